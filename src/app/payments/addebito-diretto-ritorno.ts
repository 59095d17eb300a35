import { getParameterByName as queryValue } from './card-road';

/** Session keys of the chosen supply and its payment method, kept for the card path's return. */
export const CDC_PDF_KEY = 'cdcAttivazioneAddebitoPdf';
export const CDC_FORNITURA_KEY = 'cdcFornitura';
export const MOD_CDC_KEY = 'modCdc';
/** Session keys of a card attempt that has left for the 3-D Secure page. */
export const CDC_SHOP_LOGIN_KEY = 'cdcShopLogin';
export const CDC_TOKEN_KEY = 'cdcToken';
export const CDC_TRANS_KEY = 'cdcTransKey';

/** The return keys: removed whenever a return has been handled. */
export const CDC_RETURN_KEYS = [CDC_TRANS_KEY, CDC_SHOP_LOGIN_KEY, CDC_TOKEN_KEY] as const;

/** What "cdcTransKey" holds: the gateway's transaction key and the customer it belongs to. */
interface StoredTransKey {
  codiceCliente: string;
  TransKey: string;
}

/** A card attempt picked up again after the 3-D Secure page. */
export interface CdcResumeState {
  TransKey: string;
  PaRes: string;
  shopLogin: string;
  token: string;
  /** The encrypted supply records, as stored. */
  sealedPdf: string;
  sealedFornitura: string;
  /** The chosen supply's payment method at its last read. */
  modalitaPagamento: string;
}

/**
 * A query value of the address, URL-decoded, with every whitespace character turned into "+"
 * (a PaRes is Base64, whose "+" a form encoding may have turned into blanks); "" when absent.
 */
export function getParameterByName(name: string, address: string): string {
  return queryValue(name, address).replace(/\s/g, '+');
}

/** Keeps the transaction key of a card attempt, with the customer it belongs to. */
export function storeTransKey(storage: Storage, codiceCliente: string, TransKey: string): void {
  const record: StoredTransKey = { codiceCliente, TransKey };
  storage.setItem(CDC_TRANS_KEY, JSON.stringify(record));
}

/** The stored transaction key, only when it belongs to this customer. */
function transKeyOf(storage: Storage, codiceCliente: string | null | undefined): string {
  const text = storage.getItem(CDC_TRANS_KEY);
  if (!text || !codiceCliente) return '';
  try {
    const record = JSON.parse(text) as Partial<StoredTransKey> | null;
    return record && record.codiceCliente === codiceCliente && typeof record.TransKey === 'string'
      ? record.TransKey
      : '';
  } catch {
    return '';
  }
}

/** True when the address is a return from the 3-D Secure page with a card attempt stored. */
export function isCdcReturn(storage: Storage, address: string): boolean {
  return address.includes('PaRes=') && storage.getItem(CDC_TRANS_KEY) !== null;
}

/**
 * Reads a return once: the return keys are removed whatever is found, so a reload of the same
 * address does nothing. Undefined when the stored attempt is not this customer's.
 */
export function takeResumeState(
  storage: Storage,
  address: string,
  codiceCliente: string | null | undefined,
): CdcResumeState | undefined {
  const TransKey = transKeyOf(storage, codiceCliente);
  const state: CdcResumeState = {
    TransKey,
    PaRes: getParameterByName('PaRes', address),
    shopLogin: storage.getItem(CDC_SHOP_LOGIN_KEY) ?? '',
    token: storage.getItem(CDC_TOKEN_KEY) ?? '',
    sealedPdf: storage.getItem(CDC_PDF_KEY) ?? '',
    sealedFornitura: storage.getItem(CDC_FORNITURA_KEY) ?? '',
    modalitaPagamento: storage.getItem(MOD_CDC_KEY) ?? '',
  };
  for (const key of CDC_RETURN_KEYS) storage.removeItem(key);
  return TransKey ? state : undefined;
}
