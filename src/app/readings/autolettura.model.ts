import type { GatewayBody } from '../core/network/status-header';

/** Answer of "verifiche/v1/ultimaLettura/02": the supply's last self-reading. */
export interface UltimaAutolettura extends GatewayBody {
  /** Date of the last reading, "YYYY-MM-DD"; "0000-00-00" when there has been none. */
  data?: string | null;
  /** Added by the app: a self-reading can be sent now. */
  autoletturaDisponibile?: boolean;
  /** Added by the app whenever `data` is not "0000-00-00": whether `data` reads as a date. */
  isValid?: boolean;
}

/** The former name of the last-reading answer. */
export type UltimaLettura = UltimaAutolettura;

/** Answer of "verifiche/v1/tipologiaAutolettura/…": the meter's kind and band layout. */
export interface TipologiaAutolettura extends GatewayBody {
  /** "777": read remotely, takes no self-reading; "000", "008" and others let the rule go on. */
  codiceEsito?: string | null;
  /** Digits of the register of band A1, two-digit text; "00": no such band. */
  registro1?: string | null;
  /** Digits of the register of band A2. */
  registro2?: string | null;
  /** Digits of the register of band A3. */
  registro3?: string | null;
}

/** Body of "verifiche/v1/autolettura". */
export interface InvioAutolettura {
  /** The supply's PDR for gas, else its POD. */
  codicePodPdr: string;
  /** Today by the device's clock, "DD-MM-YYYY". */
  dataAutolettura: string;
  /** Band A1, as typed. */
  fascia1: string;
  /** Band A2, or "". */
  fascia2: string;
  /** Band A3 (with four bands, A3 + A4), or "". */
  fascia3: string;
  /** "ZA" on the phone, "ZW" on the web. */
  canaleAcquisizione: 'ZA' | 'ZW';
}

/** The reading a caller hands to the send: bands A1 to A4 as typed (gas has A1 only). */
export interface LetturaInserita {
  /** Band A1. */
  fasciaA1?: string;
  /** Band A2. */
  fasciaA2?: string;
  /** Band A3. */
  fasciaA3?: string;
  /** Band A4, summed into A3 when the settings give four bands. */
  fasciaA4?: string;
}

/** One reading of the history. */
export interface Lettura {
  /** Date of the reading. */
  data?: string;
  /** Source code: "01" actual, "02" self-reading, "03" estimated, and others. */
  tipoLettura?: string;
  /** Band A1 (the gas value). */
  fasciaA1?: number | string | null;
  /** Band A2. */
  fasciaA2?: number | string | null;
  /** Band A3. */
  fasciaA3?: number | string | null;
  /** Added by the history card: `data` as "DD/MM/YYYY". */
  dataString?: string;
  /** Added by the history card: "Lettura", "Autolettura" or "". */
  title?: string;
}

/** Answer of "verifiche/v1/storicoLetture". */
export interface StoricoLetture extends GatewayBody {
  /** At most 12 readings, in the back end's order. */
  letture?: Lettura[] | null;
}

/** The reading settings of the entry stepper. */
export interface ImpostazioniAutolettura {
  /** Number of bands the entry asks; unset until the reading type is known. */
  numDiFasce?: number;
  /** Digits of band A1. */
  lengthFacia1?: number;
  /** Digits of band A2. */
  lengthFacia2?: number;
  /** Digits of band A3. */
  lengthFacia3?: number;
}

/** The supply fields the self-reading services read. */
export interface FornituraAutolettura {
  tipoContratto?: string | null;
  pod?: string | null;
  pdr?: string | null;
}
