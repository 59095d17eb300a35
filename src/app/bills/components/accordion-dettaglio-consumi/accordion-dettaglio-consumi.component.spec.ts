/*
 * Renders the accordion of a bill's cost items, and the glossary dialog it opens, against faked
 * services and a test HTTP backend, then reads the resulting DOM. `setup` registers the providers,
 * so it has to run before a component is created or a service injected. `render` does this for the
 * accordion, sets its inputs and waits for a stable view, while the glossary test calls `setup`
 * itself and answers the HTTP request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProfileService } from '../../../core/customer/profile.service';
import { NetworkService } from '../../../core/network/network.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { GLOSSARIO_BOLLETTA_URL } from '../../glossario-bolletta.service';
import { PopupDettagliConsumoComponent } from '../popup-dettagli-consumo/popup-dettagli-consumo.component';
import { AccordionDettaglioConsumiComponent } from './accordion-dettaglio-consumi.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  fakeNetworkService,
  fakeProfileService,
  providePlatformUtils,
} from '../../../testing';

function setup(web: boolean) {
  const modals = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NetworkService, useValue: fakeNetworkService() },
      { provide: ModalController, useValue: modals },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: ProfileService, useValue: { ...fakeProfileService(), isPmi: false } },
      { provide: UtilityService, useValue: { getMapStatiBolletta: () => ({}) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) },
        },
      },
    ],
  });
  return modals;
}

/**
 * With `bolletta` undefined the input stays unset, and since both route maps in `setup` are empty
 * the accordion requests no bill itself. The wait lets the component's effect convert the amounts
 * before the DOM is read.
 */
async function render(web: boolean, bolletta: Bolletta | undefined, canone = false) {
  const modals = setup(web);
  const fixture = TestBed.createComponent(AccordionDettaglioConsumiComponent);
  if (bolletta) fixture.componentRef.setInput('bolletta', bolletta);
  fixture.componentRef.setInput('statoPagamentoCanoneRai', canone);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, modals };
}

/**
 * A function, because the accordion rewrites amounts on the object it receives: each call gives an
 * unconverted bill. The last two items lack an amount or a description, so `voci()` drops them.
 */
const BILL = (): Bolletta => ({
  numeroBolletta: '412',
  dettagliAggiuntivi: [
    { descrizione: 'Spesa per la materia energia', valore: '1.234.50' },
    { descrizione: 'Canone RAI', valore: '9.00' },
    { descrizione: 'Senza importo', valore: '' },
    { descrizione: '', valore: '3.00' },
  ],
});

describe('AccordionDettaglioConsumiComponent', () => {
  it('web: open from the start, items with a comma, empty ones left out, the fee highlighted', async () => {
    const bolletta = BILL();
    const { element } = await render(true, bolletta, true);
    const voci = Array.from(element.querySelectorAll('.voce'));
    // Only the first point of an amount becomes a comma: '1.234.50' gives '1,234.50' and '9.00'
    // gives '9,00'.
    expect(voci.map((v) => v.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Spesa per la materia energia1,234.50€',
      'Canone RAI9,00€',
    ]);
    expect(voci[1].classList).toContain('warning');
    // The conversion works on the caller's bill.
    expect(bolletta.dettagliAggiuntivi?.[1]).toEqual({ descrizione: 'Canone RAI', valore: '9,00' });
    // `isPaymentPage` keeps its default of false, so `buttonVisible()` is false on the web.
    expect(element.querySelector('button.toggle')).toBeNull();
  });

  it('phone: closed, opened by its button, the hint without items', async () => {
    // The bill has no `dettagliAggiuntivi` at all, which is what `senzaDettagli()` checks; an
    // empty array would not count as missing.
    const { fixture, element } = await render(false, { numeroBolletta: '1' });
    expect(element.querySelector('.panel')).toBeNull();
    const toggle = element.querySelector('button.toggle') as HTMLButtonElement;
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    toggle.click();
    await fixture.whenStable();
    expect(element.querySelector('.hint')?.textContent).toContain(
      'servizio al momento non disponibile',
    );
    // `dropDownBtnTapped` reports only the change from closed to open, so one tap gives one event.
    expect(TestBed.inject(AnalyticsService).logEvent).toHaveBeenCalledTimes(1);
  });

  // Both rows get the same answer, with 'Componente materia prima' ahead, so the flag alone
  // decides the first heading.
  it.each([
    [false, 'Spesa materia prima'],
    [true, 'Componente materia prima'],
  ])('the glossary of a business customer %s starts with "%s"', async (isPMI, first) => {
    setup(true);
    const fixture = TestBed.createComponent(PopupDettagliConsumoComponent);
    fixture.componentInstance.isPMI = isPMI;
    // Runs the first render with `isPMI` already set; `expectOne` throws unless the glossary
    // request has been sent by then.
    fixture.detectChanges();
    TestBed.inject(HttpTestingController)
      .expectOne(GLOSSARIO_BOLLETTA_URL)
      .flush({
        a: [{ title: 'Componente materia prima', text: 'A', order: 0 }],
        b: [{ title: 'Spesa materia prima', text: 'B', order: 0 }],
      });
    // Gives promise callbacks queued by the answer a turn of the event loop before the view is
    // awaited.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('h3')?.textContent).toBe(first);
  });
});
