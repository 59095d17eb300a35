/*
 * Checks the wording, threshold and pause functions of the new-request wizard, then drives the
 * whole page through runs of it. A run goes through a chain of modals: the choice of type, the
 * form and, for a power change, one or two confirmations. The tests answer the most recently
 * opened modal and let pending promises settle before they look for the next one. Sends are
 * subjects, so a test decides when the service answers, while the list is read through a callback
 * that can answer differently on a later load.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { InAppRatingService } from '../../core/customer/in-app-rating.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  FooterStubComponent,
  HeaderStubComponent,
  PERSONAS,
  fakeDataLayer,
  fakeModalController,
  fakeNavController,
  fakeProfileService,
  fakeUtility,
  providePlatformUtils,
  renderScreen,
  supplyPoint,
} from '../../testing';
import { GestionePraticheService } from '../gestione-pratiche.service';
import type { Pratica, RecuperaListaPraticheResponse } from '../pratica.model';
import { GestionePratichePage } from './gestione-pratiche.page';
import {
  DOMANDA_OLTRE_6_KW,
  domandaConfermaPotenza,
  pausaRicarica,
  placeholderPratica,
  serveSecondaConferma,
} from './nuova-pratica.wizard';

describe('new-request wizard rules', () => {
  // A request equal to the available power, 3.3 over 3.3, is worded as a decrease. The available
  // power may also arrive as a string, and a requested voltage takes precedence over the supply's
  // own level, as 380 Volt does over 220 Volt.
  it.each([
    [4.5, 3.3, '', '220 Volt', "all'aumento di potenza a 4.5 kW e una tensione di 220 Volt"],
    [3.3, 3.3, '', '220 Volt', 'alla diminuzione di potenza a 3.3 kW e una tensione di 220 Volt'],
    [
      0.5,
      '3.3',
      '380 Volt',
      '220 Volt',
      'alla diminuzione di potenza a 0.5 kW e una tensione di 380 Volt',
    ],
    [10, 3.3, '', '220 Volt', "all'aumento di potenza a 10 kW"],
  ])('%s kW over %s available, voltage %j', (potenza, disponibile, tensione, livello, testo) => {
    const domanda = domandaConfermaPotenza(potenza, disponibile, tensione, livello);
    expect(domanda.startsWith('Ci conferma che vuole procedere ')).toBe(true);
    expect(domanda).toContain(testo);
    expect(domanda.endsWith('?')).toBe(true);
  });

  it('asks again only above 6 kW; retries pause longer up to a cap', () => {
    // The limit itself does not count: 6 kW needs no second question, 7 kW does.
    expect([6, 7, 0.5].map(serveSecondaConferma)).toEqual([false, true, false]);
    // The pause doubles with the attempt number, from 2000 ms at the first to 8000 ms at the
    // third. Plain doubling would give 1,024,000 ms at the tenth, so the cap of 30000 applies.
    expect([1, 2, 3, 10].map(pausaRicarica)).toEqual([2000, 4000, 8000, 30000]);
  });

  it('dates the placeholder today', () => {
    // Months of a `Date` count from 0, so (2026, 0, 5) is 5 January, written day first.
    expect(placeholderPratica(new Date(2026, 0, 5))).toMatchObject({
      tipo: 'In elaborazione...',
      numeroPratica: 'In elaborazione...',
      dataRichiesta: '05/01/2026',
      dataEvasioneRichiesta: '--',
      pod: '',
    });
  });
});

describe('GestionePratichePage, new-request run', () => {
  // An open request that leaves eligibility alone: its type is neither a power nor a usage change,
  // and its POD differs from that of the customer's only supply.
  const aperta = (numero: string): Pratica => ({
    numeroPratica: numero,
    tipo: 'VOLTURA EE',
    statoPratica: 'In Corso',
    pod: 'IT001E9',
  });

  // Takes a function rather than a fixed answer, because the page reads the list again after a
  // request is sent and a test may need another result by then.
  async function setup(lista: () => Observable<RecuperaListaPraticheResponse>) {
    const modals = fakeModalController();
    const gtm = fakeDataLayer();
    const utility = fakeUtility();
    const medallia = { medalliaObj: {} as Record<string, unknown>, sendMedalliaEvent: vi.fn() };
    // Nothing is emitted until a test calls `next`, which keeps a send pending for as long as the
    // test needs.
    const sends = {
      potenza: new Subject<unknown>(),
      uso: new Subject<unknown>(),
    };
    const service = {
      recuperaListaPratiche: vi.fn(lista),
      effettuaVariazionePotenza: vi.fn(() => sends.potenza),
      effettuaVariazioneUso: vi.fn(() => sends.uso),
      inviaWebForm: vi.fn(() => of({ _header: { stato: 0 } })),
    };
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(true),
        {
          provide: ProfileService,
          useValue: {
            ...fakeProfileService({ ...PERSONAS.residenziale, codiceCliente: 'BP1' }),
            isPmi: false,
          },
        },
        { provide: GtmDataLayerService, useValue: gtm },
        { provide: OverlayControllers, useValue: { modals, modal: async () => modals } },
        { provide: NavController, useValue: fakeNavController() },
        { provide: InAppRatingService, useValue: { openRatingModal: vi.fn() } },
        { provide: UtilityService, useValue: utility },
        { provide: MedalliaService, useValue: medallia },
        { provide: LoggerService, useValue: { logInfo: vi.fn(() => of({})) } },
        {
          provide: SupplyPointService,
          useValue: {
            // The customer's single supply. It has the same POD as the form built by `modalForm`,
            // so a request sent from that form affects the eligibility of position 0.
            getPDF: () =>
              of({ contratti: [supplyPoint({ pod: 'IT001E1', codiceContratto: 'C-1' })] }),
          },
        },
        { provide: GestionePraticheService, useValue: service },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
        },
      ],
    });
    // The override has to be in place before the component is created. The stubs replace the real
    // header and footer, whose own dependencies are then not needed here.
    TestBed.overrideComponent(GestionePratichePage, {
      remove: { imports: [HeaderComponent, DesktopFooterComponent] },
      add: { imports: [HeaderStubComponent, FooterStubComponent] },
    });
    const rendered = await renderScreen(GestionePratichePage);
    // Ionic calls this hook when its outlet enters a page. The screen is rendered directly here,
    // so the test calls the hook itself and then renders again.
    rendered.screen.ionViewWillEnter();
    await rendered.render();
    return { ...rendered, modals, gtm, utility, medallia, service, sends };
  }

  // A zero timeout fires after the promise callbacks already queued. Under fake timers it would
  // not resolve by itself, so those tests advance the clock by 0 ms instead.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  // What the form modal hands back for a power change. With 3.3 kW available, both 4.5 and 7 count
  // as an increase, and the empty default voltage makes the question fall back to the supply's 220
  // Volt.
  const modalForm = (potenza: number, tensione = '') =>
    new FormGroup({
      fornituraSelezionata: new FormControl({
        ...supplyPoint({ pod: 'IT001E1', codiceContratto: 'C-1' }),
        contratto: {
          potenzaDisponibile: 3.3,
          potenzaImpegnata: 3,
          livelloTensione: '220 Volt',
          nomeOfferta: 'Fissa',
        },
      }),
      potenzaRichiesta: new FormControl(potenza),
      tensioneRichiesta: new FormControl(tensione),
      codiceCliente: new FormControl('BP1'),
    });
  const events = (gtm: ReturnType<typeof fakeDataLayer>) =>
    gtm.pushOnDataLayer.mock.calls.map(([record]) => (record as { event: string }).event);

  // Answers the type choice. The first flush lets that modal open, and the last one lets the
  // following modal open, so the caller can address it with `at(-1)`.
  async function choose(modals: ReturnType<typeof fakeModalController>, tipologia: string) {
    await flush();
    await modals.opened.at(-1)!.dismiss({ tipologia });
    await flush();
  }

  it('7 kW: two questions, the send without voltage, the placeholder shifting the selection, the reload', async () => {
    // Fakes only the timers, so the 60-second wait costs no real time. The `finally` block
    // restores them even when an expectation fails, which keeps the later tests on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      let answer = [aperta('A1'), aperta('A2'), aperta('A3')];
      const { screen, modals, gtm, service, sends, medallia } = await setup(() =>
        of({ _header: { stato: 0 }, listaPratiche: answer } as RecuperaListaPraticheResponse),
      );
      // The page shows the answer reversed, as A3, A2, A1, so position 2 is A1.
      screen.indicePraticaNonChiusaSelezionata.set(2);
      screen.nuovaPratica();
      await vi.advanceTimersByTimeAsync(0);
      await modals.opened.at(-1)!.dismiss({ tipologia: 'Variazione Potenza' });
      await vi.advanceTimersByTimeAsync(0);
      await modals.opened.at(-1)!.dismiss(modalForm(7));
      await vi.advanceTimersByTimeAsync(0);
      const first = modals.opened.at(-1)!;
      expect(first.props['subtitle']).toBe(
        "Ci conferma che vuole procedere all'aumento di potenza a 7 kW e una tensione di 220 Volt?",
      );
      first.press('CONFERMA');
      await vi.advanceTimersByTimeAsync(0);
      const second = modals.opened.at(-1)!;
      // 7 is above 6, so confirming the first question leads to a second one, and nothing is sent
      // before that is confirmed too.
      expect(second.props['subtitle']).toBe(DOMANDA_OLTRE_6_KW);
      second.press('CONFERMA');
      await vi.advanceTimersByTimeAsync(0);
      // The untouched voltage field holds an empty string, and the send passes `null` in its
      // place.
      expect(service.effettuaVariazionePotenza).toHaveBeenCalledWith(
        'IT001E1',
        7,
        null,
        expect.objectContaining({ event: 'click_nuova_pratica_errore-potenza' }),
      );
      sends.potenza.next({ _header: { stato: 0 } });
      sends.potenza.complete();
      await vi.advanceTimersByTimeAsync(0);
      expect(events(gtm)).toContain('click_nuova_pratica_typ-potenza');
      expect(screen.praticheNonChiuse()[0].numeroPratica).toBe('In elaborazione...');
      // The placeholder goes in at the front and moves the other cards down by one. The selection
      // moves from 2 to 3 with them, so it stays on A1.
      expect(screen.indicePraticaNonChiusaSelezionata()).toBe(3);
      expect(screen.praticheNonChiuse()[3].numeroPratica).toBe('A1');
      expect(screen.nuovaPraticaButtonDisabled()).toBe(true);
      expect(medallia.medalliaObj).toMatchObject({
        processo: 'pratiche',
        stato: 'fine',
        pod: 'IT001E1',
      });
      expect(modals.opened.at(-1)!.props['title']).toBe('Richiesta inviata con successo');
      // Reassigning the variable is enough, because the callback given to `setup` reads it at the
      // next load. NEW is appended last and so comes first once the list is reversed.
      answer = [...answer, { ...aperta('NEW'), tipo: 'VAR. POTENZA', pod: 'IT001E1' }];
      // One millisecond before the minute is up, only the initial load has happened; the next
      // millisecond triggers the reload.
      await vi.advanceTimersByTimeAsync(59999);
      expect(service.recuperaListaPratiche).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(screen.praticheNonChiuse()[0].numeroPratica).toBe('NEW');
      expect(screen.nuovaPraticaButtonDisabled()).toBe(false);
      // The new VAR. POTENZA request occupies IT001E1, so no supply is left for a power change.
      // The button is enabled all the same, since a usage change is still possible and the
      // customer is not a PMI.
      expect(screen.indiciFornitureElegibiliPerVariazionePotenza()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"Annulla" sends nothing and pushes the cancel event of that run only', async () => {
    const { screen, modals, gtm, service } = await setup(() =>
      of({ _header: { stato: 0 }, listaPratiche: [] }),
    );
    screen.nuovaPratica();
    await choose(modals, 'Variazione Potenza');
    await modals.opened.at(-1)!.dismiss(modalForm(4.5));
    await flush();
    modals.opened.at(-1)!.press('Annulla');
    await flush();
    expect(service.effettuaVariazionePotenza).not.toHaveBeenCalled();
    expect(events(gtm).filter((e) => e === 'click_nuova_pratica_annulla-potenza')).toHaveLength(1);
    // A later run through the web form pushes no power event.
    screen.nuovaPratica();
    await choose(modals, 'Altro');
    await modals.opened.at(-1)!.dismiss({ note: 'x' });
    await flush();
    expect(service.inviaWebForm).toHaveBeenCalledWith({ note: 'x' });
    // Looks at the events of both runs together: the cancelled one contributes its single power
    // event and the web form adds none.
    expect(events(gtm).filter((e) => e.includes('potenza'))).toEqual([
      'click_nuova_pratica_annulla-potenza',
    ]);
    expect(screen.praticheNonChiuse()[0].numeroPratica).toBe('In elaborazione...');
  });

  it('a second "Nuova Pratica" while a run is open starts nothing; once it ends, the next may', async () => {
    const { screen, modals } = await setup(() => of({ _header: { stato: 0 }, listaPratiche: [] }));
    screen.nuovaPratica();
    // Called in the same tick, before the first modal has opened, so the run must be marked busy
    // synchronously for this call to be ignored.
    screen.nuovaPratica();
    await flush();
    expect(modals.opened).toHaveLength(1);
    expect(screen.writes.busy('pratica')).toBe(true);
    // Closing the type choice without data ends the run and releases the `pratica` key.
    await modals.opened[0].dismiss(undefined);
    await flush();
    expect(screen.writes.busy('pratica')).toBe(false);
    screen.nuovaPratica();
    await flush();
    expect(modals.opened).toHaveLength(2);
  });

  it('a form closing with an error shows the error modal; a given-up send leaves no placeholder', async () => {
    const { screen, modals, utility, sends } = await setup(() =>
      of({ _header: { stato: 0 }, listaPratiche: [] }),
    );
    screen.nuovaPratica();
    await choose(modals, 'Variazione Uso');
    const failure = new Error('contratto');
    await modals.opened.at(-1)!.dismiss({ error: failure });
    await flush();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure, true);

    // Starting again right away also shows that the failed run has released its busy mark.
    screen.nuovaPratica();
    await choose(modals, 'Variazione Uso');
    await modals.opened.at(-1)!.dismiss(
      new FormGroup({
        fornituraSelezionata: new FormControl({
          ...supplyPoint({ pod: 'IT001E1' }),
          nomeOfferta: 'Fissa',
        }),
        destinazioneUso: new FormControl('Non residente'),
        codiceCliente: new FormControl('BP1'),
      }),
    );
    await flush();
    // `false` in place of a response means the send was given up: the list stays empty and the
    // button stays enabled.
    sends.uso.next(false);
    sends.uso.complete();
    await flush();
    expect(screen.praticheNonChiuse()).toEqual([]);
    expect(screen.nuovaPraticaButtonDisabled()).toBe(false);
  });

  it('a failing reload is tried again with growing pauses, then the error block shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
    try {
      // Counts the reads so that only the initial load succeeds; every reload after it fails.
      let reads = 0;
      const { screen, service } = await setup(() =>
        reads++ === 0
          ? of({ _header: { stato: 0 }, listaPratiche: [] } as RecuperaListaPraticheResponse)
          : throwError(() => new Error('lista')),
      );
      screen.addPlaceholderPraticaAndReloadPraticheList();
      // The reload runs at 60 s and is repeated at 62, 66 and 74 s. Together with the initial load
      // that makes five reads, and the button stays disabled while attempts remain.
      await vi.advanceTimersByTimeAsync(60000 + 2000 + 4000 + 8000);
      expect(service.recuperaListaPratiche).toHaveBeenCalledTimes(5);
      expect(screen.showError()).toBe(false);
      expect(screen.nuovaPraticaButtonDisabled()).toBe(true);
      // The fourth pause lasts 16 s. The attempt after it, the sixth read overall, is the last
      // one, and its failure brings up the error block.
      await vi.advanceTimersByTimeAsync(16000);
      expect(service.recuperaListaPratiche).toHaveBeenCalledTimes(6);
      expect(screen.showError()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
