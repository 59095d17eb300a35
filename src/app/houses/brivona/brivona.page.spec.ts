/*
 * Tests the page class alone, with its services replaced by fakes and its template emptied.
 * `setUp` builds the page, a test calls `initAll` or a handler itself, then reads the signals and
 * the recorded calls. The cases separate two kinds of failure: kits and profile are handled on
 * their own and let the load succeed, while houses and supplies bring up the error panel.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, of, throwError } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeRouter,
  providePlatformUtils,
  supplyPoint,
} from '../../testing';
import type { BrivonaKitsAnswer } from '../brivona.model';
import { OrsaliaService } from '../orsalia.service';
import { BrivonaPage } from './brivona.page';

/**
 * Each answer is a function that the fake runs when the page asks for data. One left out gets a
 * successful default, so a test states only what differs.
 */
function setUp(answers: {
  kits?: () => unknown;
  houses?: () => unknown;
  supplies?: () => unknown;
  profile?: () => unknown;
}) {
  const orsalia = {
    recuperoDati: vi.fn(answers.kits ?? (() => of<BrivonaKitsAnswer>({ esito: 0, dati: [] }))),
    getOrsaliaCluster: vi.fn(
      answers.houses ?? (() => of({ cluster: [{ idCluster: 1, nomeCluster: 'Casa' }] })),
    ),
    forgetHouseList: vi.fn(),
  };
  const supplies = {
    getPDF: vi.fn(
      answers.supplies ?? (() => of({ contratti: [supplyPoint({ codiceContratto: 'A' })] })),
    ),
  };
  const profile = {
    getDatiProfilo: vi.fn(answers.profile ?? (() => of({ codiceCliente: '1', isProspect: false }))),
  };
  const utility = { erroreServizio: vi.fn(), openDiventaCliente: vi.fn() };
  const router = fakeRouter();
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(true),
      { provide: OrsaliaService, useValue: orsalia },
      { provide: SupplyPointService, useValue: supplies },
      { provide: ProfileService, useValue: profile },
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: fakeModalController() },
    ],
  });
  // This must come before the component is created. Without template and imports no child card is
  // built, so none needs providers here. Creating the page does not start a load either, since
  // `ionViewWillEnter` is called by Ionic's navigation and not by the test bed.
  TestBed.overrideComponent(BrivonaPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(BrivonaPage).componentInstance;
  return { page, orsalia, utility, router, analytics };
}

describe('BrivonaPage', () => {
  it('loads the four lists together', async () => {
    const { page } = setUp({ kits: () => of({ esito: 0, dati: [{ seriale: 'K', pod: 'P' }] }) });
    await page.initAll();
    expect(page.houses()).toHaveLength(1);
    expect(page.allPdf()).toHaveLength(1);
    expect(page.brivonaDati()).toEqual([{ seriale: 'K', pod: 'P' }]);
    expect(page.profilo()?.codiceCliente).toBe('1');
    // `isLoading` starts as true, so false here proves that the load ran to its end.
    expect([page.isLoading(), page.errorGetData()]).toEqual([false, false]);
  });

  // The first answer carries a kit along with `esito` -1, to show that its data is ignored. The
  // second rejects, but the page's own handler logs it and resolves, so the joint wait does not
  // fail.
  it.each([
    ['esito -1', () => of({ esito: -1, dati: [{ seriale: 'X', pod: 'Y' }] })],
    ['a transport failure', () => throwError(() => new Error('rete'))],
  ])('a kit list with %s is swallowed and keeps the previous kits', async (_case, kits) => {
    const { page, utility } = setUp({ kits });
    // A kit is set beforehand because an empty starting list could not tell "kept" from "cleared".
    page.brivonaDati.set([{ seriale: 'OLD', pod: 'P' }]);
    await page.initAll();
    expect(page.brivonaDati()).toEqual([{ seriale: 'OLD', pod: 'P' }]);
    expect(page.errorGetData()).toBe(false);
    expect(utility.erroreServizio).not.toHaveBeenCalled();
  });

  it.each([
    ['house list', { houses: () => throwError(() => new Error('giù')) }],
    ['contract list', { supplies: () => throwError(() => new Error('giù')) }],
  ])('a failed %s sets the error panel at once', async (_case, answers) => {
    // The kit list never answers: the wait ends with the failure all the same.
    const { page } = setUp({ ...answers, kits: () => NEVER });
    // `Promise.all` rejects at the first failure without waiting for the others. If the page
    // waited for every list to settle, the silent kit list would leave this line hanging.
    await page.initAll();
    expect(page.errorGetData()).toBe(true);
    expect(page.isLoading()).toBe(false);
  });

  // The profile's rejection handler passes the same error object to the modal and then resolves,
  // so the other lists still count as loaded.
  it('a failed profile goes to the error modal and the page still loads', async () => {
    const failure = new Error('profilo');
    const { page, utility } = setUp({ profile: () => throwError(() => failure) });
    await page.initAll();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    expect(page.errorGetData()).toBe(false);
  });

  it('a child report reloads only when truthy, forgetting the kept house list', async () => {
    const { page, orsalia } = setUp({});
    page.onHouseCreatedOrModify(false);
    expect(orsalia.getOrsaliaCluster).not.toHaveBeenCalled();
    // Nothing is awaited because `initAll` requests all its lists before its first `await`, so the
    // calls are already recorded when the handler returns.
    page.onHouseCreatedOrModify(true);
    expect(orsalia.forgetHouseList).toHaveBeenCalled();
    expect(orsalia.getOrsaliaCluster).toHaveBeenCalledTimes(1);
  });

  it('ACCEDI opens the chooser only with a customer code, and always logs the event', async () => {
    const { page, router, analytics } = setUp({ profile: () => of({ isProspect: false }) });
    await page.initAll();
    page.apriLinkPortaleBrivona();
    expect(router.navigate).not.toHaveBeenCalled();
    // The code is set directly on the signal, without another load, so the second click differs
    // from the first only in this value.
    page.profilo.set({ codiceCliente: '1' });
    page.apriLinkPortaleBrivona();
    // The path has no leading slash, as `unrooted` removes it before navigation.
    expect(router.navigate).toHaveBeenCalledWith(['my-lumeta/brivona/snodo-brivona']);
    // Two events for one navigation: the click without a customer code is logged as well.
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledWith('click_accedi_casa_brivona');
  });
});
