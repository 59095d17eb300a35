import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, UrlTree } from '@angular/router';
import type { Observable } from 'rxjs';
import { decideOnProfile } from '../core/app/profile-guard';
import { HOME_PATH } from '../access/home/home.routes';
import { Segmenti } from '../core/customer/profile.model';

/** Opens the customer's requests only to customers with an account in use (others: "/home"). */
@Injectable({ providedIn: 'root' })
export class GestionePraticheGuard {
  private readonly injector = inject(Injector);

  /** Yes for a customer who is no administrator, no prospect and not being created. */
  canActivate(): Observable<boolean | UrlTree> {
    return runInInjectionContext(this.injector, () =>
      decideOnProfile(
        (profile) =>
          profile.segmento !== Segmenti.AMMINISTRATORE &&
          profile.isProspect !== true &&
          profile.isInCreazione !== true,
        HOME_PATH,
        'GestionePraticheGuard',
      ),
    );
  }
}

/** `GestionePraticheGuard` on entry, as the route table uses it. */
export const gestionePraticheGuardActivate: CanActivateFn = () =>
  inject(GestionePraticheGuard).canActivate();
