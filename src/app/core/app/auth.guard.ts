import { Injectable, inject } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  type CanActivateChildFn,
  type CanActivateFn,
  Router,
  type Route,
  type RouterStateSnapshot,
  type UrlTree,
} from '@angular/router';
import { AuthenticationService } from '../customer/authentication.service';
import { SessionEnd } from '../customer/session-end';
import { logDebug } from '../utility/log';
import { LOGIN_PATH } from '../../access/login/login.routes';

/**
 * Lets a navigation into the private area go on only while a log-in session is stored. It
 * steers the user's way through the app; the back end decides what a session may read.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authentication = inject(AuthenticationService);
  private readonly router = inject(Router);
  private readonly sessionEnd = inject(SessionEnd);

  /** Entry into a guarded row. */
  canActivate(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): true | UrlTree {
    return this.handleAuthStatus();
  }

  /** Any change of address below a guarded row. */
  canActivateChild(_route?: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): true | UrlTree {
    return this.handleAuthStatus();
  }

  /**
   * True with a stored session (valid or not: expiry is found by the HTTP layer), else "/login".
   * A session gone from the storage while this tab still holds its customer (removed by another
   * tab) ends here first, so that the log-in page opens on nothing of that customer.
   */
  handleAuthStatus(): true | UrlTree {
    const authenticated = !!this.authentication.isAuthenticated();
    logDebug('Auth Guard called', authenticated);
    if (authenticated) {
      this.sessionEnd.noteSession();
      return true;
    }
    this.sessionEnd.endIfGone();
    return this.router.parseUrl(LOGIN_PATH);
  }
}

/** `AuthGuard` on entry, as the route table uses it. */
export const authGuardActivate: CanActivateFn = (route, state) =>
  inject(AuthGuard).canActivate(route, state);

/** `AuthGuard` on every change below the row, as the route table uses it. */
export const authGuardActivateChild: CanActivateChildFn = (route, state) =>
  inject(AuthGuard).canActivateChild(route, state);

/** Rows that only a stored log-in session may enter, on entry and on every change below them. */
export const signedIn: Pick<Route, 'canActivate' | 'canActivateChild'> = {
  canActivate: [authGuardActivate],
  canActivateChild: [authGuardActivateChild],
};

/**
 * The rows under "/my-lumeta" that a visitor without a session reaches by design: the support
 * hub and its section rows, the fault numbers and the tailor-made services it links to, the page
 * of an expired recovery link, the forced reset coming back from the identity provider (it logs
 * in itself), the marketplace's abandoned-checkout return, and the cookie preferences that every
 * visitor sets.
 */
export const PUBLIC_PRIVATE_AREA_ROWS: readonly string[] = [
  'contatta-un-operatore',
  'faq',
  'modulistica',
  'assistenza-tecnica',
  'supporto',
  'guasto-o-emergenza',
  'su-misura',
  'otp-scaduto',
  'reimposta-password',
  'redirect-checkout-abbandonato',
  'cookie-pref',
];

/**
 * `AuthGuard` on every row of the private area, set once on the area's own row, so that no
 * private address opens without a session whichever row table lists it.
 */
export const privateAreaGuard: CanActivateChildFn = (route, state) => {
  // The guard also runs for the screens below a row: the row is the child of the area's own row.
  let row = route;
  while (row.parent && !row.parent.routeConfig?.canActivateChild?.includes(privateAreaGuard)) {
    row = row.parent;
  }
  return PUBLIC_PRIVATE_AREA_ROWS.includes(row.routeConfig?.path ?? '')
    ? true
    : inject(AuthGuard).canActivateChild(route, state);
};
