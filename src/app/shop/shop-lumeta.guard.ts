import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, UrlTree } from '@angular/router';
import type { Observable } from 'rxjs';
import { decideOnProfile } from '../core/app/profile-guard';
import { UTENZE_PATH } from '../home/utenze/utenze.routes';
import { Segmenti } from '../core/customer/profile.model';

/** Keeps condominium administrators out of the shop (they land on the home). */
@Injectable({ providedIn: 'root' })
export class ShopLumetaGuard {
  private readonly injector = inject(Injector);

  /** Yes unless the segment is "Amministratore", after the profile has been read. */
  canActivate(): Observable<boolean | UrlTree> {
    return runInInjectionContext(this.injector, () =>
      decideOnProfile(
        (profile) => profile.segmento !== Segmenti.AMMINISTRATORE,
        UTENZE_PATH,
        'ShopLumetaGuard',
      ),
    );
  }
}

/** `ShopLumetaGuard` on entry, as the route table uses it. */
export const shopLumetaGuardActivate: CanActivateFn = () => inject(ShopLumetaGuard).canActivate();
