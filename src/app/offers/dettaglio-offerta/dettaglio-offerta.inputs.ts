import type { VasProduct } from '../../shop/lumeta-shop.model';
import type { OfferContent, OffertaResolved } from '../dettaglio-offerta.model';
import type { DettaglioResolved } from './dettaglio-offerta.resolver';

/** What the page hands to the offer-detail renderer. */
export interface DettaglioInputs {
  data: OfferContent;
  buttonCmbFormLead: string;
  cmbFormLead: string;
  productUUID: string;
  cardList?: VasProduct[];
  urlLinkFormVas?: string;
  urlLinkToForm?: string;
  standalone?: boolean;
  codiceVasAnagrafica?: string;
  commodityCompatibile?: string;
  tipologiaContratto?: string;
  /** An offer: the renderer shows its subscription layout. */
  isSottoscrizione: boolean;
}

/**
 * The renderer's inputs for a resolved record: a shop product (it has `rendering`) or an offer
 * (it has `data`); the failure marker gives none, so the page keeps what it showed.
 */
export function dettaglioInputs(
  record: DettaglioResolved | undefined,
): DettaglioInputs | undefined {
  if (!record) return undefined;
  if ('rendering' in record && record.rendering) {
    const product = record as VasProduct;
    return {
      data: product.rendering as OfferContent,
      buttonCmbFormLead: product.buttonCmbFormLead ?? '',
      cmbFormLead: product.cmbFormLead ?? '',
      productUUID: product.productUUID ?? '',
      cardList: product.cardList,
      urlLinkFormVas: product.urlLinkFormVAS,
      urlLinkToForm: product.urlLinkToForm,
      standalone: product.standaloneVas,
      codiceVasAnagrafica: product.codiceVasAnagrafica,
      commodityCompatibile: product.commodityCompatibile,
      isSottoscrizione: false,
    };
  }
  if ('data' in record && record.data) {
    const { data, tipo } = record as OffertaResolved;
    return {
      data,
      buttonCmbFormLead: data.buttonCmbFormLead ?? '',
      cmbFormLead: data.cmbFormLead ?? '',
      productUUID: data.productUUID ?? '',
      tipologiaContratto: tipo,
      isSottoscrizione: true,
    };
  }
  return undefined;
}
