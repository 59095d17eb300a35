import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, UrlTree } from '@angular/router';
import type { Observable } from 'rxjs';
import { decideOnProfile } from './profile-guard';

/** Opens the customer's requests only to customers with an account in use (others: "/home"). */
@Injectable({ providedIn: 'root' })
export class GestionePraticheGuard {
  private readonly injector = inject(Injector);

  /** Yes for a customer who is no administrator, no prospect and not being created. */
  canActivate(): Observable<boolean | UrlTree> {
    return runInInjectionContext(this.injector, () =>
      decideOnProfile(
        (profile) =>
          profile.segmento !== 'Amministratore' &&
          profile.isProspect !== true &&
          profile.isInCreazione !== true,
        '/home',
        'GestionePraticheGuard',
      ),
    );
  }
}

/** `GestionePraticheGuard` on entry, as the route table uses it. */
export const gestionePraticheGuardActivate: CanActivateFn = () =>
  inject(GestionePraticheGuard).canActivate();
