/*
 * Tests the utility service against the real services behind it, with fakes only at the edges:
 * modals, router, network, login, analytics and browser. One group proves that its state fields
 * are shared with the services that own them, another checks the small operations it performs
 * itself. Each test calls `setup` first, because the test bed must be configured before anything
 * is injected from it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { AuthenticationService } from '../customer/authentication.service';
import { PlatformEvents } from '../native/platform-events';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { ProfileService } from '../customer/profile.service';
import { SupplyPointService } from '../customer/supply-point.service';
import { SystemBrowser } from '../native/browser';
import { AnalyticsService } from '../telemetry/analytics.service';
import { ServiceErrorService } from '../errors/service-error.service';
import { StartGatesService } from './start-gates.service';
import { PaymentSuccessState } from './payment-success-state';
import { UtilityService } from './utility.service';
import { fakeDataLayer, fakeModalController, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/**
 * Builds the test bed for one edition of the app; by default a phone build on Android that is not
 * production. The returned fakes are the same objects the services receive, so a test can inspect
 * what was done to them.
 */
function setup(
  options: { web?: boolean; os?: 'android' | 'ios' | 'other'; production?: boolean } = {},
) {
  const modals = fakeModalController();
  const router = { navigate: vi.fn(async (..._args: unknown[]) => true), url: '/', events: of() };
  const auth = {
    getAppConfig: vi.fn(),
    isAuthenticated: vi.fn(() => null),
    logout: vi.fn(async () => undefined),
  };
  // One object stands for both the network service and the identity proxy, as registered below.
  const network = { getManutenzioniInCorso: vi.fn() };
  const gtm = fakeDataLayer();
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn() };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      { provide: ENVIRONMENT, useValue: { ...environment, production: !!options.production } },
      providePlatformUtils(!!options.web),
      { provide: PlatformEvents, useValue: { os: () => options.os ?? 'android' } },
      { provide: AuthenticationService, useValue: auth },
      { provide: NetworkService, useValue: network },
      { provide: IdentityProxyService, useValue: network },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: SupplyPointService,
        useValue: { getCurrent: () => ({ codiceContratto: 'C-CURRENT' }) },
      },
      {
        provide: ProfileService,
        useValue: {
          segmento: 'Residenziale',
          getProfileData: () => ({ segmento: 'Residenziale' }),
        },
      },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  return {
    utility: TestBed.inject(UtilityService),
    modals,
    router,
    auth,
    network,
    gtm,
    analytics,
    browser,
  };
}

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('UtilityService', () => {
  beforeEach(() => {
    // Fake timers let a test step through delayed modal work without waiting, and the cleared
    // storage keeps one test's saved values from reaching the next.
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('as a facade', () => {
    it.each([
      [ServiceErrorService, 'isErrorModalActive', true],
      [ServiceErrorService, 'aModalIsShown', true],
      [ServiceErrorService, 'passwordScaduta', true],
      [StartGatesService, 'isMinVersion', true],
      [StartGatesService, 'versioneNonBloccante', 51],
      [PaymentSuccessState, 'isAnticipoRate', true],
      [PaymentSuccessState, 'hasCanone', true],
      [PaymentSuccessState, 'includeCanone', true],
    ] as const)('%o.%s is the field screens read and write here', (owner, field, value) => {
      const { utility } = setup();
      // The owner comes from the same injector as the utility service, so both sides refer to one
      // root instance.
      const focused = TestBed.inject(owner as never) as Record<string, unknown>;
      // Written through the facade and read from the owner, then the other way round. A facade
      // that kept its own copy would fail one of the two directions. The casts let one table drive
      // fields of different types, so even the numeric release takes `false` on the way back.
      (utility as unknown as Record<string, unknown>)[field] = value;
      expect(focused[field]).toBe(value);
      focused[field] = false;
      expect((utility as unknown as Record<string, unknown>)[field]).toBe(false);
    });

    it('a screen clearing the error flag lets the next error through', async () => {
      const { utility, modals } = setup();
      utility.erroreServizio(true);
      // The first error raised this flag, and while it is up a further error modal is not shown.
      // Without this reset only one modal would be opened.
      utility.isErrorModalActive = false;
      utility.erroreServizio(true);
      // The error calls return before their modals exist; advancing the clock asynchronously also
      // lets pending promises settle before the count.
      await vi.advanceTimersByTimeAsync(300);
      expect(modals.opened).toHaveLength(2);
    });
  });

  describe('small operations', () => {
    it('hands out independent copies of the bill-state labels', () => {
      const { utility } = setup();
      const labels = utility.getMapStatiBolletta();
      expect(labels['05']).toBe('Da non pagare');
      expect(labels['90']).toBeUndefined();
      // The service spreads its table into a new object on each call, so this change stays in the
      // caller's copy and the next call still gives the original label.
      labels['05'] = 'x';
      expect(utility.getMapStatiBolletta()['05']).toBe('Da non pagare');
    });

    it.each([
      ['android', '9'],
      ['ios', '8'],
      ['other', '8'],
    ] as const)('source id on %s is %s', (os, id) => {
      // Only `android` gives "9"; the `other` row shows that an unrecognised system falls to "8"
      // just like iOS.
      expect(setup({ os }).utility.getSourceId()).toBe(id);
    });
  });
});
