import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, catchError, defer, map, of, tap, throwError } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthenticationService } from '../customer/authentication.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { SessionEnd } from '../customer/session-end';
import { SessionKeys, type SessionToken } from '../customer/session-token';
import { SsoService } from '../customer/sso.service';
import { DeviceInfo } from '../native/device';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { loadInfoModal } from '../ui/dialog-loaders';
import { DialogOpener } from '../ui/dialog-opener';
import { Operations } from '../network/operations.mjs';
import type { ModalButton } from '../ui/modal-button';
import { EventsService } from './events.service';
import { logDebug, logWarn } from './log';
import {
  SOCIAL_ERROR_APP,
  SOCIAL_ERROR_TEXTS,
  SOCIAL_ERROR_WEB,
  SOCIAL_REDIRECT_PATHS,
  SocialKeys,
  type SocialInfo,
  type SocialLinkFlags,
  type SocialModalButton,
  type SocialModalMessage,
  type SocialProvider,
  SocialRedirectKind,
  type SocialRetry,
  SocialStateMismatchError,
  type SocialUnlinkBody,
  socialLinkFlags,
} from './social-login.model';
import { UtilityService } from './utility.service';
import { Segmenti } from '../customer/profile.model';

/** The page the social flows leave from: its origin and a same-window navigation. */
export interface SocialPage {
  /** The page's own origin ("https://host", "capacitor://localhost"). */
  readonly origin: string;
  /** Replaces the page with the address (absolute, or relative to the app's base). */
  open(address: string): void;
}

/** The running page; tests provide their own. */
export const SOCIAL_PAGE = new InjectionToken<SocialPage>('SOCIAL_PAGE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return {
      get origin() {
        return document.location.origin;
      },
      open: (address: string) => document.location.assign(address),
    };
  },
});

/** Unreserved characters of RFC 7636, the alphabet of a PKCE verifier. */
const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
/** Length of the verifiers the kick-offs make (RFC 7636 allows 43 to 128). */
const PKCE_VERIFIER_LENGTH = 64;
const PKCE_VERIFIER_MIN = 43;
const PKCE_VERIFIER_MAX = 128;
/** Random bytes of an OAuth `state` (43 characters once encoded). */
const STATE_BYTES = 32;
/** Delay of the social error modal, so that it opens after the return page has settled. */
const SOCIAL_ERROR_DELAY_MS = 1000;
const AUTHORIZE_PATH = 'mga/sps/oauth/oauth20/authorize';
const SOCIAL_INFO_PATH = 'oauth-service/v1/getSocialInfo';
const SOCIAL_LINKING_PATH = Operations.clienti.SOCIAL_ACCOUNT_LINKING;

/** Social log-in, registration and account linking through the identity proxy, with PKCE. */
@Injectable({ providedIn: 'root' })
export class SocialLoginService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly sso = inject(SsoService);
  private readonly authentication = inject(AuthenticationService);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly events = inject(EventsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly utility = inject(UtilityService);
  private readonly dialogs = inject(DialogOpener);
  private readonly router = inject(Router);
  private readonly page = inject(SOCIAL_PAGE);

  /** The social profile read for the sign-up form (the failure's body when the read failed). */
  socialData: SocialInfo | undefined;

  /** Leaves the app for the social-login kick-off of the provider (same window). */
  socialLogin(kind: SocialRedirectKind, provider: SocialProvider): Promise<void> {
    localStorage.setItem(SocialKeys.METODO_LOGIN, provider);
    return this.kickOff('social-login', kind, provider);
  }

  /** Leaves the app for the social-registration kick-off of the provider (same window). */
  socialRegistration(provider: SocialProvider): Promise<void> {
    localStorage.setItem(SocialKeys.SOCIAL_REGISTRATION, provider);
    return this.kickOff('social-registration', SocialRedirectKind.REGISTRAZIONE, provider);
  }

  /** Hands the session to the identity proxy, which links the provider's account (same window). */
  socialLinking(kind: SocialRedirectKind, provider: SocialProvider): void {
    const redirectUri = this.makeSocialRedirectUri(kind);
    const kickOff = this.kickOffAddress('social-login', provider, redirectUri);
    logDebug('[SocialLoginService] linking', provider);
    this.sso.getSSOToken(encodeURIComponent(kickOff)).subscribe({
      next: (answer) => {
        const address = this.sso.handOffAddress(kickOff, answer);
        // Without a one-time token the page stays as it is.
        if (address) this.page.open(address);
      },
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** Unlinks the provider's account from the profile. */
  socialUnlinking<T = unknown>(provider: SocialProvider): Observable<T> {
    const body: SocialUnlinkBody = provider === 'google' ? { googleId: '-' } : { facebookId: '-' };
    return this.network.postRequest<T>(SOCIAL_LINKING_PATH, body);
  }

  /** Leaves the app for the identity proxy's authorize step of the forced password reset. */
  async authorize(): Promise<void> {
    try {
      const { challenge, state } = await this.startPkce();
      const redirectUri =
        this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + 'my-lumeta/reimposta-password';
      // Relative to the app's own root: the web edition shares its origin with the proxy.
      this.page.open(`${AUTHORIZE_PATH}?${this.authorizeQuery(redirectUri, challenge, state)}`);
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /**
   * Exchanges the code of a return address for a session; emits the token answer once. The
   * `state` of the return address must be the one sent at kick-off (by default it is read from
   * the current address); otherwise nothing is sent and the stream fails.
   */
  loginAfterSocialLogin(
    kind: SocialRedirectKind,
    code: string,
    recovery = false,
    state?: string | null,
  ): Observable<SessionToken> {
    return defer(() => {
      const expected = sessionStorage.getItem(SocialKeys.OAUTH_STATE);
      const verifier = sessionStorage.getItem(SocialKeys.CODE_VERIFIER);
      // Used once, whatever the outcome: a second exchange needs a new kick-off.
      sessionStorage.removeItem(SocialKeys.OAUTH_STATE);
      sessionStorage.removeItem(SocialKeys.CODE_VERIFIER);
      const returned = state || this.returnedState();
      if (!expected || !returned || returned !== expected) {
        logWarn('[SocialLoginService] state mismatch, code exchange refused');
        return throwError(() => new SocialStateMismatchError());
      }

      const stamp = this.storage.get<number>(SocialKeys.FEDERATION_TS);
      const redirectUri =
        stamp !== null ? this.makeSocialRedirectUri(kind, stamp) : this.makeSocialRedirectUri(kind);
      return this.identityProxy
        .postGetToken<SessionToken>({
          grant_type: 'authorization_code',
          redirect_uri: redirectUri,
          code,
          client_id: this.constants.SOCIAL_CLIENT_ID_ISAM,
          client_secret: this.constants.SOCIAL_CLIENT_SECRET_ISAM,
          code_verifier: verifier ?? '',
        })
        .pipe(
          tap((answer) => {
            if (!answer?.access_token) return;
            if (!recovery) this.sessionEnd.begin();
            this.storage.set(recovery ? SessionKeys.SESSION_REC : SessionKeys.SESSION, answer);
          }),
          catchError((error: unknown) => {
            void this.authentication.onPostGetTokenError(error);
            return throwError(() => error);
          }),
        );
    });
  }

  /** The return address of the kind; a given time stamp is used and its stored copy removed. */
  makeSocialRedirectUri(kind: SocialRedirectKind, ts?: number): string {
    let stamp: number;
    if (ts !== undefined) {
      this.storage.delete(SocialKeys.FEDERATION_TS);
      stamp = ts;
    } else {
      stamp = Date.now();
      this.storage.set(SocialKeys.FEDERATION_TS, stamp);
    }
    const { path, stamped } = SOCIAL_REDIRECT_PATHS[kind];
    return this.redirectBase() + path + (stamped ? String(stamp) : '');
  }

  /** Reads the social profile into `socialData`, then opens the sign-up page in any case. */
  getSocialInfo(isSocialLogin: boolean): void {
    const openSignup = () =>
      void this.router.navigate([
        '/signup',
        { segmento: Segmenti.RESIDENZIALE, isSignup: true, isSocialLogin },
      ]);
    this.identityProxy.getISAMRequest<SocialInfo>(SOCIAL_INFO_PATH).subscribe({
      next: (answer) => {
        this.socialData = answer;
        openSignup();
      },
      error: (failure: unknown) => {
        this.socialData = (failure as { body?: SocialInfo } | null)?.body ?? undefined;
        openSignup();
      },
    });
  }

  /** The social profile with the linked accounts (`googleId`, `facebookId`). */
  getSocialInfoForLinking(): Observable<SocialInfo> {
    return this.identityProxy.getISAMRequest<SocialInfo>(SOCIAL_INFO_PATH);
  }

  /**
   * Which providers are linked: read from the answer, or from the body a failure carries; a
   * failure without a body counts as none linked. Never fails, shows nothing.
   */
  getSocialLinkFlags(): Observable<SocialLinkFlags> {
    return this.getSocialInfoForLinking().pipe(
      map((answer) => socialLinkFlags(answer)),
      catchError((failure: unknown) =>
        of(socialLinkFlags((failure as { body?: SocialInfo } | null)?.body ?? undefined)),
      ),
    );
  }

  /**
   * Whether a return's `ts` is the stamp this device stored when it started a link; the stored
   * stamp is forgotten either way, so a return counts once.
   */
  takeLinkStamp(ts: string | null | undefined): boolean {
    const stored = this.storage.get<number>(SocialKeys.FEDERATION_TS);
    this.storage.delete(SocialKeys.FEDERATION_TS);
    return stored !== null && !!ts && String(stored) === ts;
  }

  /** Shows, after a second, the error modal of a code the identity proxy returned. */
  showSocialError(code: string, retry?: SocialRetry): void {
    const text =
      code === 'ERR004'
        ? this.platformUtils.isMobile()
          ? SOCIAL_ERROR_APP
          : SOCIAL_ERROR_WEB
        : (SOCIAL_ERROR_TEXTS[code] ?? SOCIAL_ERROR_TEXTS['ERR001']);
    setTimeout(
      () => void this.showSocialModal({ title: 'Attenzione', text }, true, undefined, retry),
      SOCIAL_ERROR_DELAY_MS,
    );
  }

  /** Shows a social modal, closed only by its buttons; "Riprova" publishes the retry payload. */
  async showSocialModal(
    message: SocialModalMessage,
    isError: boolean,
    button?: SocialModalButton,
    retry?: SocialRetry,
  ): Promise<void> {
    const buttons: ModalButton[] = retry
      ? [
          { label: 'Chiudi', class: 'white-action-button', onClick: () => this.clearErrorFlag() },
          {
            label: button?.text || 'Riprova',
            class: 'gray-action-button',
            onClick: () => {
              this.events.publish('errorSocialService', retry);
              this.clearErrorFlag();
            },
          },
        ]
      : [
          {
            label: button?.text || 'Chiudi',
            class: 'gray-action-button',
            onClick: () => {
              button?.fnc?.();
              this.clearErrorFlag();
            },
          },
        ];
    const cssClass = ['info-modal', 'modal-central', 'info-error'];
    if (!isError && this.platformUtils.isMobile()) cssClass.push('social-app-modal');
    const { answer } = await this.dialogs.open(
      loadInfoModal(),
      {
        componentProps: {
          type: isError ? 'error' : 'success',
          title: message.title ?? '',
          message: message.text,
          showCloseIcon: false,
          errorService: !!retry,
          buttons,
        },
        cssClass,
      },
      { onCreate: (modal) => (this.utility.errorModal = modal) },
    );
    // However the modal goes, the error road is free again.
    void answer.then(() => this.clearErrorFlag());
  }

  /** A PKCE verifier of `length` characters (43 to 128) from the cryptographic random source. */
  generateCodeVerifier(length = PKCE_VERIFIER_LENGTH): string {
    if (!Number.isInteger(length) || length < PKCE_VERIFIER_MIN || length > PKCE_VERIFIER_MAX) {
      throw new RangeError(
        `PKCE verifier length must be ${PKCE_VERIFIER_MIN}-${PKCE_VERIFIER_MAX}`,
      );
    }
    const values = crypto.getRandomValues(new Uint32Array(length));
    return Array.from(
      values,
      (value) => VERIFIER_ALPHABET[Math.floor(value * 2 ** -32 * VERIFIER_ALPHABET.length)],
    ).join('');
  }

  /** The S256 challenge of a verifier: Base64url of the SHA-256 of its UTF-8 bytes. */
  async generateCodeChallenge(verifier: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
    return this.base64URL(digest);
  }

  /** Base64url text of a digest, without padding. */
  base64URL(digest: ArrayBuffer | ArrayBufferView): string {
    const bytes = ArrayBuffer.isView(digest)
      ? new Uint8Array(digest.buffer, digest.byteOffset, digest.byteLength)
      : new Uint8Array(digest);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  }

  private async kickOff(
    flow: 'social-login' | 'social-registration',
    kind: SocialRedirectKind,
    provider: SocialProvider,
  ): Promise<void> {
    try {
      const redirectUri = this.makeSocialRedirectUri(kind);
      const { challenge, state } = await this.startPkce();
      const authorize =
        this.constants.getAppConstants().GATEWAY.ENDPOINTISAM +
        `${AUTHORIZE_PATH}?${this.authorizeQuery(redirectUri, challenge, state)}`;
      logDebug('[SocialLoginService] kick-off', flow, provider);
      this.page.open(this.kickOffAddress(flow, provider, authorize));
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  /** Makes and stores a new verifier and `state`; gives the challenge and the state. */
  private async startPkce(): Promise<{ challenge: string; state: string }> {
    const verifier = this.generateCodeVerifier();
    const state = this.base64URL(crypto.getRandomValues(new Uint8Array(STATE_BYTES)));
    // Per-launch storage: an abandoned flow leaves nothing behind once the app or tab is closed,
    // and the log-out removes both.
    sessionStorage.setItem(SocialKeys.CODE_VERIFIER, verifier);
    sessionStorage.setItem(SocialKeys.OAUTH_STATE, state);
    return { challenge: await this.generateCodeChallenge(verifier), state };
  }

  private authorizeQuery(redirectUri: string, challenge: string, state: string): string {
    return query({
      client_id: this.constants.SOCIAL_CLIENT_ID,
      redirect_uri: redirectUri,
      response_type: 'code',
      code_challenge_method: 'S256',
      code_challenge: challenge,
      state,
    });
  }

  private kickOffAddress(
    flow: 'social-login' | 'social-registration',
    provider: SocialProvider,
    target: string,
  ): string {
    return (
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM +
      `isam/sps/oidc/rp/${flow}/kickoff/${encodeURIComponent(provider)}?` +
      query({ Target: target })
    );
  }

  /** Base of the return addresses: local origin, the phone's app-link address, or the proxy. */
  private redirectBase(): string {
    const origin = this.page.origin;
    if (hostnameOf(origin) === 'localhost') return `${origin}/`;
    if (this.platformUtils.isMobile()) {
      const host = this.environment.hosts.appLinkHost;
      const iosBase = this.environment.hosts.iosSocialReturnBase;
      return this.deviceInfo.isIos() && iosBase ? iosBase : `https://${host}/`;
    }
    return this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
  }

  /** The `state` query parameter of the address the app was opened at. */
  private returnedState(): string | null {
    return this.router.parseUrl(this.router.url).queryParamMap.get('state');
  }

  private clearErrorFlag(): void {
    this.utility.isErrorModalActive = false;
  }
}

/** A query string whose every value is encoded. */
function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The host name of an address, compared whole; "" when it does not parse. */
function hostnameOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}
