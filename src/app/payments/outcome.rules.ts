import { PaymentRetryData } from './payments.model';

/** Default failure text of the bill error page. */
export const BILL_ERROR_DEFAULT =
  'Il pagamento non è andato a buon fine. Riprova o contatta il Servizio Clienti.';

/** The methods whose outcome the bill outcome pages report themselves (web edition). */
const RULE_A_METHODS = ['Paypal', 'Satispay', 'My Bank', 'Hype'];

/** True for a method whose outcome the outcome pages report. */
export function isRuleAMethod(method: string | null | undefined): boolean {
  return RULE_A_METHODS.includes(method ?? '');
}

/**
 * The failure text: the one the app's own failure record stored (a back-end or catalogue text),
 * else the default. A "message" in the page's address is never shown: anyone can write one into a
 * link, so an address alone gives the default text.
 */
export function outcomeFailureText(stored: string | null | undefined, fallback: string): string {
  return stored || fallback;
}

/** The retry record and method that an outcome page reads on entry. */
export interface OutcomeEntry {
  numeroBolletta: string | null;
  codiceContratto: string | null;
  isRateizzazione: string | null;
  anticipo: string | null;
  tipoPagamento: string | null;
}

/** Reads the retry record the payment flow left. */
export function readOutcomeEntry(): OutcomeEntry {
  return {
    numeroBolletta: localStorage.getItem(PaymentRetryData.NUMERO_BOLLETTA),
    codiceContratto: sessionStorage.getItem(PaymentRetryData.CODICE_CONTRATTO),
    isRateizzazione: sessionStorage.getItem(PaymentRetryData.IS_RATEIZZAZIONE) || null,
    anticipo: sessionStorage.getItem(PaymentRetryData.ANTICIPO) || null,
    tipoPagamento: localStorage.getItem(PaymentRetryData.METODO_PAGAMENTO),
  };
}

/** Code of the back end's refusal of a payment token for a bill paid or being processed. */
export const TOKEN_BOLLETTA_GIA_PAGATA = 'PAG002';

/** Whether a failed token request is that refusal. */
export function tokenGiaPagata(error: unknown): boolean {
  const header = (error as { body?: { _header?: { codiceErrore?: unknown } } } | null)?.body
    ?._header;
  return header?.codiceErrore === TOKEN_BOLLETTA_GIA_PAGATA;
}
