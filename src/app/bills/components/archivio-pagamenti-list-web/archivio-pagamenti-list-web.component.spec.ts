/*
 * Exercises the web payment archive table by calling its row handlers directly and checking what
 * reaches the service, the router, local storage and the browser's download calls. `setup` builds
 * the table with one instalment and one bill, and returns the fakes with a list of pending
 * downloads that each test answers itself. The browser functions are stubbed before each row
 * action test, so `setup` relies on those hooks only for the download cases. A second group swaps
 * the inputs after the first render and checks which supply icon is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { fakeAnalytics, fakeDataLayer, fakeModalController, fakeRouter } from '../../../testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ArchivioPagamentiListWebComponent } from './archivio-pagamenti-list-web.component';

const SUPPLY = {
  codiceContratto: '3001',
  tipoContratto: 'E',
  pod: 'IT001E1',
  nomeOfferta: 'Luce',
} as SupplyPoint;
/**
 * The bill number '555' and the plan number '012' differ, so an assertion shows which one was
 * passed on. The leading zero of '012' also shows whether the number was handed over as given or
 * stripped.
 */
const RATA: Bolletta = {
  numeroBolletta: '555',
  numeroPiano: '012',
  progressivoRata: 2,
  statoBolletta: '02',
  importoAperto: '60,00',
  flagPagaOra: true,
};
const BILL: Bolletta = { numeroBolletta: '123', statoBolletta: '02', flagPagaOra: true };
/** "%PDF-1.4" in Base64. */
const PDF = btoa('%PDF-1.4\n');

async function setup() {
  // A wide window whose width never changes during the test.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    // Each query gets "no match", and both the older and the newer listener methods exist as
    // stubs, so no change is ever signalled.
    value: () => ({
      matches: false,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      addListener: vi.fn(),
      removeListener: vi.fn(),
    }),
  });
  // One subject per request, in call order: `downloads[0]` answers the first PDF asked for.
  // Nothing is emitted until a test calls `next` or `error`, so the test picks the outcome and its
  // moment.
  const downloads: Subject<string>[] = [];
  const postDownloadBolletta = vi.fn((): Observable<string> => {
    const answer = new Subject<string>();
    downloads.push(answer);
    return answer;
  });
  const service = {
    postDownloadBolletta,
    checkRateizzabileAnalytics: () => 'no',
    pagaoraState: undefined as unknown,
    rata: null as Bolletta | null,
    // The setters write to this same object, so a test can read `service.rata` back after a tap.
    setPagaoraState(state: unknown) {
      service.pagaoraState = state;
    },
    setRata(rata: Bolletta | null) {
      service.rata = rata;
    },
  };
  const router = fakeRouter();
  // The returned subject never emits, so the payment tests also show that navigation doesn't wait
  // for the log's answer.
  const logInfo = vi.fn(() => new Subject());
  const utility = {
    getMapStatiBolletta: () => ({ '02': 'In Scadenza' }),
    showModalErroreServizio: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: service },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: LoggerService, useValue: { logInfo } },
      { provide: MedalliaService, useValue: { medalliaObj: {}, sendMedalliaEvent: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: ModalController, useValue: fakeModalController() },
    ],
  });
  const fixture = TestBed.createComponent(ArchivioPagamentiListWebComponent);
  fixture.componentRef.setInput('currentPdf', SUPPLY);
  fixture.componentRef.setInput('rate', [RATA]);
  fixture.componentRef.setInput('bollette', [BILL]);
  fixture.componentRef.setInput('bolletteBackup', [RATA, BILL]);
  await fixture.whenStable();
  return {
    fixture,
    table: fixture.componentInstance,
    service,
    downloads,
    router,
    logInfo,
    utility,
  };
}

describe('web archive row actions', () => {
  // `createObjectURL` gives a fixed address that the tests can look for, and the stubbed `click`
  // and `open` keep a download from starting or a window from opening.
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  });
  // Real timers come back here, not at the end of the test that fakes them, so a failed assertion
  // can't leave the clock faked for the next test. Storage is cleared because a tap on an
  // instalment leaves a 'rata' entry.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('PAGA ORA of an instalment hands over the plan number as given and stores the row', async () => {
    const h = await setup();
    h.table.pagaButtonTapped(RATA);
    // The service must hold the very same object, while storage holds a JSON copy, hence the
    // comparison by content below.
    expect(h.service.rata).toBe(RATA);
    expect(JSON.parse(localStorage.getItem('rata') ?? 'null')).toMatchObject({
      numeroPiano: '012',
    });
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '012', codiceContratto: '3001' },
    });
    // The log carries the instalment's bill number '555', unlike the route, which carries the plan
    // number '012'.
    expect(h.logInfo).toHaveBeenCalledWith(
      'pagamento-bolletta',
      expect.objectContaining({ idBolletta: '555' }),
    );
  });

  it('PAGA ORA of a bill clears the stored instalment', async () => {
    const h = await setup();
    // Seeded because `getItem` also gives null for a key that was never set; only with an entry
    // present does the null below show a removal.
    localStorage.setItem('rata', '{}');
    h.table.pagaButtonTapped(BILL);
    expect(h.service.rata).toBeNull();
    expect(localStorage.getItem('rata')).toBeNull();
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '123', codiceContratto: '3001' },
    });
  });

  it('asks the plan\u2019s PDF by its number without zeros, the synthetic one by the plan number', async () => {
    const h = await setup();
    h.table.rataDettagliataPdfTapped(RATA);
    h.table.bollettaSinteticaPdfTapped(RATA);
    // The whole call list is compared, so order and number of requests count too. From plan '012'
    // the detailed PDF is asked for as '12' with kind 'RATA', the synthetic one as '012' with
    // 'COMMODITY'; '3001' is the contract code of the supply.
    expect(h.service.postDownloadBolletta.mock.calls).toEqual([
      ['12', false, 'RATA', '3001'],
      ['012', true, 'COMMODITY', '3001'],
    ]);
  });

  it('saves the PDF under its kind\u2019s name', async () => {
    // Each saved document's address is given back a minute later: the test lets that minute pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The clock is faked before the table is created, so timers set from here on belong to it.
    // `shouldAdvanceTime` keeps it moving along with real time, so the waits in `setup` can still
    // end.
    const h = await setup();
    const names: string[] = [];
    // A regular function, since an arrow function would not receive the clicked anchor as `this`.
    // The file name is read at the moment of the click.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      names.push(this.download);
    });
    h.table.bollettaDettagliataTapped(BILL);
    // A subject delivers synchronously, so the first name is recorded before the second PDF is
    // requested, and `names` can be checked without waiting.
    h.downloads[0].next(PDF);
    h.table.bollettaSinteticaPdfTapped(BILL);
    h.downloads[1].next(PDF);
    expect(names).toEqual(['dettagliata.pdf', 'sintetica.pdf']);
    expect(h.utility.showModalErroreServizio).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pdf');
  });

  // The first case fails through the error channel. The second is a successful answer in valid
  // Base64 that decodes to '<html>', so its content has to be checked, not just its arrival.
  it.each([
    ['a failed request', (answer: Subject<string>) => answer.error(new Error('ko'))],
    ['an answer that is no PDF', (answer: Subject<string>) => answer.next(btoa('<html>'))],
  ])('%s tells "Bolletta non disponibile" and leaves the table in place', async (_, fail) => {
    const h = await setup();
    h.table.bollettaSinteticaPdfTapped(BILL);
    // Has to follow the tap: `downloads[0]` exists only once the request has been made.
    fail(h.downloads[0]);
    await h.fixture.whenStable();
    expect(window.open).not.toHaveBeenCalled();
    expect(h.utility.showModalErroreServizio).toHaveBeenCalledExactlyOnceWith({
      title: true,
      titleText: 'Servizio non disponibile',
      text: 'Bolletta non disponibile',
    });
    const root = h.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.table li.row.bolletta')).not.toBeNull();
    expect(root.querySelector('app-info-modal')).toBeNull();
  });
});

describe('web archive supply icons', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['E', 'luce-new-icon-white.svg', 'luce-black-icon.svg'],
    ['G', 'gas-new-icon-white.svg', 'gas-new-icon.svg'],
  ])(
    'a highlighted %s bill shows the white drawing, a plain one the dark',
    async (tipo, chiara, scura) => {
      const h = await setup();
      // Only this copy has `statoBollettaSmontata`, so it is the row expected to be highlighted,
      // next to the plain `BILL`. Its own number, '124', keeps the two bills distinct.
      const smontata: Bolletta = { ...BILL, numeroBolletta: '124', statoBollettaSmontata: true };
      // The contract type of the supply picks the drawing: with 'G' the highlighted row expects
      // 'gas-new-icon-white.svg' and the plain one 'gas-new-icon.svg'.
      h.fixture.componentRef.setInput('currentPdf', { ...SUPPLY, tipoContratto: tipo });
      h.fixture.componentRef.setInput('bollette', [smontata, BILL]);
      h.fixture.componentRef.setInput('bolletteBackup', [smontata, BILL]);
      await h.fixture.whenStable();
      const root = h.fixture.nativeElement as HTMLElement;
      // Reads the attribute because the `src` property would give the address resolved to an
      // absolute one. A missing row or icon gives undefined, which fails the comparison.
      const icona = (selector: string) =>
        root.querySelector<HTMLImageElement>(`${selector} .supply-icon`)?.getAttribute('src');
      expect(icona('li.row.bolletta.highlight')).toBe(`./resources/assets/icon/${chiara}`);
      expect(icona('li.row.bolletta:not(.highlight)')).toBe(`./resources/assets/icon/${scura}`);
    },
  );
});
