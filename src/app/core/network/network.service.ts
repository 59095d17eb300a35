import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, finalize, map, of, share, throwError } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { SessionKeys } from '../customer/session-token';
import { SecureStorage } from '../native/secure-storage';
import { LoaderService } from '../utility/loader.service';
import { logDebug, logWarn } from '../utility/log';
import type { GatewayPath } from './operations.mjs';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  isServiceError,
  responseClassOf,
  tagged,
  timedOut,
  type ExtraHeaders,
} from './request-helpers';
import { ResponseCacheService } from './response-cache.service';
import type { GatewayBody } from './status-header';
import { unrooted } from '../app/route-paths';
import { LOGIN_PATH, LOGIN_SEGMENT } from '../../access/login/login.routes';

export type { ExtraHeaders } from './request-helpers';
export { DEFAULT_REQUEST_TIMEOUT_MS };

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
  'looyaltyToken',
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

/** The one client of the API gateway; the identity proxy has its own (`IdentityProxyService`). */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly http = inject(HttpClient);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly cache = inject(ResponseCacheService);
  private readonly loader = inject(LoaderService);
  /** Holds the refresh token: the keychain in the shell, the web view's storage in a browser. */
  private readonly secureStorage = inject(SecureStorage);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly timeoutMs = inject(ENVIRONMENT).requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** Shared streams of the GETs in flight, by path. */
  readonly cachedObservable = new Map<string, Observable<unknown>>();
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
    return isServiceError(body);
  }

  /** The response class of a request path, else "". */
  injectClass(path: string): string {
    return responseClassOf(path);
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
        const body = tagged(path, answer.body);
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
    const body = tagged(path, answer.body);
    if (this.serviceError(body)) throw answer;
    return body as T;
  }

  private headers(extra?: ExtraHeaders): HttpHeaders {
    let headers = this.createOptions();
    for (const [name, value] of Object.entries(extra ?? {})) headers = headers.set(name, value);
    return headers;
  }

  private options(extra?: ExtraHeaders) {
    return { headers: this.headers(extra), observe: 'response' as const };
  }

  private timed<T>(path: string) {
    return timedOut<T>(this.timeoutMs, path);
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
