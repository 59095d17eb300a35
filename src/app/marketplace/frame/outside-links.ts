import { inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { isAllowed } from '../../core/native/browser';

/**
 * Returns a reader that keeps an outside link only when it is https, mailto: or tel: (outside
 * production also http to the local sandbox); any other address gives null, so no link is drawn.
 * Call in an injection context.
 */
export function outsideLinks(): (address: string) => string | null {
  const production = inject(ENVIRONMENT).production;
  return (address) => (address && isAllowed(address, production) ? address : null);
}
