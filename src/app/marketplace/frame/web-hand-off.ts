import { SessionKeys } from '../../core/customer/session-token';
import { Operations } from '../../core/network/operations.mjs';

/**
 * The web subscriber's hand-off to the marketplace's site. Both addresses are on the identity
 * proxy of the marketplace settings: its cross-domain sign-on (`/pkmscdsso`, followed by the
 * site's log-in page) and the validation of the one-time token, which sends the browser on to it.
 */

/** The cross-domain sign-on address that ends on the site's log-in page. */
export function crossDomainAddress(identityProxy: string, site: string): string {
  return `${identityProxy}/pkmscdsso?${site.replace(/\/$/, '')}/accedi-page`;
}

/** The address that validates the token and opens the cross-domain address (encoded). */
export function validationAddress(
  identityProxy: string,
  crossDomain: string,
  token: string,
  username: string,
): string {
  return (
    `${identityProxy}/${Operations.ssoService.VALIDATE_OTP_CHANGE_SESSION}` +
    `?redirecturi=${encodeURIComponent(crossDomain)}` +
    `&ssotoken=${encodeURIComponent(token)}` +
    `&username=${encodeURIComponent(username)}`
  );
}

/** The stored user name without its quotes ("" when none is stored). */
export function storedUsername(storage: Storage = localStorage): string {
  return (storage.getItem(SessionKeys.USERNAME) ?? '').replace(/["']/g, '');
}
