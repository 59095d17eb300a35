import {
  HttpErrorResponse,
  HttpResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  BehaviorSubject,
  type Observable,
  catchError,
  defer,
  finalize,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { LOGIN_PATH } from '../../access/login/login.routes';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { AuthenticationService } from '../customer/authentication.service';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { ProfileService } from '../customer/profile.service';
import { SessionKeys, type SessionToken } from '../customer/session-token';
import { AnalyticsService } from '../telemetry/analytics.service';
import { logDebug, logWarn } from '../utility/log';
import { UtilityService } from '../utility/utility.service';
import { buildServicesMock, type MockEntry } from './developer-mocks';
import { IdentityProxyService } from './identity-proxy.service';
import {
  sessionFormOf,
  sessionHeaders,
  sessionHostRules,
  storedSession,
} from './session.interceptor';

const TOKEN_PATH = 'mga/sps/oauth/oauth20/token';
const LOGOUT_PATH = 'pkmslogout';
/** The identity proxy's log-in page, where it sends a request whose session has ended. */
export const LOGIN_PAGE_PATH = 'pkmslogin.form';
/** What marks the identity proxy's log-in page when it answers at the request's own address. */
const LOGIN_PAGE_MARK = `action="/${LOGIN_PAGE_PATH}"`;

/**
 * First interceptor of the root module: logs every call, answers from the developer mock table
 * when asked, and turns an expired session into the phone's expiry modal or the web's one
 * shared token refresh with replay.
 */
@Injectable()
export class MyLumetaInterceptor implements HttpInterceptor {
  // The services below reach the HTTP client themselves: they are looked up at use, not at
  // creation, so that the interceptor can exist before them.
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);

  /** A web token refresh is running. */
  refreshTokenInProgress = false;
  /** The token answer of the last successful refresh; empty while one runs. */
  readonly refreshTokenSubject = new BehaviorSubject<SessionToken | null>(null);
  /** The refresh under way, shared by every request that waits for it; none when idle. */
  private refresh$: Observable<SessionToken> | null = null;
  /** The access token of the web session that could not be renewed: it is not tried again. */
  private endedSession: string | null = null;
  /** The developer mock table; empty in production builds, which carry no mocks at all. */
  readonly servicesMock: Map<string, MockEntry> = LUMETA_DEVELOPER_BUILD
    ? buildServicesMock(
        this.environment.production,
        this.constants.getAppConstants().GATEWAY.ENDPOINT,
        this.constants.PRE_PRODUCTION.ENDPOINT,
      )
    : new Map();

  /** Logs the call, answers it from the mocks when asked, and handles an expired session. */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    logDebug('[MyLumetaInterceptor] Chiamata a servizio: ', request.urlWithParams);
    const mock = this.mockFor(request);
    if (mock) {
      logDebug('[MyLumetaInterceptor] Mock a servizio: ', request.urlWithParams, mock.data);
      return of(new HttpResponse({ status: 200, body: mock.data, url: request.urlWithParams }));
    }
    return defer(() => {
      // The Bearer this request leaves with: a failure of a session that has been replaced since
      // is repeated with the new one, without another refresh.
      const sentWith = this.bearerOf(request);
      return next
        .handle(request)
        .pipe(catchError((failure: unknown) => this.onFailure(request, next, failure, sentWith)));
    });
  }

  private onFailure(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    failure: unknown,
    sentWith: string | undefined,
  ): Observable<HttpEvent<unknown>> {
    logWarn('[MyLumetaInterceptor] Chiamata al servizio precedente andato in errore.', failure);
    if (!(failure instanceof HttpErrorResponse) || !this.isExpiredSession(request, failure)) {
      // A broken answer (cut short, an error page) is no expiry: nothing is sent again, the
      // caller shows the failure. The operation may have run.
      return throwError(() => failure);
    }
    const forceRefresh = this.developerSwitch('DEV_FORCE_REFRESH');
    const auth = this.injector.get(AuthenticationService);
    if (this.platformUtils.isMobile() && !forceRefresh) {
      this.reportMobileExpiry(request, failure, auth);
      return throwError(() => failure);
    }
    if ((this.platformUtils.isWeb() && this.storage.get(SessionKeys.SESSION)) || forceRefresh) {
      // The identity proxy or the marketplace refused the request before running it, so it
      // may be sent again, whatever its method.
      return this.refreshAndRepeat(request, next, sentWith);
    }
    return throwError(() => failure);
  }

  /** The refresh log-in with the stored user name and refresh token. */
  refreshAccessToken(): Observable<SessionToken> {
    const network = this.injector.get(IdentityProxyService);
    const form = network.getParamsRefreshToken();
    return network.postGetToken<SessionToken>(form).pipe(
      tap((answer) => {
        logDebug('[REFRESHTOKEN] postGetToken response: ', {
          access_token: !!answer?.access_token,
        });
        if (answer?.access_token) {
          this.storage.set(SessionKeys.SESSION, answer);
          this.storage.set(SessionKeys.USERNAME, form.username);
        }
      }),
      catchError((failure: unknown) => {
        logWarn('[REFRESHTOKEN] postGetToken error: ', failure);
        return throwError(() => failure);
      }),
    );
  }

  /** A copy of the request carrying the stored session in the form its host expects. */
  updateToken(request: HttpRequest<unknown>): HttpRequest<unknown> {
    const form = sessionFormOf(request, this.hostRules());
    const headers = sessionHeaders(
      form === 'none' ? 'bearer' : form,
      storedSession(this.storage),
      storedSession(this.storage, SessionKeys.SESSION_REC),
      localStorage.getItem(SessionKeys.OPERATORE) || null,
    );
    return request.clone({ setHeaders: headers });
  }

  private refreshAndRepeat(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    sentWith: string | undefined,
  ): Observable<HttpEvent<unknown>> {
    logDebug('*** INTERCEPTOR ERROR WEB REFRESH TOKEN');
    logDebug('[REFRESHTOKEN] 401: ', request.urlWithParams);
    const stored = storedSession(this.storage)?.access_token;
    if (stored && stored === this.endedSession) {
      // Its renewal was refused already: the session is over, for this screen as for the last.
      this.endWebSession(stored);
      return throwError(() => sessionOver(request));
    }
    if (!this.refresh$ && stored && stored !== sentWith) {
      // A refresh has already replaced the session this request left with.
      return next.handle(this.updateToken(request));
    }
    return this.sharedRefresh().pipe(
      take(1),
      // The token endpoint refusing the stored credential is the end of the session, not a
      // wrong password: the caller meets the same failure as for an answer without a token.
      catchError((failure: unknown) => {
        if (!isRefusedRefresh(failure)) return throwError(() => failure);
        this.endWebSession(stored);
        return throwError(() => sessionOver(request));
      }),
      switchMap((token) => {
        // A refresh whose answer holds no token fails the waiting requests too, rather than
        // repeating them with the expired Bearer.
        if (token?.access_token) return next.handle(this.updateToken(request));
        this.endWebSession(stored);
        return throwError(() => sessionOver(request));
      }),
    );
  }

  /**
   * The web session could not be renewed: as on the phone, it ends. One "Sessione scaduta"
   * dialog, whose ACCEDI runs the log-out and opens the log-in page; until then the screen keeps
   * what it shows and what was typed in it.
   */
  private endWebSession(accessToken: string | undefined): void {
    this.endedSession = accessToken ?? null;
    const auth = this.injector.get(AuthenticationService);
    this.injector.get(UtilityService).showModalSessioneScaduta(() => {
      void auth.logout(true, 'expired').then(() => this.router.navigateByUrl(LOGIN_PATH));
    });
  }

  /**
   * The one refresh: started by the first expired request, it runs to its end whoever is still
   * waiting for it (a caller that leaves does not cancel it), and every request that fails
   * meanwhile waits for its result.
   */
  private sharedRefresh(): Observable<SessionToken> {
    if (this.refresh$) return this.refresh$;
    this.refreshTokenInProgress = true;
    this.refreshTokenSubject.next(null);
    const run$ = this.refreshAccessToken().pipe(
      tap({
        next: (token) => this.refreshTokenSubject.next(token),
        // Waiting requests must not wait for ever: they fail with the refresh's failure.
        error: () => this.refreshTokenSubject.next({ access_token: '' }),
      }),
      finalize(() => {
        this.refreshTokenInProgress = false;
        if (this.refresh$ === run$) this.refresh$ = null;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.refresh$ = run$;
    run$.subscribe({ error: () => undefined });
    return run$;
  }

  /** The access token a request carries, else the stored one that will be attached to it. */
  private bearerOf(request: HttpRequest<unknown>): string | undefined {
    const header = request.headers.get('Authorization') ?? request.headers.get('authToken');
    if (header) return header.replace(/^Bearer\s+/i, '');
    return storedSession(this.storage)?.access_token;
  }

  private hostRules() {
    return sessionHostRules(this.constants, this.environment.hosts.marketplaceApi);
  }

  private reportMobileExpiry(
    request: HttpRequest<unknown>,
    failure: HttpErrorResponse,
    auth: AuthenticationService,
  ): void {
    // Called only once the answer is known to be an ended session, whichever address the log-in
    // page came back at.
    logDebug('*** INTERCEPETOR ERROR LOGOUT MOBILE', request.urlWithParams);
    // Every later call meets the ended session too: the expiry is counted once, but its modal is
    // shown again if something closed it, so that no screen's own error text takes its place.
    if (!auth.isTokenExpired) this.countMobileExpiry(request, failure, auth);
    this.injector
      .get(UtilityService)
      .erroreServizio('MOBILE_TOKEN_EXPIRED', true, () => void auth.logout(false, 'expired'));
  }

  private countMobileExpiry(
    request: HttpRequest<unknown>,
    failure: HttpErrorResponse,
    auth: AuthenticationService,
  ): void {
    auth.isTokenExpired = true;
    try {
      const profile = this.injector.get(ProfileService).getProfileData();
      this.injector.get(AnalyticsService).logEvent('sessione_scaduta', {
        codice_BP: profile?.codiceCliente ?? '',
        segmento: profile?.segmento ?? '',
        app_error_page: this.router.url,
        app_error_url: request.urlWithParams,
        app_error_message: failure.message,
      });
      logDebug('*** EVENTO LANCIATO');
    } catch (error) {
      logWarn('*** ANALYTICS ERROR', error);
    }
  }

  /**
   * An expired session: the identity proxy answered a data request with its log-in page (it sent
   * the request there, or answered with that page at the request's address), or the marketplace
   * answered 401. Any other unreadable answer is a broken answer, not an expiry. Addresses are
   * compared after parsing, by origin and path.
   */
  private isExpiredSession(request: HttpRequest<unknown>, failure: HttpErrorResponse): boolean {
    const message = failure.message ?? '';
    if (!message || message.includes('login_success')) return false;
    const address = request.urlWithParams;
    if (message.includes('Http failure during parsing') && this.onSupplierSite(address)) {
      // The log-out page and the refresh's own token request are not data requests.
      if (this.isPath(address, LOGOUT_PATH) || this.isPath(address, TOKEN_PATH)) return false;
      return this.isLoginPage(failure);
    }
    return failure.status === 401 && this.onMarketplace(address);
  }

  /** The answer is the identity proxy's log-in page: by its final address or by its form. */
  private isLoginPage(failure: HttpErrorResponse): boolean {
    if (failure.url && this.isPath(failure.url, LOGIN_PAGE_PATH)) return true;
    const text = (failure.error as { text?: unknown } | null)?.text;
    return typeof text === 'string' && text.includes(LOGIN_PAGE_MARK);
  }

  private onSupplierSite(address: string): boolean {
    const site = this.parse(this.constants.getAppConstants().GATEWAY.ENDPOINTISAM);
    const target = this.parse(address);
    return !!site && !!target && site.origin === target.origin;
  }

  private onMarketplace(address: string): boolean {
    const base = this.parse(this.constants.absolute(this.environment.hosts.marketplaceApi));
    const target = this.parse(address);
    return (
      !!base &&
      !!target &&
      base.origin === target.origin &&
      target.pathname.startsWith(`${base.pathname}api-be/`)
    );
  }

  private isPath(address: string, path: string): boolean {
    const site = this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
    return this.parse(address)?.pathname === this.parse(site + path)?.pathname;
  }

  private parse(address: string): URL | null {
    try {
      return new URL(address, document.baseURI);
    } catch {
      return null;
    }
  }

  private mockFor(request: HttpRequest<unknown>): MockEntry | undefined {
    if (!this.developerSwitch('DEV_ENABLE_MOCKS')) return undefined;
    return this.servicesMock.get(request.urlWithParams);
  }

  /** A developer switch: honoured only outside production. */
  private developerSwitch(key: string): boolean {
    return !this.environment.production && !!localStorage.getItem(key);
  }
}

/** What a request meets when its session cannot be renewed. */
function sessionOver(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 401,
    statusText: 'Sessione scaduta',
    url: request.urlWithParams,
  });
}

/** The token endpoint answered the refresh log-in and refused it (the credential is no longer valid). */
function isRefusedRefresh(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && (failure.status === 400 || failure.status === 401);
}
