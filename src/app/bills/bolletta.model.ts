import type { GatewayBody } from '../core/network/status-header';

/** One bill of a supply, as the bill list answers it and as the app completes it. */
export interface Bolletta {
  /** Invoice number (digits, may begin with "0"). */
  numeroBolletta: string;
  /** State code: "01" paid, "02" due, "03" overdue, "04" in instalments, others. */
  statoBolletta?: string | null;
  /** Amount still to pay, a decimal text with a point. */
  importoAperto?: string | null;
  /** Total amount, a decimal text with a point. */
  importoTotale?: string | null;
  /** Issue date, "YYYY-MM-DD". */
  dataEmissione?: string | null;
  /** Due date, "YYYY-MM-DD". */
  dataScadenza?: string | null;
  /** Payment method code; "S" and "U" are direct debit. */
  metodoPagamento?: string | null;
  /** "Y" once the direct debit has been presented to the bank, "N" when not. */
  presentazioneSDDEffettuata?: string | null;
  /** Added by the app: the bill can be paid now. */
  flagPagaOra?: boolean;
}

/** Answer of "verifiche/v1/recuperoListaBollette/" of one supply. */
export interface ListaBolletteResponse extends GatewayBody {
  /** Number of bills the back end holds for the request. */
  numTotaleBollette: number;
  /** The bills of the page asked for. */
  bollette: Bolletta[];
}
