import { DOCUMENT, Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { PlatformUtils } from '../config/platform-utils.service';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { Operations } from '../network/operations.mjs';
import { SESSION_CLEANUP } from '../network/session-cleanup';
import { SecureStorage } from '../native/secure-storage';
import { AnalyticsService } from '../telemetry/analytics.service';
import { EventsService } from '../utility/events.service';
import { latin1Base64 } from '../utility/encoding';
import { logDebug, logWarn } from '../utility/log';
import type {
  AppConfig,
  LoginCredentials,
  LoginForm,
  RefreshTokenAnswer,
  SegmentoDatiContatto,
} from './authentication.model';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import type { PushTokenRecord } from './notifications.model';
import { NotificationsService } from './notifications.service';
import { ProfileService } from './profile.service';
import { SessionKeys, type SessionToken } from './session-token';
import { SupplyPointService } from './supply-point.service';
import { Segmenti } from './profile.model';

/** The log-in session: stores it from a token answer, keeps its keys consistent, ends it in order. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly secureStorage = inject(SecureStorage);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly notifications = inject(NotificationsService);
  private readonly profile = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  /** The features' parts of a log-out. */
  private readonly cleanups = inject(SESSION_CLEANUP, { optional: true }) ?? [];
  private readonly document = inject(DOCUMENT);

  /** The phone has already reported the expiry of the current session. */
  isTokenExpired = false;

  /** Password or form log-in at the identity proxy; emits the token answer once. */
  doLogin(
    credentials: LoginCredentials | null,
    form?: LoginForm,
    remember?: boolean,
    recaptcha?: string,
  ): Observable<SessionToken> {
    const body: LoginForm = credentials
      ? {
          client_id: 'app',
          grant_type: 'password',
          password: latin1Base64(credentials.password),
          username: credentials.username,
          'g-recaptcha-response': recaptcha ?? '',
        }
      : (form ?? {});
    return this.identityProxy.postGetToken<SessionToken>(body, true).pipe(
      map((answer) => {
        if (credentials) this.onPostGetTokenSuccess(answer, credentials);
        else this.onPostGetTokenSuccess(answer, body, remember);
        return answer;
      }),
    );
  }

  /** Stores the session of a token answer; the source is the credentials or the form sent. */
  onPostGetTokenSuccess(
    answer: SessionToken,
    source: LoginCredentials | LoginForm,
    remember?: boolean,
  ): void {
    if (!answer?.access_token) return;
    this.storage.set(SessionKeys.SESSION, answer);
    const username = String(source['username' as keyof typeof source] ?? '');
    if (this.platformUtils.isMobile()) {
      const stored = localStorage.getItem(SessionKeys.USERNAME);
      const previous = stored ? stored.slice(1, -1).toLowerCase() : null;
      if (!previous || previous !== username.toLowerCase()) {
        this.storage.delete(SessionKeys.CART_TOKEN);
        this.storage.delete(SessionKeys.ID_DRAFT);
      }
    }
    this.storage.set(SessionKeys.USERNAME, username);
    this.analytics.setUserId(username);

    const password = String(source['password' as keyof typeof source] ?? '');
    this.identityProxy.getRefreshToken<RefreshTokenAnswer>(username, password).subscribe({
      next: (refresh) => {
        if (refresh?.refreshToken)
          this.secureStorage.set(SessionKeys.REFRESH_TOKEN, refresh.refreshToken);
        logDebug('onGetRefreshTokenSuccess: ', refresh);
      },
      error: (error: unknown) => logWarn('*** ERROR GET REFRESH TOKEN', error),
    });

    const rememberMe = (source as LoginCredentials).rememberMe === true || remember === true;
    if (rememberMe) this.storage.set(SessionKeys.REMEMBER_ME, true);
    else this.storage.delete(SessionKeys.REMEMBER_ME);
  }

  /** A log-out without reloading the page (failed social token request). */
  onPostGetTokenError(error: unknown): Promise<void> {
    logWarn('[AuthenticationService] token error', error);
    return this.logout(true);
  }

  /**
   * Ends the session; resolves once everything has run. Everything local is cleared before the
   * identity proxy is told, so that a stalled network never keeps the customer logged in; the
   * proxy's log-out then carries the closed session's Bearer and is bounded by the request timeout.
   */
  async logout(noReload?: boolean): Promise<void> {
    this.events.publish('logout');
    // Its request leaves at once, still carrying the Bearer of the session being closed.
    this.deleteTokenPushNotification();
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    this.clearSession();
    if (this.platformUtils.isMobile()) this.isTokenExpired = false;
    await this.identityProxy.getLogout(
      false,
      session && typeof session === 'object' ? session : null,
    );
    if (this.platformUtils.isWeb()) {
      const origin = this.document.defaultView?.location.origin ?? '';
      if (!noReload && !origin.includes('localhost')) this.document.defaultView?.location.reload();
    }
  }

  /** The local end of a session: the core's customer data, then every feature's. */
  clearSession(): void {
    this.network.cleanData();
    this.profile.clearProfileData();
    this.supplyPoints.cleanAllData();
    for (const cleanup of this.cleanups) cleanup.cleanSession();
  }

  /** The stored session text, or null when logged out; callers use it as a truth value. */
  isAuthenticated(): string | null {
    return localStorage.getItem(SessionKeys.SESSION);
  }

  /** Removes the device's push registration so that the next home visit registers it again. */
  deleteTokenPushNotification(): void {
    const text = localStorage.getItem(SessionKeys.PUSH_TOKEN);
    if (!text) return;
    let record: PushTokenRecord;
    try {
      record = JSON.parse(text) as PushTokenRecord;
    } catch {
      return;
    }
    if (!record?.userId) return;
    this.notifications.deleteDeviceToken(record.userId).subscribe({
      next: () =>
        localStorage.setItem(SessionKeys.PUSH_TOKEN, JSON.stringify({ ...record, isNew: true })),
      error: () => undefined,
    });
  }

  /** The voluntary password change of the profile. */
  changePasswordVoluntary(userId: string, passwordCorrente: string, passwordNuova: string) {
    return this.network.postRequest(Operations.clienti.RESET_PASSWORD, {
      userId,
      passwordCorrente,
      passwordNuova,
    });
  }

  /** The forced password change at the identity proxy. */
  changePasswordObliged(username: string, old: string, new1: string, new2: string) {
    return this.identityProxy.changePasswordObliged({ username, old, new1, new2 });
  }

  /** The remote configuration (cached by rule, without the overlay). */
  getAppConfig(): Observable<AppConfig> {
    return this.network.getRequest<AppConfig>(Operations.app.CONFIG);
  }

  /** Credential recovery with the body the recovery screens build. */
  recuperoCredenziali<T = unknown>(body: unknown): Observable<T> {
    return this.network.postRequest<T>(Operations.clienti.RECUPERO_CREDENZIALI, body);
  }

  /** The contact data of a customer, by fiscal code or VAT number as the segment requires. */
  recuperaDatiContatto<T = unknown>(code: string, segmento: SegmentoDatiContatto): Observable<T> {
    const value = code.toUpperCase();
    const body: Record<string, string> = { segmento };
    if (segmento === Segmenti.RESIDENZIALE) body['codiceFiscale'] = value;
    else if (segmento === Segmenti.BUSINESS) body['partitaIva'] = value;
    else if (segmento === Segmenti.AMMINISTRATORE) {
      body[value.length > 11 ? 'codiceFiscale' : 'partitaIva'] = value;
    }
    return this.network.postRequest<T>(Operations.clienti.RECUPERO_DATI_CONTATTO, body);
  }
}
