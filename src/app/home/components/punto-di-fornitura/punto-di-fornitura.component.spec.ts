/*
 * Mounts the strip component against fake services and checks its cards, taps, error outputs,
 * remote-log trace and wheel handling. The `setup` function builds the fakes, starts the load and
 * returns the fixture with recorders for outputs, log records, and the order of events and
 * navigations. The fixtures above it give the default answers, and a test overrides just the
 * streams or options it cares about. Most fake answers are synchronous, so the load has finished
 * and the cards are drawn by the time `setup` returns. A second `setup` in one test needs
 * `TestBed.resetTestingModule()` first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import dayjs from 'dayjs';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { ContrattiService } from '../../../core/customer/contratti.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import type { ContrattoVasCliente } from '../../supplies-list.model';
import { PuntoDiFornituraComponent } from './punto-di-fornitura.component';
import { fakeDataLayer, fakeRouter, providePlatformUtils } from '../../../testing';

/**
 * An active electricity supply. Its nickname is long enough to be cut on the web cards and shown
 * whole on the phone, and `quotation: false` lets the card show `stato` as it is.
 */
const LUCE: SupplyPoint = {
  codiceContratto: 'C-LUCE',
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
  pod: 'IT001E1',
  nickname: 'Casa al mare di Rimini',
  via: 'Via Emilia 10',
  cap: '47921',
  citta: 'Rimini',
  provincia: 'RN',
  nomeOfferta: 'Web Luce',
};
/**
 * A gas supply without a nickname, so its card title falls back to the commodity name. `quotation:
 * true` makes its status read "In Attivazione" even though `stato` is "Attivo".
 */
const GAS: SupplyPoint = {
  codiceContratto: 'C-GAS',
  tipoContratto: 'G',
  stato: 'Attivo',
  quotation: true,
  flagAutolettura: false,
  pdr: 'PDR9',
  via: 'Via Po 3',
  cap: '10100',
  citta: 'Torino',
  provincia: 'TO',
};
/**
 * Differs from `LUCE` in code, status and nickname; `stato` alone moves it to the ceased list. It
 * keeps the POD and offer of `LUCE`, which the data-layer test expects.
 */
const CESSATA: SupplyPoint = {
  ...LUCE,
  codiceContratto: 'C-OLD',
  stato: 'Cessato',
  nickname: 'Vecchia',
};
/**
 * The POD makes this an electricity request, hence "Switch in Luce" and the `luce` part of its
 * event name. At 40 % the card shows the estimated date and the progress text.
 */
const SWITCH: Quotation = {
  codiceQuotation: 'Q1',
  idStato: 'E0032',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 40,
  dataStimataAttivazione: '2027-03-01',
  pod: 'IT002E2',
  via: 'Corso Lodi 42',
  citta: 'Milano',
};
/**
 * With no POD the title and event fall back to gas. There is no street or city either, so the
 * card's address line is empty, and 0 % reads as "Non Attivato".
 */
const VOLTURA: PraticaMSR = {
  codiceMSR: 'M1',
  idStato: 'E1',
  tipoMSR: 'ZM02',
  percentualeAvanzamento: 0,
  pdr: 'PDR7',
};
/**
 * Builds a service contract that, by default, falls in neither list: its code is outside the
 * onboarding perimeter and it has no percentage. Tests add just the fields that move it.
 */
const vas = (fields: Partial<ContrattoVasCliente>): ContrattoVasCliente => ({
  codiceContrattoVas: 'V',
  codiceVasAnagrafica: 'ALTRO',
  idCategoriaAnagrafica: 'CAT',
  categoriaWebAnagrafica: 'Servizio',
  ...fields,
});
/**
 * Lands among the activations because its code is in the perimeter and 20 is below 100. The code
 * is in lower case, so the perimeter check has to accept that form too.
 */
const VAS_ONBOARDING = vas({
  codiceContrattoVas: 'V-ON',
  codiceVasAnagrafica: 'v-mntzgp',
  percentualeAvanzamento: 20,
  categoriaWebAnagrafica: 'Manutenzione caldaia',
  viaContrattoVas: 'Via Emilia 10',
});
/**
 * Exactly 100 % makes it an active service. The type "Servizio" selects the wording "Data di
 * attivazione", and the date is a dayjs value that prints as 07/02/2025.
 */
const VAS_ATTIVO = vas({
  codiceContrattoVas: 'V-OK',
  idCategoriaAnagrafica: 'ASSICURA',
  percentualeAvanzamento: 100,
  categoriaWebAnagrafica: 'Assicurazione',
  tipologiaAnagrafica: 'Servizio',
  descrizioneVas: 'Polizza casa',
  codiceVasAnagrafica: 'V-POL',
  dataAttivazioneVasMoment: dayjs('2025-02-07'),
});

/**
 * The segment decides how many lists are loaded: four for this profile, two for `BUSINESS`. The
 * `_header` is the part of the profile expected in the trace.
 */
const RESIDENZIALE: ProfileData = { segmento: 'Residenziale', _header: { stato: 0 } };
const BUSINESS: ProfileData = { segmento: 'Business', _header: { stato: 0 } };

/**
 * Streams that replace the default answers of the fake services. A field left out means a
 * successful load with the fixtures above.
 */
interface Answers {
  profilo?: Observable<ProfileData>;
  forniture?: Observable<unknown>;
  vas?: Observable<unknown>;
  quotation?: Observable<unknown>;
  msr?: Observable<unknown>;
}

/**
 * Errors as soon as it is subscribed, so failures arrive in the order in which the component
 * subscribes to its loads.
 */
const fail = (status = 500) => throwError(() => ({ status, message: 'KO' }));

/**
 * Creates the component and runs its load. `web` picks the edition and defaults to true;
 * `firstLog` replaces the answer to the first log post, so a test can delay it or make it fail.
 */
function setup(
  answers: Answers = {},
  options: { web?: boolean; firstLog?: Observable<unknown> } = {},
) {
  const web = options.web ?? true;
  const router = fakeRouter();
  const route = {};
  // One list shared by the analytics and router fakes, so a test can compare the order of events
  // and navigation. Data-layer pushes and `setCurrent` are not recorded here.
  const calls: string[] = [];
  const supplyPoints = {
    getPDF: vi.fn(() => answers.forniture ?? of({ contratti: [LUCE, GAS, CESSATA] })),
    setCurrent: vi.fn(),
  };
  // The perimeter check is borrowed from the real service's prototype, so the sorting tests run
  // against the real set of codes. It is called with this object as `this`, so any member it came
  // to rely on would have to be added here.
  const contratti = {
    recuperoContrattiVasCliente: vi.fn(
      () => answers.vas ?? of({ ContrattiVas: [VAS_ONBOARDING, VAS_ATTIVO] }),
    ),
    isVasPerimetroOnboarding: ContrattiService.prototype.isVasPerimetroOnboarding,
  };
  // Loads are faked while label, event-code and icon lookups are the real methods. `label` is
  // listed because the borrowed methods reach it through `this`; the bracket access gets past its
  // TypeScript visibility.
  const onboarding = {
    recuperoListaQuotationSwitchIn: vi.fn(() => answers.quotation ?? of({ quotation: [SWITCH] })),
    recuperoListaMSR: vi.fn(() => answers.msr ?? of({ msr: [VOLTURA] })),
    // The labels are read through the service's own table lookup.
    label: OnboardingService.prototype['label'],
    getProcessTypeShort: OnboardingService.prototype.getProcessTypeShort,
    getProcessTypeAnalytics: OnboardingService.prototype.getProcessTypeAnalytics,
    getProgressIconClass: OnboardingService.prototype.getProgressIconClass,
    // Just the code of `SWITCH` waits for the customer, so one card can show "Azione richiesta"
    // while its neighbours do not.
    isAzioneRichiesta: (code: string) => code === 'Q1',
  };
  const records: Record<string, unknown>[] = [];
  const logger = {
    logInfo: vi.fn((flow: string, record: Record<string, unknown>) => {
      // The record is stored before the answer is chosen, so a length of 1 on the next line
      // identifies the first post. Later posts get "OK" whatever `firstLog` is.
      records.push({ flow, ...record });
      return records.length === 1 && options.firstLog ? options.firstLog : of('OK');
    }),
  };
  const analytics = {
    logEvent: vi.fn((name: string) => calls.push(`event ${name}`)),
  };
  const gtm = fakeDataLayer();
  // The push runs synchronously when `navigate` is called, before the promise resolves, so the
  // order in `calls` is complete as soon as a click returns.
  router.navigate.mockImplementation(async () => {
    calls.push('navigate');
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      {
        provide: ProfileService,
        useValue: {
          // The emitted profile decides which lists load, while the fixed `segmento` below is what
          // a supply tap reports. Passing `BUSINESS` changes the first and not the second.
          getDatiProfilo: () => answers.profilo ?? of(RESIDENZIALE),
          segmento: 'Residenziale',
          codiceCliente: '1000012345',
        },
      },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: ContrattiService, useValue: contratti },
      { provide: OnboardingService, useValue: onboarding },
      { provide: LoggerService, useValue: logger },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const fixture = TestBed.createComponent(PuntoDiFornituraComponent);
  const component = fixture.componentInstance;
  // Both error outputs write to the same list, so tests can check their order relative to each
  // other.
  const outputs: string[] = [];
  // The subscriptions must come before `detectChanges()`: that call runs `ngOnInit`, and with
  // synchronous answers the errors are emitted within it. Subscribing later would miss them.
  component.errorPdfHome.subscribe(() => outputs.push('errorPdfHome'));
  component.errorAllPdfHome.subscribe(() => outputs.push('errorAllPdfHome'));
  const current: SupplyPoint[] = [];
  component.getCurrentPdf.subscribe((supply) => current.push(supply));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a stored list, so each call reads the DOM as it is at that moment.
  const cards = () => Array.from(element.querySelectorAll<HTMLButtonElement>('button.card'));
  const titles = () => cards().map((card) => card.querySelector('.title')!.textContent!.trim());
  return {
    fixture,
    component,
    element,
    router,
    route,
    supplyPoints,
    onboarding,
    logger,
    records,
    analytics,
    gtm,
    outputs,
    current,
    calls,
    cards,
    titles,
  };
}

describe('PuntoDiFornituraComponent', () => {
  describe('strip', () => {
    // The order also fixes the indexes used by the tap tests: on the web the ceased supply is card
    // 6.
    it('web: activations, supplies, active services, then ceased supplies', () => {
      const t = setup();
      expect(t.titles()).toEqual([
        'Switch in Luce',
        'Voltura Gas',
        'Manutenzione caldaia',
        'Casa al mare di...',
        'Gas',
        'Assicurazione',
        'Vecchia',
      ]);
      expect(t.element.querySelector('h2')).toBeNull();
    });

    // The nickname appears in full here and the gas fallback is in capitals, unlike on the web.
    // Indexes 0 to 5 match the web strip.
    it('phone: the title and the same order without ceased supplies', () => {
      const t = setup({}, { web: false });
      expect(t.element.querySelector('h2')!.textContent).toBe('I MIEI SERVIZI');
      expect(t.titles()).toEqual([
        'Switch in Luce',
        'Voltura Gas',
        'Manutenzione caldaia',
        'Casa al mare di Rimini',
        'GAS',
        'Assicurazione',
      ]);
    });

    // The title depends on whether any list holds an item, ceased supplies included, while the
    // phone's cards leave those out: one ceased supply gives a title and zero cards. The empty
    // objects count as empty lists.
    it('phone: only ceased supplies still give the title above an empty strip', () => {
      const t = setup(
        { forniture: of({ contratti: [CESSATA] }), vas: of({}), quotation: of({}), msr: of({}) },
        { web: false },
      );
      expect(t.element.querySelector('h2')).not.toBeNull();
      expect(t.cards()).toHaveLength(0);
    });

    it('draws the web cards of quotations, requests and supplies from their fields', () => {
      // The second quotation differs from `SWITCH` only in its code and its 0 %, so it isolates
      // what the percentage hides: it still has an estimated date, yet the card must not show it.
      const t = setup({
        quotation: of({
          quotation: [SWITCH, { ...SWITCH, codiceQuotation: 'Q0', percentualeAvanzamento: 0 }],
        }),
      });
      // Follows the strip order with two quotations in front; the gap skips the service being
      // activated, at index 3.
      const [running, zero, voltura, , luce, gas, attivo] = t
        .cards()
        .map((card) => card.textContent!.replace(/\s+/g, ' ').trim());
      expect(running).toContain('Azione richiesta');
      expect(running).toContain('Data stimata di attivazione');
      expect(running).toContain('01 Marzo 2027');
      expect(running).toContain('Corso Lodi 42, Milano');
      expect(running).toContain('POD IT002E2');
      expect(running).toContain('Ordine in elaborazione');
      expect(zero).toContain('Non Attivato');
      expect(zero).not.toContain('Data stimata');
      expect(zero).not.toContain('Ordine in elaborazione');
      expect(voltura).toContain('Non Attivato');
      expect(voltura).toContain('PDR PDR7');
      // No space follows the first comma: the supply address is built as "via,cap citta
      // (provincia)", unlike the "via, citta" of a quotation.
      expect(luce).toContain('Via Emilia 10,47921 Rimini (RN)');
      expect(luce).toContain('Attivo');
      expect(gas).toContain('In Attivazione');
      expect(attivo).toContain('Data di attivazione 07/02/2025');
    });
  });

  // A contract inside the perimeter is an activation while its percentage is missing or below 100.
  // Otherwise it is active at exactly 100, so 120 lands in neither list, and outside the perimeter
  // 50 or no percentage does too.
  it.each([
    [
      'perimeter, running',
      { codiceVasAnagrafica: 'V-CSQVOG+', percentualeAvanzamento: 50 },
      'onboarding',
    ],
    ['perimeter, no percentage', { codiceVasAnagrafica: 'V-CSQVOG+' }, 'onboarding'],
    [
      'perimeter, at 100 %',
      { codiceVasAnagrafica: 'V-CSQVOG+', percentualeAvanzamento: 100 },
      'attivi',
    ],
    ['outside, running', { percentualeAvanzamento: 50 }, 'none'],
    ['outside, no percentage', {}, 'none'],
    ['outside, above 100 %', { percentualeAvanzamento: 120 }, 'none'],
  ])('sorts a service contract (%s)', (_case, fields, where) => {
    const t = setup({ vas: of({ ContrattiVas: [vas(fields)] }) });
    expect(t.component.contrattiVasOnboarding()).toHaveLength(where === 'onboarding' ? 1 : 0);
    expect(t.component.prodottiVasClienteAttivi()).toHaveLength(where === 'attivi' ? 1 : 0);
  });

  // The copy keeps the category "ASSICURA", so it is dropped once the first contract has taken
  // that category, although its own code and title differ.
  it('shows one active service per category, the first in answer order', () => {
    const second = {
      ...VAS_ATTIVO,
      codiceContrattoVas: 'V-OK2',
      categoriaWebAnagrafica: 'Seconda',
    };
    const t = setup({ vas: of({ ContrattiVas: [VAS_ATTIVO, second] }) });
    expect(t.component.prodottiVasClienteAttivi().map((item) => item.codiceContrattoVas)).toEqual([
      'V-OK',
    ]);
  });

  describe('card taps', () => {
    // The first number is the card's place in the phone strip. Event names combine process and
    // commodity: `SWITCH` has a POD and gives `sw_luce`, `VOLTURA` has none and gives `vol_gas`.
    // Card 3, a supply, has its own test because it does more.
    it.each([
      [0, ['servizi', 'dettagli-servizio'], { quotation: 'Q1' }, 'click_ob_sw_luce_home'],
      [1, ['servizi', 'dettagli-servizio'], { msr: 'M1' }, 'click_ob_vol_gas_home'],
      [2, ['servizi', 'dettagli-vas'], { contratto: 'V-ON' }, 'click_ob_vas_home'],
      [5, ['servizi', 'dettagli-vas'], { idCategoria: 'ASSICURA' }, 'click_vas_home'],
    ])('phone card %i opens %j %j and logs %s', (index, path, query, event) => {
      // The phone edition is needed because on the web these activation taps push to the data
      // layer instead of calling `logEvent`.
      const t = setup({}, { web: false });
      t.cards()[index].click();
      expect(t.router.navigate).toHaveBeenCalledWith(path, {
        relativeTo: t.route,
        queryParams: query,
      });
      expect(t.analytics.logEvent).toHaveBeenCalledWith(event, expect.any(Object));
      expect(t.supplyPoints.setCurrent).not.toHaveBeenCalled();
    });

    it('a supply becomes current and reaches the home before the navigation', () => {
      const t = setup({}, { web: false });
      t.cards()[3].click();
      expect(t.supplyPoints.setCurrent).toHaveBeenCalledWith(LUCE);
      expect(t.current).toEqual([LUCE]);
      expect(t.calls).toEqual([
        'event click_servizio_home',
        'event dettaglio_servizio',
        'navigate',
      ]);
      expect(t.analytics.logEvent).toHaveBeenCalledWith('click_servizio_home', {
        utenza: 'luce',
        offerta: 'Web Luce',
      });
      expect(t.router.navigate).toHaveBeenCalledWith(['servizi', 'dettagli-servizio'], {
        relativeTo: t.route,
        queryParams: { pdf: 'C-LUCE' },
      });
    });

    // The reverse of the supply card's order: this handler opens the detail first and logs
    // afterwards.
    it('an active service navigates before its event is logged', () => {
      const t = setup({}, { web: false });
      t.cards()[5].click();
      expect(t.calls).toEqual(['navigate', 'event click_vas_home']);
      expect(t.analytics.logEvent).toHaveBeenCalledWith('click_vas_home', {
        topic1: 'Polizza casa & V-POL',
      });
    });

    // Needs the web edition, since the phone strip has no card for a ceased supply. The tap
    // follows the same path as for an active supply, and `segmento` comes from the profile
    // service.
    it('web: a ceased supply pushes its data-layer record and opens its detail', () => {
      const t = setup();
      t.cards()[6].click();
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({
        event: 'dettaglio_fornitura',
        pod: 'IT001E1',
        pdr: undefined,
        fornitura: 'luce',
        offerta: 'Web Luce',
        segmento: 'Residenziale',
      });
      expect(t.router.navigate).toHaveBeenCalledWith(['servizi', 'dettagli-servizio'], {
        relativeTo: t.route,
        queryParams: { pdf: 'C-OLD' },
      });
    });
  });

  describe('failed loads', () => {
    // The counter goes 1, 2, 3 and then 4, which equals the number of residential lists, so the
    // fourth failure switches the output. A failed call still yields an empty outcome, so the load
    // completes.
    it('residential: three partial errors, then all failed at the fourth; the strip is empty', () => {
      const t = setup({ forniture: fail(), vas: fail(), quotation: fail(), msr: fail() });
      expect(t.outputs).toEqual([
        'errorPdfHome',
        'errorPdfHome',
        'errorPdfHome',
        'errorAllPdfHome',
      ]);
      expect(t.cards()).toHaveLength(0);
    });

    it('residential: a failed quotation load leaves the other lists on the strip', () => {
      const t = setup({ quotation: fail() });
      expect(t.outputs).toEqual(['errorPdfHome']);
      expect(t.titles()).not.toContain('Switch in Luce');
      expect(t.titles()).toContain('Voltura Gas');
    });

    // With two lists instead of four, the component does not wait for a count: a single failed
    // load already emits `errorAllPdfHome`, even though the supplies that did load stay on the
    // strip.
    it('business: loads no activation; every failure, the first included, is "not available"', () => {
      const one = setup({ profilo: of(BUSINESS), vas: fail() });
      expect(one.onboarding.recuperoListaQuotationSwitchIn).not.toHaveBeenCalled();
      expect(one.onboarding.recuperoListaMSR).not.toHaveBeenCalled();
      expect(one.outputs).toEqual(['errorAllPdfHome']);
      expect(one.titles()).toContain('Casa al mare di...');
      // The testing module cannot be configured again once a component has been created from it,
      // so it is reset before the second `setup`.
      TestBed.resetTestingModule();
      const both = setup({ profilo: of(BUSINESS), vas: fail(), forniture: fail() });
      expect(both.outputs).toEqual(['errorAllPdfHome', 'errorAllPdfHome']);
    });

    it.each([
      [
        true,
        ['errorPdfHome', 'errorPdfHome', 'errorPdfHome', 'errorAllPdfHome', 'errorAllPdfHome'],
      ],
      [
        false,
        [
          'errorAllPdfHome',
          'errorAllPdfHome',
          'errorAllPdfHome',
          'errorAllPdfHome',
          'errorAllPdfHome',
        ],
      ],
    ])('handlePdfError (residential %s) fires in order %j', (residenziale, expected) => {
      // The default load succeeds, so the counter starts at 0 and the five direct calls are the
      // only failures. The fifth shows that the residential result stays "all failed" past the
      // threshold of four.
      const t = setup();
      for (let i = 0; i < 5; i++) t.component.handlePdfError(residenziale);
      expect(t.outputs).toEqual(expected);
      expect(t.component.errorPdfCounter).toBe(5);
    });

    // The segment is unknown without a profile, so no list call is made. The trace is still handed
    // over with the error, which is why a second record exists at index 1.
    it('a failed profile loads nothing and fires nothing; the trace holds the failure', () => {
      const t = setup({ profilo: fail(401) });
      expect(t.supplyPoints.getPDF).not.toHaveBeenCalled();
      expect(t.outputs).toEqual([]);
      expect(t.cards()).toHaveLength(0);
      expect(t.records[1]).toMatchObject({
        'clienti/v1/recuperaDatiProfilo - ERROR': { status: 401 },
      });
    });
  });

  describe('remote-log trace', () => {
    // The quotation load fails on purpose, so one record can show both forms of a path: RESPONSE
    // for the lists that answered and ERROR for the one that did not.
    it('posts two ONBOARDING records with one id; addresses are masked on copies only', () => {
      const t = setup({ quotation: fail() });
      expect(t.records).toHaveLength(2);
      const [first, second] = t.records;
      expect(first).toEqual({
        flow: 'ONBOARDING',
        ID: expect.stringMatching(/^[0-9a-f-]{36}$/),
        SERVICE: 'PuntoDiFornituraComponent ngOnInit() - CHIAMATE A SERVIZI',
      });
      expect(second['ID']).toBe(first['ID']);
      expect(second['SERVICE']).toBe('PuntoDiFornituraComponent ngOnInit() - RISPOSTA SERVIZI');
      // The traced profile keeps its header and leaves out the segment that `RESIDENZIALE` also
      // carries.
      expect(second['clienti/v1/recuperaDatiProfilo - RESPONSE']).toEqual({
        _header: { stato: 0 },
      });
      const list = second['contratti/v1/recuperoLista - RESPONSE'] as { contratti: SupplyPoint[] };
      // The mask is written even where the supply has no such field: `LUCE` has no `nazione`, yet
      // the record holds "*". The same goes for the street and city of `VOLTURA` below.
      for (const item of list.contratti) {
        for (const field of [
          'via',
          'cap',
          'citta',
          'provincia',
          'nazione',
          'nickname',
          'codiceFiscale',
          'partitaIva',
        ]) {
          expect(item[field as keyof SupplyPoint]).toBe('*');
        }
      }
      const services = second['contratti/v1/recuperoContrattiVasCliente - RESPONSE'] as {
        ContrattiVas: ContrattoVasCliente[];
      };
      expect(services.ContrattiVas[0]).toMatchObject({
        viaContrattoVas: '*',
        capContrattoVas: '*',
        cittaContrattoVas: '*',
      });
      const msr = second['contratti/v2/recuperoListaMSR - RESPONSE'] as { msr: PraticaMSR[] };
      expect(msr.msr[0]).toMatchObject({ via: '*', citta: '*', codiceMSR: 'M1' });
      expect(second['contratti/v2/recuperoListaQuotation - ERROR']).toMatchObject({ status: 500 });
      expect(second).not.toHaveProperty('contratti/v2/recuperoListaQuotation - RESPONSE');
      // The cards keep the real values.
      expect(LUCE.via).toBe('Via Emilia 10');
      expect(t.component.puntiDiFornitura()![0].nickname).toBe('Casa al mare di Rimini');
      expect(t.element.textContent).toContain('Via Emilia 10');
    });

    // The quotation and change-request paths contain "v2/" while the profile, supply and service
    // paths use v1, so the filter picks out the activation calls.
    it('a business customer traces no activation paths', () => {
      const t = setup({ profilo: of(BUSINESS) });
      expect(Object.keys(t.records[1]).filter((key) => key.includes('v2/'))).toEqual([]);
    });

    // An error can arrive with status 200 and a body that holds the list. The masking has to reach
    // into that body, because the failure is traced along with it.
    it('masks a list that a failed answer still carries', () => {
      const t = setup({
        forniture: throwError(() => ({ status: 200, body: { contratti: [LUCE] } })),
      });
      const failure = t.records[1]['contratti/v1/recuperoLista - ERROR'] as {
        status: number;
        body: { contratti: SupplyPoint[] };
      };
      expect(failure.status).toBe(200);
      expect(failure.body.contratti[0].via).toBe('*');
    });

    // The subject holds back the first answer: the cards are already drawn, so the load does not
    // depend on logging. The finished trace is replayed once "OK" arrives, and the second post
    // follows at once.
    it('waits for the first post before the second, and drops it when the first fails', () => {
      const first = new Subject<unknown>();
      const t = setup({}, { firstLog: first });
      expect(t.records).toHaveLength(1);
      expect(t.cards().length).toBeGreaterThan(0);
      first.next('OK');
      expect(t.records).toHaveLength(2);
      TestBed.resetTestingModule();
      const failing = setup({}, { firstLog: fail() });
      expect(failing.records).toHaveLength(1);
      expect(failing.cards().length).toBeGreaterThan(0);
    });
  });

  describe('wheel', () => {
    // `matchMedia` is assigned directly to `window`, which restoring mocks does not undo, so it is
    // deleted by hand. The platform getter is a spy and is restored.
    afterEach(() => {
      vi.restoreAllMocks();
      delete (window as { matchMedia?: unknown }).matchMedia;
    });

    // Three supplies in use and one ceased, plus the default active service, make five cards, the
    // least for which the wheel moves the strip.
    const many = of({ contratti: [LUCE, GAS, CESSATA, { ...LUCE, codiceContratto: 'C4' }] });

    // Each refused row breaks one condition and keeps the others: 3 supplies + 1 service = 4
    // cards, an Apple platform name, or a narrow window.
    it.each([
      ['wide, five cards, Linux', true, many, 'Linux x86_64', true],
      ['wide, four cards', true, of({ contratti: [LUCE, GAS, CESSATA] }), 'Linux x86_64', false],
      ['wide, five cards, Mac', true, many, 'MacIntel', false],
      ['wide, five cards, iPad', true, many, 'iPad', false],
      ['narrow, five cards', false, many, 'Linux x86_64', false],
    ])('%s', (_case, wide, forniture, platform, scrolls) => {
      window.matchMedia = vi.fn(
        () =>
          ({
            matches: wide,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
            addListener: () => undefined,
            removeListener: () => undefined,
          }) as unknown as MediaQueryList,
      );
      vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
      // Four supply and service cards and one active service (activations do not count).
      const t = setup({ forniture });
      const strip = t.element.querySelector<HTMLElement>('ul.strip')!;
      // The event must be cancelable, or `preventDefault()` would leave `defaultPrevented` false.
      // From 0, a `deltaY` of 120 moves the strip to 120; a refused turn leaves both the position
      // and the event untouched.
      const event = new WheelEvent('wheel', { deltaY: 120, cancelable: true });
      strip.dispatchEvent(event);
      expect(strip.scrollLeft).toBe(scrolls ? 120 : 0);
      expect(event.defaultPrevented).toBe(scrolls);
    });
  });
});
