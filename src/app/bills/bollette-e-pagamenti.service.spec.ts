/*
 * Checks the bills and payments service through its public methods, with canned back-end answers
 * and assertions on returned bills, request paths, remembered lists and browser storage. Each test
 * builds its own service through `setup`, whose answers arrive synchronously, so assertions can
 * directly follow a `subscribe`. Browser storage outlives the injector, so tests that depend on
 * the processing window or the instalment keys write or clear them explicitly. Date-dependent
 * tests freeze the clock before calling the service, which reads the current day or minute at call
 * time.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { of, throwError } from 'rxjs';
import { SupplyPointService } from '../core/customer/supply-point.service';
import { NetworkService } from '../core/network/network.service';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { fakeNetworkService, providePlatformUtils } from '../testing';

function setup(web = true, answer: unknown = { numTotaleBollette: 0, bollette: [] }) {
  // One answer serves whatever path is asked, and an `Error` becomes a failing stream. The answer
  // object is handed over by reference, so the service's in-place formatting changes the test's
  // own object too.
  const network = fakeNetworkService(() =>
    answer instanceof Error ? throwError(() => answer) : of(answer),
  );
  // Only the network and the platform are replaced. The other dependencies come from the injector,
  // so a test can fetch the same instances with `TestBed.inject` and spy on them.
  TestBed.configureTestingModule({
    providers: [{ provide: NetworkService, useValue: network }, providePlatformUtils(web)],
  });
  return {
    service: TestBed.inject(BolletteEPagamentiService),
    getRequest: network.getRequest,
    postRequest: network.postRequest,
  };
}

/**
 * Without an offset this text is read as local time, so the calendar days and formatted dates
 * expected below hold in whatever time zone the tests run.
 */
const NOW = new Date('2026-12-26T10:00:00');

/** A confirmed window entry of that age, in seconds. */
function confirmed(num: string, seconds: number) {
  // The date has the shape the service writes on confirmation, a `format()` text precise to the
  // second. `NOW` has no milliseconds, so no part of the age is lost.
  return { num, status: 'Confirmed', date: dayjs(NOW).subtract(seconds, 'second').format() };
}

describe('BolletteEPagamentiService', () => {
  afterEach(() => vi.useRealTimers());

  // The rows pin the order of the rule: a presentation of "Y" excludes the bill first, "03" is
  // then payable with any method, and "02" depends on the method. For the direct debit codes "S"
  // and "U" an absent presentation field is not the same as "N": only an explicit "N" makes the
  // bill payable.
  it.each<[string, Partial<Bolletta>, boolean]>([
    ['overdue, any method', { statoBolletta: '03', metodoPagamento: 'U' }, true],
    ['due, postal form', { statoBolletta: '02', metodoPagamento: 'P' }, true],
    [
      'due, direct debit not presented',
      { statoBolletta: '02', metodoPagamento: 'U', presentazioneSDDEffettuata: 'N' },
      true,
    ],
    ['due, direct debit without the field', { statoBolletta: '02', metodoPagamento: 'S' }, false],
    [
      'due, direct debit presented',
      { statoBolletta: '02', metodoPagamento: 'U', presentazioneSDDEffettuata: 'Y' },
      false,
    ],
    [
      'due, postal form, presented',
      { statoBolletta: '02', metodoPagamento: 'P', presentazioneSDDEffettuata: 'Y' },
      false,
    ],
    ['paid', { statoBolletta: '01', metodoPagamento: 'P' }, false],
    ['instalment plan being set up', { statoBolletta: '06' }, false],
  ])('%s: pay now %s', (_name, fields, payable) => {
    const { service } = setup();
    const [bolletta] = service.flagPagaOra([{ numeroBolletta: '1', ...fields }])!;
    // The service sets the flag to true or leaves it absent, never false, so the comparison turns
    // an absent flag into false.
    expect(bolletta.flagPagaOra === true).toBe(payable);
  });

  // Both platforms send the same parameters in a different order, and the whole text is compared
  // because the path also serves as a cache key elsewhere in the service. The slash of "30/1" must
  // arrive as "%2F", or it would split the code into two path segments.
  it.each([
    [
      true,
      'verifiche/v1/recuperoListaBollette/30%2F1?numElemPagina=12&numPagina=0&inizioPeriodo=2021-12-26&finePerido=2026-12-26',
    ],
    [
      false,
      'verifiche/v1/recuperoListaBollette/30%2F1?inizioPeriodo=2021-12-26&finePerido=2026-12-26&numElemPagina=12&numPagina=0',
    ],
  ])('asks five years of the supply (web %s)', (web, path) => {
    // Faking `Date` alone freezes today's date while real timers keep running; five years back
    // from 2026-12-26 gives 2021-12-26.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T10:00:00') });
    const { service, getRequest } = setup(web);
    service.getRecuperoListaBollette({ codiceContratto: '30/1' }).subscribe();
    expect(getRequest).toHaveBeenCalledWith(path);
  });

  it('clears the instalment hand-over keys only', () => {
    const { service } = setup();
    // Start from an empty storage: other suites of this run may have left keys behind.
    localStorage.clear();
    // Five hand-over keys and one unrelated key: the unrelated one must survive, which rules out
    // clearing the whole storage.
    for (const key of [
      'rata',
      'isRateizzazione',
      'hasCanone',
      'includeCanone',
      'anticipo',
      'TUTORIAL',
    ]) {
      localStorage.setItem(key, 'x');
    }
    service.clearStorageRateizzazione();
    const left = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
    expect(left).toEqual(['TUTORIAL']);
    localStorage.clear();
  });

  it('completes a supply list: numbers, amounts, dates, instalment flags, remembered list', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    // A window entry for "412" left in storage would turn the first bill into state "91" and take
    // away its pay-now flag.
    localStorage.clear();
    const answer = {
      numTotaleBollette: 2,
      esitoRateizzabilita: 'SI',
      bollette: [
        {
          numeroBolletta: '000412',
          statoBolletta: '02',
          importoAperto: '180.50',
          importoTotale: '1.234.50',
          dataScadenza: '2027-01-05',
          periodoCompetenzaInizio: '2026-11-01',
          periodoCompetenzaFine: '2026-11-30',
          importoRateizzazione: 'SI',
          metodoPagamento: 'P',
        },
        { numeroBolletta: '0000', statoBolletta: '06', importoRateizzazione: 'SI' },
      ],
    };
    const { service } = setup(true, answer);
    let bollette: Bolletta[] = [];
    service
      .getRecuperoListaBollette({ codiceContratto: '1' })
      .subscribe((a) => (bollette = a.bollette));
    // In "000412" the first non-zero character is at index 3, which leaves "412". "0000" has none,
    // so the number stays whole instead of becoming empty.
    const [due, zeros] = bollette;
    expect(due).toMatchObject({
      numeroBolletta: '412',
      numeroBollettaNonFormattata: '000412',
      importoAperto: '180,50',
      importoTotale: '1,234.50',
      dataScadenzaF: '05/01/2027',
      dataScadenzaFLl: '5 gen 2027',
      periodoCompetenzaInizioF: 'novembre 2026',
      periodoCompetenzaUguale: true,
      periodoCompetenzaDateIsValid: true,
      importoRateizzazione: true,
      statoBollettaSmontata: false,
      flagPagaOra: true,
    });
    expect([zeros.numeroBolletta, zeros.numeroBollettaNonFormattata]).toEqual(['0000', '0000']);
    // The list is formatted in place and remembered as the same array, so a later change to a bill
    // is seen by both the page and the service.
    expect(service.bolletteUltimoAnno).toBe(bollette);
    expect(service.isRateizzabile(due)).toBe(true);
    // This bill has its own instalment flag and the list allows instalments, yet state "06" alone
    // refuses it.
    expect(service.isRateizzabile(zeros)).toBe(false);
    expect(service.checkRateizzabileAnalytics('412')).toBe('no');
  });

  it('an empty answer keeps the last list but updates the instalment answer', () => {
    const { service } = setup(true, {
      numTotaleBollette: 0,
      bollette: [],
      esitoRateizzabilita: 'NO',
    });
    // The instalment answer is stored before the count is looked at, while the list is replaced
    // only when the count is above zero. The last assertion shows that the list-wide "NO"
    // overrules a bill's own flag.
    const kept = [{ numeroBolletta: '1' }];
    service.bolletteUltimoAnno = kept;
    service.esitoRateizzabilita = true;
    service.getRecuperoListaBollette({ codiceContratto: '1' }).subscribe();
    expect(service.bolletteUltimoAnno).toBe(kept);
    expect(service.esitoRateizzabilita).toBe(false);
    expect(service.isRateizzabile({ numeroBolletta: '1', importoRateizzazione: true })).toBe(false);
  });

  // Elapsed minutes are truncated and the two limits differ: a bill is shown as processed below 15
  // and its entry is kept up to and including 15. So 14:59 counts as 14 and passes both, 15:00
  // counts as 15 and is only kept, and 16:00 is dropped.
  it.each<[string, number, boolean, boolean]>([
    ['14:59', 14 * 60 + 59, true, true],
    ['15:00', 15 * 60, false, true],
    ['16:00', 16 * 60, false, false],
  ])('a payment confirmed %s ago: shown as processed %s, kept %s', (_age, seconds, shown, kept) => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    // Bill "412" has two entries, and only the confirmed one can change its state. The unconfirmed
    // one has no date, counts as zero minutes old and so does not expire.
    localStorage.setItem(
      'fakePendingStatus',
      JSON.stringify([
        confirmed('412', seconds),
        confirmed('500', 60),
        { num: '412', status: 'toBeConfirmed' },
      ]),
    );
    const { service } = setup();
    const bills = [
      { numeroBolletta: '412', statoBolletta: '03' },
      { numeroBolletta: '500', statoBolletta: '01' },
    ];
    // The window must be applied before the pay-now rule, as in the service's formatting chain. In
    // the reverse order the overdue bill would be flagged while still "03" and keep the flag after
    // becoming "91".
    service.flagPagaOra(service.fixForFakePengingStatus(bills));
    expect(bills[0].statoBolletta).toBe(shown ? '91' : '03');
    expect('flagPagaOra' in bills[0]).toBe(!shown);
    // A bill the back end reports as paid stays paid.
    expect(bills[1].statoBolletta).toBe('01');
    const left = JSON.parse(localStorage.getItem('fakePendingStatus')!) as { num: string }[];
    // The young entry and the unconfirmed one always stay.
    expect(left).toHaveLength(kept ? 3 : 2);
    localStorage.clear();
  });

  it('opens and confirms the window; an unconfirmed entry does not apply', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    localStorage.clear();
    const { service } = setup();
    // Confirming with nothing stored must not create an empty list.
    service.confirmBollettaForFakePendingStatus();
    expect(localStorage.getItem('fakePendingStatus')).toBeNull();
    service.storeBollettaForFakePendingStatus('412');
    const bill = { numeroBolletta: '412', statoBolletta: '02' };
    // This pass also rewrites the stored window; the undated entry has to survive it, or the
    // confirmation below would find nothing to confirm.
    service.fixForFakePengingStatus([bill]);
    expect(bill.statoBolletta).toBe('02');
    service.confirmBollettaForFakePendingStatus();
    service.fixForFakePengingStatus([bill]);
    expect(bill.statoBolletta).toBe('91');
    expect(JSON.parse(localStorage.getItem('fakePendingStatus')!)).toEqual([
      { num: '412', status: 'Confirmed', date: dayjs(NOW).format() },
    ]);
    localStorage.clear();
  });

  it('asks the detail with the number and marks a detail without amounts', () => {
    // An empty `valore` counts as no amount. When no detail row has one, the service appends a
    // bare `true` to the rows as a marker.
    const { service, getRequest } = setup(true, {
      bolletta: {
        numeroBolletta: '0412',
        dettagliAggiuntivi: [{ descrizione: 'Canone RAI', valore: '' }],
      },
    });
    let bolletta: Bolletta | undefined;
    service.recuperoDettaglioBolletta('412', '30/1').subscribe((b) => (bolletta = b));
    expect(getRequest).toHaveBeenCalledWith(
      'verifiche/v1/recuperoDettaglioBolletta/30%2F1?numeroBolletta=412',
    );
    expect(bolletta?.dettagliAggiuntivi).toEqual([{ descrizione: 'Canone RAI', valore: '' }, true]);
    // The detail skips the step that turns the "SI" fields into booleans, so a missing field stays
    // undefined here, whereas a list would make it false.
    expect(bolletta?.importoRateizzazione).toBeUndefined();
  });

  // Only an explicit false for paper gives "02"; undefined falls to "03" like true. Mail and sms
  // work the other way round: only an explicit true gives "X", anything else null.
  it.each<[boolean | undefined, boolean, boolean, object]>([
    [false, true, false, { flagBollettaWeb: '02', flagNotificaMail: 'X', flagNotificaSms: null }],
    [
      undefined,
      false,
      true,
      { flagBollettaWeb: '03', flagNotificaMail: null, flagNotificaSms: 'X' },
    ],
  ])('bill delivery: paper %s, mail %s, sms %s', (cartacea, mail, sms, flags) => {
    const { service } = setup();
    expect(service.ricezioneNotificheBody('CA1', 'E', cartacea, mail, sms)).toEqual({
      contractAccount: 'CA1',
      commodity: 'E',
      ...flags,
    });
  });

  it('searches the remembered list by period and state', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const { service } = setup();
    // Each row is copied before its `enabled` is set, because the state table is a shared
    // constant.
    const stato = (enabled: string[]) =>
      service.statiBolletta.map((row) => ({ ...row, enabled: enabled.includes(row.value) }));
    // The second argument selects the value-added-service list, which is not loaded here. A list
    // never loaded gives undefined, which differs from a search without matches.
    expect(
      service.ricercaBollette({ stato: stato(['00']), periodoSelezionato: 3 }, true),
    ).toBeUndefined();
    // Three months before 2026-12-26 is 26/09/2026, and the comparison is strict: the bill issued
    // that day is left out and the one of 27/09 is in.
    service.bolletteUltimoAnno = [
      { numeroBolletta: '1', statoBolletta: '01', dataEmissioneF: '26/09/2026' },
      { numeroBolletta: '2', statoBolletta: '01', dataEmissioneF: '27/09/2026' },
      { numeroBolletta: '3', statoBolletta: '91', dataEmissioneF: '01/12/2026' },
      { numeroBolletta: '4', statoBolletta: '03', dataEmissioneF: '01/12/2026' },
    ];
    const pagate = service.ricercaBollette({ stato: stato(['01']), periodoSelezionato: 3 });
    expect(pagate?.risultati.map((b) => b.numeroBolletta)).toEqual(['2']);
    // "00" switches the state filter off, so the "91" bill is found though its state was not
    // chosen. The returned filters still list the chosen values as they are.
    const tutte = service.ricercaBollette({ stato: stato(['00', '03']), periodoSelezionato: 3 });
    expect(tutte?.risultati.map((b) => b.numeroBolletta)).toEqual(['2', '3', '4']);
    expect(tutte?.filtri).toEqual({ tipologie: ['00', '03'], periodo: 3 });
  });

  it('log-out forgets the lists and the hand-overs', () => {
    const { service } = setup();
    service.bolletteUltimoAnno = [{ numeroBolletta: '1' }];
    service.bolletteUltimoAnnoVas = [{ numeroBolletta: '2' }];
    service.setPagaoraState({ bolletta: { numeroBolletta: '1' } });
    service.cleanSession();
    expect([
      service.bolletteUltimoAnno,
      service.bolletteUltimoAnnoVas,
      service.pagaoraState(),
    ]).toEqual([undefined, undefined, undefined]);
    // With the list forgotten the lookup has nothing to search and must answer "no" rather than
    // fail.
    expect(service.checkRateizzabileAnalytics('1')).toBe('no');
  });

  it.each([
    ['N', 'Bonifico'],
    ['Z', 'Z'],
    [undefined, undefined],
  ])('labels the method %s as %s', (code, label) => {
    expect(setup().service.getTipoPagamentoLabel(code)).toBe(label);
  });

  it.each<[string, object, string[] | undefined, boolean]>([
    ['a change in progress', { statoUltimaModificaPagamento: 'IN_CORSO' }, undefined, false],
    ['methods "P" and "L"', {}, ['P', 'L'], true],
    ['methods "P" and "B"', {}, ['P', 'B'], false],
  ])('payment data with %s', (_name, fields, metodi, flag) => {
    const { service, getRequest } = setup(true, {});
    // Replaces the single answer of `setup` with one chosen by path, since reading payment data
    // can trigger a second request for the available methods.
    getRequest.mockImplementation((path: string) =>
      of(
        path.startsWith('pagamenti/')
          ? { metodiPagamentoDisponibili: metodi }
          : { modalitaPagamento: 'P', tipologiaAttivazione: 'ATT', ...fields },
      ),
    );
    const supply = { codiceContratto: '30/1', quotation: true } as never;
    let dati: { flagModificaDatiPagamento?: boolean } | undefined;
    // The methods are requested while the payment data pass through and are applied to that same
    // object. Both fakes answer at once, so the flag already has its final value when it is
    // checked.
    service.getRecuperoDatiPagamento('OFF1', supply)!.subscribe((d) => (dati = d));
    expect(getRequest).toHaveBeenCalledWith(
      'contratti/v1/recuperoDatiPagamento?codiceQuotation=30%2F1',
    );
    const asked = getRequest.mock.calls.some(
      ([path]) => path === 'pagamenti/v1/metodiDisponibili/ATT/P?codiceOfferta=OFF1',
    );
    expect(asked).toBe(metodi !== undefined);
    expect(dati?.flagModificaDatiPagamento).toBe(flag);
    // An empty contract code gives undefined instead of a stream, so callers must check before
    // subscribing.
    expect(service.getRecuperoDatiPagamento('', { codiceContratto: '' } as never)).toBeUndefined();
  });

  it('a change of the payment method drops the cached payment data of the supply', () => {
    const { service, postRequest } = setup(true, {});
    const removeFromCachedObservable = vi.fn();
    const network = TestBed.inject(NetworkService) as unknown as Record<string, unknown>;
    // Set on the very object injected into the service, which calls this method once the change
    // has been answered.
    network['removeFromCachedObservable'] = removeFromCachedObservable;
    const supplies = TestBed.inject(SupplyPointService);
    // The current supply is read twice: for the account and commodity of the body, and again after
    // the answer to work out which cached paths to drop.
    vi.spyOn(supplies, 'getCurrent').mockReturnValue({
      codiceContratto: '3001',
      contractAccount: 'CA1',
      tipoContratto: 'E',
      quotation: false,
    } as never);
    const deleteCacheNode = vi.spyOn(TestBed.inject(ResponseCacheService), 'deleteCacheNode');
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    service
      .postModificaDatiPagamento('Giulia', 'Ferraresi', 'frrgli', 'it60x', 'U', 'P')
      .subscribe();
    expect(postRequest).toHaveBeenCalledWith('contratti/v1/modificaDatiPagamento', {
      contractAccount: 'CA1',
      commodity: 'E',
      metodoPagamentoAttuale: 'P',
      metodoPagamentoRichiesto: 'U',
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codiceFiscale: 'FRRGLI',
      IBAN: 'IT60X',
      dataFirma: '20261226',
    });
    // The path must equal the one used for reading, character for character, or the old method
    // would still be served. Both the stored answer and the shared stream have to go.
    expect(deleteCacheNode).toHaveBeenCalledWith(
      'contratti/v1/recuperoDatiPagamento?codiceContratto=3001',
    );
    expect(removeFromCachedObservable).toHaveBeenCalledWith(
      'contratti/v1/recuperoDatiPagamento?codiceContratto=3001',
    );
  });

  it('a service bill not yet paid owes its service amount', () => {
    const { service } = setup();
    // An unpaid bill takes its open amount from the service amount, so "9.90" replaces "0.00". A
    // paid one, state "01", keeps the open amount exactly as received, and only its service amount
    // gets the decimal comma.
    const [due, paid] = service.formattaImporti(
      [
        { numeroBolletta: '1', statoBolletta: '02', importoVAS: '9.90', importoAperto: '0.00' },
        { numeroBolletta: '2', statoBolletta: '01', importoVAS: '9.90', importoAperto: '0.00' },
      ],
      true,
    )!;
    expect([due.importoAperto, paid.importoAperto, paid.importoVAS]).toEqual([
      '9,90',
      '0.00',
      '9,90',
    ]);
  });
});
