import type { GatewayBody } from '../network/status-header';

/** The payment data of a supply. */
export interface DatiPagamento extends GatewayBody {
  modalitaPagamento?: string | null;
  IBAN?: string | null;
  intestatarioContoNome?: string | null;
  intestatarioContoCognome?: string | null;
  cfIntestatarioConto?: string | null;
  tipologiaAttivazione?: string | null;
  statoUltimaModificaPagamento?: string | null;
  /** Added by the service: the method may be changed. */
  flagModificaDatiPagamento?: boolean;
  /** Added by the service: the methods the supply may switch to. */
  metodiPagamentoDisponibili?: string[];
}

/** Answer of the available payment methods. */
export interface MetodiDisponibiliResponse extends GatewayBody {
  metodiPagamentoDisponibili?: string[] | null;
}

/** The bill-delivery settings. */
export interface RicezioneNotifiche extends GatewayBody {
  /** "Y": paper bill. */
  flagBollettaCartacea?: string | null;
  /** "Y": notice by e-mail. */
  flagNotificaMail?: string | null;
  /** "Y": notice by SMS. */
  flagNotificaSms?: string | null;
}

/** Labels of the payment-method codes. */
const TIPI_PAGAMENTO: Readonly<Record<string, string>> = {
  B: 'Bonifico',
  F: 'Cessione del credito',
  L: 'Carta di credito',
  M: 'MAV',
  N: 'Bonifico',
  P: 'Bollettino Postale',
  S: 'Addebito su conto corrente',
  U: 'Addebito su conto corrente',
  W: 'Cambiale',
};

/** The label of a payment-method code; an unknown code is its own label. */
export function tipoPagamentoLabel(code: string | null | undefined): string | null | undefined {
  if (code === null || code === undefined) return code;
  return TIPI_PAGAMENTO[code] ?? code;
}

/** Methods that make the payment data changeable. */
const METODI_MODIFICABILI: readonly string[] = ['U', 'S', 'L'];

/** Marks the payment data changeable when the supply may switch to a changeable method. */
export function applyMetodi(dati: DatiPagamento, metodi: MetodiDisponibiliResponse): void {
  const list = metodi?.metodiPagamentoDisponibili;
  if (!Array.isArray(list)) return;
  dati.flagModificaDatiPagamento = list.some((code) => METODI_MODIFICABILI.includes(code));
}
