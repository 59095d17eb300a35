import { Injectable, inject } from '@angular/core';
import { type CanActivateFn, Router, type UrlTree } from '@angular/router';

/** The only address the change of offer opens from: the logged-in home. */
export const CAMBIO_OFFERTA_FROM = '/my-lumeta/utenze';

/** Opens the change of offer only from the logged-in home (anywhere else: "/home"). */
@Injectable({ providedIn: 'root' })
export class CambioOffertaGuard {
  private readonly router = inject(Router);

  /** Yes only when the address being left is exactly the logged-in home. */
  canActivate(): true | UrlTree {
    return this.router.url === CAMBIO_OFFERTA_FROM ? true : this.router.parseUrl('/home');
  }
}

/** `CambioOffertaGuard` on entry, as the route table uses it. */
export const cambioOffertaGuardActivate: CanActivateFn = () =>
  inject(CambioOffertaGuard).canActivate();
