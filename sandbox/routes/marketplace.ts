import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context.ts';
import {
  CANCELLATO_DRAFT,
  MarketplacePublic,
} from '../../src/app/marketplace/frame/marketplace-paths.mts';
import type {
  CartAddRequest,
  CartLineRequest,
} from '../../src/app/marketplace/frame/marketplace.model.ts';
import { cartLine, cartRecord, seedCarts } from '../data/marketplace.ts';
import { seedProducts } from '../data/marketplace-products.ts';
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
  const carts = () => state.store('marketplace-carts', seedCarts);
  let counter = 0;
  const newToken = () => `cart-${Date.now().toString(36)}-${++counter}`;
  const at = (path: string) => `/${path}`;

  app.get<{ Querystring: { token?: string } }>(
    at(MarketplacePublic.GET_CART),
    { schema: { querystring: textFields(['token'], ['token']) } },
    async (request) => {
      const token = request.query.token ?? '0';
      const cart = carts()[token];
      // "0" and a token the back end does not know read as a new, empty cart.
      return cart ? cartRecord(token, cart) : cartRecord('0', { lines: [], cf: '' });
    },
  );

  app.post<{ Body: CartAddRequest }>(
    at(MarketplacePublic.ADD_TO_CART),
    { schema: { body: ADD_BODY } },
    async (request) => {
      const body = request.body;
      const all = carts();
      // Every answer carries a new token; the old one keeps reading the same cart.
      const token = newToken();
      const cart = all[body.token] ?? { lines: [], cf: body.cf ?? '', draft: body.idOrdine ?? '' };
      all[token] = cart;
      const line = cart.lines.find(
        (l) =>
          String(l.product.productid) === String(body.productId) &&
          String(l.variant.id) === String(body.variantId),
      );
      const product = state.store('marketplace-products', seedProducts)[String(body.productId)];
      const known = product?.variants.find((v) => String(v.id) === String(body.variantId));
      if (line) line.quantita += body.quantita ?? 1;
      else if (product && known) {
        // A line of a known product carries its variant and the options of all its variants.
        cart.lines.push({
          title: body.title,
          quantita: body.quantita ?? 1,
          variant: { id: known.id, title: known.title, price: known.price },
          product: {
            productid: String(body.productId),
            title: product.title,
            variants: product.variants.map((v) => ({ option1: v.option1 ?? null })),
          },
        });
      } else {
        const added = cartLine(
          String(body.productId),
          String(body.variantId),
          body.title,
          Number(body.price),
        );
        added.quantita = body.quantita ?? 1;
        cart.lines.push(added);
      }
      state.record({
        method: 'POST',
        path: at(MarketplacePublic.ADD_TO_CART),
        persona: null,
        operation: 'addproducttocart',
        detail: { token, productId: body.productId, variantId: body.variantId },
      });
      return cartRecord(token, cart);
    },
  );

  const change = (path: string, operation: string, whole: boolean) =>
    app.post<{ Body: CartLineRequest }>(
      at(path),
      { schema: { body: LINE_BODY } },
      async (request, reply) => {
        const body = request.body;
        const cart = carts()[body.token];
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
          cart.cf = '';
          messaggio = CANCELLATO_DRAFT;
        }
        const token = newToken();
        carts()[token] = cart;
        state.record({
          method: 'POST',
          path: at(path),
          persona: null,
          operation,
          detail: { token, productId: body.productId, variantId: body.variantId },
        });
        return cartRecord(token, cart, messaggio);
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
