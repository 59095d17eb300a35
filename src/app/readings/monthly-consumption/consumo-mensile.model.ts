import type { GatewayBody } from '../../core/network/status-header';

/** One month of a contract's consumption, as sent and as the consumption service prepares it. */
export interface ConsumoMensile {
  /** Month "01"–"12"; replaced by its label ("Mar"). */
  mese: string;
  /** Four-digit year; replaced by its label ("'24"). */
  anno: string;
  /** Consumption of the month, in `unit`. */
  valore: number | string;
  /** Consumption of the same month one year earlier. */
  valoreAnnoPrecedente?: number | string | null;
  /** "smc" or "kwh" in any case; normalised to "Smc" or "kWh". */
  unit?: string | null;
  /** Reading type behind `valore`; "03" is estimated. */
  tipoLettura?: string | null;
  /** Reading type behind `valoreAnnoPrecedente`; "03" is estimated. */
  tipoLetturaAnnoPrecedente?: string | null;
  /** Added: the newest month. */
  isUltimaLettura?: boolean;
  /** Added: the signed whole percentage against last year, "+33%"; absent when even. */
  percentuale?: string;
  /** Added: this year is lower than last year. */
  lowerValue?: boolean;
  /** Added: the rounded percentage is 0 or cannot be computed. */
  even?: boolean;
  /** Added: the bar's height in percent of the tallest. */
  heightPerc?: number;
  /** Added: the previous year's label ("'23"). */
  annoPrecedente?: string;
}

/** Answer of "/verifiche/v1/recuperoElencoConsumi": the months, newest first. */
export interface ElencoConsumi extends GatewayBody {
  /** The months, newest first. */
  consumiMensili?: ConsumoMensile[] | null;
}
