import { Injectable, inject } from '@angular/core';
import { type CanActivateFn, Router, type UrlTree } from '@angular/router';
import { HOME_PATH } from '../access/home/home.routes';
import { UTENZE_PATH } from '../home/utenze/utenze.routes';

/** The only address the change of offer opens from: the logged-in home. */
export const CAMBIO_OFFERTA_FROM = UTENZE_PATH;

/** Opens the change of offer only from the logged-in home (anywhere else: "/home"). */
@Injectable({ providedIn: 'root' })
export class CambioOffertaGuard {
  private readonly router = inject(Router);

  /** Yes only when the address being left is exactly the logged-in home. */
  canActivate(): true | UrlTree {
    return this.router.url === CAMBIO_OFFERTA_FROM ? true : this.router.parseUrl(HOME_PATH);
  }
}

/** `CambioOffertaGuard` on entry, as the route table uses it. */
export const cambioOffertaGuardActivate: CanActivateFn = () =>
  inject(CambioOffertaGuard).canActivate();
