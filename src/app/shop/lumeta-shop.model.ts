import type { ContrattiVasResponse, ContrattoVas } from '../core/customer/contratti.model';
import type { CmsContent } from '../core/customer/cms.model';
import type { GatewayBody } from '../core/network/status-header';

/**
 * A record of the shop's catalogue (category, da-non-perdere entry, product, card-list entry or
 * detail record), passed on with the CMS's field names.
 */
export interface VasProduct {
  /** The product's keyword, which names it in addresses. */
  keyword?: string;
  /** Display title (may hold line breaks). */
  title?: string;
  /** Display text under the title (HTML for products). */
  subtitle?: string;
  /** Image paths: category icon, card background, product image, card image. */
  icon?: string;
  backgroundImage?: string;
  image?: string;
  imageSquare?: string;
  img?: string;
  imgCard?: string;
  /** Category path ("Lumeta-Disegno-CCX/Categorie-VAS/" + key) of a category entry. */
  categoryShopVas?: string;
  /** Category path of a da-non-perdere entry that is a category. */
  categoryValue?: string;
  /** Category key of a product (or the keyword of the product grouping it). */
  category?: string;
  /** CMS content id; ending in "3" for a product. */
  nextLevel?: string;
  /** Content id of the grouped entries of a record that is no leaf. */
  nextLevel1?: string;
  /** "annuale" or the season the entry is shown in. */
  stagionalita?: string;
  /** True for a product, false for a record grouping others. */
  leaf?: boolean;
  /** True when the record is listed in the shop. */
  visualizzaHP?: boolean;
  /** Contact action: "cmb", "FromVas App", "formLead", "router" … */
  cmbFormLead?: string;
  /** Label of the product page's contact button ("Attiva online" …). */
  buttonCmbFormLead?: string;
  /** Label of the online-purchase button. */
  labelSchedaProdotto?: string;
  /** Site path of the product sheet (may hold "&amp;"). */
  urlSchedaProdotto?: string;
  /** Non-empty when the product can be bought online in the app. */
  urlLinkFormVAS?: string;
  /** Site path of the product's purchase form. */
  urlLinkToForm?: string;
  /** Product code of the service ("V-MNTZGP" …). */
  codiceVasAnagrafica?: string;
  /** "Luce" or "Gas": the supply the product goes with. */
  commodityCompatibile?: string;
  /** The product may be bought without a supply (product entry spelling). */
  standaloneVAS?: boolean;
  /** The same flag as the detail record spells it. */
  standaloneVas?: boolean;
  /** Product identifier of leads and analytics. */
  productUUID?: string;
  /** Set by the shop: the customer already holds an active contract of this product. */
  isBought?: boolean;
  /** Leaves the entry out of the phone build's lists. */
  onlyWeb?: boolean;
  /** "Template-A" or "Template-B": the page a detail record opens on. */
  template?: string;
  /** Card-list entries of a detail record that is no leaf. */
  cardList?: VasProduct[];
  /** Page content of a detail record. */
  rendering?: unknown;
  headerComponent?: unknown;
  /** The error record: a failed product read. */
  error?: boolean;
  /** Other fields of the CMS record, passed on unread. */
  [field: string]: unknown;
}

/** The all-products answer of a segment. */
export type VasCatalogue = CmsContent & {
  /** Every product of the segment. */
  vas?: VasProduct[];
};

/** An answer whose `categorie` lists shop entries (categories, da-non-perdere, pensato per te). */
export type VasCategorie = CmsContent & {
  /** The entries, in CMS order. */
  categorie?: VasProduct[];
  /** The current season (da-non-perdere answer). */
  stagioneAttuale?: string;
};

/** A detail record, or the error record of a failed read. */
export type VasDetail = VasProduct & GatewayBody;

/** A service contract as the shop reads it. */
export interface ContrattoVasShop extends ContrattoVas {
  /** Contract code of the supply the service is attached to. */
  codiceContrattoCommodity?: string | null;
  /** CMS reference of the product. */
  keywordProdottoVasWcm?: string | null;
  /** CMS content id of the product. */
  contentProdottoVasWcm?: string | null;
}

/** The service-contracts answer with the shop's fields. */
export interface ContrattiVasShopResponse extends ContrattiVasResponse {
  /** The contracts. */
  ContrattiVas?: ContrattoVasShop[];
}

/** The body of "lead/v1/saveLead"; a field a form does not fill is absent. */
export interface LeadRequest {
  /** The supplier's company code, "LQ". */
  societa: 'LQ';
  /** "APP" or "WEB". */
  canale: 'APP' | 'WEB';
  /** The product's `productUUID`. */
  product_uuid?: string;
  /** Name and surname, or the company name. */
  name?: string;
  /** E-mail address. */
  email?: string | null;
  /** Telephone number. */
  phone_number?: string;
  /** Postcode. */
  cap?: string;
  /** Promotional code. */
  promo_code?: string;
  /** Date of a booked call, "YYYY-MM-DD". */
  callmelater_date?: string;
  /** Hour of a booked call, "HH:mm". */
  callmelater_hour?: string;
}

/** One eligible supply as the purchase form receives it. */
export interface FornituraVas {
  /** "E" electricity or "G" gas. */
  tipoContratto?: string | null;
  /** Supply address. */
  via?: string | null;
  cap?: string | null;
  citta?: string | null;
  provincia?: string | null;
  /** Gas and electricity point codes. */
  pdr?: string | null;
  pod?: string | null;
  /** The supply's payment data, without its envelope. */
  metodoPagamento: Record<string, unknown>;
  /** Offer code of the supply. */
  codiceOfferta?: string | null;
  /** Contract codes of the supply. */
  codiceContratto?: string | null;
  codiceContrattoCRM?: string | null;
}

/** The two results of the purchase-data operations that are outcomes, not supply lists. */
export type VasEsito = 'vasAcquistato' | 'noCommodity';

/** The customer record encrypted for the in-app purchase page. */
export interface VasFormRecord {
  codiceCliente: string;
  nome?: string | null;
  cognome?: string | null;
  cf?: string | null;
  email?: string | null;
  numTel?: string | null;
  /** Eligible supplies; empty for a stand-alone product without one. */
  forniture: FornituraVas[];
}

/** The `formData` message posted to the shared web purchase form. */
export interface VasFormDataMessage {
  event: 'formData';
  nome?: string | null;
  cognome?: string | null;
  codFiscale?: string | null;
  email?: string | null;
  numeroCellulare?: string | null;
  numeroFisso?: string | null;
  /** Eligible supplies of one commodity. */
  forniture: FornituraVas[];
}

/** The purchase context: a product entry or the record an offer page builds. */
export type VasDetails = Pick<
  VasProduct,
  'standaloneVAS' | 'codiceVasAnagrafica' | 'commodityCompatibile' | 'title' | 'productUUID'
> &
  VasProduct;
