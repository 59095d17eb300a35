/*
 * Tests the supplies page's class without its template: what it lists, which modals it opens and
 * where it leads afterwards. Each test builds the page through setUp, calls the Ionic entry hook
 * by hand and moves fake time forward with flush, so delays of 500 and 1000 ms are checked to the
 * millisecond. The fake modal controller records what was opened, and dismissing a recorded modal
 * plays the user's answer. The groups cover entry, the consent modal's results, and search with
 * renaming.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import type { ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeNavController,
  fakeProfileService,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';
import { ConsensoModalComponent } from '../../components/consenso-modal/consenso-modal.component';
import { ModalConsensiComponent } from '../../components/modal-consensi/modal-consensi.component';
import { ConsumiService } from '../../consumi.service';
import { ForniturePage } from './forniture.page';

/**
 * Only A and Q are expected in the list. Q is inactive like the two rejected ones but is a
 * quotation, so being active can't be the sole criterion.
 */
const SUPPLIES = [
  supplyPoint({ codiceContratto: 'A', attivo: true }),
  supplyPoint({ codiceContratto: 'CESSATA', stato: 'Cessato', attivo: false }),
  supplyPoint({ codiceContratto: 'Q', quotation: true, attivo: false, pod: null, pdr: 'P1' }),
  supplyPoint({ codiceContratto: 'SENZA-AUTOLETTURA', flagAutolettura: false, attivo: false }),
];

interface Setup {
  web?: boolean;
  profile?: ProfileData;
  /**
   * Null stands for a first access with no flag stored; leaving the option out means the flag is
   * already 'true'.
   */
  flag?: string | null;
  /**
   * A function rather than a promise, so a rejection arises only when the page asks and not while
   * the test is being prepared.
   */
  consent?: () => Promise<unknown>;
  supplies?: () => ReturnType<SupplyPointService['getPDF']>;
}

async function setUp(options: Setup = {}) {
  const modals = fakeModalController();
  // The two entries after the spread override or extend the shared fake for this page.
  const utility = { ...fakeUtility(), getMainApp: () => undefined, openDiventaCliente: vi.fn() };
  const nav = fakeNavController();
  const router = fakeRouter();
  // Each call clones the supplies, so a test that renames one can't change the constant for the
  // tests after it.
  const getPDF = vi.fn(
    options.supplies ?? (() => of({ _header: { stato: 0 }, contratti: structuredClone(SUPPLIES) })),
  );
  // The flag is compared with undefined instead of using ??, which would turn the meaningful null
  // into 'true'.
  const consumi = {
    getFirstAccess: vi.fn(async () => (options.flag === undefined ? 'true' : options.flag)),
    saveFirstAccess: vi.fn(),
    getConsensiBidgely: vi.fn(options.consent ?? (async () => true)),
    setPdfList: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(options.web ?? true),
      { provide: ModalController, useValue: modals },
      { provide: UtilityService, useValue: utility },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: fakeProfileService(options.profile ?? {}) },
      { provide: SupplyPointService, useValue: { getPDF } },
      { provide: ConsumiService, useValue: consumi },
    ],
  });
  // With an empty template and no imports, no child component is created and needs no providers
  // here.
  TestBed.overrideComponent(ForniturePage, { set: { template: '', imports: [] } });
  // Nothing runs change detection or routing, so the tests must call ionViewWillEnter and
  // ionViewWillLeave themselves.
  const page = TestBed.createComponent(ForniturePage).componentInstance;
  return { page, modals, utility, nav, router, getPDF, consumi };
}

// Runs on real timers, since beforeAll comes before the beforeEach hooks that install the fake
// ones.
beforeAll(() => warmOverlays());

/** Lets the page's promises and timers run. */
async function flush(ms = 0) {
  // The async variant also lets pending promises settle, so flush() with 0 ms is enough for steps
  // that wait on no longer timer.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('ForniturePage entry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists only the covered supplies once the consent is on record', async () => {
    const { page, consumi, modals } = await setUp();
    page.ionViewWillEnter();
    await flush();
    expect(page.pdfListView()?.map((s) => s.codiceContratto)).toEqual(['A', 'Q']);
    // The service receives the filtered list, not the four supplies that were read.
    expect(consumi.setPdfList).toHaveBeenCalledWith(page.pdfListView());
    expect(page.canShowList()).toBe(true);
    expect(modals.opened).toEqual([]);
    expect(consumi.saveFirstAccess).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with supplies',
      () => of({ _header: { stato: 0 }, contratti: structuredClone(SUPPLIES) }),
      true,
      false,
    ],
    ['without supplies', () => of({ _header: { stato: 0 }, contratti: [] }), false, true],
  ])(
    'shows a prospect %s the list or the invitation, never the consent',
    async (_c, supplies, list, prospect) => {
      const { page, consumi } = await setUp({
        profile: { isProspect: true },
        supplies: supplies as Setup['supplies'],
      });
      page.ionViewWillEnter();
      // Longer than the 500 and 1000 ms delays seen in the other tests, so a consent step merely
      // postponed would show up here.
      await flush(2000);
      expect(page.canShowList()).toBe(list);
      expect(page.profileProspect()).toBe(prospect);
      expect(consumi.getFirstAccess).not.toHaveBeenCalled();
      expect(consumi.getConsensiBidgely).not.toHaveBeenCalled();
    },
  );

  it('does not read the supplies of an account in creation', async () => {
    const { page, getPDF } = await setUp({ profile: { isInCreazione: true } });
    page.ionViewWillEnter();
    await flush();
    expect(getPDF).not.toHaveBeenCalled();
    // True although no supplies were read: the flag says the page is ready to show its content,
    // not that there are any cards.
    expect(page.canShowList()).toBe(true);
  });

  it('shows the error card when the supply list cannot be read', async () => {
    // The supply list comes as an observable, so the failure is delivered through throwError and
    // not as a rejected promise.
    const { page } = await setUp({ supplies: () => throwError(() => ({ status: 500 })) });
    page.ionViewWillEnter();
    await flush();
    expect(page.errorList()).toBe(true);
    expect(page.canShowList()).toBe(true);
  });

  it('web, first access: the presentation opens after 500 ms and its CONTINUA marks the flag', async () => {
    const { page, modals, consumi } = await setUp({ flag: null });
    page.ionViewWillEnter();
    // Stopping at 499 ms and adding one more pins the delay: a modal opened earlier fails the
    // first check, a later one the second.
    await flush(499);
    expect(modals.opened).toEqual([]);
    await flush(1);
    expect(modals.opened[0]?.component).toBe(ConsensoModalComponent);
    expect(modals.opened[0]?.options['backdropDismiss']).toBe(false);
    // Plays the confirm button; until then the presentation stays open, since backdropDismiss is
    // false.
    await modals.opened[0]!.dismiss(true);
    await flush();
    expect(consumi.saveFirstAccess).toHaveBeenCalledOnce();
    expect(page.canShowList()).toBe(true);
  });

  it('phone, first access: the carousel runs, and its end marks the flag', async () => {
    const { page, consumi } = await setUp({ web: false, flag: null });
    page.ionViewWillEnter();
    await flush();
    expect(page.showCarousel()).toBe(true);
    // The consent is read only after the carousel, so onCarouselEnd has to continue the entry as
    // well as hide it.
    expect(consumi.getConsensiBidgely).not.toHaveBeenCalled();
    page.onCarouselEnd();
    await flush();
    expect(page.showCarousel()).toBe(false);
    expect(consumi.saveFirstAccess).toHaveBeenCalledOnce();
    expect(page.canShowList()).toBe(true);
  });

  it('a failed consent read shows the error 1000 ms later, leading home; leaving the page first shows nothing', async () => {
    const failure = { status: 503 };
    const first = await setUp({ consent: async () => Promise.reject(failure) });
    first.page.ionViewWillEnter();
    await flush(999);
    expect(first.utility.erroreServizio).not.toHaveBeenCalled();
    await flush(1);
    expect(first.utility.erroreServizio).toHaveBeenCalledWith(failure, true, expect.any(Function));
    // The third argument is the callback for closing the error. The fake never calls it, so the
    // test does, to see where it leads.
    (first.utility.erroreServizio.mock.calls[0]![2] as () => void)();
    expect(first.router.navigate).toHaveBeenCalledWith(['/my-lumeta']);

    // Forgets the first visit's call; otherwise the final check would fail because of it.
    first.utility.erroreServizio.mockClear();
    first.page.ionViewWillEnter();
    // Halfway through the 1000 ms wait, so the error is pending when the page is left. The 2000 ms
    // that follow would reveal it if leaving didn't cancel it.
    await flush(500);
    first.page.ionViewWillLeave();
    await flush(2000);
    expect(first.utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('a consent read failing after the presentation is not left unanswered', async () => {
    const { page, modals, utility } = await setUp({
      flag: null,
      consent: async () => Promise.reject({ status: 0 }),
    });
    page.ionViewWillEnter();
    // The two delays add up in this path: 500 ms until the presentation opens, then 1000 ms after
    // its dismissal until the error.
    await flush(500);
    await modals.opened[0]!.dismiss(true);
    await flush(1000);
    expect(utility.erroreServizio).toHaveBeenCalledOnce();
  });
});

describe('ForniturePage consent modal results', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings the page to the open consent modal. The first-access flag keeps its default 'true', so
  // no presentation comes before it, and the consent read succeeds with false rather than failing.
  async function askedConsent(web = true) {
    const setup = await setUp({ web, consent: async () => false });
    setup.page.ionViewWillEnter();
    await flush(500);
    // Index 0 is the consent modal; a modal the page opens in reply to its result lands at index
    // 1.
    const consentModal = setup.modals.opened[0]!;
    expect(consentModal.component).toBe(ModalConsensiComponent);
    return { ...setup, consentModal };
  }

  it.each([
    [true, 'generic-modal-message'],
    [false, 'info-modal consensi-bidgely-modal-mobile'],
  ])('recorded (web %s): the list, the modal styled "%s"', async (web, cssClass) => {
    const { page, consentModal } = await askedConsent(web);
    expect(consentModal.options['cssClass']).toBe(cssClass);
    await consentModal.dismiss(true);
    await flush();
    expect(page.canShowList()).toBe(true);
  });

  it('a failed write: the generic error, then home', async () => {
    const { page, consentModal, utility, router } = await askedConsent();
    // An object is truthy, so the page must tell it apart from a plain true; the list staying
    // hidden proves that it does.
    await consentModal.dismiss({ error: true });
    await flush();
    expect(page.canShowList()).toBe(false);
    // The first argument, the error itself, is skipped; only the second argument and the close
    // callback matter here.
    const [, shown, onClose] = utility.erroreServizio.mock.calls[0]!;
    expect(shown).toBe(true);
    (onClose as () => void)();
    expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta']);
  });

  it.each([
    [true, 'I tuoi consumi ti aspettano!'],
    [false, 'I tuoi consumi <br /> ti aspettano!'],
  ])('declined (web %s): "%s", then the supplies home as root', async (web, title) => {
    const { consentModal, modals, nav } = await askedConsent(web);
    await consentModal.dismiss(false);
    await flush();
    const home = modals.opened[1]!;
    expect(home.props).toMatchObject({ type: 'success', title, textBtnConfirm: 'Torna alla home' });
    expect(home.options['backdropDismiss']).toBe(false);
    // The navigation must wait for the second modal to be closed, so it is checked both before and
    // after the dismissal.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await home.dismiss(true);
    await flush();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/my-lumeta/utenze');
  });

  // Undefined is not treated as the false of a refusal: no second modal, no error, and the list
  // stays hidden.
  it('closed without a result: nothing more', async () => {
    const { page, consentModal, modals, utility } = await askedConsent();
    await consentModal.dismiss(undefined);
    await flush();
    expect(modals.opened).toHaveLength(1);
    expect(utility.erroreServizio).not.toHaveBeenCalled();
    expect(page.canShowList()).toBe(false);
  });
});

describe('ForniturePage search and renaming', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a picked supply narrows the cards, a rename renames it in both lists, clearing shows all', async () => {
    const { page } = await setUp();
    page.ionViewWillEnter();
    await flush();
    // A new object with the same contract code, so the page has to match by code and not by
    // reference.
    page.changeFornitura(supplyPoint({ codiceContratto: 'A' }));
    expect(page.pdfListView()?.map((s) => s.codiceContratto)).toEqual(['A']);
    page.updateListFromUpdate({ codiceContratto: 'A', nickname: 'Mare', commodity: 'E' });
    expect(page.pdfListView()?.map((s) => s.nickname)).toEqual(['Mare']);
    // The selection is checked as well as the list, since a rename reaching only one of them would
    // leave the old name on screen.
    expect(page.fornituraSelezionata()?.nickname).toBe('Mare');
    page.clearSearchbar();
    expect(page.pdfListView()?.map((s) => s.codiceContratto)).toEqual(['A', 'Q']);
    // This supply was filtered out on entry, so picking it matches nothing and gives an empty
    // list, not the full one.
    page.changeFornitura(supplyPoint({ codiceContratto: 'CESSATA' }));
    expect(page.pdfListView()).toEqual([]);
  });

  it('the search does not open for a prospect', async () => {
    const { page } = await setUp({
      profile: { isProspect: true },
      // An empty list makes this the prospect who sees the invitation, for whom there is nothing
      // to search.
      supplies: () => of({ _header: { stato: 0 }, contratti: [] }),
    });
    page.ionViewWillEnter();
    await flush();
    page.openSearch(new Event('click'));
    expect(page.showDropDown()).toBe(false);
  });
});
