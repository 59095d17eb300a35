/*
 * Follows payment requests through the opener with a fake router and real local storage. The table
 * runs one request per entry and compares the places where it leaves a trace: the navigation, the
 * stored row, the hand-over state and the row kept in the bills service. A separate test covers a
 * row left over from an earlier payment.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fakeRouter, provideGateway } from '../testing';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import {
  PagamentoBollettaOpener,
  type PagamentoBollettaRequest,
  type PagamentoBollettaRoad,
} from './pagamento-bolletta-opener';

const BILL: Bolletta = { numeroBolletta: '412600123' };
/**
 * Having `numeroPiano` is what makes this an instalment row; `BILL` has none.
 */
const ROW: Bolletta = { numeroBolletta: '412600777', numeroPiano: '0009001' };
const PDF = { codiceContratto: 'C1' } as never;

/**
 * Local storage outlives the injector, so it is emptied before each opener is built; a leftover
 * row would upset the `null` expectations.
 */
function setup() {
  localStorage.clear();
  const router = fakeRouter();
  TestBed.configureTestingModule({
    providers: [provideGateway({ web: true }), { provide: Router, useValue: router }],
  });
  return {
    router,
    opener: TestBed.inject(PagamentoBollettaOpener),
    bills: TestBed.inject(BolletteEPagamentiService),
  };
}

describe('PagamentoBollettaOpener', () => {
  // Each entry holds the name, request, road, expected path, expected query and expected stored
  // text. For the same row, "handed-over" puts plan number 0009001 in the query and "stored" puts
  // the row's own 412600777.
  it.each<[string, PagamentoBollettaRequest, PagamentoBollettaRoad, string, object, string | null]>(
    [
      [
        'a bill from the private area',
        { bolletta: BILL, pdf: PDF },
        {},
        '/my-lumeta/pagamento-bolletta',
        { numeroBolletta: '412600123', codiceContratto: 'C1' },
        null,
      ],
      [
        'an instalment row of the archive: plan number first, row stored',
        { bolletta: ROW, pdf: PDF },
        { rata: 'handed-over' },
        '/my-lumeta/pagamento-bolletta',
        { numeroBolletta: '0009001', codiceContratto: 'C1' },
        JSON.stringify(ROW),
      ],
      [
        'an instalment row of the received-bill page: its own number, row stored',
        { bolletta: ROW, pdf: PDF },
        { root: true, rata: 'stored' },
        '/pagamento-bolletta',
        { numeroBolletta: '412600777', codiceContratto: 'C1' },
        JSON.stringify(ROW),
      ],
      [
        'a plan just confirmed: its flags travel, its down payment stays in the hand-over',
        {
          bolletta: BILL,
          pdf: PDF,
          rateizzazione: { anticipo: '45,50 €', hasCanone: true, includeCanone: false },
        },
        { root: true },
        '/pagamento-bolletta',
        {
          numeroBolletta: '412600123',
          codiceContratto: 'C1',
          isRateizzazione: true,
          hasCanone: true,
          includeCanone: false,
        },
        null,
      ],
    ],
  )('%s', async (_name, request, road, path, query, stored) => {
    const { router, opener, bills } = setup();
    await opener.open(request, road);
    // The confirmed plan expects `includeCanone: false` in the query: the filter drops undefined,
    // null and empty text, but keeps false.
    expect(router.navigate).toHaveBeenCalledWith([path], { queryParams: query });
    expect(localStorage.getItem('rata')).toBe(stored);
    expect(bills.pagaoraState()).toEqual({
      bolletta: request.bolletta,
      currentPdf: PDF,
      ...(request.rateizzazione ? { anticipoCalcolato: request.rateizzazione.anticipo } : {}),
    });
    // `toBe` asks for the same row object, not an equal copy. Roads other than "handed-over" leave
    // the service's row untouched, hence null.
    expect(bills.rata()).toBe(road.rata === 'handed-over' ? ROW : null);
  });

  it('a bill paid from the received-bill page forgets a row stored earlier', async () => {
    const { opener } = setup();
    // Has to follow `setup`, which clears the storage.
    localStorage.setItem('rata', JSON.stringify(ROW));
    await opener.open({ bolletta: BILL, pdf: PDF }, { root: true, rata: 'stored' });
    // `BILL` has no plan number, so the "stored" road removes the key instead of leaving the old
    // row behind.
    expect(localStorage.getItem('rata')).toBeNull();
  });
});
