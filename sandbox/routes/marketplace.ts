import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import {
  CANCELLATO_DRAFT,
  MarketplacePublic,
} from '../../src/app/marketplace/frame/marketplace-paths.mts';
import type {
  CartAddRequest,
  CartLineRequest,
} from '../../src/app/marketplace/frame/marketplace.model.ts';
import { type SandboxCart, cartRecord, newCartToken, seedCarts } from '../data/marketplace.ts';
import { type CatalogueStore, seedCatalogue } from '../data/marketplace-catalogue.ts';
import {
  cartLineOf,
  isNoAmount,
  productRecord,
  seedProducts,
} from '../data/marketplace-products.ts';
import { marketplaceCaller } from '../data/marketplace-subscribers.ts';
import { fields, text, textFields } from '../schemas.ts';

/** A value that is a text or a number, as the app sends ids and prices. */
const idValue = { type: ['string', 'number'], maxLength: 200 };

const LINE_BODY = fields({ token: text, productId: idValue, variantId: idValue, idOrdine: text }, [
  'token',
  'productId',
  'variantId',
]);
const ADD_BODY = fields(
  {
    token: text,
    quantita: { type: 'integer', minimum: 1, maximum: 99 },
    productId: idValue,
    variantId: idValue,
    price: idValue,
    title: text,
    cf: text,
    idOrdine: text,
  },
  ['token', 'productId', 'variantId', 'price', 'title'],
);

/** A small page of our own standing for an outside site. */
function stubPage(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html')
    .send(
      `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${title}</title></head>` +
        `<body><main><h1>${title}</h1><p>${body}</p></main></body></html>`,
    );
}

/** The marketplace back end's cart, and stand-ins of its public and offers sites. */
export default function marketplaceRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const carts = () => state.store<Record<string, SandboxCart>>('marketplace-carts', seedCarts);
  const at = (path: string) => `/${path}`;
  /** The tax code of the caller's live session, or the empty text for a guest. */
  const callerCf = (request: FastifyRequest) =>
    String(marketplaceCaller(context, request)?.profilo.codFiscale ?? '').toUpperCase();
  /**
   * The cart of a token when the caller may use it: bound to nobody, or to the caller, and not
   * spent by a paid order.
   */
  const usable = (token: string, cf: string): SandboxCart | undefined => {
    const cart = carts()[token];
    if (!cart || cart.spent) return undefined;
    return cart.cf === '' || cart.cf.toUpperCase() === cf ? cart : undefined;
  };

  app.get<{ Querystring: { token?: string } }>(
    at(MarketplacePublic.GET_CART),
    { schema: { querystring: textFields(['token'], ['token']) } },
    async (request) => {
      const token = request.query.token ?? '0';
      const cart = carts()[token];
      // "0", a token the back end does not know and a cart spent by a paid order read as a new,
      // empty cart.
      return cart && !cart.spent
        ? cartRecord(token, cart, callerCf(request))
        : cartRecord('0', { lines: [], cf: '' }, '');
    },
  );

  app.post<{ Body: CartAddRequest }>(
    at(MarketplacePublic.ADD_TO_CART),
    { schema: { body: ADD_BODY } },
    async (request, reply) => {
      const body = request.body;
      // What is added, and at what price, comes from the catalogue alone.
      const product = productRecord(
        state.store('marketplace-products', seedProducts),
        state.store<CatalogueStore>('marketplace-catalogue', seedCatalogue),
        String(body.productId),
      );
      const chosen = product?.variants?.find((v) => String(v.id) === String(body.variantId));
      if (!product || !chosen) return reply.code(404).send({ error: 'Prodotto non trovato' });
      if (isNoAmount(chosen.price)) {
        return reply.code(400).send({ error: 'Prodotto non acquistabile online' });
      }
      const cf = callerCf(request);
      const all = carts();
      // Somebody else's cart is never changed: the addition starts a new cart.
      const cart = usable(body.token, cf) ?? { lines: [], cf: '', draft: '' };
      // The cart is bound to the customer as soon as one is known.
      if (cf && !cart.cf) cart.cf = cf;
      // Every answer carries a new token; the old one keeps reading the same cart.
      const token = newCartToken();
      all[token] = cart;
      const line = cart.lines.find(
        (l) =>
          String(l.product.productid) === String(body.productId) &&
          String(l.variant.id) === String(body.variantId),
      );
      if (line) line.quantita = Math.min(99, line.quantita + (body.quantita ?? 1));
      else cart.lines.push(cartLineOf(String(body.productId), product, chosen, body.quantita ?? 1));
      state.record({
        method: 'POST',
        path: at(MarketplacePublic.ADD_TO_CART),
        persona: marketplaceCaller(context, request)?.username ?? null,
        operation: 'addproducttocart',
        detail: { token, productId: body.productId, variantId: body.variantId },
      });
      return cartRecord(token, cart, cf);
    },
  );

  const change = (path: string, operation: string, whole: boolean) =>
    app.post<{ Body: CartLineRequest }>(
      at(path),
      { schema: { body: LINE_BODY } },
      async (request, reply) => {
        const body = request.body;
        const cf = callerCf(request);
        const cart = usable(body.token, cf);
        if (!cart) return reply.code(404).send({ error: 'Carrello non trovato' });
        const index = cart.lines.findIndex(
          (l) =>
            String(l.product.productid) === String(body.productId) &&
            String(l.variant.id) === String(body.variantId),
        );
        if (index < 0) return reply.code(404).send({ error: 'Prodotto non nel carrello' });
        const line = cart.lines[index];
        if (whole || line.quantita <= 1) cart.lines.splice(index, 1);
        else line.quantita -= 1;
        let messaggio: string | undefined;
        if (cart.lines.length === 0 && cart.draft) {
          cart.draft = '';
          messaggio = CANCELLATO_DRAFT;
        }
        const token = newCartToken();
        carts()[token] = cart;
        state.record({
          method: 'POST',
          path: at(path),
          persona: marketplaceCaller(context, request)?.username ?? null,
          operation,
          detail: { token, productId: body.productId, variantId: body.variantId },
        });
        return cartRecord(token, cart, cf, messaggio);
      },
    );
  change(MarketplacePublic.REMOVE_FROM_CART, 'removeproductfromcart', false);
  change(MarketplacePublic.DELETE_FROM_CART, 'deleteproductfromcart', true);

  // The marketplace's public web site, its log-in page, and the offers site's personal services.
  app.get('/fixora-web/', async (_request, reply) =>
    stubPage(reply, 'LUMETAFixora', 'Il sito pubblico dei servizi per la casa.'),
  );
  app.get('/servizi-alla-persona', async (_request, reply) =>
    stubPage(reply, 'Servizi alla persona', 'Salute, benessere, personal training e badanti.'),
  );
}
