/*
 * Drives the social log-in service through its flows: leaving for a provider, coming back with a
 * code, linking and unlinking accounts, and showing results in modals. Each test calls `setup`,
 * which builds the service with recorded collaborators and hand-answered HTTP. Flows that span two
 * page loads meet in browser storage: a kick-off leaves a state, a verifier and a time stamp
 * there, and the return consumes them. Both storages are therefore emptied and the clock is frozen
 * before each test, so that addresses with a time stamp can be compared as whole strings.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthenticationService } from '../customer/authentication.service';
import { DeviceInfo } from '../native/device';
import { InfoModalComponent } from '../ui/info-modal/info-modal.component';
import type { ModalButton } from '../ui/modal-button';
import { EventsService } from './events.service';
import {
  SOCIAL_ERROR_APP,
  SOCIAL_ERROR_WEB,
  SocialRedirectKind,
  SocialStateMismatchError,
} from './social-login.model';
import { SOCIAL_PAGE, SocialLoginService } from './social-login.service';
import { UtilityService } from './utility.service';
import { type FakeOverlay, fakeModalController, fakeNavController } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

/**
 * Ends in a slash, so the expected addresses append their paths without a leading one. Taken from
 * the document's base, it has to equal the ENDPOINTISAM value that the service reads from its
 * constants.
 */
const ISAM = new URL('/', document.baseURI).href;
const GATEWAY = ISAM + 'api-b2c/';
const TOKEN_URL = ISAM + 'mga/sps/oauth/oauth20/token';
/**
 * The value `Date.now` gives during the tests; it shows up as `?ts=1760000000000` in return
 * addresses and as the stored stamp.
 */
const NOW = 1_760_000_000_000;
/**
 * Anchored at both ends, so a single character outside the set fails the match.
 */
const ALPHABET = /^[A-Za-z0-9\-._~]+$/;

/**
 * Configures the injector and returns the service together with the collaborators the assertions
 * look at. It has to run before anything is injected in a test, because the providers are fixed
 * from the first injection on. Without options it gives the web edition on a non-local origin,
 * opened at "/".
 */
function setup(
  options: {
    edition?: 'web' | 'android' | 'ios';
    origin?: string;
    url?: string;
    /**
     * Merged over the environment's own hosts, so a test names just the setting it changes and the
     * others, such as the app-link host, stay in force.
     */
    hosts?: { iosSocialReturnBase?: string };
  } = {},
) {
  const edition = options.edition ?? 'web';
  // One flag feeds both the environment and PlatformUtils, so the two cannot disagree about the
  // edition.
  const mobile = edition !== 'web';
  // `open` only records the address. A real navigation would unload the page the tests run in.
  const page = { origin: options.origin ?? 'https://www.lumeta.example', open: vi.fn() };
  const modals = fakeModalController();
  // Parsing is left to Angular's real serializer, so the service's fallback, which reads `state`
  // from `router.url`, works on a genuinely parsed query: "/login?code=C&state=S-1" gives "S-1".
  const serializer = new DefaultUrlSerializer();
  const router = {
    url: options.url ?? '/',
    parseUrl: (url: string) => serializer.parse(url),
    navigate: vi.fn(async () => true),
  };
  const auth = { onPostGetTokenError: vi.fn(async () => undefined) };
  // The flag starts as true, so finding it false later proves that the service cleared it.
  const utility = { isErrorModalActive: true, errorModal: undefined, erroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, mobile, hosts: { ...environment.hosts, ...options.hosts } },
      },
      { provide: SOCIAL_PAGE, useValue: page },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: fakeNavController() },
      { provide: ModalController, useValue: modals },
      { provide: AuthenticationService, useValue: auth },
      { provide: UtilityService, useValue: utility },
      {
        provide: PlatformUtils,
        useValue: { isMobile: () => mobile, isWeb: () => !mobile, isHybrid: () => mobile },
      },
      {
        provide: DeviceInfo,
        useValue: {
          uuid: undefined,
          isIos: () => edition === 'ios',
          isAndroid: () => edition === 'android',
        },
      },
    ],
  });
  return {
    social: TestBed.inject(SocialLoginService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
    page,
    modals,
    router,
    auth,
    utility,
  };
}

/** The query of an address as a record. */
function queryOf(address: string): Record<string, string> {
  // The base lets relative addresses parse too, as `authorize` produces one. Reading the
  // parameters removes one level of encoding, so an address nested in `Target` comes out whole
  // with its own parameters still encoded and can be passed in again. A repeated name would keep
  // its last value.
  return Object.fromEntries(new URL(address, ISAM).searchParams);
}

/** Stores what a kick-off leaves behind. */
function storeKickOff(state = 'S-1', verifier = 'v'.repeat(43), ts: number | null = NOW) {
  // State and verifier are plain strings in session storage, while the stamp is JSON in local
  // storage, matching where the service looks for each. The default verifier has 43 characters,
  // the shortest length the generator accepts. Passing null for `ts` leaves the stamp out.
  sessionStorage.setItem('social_oauth_state', state);
  sessionStorage.setItem('code_verifier', verifier);
  if (ts !== null) localStorage.setItem('social_federation_ts', JSON.stringify(ts));
}

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('SocialLoginService', () => {
  // A stamp, state or session left by one test would change the addresses and outcomes of the
  // next.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    // Fails a test that left a request unanswered. Tests claiming that nothing is sent rely on
    // this check, as they make no HTTP assertion themselves.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
    // Needed after the modal timing cases, which switch to fake timers; real ones must be back
    // before the next test awaits anything.
    vi.useRealTimers();
  });

  describe('makeSocialRedirectUri', () => {
    // The kind alone selects the path and whether a stamp is appended. The password reset is the
    // one kind here whose address ends without `?ts=`.
    it.each([
      [SocialRedirectKind.LOGIN, `login?ts=${NOW}`],
      [SocialRedirectKind.COLLEGA_SOCIAL, `my-lumeta/collega-account-social?ts=${NOW}`],
      [SocialRedirectKind.REGISTRAZIONE, `recupera-credenziali?ts=${NOW}`],
      [SocialRedirectKind.PROFILO, `my-lumeta/utenze/profilo?ts=${NOW}`],
      [SocialRedirectKind.REIMPOSTA_PASSWORD, 'my-lumeta/reimposta-password'],
    ])('kind %s in the web edition gives the proxy base and %s', (kind, path) => {
      const { social } = setup();
      expect(social.makeSocialRedirectUri(kind)).toBe(ISAM + path);
      // A stamp is stored even for the kind whose address carries none.
      expect(localStorage.getItem('social_federation_ts')).toBe(String(NOW));
    });

    // The code exchange must repeat the exact return address used at kick-off, although it runs
    // later. Passing the stored stamp makes that possible and also uses it up.
    it('repeats the address of a stored stamp and removes the key', () => {
      const { social } = setup();
      const first = social.makeSocialRedirectUri(SocialRedirectKind.PROFILO);
      // Moves the clock on by five seconds. If the second call read the time instead of its
      // argument, its address would end in 1760000005000 and differ from the first.
      vi.mocked(Date.now).mockReturnValue(NOW + 5000);
      expect(social.makeSocialRedirectUri(SocialRedirectKind.PROFILO, NOW)).toBe(first);
      expect(localStorage.getItem('social_federation_ts')).toBeNull();
    });

    // The rows follow the order of the checks in the service: a host of exactly "localhost" wins
    // in any edition, then a phone gets its app-link address or the iOS return base, and
    // everything else gets the proxy. That is why the iOS shell on its local origin keeps that
    // origin.
    it.each([
      ['a local origin', 'web', 'http://localhost:4200', 'http://localhost:4200/'],
      [
        'the iOS shell on its local origin',
        'ios',
        'capacitor://localhost',
        'capacitor://localhost/',
      ],
      ['Android', 'android', 'https://app.lumeta.example', 'https://mylumeta.app/'],
      ['iOS', 'ios', 'https://app.lumeta.example', 'capacitor://mylumeta.app/'],
      // Without the setting (production), the app links' own secure address.
      ['iOS without a return base', 'ios', 'https://app.lumeta.example', 'https://mylumeta.app/'],
      // The host is compared whole: "localhost" inside another host name is not local.
      ['a host merely containing localhost', 'web', 'https://localhost.evil.example', ISAM],
    ] as const)('uses the right base for %s', (name, edition, origin, base) => {
      // The row's name selects the override: a name containing "without" replaces the iOS return
      // base, the others keep the environment's value. Renaming a row can therefore change what it
      // tests.
      const hosts = name.includes('without') ? { iosSocialReturnBase: '' } : {};
      const { social } = setup({ edition, origin, hosts });
      expect(social.makeSocialRedirectUri(SocialRedirectKind.LOGIN)).toBe(`${base}login?ts=${NOW}`);
    });
  });

  describe('PKCE', () => {
    // 43 and 128 are the accepted limits and 64 is the default length. 129 is one past the upper
    // limit; 20 lies below the lower one. Both throw instead of being clamped.
    it('makes verifiers of the asked length from the unreserved alphabet, and refuses short ones', () => {
      const { social } = setup();
      for (const length of [43, 64, 128]) {
        const verifier = social.generateCodeVerifier(length);
        expect(verifier).toHaveLength(length);
        expect(verifier).toMatch(ALPHABET);
      }
      expect(social.generateCodeVerifier()).toHaveLength(64);
      expect(() => social.generateCodeVerifier(20)).toThrow(RangeError);
      expect(() => social.generateCodeVerifier(129)).toThrow(RangeError);
    });

    // Each 32-bit value is scaled to an index by value / 2^32 * 66, rounded down, 66 being the
    // size of the alphabet. Zero gives index 0, "A". The largest value gives 65.99…, so index 65,
    // "~", and never 66, which would put `undefined` into the verifier.
    it('maps the extreme random values inside the alphabet', () => {
      const { social } = setup();
      vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        const values = array as unknown as Uint32Array;
        values.fill(0);
        values[1] = 0xffffffff;
        // The real function returns the array it was given, and the generator reads its values
        // from that result.
        return array;
      });
      expect(social.generateCodeVerifier(43)).toBe('A~' + 'A'.repeat(41));
    });

    // A fixed pair of verifier and challenge checks the UTF-8 encoding, the hash and the Base64url
    // step together. The other tests compute the expected challenge with the service itself and
    // would not notice an error shared by both sides.
    it('gives the S256 challenge of the RFC 7636 example verifier', async () => {
      const { social } = setup();
      expect(
        await social.generateCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk'),
      ).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
    });

    it('encodes Base64url without padding', () => {
      const { social } = setup();
      // The bytes fb ff split into the six-bit groups 62, 63 and 60, which plain Base64 writes as
      // "+/8=". Both replaced characters and the dropped padding thus show up in one short value.
      expect(social.base64URL(new Uint8Array([0xfb, 0xff]))).toBe('-_8');
      // Passes the bare buffer instead of a view, which takes the other branch of the conversion.
      // Three bytes fill four characters exactly, so there is no padding to remove.
      expect(social.base64URL(new Uint8Array([0xfb, 0xff, 0xbf]).buffer)).toBe('-_-_');
    });
  });

  describe('kick-offs', () => {
    // Columns: the method, the flow name in the kick-off path, the storage key that receives the
    // provider, the key that must stay empty, and the return path.
    it.each([
      ['socialLogin', 'social-login', 'metodo_login', 'socialRegistration', 'login'],
      [
        'socialRegistration',
        'social-registration',
        'socialRegistration',
        'metodo_login',
        'recupera-credenziali',
      ],
    ] as const)(
      '%s leaves for its kick-off with an authorize target carrying PKCE and state',
      async (method, flow, providerKey, otherKey, path) => {
        const { social, page } = setup();
        // Registration takes no kind, because the service fixes it to REGISTRAZIONE; log-in lets
        // the caller choose where to return.
        if (method === 'socialLogin') await social.socialLogin(SocialRedirectKind.LOGIN, 'google');
        else await social.socialRegistration('google');

        expect(localStorage.getItem(providerKey)).toBe('google');
        expect(localStorage.getItem(otherKey)).toBeNull();
        const address = page.open.mock.calls[0][0] as string;
        expect(address.startsWith(`${ISAM}isam/sps/oidc/rp/${flow}/kickoff/google?Target=`)).toBe(
          true,
        );
        // Peels the encoding in two steps: this call yields the authorize address, and the later
        // `queryOf(target)` yields its parameters. Comparing that whole record also catches an
        // extra or missing parameter.
        const target = queryOf(address)['Target'];
        expect(target.startsWith(ISAM + 'mga/sps/oauth/oauth20/authorize?')).toBe(true);
        const verifier = sessionStorage.getItem('code_verifier')!;
        expect(verifier.length).toBeGreaterThanOrEqual(43);
        expect(queryOf(target)).toEqual({
          client_id: 'SandboxSocialClient1',
          redirect_uri: `${ISAM}${path}?ts=${NOW}`,
          response_type: 'code',
          code_challenge_method: 'S256',
          code_challenge: await social.generateCodeChallenge(verifier),
          state: sessionStorage.getItem('social_oauth_state'),
        });
        // The return address is encoded inside the authorize address, which is encoded again.
        expect(target).toContain(`redirect_uri=${encodeURIComponent(`${ISAM}${path}?ts=${NOW}`)}`);
      },
    );

    // A second kick-off overwrites the values of the first, so only the latest one can be
    // completed in this tab.
    it('makes a new state and verifier at every kick-off', async () => {
      const { social } = setup();
      await social.socialLogin(SocialRedirectKind.LOGIN, 'facebook');
      const first = [
        sessionStorage.getItem('social_oauth_state'),
        sessionStorage.getItem('code_verifier'),
      ];
      await social.socialLogin(SocialRedirectKind.LOGIN, 'facebook');
      const second = [
        sessionStorage.getItem('social_oauth_state'),
        sessionStorage.getItem('code_verifier'),
      ];
      expect(second[0]).not.toBe(first[0]);
      expect(second[1]).not.toBe(first[1]);
      // 32 random bytes are 256 bits; at six bits per character that takes 43 characters once the
      // padding is dropped.
      expect(second[0]!).toHaveLength(43);
    });

    // Unlike the other kick-offs, this one goes straight to the authorize step without a provider.
    // It builds its return address itself, so it carries no stamp and none is stored.
    it('authorize opens the relative authorize address of the forced reset', async () => {
      const { social, page } = setup();
      await social.authorize();
      const address = page.open.mock.calls[0][0] as string;
      expect(address.startsWith('mga/sps/oauth/oauth20/authorize?client_id=')).toBe(true);
      const verifier = sessionStorage.getItem('code_verifier')!;
      expect(queryOf(address)).toEqual({
        client_id: 'SandboxSocialClient1',
        redirect_uri: ISAM + 'my-lumeta/reimposta-password',
        response_type: 'code',
        code_challenge_method: 'S256',
        code_challenge: await social.generateCodeChallenge(verifier),
        state: sessionStorage.getItem('social_oauth_state'),
      });
    });

    // The rejected digest travels through the challenge and PKCE steps to the catch in the
    // kick-off, so the caller's promise still resolves. By then the stamp, verifier and state have
    // already been stored; the next kick-off replaces them.
    it('sends a kick-off that cannot be prepared to the error road instead of leaving', async () => {
      const { social, page, utility } = setup();
      vi.spyOn(crypto.subtle, 'digest').mockRejectedValue(new Error('no subtle crypto'));
      await social.socialLogin(SocialRedirectKind.LOGIN, 'google');
      expect(page.open).not.toHaveBeenCalled();
      expect(utility.erroreServizio).toHaveBeenCalledWith(expect.any(Error));
    });
  });

  describe('loginAfterSocialLogin', () => {
    // The recovery flag decides which key receives the tokens. The log-in row also passes through
    // the step that begins a session, which recovery skips.
    it.each([
      ['session', false],
      ['session-rec', true],
    ] as const)('posts the exchange form and stores the answer under %s', async (key, recovery) => {
      const { social, http } = setup();
      storeKickOff('S-1', 'verifier-'.padEnd(43, 'x'));
      // The exchange is deferred until subscription. `firstValueFrom` subscribes at once, so the
      // request is already waiting when it is looked up below; awaiting the promise before
      // answering the request would hang.
      const login = firstValueFrom(
        social.loginAfterSocialLogin(SocialRedirectKind.LOGIN, 'C+1&', recovery, 'S-1'),
      );
      const request = http.expectOne({ method: 'POST', url: TOKEN_URL });
      // Compared as text, so field order and encoding count as well as the values. The code "C+1&"
      // has to travel as "C%2B1%26"; unencoded, its "+" would be read as a space and its "&" would
      // end the field.
      expect(request.request.body).toBe(
        new URLSearchParams({
          grant_type: 'authorization_code',
          redirect_uri: `${ISAM}login?ts=${NOW}`,
          code: 'C+1&',
          client_id: 'SandboxSocialClient1',
          client_secret: 'SandboxSocialSecret1',
          code_verifier: 'verifier-'.padEnd(43, 'x'),
        }).toString(),
      );
      request.flush({ access_token: 'A', refresh_token: 'R' });
      expect(await login).toEqual({ access_token: 'A', refresh_token: 'R' });
      expect(JSON.parse(localStorage.getItem(key)!)).toEqual({
        access_token: 'A',
        refresh_token: 'R',
      });
      // A recovery session must not replace the normal one, nor the other way round.
      expect(localStorage.getItem(key === 'session' ? 'session-rec' : 'session')).toBeNull();
      // Verifier, state and stamp are used up.
      for (const used of ['code_verifier', 'social_oauth_state', 'social_federation_ts']) {
        expect(localStorage.getItem(used)).toBeNull();
      }
    });

    // The answer still reaches the caller as a success, so a caller has to look for `access_token`
    // before treating the user as logged in.
    it('emits an answer without access_token but stores it nowhere', async () => {
      const { social, http } = setup();
      storeKickOff();
      const login = firstValueFrom(
        social.loginAfterSocialLogin(SocialRedirectKind.LOGIN, 'C', false, 'S-1'),
      );
      http.expectOne(TOKEN_URL).flush({ error: 'none' });
      expect(await login).toEqual({ error: 'none' });
      expect(localStorage.getItem('session')).toBeNull();
    });

    // With no state argument, the service takes it from the router's current address, here "S-1",
    // which matches the stored one.
    it('reads the state from the return address when the caller passes none', async () => {
      const { social, http } = setup({ url: `/recupera-credenziali?ts=${NOW}&code=C&state=S-1` });
      storeKickOff();
      const login = firstValueFrom(
        social.loginAfterSocialLogin(SocialRedirectKind.REGISTRAZIONE, 'C'),
      );
      const request = http.expectOne(TOKEN_URL);
      // The stamp comes from storage and the path from the kind, not from the address the app was
      // opened at. Together they rebuild the return address sent at kick-off.
      expect(new URLSearchParams(request.request.body).get('redirect_uri')).toBe(
        `${ISAM}recupera-credenziali?ts=${NOW}`,
      );
      request.flush({ access_token: 'A' });
      await login;
    });

    it.each([
      ['another state', 'S-2', 'S-1'],
      ['no state in the return address', undefined, 'S-1'],
      ['no kick-off stored', 'S-1', null],
    ])('refuses the exchange with %s and sends nothing', async (_case, returned, stored) => {
      // The address deliberately lacks a state. In the row that passes undefined, the service
      // falls back to this address, finds nothing and refuses.
      const { social, auth } = setup({ url: '/login?code=C' });
      if (stored) storeKickOff(stored);
      await expect(
        firstValueFrom(
          social.loginAfterSocialLogin(SocialRedirectKind.LOGIN, 'C', false, returned),
        ),
      ).rejects.toBeInstanceOf(SocialStateMismatchError);
      // State and verifier are removed before the comparison, so a refused return uses them up too
      // and a further attempt needs a new kick-off.
      expect(sessionStorage.getItem('code_verifier')).toBeNull();
      expect(sessionStorage.getItem('social_oauth_state')).toBeNull();
      // The refusal happens before the token request is built, outside the error handling attached
      // to it, so a mismatch does not touch the authentication service.
      expect(auth.onPostGetTokenError).not.toHaveBeenCalled();
    });

    it('logs out without reloading and passes the failure on when the exchange fails', async () => {
      const { social, http, auth } = setup();
      storeKickOff();
      const login = firstValueFrom(
        social.loginAfterSocialLogin(SocialRedirectKind.LOGIN, 'C', false, 'S-1'),
      );
      http
        .expectOne(TOKEN_URL)
        .flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      // The handler is started without being waited for, and the same error then goes on to the
      // caller, who has to handle it as well.
      await expect(login).rejects.toMatchObject({ status: 400 });
      expect(auth.onPostGetTokenError).toHaveBeenCalledWith(
        expect.objectContaining({ status: 400 }),
      );
      expect(localStorage.getItem('session')).toBeNull();
    });
  });

  describe('linking', () => {
    it('asks a one-time token for the kick-off and hands the session over with it', () => {
      const { social, http, page } = setup();
      localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
      // Stored as JSON, hence the inner quotes; the expected hand-off address carries the name
      // without them.
      localStorage.setItem('username', '"giulia.ferraresi"');
      social.socialLinking(SocialRedirectKind.PROFILO, 'facebook');

      // Linking uses neither state nor verifier: `Target` is the return address itself, not an
      // authorize address. The complete kick-off address is then encoded once more as the
      // `redirecturi` of both token calls.
      const kickOff =
        `${ISAM}isam/sps/oidc/rp/social-login/kickoff/facebook?Target=` +
        encodeURIComponent(`${ISAM}my-lumeta/utenze/profilo?ts=${NOW}`);
      const request = http.expectOne(
        `${ISAM}sso-service/v1/getOTPchangesession?redirecturi=${encodeURIComponent(kickOff)}`,
      );
      expect(request.request.method).toBe('GET');
      request.flush({ token: 'OTP-1' });
      expect(page.open).toHaveBeenCalledWith(
        `${ISAM}sso-service/v1/ValidateOTPchangeSession?redirecturi=${encodeURIComponent(kickOff)}` +
          '&ssotoken=OTP-1&username=giulia.ferraresi',
      );
    });

    // Two link attempts in one test: the first answer has no token, the second is a server error.
    // The check on `page.open` at the end covers both.
    it('stays on the page without a token, and reports a failed token request', () => {
      const { social, http, page, utility } = setup();
      localStorage.setItem('session', JSON.stringify({ access_token: 'A' }));
      social.socialLinking(SocialRedirectKind.COLLEGA_SOCIAL, 'google');
      http.expectOne((request) => request.url.includes('getOTPchangesession')).flush({});
      social.socialLinking(SocialRedirectKind.COLLEGA_SOCIAL, 'google');
      http
        .expectOne((request) => request.url.includes('getOTPchangesession'))
        .flush(null, { status: 500, statusText: 'Server Error' });
      expect(page.open).not.toHaveBeenCalled();
      expect(utility.erroreServizio).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    });

    // Only "google" selects `googleId`; any other provider name falls through to `facebookId`,
    // which the "altro" row pins down. The "-" is the same value that the link status reads as not
    // linked.
    it.each([
      ['google', { googleId: '-' }],
      ['facebook', { facebookId: '-' }],
      ['altro', { facebookId: '-' }],
    ])('unlinks %s with %j', (provider, body) => {
      const { social, http } = setup();
      // Unlinking returns its stream and leaves subscribing to the caller, whereas `socialLinking`
      // subscribes itself.
      social.socialUnlinking(provider).subscribe();
      const request = http.expectOne({
        method: 'POST',
        url: GATEWAY + 'clienti/v1/socialAccountLinking',
      });
      expect(request.request.body).toEqual(body);
      request.flush({ _header: { stato: 0 } });
    });
  });

  describe('link status and return stamp', () => {
    // An id counts as linked when it is present and not "-". A negative `stato` turns an HTTP 200
    // into a failure that still carries its body, so the flags can be read from it; with no body,
    // both are false.
    it.each([
      ['an answer', 200, { _header: { stato: 0 }, googleId: '-', facebookId: 'fb-1' }, false, true],
      [
        'a failure with a body',
        200,
        { _header: { stato: -1 }, googleId: 'g-1', facebookId: '-' },
        true,
        false,
      ],
      ['an answer without fields', 200, { _header: { stato: 0 } }, false, false],
      ['a failure without a body', 503, null, false, false],
    ])('reads the linked providers from %s', async (_case, status, body, google, facebook) => {
      const { social, http } = setup();
      const flags = firstValueFrom(social.getSocialLinkFlags());
      http
        .expectOne({ method: 'GET', url: ISAM + 'oauth-service/v1/getSocialInfo' })
        .flush(body, { status, statusText: 'x' });
      expect(await flags).toEqual({ google, facebook });
    });

    it('accepts only the stamp this device stored at the start of a link, once', () => {
      const { social } = setup();
      social.makeSocialRedirectUri(SocialRedirectKind.PROFILO);
      // The wrong stamp is refused and also erases the stored one, which is why a new address is
      // made before the matching stamp is tried.
      expect(social.takeLinkStamp(String(NOW + 1))).toBe(false);
      social.makeSocialRedirectUri(SocialRedirectKind.PROFILO);
      expect(social.takeLinkStamp(String(NOW))).toBe(true);
      // The same value fails the second time because the successful call removed it. A reloaded
      // return page therefore does not count as another link.
      expect(social.takeLinkStamp(String(NOW))).toBe(false);
      expect(localStorage.getItem('social_federation_ts')).toBeNull();
    });
  });

  describe('getSocialInfo', () => {
    // The last column is what `socialData` must contain afterwards. A business error leaves its
    // body there, an HTTP failure leaves it undefined, and the sign-up page opens in all three
    // cases.
    it.each([
      ['an answer', { _header: { stato: 0 }, givenName: 'Giulia' }, 200, { givenName: 'Giulia' }],
      ['a business error', { _header: { stato: -1 } }, 200, { _header: { stato: -1 } }],
      ['an HTTP failure', 'down', 503, undefined],
    ])('after %s fills socialData and opens the sign-up', async (_case, body, status, data) => {
      const { social, http, router } = setup();
      social.getSocialInfo(true);
      http
        .expectOne({ method: 'GET', url: ISAM + 'oauth-service/v1/getSocialInfo' })
        .flush(body, { status, statusText: 'x' });
      if (data) expect(social.socialData).toMatchObject(data);
      else expect(social.socialData).toBeUndefined();
      expect(router.navigate).toHaveBeenCalledWith([
        '/signup',
        { segmento: 'Residenziale', isSignup: true, isSocialLogin: true },
      ]);
    });
  });

  describe('social modals', () => {
    // Runs a button's handler directly from the options given to the modal, without rendering it.
    // An unknown label makes the call throw, so a misspelt one cannot pass unnoticed.
    const press = (modal: FakeOverlay, label: string) => {
      const button = (modal.options.componentProps['buttons'] as ModalButton[]).find(
        (b) => b.label === label,
      )!;
      button.onClick?.(new Event('click'));
    };

    // ERR004 is the one code whose text depends on the edition. ERR999 has no text of its own and
    // falls back to that of ERR001.
    it.each([
      ['ERR004', 'android', SOCIAL_ERROR_APP],
      ['ERR004', 'web', SOCIAL_ERROR_WEB],
      ['ERR002', 'web', 'Utente già linkato'],
      ['ERR013', 'web', 'SocialId associato ad un altro utente'],
      ['ERR999', 'web', 'Errore generico'],
    ] as const)('shows %s (%s) a second later under "Attenzione"', async (code, edition, text) => {
      // Has to come before `showSocialError`, which starts its timer at once; a timer started on
      // the real clock would not react to the advances below.
      vi.useFakeTimers();
      const { social, modals } = setup({ edition });
      social.showSocialError(code);
      // 999 ms and then one more pin the delay to exactly 1000 ms. The async variant also lets
      // pending promises settle, which opening the modal needs after the timer has fired.
      await vi.advanceTimersByTimeAsync(999);
      expect(modals.opened).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const [modal] = modals.opened;
      expect(modal.component).toBe(InfoModalComponent);
      expect(modal.presented).toBe(true);
      expect(modal.options.componentProps).toMatchObject({
        type: 'error',
        title: 'Attenzione',
        message: text,
        showCloseIcon: false,
      });
      expect(modal.options.backdropDismiss).toBe(false);
    });

    it('with a retry payload offers "Chiudi" and "Riprova", which publishes the payload', async () => {
      const { social, modals, events, utility } = setup();
      const retried: unknown[] = [];
      // Subscribed before the modal opens, so that the payload published by "Riprova" is caught.
      // The payload comes back unchanged, which lets a listener see which provider and owner the
      // retry is for.
      events.subscribe('errorSocialService', (payload) => retried.push(payload));
      await social.showSocialModal(
        { title: 'Attenzione', text: 'Errore generico' },
        true,
        undefined,
        { provider: 'google', owner: 'profilo-1' },
      );
      const [modal] = modals.opened;
      expect(modal.options.componentProps['errorService']).toBe(true);
      expect(modal.options.componentProps['buttons']).toEqual([
        expect.objectContaining({ label: 'Chiudi', class: 'white-action-button' }),
        expect.objectContaining({ label: 'Riprova', class: 'gray-action-button' }),
      ]);
      press(modal, 'Riprova');
      expect(retried).toEqual([{ provider: 'google', owner: 'profilo-1' }]);
      expect(utility.isErrorModalActive).toBe(false);
      // The modal is handed to the utility service when it is created, so code there can reach the
      // open dialog.
      expect(utility.errorModal).toBe(modal);
    });

    // A success message on a phone is the one combination that adds `social-app-modal`. The
    // message has no title, and the modal receives an empty one instead of undefined.
    it('without a retry payload shows the caller\u2019s button, which runs its action', async () => {
      const { social, modals, utility } = setup({ edition: 'android' });
      const fnc = vi.fn();
      await social.showSocialModal({ text: 'Account Social connesso' }, false, { text: 'OK', fnc });
      const [modal] = modals.opened;
      expect(modal.options.componentProps).toMatchObject({ type: 'success', title: '' });
      expect(modal.options.cssClass).toEqual([
        'info-modal',
        'modal-central',
        'info-error',
        'social-app-modal',
      ]);
      expect(modal.options.componentProps['buttons']).toEqual([
        expect.objectContaining({ label: 'OK', class: 'gray-action-button' }),
      ]);
      press(modal, 'OK');
      // The caller's action runs before the flag is cleared, both within the same click handler.
      expect(fnc).toHaveBeenCalledOnce();
      expect(utility.isErrorModalActive).toBe(false);
    });

    it('clears the error flag however the modal is dismissed', async () => {
      const { social, modals, utility } = setup();
      await social.showSocialModal({ text: 'x' }, true);
      expect(modals.opened[0].options.cssClass).not.toContain('social-app-modal');
      // Closes the modal without pressing a button, so the flag can only be cleared by the handler
      // waiting on the dialog's answer. The extra resolved promise that follows gives that handler
      // a turn before the check.
      await modals.opened[0].dismiss();
      await Promise.resolve();
      expect(utility.isErrorModalActive).toBe(false);
    });
  });
});
