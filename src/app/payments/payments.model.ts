import type { GatewayBody, StatusHeader } from '../core/network/status-header';

/** The mark that the payment clients attach to a failure, naming its catalogue entry. */
export interface PaymentErrorMark {
  /** Catalogue module: "gestpay" or "getOutcome". */
  module: string;
  /** Catalogue key; absent when the gateway code is outside the mapped ranges. */
  errorCode?: string;
}

/** What the card gateway's page script hands to its callbacks. */
export interface GestpayResult {
  /** "10" page created, "0" payment done, "8006" 3-D Secure needed; others are failures. */
  ErrorCode?: string | number;
  /** The gateway's own text of a failure. */
  ErrorDescription?: string;
  /** Transaction key, present when 3-D Secure is needed. */
  TransKey?: string;
  /** The 3-D Secure request, parameter "b" of the 3-D Secure page. */
  VBVRisp?: string;
  /** Encrypted outcome of a completed payment. */
  EncryptedString?: string;
  /** Set by the client: the payment needs 3-D Secure. */
  threeDS?: boolean;
  /** Set by the client on mapped failures. */
  __errorObj?: PaymentErrorMark;
}

/** Card data of the one card form, in the gateway's field names. */
export interface CdcFormData {
  /** Holder name, upper-cased. */
  Name: string;
  /** Card number as typed. */
  CC: string;
  /** Last two digits of the expiry year. */
  EXPYY: string;
  /** Expiry month, two digits. */
  EXPMM: string;
  /** Security code as typed. */
  CVV2: string;
}

/** The 3-D Secure completion sent through the page script. */
export interface ThreeDSecureData {
  /** Transaction key of the payment that asked for 3-D Secure. */
  TransKey: string;
  /** The 3-D Secure answer. */
  PARes: string;
}

/** Answer of the e-payment token request. */
export interface EPaymentTokenResponse extends GatewayBody {
  /** One-shot payment token of the gateway. */
  token?: string;
  /** Shop login the gateway expects for this payment. */
  shopLogin?: string;
}

/** One key-value pair of the recurring-token request. */
export interface ListaParamItem {
  chiave: string;
  valore: string;
}

/** Body of the recurring-token request. */
export interface TokenRicorrenteRequest {
  /** Customer code, then contract account. */
  listaParam: [ListaParamItem, ListaParamItem];
}

/** Answer of the recurring-token request. */
export interface TokenRicorrenteResponse extends GatewayBody {
  /** The recurring payment token. */
  token?: string;
}

/** Answer of the decrypt call. */
export interface DecryptPaymentResponse extends GatewayBody {
  /** "ok" in any letter case = paid. */
  transactionResult?: string;
}

/** Body of the decrypt call: the encrypted outcome travels in the body, never in the address. */
export interface DecryptPaymentRequest {
  /** The gateway's `EncryptedString`. */
  encryptedString: string;
  /** One-shot shop login. */
  shopLogin: string;
}

/** One bank of the MyBank list. */
export interface MyBankInstitution {
  /** Sent back as `myBankBankCode`. */
  bankCode: string;
  /** Shown to the customer. */
  bankName: string;
}

/** Answer of "pagamenti/v1/getBanks". */
export interface GetBanksResponse extends GatewayBody {
  banksList?: MyBankInstitution[];
}

/** Body of the outcome check of a recurring-card authorisation. */
export interface GetOutcomeRequest {
  /** The gateway's `EncryptedString`. */
  tokenEsito: string;
  shopLogin: string;
}

/** Answer of the outcome check. */
export interface GetOutcomeResponse {
  _header?: StatusHeader;
  /** 0 = authorised. */
  errorCode?: number | string;
  __errorObj?: PaymentErrorMark;
}

/** Body of the payment-method change to the recurring card. */
export interface ModificaDatiPagamentoCartaRequest {
  contractAccount: string;
  /** "E" or "G". */
  commodity: string;
  /** Local date of the call, "YYYYMMDD". */
  dataFirma: string;
  metodoPagamentoAttuale: string;
  /** "L" for the card. */
  metodoPagamentoRichiesto: string;
  shopLogin: string;
  /** The recurring card's token. */
  tokenCarta: string;
}

/** Body of the wallet payment and of its 3-D Secure completion. */
export interface ProcessPaymentRequest {
  [field: string]: unknown;
  paymentData?: unknown;
  pares?: string;
  transKey?: string;
}

/** Answer of "pagamenti/v1/processPayment". */
export type ProcessPaymentResponse = GatewayBody & {
  transKey?: string;
  [field: string]: unknown;
};

/** Storage keys of the retry record and of the method chosen. */
export const PaymentRetryData = {
  NUMERO_BOLLETTA: 'numeroBolletta',
  CODICE_CONTRATTO: 'codiceContratto',
  IS_RATEIZZAZIONE: 'isRateizzazione',
  ANTICIPO: 'anticipo',
  ERROR_MESSAGE: 'errorMessage',
  METODO_PAGAMENTO: 'metodoPagamento',
  PAYMENT_TYPE: 'PAYMENT_TYPE',
  CANCELED_BY_USER: 'CANCELED_BY_USER',
} as const;

/** Session-storage keys that carry a payment across the web reload for 3-D Secure. */
export const SecureCheckState = {
  TOKEN: 'secureCheck_ToK',
  SHOP_LOGIN: 'secureCheck_SL',
  TRANS_KEY: 'secureCheck_TK',
} as const;

/** The failure record shown under "Errore di pagamento". */
export interface PaymentErrorNotice {
  errorMessage: string;
  isCustomError: true;
}

/** Method names that the choosers emit. */
export const METODI = {
  PAYPAL: 'Paypal',
  SATISPAY: 'Satispay',
  HYPE: 'Hype',
  GOOGLE_PAY: 'Google Pay',
  APPLE_PAY: 'Apple Pay',
  MYBANK: 'MyBank',
  CARTA: 'Carta di Credito',
} as const;
