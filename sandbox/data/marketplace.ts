import type {
  MarketplaceCart,
  MarketplaceCartLine,
} from '../../src/app/marketplace/frame/marketplace.model.ts';

/** A tax code of somebody who is no demo persona: the draft order of a cart left on a device. */
export const ALTRO_CF = 'RSSMRA80A01H501U';

/** One cart line of the demo catalogue. */
export function cartLine(
  productId: string,
  variantId: string,
  title: string,
  price: number,
  quantita = 1,
): MarketplaceCartLine {
  return {
    title,
    quantita,
    variant: { id: variantId, title: '2 ore e mezzo di pulizie', price: price.toFixed(2) },
    product: { productid: productId, title, variants: [{ option1: '2 ore e mezzo di pulizie' }] },
  };
}

/** Demo carts by token: the household's, and one whose draft order is somebody else's. */
export function seedCarts(): Record<
  string,
  { lines: MarketplaceCartLine[]; cf: string; draft: string }
> {
  return {
    'cart-famiglia': {
      lines: [cartLine('8001', '9001', 'EC02 - Pulizie di casa', 49.9)],
      cf: '',
      draft: '',
    },
    'cart-altro': {
      lines: [cartLine('8003', '9031', 'EC03 - Riparazione elettrodomestici', 89)],
      cf: ALTRO_CF,
      draft: 'D-ALTRO-1',
    },
  };
}

/** The cart record of a token's lines. */
export function cartRecord(
  token: string,
  cart: { lines: MarketplaceCartLine[]; cf: string },
  messaggio?: string,
): MarketplaceCart {
  const totale = cart.lines.reduce(
    (sum, line) => sum + Number(line.variant.price) * line.quantita,
    0,
  );
  const record: MarketplaceCart = {
    token,
    listaOggetti: cart.lines,
    totale: Math.round(totale * 100) / 100,
    subtotale: Math.round(totale * 100) / 100,
    sconto: '0.00',
    orderCfAssociato: cart.cf,
  };
  if (messaggio) record.messaggio = messaggio;
  return record;
}
