import { DOCUMENT, Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, map } from 'rxjs';
import { PlatformUtils } from '../config/platform-utils.service';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { Operations } from '../network/operations.mjs';
import { SecureStorage } from '../native/secure-storage';
import { AnalyticsService } from '../telemetry/analytics.service';
import { EventsService } from '../utility/events.service';
import { latin1Base64 } from '../utility/encoding';
import { logDebug, logWarn } from '../utility/log';
import type {
  AppConfig,
  LoginCredentials,
  LoginForm,
  SegmentoDatiContatto,
} from './authentication.model';
import { LocalStorageFactoryService } from './local-storage-factory.service';
import type { PushTokenRecord } from './notifications.model';
import { NotificationsService } from './notifications.service';
import { ProfileService } from './profile.service';
import { SessionEnd, type SessionEndCause } from './session-end';
import { SessionKeys, type SessionToken } from './session-token';
import { Segmenti } from './profile.model';

/** Storage key (the text true) of the phone's biometric log-in switch. */
const BIOMETRICS_KEY = 'biometrics';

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
  private readonly sessionEnd = inject(SessionEnd);
  private readonly document = inject(DOCUMENT);

  /** The phone has already reported the expiry of the current session. */
  isTokenExpired = false;
  /** The account deletion has removed this device's push registration already. */
  private registrationRemoved = false;

  /**
   * Password or form log-in at the identity proxy; emits the token answer once. `biometric` marks
   * a log-in confirmed by the biometric prompt, which keeps a remembered-log-in credential.
   */
  doLogin(
    credentials: LoginCredentials | null,
    form?: LoginForm,
    remember?: boolean,
    recaptcha?: string,
    biometric?: boolean,
  ): Observable<SessionToken> {
    const body: LoginForm = credentials
      ? {
          client_id: 'app',
          grant_type: 'password',
          password: latin1Base64(credentials.password),
          username: credentials.username,
          'g-recaptcha-response': recaptcha ?? '',
          // The remembered-log-in credential comes with the token answer, when one is kept.
          ...(this.keepsRememberedCredential(biometric)
            ? this.identityProxy.rememberedCredentialField()
            : {}),
        }
      : (form ?? {});
    return this.identityProxy.postGetToken<SessionToken>(body, true).pipe(
      map((answer) => {
        if (credentials) this.onPostGetTokenSuccess(answer, credentials, undefined, biometric);
        else this.onPostGetTokenSuccess(answer, body, remember, biometric);
        return answer;
      }),
    );
  }

  /** Stores the session of a token answer; the source is the credentials or the form sent. */
  onPostGetTokenSuccess(
    answer: SessionToken,
    source: LoginCredentials | LoginForm,
    remember?: boolean,
    biometric?: boolean,
  ): void {
    if (!answer?.access_token) return;
    this.sessionEnd.begin();
    // The remembered-log-in credential is kept in the secure storage only, never in the session.
    const { refreshToken, ...session } = answer;
    this.storage.set(SessionKeys.SESSION, session);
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

    if (this.keepsRememberedCredential(biometric)) {
      // A remembered log-in (its form's password is the credential) keeps the one it used.
      if (typeof refreshToken === 'string' && refreshToken) {
        this.secureStorage.set(SessionKeys.REFRESH_TOKEN, refreshToken);
      }
      logDebug('onGetRefreshTokenSuccess: ', { refreshToken: !!refreshToken });
    } else {
      // A phone without biometric log-in keeps no long-lived credential at all.
      this.secureStorage.remove(SessionKeys.REFRESH_TOKEN);
    }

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
  async logout(noReload?: boolean, cause: SessionEndCause = 'logout'): Promise<void> {
    // Its request leaves at once, still carrying the Bearer of the session being closed.
    this.deleteTokenPushNotification();
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    this.sessionEnd.end(cause);
    if (this.platformUtils.isMobile()) {
      this.isTokenExpired = false;
      // Kept across log-outs only for the biometric log-in that replays it.
      if (!this.biometricsOn()) this.secureStorage.remove(SessionKeys.REFRESH_TOKEN);
    }
    await this.identityProxy.getLogout(
      false,
      session && typeof session === 'object' ? session : null,
    );
    if (this.platformUtils.isWeb()) {
      const origin = this.document.defaultView?.location.origin ?? '';
      if (!noReload && !origin.includes('localhost')) this.document.defaultView?.location.reload();
    }
  }

  /** The stored session text, or null when logged out; callers use it as a truth value. */
  isAuthenticated(): string | null {
    return localStorage.getItem(SessionKeys.SESSION);
  }

  /**
   * Deletes the account: the device's push registration first (awaited; the record is marked new
   * whatever its outcome), then the account; the remembered-log-in credential and the biometric
   * switch go with it. Fails with the deletion's failure, leaving the session as it was.
   */
  async deleteAccount(): Promise<void> {
    await this.removeDeviceRegistration();
    await firstValueFrom(this.profile.deleteAccount());
    this.secureStorage.remove(SessionKeys.REFRESH_TOKEN);
    this.storage.delete(BIOMETRICS_KEY);
  }

  /** The remembered-log-in credential is asked for: always on the web (its token refresh), on the phone only with biometric log-in. */
  private keepsRememberedCredential(biometric?: boolean): boolean {
    return !this.platformUtils.isMobile() || biometric === true || this.biometricsOn();
  }

  private biometricsOn(): boolean {
    return localStorage.getItem(BIOMETRICS_KEY) === 'true';
  }

  /** The push registration of this device leaves the notification manager; it is registered again at the next home visit. */
  private async removeDeviceRegistration(): Promise<void> {
    const record = this.storage.get<PushTokenRecord>(SessionKeys.PUSH_TOKEN);
    if (!record || typeof record !== 'object' || !record.userId) return;
    try {
      await firstValueFrom(this.notifications.deleteDeviceToken(record.userId));
    } catch (error) {
      logWarn('[AuthenticationService] device registration not deleted', error);
    } finally {
      this.storage.set(SessionKeys.PUSH_TOKEN, { ...record, isNew: true });
      this.registrationRemoved = true;
    }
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
    // Without a session the request cannot be authorised (and the phone would read its answer
    // as an ended session): nothing is sent.
    if (!record?.userId || !this.isAuthenticated()) return;
    // A deletion has just removed it: the log-out after it has nothing left to remove.
    if (this.registrationRemoved) {
      this.registrationRemoved = false;
      return;
    }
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
