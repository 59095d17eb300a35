import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import {
  MarketplacePrivate,
  PAYMENT_RETURN_PATH,
} from '../../src/app/marketplace/frame/marketplace-paths.mts';
import type { ServiceAddressRecord } from '../../src/app/marketplace/orders/orders.model.ts';
import { seedCarts } from '../data/marketplace.ts';
import {
  type MarketplaceDraft,
  orderNote,
  orderOfDraft,
  seedDrafts,
} from '../data/marketplace-checkout.ts';
import { type SandboxOrder, seedOrders } from '../data/marketplace-orders.ts';
import { seedProducts } from '../data/marketplace-products.ts';
import { refusedSubscriber } from '../data/marketplace-subscribers.ts';
import { type JsonSchema, fields, text } from '../schemas.ts';

/** Makes the next answers of an operation say `confirmed` false (`{"operation", "times"}`). */
export const UNCONFIRMED_URL = '/__sandbox/marketplace/unconfirmed';
/** The payment page of a draft, and its thank-you page. */
export const PAYMENT_PAGE = '/fixora-pay/checkout';
/** The payment page of a draft already paid. */
const ALREADY_PAID = 'Ordine già pagato';
/** The payment page of a draft its cart no longer stands behind: cancelled or replaced. */
const NO_LONGER_PAYABLE = 'Pagamento non riuscito';

const RECORD_FIELDS: (keyof ServiceAddressRecord)[] = [
  'servizio',
  'service_address',
  'service_address_service_day',
  'service_address_service_hour',
  'extra_address',
  'extra_address_service_day',
  'extra_address_service_hour',
  'note_widget',
  'nome_contatto',
  'telefono_contatto',
  'marca',
  'modello',
  'colore',
  'targa',
];
/** The free texts of a booking record with limits of their own: the note, the contact's name. */
const RECORD_LIMITS: Partial<Record<keyof ServiceAddressRecord, JsonSchema>> = {
  note_widget: { type: 'string', maxLength: 1000 },
  nome_contatto: { type: 'string', maxLength: 100 },
};
const idValue = { type: ['string', 'number'], maxLength: 40 };
const CREATE_BODY = fields(
  { customer: { type: 'object' }, cartToken: { type: 'string', minLength: 1, maxLength: 200 } },
  ['customer', 'cartToken'],
);
const ADDRESSES_BODY = fields(
  {
    idOrdine: idValue,
    indirizzi: {
      type: 'array',
      maxItems: 9,
      items: fields(
        Object.fromEntries(RECORD_FIELDS.map((name) => [name, RECORD_LIMITS[name] ?? text])),
        RECORD_FIELDS,
      ),
    },
  },
  ['idOrdine', 'indirizzi'],
);

/** The checkout of the marketplace back end: draft orders, their bookings and payment pages. */
export default function marketplaceCheckoutRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;
  const drafts = () => state.store('marketplace-drafts', seedDrafts);
  const carts = () => state.store('marketplace-carts', seedCarts);
  const unconfirmed = () => state.store('marketplace-unconfirmed', () => new Map<string, number>());
  const orders = () =>
    state.store<Record<string, SandboxOrder[]>>('marketplace-orders', seedOrders);
  let counter = 0;
  const at = (path: string) => `/${path}`;

  /**
   * A placed draft among the customer's orders (newest first), with the note its bookings
   * wrote; placing it again, or paying it, replaces the earlier record.
   */
  const place = (draft: MarketplaceDraft): void => {
    const products = state.store('marketplace-products', seedProducts);
    const order = orderOfDraft(
      draft,
      carts()[draft.cartToken]?.lines ?? [],
      (id) => products[id]?.image?.src,
      new Date(state.now()),
    );
    const list = (orders()[draft.cf] ??= []);
    const at = list.findIndex((item) => String(item.id) === String(draft.id));
    if (at >= 0) list[at] = { ...order, created_at: list[at].created_at };
    else list.unshift(order);
  };

  /**
   * The tax code of the request's Bearer; a missing or expired session answers 401, a customer
   * who is no live subscriber 403.
   */
  const callerCf = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const persona = context.personaOf(request);
    const cf = String(persona?.profilo.codFiscale ?? '').toUpperCase();
    if (!persona || !cf) {
      void reply.code(401).send({ error: 'Sessione non valida' });
      return undefined;
    }
    if (refusedSubscriber(context, persona, reply)) return undefined;
    return cf;
  };
  /**
   * Why a draft takes no booking, invoice or payment: it is paid or its cart is spent by another
   * payment ('paid'), or its cart no longer stands behind it ('ended': the cart reported it
   * cancelled, or a later order of the cart replaced it); undefined while it may be paid.
   */
  const closedDraft = (draft: MarketplaceDraft): 'paid' | 'ended' | undefined => {
    const cart = carts()[draft.cartToken];
    if (draft.paid || cart?.spent) return 'paid';
    return cart?.draft === String(draft.id) ? undefined : 'ended';
  };
  /** A draft that may no longer be paid takes nothing more: a refusal is sent. */
  const completed = (draft: MarketplaceDraft, reply: FastifyReply): boolean => {
    const closed = closedDraft(draft);
    if (!closed) return false;
    void reply
      .code(409)
      .send({ error: closed === 'paid' ? ALREADY_PAID : 'Ordine annullato o sostituito' });
    return true;
  };
  /** The payment page's refusal of a draft that may no longer be paid; nothing is charged. */
  const refusedPage = (draft: MarketplaceDraft, reply: FastifyReply): boolean => {
    const closed = closedDraft(draft);
    if (!closed) return false;
    const shown =
      closed === 'paid'
        ? page(ALREADY_PAID, '')
        : page(
            NO_LONGER_PAYABLE,
            '<p>L’ordine è stato modificato o annullato dopo l’apertura di questa pagina. ' +
              'Nessun addebito.</p>',
          );
    void reply.code(409).header('cache-control', 'no-store').type('text/html').send(shown);
    return true;
  };
  /** The draft of a payment page's opaque key. */
  const draftOfKey = (key: string): MarketplaceDraft | undefined =>
    Object.values(drafts()).find((draft) => draft.paymentKey !== '' && draft.paymentKey === key);
  /** One answer of `operation` turned to `confirmed` false, when a test asked for it. */
  const refuses = (operation: string): boolean => {
    const left = unconfirmed().get(operation) ?? 0;
    if (left <= 0) return false;
    unconfirmed().set(operation, left - 1);
    return true;
  };
  /** The caller's own draft of an id, or undefined. */
  const ownDraft = (id: unknown, cf: string): MarketplaceDraft | undefined => {
    const draft = drafts()[String(id ?? '')];
    return draft && draft.cf === cf ? draft : undefined;
  };

  app.post<{ Body: { idOrdine?: unknown; operation?: string; times?: number } }>(
    UNCONFIRMED_URL,
    {
      schema: {
        body: fields(
          {
            operation: { type: 'string', enum: ['createorder', 'inserisciindirizzi'] },
            times: { type: 'integer', minimum: 1, maximum: 10 },
          },
          ['operation'],
        ),
      },
    },
    async (request) => {
      unconfirmed().set(request.body.operation ?? '', request.body.times ?? 1);
      return { ok: true };
    },
  );

  app.post<{ Body: { customer: unknown; cartToken: string } }>(
    at(MarketplacePrivate.CREATE_ORDER),
    { schema: { body: CREATE_BODY } },
    async (request, reply) => {
      const cf = callerCf(request, reply);
      if (!cf) return reply;
      const cart = carts()[request.body.cartToken];
      if (!cart || cart.lines.length === 0) {
        return reply.code(404).send({ error: 'Carrello non trovato' });
      }
      // A cart bound to somebody else's order is never taken over.
      if (cart.cf && cart.cf.toUpperCase() !== cf) {
        return reply.code(403).send({ error: 'Carrello di un altro cliente' });
      }
      // A paid order's cart is spent: it makes no second order.
      if (cart.spent) return reply.code(409).send({ error: 'Carrello già pagato' });
      if (refuses('createorder')) return { confirmed: false, draft_order: null };
      // The cart's new draft replaces its earlier unpaid one, whose payment page pays no more.
      const id = 1100000000 + ++counter;
      drafts()[String(id)] = {
        id,
        cf,
        cartToken: request.body.cartToken,
        note: '',
        paid: false,
        paymentKey: '',
        pageSession: '',
      };
      cart.cf = cf;
      cart.draft = String(id);
      state.record({
        method: 'POST',
        path: at(MarketplacePrivate.CREATE_ORDER),
        persona: context.personaOf(request)?.username ?? null,
        operation: 'createorder',
        detail: { id, cartToken: request.body.cartToken },
      });
      return { confirmed: true, draft_order: { id } };
    },
  );

  app.post<{ Body: { idOrdine: string | number; indirizzi: ServiceAddressRecord[] } }>(
    at(MarketplacePrivate.INSERT_ADDRESSES),
    { schema: { body: ADDRESSES_BODY } },
    async (request, reply) => {
      const cf = callerCf(request, reply);
      if (!cf) return reply;
      const draft = ownDraft(request.body.idOrdine, cf);
      if (!draft) return reply.code(403).send({ error: 'Ordine non del cliente' });
      if (completed(draft, reply)) return reply;
      if (refuses('inserisciindirizzi')) return { confirmed: false };
      draft.note = orderNote(request.body.indirizzi);
      state.record({
        method: 'POST',
        path: at(MarketplacePrivate.INSERT_ADDRESSES),
        persona: context.personaOf(request)?.username ?? null,
        operation: 'inserisciindirizzi',
        detail: { idOrdine: draft.id, indirizzi: request.body.indirizzi },
      });
      return { confirmed: true };
    },
  );

  app.post<{ Body: unknown }>(at(MarketplacePrivate.SEND_INVOICE), async (request, reply) => {
    const cf = callerCf(request, reply);
    if (!cf) return reply;
    const draft = ownDraft(request.body, cf);
    if (!draft) return reply.code(403).send({ error: 'Ordine non del cliente' });
    if (completed(draft, reply)) return reply;
    // The payment page's address names no draft: an opaque key, made once per draft.
    draft.paymentKey ||= randomBytes(24).toString('base64url');
    state.record({
      method: 'POST',
      path: at(MarketplacePrivate.SEND_INVOICE),
      persona: context.personaOf(request)?.username ?? null,
      operation: 'sendinvoice',
      detail: { idOrdine: draft.id },
    });
    place(draft);
    // The provider's address holds an escaped blank, as the real one does in its shop name.
    const origin = `${request.protocol}://${request.host}`;
    return reply
      .type('text/plain')
      .send(`${origin}${PAYMENT_PAGE}/${draft.paymentKey}?negozio=Lumeta%20Fixora`);
  });

  // The payment page: reached only through the key of the invoice's address, and paid only from
  // the page itself, with the session the page handed out.
  app.get<{ Params: { key: string } }>(`${PAYMENT_PAGE}/:key`, async (request, reply) => {
    const draft = draftOfKey(request.params.key);
    if (!draft) return reply.code(404).type('text/html').send(page('Ordine non trovato', ''));
    if (refusedPage(draft, reply)) return reply;
    draft.pageSession = randomBytes(18).toString('base64url');
    const total = totalOf(carts()[draft.cartToken]?.lines ?? []);
    // Never kept by the browser: Back asks again, and a paid order's page says so.
    return reply
      .header('cache-control', 'no-store')
      .type('text/html')
      .send(
        page(
          'Pagamento dell’ordine',
          `<p>Ordine ${draft.id}: € ${total}</p>` +
            `<form method="post" action="${PAYMENT_PAGE}/${draft.paymentKey}/paga">` +
            `<input type="hidden" name="sessione" value="${draft.pageSession}">` +
            '<button type="submit">Paga</button></form>',
        ),
      );
  });

  app.post<{ Params: { key: string }; Body: { sessione?: string } | undefined }>(
    `${PAYMENT_PAGE}/:key/paga`,
    async (request, reply) => {
      const draft = draftOfKey(request.params.key);
      if (!draft) return reply.code(404).type('text/html').send(page('Ordine non trovato', ''));
      if (refusedPage(draft, reply)) return reply;
      const session = String(request.body?.sessione ?? '');
      if (!draft.pageSession || session !== draft.pageSession) {
        return reply
          .code(403)
          .type('text/html')
          .send(page('Sessione di pagamento non valida', '<p>Nessun addebito.</p>'));
      }
      draft.paid = true;
      draft.pageSession = '';
      place(draft);
      // Every token of the paid cart now reads as no cart, and makes no second order.
      const cart = carts()[draft.cartToken];
      if (cart) cart.spent = true;
      state.record({
        method: 'POST',
        path: `${PAYMENT_PAGE}/:key/paga`,
        persona: null,
        operation: 'pagaordine',
        detail: { idOrdine: draft.id },
      });
      return reply.redirect(`${PAYMENT_PAGE}/${draft.paymentKey}/thank_you`, 303);
    },
  );

  app.get<{ Params: { key: string } }>(`${PAYMENT_PAGE}/:key/thank_you`, async (request, reply) => {
    const draft = draftOfKey(request.params.key);
    if (!draft?.paid) return reply.code(404).type('text/html').send(page('Ordine non trovato', ''));
    // The shop's return address: the app's order confirmation.
    return reply
      .type('text/html')
      .send(
        page(
          'Grazie per il tuo acquisto',
          '<p>Pagamento ricevuto.</p>' +
            `<p><a href="${PAYMENT_RETURN_PATH}">Torna a LUMETAFixora</a></p>`,
        ),
      );
  });
}

/** The total of a cart's lines, in the page's form. */
function totalOf(lines: { quantita: number; variant: { price: string | number } }[]): string {
  const sum = lines.reduce((all, line) => all + Number(line.variant.price) * line.quantita, 0);
  return sum.toFixed(2).replace('.', ',');
}

/** A small page of the payment provider's stand-in. */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><main><h1>${title}</h1>${body}</main></body></html>`
  );
}
