import { HttpClient, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, tap } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { SessionKeys, type SessionToken } from '../../core/customer/session-token';

/** The marketplace's administrators' group in the "iv-groups" answer header. */
const ADMIN_GROUP = 'OrvexAdmins';

/** The marketplace's reads of the supplier's back end on behalf of the logged-in customer. */
@Injectable({ providedIn: 'root' })
export class TibcoService {
  private readonly http = inject(HttpClient);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly storage = inject(LocalStorageFactoryService);

  /** The customer's tax code, from the last profile read. */
  codiceFiscale: string | undefined;
  /** The customer administers the marketplace. */
  isAdminOrvex = false;

  /** The customer's profile, read with the stored log-in; emits the whole answer once. */
  getUserData(): Observable<HttpResponse<ProfileData>> {
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    const base = this.constants.absolute(this.environment.hosts.marketplaceApi);
    return this.http
      .get<ProfileData>(`${base}api-b2c/clienti/v1/recuperaDatiProfilo`, {
        headers: new HttpHeaders({
          Accept: 'application/json',
          Authorization: `Bearer ${session?.access_token ?? ''}`,
        }),
        observe: 'response',
      })
      .pipe(
        tap((answer) => {
          const codFiscale = answer.body?.codFiscale;
          if (typeof codFiscale === 'string') {
            this.codiceFiscale = codFiscale;
            sessionStorage.setItem('codiceFiscale', codFiscale);
          }
          if ((answer.headers.get('iv-groups') ?? '').includes(ADMIN_GROUP)) {
            sessionStorage.setItem(ADMIN_GROUP, 'true');
            this.isAdminOrvex = true;
          }
        }),
      );
  }
}
