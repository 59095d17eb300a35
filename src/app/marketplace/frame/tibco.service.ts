import { HttpClient, HttpContext, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, tap } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import type { ProfileData } from '../../core/customer/profile.model';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { Operations } from '../../core/network/operations.mjs';
import { DEFAULT_REQUEST_TIMEOUT_MS, timedOut } from '../../core/network/request-helpers';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import { SESSION_HEADERS, storedSession } from '../../core/network/session.interceptor';
import { ADMIN_GROUP, CODICE_FISCALE_KEY } from './marketplace-keys';

/** Local-storage mark of an arrival through the host app's web hand-off. */
export const MY_LUMETA_KEY = 'myLumeta';
/** The channel header of the marketplace's customer operations. */
const CANALE = 'webLumetaFixora';

/** Request options of the private calls: JSON headers with the Bearer, the whole answer. */
export interface PrivateOptions {
  headers: HttpHeaders;
  context: HttpContext;
  observe: 'response';
}

/** The marketplace's client of the supplier's customer API. */
@Injectable({ providedIn: 'root' })
export class TibcoService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(LocalStorageFactoryService);
  /** How long a call may take, as every gateway call. */
  private readonly timeoutMs = this.environment.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** The customer's tax code, from the last profile read. */
  codiceFiscale: string | undefined;
  /** The customer administers the marketplace (kept in session storage across reloads). */
  isAdminOrvex = !!sessionStorage.getItem(ADMIN_GROUP);
  /** The pages were opened by the host app's web hand-off. */
  isMyLumetaWebView = false;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** Options of a private call, built from the session stored now. */
  createOptions(): PrivateOptions {
    const token = storedSession(this.storage)?.access_token;
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: token ? `Bearer ${token}` : '',
      }),
      // The session interceptor sets the same Bearer again, and a refreshed one on a repeat.
      context: new HttpContext().set(SESSION_HEADERS, 'bearer'),
      observe: 'response',
    };
  }

  /** The customer's profile; leaves the tax code and the administrator mark behind. */
  getUserData(): Observable<HttpResponse<ProfileData>> {
    const base = this.constants.absolute(this.environment.hosts.marketplaceApi);
    return this.http
      .get<ProfileData>(
        `${base}api-b2c/${Operations.clienti.RECUPERA_DATI_PROFILO}`,
        this.createOptions(),
      )
      .pipe(
        timedOut(this.timeoutMs, Operations.clienti.RECUPERA_DATI_PROFILO),
        tap((answer) => {
          const codFiscale = answer.body?.codFiscale;
          if (typeof codFiscale === 'string') {
            this.codiceFiscale = codFiscale;
            sessionStorage.setItem(CODICE_FISCALE_KEY, codFiscale);
          }
          if ((answer.headers.get('iv-groups') ?? '').includes(ADMIN_GROUP)) {
            sessionStorage.setItem(ADMIN_GROUP, 'true');
            this.isAdminOrvex = true;
          }
          if (localStorage.getItem(MY_LUMETA_KEY) === 'true') this.isMyLumetaWebView = true;
        }),
      );
  }

  /** POST of a customer operation on the pages' own origin. */
  callPostTibco<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return defer(() => this.http.post<T>(this.onOrigin(path), body, this.createOptions())).pipe(
      timedOut(this.timeoutMs, path),
    );
  }

  /** POST of a customer operation with the marketplace's channel header. */
  callPostTibcoCustomHeader<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>> {
    return defer(() => {
      const options = this.createOptions();
      return this.http.post<T>(this.onOrigin(path), body, {
        ...options,
        headers: options.headers.set('canale', CANALE),
      });
    }).pipe(timedOut(this.timeoutMs, path));
  }

  /** GET of a customer operation with the marketplace's channel header. */
  callGetTibcoCustomHeader<T = unknown>(path: string): Observable<HttpResponse<T>> {
    return defer(() => {
      const options = this.createOptions();
      return this.http.get<T>(this.onOrigin(path), {
        ...options,
        headers: options.headers.set('canale', CANALE),
      });
    }).pipe(timedOut(this.timeoutMs, path));
  }

  /** The log-out's part: the tax code and the administrator mark of the customer who leaves. */
  cleanSession(): void {
    this.codiceFiscale = undefined;
    this.isAdminOrvex = false;
    sessionStorage.removeItem(CODICE_FISCALE_KEY);
    sessionStorage.removeItem(ADMIN_GROUP);
  }

  /** A path resolved against the origin that serves the pages, never another host. */
  private onOrigin(path: string): string {
    const origin = new URL(this.constants.absolute('/')).origin;
    const address = new URL(path, `${origin}/`);
    if (address.origin !== origin) throw new Error('Indirizzo fuori dal sito');
    return address.href;
  }
}
