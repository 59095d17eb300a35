import type { ContrattoVas } from '../core/customer/contratti.model';
import type { SupplyPoint, TipoContratto } from '../core/customer/supply-point.model';

/** The kinds of item of the supplies lists; the values are their display order. */
export const SupplyListItemKind = {
  /** A switch-in quotation in progress. */
  QUOTATION: 1,
  /** A contract-change request in progress. */
  MSR: 2,
  /** A value-added service being activated. */
  VAS_ONBOARDING: 3,
  /** A quotation or request turned into a supply in activation. */
  FORNITURA_IN_ATTIVAZIONE: 4,
  /** A supply point of the supply list, ceased ones included. */
  PUNTO_DI_FORNITURA: 5,
  /** A value-added-service product, one per category. */
  PRODOTTO_VAS: 6,
} as const;

/** One kind of item of the supplies lists. */
export type SupplyListItemKind = (typeof SupplyListItemKind)[keyof typeof SupplyListItemKind];

/** A value-added-service contract with the fields the supplies lists show. */
export interface ContrattoVasCliente extends ContrattoVas {
  /** Category id of the service. */
  idCategoriaAnagrafica?: string | null;
  /** Display name of the service's category. */
  categoriaWebAnagrafica?: string | null;
  /** "Prodotto" or "Servizio". */
  tipologiaAnagrafica?: string | null;
  /** Activation progress 0 to 100, or absent. */
  percentualeAvanzamento?: number | null;
  /** Short description of the service. */
  descrizioneVas?: string | null;
  /** Long description of the service. */
  descrizioneVasEstesa?: string | null;
  /** Picture of the service: an address, or a path of the web site starting with "/". */
  immagine_vas?: string | null;
  /** Street of the service's address. */
  viaContrattoVas?: string | null;
  /** Postcode of the service's address. */
  capContrattoVas?: string | null;
  /** Town of the service's address. */
  cittaContrattoVas?: string | null;
  /** Electricity point the service belongs to. */
  pod?: string | null;
  /** Gas point the service belongs to. */
  pdr?: string | null;
  /** The commodity contract (or quotation) the service belongs to. */
  codiceContrattoCommodity?: string | null;
}

/**
 * One supply of the lists: a supply point of "contratti/v1/recuperoLista", or a quotation or
 * request turned into a supply in activation (which has no contract code).
 */
export interface FornituraLista extends Partial<Omit<SupplyPoint, 'tipoContratto'>> {
  /** "E" electricity, "G" gas (any other value is drawn as electricity). */
  tipoContratto: TipoContratto;
  /** The activation's quotation code, for a supply in activation. */
  codiceQuotation?: string | null;
  /** How far the activation has gone, 0 to 100, for a supply in activation. */
  percentualeAvanzamento?: number | null;
  /** The start of supply (or, in activation, the estimated activation date) as "DD/MM/YYYY". */
  dateformatted?: string;
  /** A date text the back end may add to a supply, shown as it comes. */
  date?: string | null;
}

/** One row of the offer tables shown to non-customers. */
export interface FornituraNonCliente {
  /** "Gas", "Luce" or "Luce & Gas". */
  name: string;
  /** "G", "E" or "E+G". */
  tipoContratto: string;
  /** Text under the name. */
  description: string;
  /** Household offers page, production. */
  residUrl: string;
  /** Household offers page, pre-production. */
  residUrlPreprod: string;
  /** Business offers page, production. */
  pmiUrl: string;
  /** Business offers page, pre-production. */
  pmiUrlPreprod: string;
}

/** Options of the supplies slider. */
export interface SlideOpts {
  /** Always "horizontal". */
  direction: 'horizontal';
  /** False, or the delay between automatic slide changes. */
  autoplay: false | { delay: number };
  /** Slides in view at once (fractions allowed). */
  slidesPerView: number;
  /** False or absent for none, or a pager of dots. */
  pagination?: false | { dynamicBullets: boolean };
}

/** The group counted by `countEmitter`. */
export type CountType = 'forniture' | 'prodottiVas';

/** Payload of `countEmitter`. */
export interface CountEvent {
  /** Number of items of the group. */
  length: number;
  /** The group counted. */
  type: CountType;
}

/** What the slider's active slide is, fired on `currentCard`. */
export type CurrentCard = 'pdf' | 'vas';

/** The group a list shows. */
export type VisibleSegment = 'forniture' | 'servizi' | 'showAll';
