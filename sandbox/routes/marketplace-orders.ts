import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { MarketplacePrivate } from '../../src/app/marketplace/frame/marketplace-paths.mts';
import type { MarketplaceCartLine } from '../../src/app/marketplace/frame/marketplace.model.ts';
import { cartLine, newCartToken, seedCarts } from '../data/marketplace.ts';
import { type CatalogueStore, seedCatalogue } from '../data/marketplace-catalogue.ts';
import { type SandboxOrder, seedOrders } from '../data/marketplace-orders.ts';
import { cartLineOf, productRecord, seedProducts } from '../data/marketplace-products.ts';
import { refusedSubscriber } from '../data/marketplace-subscribers.ts';

/** The bare text a private order operation carries: a tax code or an order id. */
const BARE_TEXT = { body: { type: 'string', minLength: 1, maxLength: 64 } };

type Carts = ReturnType<typeof seedCarts>;

/**
 * The marketplace back end's orders of the logged-in customer: the list, one order's details,
 * and a new cart filled from an order. The bodies are bare texts, read raw; a customer reaches
 * only their own tax code and orders.
 */
export default function marketplaceOrderRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;
  const orders = () => state.store('marketplace-orders', seedOrders);
  const carts = () => state.store<Carts>('marketplace-carts', seedCarts);
  const ownCf = (persona: Persona) => String(persona.profilo.codFiscale ?? '').toUpperCase();
  const ownOrders = (persona: Persona) => orders()[ownCf(persona)] ?? [];

  /**
   * The customer of the Bearer and the bare body; a reply is sent when the session is missing or
   * the customer is no subscriber (`reads`: a ceased one still reads their orders).
   */
  const caller = (request: FastifyRequest, reply: FastifyReply, reads: boolean) => {
    const persona = context.personaOf(request);
    if (!persona) {
      void reply.code(401).send({ error: 'Unauthorized' });
      return undefined;
    }
    if (refusedSubscriber(context, persona, reply, reads)) return undefined;
    return { persona, text: String(request.body ?? '').trim() };
  };

  /**
   * The customer's own order of an id; a reply is sent when it is none of theirs, the same for
   * somebody else's order and for an id nobody has, so that the answer tells no order apart.
   */
  const ownOrder = (persona: Persona, id: string, reply: FastifyReply) => {
    if (!/^\d+$/.test(id)) {
      void reply.code(400).send({ error: 'Id ordine non valido' });
      return undefined;
    }
    const order = ownOrders(persona).find((item) => String(item.id) === id);
    if (order) return order;
    void reply.code(404).send({ error: 'Ordine non trovato' });
    return undefined;
  };

  const at = (path: string) => `/${path}`;

  void app.register(async (scope) => {
    // The app sends the bare text under the JSON content type: it is read as it came.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post(
      at(MarketplacePrivate.CLIENT_ORDERS),
      { schema: BARE_TEXT },
      async (request, reply) => {
        const call = caller(request, reply, true);
        if (!call) return reply;
        if (call.text.toUpperCase() !== ownCf(call.persona)) {
          return reply.code(403).send({ error: 'Forbidden' });
        }
        return ownOrders(call.persona).map(({ line_items: _lines, note: _note, ...row }) => row);
      },
    );

    scope.post(
      at(MarketplacePrivate.ORDER_DETAILS),
      { schema: BARE_TEXT },
      async (request, reply) => {
        const call = caller(request, reply, true);
        if (!call) return reply;
        const order = ownOrder(call.persona, call.text, reply);
        if (!order) return reply;
        return detailOf(order);
      },
    );

    scope.post(at(MarketplacePrivate.REORDER), { schema: BARE_TEXT }, async (request, reply) => {
      const call = caller(request, reply, false);
      if (!call) return reply;
      const order = ownOrder(call.persona, call.text, reply);
      if (!order) return reply;
      // A new cart of the customer's own, bound to them from the start.
      const token = newCartToken();
      carts()[token] = { lines: cartLinesOf(order), cf: ownCf(call.persona), draft: '' };
      state.record({
        method: 'POST',
        path: at(MarketplacePrivate.REORDER),
        persona: call.persona.username,
        operation: 'ordinadinuovo',
        detail: { orderId: call.text, token },
      });
      return { token };
    });
  });

  /**
   * The order's lines as cart lines: a product of the catalogue as its record gives it now; a line
   * of a product the catalogue no longer holds as the order kept it.
   */
  function cartLinesOf(order: SandboxOrder): MarketplaceCartLine[] {
    const products = state.store('marketplace-products', seedProducts);
    const catalogue = state.store<CatalogueStore>('marketplace-catalogue', seedCatalogue);
    return (order.line_items ?? []).map((item) => {
      const product = productRecord(products, catalogue, item.product_id);
      const known = product?.variants?.find((v) => String(v.id) === item.variant_id);
      if (product && known) return cartLineOf(item.product_id, product, known);
      return cartLine(
        item.product_id,
        item.variant_id,
        item.title,
        Number(item.price),
        item.variant_title ?? item.title,
      );
    });
  }
}

/** The order record as the details answer gives it (without the sandbox's product keys). */
function detailOf(order: SandboxOrder): Record<string, unknown> {
  const { line_items, ...rest } = order;
  if (!line_items) return rest;
  return {
    ...rest,
    line_items: line_items.map(({ product_id: _p, variant_id: _v, ...item }) => item),
  };
}
