/*
 * Covers the way from a navigation to the renderer's inputs in two halves. The first calls
 * resolveDettaglio directly with a query, a state and two mocked readers, so no router or injector
 * is needed, and checks which source wins. The second feeds dettaglioInputs a product, an offer
 * and the failure marker, and checks the shape each one gives.
 */
import { convertToParamMap } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import type { VasDetail } from '../../shop/lumeta-shop.model';
import type { OfferContent } from '../dettaglio-offerta.model';
import { dettaglioInputs } from './dettaglio-offerta.inputs';
import { resolveDettaglio } from './dettaglio-offerta.resolver';

const PRODUCT: VasDetail = {
  keyword: 'protezioneGuasti',
  rendering: { headerComponent: { title: 'Protezione guasti' } },
  cmbFormLead: 'formLead',
  buttonCmbFormLead: 'Richiedi informazioni',
  productUUID: 'uuid-pg',
  urlLinkFormVAS: 'formpg',
  standaloneVas: true,
  codiceVasAnagrafica: 'V-PG',
  commodityCompatibile: 'Luce',
};
const OFFER: OfferContent = { cmbFormLead: 'formSottoscrizione', productUUID: 'uuid-o' };

/**
 * The product read here has the keyword "letto", unlike PRODUCT, so a test can tell a record read
 * again from one carried by the navigation.
 */
function reads() {
  return {
    shop: { getProduct: vi.fn(() => of({ ...PRODUCT, keyword: 'letto' })) },
    offers: { getOfferta: vi.fn(() => of(OFFER)) },
  };
}

describe('offer detail resolver', () => {
  it('takes the carried record even with keyword and content, and reads nothing', async () => {
    const { shop, offers } = reads();
    const query = convertToParamMap({ keyword: 'x', content: 'y' });
    const record = await firstValueFrom(resolveDettaglio(query, { data: PRODUCT }, shop, offers));
    // Identity, not equality: the carried record must be handed on as it is, without a copy.
    expect(record).toBe(PRODUCT);
    expect(shop.getProduct).not.toHaveBeenCalled();
    expect(offers.getOfferta).not.toHaveBeenCalled();
  });

  // A product needs both keyword and content. The second row has a keyword alone, so it falls
  // through to the offer; the third shows that an extra parameter such as segmento changes
  // nothing.
  it.each([
    [{ keyword: 'k', content: 'c' }, 'product'],
    [{ keyword: 'k', offerta: 'lumeta-web-luce', tipo: 'luce' }, 'offer'],
    [{ offerta: 'lumeta-web-luce', tipo: 'luce', segmento: 'residenziali' }, 'offer'],
  ])('query %o without state takes the %s road', async (params, road) => {
    const { shop, offers } = reads();
    const record = await firstValueFrom(
      resolveDettaglio(convertToParamMap(params), undefined, shop, offers),
    );
    if (road === 'product') {
      expect(shop.getProduct).toHaveBeenCalledWith('k', 'c');
      expect(record).toMatchObject({ keyword: 'letto' });
    } else {
      expect(offers.getOfferta).toHaveBeenCalledWith('lumeta-web-luce');
      expect(record).toEqual({ data: OFFER, tipo: 'luce' });
    }
  });
});

describe('offer detail inputs', () => {
  it('hands a product its fields, without the subscription layout', () => {
    // toEqual treats an undefined member like a missing one, so the two undefined lines here
    // document the mapping more than they enforce it.
    expect(dettaglioInputs(PRODUCT)).toEqual({
      data: PRODUCT.rendering,
      buttonCmbFormLead: 'Richiedi informazioni',
      cmbFormLead: 'formLead',
      productUUID: 'uuid-pg',
      cardList: undefined,
      urlLinkFormVas: 'formpg',
      urlLinkToForm: undefined,
      standalone: true,
      codiceVasAnagrafica: 'V-PG',
      commodityCompatibile: 'Luce',
      isSottoscrizione: false,
    });
  });

  it('hands an offer its call to action and the caller’s tipo, as a subscription', () => {
    expect(dettaglioInputs({ data: OFFER, tipo: 'gas' })).toMatchObject({
      data: OFFER,
      cmbFormLead: 'formSottoscrizione',
      productUUID: 'uuid-o',
      tipologiaContratto: 'gas',
      isSottoscrizione: true,
    });
  });

  it('gives nothing for the failure marker', () => {
    // The marker has neither rendering nor data, so it passes both branches and ends at the final
    // undefined.
    expect(dettaglioInputs({ error: true })).toBeUndefined();
  });
});
