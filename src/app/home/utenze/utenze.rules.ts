import { HttpErrorResponse } from '@angular/common/http';
import { LOGIN_PAGE_PATH } from '../../core/network/my-lumeta.interceptor';
import type { PraticaMSR, Quotation } from '../../timeline/onboarding.model';

/** The identity proxy's token endpoint: a refused refresh there means the session is over. */
const TOKEN_PATH = 'oauth20/token';

/** A request in activation shown by the web activation section. */
export type InAttivazione = Quotation | PraticaMSR;

/**
 * The profile could not be read because the session is over: none is stored, the gateway refused
 * it (401), the identity proxy answered with its log-in page, or it refused the refresh.
 */
export function isSessionOver(failure: unknown, authenticated: boolean): boolean {
  return (
    !authenticated ||
    (failure instanceof HttpErrorResponse &&
      (failure.status === 401 ||
        (failure.url ?? '').includes(LOGIN_PAGE_PATH) ||
        (failure.status === 400 && (failure.url ?? '').includes(TOKEN_PATH))))
  );
}

/** The quotations and practices under way (a practice only with its quotation), in that order. */
export function inAttivazioneOf(
  quotations: readonly Quotation[] | null | undefined,
  practices: readonly PraticaMSR[] | null | undefined,
): InAttivazione[] {
  return [
    ...(quotations ?? []).filter((item) => (item.percentualeAvanzamento ?? 0) > 0),
    ...(practices ?? []).filter(
      (item) => !!item.codiceQuotation && (item.percentualeAvanzamento ?? 0) > 0,
    ),
  ];
}
