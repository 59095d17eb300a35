/*
 * Exercises the supplies list component in its phone and web looks, as lists and as a slider, with
 * its data sources faked as observables. setup() builds the fakes, sets the inputs and records the
 * outputs, but does not render: each test awaits whenStable(), which runs the load and draws the
 * result. A fake can therefore still be changed between setup() and that first wait. The tests
 * follow the data from the sources through grouping, search and counts to the cards drawn, the
 * supply picked and the routes opened.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { SessionEnd } from '../../../core/customer/session-end';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { CODICI_VAS_ONBOARDING, ContrattiService } from '../../../core/customer/contratti.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import { ToastService } from '../../../core/utility/toast.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type {
  FornituraInAttivazione,
  PraticaMSR,
  Quotation,
} from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import type { ContrattoVasCliente, CountEvent, FornituraLista } from '../../supplies-list.model';
import {
  ERRORE_LISTE_TEXT,
  FornitureServiziComponent,
  SLIDE_OPTS_INITIAL,
  SLIDE_OPTS_ONE_SUPPLY,
} from './forniture-servizi.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
} from '../../../testing';

type Source<T> = Observable<T>;

/**
 * What a test may change. A source left out answers with an empty list, except `supplies`, which
 * answers with LUCE and GAS; the segment defaults to 'Residenziale' and the edition to the phone.
 */
interface Options {
  web?: boolean;
  desktop?: boolean;
  segmento?: string;
  inputs?: Record<string, unknown>;
  supplies?: Source<{ contratti: SupplyPoint[] }>;
  vas?: Source<{ ContrattiVas?: ContrattoVasCliente[] }>;
  quotation?: Source<{ quotation?: Quotation[] }>;
  msr?: Source<{ msr?: PraticaMSR[] }>;
  inAttivazione?: Source<FornituraInAttivazione[]>;
  /**
   * The supply already current before the component loads; left out, getCurrent() gives undefined
   * until something is picked.
   */
  current?: Partial<SupplyPoint>;
  profileFailure?: unknown;
  /**
   * Window width in pixels seen by the faked media queries, 1440 by default.
   */
  width?: number;
}

/**
 * Builds a new failing source at each call; the error is emitted only when the component
 * subscribes.
 */
const fail = () => throwError(() => ({ status: 500 }));

/**
 * A complete active electricity supply. The given fields are spread last, so an explicit null, as
 * in `pod: null`, replaces the default.
 */
const supply = (fields: Partial<SupplyPoint>): SupplyPoint => ({
  codiceContratto: 'C1',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  pod: 'IT001E1',
  pdr: null,
  via: 'Via Roma 1',
  citta: 'Milano',
  dataInizioFornitura: '2021-03-01',
  ...fields,
});

const LUCE = supply({
  codiceContratto: 'L1',
  nickname: 'Casa Milano',
  via: 'Via Giuseppe Verdi 12',
});
/**
 * Shares its street with LUCE, so a search for 'verdi' must find both; it is also the only supply
 * with a PDR.
 */
const GAS = supply({
  codiceContratto: 'G1',
  tipoContratto: 'G',
  pod: null,
  pdr: 'PDR1',
  via: 'Via Giuseppe Verdi 12',
});
/**
 * The only supply on Corso Lodi, which makes it the single match among the contracts when a test
 * searches for 'Lodi'.
 */
const CESSATA = supply({ codiceContratto: 'X1', stato: 'Cessato', via: 'Corso Lodi 40' });

const SWITCH: Quotation = {
  codiceQuotation: 'Q1',
  idStato: 'E1',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 40,
  via: 'Corso Lodi 42',
  citta: 'Milano',
  pod: 'IT001E9',
  dataStimataAttivazione: '2027-03-01',
};
/**
 * Its street also contains 'Lodi', on purpose for the web search test: the request must disappear
 * there even though the text matches.
 */
const VOLTURA: PraticaMSR = {
  codiceMSR: 'M1',
  tipoMSR: 'ZM02',
  idStato: 'E2',
  percentualeAvanzamento: 60,
  via: 'Corso Lodi 1',
  citta: 'Cervia',
  pdr: 'PDR9',
};

/**
 * By default a completed product (100) whose code is outside the onboarding list. Products of one
 * category are merged, so tests that need several must give each its own `idCategoriaAnagrafica`.
 */
const vas = (fields: Partial<ContrattoVasCliente>): ContrattoVasCliente => ({
  codiceContrattoVas: 'V1',
  codiceVasAnagrafica: 'V-ALTRO',
  idCategoriaAnagrafica: 'cat-1',
  categoriaWebAnagrafica: 'Categoria uno',
  descrizioneVas: 'Servizio',
  percentualeAvanzamento: 100,
  ...fields,
});

/**
 * Order matters here: the media query fake and the providers must be in place before the component
 * is created, and the outputs are subscribed before the first render so that nothing emitted by
 * the load is missed.
 */
function setup(options: Options = {}) {
  const web = options.web ?? false;
  // Replaces the function for the whole window. `configurable` lets the next setup() define it
  // again; without it the second definition would throw.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => {
      // Understands only "max-width: Npx" queries and answers false to others. With a width of
      // 800, a limit of 1000 matches and a limit of 600 does not.
      const max = /max-width: (\d+)px/.exec(query);
      return {
        matches: !!max && (options.width ?? 1440) <= Number(max[1]),
        // Both the current and the older listener methods exist but do nothing, so the width never
        // changes during a test.
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        addListener: () => undefined,
        removeListener: () => undefined,
      };
    },
  });
  // Shared by setCurrent and getCurrent below, so a supply picked by the component is the one it
  // reads back afterwards.
  let current: Partial<SupplyPoint> | undefined = options.current;
  const supplyPoints = {
    getPDF: vi.fn(() => options.supplies ?? of({ contratti: [LUCE, GAS] })),
    setCurrent: vi.fn((item: SupplyPoint) => (current = item)),
    getCurrent: vi.fn(() => current),
  };
  const profile: ProfileData = { segmento: options.segmento ?? 'Residenziale' };
  // Only the profile read can fail; `segmento` and `codiceCliente` remain readable as plain
  // properties in either case.
  const profiles = {
    getDatiProfilo: vi.fn(() =>
      options.profileFailure ? throwError(() => options.profileFailure) : of(profile),
    ),
    segmento: profile.segmento,
    codiceCliente: '1000012345',
  };
  const contratti = {
    recuperoContrattiVasCliente: vi.fn(() => options.vas ?? of({ ContrattiVas: [] })),
    // Checks against the real list of codes and ignores letter case, so 'v-mntzgp' counts as
    // 'V-MNTZGP'; a missing code is outside the list.
    isVasPerimetroOnboarding: (code: string | null | undefined) =>
      !!code && CODICI_VAS_ONBOARDING.includes(code.toUpperCase()),
  };
  const onboarding = {
    recuperoListaQuotationSwitchIn: vi.fn(() => options.quotation ?? of({ quotation: [] })),
    recuperoListaMSR: vi.fn(() => options.msr ?? of({ msr: [] })),
    recuperoFornitureInAttivazione: vi.fn(() => options.inAttivazione ?? of([])),
    // Two answers are enough for the data used here: 'SWITCH' gives 'Switch in', and the 'ZM02' of
    // VOLTURA falls into 'Voltura'. The card titles of the web groups start with these words.
    getProcessTypeShort: (tipo: string) => (tipo === 'SWITCH' ? 'Switch in' : 'Voltura'),
    getProgressIconClass: (kind: string, value: number) => `onboarding-progress-${kind}-${value}`,
    isAzioneRichiesta: () => false,
  };
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  const router = fakeRouter();
  const route = {};
  // Collects the clean-up callbacks the component registers, so that endSession() can run them at
  // a moment chosen by the test.
  const endParts: (() => void)[] = [];
  const sessionEnd = { onEnd: (part: () => void) => endParts.push(part) };
  // The edition is given twice, as `mobile` in the environment and through the platform utilities,
  // and both derive from `web` so they cannot disagree. The Platform fake answers true only to
  // 'desktop', and only when the test asks for it.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: !web } },
      providePlatformUtils(web),
      {
        provide: Platform,
        useValue: { is: (name: string) => name === 'desktop' && !!options.desktop },
      },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: ProfileService, useValue: profiles },
      { provide: ContrattiService, useValue: contratti },
      { provide: OnboardingService, useValue: onboarding },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: ToastService, useValue: { show: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
      { provide: SessionEnd, useValue: sessionEnd },
    ],
  });
  const fixture: ComponentFixture<FornitureServiziComponent> =
    TestBed.createComponent(FornitureServiziComponent);
  // Defaults for the phone lists of a customer. `isVerticalDirection` is passed as text: 'true'
  // gives the lists and 'false' the slider. The test's own inputs come last and win.
  const inputs = { isVerticalDirection: 'true', isCliente: true, ...options.inputs };
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const component = fixture.componentInstance;
  const counts: CountEvent[] = [];
  const picked: FornituraLista[] = [];
  const cards: string[] = [];
  let errors = 0;
  component.countEmitter.subscribe((event) => counts.push(event));
  component.getCurrentPdf.subscribe((item) => picked.push(item));
  component.currentCard.subscribe((card) => cards.push(card));
  component.erroreListeEventEmitter.subscribe(() => errors++);
  // No fake is provided for this service, so the test listens on the same instance the component
  // publishes to.
  const events = TestBed.inject(EventsService);
  const published: unknown[] = [];
  // An event without payload is recorded under its name; the slider tests expect exactly that
  // entry.
  events.subscribe('updatePdf', (payload) => published.push(payload ?? 'updatePdf'));
  return {
    /** Ends the session, as every road that ends it does. */
    endSession: () => endParts.forEach((part) => part()),
    fixture,
    component,
    counts,
    picked,
    cards,
    published,
    // A function because `errors` is a number: returning it directly would freeze the value at 0,
    // while the arrays above are filled in place.
    errors: () => errors,
    supplyPoints,
    onboarding,
    contratti,
    utility,
    analytics,
    gtm,
    router,
    route,
    // Blanks are collapsed so that line breaks in the templates cannot split a text being looked
    // for.
    text: () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' '),
  };
}

describe('FornitureServiziComponent', () => {
  // The failed sources are logged as warnings; the tests check what the user sees instead.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  describe('load', () => {
    it('asks the residential sources in the lists mode and keeps the kinds apart', async () => {
      const t = setup({
        quotation: of({ quotation: [SWITCH] }),
        msr: of({ msr: [VOLTURA] }),
        supplies: of({ contratti: [LUCE, GAS, CESSATA] }),
      });
      await t.fixture.whenStable();
      // Supplies in activation are a source for the other segments; a residential customer gets
      // quotations and change requests instead.
      expect(t.onboarding.recuperoFornitureInAttivazione).not.toHaveBeenCalled();
      expect(t.component.quotation()).toEqual([SWITCH]);
      expect(t.component.msr()).toEqual([VOLTURA]);
      // The ceased supply X1 stays in the list, and the order of the answer is kept.
      expect(t.component.puntiDiFornitura()!.map((item) => item.codiceContratto)).toEqual([
        'L1',
        'G1',
        'X1',
      ]);
      expect(t.component.loading()).toBe(false);
      expect(t.component.searchQuery()).toBe('');
    });

    it('draws nothing of the customer once the session ends, whatever ended it', async () => {
      const t = setup({
        quotation: of({ quotation: [SWITCH] }),
        msr: of({ msr: [VOLTURA] }),
        supplies: of({ contratti: [LUCE, GAS] }),
      });
      await t.fixture.whenStable();
      // Checked first, so that the absence verified after the end of the session really is a
      // removal and not a list that was never drawn.
      expect(t.fixture.nativeElement.textContent).toContain('Corso Lodi 42');
      t.endSession();
      await t.fixture.whenStable();
      const drawn: string = t.fixture.nativeElement.textContent;
      // Each text stands for one kind of data: the quotation's street, the supplies' street, the
      // gas supply's PDR and the change request's PDR.
      for (const text of ['Corso Lodi 42', 'Via Giuseppe Verdi 12', 'PDR1', 'PDR9']) {
        expect(drawn).not.toContain(text);
      }
      expect(t.component.profilo()).toBeUndefined();
    });

    it('puts the supplies in activation of another customer before the contracts', async () => {
      const inAttivazione = {
        ...SWITCH,
        inAttivazione: true,
        quotation: true,
        attivo: false,
        tipoContratto: 'E',
        contractAccount: null,
        dateformatted: '01/03/2027',
      } as FornituraInAttivazione;
      const t = setup({ segmento: 'Business', inAttivazione: of([inAttivazione]) });
      await t.fixture.whenStable();
      expect(t.onboarding.recuperoListaQuotationSwitchIn).not.toHaveBeenCalled();
      expect(t.onboarding.recuperoListaMSR).not.toHaveBeenCalled();
      const [first, second] = t.component.puntiDiFornitura()!;
      // The very record of the source is placed in front, not a copy, and it keeps the estimated
      // date it arrived with.
      expect(first).toBe(inAttivazione);
      expect(first.dateformatted).toBe('01/03/2027');
      expect(second.codiceContratto).toBe('L1');
      // Undefined rather than an empty list: this source is not asked at all for a business
      // customer.
      expect(t.component.quotation()).toBeUndefined();
    });

    it.each([
      ['phone', false, 1],
      ['web', true, 0],
    ])(
      'in the %s slider asks the supplies and only on the phone the services',
      async (_e, web, vasCalls) => {
        const t = setup({ web, inputs: { isVerticalDirection: 'false' } });
        await t.fixture.whenStable();
        expect(t.contratti.recuperoContrattiVasCliente).toHaveBeenCalledTimes(vasCalls);
        expect(t.onboarding.recuperoListaQuotationSwitchIn).not.toHaveBeenCalled();
      },
    );

    it('shows the error modal and no list when the profile fails', async () => {
      const failure = { status: 500 };
      const t = setup({ profileFailure: failure });
      await t.fixture.whenStable();
      expect(t.utility.erroreServizio).toHaveBeenCalledWith(failure);
      // The profile comes first because its segment decides which sources are asked; without it no
      // list is requested.
      expect(t.supplyPoints.getPDF).not.toHaveBeenCalled();
      expect(t.component.puntiDiFornitura()).toBeUndefined();
    });

    it('writes the start of supply on the shared record, and nothing for a missing date', async () => {
      const noDate = supply({ codiceContratto: 'N1', dataInizioFornitura: null });
      const inAttivazione = supply({
        codiceContratto: 'Q9',
        quotation: true,
        inAttivazione: true,
        dataInizioFornitura: null,
      });
      // LUCE is copied because the component writes the formatted date on the record it receives.
      // The other two are passed as they are, so that the original `noDate` can be inspected
      // afterwards.
      const t = setup({ supplies: of({ contratti: [{ ...LUCE }, noDate, inAttivazione] }) });
      await t.fixture.whenStable();
      const [luce, missing, attivazione] = t.component.puntiDiFornitura()!;
      // '2021-03-01' becomes '01/03/2021'; the other two have no start of supply and get no date.
      expect(luce.dateformatted).toBe('01/03/2021');
      expect(missing.dateformatted).toBeUndefined();
      // Goes further than the undefined check above: the key itself must not have been created.
      expect('dateformatted' in noDate).toBe(false);
      expect(attivazione.dateformatted).toBeUndefined();
    });
  });

  describe('failure thresholds', () => {
    // The card and the output have different thresholds. The output fires only when every source
    // of the segment has failed: four for 'Residenziale', three for 'Business'. With one still
    // answering, as in the second and fourth rows, the card appears but the output stays silent.
    it.each([
      // segment, sources failing, error card, output
      ['Residenziale', ['supplies', 'vas', 'quotation', 'msr'], true, 1],
      ['Residenziale', ['supplies', 'vas', 'quotation'], true, 0],
      ['Business', ['supplies', 'vas', 'inAttivazione'], true, 1],
      ['Business', ['supplies', 'vas'], true, 0],
      ['Residenziale', [], false, 0],
    ])('%s with %j failing: card %s, output %i times', async (segmento, failing, card, fired) => {
      // The names are keys of Options, so ['supplies', 'vas'] becomes two failing sources spread
      // into setup(); those not named keep their default answers.
      const sources = Object.fromEntries(failing.map((name) => [name, fail()]));
      const t = setup({ segmento, ...sources });
      await t.fixture.whenStable();
      expect(t.component.erroreListe()).toBe(card);
      expect(t.errors()).toBe(fired);
      expect(t.text().includes(ERRORE_LISTE_TEXT)).toBe(card);
    });

    it('never fires in the slider mode, whatever fails', async () => {
      // Both sources of the phone slider fail here, which in the lists mode would be part of a
      // total failure; in the slider it raises the error flag only.
      const t = setup({ inputs: { isVerticalDirection: 'false' }, supplies: fail(), vas: fail() });
      await t.fixture.whenStable();
      expect(t.component.erroreListe()).toBe(true);
      expect(t.errors()).toBe(0);
    });

    it('still shows the sources that answered', async () => {
      const t = setup({ vas: fail(), quotation: fail(), msr: of({ msr: [VOLTURA] }) });
      await t.fixture.whenStable();
      expect(t.component.puntiDiFornitura()).toHaveLength(2);
      expect(t.component.msr()).toEqual([VOLTURA]);
      // Two supplies and one change request; the failed products and quotations add nothing and do
      // not hide the rest.
      expect(t.fixture.nativeElement.querySelectorAll('app-service-card')).toHaveLength(3);
    });

    it('shows no error before the load ends', async () => {
      // Stays open until the test answers, which keeps the load pending even though the products
      // have already failed.
      const supplies = new Subject<{ contratti: SupplyPoint[] }>();
      const t = setup({ supplies, vas: fail() });
      await t.fixture.whenStable();
      expect(t.component.erroreListe()).toBe(false);
      expect(t.fixture.nativeElement.querySelector('.skeleton')).not.toBeNull();
      supplies.next({ contratti: [LUCE] });
      supplies.complete();
      await t.fixture.whenStable();
      // A single failed source is enough for the error card, but only once the last pending one
      // has answered.
      expect(t.component.erroreListe()).toBe(true);
    });
  });

  describe('products', () => {
    const A = vas({ codiceContrattoVas: 'A', idCategoriaAnagrafica: 'a' });
    // Same category as A and later in the answer, so it is the one dropped.
    const A2 = vas({ codiceContrattoVas: 'A2', idCategoriaAnagrafica: 'a' });
    const B = vas({ codiceContrattoVas: 'B', idCategoriaAnagrafica: 'b' });
    const OPEN = vas({
      codiceContrattoVas: 'O',
      idCategoriaAnagrafica: 'o',
      percentualeAvanzamento: 30,
    });
    // An onboarding code in lower case and no progress yet. It shares category 'b' with B and
    // precedes it in the answer, so B would vanish if services being activated took up a category.
    const ONBOARDING = vas({
      codiceContrattoVas: 'OB',
      codiceVasAnagrafica: 'v-mntzgp',
      idCategoriaAnagrafica: 'b',
      percentualeAvanzamento: undefined,
    });
    // Has an onboarding code but is complete, so it must be listed with the products and not with
    // the services being activated.
    const ONBOARDING_DONE = vas({
      codiceContrattoVas: 'OD',
      codiceVasAnagrafica: 'V-MNTZGP',
      idCategoriaAnagrafica: 'd',
    });

    it.each([
      ['web', true, ['OD', 'B', 'A', 'O']],
      ['phone', false, ['OD', 'B', 'A']],
    ])(
      '%s: completed ones first (last first), one per category, open ones last on the web only',
      async (_e, web, codes) => {
        // In the order of the answer the first of each category survives, so A2 goes. The
        // completed A, B and OD are then listed in reverse as OD, B, A, and the open O is added
        // after them on the web only.
        const t = setup({
          web,
          inputs: web ? { cardDirection: 'verticale', visibleSegment: 'showAll' } : {},
          vas: of({ ContrattiVas: [A, OPEN, A2, ONBOARDING, B, ONBOARDING_DONE] }),
        });
        await t.fixture.whenStable();
        expect(t.component.prodottiVas()!.map((item) => item.codiceContrattoVas)).toEqual(codes);
        expect(t.component.contrattiVasOnboarding()).toEqual([ONBOARDING]);
        expect(t.component.filteredContrattiVasOnboarding()).toEqual([ONBOARDING]);
      },
    );
  });

  describe('counts and web search', () => {
    const products = of({
      ContrattiVas: [
        vas({ descrizioneVas: 'Manutenzione caldaia Verdi' }),
        vas({
          codiceContrattoVas: 'V2',
          idCategoriaAnagrafica: 'c2',
          descrizioneVas: 'Assicurazione',
        }),
      ],
    });

    it('counts each non-empty group after the load', async () => {
      const t = setup({ quotation: of({ quotation: [SWITCH] }), vas: products });
      await t.fixture.whenStable();
      // Two supplies and one quotation make 3 under 'forniture'; the two products have different
      // categories, so neither is merged away.
      expect(t.counts).toEqual([
        { length: 3, type: 'forniture' },
        { length: 2, type: 'prodottiVas' },
      ]);
    });

    it('narrows supplies and quotations by street, never requests, and counts again', async () => {
      const t = setup({
        web: true,
        inputs: { cardDirection: 'verticale', visibleSegment: 'showAll' },
        supplies: of({ contratti: [LUCE, GAS, CESSATA] }),
        quotation: of({ quotation: [SWITCH] }),
        msr: of({ msr: [VOLTURA] }),
        vas: products,
      });
      await t.fixture.whenStable();
      // Empties the array in place: the output's subscription keeps pushing into this same array.
      t.counts.length = 0;
      t.fixture.componentRef.setInput('searchQueryWeb', 'LODI');
      await t.fixture.whenStable();
      // Letter case is ignored: 'LODI' finds 'Corso Lodi 40'.
      expect(t.component.filteredPuntiDiFornitura().map((item) => item.codiceContratto)).toEqual([
        'X1',
      ]);
      expect(t.component.filteredQuotation()).toEqual([SWITCH]);
      // VOLTURA is at 'Corso Lodi 1' and would match by street, yet a web search removes every
      // change request.
      expect(t.component.filteredMSR()).toEqual([]);
      // One supply plus one quotation. No product matches, and an empty group sends no count, so
      // there is no event with length 0.
      expect(t.counts).toEqual([{ length: 2, type: 'forniture' }]);

      t.counts.length = 0;
      t.fixture.componentRef.setInput('searchQueryWeb', 'verdi');
      await t.fixture.whenStable();
      expect(t.component.filteredPuntiDiFornitura().map((item) => item.codiceContratto)).toEqual([
        'L1',
        'G1',
      ]);
      expect(t.component.filteredQuotation()).toEqual([]);
      // Products are searched by description: only 'Manutenzione caldaia Verdi' contains the text.
      expect(t.component.filteredProdottiVas()).toHaveLength(1);
      expect(t.counts).toEqual([
        { length: 2, type: 'forniture' },
        { length: 1, type: 'prodottiVas' },
      ]);
      // Two supplies and one product: the cards follow the filtered lists.
      expect(t.fixture.nativeElement.querySelectorAll('app-lista-web-card')).toHaveLength(3);

      t.counts.length = 0;
      t.fixture.componentRef.setInput('searchQueryWeb', '');
      await t.fixture.whenStable();
      expect(t.component.filteredMSR()).toEqual([VOLTURA]);
      // Clearing the search brings everything back: three supplies, one quotation and one change
      // request make 5.
      expect(t.counts).toEqual([
        { length: 5, type: 'forniture' },
        { length: 2, type: 'prodottiVas' },
      ]);
    });

    it('applies a search typed before the load ends once the lists arrive', async () => {
      const supplies = new Subject<{ contratti: SupplyPoint[] }>();
      const t = setup({
        web: true,
        inputs: { cardDirection: 'verticale', visibleSegment: 'forniture' },
        supplies,
      });
      t.fixture.componentRef.setInput('searchQueryWeb', 'Lodi');
      await t.fixture.whenStable();
      // Searching during the load must not announce counts for lists that have not arrived.
      expect(t.counts).toEqual([]);
      supplies.next({ contratti: [LUCE, GAS, CESSATA] });
      supplies.complete();
      await t.fixture.whenStable();
      expect(t.component.puntiDiFornitura()).toHaveLength(3);
      expect(t.component.filteredPuntiDiFornitura().map((item) => item.codiceContratto)).toEqual([
        'X1',
      ]);
      // A single event with the narrowed number: the full count of 3 is never sent first.
      expect(t.counts).toEqual([{ length: 1, type: 'forniture' }]);
    });

    it('filters the phone lists by any field with the phone search', async () => {
      const t = setup({ supplies: of({ contratti: [LUCE, GAS, CESSATA] }) });
      await t.fixture.whenStable();
      // Unlike the web search, this one looks beyond the street: 'pdr1' matches the PDR of GAS,
      // whatever the letter case.
      t.fixture.componentRef.setInput('searchQuery', 'pdr1');
      await t.fixture.whenStable();
      expect(t.fixture.nativeElement.querySelectorAll('app-service-card')).toHaveLength(1);
    });
  });

  describe('slider', () => {
    // Three supplies, because a list with exactly one switches the slider to its own options.
    const many = of({ contratti: [LUCE, GAS, CESSATA] });

    it.each([
      [400, 1.2],
      [800, 2.5],
      [1440, 4],
    ])(
      'web archive %i px wide: %s slides per view, no autoplay, no pager',
      async (width, perView) => {
        const t = setup({
          web: true,
          width,
          supplies: many,
          inputs: { isVerticalDirection: 'false', isWebView: true },
        });
        await t.fixture.whenStable();
        // The whole object is compared, so an option left over from the initial ones would fail
        // too.
        expect(t.component.slideOpts()).toEqual({
          direction: 'horizontal',
          autoplay: false,
          slidesPerView: perView,
          pagination: false,
        });
      },
    );

    it('keeps the initial options, and takes the one-supply ones for a single supply, also in the web archive', async () => {
      const phone = setup({ supplies: many, inputs: { isVerticalDirection: 'false' } });
      await phone.fixture.whenStable();
      expect(phone.component.slideOpts()).toEqual(SLIDE_OPTS_INITIAL);
      TestBed.resetTestingModule();
      const one = setup({
        web: true,
        supplies: of({ contratti: [LUCE] }),
        inputs: { isVerticalDirection: 'false', isWebView: true },
      });
      await one.fixture.whenStable();
      // The single supply takes precedence over the window width: at the default 1440 pixels the
      // web archive would otherwise show 4 slides per view.
      expect(one.component.slideOpts()).toEqual(SLIDE_OPTS_ONE_SUPPLY);
    });

    // In order of precedence: `selectedPdf`, then the current supply, then the first one. A
    // requested code that is not listed picks nothing and does not fall back to the current
    // supply, so 'ZZ' with L1 current gives no pick.
    it.each([
      ['the supply asked for', 'G1', { codiceContratto: 'L1' }, 'G1'],
      ['the current supply', undefined, { codiceContratto: 'X1' }, 'X1'],
      ['the first supply', undefined, undefined, 'L1'],
      ['nothing for a supply not listed', 'ZZ', { codiceContratto: 'L1' }, undefined],
    ])('web archive picks %s', async (_case, selectedPdf, current, expected) => {
      const t = setup({
        web: true,
        desktop: true,
        supplies: many,
        current,
        inputs: { isVerticalDirection: 'false', selectedPdf },
      });
      await t.fixture.whenStable();
      expect(t.picked.map((item) => item.codiceContratto)).toEqual(expected ? [expected] : []);
      // The shared event follows the pick; without a pick, other listeners must not be told of a
      // change.
      expect(t.published).toEqual(expected ? ['updatePdf'] : []);
      if (expected) {
        expect(t.supplyPoints.setCurrent).toHaveBeenCalledWith(
          expect.objectContaining({ codiceContratto: expected }),
        );
        // In this event `fornitura` carries the contract code, such as 'G1'. The event of the same
        // name sent by the supply card carries the commodity word there instead, such as 'luce'.
        expect(t.analytics.logEvent).toHaveBeenCalledWith(
          'dettaglio_fornitura',
          expect.objectContaining({ fornitura: expected }),
        );
      }
    });

    it('reads the slide index over the supplies drawn, then the products', async () => {
      const product = vas({ codiceContrattoVas: 'P1' });
      const t = setup({
        supplies: many,
        vas: of({ ContrattiVas: [product] }),
        inputs: { isVerticalDirection: 'false' },
      });
      await t.fixture.whenStable();
      t.fixture.componentRef.setInput('searchQuery', 'Lodi');
      await t.fixture.whenStable();
      // Found by element name, so the test can replace its getActiveIndex(); no real swipe happens
      // here.
      const slider = t.fixture.debugElement.query(
        (el) => el.name === 'app-supply-slider',
      ).componentInstance;
      const products: ContrattoVasCliente[] = [];
      t.component.getCurrentProdottoVas.subscribe((item) => products.push(item));

      vi.spyOn(slider, 'getActiveIndex').mockResolvedValue(0);
      await t.component.fornitureSlideChange();
      // The search left only the ceased supply in view: slide 0 is that one, not the first supply.
      expect(t.picked.map((item) => item.codiceContratto)).toEqual(['X1']);
      // With one supply in view, index 1 is past the supplies and becomes product 1 - 1 = 0.
      // Counting all three loaded supplies instead would make it the second supply.
      vi.spyOn(slider, 'getActiveIndex').mockResolvedValue(1);
      await t.component.fornitureSlideChange();
      expect(products).toEqual([product]);
      // The kind of card is announced at each slide change: 'pdf' for a supply, 'vas' for a
      // product.
      expect(t.cards).toEqual(['pdf', 'vas']);
      expect(t.analytics.logEvent).toHaveBeenCalledWith('switch_fornitura_archivio');
    });

    it.each([
      // edition, `from`, role of each slide (three supplies, then the phone's product)
      ['phone', 'archivio', ['button', 'button', 'button', 'button']],
      ['phone', 'utenze', [null, null, null, 'button']],
      ['web', 'archivio', ['button', 'button', 'button']],
    ])('%s slider from %s: which slides are buttons', async (edition, from, roles) => {
      // Both editions get a product in the answer, but the web rows have only three roles because
      // the web slider does not ask for the services.
      const t = setup({
        web: edition === 'web',
        supplies: many,
        vas: of({ ContrattiVas: [vas({})] }),
        inputs: { isVerticalDirection: 'false', from },
      });
      await t.fixture.whenStable();
      const slides = Array.from<HTMLElement>(
        t.fixture.nativeElement.querySelectorAll('app-archivio-fornitura-card'),
      );
      expect(slides.map((slide) => slide.getAttribute('role'))).toEqual(roles);
      // A slide that is not a button must stay out of the tab order too, so the attribute is
      // missing, not '-1'.
      expect(slides.map((slide) => slide.getAttribute('tabindex'))).toEqual(
        roles.map((role) => (role ? '0' : null)),
      );
    });

    it('web slider: the current supply is pressed; Enter or Space picks another', async () => {
      const t = setup({
        web: true,
        supplies: many,
        current: { codiceContratto: 'G1' },
        inputs: { isVerticalDirection: 'false' },
      });
      await t.fixture.whenStable();
      const slides = Array.from<HTMLElement>(
        t.fixture.nativeElement.querySelectorAll('app-archivio-fornitura-card'),
      );
      // The slides follow the order L1, G1, X1, so only the second is pressed.
      expect(slides.map((slide) => slide.getAttribute('aria-pressed'))).toEqual([
        'false',
        'true',
        'false',
      ]);
      // Key events made this way do not bubble, so they are sent to the slide element that listens
      // for them.
      slides[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      const space = new KeyboardEvent('keydown', { key: ' ', cancelable: true });
      slides[0].dispatchEvent(space);
      expect(space.defaultPrevented).toBe(true);
      // G1 comes from the load, which picks the current supply; then Enter on the third slide
      // gives X1 and Space on the first gives L1.
      expect(t.picked.map((item) => item.codiceContratto)).toEqual(['G1', 'X1', 'L1']);
    });

    it('draws a slide per supply and per product on the phone; a tap picks it', async () => {
      const t = setup({
        supplies: many,
        vas: of({ ContrattiVas: [vas({})] }),
        inputs: { isVerticalDirection: 'false' },
      });
      await t.fixture.whenStable();
      const slides = t.fixture.nativeElement.querySelectorAll('app-archivio-fornitura-card');
      expect(slides).toHaveLength(4);
      (slides[1] as HTMLElement).click();
      // The tap is the only pick: on the phone, loading the slider selects nothing by itself.
      expect(t.picked.map((item) => item.codiceContratto)).toEqual(['G1']);
    });
  });

  describe('offers for non-customers', () => {
    // 'Amministratore' shares the text, page and campaign of 'Business'; only 'Residenziale' has
    // its own.
    it.each([
      [
        'Residenziale',
        'Tutte le offerte Lumeta per riscaldare la tua casa',
        '/sito-pubblico/offerte/casa/gas',
        'aggiungicontratto_snodogasres',
      ],
      [
        'Amministratore',
        'Tutte le offerte Lumeta per far crescere il tuo business',
        '/sito-pubblico/offerte/business/gas',
        'aggiungicontratto_snodogaspmi',
      ],
      [
        'Business',
        'Tutte le offerte Lumeta per far crescere il tuo business',
        '/sito-pubblico/offerte/business/gas',
        'aggiungicontratto_snodogaspmi',
      ],
    ])(
      '%s sees three offers; the gas one opens its pre-production page',
      async (segmento, text, path, campaign) => {
        const t = setup({
          web: true,
          segmento,
          supplies: of({ contratti: [] }),
          inputs: { isCliente: false, cardDirection: 'verticale', visibleSegment: 'forniture' },
        });
        await t.fixture.whenStable();
        const offers = t.fixture.nativeElement.querySelectorAll('app-service-non-cliente-card');
        expect(offers).toHaveLength(3);
        expect(offers[0].textContent).toContain(text);
        // The offer card sits inside the button that handles the tap, so the click goes to that
        // ancestor.
        (offers[0].closest('button') as HTMLButtonElement).click();
        // Parsed as an address, so the path and each query parameter are checked separately,
        // whatever their order.
        const address = new URL(t.utility.openIab.mock.calls[0][0]);
        expect(address.pathname).toBe(path);
        expect(address.searchParams.get('utm_source')).toBe('lumeta');
        expect(address.searchParams.get('utm_medium')).toBe('app');
        expect(address.searchParams.get('utm_campaign')).toBe(campaign);
        expect(address.host).not.toContain('lumeta.example');
      },
    );

    it('has no offer for another segment, and its tap does nothing', async () => {
      const t = setup({
        web: true,
        segmento: 'Condominio',
        supplies: of({ contratti: [] }),
        inputs: { isCliente: false, cardDirection: 'verticale', visibleSegment: 'forniture' },
      });
      await t.fixture.whenStable();
      expect(t.fixture.nativeElement.querySelectorAll('app-service-non-cliente-card')).toHaveLength(
        0,
      );
      // No card is drawn to tap, so the handler is called directly with an offer that still exists
      // in the component's list.
      t.component.typeOfRedirect(t.component.FORNITURE_NON_CLIENTE[0]);
      expect(t.utility.openIab).not.toHaveBeenCalled();
    });

    it('draws the phone supplies list empty for a non-customer, without error card', async () => {
      // Both sources fail, which for a customer would show the error card.
      const t = setup({ supplies: fail(), vas: fail(), inputs: { isCliente: false } });
      await t.fixture.whenStable();
      expect(t.text()).not.toContain(ERRORE_LISTE_TEXT);
      expect(t.fixture.nativeElement.querySelectorAll('app-service-card')).toHaveLength(0);
    });
  });

  describe('navigation', () => {
    // Each row holds the action, the child route, its query and whether the supply becomes
    // current. The query key tells the detail page what it is opening: `pdf` for a supply, `pdfia`
    // for one in activation. Only the first case sets the current supply.
    it.each([
      [
        'a supply',
        (c: FornitureServiziComponent) => c.dettagliServizioRedirectByPuntoDiFornitura(LUCE),
        'dettagli-servizio',
        { pdf: 'L1' },
        true,
      ],
      [
        'a supply in activation of the list',
        (c: FornitureServiziComponent) =>
          c.dettagliServizioRedirectByPuntoDiFornituraInAttivazione({
            ...GAS,
            codiceContratto: 'Q-9',
            inAttivazione: true,
          }),
        'dettagli-servizio',
        { pdfia: 'Q-9' },
        false,
      ],
      [
        'a quotation',
        (c: FornitureServiziComponent) => c.dettagliServizioRedirectByQuotation(SWITCH),
        'dettagli-servizio',
        { quotation: 'Q1' },
        false,
      ],
      [
        'a change request',
        (c: FornitureServiziComponent) => c.dettagliServizioRedirectByMSR(VOLTURA),
        'dettagli-servizio',
        { msr: 'M1' },
        false,
      ],
      [
        'a product',
        (c: FornitureServiziComponent) => c.vasRedirect(vas({})),
        'dettagli-vas',
        { idCategoria: 'cat-1' },
        false,
      ],
      [
        'a service being activated',
        (c: FornitureServiziComponent) => c.vasRedirectOnboarding(vas({})),
        'dettagli-vas',
        { contratto: 'V1' },
        false,
      ],
    ])(
      '%s opens its child route with its query',
      async (_case, act, path, queryParams, current) => {
        const t = setup();
        await t.fixture.whenStable();
        act(t.component);
        expect(t.router.navigate).toHaveBeenCalledWith([path], {
          relativeTo: t.route,
          queryParams,
        });
        // The expected 0 also means that the phone list mode must not set a current supply while
        // loading.
        expect(t.supplyPoints.setCurrent).toHaveBeenCalledTimes(current ? 1 : 0);
      },
    );

    it('names the product category for analytics with its first blank joined', async () => {
      const t = setup();
      await t.fixture.whenStable();
      t.component.vasRedirect(vas({ categoriaWebAnagrafica: 'Assicurazione Casa Luce' }));
      // The name is put in lower case and only the first blank becomes an underscore, so
      // 'Assicurazione Casa Luce' keeps its second blank.
      expect(t.analytics.logEvent).toHaveBeenCalledWith('click_offerta_vas', {
        offerta: 'assicurazione_casa luce',
        segmento: 'Residenziale',
      });
    });

    it('opens the supply detail from the "Vedi altro" of a web supply card', async () => {
      const t = setup({
        web: true,
        inputs: { cardDirection: 'verticale', visibleSegment: 'forniture' },
      });
      await t.fixture.whenStable();
      // Returns the first match in the document, which is the card of LUCE since it leads the
      // default supplies.
      const button = t.fixture.nativeElement.querySelector(
        'app-lista-web-card .vedi-altro',
      ) as HTMLButtonElement;
      button.click();
      expect(t.router.navigate).toHaveBeenCalledWith(['dettagli-servizio'], {
        relativeTo: t.route,
        queryParams: { pdf: 'L1' },
      });
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith(
        expect.objectContaining({ event: 'click_vedi_altro', fornitura: 'luce' }),
      );
    });
  });

  describe('web groups', () => {
    // A function, so each run gets new sources and new product records. The set holds one item of
    // each kind: a supply, a quotation, a change request, a completed product and a service still
    // being activated (20).
    const lists = () => ({
      supplies: of({ contratti: [LUCE] }),
      quotation: of({ quotation: [SWITCH] }),
      msr: of({ msr: [VOLTURA] }),
      vas: of({
        ContrattiVas: [
          vas({ codiceContrattoVas: 'P' }),
          vas({
            codiceContrattoVas: 'OB',
            codiceVasAnagrafica: 'V-MNTZGP',
            idCategoriaAnagrafica: 'o',
            percentualeAvanzamento: 20,
            categoriaWebAnagrafica: 'In attivazione',
          }),
        ],
      }),
    });
    const drawn = (element: HTMLElement, selector: string) =>
      Array.from(element.querySelectorAll<HTMLElement>(selector));

    // Requests come before the contracts: quotation, change request, service being activated,
    // supply, product. The two smaller groups keep this order with their own kinds only. Every
    // item is made to require an action, yet badges appear in 'showAll' alone.
    it.each([
      // group, card titles in order, cards with the badge "Azione richiesta"
      ['forniture', ['Switch in Luce', 'Voltura Gas', 'Casa Milano'], 0],
      ['servizi', ['In attivazione', 'Categoria uno'], 0],
      [
        'showAll',
        ['Switch in Luce', 'Voltura Gas', 'In attivazione', 'Casa Milano', 'Categoria uno'],
        2,
      ],
    ])('cards of %s: the kinds in their order', async (visibleSegment, titles, badges) => {
      const t = setup({
        web: true,
        inputs: { cardDirection: 'verticale', visibleSegment },
        ...lists(),
      });
      // Takes effect because nothing has been drawn yet and the component holds this same object.
      t.onboarding.isAzioneRichiesta = () => true;
      await t.fixture.whenStable();
      const element = t.fixture.nativeElement as HTMLElement;
      expect(drawn(element, 'app-lista-web-card h3').map((el) => el.textContent!.trim())).toEqual(
        titles,
      );
      expect(drawn(element, 'app-lista-web-card .badge')).toHaveLength(badges);
    });

    // The rows follow the same order as the cards, so 'showAll' reads quotation, change request,
    // service being activated, supply, product: 'rrvrv'. Only badges inside service rows are
    // counted here.
    it.each([
      // group, rows in order (r: request or supply, v: service), services with the badge
      ['forniture', 'rrr', 0],
      ['servizi', 'vv', 1],
      ['showAll', 'rrvrv', 1],
    ])('rows of %s: the kinds in their order', async (visibleSegment, rows, badges) => {
      const t = setup({
        web: true,
        inputs: { cardDirection: 'orizzontale', visibleSegment },
        ...lists(),
      });
      t.onboarding.isAzioneRichiesta = () => true;
      await t.fixture.whenStable();
      const element = t.fixture.nativeElement as HTMLElement;
      // Supplies and requests are drawn by one component and services by another, so the tag name
      // is enough to tell them apart; tag names of HTML elements read in capitals.
      const kinds = drawn(element, 'ul.rows > li > *')
        .map((el) => (el.tagName === 'APP-SERVICE-CARD' ? 'r' : 'v'))
        .join('');
      expect(kinds).toBe(rows);
      expect(drawn(element, 'app-lista-web-row .badge')).toHaveLength(badges);
    });

    it('draws nothing for a group it does not know', async () => {
      const t = setup({
        web: true,
        inputs: { cardDirection: 'verticale', visibleSegment: 'altro' },
        ...lists(),
      });
      await t.fixture.whenStable();
      // An unknown group has no fallback to 'showAll': the lists are loaded but no card is drawn.
      expect(t.fixture.nativeElement.querySelectorAll('ul.cards-row > li')).toHaveLength(0);
    });
  });
});
