/** The id under which the web instalment dialog is opened and closed. */
export const MODAL_RATEIZZAZIONE_ID = 'modal-rateizzazione';

import type { GatewayBody } from '../core/network/status-header';

/** Body of the instalment table request. */
export interface TabellaRateizzazioneRequest {
  /** The amount to spread, in whole euros. */
  x_soglia: number;
  /** The company code, always "ZLMT". */
  societa: string;
}

/** One row of the instalment table; only `z_num_rate` is read. */
export interface RigaTabellaRateizzazione {
  /** The highest number of instalments the amount allows (a number or a text of digits). */
  z_num_rate?: number | string | null;
}

/** Answer of the instalment table. */
export interface TabellaRateizzazione extends GatewayBody {
  /** The rows; only the first one counts. */
  yt_tabella?: RigaTabellaRateizzazione[] | null;
}

/** Body of the plan simulation. */
export interface SimulazioneRateRequest {
  /** The highest number of instalments of the table. */
  numeroRate: number | string;
  /** The bill number. */
  idBolletta: string;
}

/** One simulated instalment row. */
export interface RataSimulata {
  /** A number of instalments (a number or a text of digits). */
  numeroRata?: number | string | null;
  /** The amount of one instalment for that number, decimal text with a point. */
  importo?: string | null;
}

/** Answer of the plan simulation. */
export interface SimulazioneRate extends GatewayBody {
  /** The instalment rows under `rata`; usable only when present and not empty. */
  rate?: { rata?: RataSimulata[] | null } | null;
  /** Code of the instalments' payment method (a label once the screens have turned it). */
  modalitaPagamento?: string | null;
  /** Down payment with the Canone RAI, decimal text with a point. */
  anticipo?: string | null;
  /** Down payment without the Canone RAI, decimal text with a point. */
  anticipoSenzaCanone?: string | null;
  /** Amount spread without the Canone RAI, decimal text with a point. */
  importoTotaleSenzaCanone?: string | null;
}

/** Body of the plan acceptance. */
export interface AccettazioneRateizzazioneRequest {
  /** The bill number. */
  idBolletta: string;
  /** The chosen number of instalments, in decimal digits. */
  numeroRateScelte: string;
  /** The down payment (whole euros rounded up on the phone, with cents on the web). */
  importoAnticipo: number;
  /** The plan includes the Canone RAI. */
  canoneRai: boolean;
}

/** Answer of the plan acceptance: the envelope alone. */
export type AccettazioneRateizzazioneResponse = GatewayBody;
