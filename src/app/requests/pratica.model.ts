import type { GatewayBody } from '../core/network/status-header';

/** One customer request of the requests list. */
export interface Pratica {
  /** The request number shown to the user. */
  numeroPratica?: string;
  /** The request type, e.g. "VAR. POTENZA", "VAR. USO EE", "VOLTURA EE". */
  tipo?: string;
  /** The state label; open while it holds "in corso" or "in attesa documentazione". */
  statoPratica?: string;
  /** Opening date, "YYYYMMDD". */
  dataRichiesta?: string;
  /** Completion date, "YYYYMMDD"; absent while not completed. */
  dataEvasioneRichiesta?: string;
  /** A descriptive name of the request. */
  nomePratica?: string;
  /** POD of the electricity supply concerned; may be empty. */
  pod?: string;
}

/** Answer of "pratiche/recuperaListaPratiche". */
export interface RecuperaListaPraticheResponse extends GatewayBody {
  /** The customer's requests, in the gateway's order. */
  listaPratiche?: Pratica[];
}

export type {
  Preventivo,
  RecuperoPreventiviClienteResponse,
} from '../core/customer/preventivo.model';

/** The request types that the app tells apart. */
export const TipoPratica = {
  VAR_POTENZA: 'VAR. POTENZA',
  VAR_USO: 'VAR. USO EE',
} as const;

/** Body of "pratiche/effettuaVariazionePotenza", fields in order. */
export interface VariazionePotenzaBody {
  /** Always "01". */
  commodity: '01';
  /** Always "VP1". */
  codiceServizio: 'VP1';
  /** POD of the supply. */
  podPdr: string;
  /** Requested power in kW, shortest decimal form with a point. */
  potenza: string;
  /** Reconciliation code: "000" + milliseconds. */
  codiceRiconciliazione: string;
  /** Requested voltage, 220 or 380; only when one was chosen. */
  tensione_richiesta?: number;
}

/** Body of "pratiche/effettuaVariazioneUso", fields in order. */
export interface VariazioneUsoBody {
  /** Always "01". */
  commodity: '01';
  /** Always "VU1". */
  codiceServizio: 'VU1';
  /** POD of the supply. */
  podPdr: string;
  /** "01" domestic resident, "02" domestic non-resident. */
  codiceUsoDestinazione: string;
  /** Reconciliation code. */
  codiceRiconciliazione: string;
}

/** Whether a request is open: its state holds "in corso" or "in attesa documentazione". */
export function isPraticaAperta(pratica: Pratica): boolean {
  const stato = (pratica.statoPratica ?? '').toLowerCase();
  return stato.includes('in corso') || stato.includes('in attesa documentazione');
}
