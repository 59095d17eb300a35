import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { type Observable, catchError, map, switchMap, throwError } from 'rxjs';
import { logWarn } from '../../core/utility/log';
import { BackendService } from './backend.service';
import { LFX_ERROR_PATH } from './lumeta-fixora/lumeta-fixora.routes';
import type { CustomerAddress, MarketplaceCustomer } from './marketplace.model';
import { TibcoService } from './tibco.service';

/** The marketplace's customer record of the logged-in user, and the cookie-banner flag. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  private cookieBanner = true;

  /** The cookie-banner flag. */
  getCookieBanner(): boolean {
    return this.cookieBanner;
  }

  /** Lowers or raises the cookie-banner flag. */
  setCookieBanner(value: boolean): void {
    this.cookieBanner = value;
  }

  /** The customer record, read after a fresh profile read; a failure opens the error page. */
  getCustomer(): Observable<MarketplaceCustomer> {
    return this.tibco.getUserData().pipe(
      switchMap(() => this.backend.getCustomerFromBff(this.tibco.codiceFiscale ?? '')),
      map((answer) => answer.body as MarketplaceCustomer),
      catchError((error: unknown) => {
        logWarn('[UserService] customer not read', error);
        void this.router.navigateByUrl(LFX_ERROR_PATH);
        return throwError(() => error);
      }),
    );
  }

  /** The customer's default saved address, if there is one. */
  getDefaultAddress(): Observable<CustomerAddress | undefined> {
    return this.getCustomer().pipe(
      map((record) => record?.customer?.addresses?.find((address) => address.default === true)),
    );
  }
}
