import type { PaymentSettings } from '../core/config/environment.model';
import { PaymentRetryData } from './payments.model';

/** Path of the gateway's 3-D Secure page on its host. */
export const PAGAM_3D_PATH = '/pagam/pagam3d.aspx';
/** Path of the gateway's hosted payment page on its host. */
export const PAGAM_PATH = '/pagam/pagam.aspx';
/** The supplier's 3-D Secure return service, under the payment services' base. */
export const EPAYMENT_CDC_RETURN = 'lumeta/services/casa/epaymentCDC';

/** The gateway's 3-D Secure page: production host on the public web hosts, else the test host. */
export function threeDSecurePath(settings: PaymentSettings | undefined, hostname: string): string {
  if (!settings) return PAGAM_3D_PATH;
  const production = settings.publicWebHostNames.includes(hostname);
  return (production ? settings.gatewayProductionHost : settings.gatewayTestHost) + PAGAM_3D_PATH;
}

/** What the 3-D Secure page address is made of. */
export interface ThreeDSecureAddress {
  pathSecurePay: string;
  shopLogin: string;
  VBVRisp: string;
  /** Base of the supplier's payment services, ending with "/". */
  endpointPayment: string;
  /** The app page's own address. */
  page: Pick<Location, 'origin' | 'pathname'>;
  bollnum: string;
  importo: string;
  codicecont: string;
  /** The bill component sends the page's origin as `baseCaller`. */
  baseCaller: boolean;
  /** The customer's e-mail of the Apple Pay web return ("BuyerEmail"), when it has a valid one. */
  buyerEmail?: string;
}

/** The return address on the supplier's return service, its values encoded. */
export function returnAddress(parts: ThreeDSecureAddress): string {
  const e = encodeURIComponent;
  let address = `${parts.endpointPayment}${EPAYMENT_CDC_RETURN}?urlRedirect=${e(parts.page.pathname)}`;
  if (parts.buyerEmail) address += `&BuyerEmail=${e(parts.buyerEmail)}`;
  if (parts.baseCaller) address += `&baseCaller=${e(parts.page.origin)}`;
  address +=
    `&bollnum=${e(parts.bollnum)}&importo=${e(parts.importo)}&psd2=ok` +
    `&codicecont=${e(parts.codicecont)}`;
  return address;
}

/**
 * The 3-D Secure page address. The return address is one value of "c", so it is encoded as a
 * whole: its own keys cannot leak into the gateway's query nor be altered on the way.
 */
export function threeDSecurePageAddress(parts: ThreeDSecureAddress): string {
  const e = encodeURIComponent;
  return (
    `${parts.pathSecurePay}?a=${e(parts.shopLogin)}&b=${e(parts.VBVRisp)}` +
    `&c=${e(returnAddress(parts))}`
  );
}

/**
 * A query value of an address: the first "?name" or "&name" followed by "=", "&", "#" or the
 * end; the value runs to the next "&" or "#", percent-decoded with "+" kept; "" when absent.
 */
export function getParameterByName(name: string, address: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match?.[2]) return '';
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return '';
  }
}

/** The retry record of a bill payment attempt. */
export interface RetryRecord {
  numeroBolletta?: string | null;
  codiceContratto?: string | null;
  isRateizzazione: boolean;
  anticipo?: string | null;
}

/** Writes the retry record that the error page replays. */
export function setPaymentRetryData(record: RetryRecord): void {
  localStorage.setItem(PaymentRetryData.NUMERO_BOLLETTA, record.numeroBolletta ?? '');
  sessionStorage.setItem(PaymentRetryData.CODICE_CONTRATTO, record.codiceContratto ?? '');
  if (record.isRateizzazione) sessionStorage.setItem(PaymentRetryData.IS_RATEIZZAZIONE, 'true');
  else sessionStorage.removeItem(PaymentRetryData.IS_RATEIZZAZIONE);
  if (record.anticipo) sessionStorage.setItem(PaymentRetryData.ANTICIPO, record.anticipo);
  else sessionStorage.removeItem(PaymentRetryData.ANTICIPO);
}

/** A copy of a record without the named fields (secrets kept out of a log record). */
export function withoutKeys<T extends object>(record: T, keys: readonly string[]): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([key]) => !keys.includes(key)),
  ) as Partial<T>;
}
