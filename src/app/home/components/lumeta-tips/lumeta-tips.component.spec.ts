/*
 * Runs the suggestion cards from faked network answers to the rendered buttons, so the reads, the
 * drivers and the decision table are tested together. `setup` turns a few flags into answers,
 * preloads the supply list unless told otherwise, creates the component and returns helpers that
 * read or tap the cards. The answers are synchronous observables, so the whole chain of reads has
 * finished when `setup` returns and the cases need no waiting. The cases check which cards appear,
 * how reads are ordered and fail, and where a tap leads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { CmsProxyService } from '../../../core/customer/cms-proxy.service';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { NetworkService } from '../../../core/network/network.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type {
  DatiPagamentoResponse,
  PensatoPerTeContent,
  RicezioneNotificheResponse,
} from '../../lumeta-tips.model';
import { LumetaTipsComponent } from './lumeta-tips.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeNetworkService,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
} from '../../../testing';

/**
 * Builds a supply point with only the fields these cases need. The component counts a supply as
 * open when its `stato` is not "Cessato", so the default "Attivo" makes an open one.
 */
const supply = (
  codiceContratto: string,
  tipoContratto: 'E' | 'G',
  stato = 'Attivo',
): SupplyPoint => ({
  codiceContratto,
  tipoContratto,
  stato,
  quotation: false,
  flagAutolettura: true,
});
/**
 * Supply lists named after the commodities still open. `luce` also holds a closed gas contract, so
 * it stands for a customer who lost gas; `none` holds only closed contracts, while `empty` holds
 * no contract at all and so gives no current supply.
 */
const SUPPLIES = {
  luce: [supply('E1', 'E'), supply('G0', 'G', 'Cessato')],
  gas: [supply('G1', 'G')],
  both: [supply('E1', 'E'), supply('G1', 'G')],
  none: [supply('E0', 'E', 'Cessato'), supply('G0', 'G', 'Cessato')],
  empty: [],
} as const;
type Supplies = keyof typeof SUPPLIES;

/**
 * Facts of one case. `paper` sets the `bollettino` driver, `mail` sets `bollettaWeb` and `debit`
 * sets `contoCorrente`; left out, each answers the negative code.
 */
interface Options {
  segmento?: string;
  prospect?: boolean;
  supplies?: Supplies;
  paper?: boolean;
  mail?: boolean;
  debit?: boolean;
  web?: boolean;
  /** Leave the supply list unloaded, as when the home has not had its answer yet. */
  listNotLoaded?: boolean;
  /** The supply list read fails. */
  listFails?: boolean;
  /**
   * These observables replace the default answer entirely, so `paper`, `mail` or `debit` has no
   * effect on a read that is overridden here.
   */
  profilo?: Observable<ProfileData>;
  ricezione?: Observable<RicezioneNotificheResponse>;
  pagamento?: Observable<DatiPagamentoResponse>;
  pensato?: Observable<PensatoPerTeContent>;
  showLabel?: boolean;
}

const CATEGORIA = { categoryShopVas: 'Lumeta-Disegno-CCX/Categorie-VAS/Casa', nextLevel: 'L3' };

function setup(options: Options = {}) {
  const web = options.web ?? false;
  const paths: string[] = [];
  // Plays the backend and records each path it is asked for, so a case can check which reads were
  // made and in what order.
  const answers = (path: string): Observable<unknown> => {
    paths.push(path);
    if (path === 'contratti/v1/recuperoLista') {
      if (options.listFails) return throwError(() => ({ status: 503 }));
      // Cloned so that code changing the list cannot alter the shared constant for later cases.
      return of({ contratti: structuredClone(SUPPLIES[options.supplies ?? 'both']) });
    }
    if (path.startsWith('contratti/v1/recuperoRicezioneNotifiche?')) {
      return (
        options.ricezione ??
        of({
          flagBollettaCartacea: options.paper ? 'Y' : 'N',
          flagNotificaMail: options.mail ? 'Y' : 'N',
        })
      );
    }
    if (path.startsWith('contratti/v1/recuperoDatiPagamento?')) {
      // "S" is one of the component's direct-debit codes and "B" is not, so only `debit` sets
      // `contoCorrente`.
      return options.pagamento ?? of({ modalitaPagamento: options.debit ? 'S' : 'B' });
    }
    // An unplanned read throws instead of returning an empty answer that could pass unnoticed.
    throw new Error(`unexpected ${path}`);
  };
  const router = fakeRouter();
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  const cms = {
    getPensatoPerTe: vi.fn(() => options.pensato ?? of({ categorie: [CATEGORIA] })),
  };
  const profile: ProfileData = {
    segmento: options.segmento ?? 'Residenziale',
    isProspect: !!options.prospect,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: fakeNetworkService(answers) },
      providePlatformUtils(web),
      {
        provide: ProfileService,
        useValue: { getDatiProfilo: () => options.profilo ?? of(profile) },
      },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: CmsProxyService, useValue: cms },
      {
        provide: AppConstantsService,
        useValue: {
          getAppConstants: () => ({ GATEWAY: { ENDPOINTISAM: 'https://www.lumeta.example/' } }),
        },
      },
      { provide: Router, useValue: router },
    ],
  });
  // Loads the list before the component exists, as when the home has already had its answer.
  // Prospects are skipped because their cases expect no read at all.
  if (!options.listNotLoaded && !options.prospect) {
    TestBed.inject(SupplyPointService).getPDF().subscribe();
  }
  const fixture = TestBed.createComponent(LumetaTipsComponent);
  if (options.showLabel !== undefined)
    fixture.componentRef.setInput('showLabel', options.showLabel);
  // Subscribed before the first change detection, which runs `ngOnInit` and with it the
  // synchronous reads; an output does not replay, so a later subscription would miss the event.
  let loaded = 0;
  fixture.componentInstance.loaded.subscribe(() => loaded++);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries the DOM at each call, so it checks the rendered cards and their order, not the
  // component's signal.
  const names = () =>
    Array.from(element.querySelectorAll('.tip strong')).map((node) => node.textContent!.trim());
  const tap = (name: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.tip'))
      .find((button) => button.textContent!.includes(name))!
      .click();
  return {
    fixture,
    element,
    names,
    tap,
    router,
    utility,
    analytics,
    gtm,
    cms,
    paths,
    // A function, because a plain number would be copied at its current value and miss later
    // events.
    loaded: () => loaded,
    component: fixture.componentInstance,
  };
}

/**
 * Card names under their catalogue ids. They must match `buildCatalogue` exactly: the rendered
 * text is compared with them, and the component derives the analytics value and the web shop
 * category from the name.
 */
const C1 = 'Lumeta Web Gas';
const C2 = 'Lumeta Web Business Gas';
const C3 = 'Offerta Gas al Condominio';
const C4 = 'Lumeta Web Luce';
const C5 = 'Lumeta Web Business Luce';
const C6 = 'Offerta Luce al Condominio';
const C7 = 'Addebito su Conto Corrente';
const C8 = 'Bolletta Elettronica';
const C9 = 'Carivo';
const C10 = 'My Tavren Business';
const C11 = 'Lumeta su Misura';

describe('LumetaTipsComponent', () => {
  describe('decision table', () => {
    // Each row gives segment, supplies, facts and the expected cards in order. Business with
    // `none` and `paper` runs so: both commodities are closed, so rule 1 adds C5 then C2; rule 2
    // finds neither mono nor dual, and `bollettino` adds C7. For Amministratore with `both` and no
    // facts, C11 comes from dual and is not added again. "Pmi" and "Condominio" match no customer
    // type, so they get nothing.
    it.each<[string, Supplies, Partial<Options>, string[]]>([
      ['Residenziale', 'luce', { paper: true }, [C1, C7]],
      ['Residenziale', 'luce', { debit: true }, [C1, C11]],
      ['Residenziale', 'luce', { mail: true }, [C1]],
      ['Residenziale', 'gas', { paper: true }, [C4, C7]],
      ['Residenziale', 'gas', { debit: true }, [C4, C11]],
      ['Residenziale', 'both', { paper: true }, [C7, C8]],
      ['Residenziale', 'both', { debit: true, mail: true }, [C11, C9]],
      ['Residenziale', 'both', {}, [C8]],
      ['Residenziale', 'both', { mail: true }, [C9]],
      ['Residenziale', 'none', { paper: true }, [C4, C1]],
      ['Business', 'luce', { paper: true }, [C2, C7]],
      ['Business', 'luce', {}, [C2, C11]],
      ['Business', 'gas', { paper: true }, [C5, C7]],
      ['Business', 'gas', {}, [C5, C11]],
      ['Business', 'both', { paper: true }, [C11, C7]],
      ['Business', 'both', {}, [C11, C10]],
      ['Business', 'none', { paper: true }, [C5, C2, C7]],
      ['Business', 'none', {}, [C5, C2, C10]],
      ['Amministratore', 'luce', { paper: true }, [C3, C7]],
      ['Amministratore', 'luce', {}, [C3, C11]],
      ['Amministratore', 'gas', {}, [C6, C11]],
      ['Amministratore', 'both', { paper: true }, [C11, C7]],
      ['Amministratore', 'both', {}, [C11]],
      ['Amministratore', 'none', { paper: true }, [C6, C3, C7]],
      ['Amministratore', 'none', {}, [C6, C3, C11]],
      ['Pmi', 'both', { paper: true }, []],
      ['Condominio', 'luce', {}, []],
    ])('%s with supplies %s and %j gets %j', (segmento, supplies, facts, expected) => {
      const t = setup({ segmento, supplies, ...facts });
      expect(t.names()).toEqual(expected);
      // `loaded` tells the parent there is something to show, so an empty choice must not emit it.
      expect(t.loaded()).toBe(expected.length > 0 ? 1 : 0);
    });

    // A prospect has no commodity or bill facts, so only the fallbacks of rule 2 remain: C10 for
    // Business and C11 for Amministratore. Residenziale has no such fallback.
    it.each([
      ['Residenziale', []],
      ['Business', [C10]],
      ['Amministratore', [C11]],
      ['Pmi', []],
    ])('a %s prospect gets %j and no bill is read', (segmento, expected) => {
      const t = setup({ segmento, prospect: true });
      expect(t.names()).toEqual(expected);
      expect(t.paths).toEqual([]);
    });

    it('shows the heading only with showLabel and a card', () => {
      expect(setup({ showLabel: true, paper: true }).element.querySelector('h2')?.textContent).toBe(
        'PENSATO PER TE',
      );
      // A test module cannot be configured again once it has created something, so each further
      // `setup` in the same case needs a reset first.
      TestBed.resetTestingModule();
      expect(setup({ showLabel: false, paper: true }).element.querySelector('h2')).toBeNull();
      TestBed.resetTestingModule();
      expect(setup({ showLabel: true, segmento: 'Pmi' }).element.querySelector('h2')).toBeNull();
    });
  });

  describe('reading the drivers', () => {
    it('waits for a supply list that the home has not loaded yet', () => {
      const t = setup({ listNotLoaded: true, supplies: 'luce', paper: true });
      // Nothing was preloaded, so this first read is the component's own; the cards below show
      // that it decided on the loaded list.
      expect(t.paths[0]).toBe('contratti/v1/recuperoLista');
      expect(t.names()).toEqual([C1, C7]);
    });

    it('asks the bills with the current supply and the payment data after the delivery', () => {
      const t = setup();
      // The payment read starts only in the delivery read's success handler, which fixes this
      // order. The list appears once because the component finds it already loaded.
      expect(t.paths).toEqual([
        'contratti/v1/recuperoLista',
        'contratti/v1/recuperoRicezioneNotifiche?codiceContratto=E1',
        'contratti/v1/recuperoDatiPagamento?codiceContratto=E1',
      ]);
      expect(t.cms.getPensatoPerTe).toHaveBeenCalledWith('pensatoCarivo');
    });

    it.each<[string, Partial<Options>]>([
      ['profile', { profilo: throwError(() => ({ status: 500 })) }],
      ['delivery settings', { ricezione: throwError(() => ({ status: 500 })) }],
      ['payment data', { pagamento: throwError(() => ({ status: 500 })) }],
    ])('a failed %s read shows the error modal and no card', (_read, failure) => {
      // Each of these failures stops the chain before the cards are built, and the error object
      // reaches the dialog unchanged.
      const t = setup(failure);
      expect(t.utility.erroreServizio).toHaveBeenCalledWith({ status: 500 });
      expect(t.names()).toEqual([]);
      expect(t.loaded()).toBe(0);
    });

    it.each<[string, Partial<Options>]>([
      ['has no supply', { supplies: 'empty' }],
      ['has a supply list that fails to load', { listNotLoaded: true, listFails: true }],
    ])('a customer who %s gets no card and no message', (_case, facts) => {
      const t = setup(facts);
      // Without a current supply, or without a list, the chain ends before the bill reads. A
      // failed list is only logged here, so no dialog opens.
      expect(t.paths).toEqual(['contratti/v1/recuperoLista']);
      expect(t.names()).toEqual([]);
      expect(t.utility.erroreServizio).not.toHaveBeenCalled();
    });

    it('a failed CMS read still builds the cards', () => {
      const t = setup({ pensato: throwError(() => new Error('CMS')), mail: true });
      // The CMS content affects where a shop card leads on the phone, not which cards are chosen,
      // so its failure sets a flag and the build goes on.
      expect(t.names()).toEqual([C9]);
      expect(t.component.pensatoPerTeError).toBe(true);
      expect(t.utility.erroreServizio).not.toHaveBeenCalled();
    });
  });

  describe('card actions', () => {
    // Only the first blank becomes "_", because `replace` with a string pattern changes one match:
    // "Addebito su Conto Corrente" gives "addebito_su conto corrente".
    it.each([
      [C7, 'addebito_su conto corrente'],
      [C8, 'bolletta_elettronica'],
    ])('"%s" logs click_offerta_home with offerta "%s"', (name, offerta) => {
      const t = setup({ paper: true });
      t.tap(name);
      expect(t.analytics.logEvent).toHaveBeenCalledWith('click_offerta_home', {
        offerta,
        segmento: 'Residenziale',
      });
    });

    // Columns are the card tapped, the web flag, the facts that make that card appear, and the
    // arguments of `navigate`. C9 shows the three targets of a shop card: a fixed category by name
    // on the web, the CMS category on the phone, and the shop home when the CMS has none.
    it.each<[string, boolean, Partial<Options>, unknown[]]>([
      [
        C7,
        false,
        { paper: true },
        ['my-lumeta/utenze/profilo/impostazioni/attivazione-adebbito-diretto'],
      ],
      [C7, true, { paper: true }, ['my-lumeta/utenze/profilo']],
      [
        C8,
        false,
        { paper: true },
        ['my-lumeta/utenze/profilo/impostazioni/ricezione-notifiche-bolletta'],
      ],
      [C8, true, { paper: true }, ['my-lumeta/utenze/profilo']],
      [C11, true, { debit: true }, ['/my-lumeta/su-misura']],
      [
        C1,
        false,
        { supplies: 'luce' },
        [
          '/my-lumeta/utenze/servizi/dettaglio-offerta',
          { queryParams: { offerta: 'lumetawebgas', tipo: 'gas', segmento: 'Residenziale' } },
        ],
      ],
      [
        C9,
        true,
        { mail: true },
        [
          '/my-lumeta/shop-lumeta',
          { queryParams: { categoria: 'Lumeta-Disegno-CCX/Categorie-VAS/rispettaAmbiente' } },
        ],
      ],
      [
        C10,
        true,
        { segmento: 'Business' },
        [
          '/my-lumeta/shop-lumeta',
          { queryParams: { categoria: 'Lumeta-Disegno-CCX/Categorie-VAS/myTavrenBusiness' } },
        ],
      ],
      [
        C9,
        false,
        { mail: true },
        [
          'my-lumeta/utenze/servizi/shop-vas-template',
          { queryParams: { content: 'L3', keyword: CATEGORIA.categoryShopVas } },
        ],
      ],
      [C9, false, { mail: true, pensato: of({ categorie: [] }) }, ['/my-lumeta/shop-lumeta']],
    ])('"%s" (web %s, %j) navigates to %j', (name, web, facts, expected) => {
      const t = setup({ web, ...facts });
      t.tap(name);
      const [path, extras] = expected as [string, object | undefined];
      // The matcher compares the whole argument list, so this branch also proves that no query
      // parameters were passed.
      if (extras) expect(t.router.navigate).toHaveBeenCalledWith([path], extras);
      else expect(t.router.navigate).toHaveBeenCalledWith([path]);
    });

    it('web: an offer card opens the offer page of the web site and pushes its record', () => {
      const t = setup({ web: true, supplies: 'luce' });
      t.tap(C1);
      // The address is a plain concatenation of the gateway base and the card's `url`: the base
      // must end with a slash and the `url` must not start with one.
      expect(t.utility.openIab).toHaveBeenCalledWith(
        'https://www.lumeta.example/lumeta/casa/offerte-gas/lumeta-web-gas?utm_source=lumeta&utm_medium=areariservata&utm_campaign=areariservata_pensatoperte_webgas',
      );
      // The data layer takes the event name inside the record, whereas `logEvent` takes it as a
      // separate argument.
      expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({
        event: 'click_offerta_home',
        offerta: 'lumeta_web gas',
        segmento: 'Residenziale',
      });
      // On the web the method returns after opening the page, so the in-app offer detail must not
      // open as well.
      expect(t.router.navigate).not.toHaveBeenCalled();
    });
  });
});
