/*
 * Checks that the confirmation page records a bill only when the payment answer handed over with
 * it says OK. One helper builds the page around a given navigation state, waits for it to settle
 * and returns it with its element and spied collaborators. The tests then compare the recorded
 * bill number, the visible text and the receipt navigation.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { fakeNavController, fakeRouter } from '../../testing';
import { PagamentoSuccessPage } from './pagamento-success.page';

const BILL = { numeroBolletta: '412600123', statoBolletta: '02' };
const SUPPLY = { codiceContratto: '3001234567' };

async function open(state: Record<string, unknown> | null) {
  const storeBollettaForFakePendingStatus = vi.fn();
  // With no current navigation, ngOnInit falls back to Location.getState(), so the state passed to
  // open() is what the page reads.
  const router = { ...fakeRouter(), currentNavigation: () => null };
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: { storeBollettaForFakePendingStatus } },
      { provide: Router, useValue: router },
      { provide: Location, useValue: { getState: () => state } },
      { provide: NavController, useValue: fakeNavController() },
    ],
  });
  const fixture = TestBed.createComponent(PagamentoSuccessPage);
  await fixture.whenStable();
  return {
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    store: storeBollettaForFakePendingStatus,
    router,
  };
}

describe('payment success page', () => {
  it.each([
    [{ transactionResult: 'OK' }, true],
    [{ transactionResult: 'ok' }, true],
    [{ transactionResult: 'KO' }, false],
    [undefined, false],
  ])('the payment service answering %j records the bill: %s', async (esito, recorded) => {
    const h = await open({ bolletta: BILL, currentPdf: SUPPLY, esito });
    // Comparing the whole call list checks the count as well as the argument: one call with the
    // bill number, or none.
    expect(h.store.mock.calls).toEqual(recorded ? [['412600123']] : []);
    expect(h.element.textContent).toContain(
      recorded ? 'Pagamento effettuato con successo' : 'Pagamento in verifica',
    );
  });

  it('opened by its address records nothing', async () => {
    const h = await open(null);
    expect(h.store).not.toHaveBeenCalled();
  });

  it('"Visualizza ricevuta" opens the receipt on the supply\u2019s contract code', async () => {
    // The bill carries another contract code, 'altro', so the expected 3001234567 can only come
    // from currentPdf.
    const h = await open({
      bolletta: { ...BILL, codiceContratto: 'altro' },
      currentPdf: SUPPLY,
      esito: { transactionResult: 'OK' },
    });
    h.page.visulizzaRicevutaBtnTapped();
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/bolleta-ricevuta', '412600123'], {
      queryParams: { codiceContratto: '3001234567' },
    });
  });
});
