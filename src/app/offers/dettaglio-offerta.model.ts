import type { GatewayBody } from '../core/network/status-header';
import type { VasProduct } from '../shop/lumeta-shop.model';

/** The prices of one offer code ("offerte/v1/dettaglio/codiceofferta/…"); any member may be missing. */
export interface PrezziOfferta extends GatewayBody {
  /** Single price for every hour: €/kWh for electricity, €/Smc for gas. */
  prezzoFasciaF0?: number | null;
  /** Price of band F1, €/kWh. */
  prezzoFasciaF1?: number | null;
  /** Price of band F2, €/kWh. */
  prezzoFasciaF2?: number | null;
  /** Price of band F3, €/kWh. */
  prezzoFasciaF3?: number | null;
  /** Standard offer code of the single-rate variant. */
  codiceOffertaStandardMono?: string | null;
  /** Standard offer code of the band-priced variant (the gas offer's own code for gas). */
  codiceOffertaStandardFasce?: string | null;
}

/** A title record: offer title, headline price, paragraphs, labels and closing line. */
export interface TitleRecord {
  title?: string;
  price?: string;
  items?: string[];
  subtitle?: string;
  separator?: boolean;
  labels?: string[];
  desc?: string;
  [field: string]: unknown;
}

/** A price record of the CMS; the costs are overwritten by the live prices. */
export interface PriceRecord {
  prezzoMonorario?: { costo?: number | string | null; desc?: string };
  prezzoBiorario?: {
    costo1?: number | string | null;
    costo2?: number | string | null;
    desc1?: string;
    desc2?: string;
    desc?: string;
  };
}

/** The standard offer codes of the first price box. */
export interface CodiceOffertaStandard {
  mono: string;
  fasce: string;
}

/** An entry of a bulleted list: a text, or a record of sub-heading, bullet and closing bullet. */
export type ElencoEntry = string | { title?: string; item?: string; subtitle?: string };

/** A bulleted-list record. */
export interface ElencoRecord {
  title?: string;
  items?: ElencoEntry[];
  subtitle?: string;
  separator?: boolean;
  [field: string]: unknown;
}

/** A slider record: benefit cards or coupon pictures. */
export interface SliderRecord {
  title?: string;
  swiper?: boolean;
  items?: { title?: string; subtitle?: string; img?: string; [field: string]: unknown }[];
}

/** The further-information list of an offer. */
export interface FindOutMoreRecord {
  title?: string;
  separator?: boolean;
  items?: string[];
  titles?: string[];
}

/** A sub-record of a content block, read by the block alone. */
export type BlockRecord = Record<string, unknown>;

/** The CMS record of one offer; each flag selects one block. */
export interface OfferContent extends GatewayBody {
  headerComponent?: { title?: string; img?: string; [field: string]: unknown };
  /** Path of the offer's page on the supplier's public web site (the change of offer links it). */
  cambioOffertaLink?: string;
  description?: TitleRecord;
  subDescription?: TitleRecord;
  pointedListFlag?: boolean;
  pointedList?: ElencoRecord;
  couponFlag?: boolean;
  coupon?: SliderRecord;
  codiceOfferta1?: string;
  codiceOfferta2?: string;
  priceFlag?: boolean;
  price?: PriceRecord;
  price2Flag?: boolean;
  price2?: PriceRecord;
  adviceFlag?: boolean;
  advice?: BlockRecord;
  bonusFlag?: boolean;
  bonus?: BlockRecord;
  benefitsFlag?: boolean;
  benefits?: SliderRecord & ElencoRecord;
  benefitsUnderPrice?: boolean;
  bottomBenefitsFlag?: boolean;
  interestFlag?: boolean;
  interest?: BlockRecord;
  specialOfferFlag?: boolean;
  specialOffer?: BlockRecord;
  fullRentFlag?: boolean;
  fullRent?: BlockRecord;
  accordionFlag?: boolean;
  accordionOverBenefitsFlag?: boolean;
  accordion?: BlockRecord;
  postBenefitsFlag?: boolean;
  postBenefits?: BlockRecord;
  urlFindOutMore?: string;
  urlTextFindOutMore?: string;
  findOutMoreFlag?: boolean;
  findOutMore?: FindOutMoreRecord;
  extraServicesFlag?: boolean;
  extraServices?: BlockRecord;
  usefulDocumentsFlag?: boolean;
  usefulDocuments?: BlockRecord;
  failuresFlag?: boolean;
  failures?: BlockRecord;
  toKnowFlag?: boolean;
  toKnow?: BlockRecord;
  listImageAccordionFlag?: boolean;
  listImageAccordion?: BlockRecord[];
  titlePraticheFlag?: boolean;
  titlePratiche?: string;
  praticheAutorizzate?: string;
  labelDisclaimer?: string;
  scopriAltrePromozioni?: boolean;
  urlCheckCondition?: string;
  urlTextCheckCondition?: string;
  labelsUnderCTA?: string[];
  formLeap?: string;
  template?: string;
  rendering?: OfferContent;
  buttonCmbFormLead?: string;
  cmbFormLead?: string;
  productUUID?: string;
  cardList?: VasProduct[];
  /** The record of a failed read. */
  error?: boolean;
}

/** What the offer page's resolver gives: the offer and its commodity key. */
export interface OffertaResolved {
  data: OfferContent;
  tipo: string;
}
