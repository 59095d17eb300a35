import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  finalize,
  firstValueFrom,
  map,
  of,
  share,
  throwError,
} from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../customer/session-token';
import { DeviceInfo } from '../native/device';
import { SecureStorage } from '../native/secure-storage';
import { latin1Base64 } from '../utility/encoding';
import { LoaderService } from '../utility/loader.service';
import { logDebug, logWarn } from '../utility/log';
import { NetworkService } from './network.service';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  FORM_CONTENT,
  formBody,
  isServiceError,
  tagged,
  timedOut,
  withSession,
  type ExtraHeaders,
  type FormRecord,
} from './request-helpers';
import { ResponseCacheService } from './response-cache.service';
import { SESSION_HEADERS, SESSION_OVERRIDE } from './session.interceptor';

/** The refresh log-in form built by `getParamsRefreshToken`. */
export interface RefreshTokenForm {
  client_id: 'appRefresh';
  grant_type: 'password';
  username: string;
  password: string;
  deviceId: string;
  [field: string]: string;
}

const TOKEN_PATH = 'mga/sps/oauth/oauth20/token';
const MAINTENANCE_PAGE =
  'wps/wcm/connect/Lumeta-Contenuto-Area-Pubblica/Pagina-cortesia-app?request.preventCache=';

/** The client of the identity proxy: log-in, session, single sign-on and its content pages. */
@Injectable({ providedIn: 'root' })
export class IdentityProxyService {
  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkService);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly cache = inject(ResponseCacheService);
  private readonly loader = inject(LoaderService);
  private readonly deviceInfo = inject(DeviceInfo);
  /** Holds the refresh token: the keychain in the shell, the web view's storage in a browser. */
  private readonly secureStorage = inject(SecureStorage);
  private readonly timeoutMs = inject(ENVIRONMENT).requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** The session keep-alive on its way, with the access token it carries. */
  private keepAlive: { token: string; call: Observable<unknown> } | undefined;

  private get base(): string {
    return this.appConstantsService.getAppConstants().GATEWAY.ENDPOINTISAM;
  }

  /** GET; a hit of the phone cache is emitted at once. */
  getISAMRequest<T = unknown>(path: string, extra?: ExtraHeaders): Observable<T> {
    this.warnOffline();
    const cached = this.cache.getCachedNode<T>(path);
    if (cached !== undefined) return of(cached);
    const headers = this.headers(extra).set('Accept', 'application/json');
    return this.http
      .get(this.base + path, { headers, observe: 'response', context: withSession() })
      .pipe(
        this.timed(path),
        map((answer) => {
          const body = tagged(path, answer.body);
          if (isServiceError(body) && (body as { status?: string } | null)?.status !== 'Success') {
            throw answer;
          }
          this.cache.setCacheNode(path, body);
          this.cache.setCacheNodeWeb(path, body);
          return body as T;
        }),
        catchError((error: unknown) => {
          logWarn('NetworkService getRequest Error', error);
          return this.fail(error);
        }),
      );
  }

  /** GET for the wallet's merchant validation: the whole answer, unchecked. */
  getApplePayRequest(path: string, extra?: ExtraHeaders): Observable<unknown> {
    this.warnOffline();
    const cached = this.cache.getCachedNode(path);
    if (cached !== undefined) return of(cached);
    const url = this.base + path;
    logDebug('[IdentityProxyService] getApplePayRequest ', url);
    const headers = this.headers(extra).set('Accept', '*/*').set('Content-Type', FORM_CONTENT);
    return this.http.get(url, { headers, observe: 'response', context: withSession() }).pipe(
      this.timed(path),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** POST of a form, without the Bearer. */
  postRequestISAM<T = unknown>(
    path: string,
    form: FormRecord,
    extra?: ExtraHeaders,
  ): Observable<T> {
    this.warnOffline();
    const headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT, ...extra });
    return this.http.post(this.base + path, formBody(form), { headers, observe: 'response' }).pipe(
      this.timed(path),
      map((answer) => {
        if (answer.body === null || answer.body === undefined) throw answer;
        const body = tagged(path, answer.body);
        if (isServiceError(body)) throw answer;
        return body as T;
      }),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Token request; with `clean`, the local clean-up runs first. */
  postGetToken<T = SessionToken>(form: FormRecord, clean?: boolean): Observable<T> {
    if (clean) this.network.cleanData();
    logDebug('call postGetToken()');
    return this.http
      .post<T>(this.base + TOKEN_PATH, formBody(form), {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT }),
      })
      .pipe(
        this.timed(TOKEN_PATH),
        map((answer) => {
          // A refusal of the identity proxy's own (a locked user name) comes as a business error:
          // it fails the log-in as one, so that the catalogue gives its text.
          const header = (answer as { _header?: { stato?: unknown } } | null)?._header;
          if (header && header.stato !== 0) {
            throw new HttpResponse({ status: 200, body: answer, url: this.base + TOKEN_PATH });
          }
          return answer;
        }),
        catchError((error: unknown) => this.fail(error)),
      );
  }

  /** Builds the refresh log-in form from the stored user name and refresh token. */
  getParamsRefreshToken(username?: string): RefreshTokenForm {
    const refreshToken = this.secureStorage.get<string>(SessionKeys.REFRESH_TOKEN) ?? '';
    return {
      client_id: 'appRefresh',
      grant_type: 'password',
      username: username ?? this.storage.get<string>(SessionKeys.USERNAME) ?? '',
      password: latin1Base64(String(refreshToken)),
      deviceId: this.deviceInfo.uuid || 'deviceuuid',
    };
  }

  /**
   * The device field of a password log-in that asks for the remembered-log-in credential: the
   * token answer then carries it as `refreshToken`, so the password is never sent a second time.
   */
  rememberedCredentialField(): { deviceIdLumeta: string } {
    const uuid = this.deviceInfo.uuid;
    return { deviceIdLumeta: uuid === undefined ? 'deviceuuid' : uuid || 'deviceIdLumeta' };
  }

  /** The one-time single-sign-on token; `path` is "sso-service/v1/getOTPchangesession?redirecturi=…". */
  getSSOTokenRequest(path: string): Observable<HttpResponse<unknown>> {
    this.warnOffline();
    return this.http
      .get(this.base + path, {
        headers: this.network.createOptions(),
        observe: 'response',
        context: withSession(),
      })
      .pipe(
        this.timed(path),
        catchError((error: unknown) => {
          logWarn('Error :', error);
          return throwError(() => error);
        }),
      );
  }

  /**
   * Keeps the session cookie alive (web edition with a session only). Callers that ask while a
   * keep-alive of the same session is on its way share it: the home's screens ask together as
   * they open, and one refresh serves them all.
   */
  getCookie(): Observable<unknown> {
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    if (this.platformUtils.isMobile() || !session) return EMPTY;
    const pending = this.keepAlive;
    if (pending && pending.token === session.access_token) return pending.call;
    this.warnOffline();
    logDebug('get Cookiee ');
    const call: Observable<unknown> = this.http
      .post(
        this.base + 'mga/sps/oauth/oauth20/session',
        formBody({ access_token: session.access_token }),
        {
          headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT, 'Response-Type': 'text' }),
          responseType: 'text',
        },
      )
      .pipe(
        this.timed('mga/sps/oauth/oauth20/session'),
        catchError((error: unknown) => this.fail(error)),
        finalize(() => {
          if (this.keepAlive?.call === call) this.keepAlive = undefined;
        }),
        share(),
      );
    this.keepAlive = { token: session.access_token, call };
    return call;
  }

  /**
   * Log-out; never rejects, and gives up after the request timeout. Its page is not JSON: that
   * parse failure is success, and with `clean` the local clean-up follows. It carries the Bearer
   * of `session` when given (the session being closed, already cleared locally), else of the
   * stored one, so that the identity proxy ends that session.
   */
  getLogout(clean = true, session?: SessionToken | null): Promise<unknown> {
    this.warnOffline();
    const context = new HttpContext()
      .set(SESSION_HEADERS, 'bearer')
      .set(SESSION_OVERRIDE, session ?? null);
    return firstValueFrom(
      this.http.get(this.base + 'pkmslogout', { context }).pipe(this.timed('pkmslogout')),
    ).then(
      (body) => body,
      (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 200) {
          if (clean) this.network.cleanData();
          return {};
        }
        this.network.errorOccurred(error);
        return error;
      },
    );
  }

  /** The forced password change. */
  changePasswordObliged<T = unknown>(form: {
    username: string;
    old: string;
    new1: string;
    new2: string;
  }): Observable<T> {
    this.warnOffline();
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    return this.http
      .post<T>(this.base + 'pkmspasswd.form', formBody(form), {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT }),
        params: new HttpParams().set('token', session?.access_token ?? ''),
      })
      .pipe(
        this.timed('pkmspasswd.form'),
        catchError((error: unknown) => {
          logWarn('Error :', error);
          return throwError(() => error);
        }),
      );
  }

  /** The CMS courtesy page (phone build only; the web edition asks nothing). */
  getManutenzioniInCorso<T = unknown>(): Observable<T> | undefined {
    if (this.platformUtils.isWeb()) return undefined;
    return defer(() => {
      this.loader.showLoaderWithComponent('modale-manutenzione');
      return this.http.get<T>(this.base + MAINTENANCE_PAGE + Date.now());
    }).pipe(
      this.timed(MAINTENANCE_PAGE),
      finalize(() => this.loader.hideLoaderWithComponent('modale-manutenzione')),
    );
  }

  private headers(extra?: ExtraHeaders): HttpHeaders {
    let headers = this.network.createOptions();
    for (const [name, value] of Object.entries(extra ?? {})) headers = headers.set(name, value);
    return headers;
  }

  private timed<T>(path: string) {
    return timedOut<T>(this.timeoutMs, path);
  }

  private fail(error: unknown): Observable<never> {
    this.network.errorOccurred(error);
    return throwError(() => error);
  }

  private warnOffline(): void {
    if (!this.network.isOnline) this.network.errorOccurred(undefined);
  }
}
