import type { ProcessPaymentRequest, ProcessPaymentResponse } from './payments.model';

/** Session key: a wallet payment waits for its 3-D Secure return. */
export const PAGAMENTO_GPAY = 'pagamentoGPay';
/** Session key: the Google Pay token of the payment waiting for 3-D Secure. */
export const PAYMENT_TOKEN = 'paymentToken';

/** Session key: which wallet waits for its 3-D Secure return ("GOOGLEPAY" or "APPLEPAY"). */
export const WALLET_KIND = 'walletKind';

/** Every key that hands a payment over a 3-D Secure reload. */
export const HAND_OVER_KEYS = [
  'secureCheck_ToK',
  'secureCheck_SL',
  'secureCheck_TK',
  PAGAMENTO_GPAY,
  PAYMENT_TOKEN,
  WALLET_KIND,
] as const;

/** Removes every hand-over key: a flow that ends leaves nothing that could steer a later one. */
export function clearHandOverKeys(): void {
  for (const key of HAND_OVER_KEYS) sessionStorage.removeItem(key);
}

/** The wallet data of a payment. */
export type WalletData =
  | { tipoPagamento: 'GOOGLEPAY'; googlePayData: { token: string | null } }
  | { tipoPagamento: 'APPLEPAY'; applePayData: { applePayPKPaymentToken: string | null } };

/** The payment form of the wallet request. */
export function paymentRequest(fields: {
  amount: string;
  mobile: boolean;
  numeroBolletta: string;
  shopLogin: string;
  paymentData: WalletData;
  email: string;
}): ProcessPaymentRequest {
  return {
    amount: fields.amount,
    customInfo: fields.mobile ? 'SITO=3' : 'SITO=1',
    numeroBolletta: fields.numeroBolletta,
    shopLogin: fields.shopLogin,
    paymentData: fields.paymentData,
    email: fields.email,
  };
}

/** The completion form, after the 3-D Secure page: whitespace in the PaRes becomes "+". */
export function completionRequest(fields: {
  pares: string;
  transKey: string;
  shopLogin: string;
  paymentData: WalletData;
}): ProcessPaymentRequest {
  return {
    amount: '',
    customInfo: '',
    numeroBolletta: '',
    pares: fields.pares.replace(/\s/g, '+'),
    transKey: fields.transKey,
    shopLogin: fields.shopLogin,
    paymentData: fields.paymentData,
  };
}

/** True when the answer asks for 3-D Secure (8006 as number or text). */
export function needsThreeDS(answer: ProcessPaymentResponse | null | undefined): boolean {
  return String(answer?._header?.moreInfo ?? '') === '8006';
}

/** The 3-D Secure request data of an answer. */
export function vbvOf(answer: ProcessPaymentResponse | null | undefined): string {
  return String((answer?.['VBV'] as { VBVRisp?: string } | undefined)?.VBVRisp ?? '');
}

/** Submits a POST form to the 3-D Secure page in the same window. */
export function submitHandOffForm(
  doc: Document,
  action: string,
  fields: Record<string, string>,
): void {
  const form = doc.createElement('form');
  form.method = 'POST';
  form.target = '_self';
  form.action = action;
  for (const [name, value] of Object.entries(fields)) {
    const input = doc.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  doc.body.appendChild(form);
  form.submit();
}
