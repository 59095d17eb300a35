import { randomBytes } from 'node:crypto';
import type {
  MarketplaceCart,
  MarketplaceCartLine,
} from '../../src/app/marketplace/frame/marketplace.model.ts';
import { PRODUCT_IDS, cartLineOf, seedProducts } from './marketplace-products.ts';

/** A tax code of somebody who is no demo persona: the draft order of a cart left on a device. */
export const ALTRO_CF = 'RSSMRA80A01H501U';
/**
 * What a cart answer says of its owner when the caller is somebody else: never the owner's tax
 * code, and never a text the app could take for the caller's own.
 */
export const ALTRO_CLIENTE = 'altro-cliente';

/** A cart of the marketplace back end: its lines, the tax code it is bound to, its draft. */
export interface SandboxCart {
  lines: MarketplaceCartLine[];
  /** The tax code of the customer the cart is bound to; empty while nobody is known. */
  cf: string;
  /** The draft order made of it, if any. */
  draft: string;
  /** Its draft order has been paid: the cart is spent, every token of it reads as no cart. */
  spent?: boolean;
}

/** A new cart token: random, so that nobody reaches a cart by guessing. */
export function newCartToken(): string {
  return `cart-${randomBytes(18).toString('base64url')}`;
}

/** One cart line of a product that is no longer in the catalogue (an old order's line). */
export function cartLine(
  productId: string,
  variantId: string,
  title: string,
  price: number,
  variantTitle: string,
  quantita = 1,
): MarketplaceCartLine {
  return {
    title,
    quantita,
    variant: { id: variantId, title: variantTitle, price: price.toFixed(2) },
    product: { productid: productId, title, variants: [{ option1: variantTitle }] },
  };
}

/** Demo carts by token: the household's, and one whose draft order is somebody else's. */
export function seedCarts(): Record<string, SandboxCart> {
  const cleaning = seedProducts()[PRODUCT_IDS.cleaning];
  return {
    'cart-famiglia': {
      lines: [cartLineOf(PRODUCT_IDS.cleaning, cleaning, cleaning.variants[0])],
      cf: '',
      draft: '',
    },
    'cart-altro': {
      lines: [
        cartLine(
          '8003',
          '9031',
          'EC03 - Riparazione elettrodomestici',
          89,
          'Riparazione lavastoviglie',
        ),
      ],
      cf: ALTRO_CF,
      draft: 'D-ALTRO-1',
    },
  };
}

/**
 * The cart record of a token as `callerCf` may see it: the lines of a cart that is bound to
 * nobody or to the caller, with no tax code in it; a cart bound to somebody else shows no line.
 */
export function cartRecord(
  token: string,
  cart: { lines: MarketplaceCartLine[]; cf: string },
  callerCf: string,
  messaggio?: string,
): MarketplaceCart {
  const foreign = cart.cf !== '' && cart.cf.toUpperCase() !== callerCf.toUpperCase();
  const lines = foreign ? [] : cart.lines;
  const totale = lines.reduce((sum, line) => sum + Number(line.variant.price) * line.quantita, 0);
  const record: MarketplaceCart = {
    token,
    listaOggetti: lines,
    totale: Math.round(totale * 100) / 100,
    subtotale: Math.round(totale * 100) / 100,
    sconto: '0.00',
    orderCfAssociato: foreign ? ALTRO_CLIENTE : '',
  };
  if (messaggio) record.messaggio = messaggio;
  return record;
}
