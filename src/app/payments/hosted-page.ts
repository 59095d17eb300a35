import { PAGAM_PATH } from './card-road';

/** Where the gateway's pages end in the phone's browser view, under the payment services' base. */
export const HOSTED_RETURN = {
  OK: 'lumeta/services/casa/pagamenti/success',
  KO: 'lumeta/services/casa/pagamenti/error',
} as const;

/** The card return addresses that also end the payment pages' watch (not the MyBank one's). */
export const CARD_RETURN = {
  OK: 'lumeta/services/casa/pagaora/success',
  KO: 'lumeta/services/casa/pagaora/error',
} as const;

/** The 3-D Secure return service, under the payment services' base. */
export const THREE_DS_RETURN = 'lumeta/services/casa/epaymentCDC';

/** The gateway's hosted payment page for a token. */
export function hostedPageAddress(host: string, shopLogin: string, token: string): string {
  return `${host}${PAGAM_PATH}?a=${encodeURIComponent(shopLogin)}&b=${encodeURIComponent(token)}`;
}

/** The outcome an address of the watched browser stands for. */
export type HostedOutcome = 'success' | 'failure' | undefined;

/**
 * Reads the outcome of an address of the browser view: only the exact return addresses of the
 * payment services count (origin and path), never a pattern found anywhere in an address.
 */
export function hostedOutcome(
  address: string,
  paymentBase: string,
  pageOrigin: string,
  cardReturns = false,
): HostedOutcome {
  let url: URL;
  let base: URL;
  try {
    base = new URL(paymentBase, pageOrigin);
    url = new URL(address, pageOrigin);
  } catch {
    return undefined;
  }
  if (url.origin !== base.origin) return undefined;
  const path = (suffix: string) => new URL(suffix, base).pathname;
  const ok = cardReturns ? [HOSTED_RETURN.OK, CARD_RETURN.OK] : [HOSTED_RETURN.OK];
  const ko = cardReturns ? [HOSTED_RETURN.KO, CARD_RETURN.KO] : [HOSTED_RETURN.KO];
  // Every success address is tried before any failure address.
  if (ok.some((suffix) => url.pathname === path(suffix))) return 'success';
  if (ko.some((suffix) => url.pathname === path(suffix))) return 'failure';
  return undefined;
}

/** True when the address is the 3-D Secure return service (origin and path). */
export function isThreeDSReturn(address: string, paymentBase: string, pageOrigin: string): boolean {
  try {
    const base = new URL(paymentBase, pageOrigin);
    const url = new URL(address, pageOrigin);
    return url.origin === base.origin && url.pathname === new URL(THREE_DS_RETURN, base).pathname;
  } catch {
    return false;
  }
}

/**
 * A query value with "+" read as a blank before decoding; a malformed escape leaves the text as
 * it stands; "" when absent.
 */
export function getParameterByNameMessageApp(name: string, address: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(address);
  if (!match?.[1]) return '';
  const text = match[1].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
