import type { StatusHeader } from '../core/network/status-header';

/** The state of one association of a house, compared by exact text. */
export const BrivonaContractState = {
  IN_ATTIVAZIONE: 'In attivazione',
  ATTIVO: 'Attivo',
  CESSATO: 'Cessato',
} as const;
export type BrivonaContractState = (typeof BrivonaContractState)[keyof typeof BrivonaContractState];

/** One house of the monitoring platform, as the house list gives it. */
export interface BrivonaHouse {
  idCluster: string | number;
  nomeCluster: string;
  pod?: string | null;
  statoPod?: string | null;
  pdr?: string | null;
  statoPdr?: string | null;
  vas?: string | null;
  statoVas?: string | null;
}

/** One monitoring kit the customer has activated. */
export interface BrivonaKit {
  /** The kit's serial, 16 characters. */
  seriale: string;
  /** The POD the kit was activated on. */
  pod: string;
}

/** A house still to be created. */
export interface BrivonaHouseDraft {
  nomeCluster: string | null;
  pod: string | null;
  pdr: string | null;
  vas: string | null;
}

/** The house list answer. */
export interface BrivonaHousesAnswer {
  _header?: StatusHeader;
  cluster?: BrivonaHouse[];
}

/** The kit list answer: no envelope, `esito` -1 means failure. */
export interface BrivonaKitsAnswer {
  esito?: number;
  dati?: BrivonaKit[] | null;
}

/** The creation answer: the new house's identifier. */
export interface BrivonaCreateAnswer {
  _header?: StatusHeader;
  idCluster?: string | number;
}

/** A plain envelope answer. */
export interface BrivonaEnvelope {
  _header?: StatusHeader;
}

export type BrivonaCreateBody =
  | { nomeCluster: string; pod: string }
  | { nomeCluster: string; pdr: string }
  | { nomeCluster: string; vas: string; pod: string };

export type BrivonaModifyBody =
  | { idCluster: string | number; pod: string }
  | { idCluster: string | number; pdr: string }
  | { idCluster: string | number; pod: string; vas: string };

export interface BrivonaDeleteHouseBody {
  idCluster: string | number;
  pod: string | null;
  pdr: string | null;
  vas: string | null;
}

export interface BrivonaKitActivationBody {
  pod: string;
  seriale: string;
}
