/*
 * Renders the payment choosers under an iPhone platform string and checks which layout each one
 * draws. Both tables go through render, which fakes the edition and the Google Pay client and
 * returns only once the late-added button has had time to appear. The first table covers the list
 * choosers, the second the card choosers with the events they emit on a tap.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GooglePay } from '../../core/native/google-pay';
import { providePlatformUtils } from '../../testing';
import { ModalitaDiPagamentoPreventivoComponent } from './modalita-di-pagamento-preventivo/modalita-di-pagamento-preventivo.component';
import { ModalitaDiPagamentoComponent } from './modalita-di-pagamento/modalita-di-pagamento.component';
import { PagamentoCdcPreventivoComponent } from './pagamento-cdc-preventivo/pagamento-cdc-preventivo.component';
import { PagamentoCdcComponent } from './pagamento-cdc/pagamento-cdc.component';

async function render<T>(component: Type<T>, web: boolean) {
  // Must come before createComponent: the list chooser reads navigator.platform once, while its
  // fields are initialised. "iPhone" matches the iP prefix, so the Apple Pay entry is added.
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('iPhone');
  const button = document.createElement('button');
  button.textContent = 'Google Pay';
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      {
        provide: GooglePay,
        useValue: {
          client: async () => ({ isReadyToPay: async () => ({}), createButton: () => button }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('showAccordion', true);
  await fixture.whenStable();
  // The button is appended after two awaits started by afterNextRender. One timer turn lets that
  // promise chain finish before the second wait.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('payment method choosers on an iPhone', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['bill list, phone', false, ModalitaDiPagamentoComponent, false],
    ['bill list, web', true, ModalitaDiPagamentoComponent, true],
    ['quote list, phone', true, ModalitaDiPagamentoPreventivoComponent, false],
  ] as const)('%s: web layout %s', async (_name, webLayout, component, web) => {
    const { element } = await render(component, web);
    // A missing heading gives undefined; the fallback turns it into null so that toBe can compare
    // it.
    expect(element.querySelector('.heading')?.textContent?.trim() ?? null).toBe(
      webLayout ? 'PUOI ANCHE PAGARE CON' : null,
    );
    // Google Pay's place, and its button, only in the web layout on iOS.
    expect(element.querySelector('#container button') !== null).toBe(webLayout);
    // Expected in each row, since Apple Pay depends on the platform and not on the layout.
    expect(element.querySelector('#apple-pay-button')).not.toBeNull();
  });

  it.each([
    ['bill card, phone', false, PagamentoCdcComponent, false],
    ['quote card, phone', true, PagamentoCdcPreventivoComponent, false],
    ['quote card, web', true, PagamentoCdcPreventivoComponent, true],
  ] as const)(
    '%s: heading and panel of the web layout %s',
    async (_n, webLayout, component, web) => {
      const { fixture, element } = await render(component, web);
      const chooser = fixture.componentInstance as PagamentoCdcComponent;
      const opened: boolean[] = [];
      const names: string[] = [];
      chooser.openAccordionEmitter.subscribe((open) => opened.push(open));
      chooser.pagamentoMetodoTapped.subscribe((name) => names.push(name));
      expect(element.querySelector('.heading')?.textContent?.trim() ?? null).toBe(
        webLayout ? 'CARTA DI CREDITO O DEBITO' : null,
      );
      const entry = element.querySelector<HTMLButtonElement>('.entry')!;
      entry.click();
      entry.click();
      expect(names).toEqual(['Carta di Credito', 'Carta di Credito']);
      // Two clicks open and then close the panel in the web layout; the phone layout emits names
      // but no panel state.
      expect(opened).toEqual(webLayout ? [true, false] : []);
    },
  );
});
