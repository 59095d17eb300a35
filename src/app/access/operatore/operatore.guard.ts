/*
 * Answers at once with a redirect when no session is stored, and otherwise turns one profile read
 * into either true or a redirect.
 */
import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { catchError, map, of, take } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { SessionKeys } from '../../core/customer/session-token';
import { LOGIN_ROUTE, NOT_AGENT_ROUTE, SEGMENTO_OPERATORE } from './operatore.routes';

/** The agent's page opens only for a logged-in user whose profile segment is "Operatore". */
export const operatoreGuard: CanActivateFn = () => {
  const router = inject(Router);
  if (!localStorage.getItem(SessionKeys.SESSION)) return router.parseUrl(LOGIN_ROUTE);
  // A failed read is caught and redirects like a wrong segment, so the navigation does not end in
  // an error.
  return inject(ProfileService)
    .getDatiProfilo()
    .pipe(
      take(1),
      map((profile) =>
        profile?.segmento === SEGMENTO_OPERATORE ? true : router.parseUrl(NOT_AGENT_ROUTE),
      ),
      catchError(() => of(router.parseUrl(NOT_AGENT_ROUTE))),
    );
};
