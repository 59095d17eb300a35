import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  type HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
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
  timeout,
  type MonoTypeOperatorFunction,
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
import type { GatewayPath } from './operations.mjs';
import { ResponseCacheService } from './response-cache.service';
import { SESSION_HEADERS, SESSION_OVERRIDE } from './session.interceptor';
import {
  LOYALTY_ACTIONS,
  RESPONSE_CLASSES,
  type GatewayBody,
  type LoyaltyEventName,
} from './status-header';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { SUPPORTO_PATH } from '../../support/supporto/supporto.routes';
import { unrooted } from '../app/route-paths';
import { LOGIN_PATH, LOGIN_SEGMENT } from '../../access/login/login.routes';

/** Extra headers of one call, copied over the common ones. */
export type ExtraHeaders = Record<string, string>;

/** A form of the identity proxy, sent form-encoded. */
export type FormRecord = Record<string, string | number | boolean>;

/** The refresh log-in form built by `getParamsRefreshToken`. */
export interface RefreshTokenForm {
  client_id: 'appRefresh';
  grant_type: 'password';
  username: string;
  password: string;
  deviceId: string;
  [field: string]: string;
}

const FORM_CONTENT = 'application/x-www-form-urlencoded';
/** How long a request may take when the build sets no limit. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
/** Identity-proxy requests that carry the session's headers. */
const WITH_SESSION = () => new HttpContext().set(SESSION_HEADERS, 'gateway');
const MAINTENANCE_PAGE =
  'wps/wcm/connect/Lumeta-Contenuto-Area-Pubblica/Pagina-cortesia-app?request.preventCache=';

/** Keys removed by the local log-out clean-up. */
const CLEANED_KEYS = [
  'privacy',
  'codiceCliente',
  SessionKeys.OPERATORE,
  // The forced password change's session: a later user never carries it.
  SessionKeys.SESSION_REC,
  'currentLevel',
  'terminiEcondizioni',
  'userLoyalty',
  'fakePendingStatus',
  'cdcDatiPagamento',
  'rata',
];

/** Keys of the per-launch storage removed by the local log-out clean-up. */
const CLEANED_SESSION_KEYS = [
  // The home's snapshot for the shop.
  'profilo',
  'allPdf',
  // The proof key and state of a social log-in that was never finished.
  'code_verifier',
  'social_oauth_state',
];

/** The one client of the API gateway and of the identity proxy. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly http = inject(HttpClient);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly cache = inject(ResponseCacheService);
  private readonly loader = inject(LoaderService);
  private readonly deviceInfo = inject(DeviceInfo);
  /** Holds the refresh token: the keychain in the shell, the web view's storage in a browser. */
  private readonly secureStorage = inject(SecureStorage);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly timeoutMs = inject(ENVIRONMENT).requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** Shared streams of the GETs in flight, by path. */
  readonly cachedObservable = new Map<string, Observable<unknown>>();
  /** The session keep-alive on its way, with the access token it carries. */
  private keepAlive: { token: string; call: Observable<unknown> } | undefined;
  /** Network status as the root component reports it. */
  isOnline = true;
  private requested = 0;
  private byCache = 0;
  private byShare = 0;
  private sent = 0;

  private get gateway() {
    return this.appConstantsService.getAppConstants().GATEWAY;
  }

  /**
   * The common headers. The session's headers (Bearer, the customer code an agent acts for) are
   * added by the session interceptor from its table of hosts, for every client alike.
   */
  createOptions(): HttpHeaders {
    return new HttpHeaders({ Accept: 'application/json' });
  }

  /** True when the body is missing, has no envelope, or its `stato` is not the number 0. */
  serviceError(body: unknown): boolean {
    const header = (body as GatewayBody | null | undefined)?._header;
    return !body || !header || header.stato !== 0;
  }

  /** The response class of a request path, else "". */
  injectClass(path: string): string {
    return RESPONSE_CLASSES[path] ?? '';
  }

  /** Records the network status reported by the platform. */
  setNetworkStatus(flag: boolean): void {
    this.isOnline = flag;
  }

  /** Gateway GET through the cache of the running edition, shared while in flight. */
  getRequest<T = unknown>(path: GatewayPath, extra?: ExtraHeaders): Observable<T> {
    this.requested++;
    logDebug('TOTAL GET REQUEST ', this.requested);
    return this.sharedGet<T>(path, extra, true);
  }

  /** As `getRequest`, without the overlay. */
  getSharedRequest<T = unknown>(path: GatewayPath, extra?: ExtraHeaders): Observable<T> {
    return this.sharedGet<T>(path, extra, false);
  }

  /** Gateway POST of a JSON body, with the overlay under the path. */
  postRequest<T = unknown>(path: GatewayPath, body: unknown, extra?: ExtraHeaders): Observable<T> {
    this.warnOffline();
    // The overlay's key goes in when the request is sent and out when it ends, however it ends:
    // a stream built and never subscribed, or subscribed twice, keeps show and hide paired.
    return defer(() => {
      this.loader.showLoaderWithComponent(path);
      return this.http.post(this.gateway.ENDPOINT + path, body, this.options(extra));
    }).pipe(
      this.timed(path),
      map((answer) => this.accept<T>(path, answer)),
      catchError((error: unknown) => this.fail(error)),
      finalize(() => this.loader.hideLoaderWithComponent(path)),
    );
  }

  /** Gateway PUT of a JSON body. */
  putRequest<T = unknown>(path: GatewayPath, body: unknown, extra?: ExtraHeaders): Observable<T> {
    this.warnOffline();
    return this.http.put(this.gateway.ENDPOINT + path, body, this.options(extra)).pipe(
      this.timed(path),
      map((answer) => this.accept<T>(path, answer)),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Gateway DELETE; an answer without a body gives the whole answer on 200, else nothing. */
  deleteRequest<T = unknown>(
    path: GatewayPath,
    extra?: ExtraHeaders,
  ): Observable<T | HttpResponse<unknown> | undefined> {
    this.warnOffline();
    return this.http.delete(this.gateway.ENDPOINT + path, this.options(extra)).pipe(
      this.timed(path),
      map((answer) => {
        if (answer.body === null || answer.body === undefined || answer.body === '') {
          return answer.status === 200 ? answer : undefined;
        }
        return this.accept<T>(path, answer);
      }),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Gateway POST whose body is handed back as it comes, without the envelope check. */
  postRequestBolletta<T = unknown>(
    path: GatewayPath,
    body: unknown,
    extra?: ExtraHeaders,
  ): Observable<T> {
    this.warnOffline();
    return this.http.post(this.gateway.ENDPOINT + path, body, this.options(extra)).pipe(
      this.timed(path),
      map((answer) => {
        if (answer.body === null || answer.body === undefined)
          throw new Error('Empty response body');
        return answer.body as T;
      }),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Identity-proxy GET; a hit of the phone cache is emitted at once. */
  getISAMRequest<T = unknown>(path: string, extra?: ExtraHeaders): Observable<T> {
    this.warnOffline();
    const cached = this.cache.getCachedNode<T>(path);
    if (cached !== undefined) return of(cached);
    const headers = this.headers(extra).set('Accept', 'application/json');
    return this.http
      .get(this.gateway.ENDPOINTISAM + path, {
        headers,
        observe: 'response',
        context: WITH_SESSION(),
      })
      .pipe(
        this.timed(path),
        map((answer) => {
          const body = this.tagged(path, answer.body);
          if (
            this.serviceError(body) &&
            (body as { status?: string } | null)?.status !== 'Success'
          ) {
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

  /** Identity-proxy GET for the wallet's merchant validation: the whole answer, unchecked. */
  getApplePayRequest(path: string, extra?: ExtraHeaders): Observable<unknown> {
    this.warnOffline();
    const cached = this.cache.getCachedNode(path);
    if (cached !== undefined) return of(cached);
    const url = this.gateway.ENDPOINTISAM + path;
    logDebug('[NetworkService] getApplePayRequest ', url);
    const headers = this.headers(extra).set('Accept', '*/*').set('Content-Type', FORM_CONTENT);
    return this.http.get(url, { headers, observe: 'response', context: WITH_SESSION() }).pipe(
      this.timed(path),
      catchError((error: unknown) => this.fail(error)),
    );
  }

  /** Identity-proxy POST of a form, without the Bearer. */
  postRequestISAM<T = unknown>(
    path: string,
    form: FormRecord,
    extra?: ExtraHeaders,
  ): Observable<T> {
    this.warnOffline();
    const headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT, ...extra });
    return this.http
      .post(this.gateway.ENDPOINTISAM + path, this.formBody(form), { headers, observe: 'response' })
      .pipe(
        this.timed(path),
        map((answer) => this.accept<T>(path, answer)),
        catchError((error: unknown) => this.fail(error)),
      );
  }

  /** Token request of the identity proxy; with `clean`, the local clean-up runs first. */
  postGetToken<T = SessionToken>(form: FormRecord, clean?: boolean): Observable<T> {
    if (clean) this.cleanData();
    logDebug('call postGetToken()');
    return this.http
      .post<T>(this.gateway.ENDPOINTISAM + 'mga/sps/oauth/oauth20/token', this.formBody(form), {
        headers: new HttpHeaders({ 'Content-Type': FORM_CONTENT }),
      })
      .pipe(
        this.timed('mga/sps/oauth/oauth20/token'),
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

  /** Asks the identity proxy for the refresh token of a remembered log-in. */
  getRefreshToken<T = unknown>(username: string, password: string): Observable<T> {
    const uuid = this.deviceInfo.uuid;
    const deviceIdLumeta = uuid === undefined ? 'deviceuuid' : uuid || 'deviceIdLumeta';
    return this.http
      .post<T>(this.gateway.ENDPOINTISAM + 'oauth-service/v1/getRefreshToken', {
        username,
        password: latin1Base64(password),
        deviceIdLumeta,
      })
      .pipe(
        this.timed('oauth-service/v1/getRefreshToken'),
        catchError((error: unknown) => {
          logWarn('Error :', error);
          return throwError(() => error);
        }),
      );
  }

  /** The one-time single-sign-on token; `path` is "sso-service/v1/getOTPchangesession?redirecturi=…". */
  getSSOTokenRequest(path: string): Observable<HttpResponse<unknown>> {
    this.warnOffline();
    return this.http
      .get(this.gateway.ENDPOINTISAM + path, {
        headers: this.createOptions(),
        observe: 'response',
        context: WITH_SESSION(),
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
   * Keeps the identity proxy's session cookie alive (web edition with a session only). Callers
   * that ask while a keep-alive of the same session is on its way share it: the home's screens
   * ask together as they open, and one refresh serves them all.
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
        this.gateway.ENDPOINTISAM + 'mga/sps/oauth/oauth20/session',
        this.formBody({ access_token: session.access_token }),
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
   * Identity-proxy log-out; never rejects, and gives up after the request timeout. Its page is not
   * JSON: that parse failure is success, and with `clean` the local clean-up follows. It carries
   * the Bearer of `session` when given (the session being closed, already cleared locally), else
   * of the stored one, so that the identity proxy ends that session.
   */
  getLogout(clean = true, session?: SessionToken | null): Promise<unknown> {
    this.warnOffline();
    const context = new HttpContext()
      .set(SESSION_HEADERS, 'bearer')
      .set(SESSION_OVERRIDE, session ?? null);
    return firstValueFrom(
      this.http
        .get(this.gateway.ENDPOINTISAM + 'pkmslogout', { context })
        .pipe(this.timed('pkmslogout')),
    ).then(
      (body) => body,
      (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 200) {
          if (clean) this.cleanData();
          return {};
        }
        this.errorOccurred(error);
        return error;
      },
    );
  }

  /** The forced password change of the identity proxy. */
  changePasswordObliged<T = unknown>(form: {
    username: string;
    old: string;
    new1: string;
    new2: string;
  }): Observable<T> {
    this.warnOffline();
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    return this.http
      .post<T>(this.gateway.ENDPOINTISAM + 'pkmspasswd.form', this.formBody(form), {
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
      return this.http.get<T>(this.gateway.ENDPOINTISAM + MAINTENANCE_PAGE + Date.now());
    }).pipe(
      this.timed(MAINTENANCE_PAGE),
      finalize(() => this.loader.hideLoaderWithComponent('modale-manutenzione')),
    );
  }

  /** Posts a loyalty-town event with the platform's source id ("9" unless given); other names send nothing. */
  sendLoyaltyEvent(
    name: string,
    extra?: ExtraHeaders,
    sourceId = '9',
  ): Observable<unknown> | undefined {
    logDebug('SENDING LOYALTY EVENT ', name);
    const action = LOYALTY_ACTIONS[name as LoyaltyEventName];
    if (action === undefined) return undefined;
    return this.http
      .post(
        this.gateway.ENDPOINTISAM +
          'api-ee/lumetavicora/balance/transaction?source_id=' +
          encodeURIComponent(sourceId),
        { event_id: 1200, action_id: action },
        { headers: this.headers(extra), context: WITH_SESSION() },
      )
      .pipe(this.timed('api-ee/lumetavicora/balance/transaction'));
  }

  /** The local part of a log-out: session keys, customer keys and the cache. */
  cleanData(): void {
    const web = this.platformUtils.isWeb();
    this.storage.delete(SessionKeys.SESSION);
    if (web) this.secureStorage.remove(SessionKeys.REFRESH_TOKEN);
    for (const key of CLEANED_KEYS) this.storage.delete(key);
    if (web || localStorage.getItem(SessionKeys.CART_TOKEN) === null) {
      this.storage.delete(SessionKeys.USERNAME);
    }
    for (const key of CLEANED_SESSION_KEYS) sessionStorage.removeItem(key);
    this.cache.deleteAllCacheNodes();
    // A log-out on the log-in page itself (a landing that failed after log-in) stays there:
    // dropping the page's query would change the address, and the header closes the open
    // message after every change of address.
    if (!this.onLoginPage()) void this.navController.navigateRoot(unrooted(LOGIN_PATH));
  }

  /** True while the log-in page is shown, whatever its query. */
  private onLoginPage(): boolean {
    const primary = this.router.parseUrl(this.router.url).root.children['primary'];
    return primary?.segments.length === 1 && primary.segments[0].path === LOGIN_SEGMENT;
  }

  /** Clears the in-flight entry of a path, so that the next GET goes to the network. */
  removeFromCachedObservable(path: string): void {
    this.cachedObservable.delete(path);
  }

  /** Opens the private area, replacing the current history entry. */
  forceGoToMyLumeta(): void {
    void this.router.navigateByUrl(MY_LUMETA_PATH, { replaceUrl: true, skipLocationChange: true });
  }

  /** Opens the support hub, replacing the current history entry. */
  forceGoToSupporto(): void {
    void this.router.navigateByUrl(SUPPORTO_PATH, {
      replaceUrl: true,
      skipLocationChange: true,
    });
  }

  /** Developer switch: outside production, a matching gateway answer becomes a business error. */
  tibcoError<T extends HttpResponse<unknown>>(answer: T): T {
    if (this.appConstantsService.IS_PRODUCTION_ENVIRONMENT) return answer;
    const pattern = localStorage.getItem('DEV_URL_TIBCO_ERROR');
    const url = answer.url ?? '';
    const body = answer.body as GatewayBody | null;
    if (pattern && url.includes('api-b2c') && url.includes(pattern) && body?._header) {
      body._header.stato = -1;
    }
    return answer;
  }

  /** Copies the "iv-groups" header into the profile body. */
  setExtraRole<T extends HttpResponse<unknown>>(answer: T): T {
    const body = answer.body as GatewayBody | null;
    if ((answer.url ?? '').includes('recuperaDatiProfilo') && body && typeof body === 'object') {
      body.ivgroups = answer.headers.get('iv-groups');
    }
    return answer;
  }

  /** Writes the failure lines and returns the error. */
  errorOccurred<E>(error: E): E {
    logWarn('errorOccurred()');
    logWarn(error);
    logWarn('----------------');
    return error;
  }

  /** Copies every field of `extra` onto `target`. */
  jsonConcat<T extends object>(target: T, extra: object): T {
    return Object.assign(target, extra);
  }

  private sharedGet<T>(
    path: GatewayPath,
    extra: ExtraHeaders | undefined,
    withLoader: boolean,
  ): Observable<T> {
    this.warnOffline();
    const headers = this.headers(extra);
    const cached = this.readCache<T>(path);
    if (cached !== undefined && !this.operatorCustomerCode()) {
      this.byCache++;
      logDebug('[Cached]', 'by cache', path, this.counters());
      return of(cached);
    }
    const inFlight = this.cachedObservable.get(path);
    if (inFlight) {
      this.byShare++;
      logDebug('[Cached]', 'by share', path, this.counters());
      return inFlight as Observable<T>;
    }
    const request$ = defer(() => {
      if (withLoader) this.loader.showLoaderWithComponent(path);
      this.sent++;
      return this.http.get(this.gateway.ENDPOINT + path, { headers, observe: 'response' });
    }).pipe(
      this.timed(path),
      map((answer) => {
        logDebug('[Unchached]', path, this.counters());
        this.tibcoError(this.setExtraRole(answer));
        const body = this.tagged(path, answer.body);
        if (this.serviceError(body)) throw answer;
        this.writeCache(path, body);
        return body as T;
      }),
      catchError((error: unknown) => {
        logWarn('NetworkService getRequest Error', error);
        return throwError(() => error);
      }),
      // One request for every subscriber; after an answer or a failure the next call starts anew.
      share(),
    );
    const shared$ = request$.pipe(
      finalize(() => {
        // A later call for the same path may already have its own stream: leave that one alone.
        if (this.cachedObservable.get(path) === shared$) this.cachedObservable.delete(path);
        if (withLoader) this.loader.hideLoaderWithComponent(path);
      }),
    );
    this.cachedObservable.set(path, shared$);
    return shared$;
  }

  private readCache<T>(path: string): T | undefined {
    return this.platformUtils.isWeb()
      ? this.cache.getCachedNodeWeb<T>(path)
      : this.cache.getCachedNode<T>(path);
  }

  private writeCache(path: string, body: unknown): void {
    // An agent's answers belong to the customer acted for: they are never kept.
    if (this.operatorCustomerCode()) return;
    if (this.platformUtils.isWeb()) this.cache.setCacheNodeWeb(path, body);
    else this.cache.setCacheNode(path, body);
  }

  private accept<T>(path: string, answer: HttpResponse<unknown>): T {
    if (answer.body === null || answer.body === undefined) throw answer;
    const body = this.tagged(path, answer.body);
    if (this.serviceError(body)) throw answer;
    return body as T;
  }

  /** Sets the response class on a record body (replacing whatever the back end sent). */
  private tagged(path: string, body: unknown): unknown {
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      (body as GatewayBody)['@class'] = this.injectClass(path);
    }
    return body;
  }

  private headers(extra?: ExtraHeaders): HttpHeaders {
    let headers = this.createOptions();
    for (const [name, value] of Object.entries(extra ?? {})) headers = headers.set(name, value);
    return headers;
  }

  private options(extra?: ExtraHeaders) {
    return { headers: this.headers(extra), observe: 'response' as const };
  }

  private formBody(form: object): string {
    // URLSearchParams encodes "+" and "&" in a password, which HttpParams would leave as they are.
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(form)) params.append(name, String(value));
    return params.toString();
  }

  /**
   * Fails a request that takes longer than the build's limit with a transport failure (status 0),
   * which the error catalogue shows as the service not answering.
   */
  private timed<T>(path: string): MonoTypeOperatorFunction<T> {
    return timeout<T, Observable<never>>({
      first: this.timeoutMs,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 0,
              statusText: 'Timeout',
              url: path,
              error: new Error(`Nessuna risposta in ${this.timeoutMs} ms`),
            }),
        ),
    });
  }

  private fail(error: unknown): Observable<never> {
    this.errorOccurred(error);
    return throwError(() => error);
  }

  private warnOffline(): void {
    if (!this.isOnline) this.errorOccurred(undefined);
  }

  private operatorCustomerCode(): string | null {
    const value = localStorage.getItem(SessionKeys.OPERATORE);
    return value ? value : null;
  }

  private counters() {
    return { asked: this.requested, cache: this.byCache, share: this.byShare, sent: this.sent };
  }
}
