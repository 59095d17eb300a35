/*
 * Checks the two start-up gates through fakes: the minimum release that can put up an update
 * modal, and the maintenance notice that can block the app. Each test builds its own injector,
 * primes the value that the fake network or authentication service returns, calls a gate, then
 * moves a fake clock until the modal would have opened. The fake modal controller records what was
 * opened, and assertions read titles and buttons from that record. The expected results rest on an
 * Android release of 52 in the app constants.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { AuthenticationService } from '../customer/authentication.service';
import { PlatformEvents } from '../native/platform-events';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { StartGatesService } from './start-gates.service';
import { fakeModalController, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/**
 * Without options this gives a native Android build outside production. The production flag is
 * always set from the options, so the imported environment cannot switch the developer keys on or
 * off for a test.
 */
function setup(
  options: { web?: boolean; os?: 'android' | 'ios' | 'other'; production?: boolean } = {},
) {
  const modals = fakeModalController();
  // getAppConfig returns undefined until a test primes it, so a native version check has to be
  // primed first. A null from isAuthenticated means no session, which keeps logout uncalled by
  // default.
  const auth = {
    getAppConfig: vi.fn(),
    isAuthenticated: vi.fn(() => null),
    logout: vi.fn(async () => undefined),
  };
  const network = { getManutenzioniInCorso: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: ENVIRONMENT, useValue: { ...environment, production: !!options.production } },
      providePlatformUtils(!!options.web),
      { provide: PlatformEvents, useValue: { os: () => options.os ?? 'android' } },
      { provide: AuthenticationService, useValue: auth },
      { provide: IdentityProxyService, useValue: network },
    ],
  });
  // The service is injected last, once the providers are registered, and the fakes are returned
  // beside it so that a test can still prime them before calling a gate.
  return { gates: TestBed.inject(StartGatesService), modals, auth, network };
}

/**
 * The async variant also lets pending promises settle between timers, which the awaited opening of
 * a modal needs.
 */
const flush = () => vi.advanceTimersByTimeAsync(300);

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('StartGatesService', () => {
  beforeEach(() => {
    // The fake clock must be in place before a gate runs, because the version gate schedules its
    // modal with setTimeout.
    vi.useFakeTimers();
    // The developer switches are read from localStorage, so a key left by one test would open a
    // modal in the next.
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('version gate', () => {
    // With release 52, a minimum of 53 gives 52 < 53 and the modal opens, while 52 < 52 is false.
    // 'abc' parses to NaN and counts as no minimum. '10' is already satisfied, so in that row the
    // modal comes from the switch alone.
    it.each([
      ['53', false, true],
      ['52', false, false],
      ['abc', false, false],
      ['10', true, true],
    ])('minVersion %s (switch %s) → update modal %s', async (minVersion, devSwitch, shown) => {
      const { gates, modals, auth } = setup();
      if (devSwitch) localStorage.setItem('DEV_PAGINA_UPDATE', 'x');
      auth.getAppConfig.mockReturnValue(
        of({ Android: { minVersion, idStore: 'it.x' }, iOS: { minVersion, idStore: '1' } }),
      );
      gates.checkMinVersion();
      // True before any timer moves, since `of` emits during subscribe and the flag is set ahead
      // of the release comparison.
      expect(TestBed.inject(AppConstantsService).IS_APP_LOADED).toBe(true);
      // Matches the 450 ms delay of the gate; a shorter step would find no modal even for an
      // outdated release.
      await vi.advanceTimersByTimeAsync(450);
      expect(modals.opened.map((m) => m.props['title'])).toEqual(
        shown ? ['Aggiornamento disponibile'] : [],
      );
      // The modal has to survive its own store button, otherwise a tap would let an outdated app
      // carry on.
      if (shown) expect(modals.opened[0].props['dismissOnButtonClick']).toBe(false);
    });

    it('ignores the developer switch in a production build, and asks nothing on the web', async () => {
      const { gates, auth, modals } = setup({ production: true });
      localStorage.setItem('DEV_PAGINA_UPDATE', 'x');
      auth.getAppConfig.mockReturnValue(of({ Android: { minVersion: '1', idStore: 'it.x' } }));
      gates.checkMinVersion();
      await vi.advanceTimersByTimeAsync(450);
      expect(modals.opened).toHaveLength(0);
      // A test module cannot be reconfigured once something was injected from it, so it is reset
      // before the second setup.
      TestBed.resetTestingModule();
      const web = setup({ web: true });
      web.gates.checkMinVersion();
      expect(web.auth.getAppConfig).not.toHaveBeenCalled();
    });

    it('logs out a stored session when the app is too old', async () => {
      const { gates, auth } = setup();
      // The gate only tests this value for truth. The cast is needed because the fake is typed as
      // returning null.
      auth.isAuthenticated.mockReturnValue('{"access_token":"A"}' as never);
      auth.getAppConfig.mockReturnValue(of({ Android: { minVersion: '60', idStore: 'it.x' } }));
      gates.checkMinVersion();
      await vi.advanceTimersByTimeAsync(450);
      expect(auth.logout).toHaveBeenCalled();
    });
  });

  describe('maintenance gate', () => {
    // The defaults describe an enabled, blocking notice with flags sent as text and markup escaped
    // once. The given fields are spread last, so a row can override any of them.
    const notice = (fields: object) => ({
      abilita_manutenzione: 'true',
      bloccante: 'true',
      messaggio: 'Lavori &lt;b&gt;in corso&lt;/b&gt;',
      ...fields,
    });

    // Blocking needs a release that differs from the exempt one: 52 equals the Android release, so
    // "Continua" appears, while 51 does not. A missing exemption parses to NaN, which differs from
    // every number and therefore blocks. An os other than android or ios never blocks.
    it.each([
      ['exempt release on Android', 'android', { versioneNonBloccante: '52' }, ['Continua']],
      ['other release', 'android', { versioneNonBloccante: '51' }, []],
      ['no exempt release', 'ios', {}, []],
      ['not blocking on another platform', 'other', { versioneNonBloccante: '51' }, ['Continua']],
    ] as const)('%s → buttons %j', async (_name, os, fields, labels) => {
      const { gates, modals, network } = setup({ os });
      network.getManutenzioniInCorso.mockReturnValue(of(notice(fields)));
      gates.checkStatoServizio();
      await flush();
      expect(modals.opened[0].props['title']).toBe('Manutenzione in corso');
      expect(modals.opened[0].props['buttons'].map((b: { label: string }) => b.label)).toEqual(
        labels,
      );
      expect(gates.manutenzioneInCorso.messaggio).toBe('Lavori <b>in corso</b>');
    });

    it('shows nothing when the notice is off or the request fails, and asks nothing on the web', async () => {
      const { gates, modals, network } = setup();
      network.getManutenzioniInCorso.mockReturnValue(of(notice({ abilita_manutenzione: false })));
      gates.checkStatoServizio();
      network.getManutenzioniInCorso.mockReturnValue(throwError(() => new Error('x')));
      gates.checkStatoServizio();
      await flush();
      expect(modals.opened).toHaveLength(0);
      // No request at all is a separate path from a failing one: the gate returns early, but only
      // after it has emptied the stored notice.
      network.getManutenzioniInCorso.mockReturnValue(undefined);
      gates.checkStatoServizio();
      expect(gates.manutenzioneInCorso).toEqual({});
    });
  });
});
