import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import type { ProfileData } from '../../core/customer/profile.model';
import { Operations } from '../../core/network/operations.mjs';
import { LazySessionCleanups, type SessionCleanup } from '../../core/network/session-cleanup';
import { ADMIN_GROUP, CODICE_FISCALE_KEY } from './marketplace-keys';

/** The marketplace's reads of the supplier's back end on behalf of the logged-in customer. */
@Injectable({ providedIn: 'root' })
export class TibcoService implements SessionCleanup {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** The customer's tax code, from the last profile read. */
  codiceFiscale: string | undefined;
  /** The customer administers the marketplace. */
  isAdminOrvex = false;

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The customer's profile, read with the stored log-in; emits the whole answer once. */
  getUserData(): Observable<HttpResponse<ProfileData>> {
    const base = this.constants.absolute(this.environment.hosts.marketplaceApi);
    return this.http
      .get<ProfileData>(`${base}api-b2c/${Operations.clienti.RECUPERA_DATI_PROFILO}`, {
        // The Bearer is added by the session interceptor.
        headers: new HttpHeaders({ Accept: 'application/json' }),
        observe: 'response',
      })
      .pipe(
        tap((answer) => {
          const codFiscale = answer.body?.codFiscale;
          if (typeof codFiscale === 'string') {
            this.codiceFiscale = codFiscale;
            sessionStorage.setItem(CODICE_FISCALE_KEY, codFiscale);
          }
          // Set from each answer, so that no earlier customer's mark is kept.
          this.isAdminOrvex = (answer.headers.get('iv-groups') ?? '').includes(ADMIN_GROUP);
          if (this.isAdminOrvex) sessionStorage.setItem(ADMIN_GROUP, 'true');
          else sessionStorage.removeItem(ADMIN_GROUP);
        }),
      );
  }

  /** The log-out's part: the tax code and the administrator mark of the customer who leaves. */
  cleanSession(): void {
    this.codiceFiscale = undefined;
    this.isAdminOrvex = false;
    sessionStorage.removeItem(CODICE_FISCALE_KEY);
    sessionStorage.removeItem(ADMIN_GROUP);
  }
}
