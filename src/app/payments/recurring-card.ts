export { recurringThreeDSPath } from './recurring-card.service';

/** The site page that the card set-up's 3-D Secure page returns to, under the payment services. */
export const CARD_SET_UP_RETURN = 'lumeta/services/casa/areaPrivata';

/**
 * The 3-D Secure page of the card set-up. Each value is encoded, so that none can add keys to the
 * gateway's query; the return page carries no query of its own.
 */
export function recurringThreeDSAddress(
  pathSecurePay: string,
  shopLogin: string,
  VBVRisp: string,
  endpointPayment: string,
): string {
  const e = encodeURIComponent;
  return `${pathSecurePay}?a=${e(shopLogin)}&b=${e(VBVRisp)}&c=${e(endpointPayment + CARD_SET_UP_RETURN)}`;
}

/** The address is the card set-up's return page on the payment services' own host. */
export function isCardSetUpReturn(
  address: string,
  paymentBase: string,
  pageOrigin: string,
): boolean {
  try {
    const base = new URL(paymentBase, pageOrigin);
    const url = new URL(address, pageOrigin);
    return (
      url.origin === base.origin && url.pathname === new URL(CARD_SET_UP_RETURN, base).pathname
    );
  } catch {
    return false;
  }
}
