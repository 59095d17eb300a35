import type { MarketplaceOrder } from '../../src/app/marketplace/frame/marketplace.model.ts';
import { PRODUCT_IDS } from './marketplace-products.ts';

/** The household's tax code (the demo persona "famiglia"). */
export const FAMIGLIA_CF = 'FRRGLI85M41F205V';

/** One line of a demo order: the order record's fields and the product it came from. */
export type OrderLine = MarketplaceOrder['line_items'][number] & {
  product_id: string;
  variant_id: string;
};

/** A demo order of the back end. */
export type SandboxOrder = Omit<MarketplaceOrder, 'line_items' | 'financial_status'> & {
  financial_status?: string;
  line_items?: OrderLine[];
};

/** Ids of the orders that the scenarios open. */
export const ORDER_IDS = {
  laundry: 6100001,
  freeText: 6100002,
  cleaning: 6100003,
  plain: 6100004,
  broken: 6100005,
} as const;

const money = (amount: string) => ({ presentment_money: { amount } });
const LAUNDRY_PICTURE = '/resources/assetsLFX/img/lava-e-stira.svg';
const CLEANING_PICTURE = '/resources/assetsLFX/img/service-casa-pulita.svg';

const line = (
  title: string,
  variant: string,
  price: string,
  product: string,
  variantId: string,
  discount = '0.00',
  picture = CLEANING_PICTURE,
): OrderLine => ({
  title,
  variant_title: variant,
  name: `${title} - ${variant}`,
  price,
  image: { src: picture },
  total_discount_set: money(discount),
  product_id: product,
  variant_id: variantId,
});

const cleaningLine = () =>
  line('EC02 - Pulizie di casa', '2 ore e mezzo di pulizie', '49.90', PRODUCT_IDS.cleaning, '9001');
const laundryLine = (item: string, price: string, id: string) =>
  line('EC01 - Lava e Stira', item, price, '7049900000101', id, '0.00', LAUNDRY_PICTURE);

/** A date of November or December 2026, one a day going back. */
const dayBack = (days: number) =>
  new Date(Date.UTC(2026, 11, 20 - days, 9, 30)).toISOString().replace('.000Z', '+00:00');

/** A plain order of one home-cleaning line and no note. */
function plainOrder(id: number, status: string | undefined, days: number): SandboxOrder {
  const order: SandboxOrder = {
    id,
    name: `#LFX${id - 6100000 + 1000}`,
    created_at: dayBack(days),
    current_total_price: '59.85',
    total_line_items_price: '49.90',
    total_shipping_price_set: money('9.95'),
    total_discounts: '0.00',
    discount_applications: [],
    line_items: [cleaningLine()],
    note: null,
  };
  if (status !== undefined) order.financial_status = status;
  return order;
}

/** The household's orders, as the back end lists them (newest first). */
function householdOrders(): SandboxOrder[] {
  const laundry: SandboxOrder = {
    ...plainOrder(ORDER_IDS.laundry, 'paid', 0),
    current_total_price: '32.85',
    total_line_items_price: '27.90',
    total_shipping_price_set: money('9.95'),
    total_discounts: '5.00',
    discount_applications: [{ code: 'BENVENUTO5', title: 'Benvenuto in LUMETAFixora' }],
    line_items: [
      laundryLine('Camicia', '3.90', '9401'),
      laundryLine('Pantaloni', '6.00', '9402'),
      laundryLine('Piumone matrimoniale', '18.00', '9403'),
    ],
    note:
      'Servizio:Lavanderia|Ritiro:Via Paolo Sarpi 12|20154|Milano|Giorno ritiro:15/12/2026|' +
      'Ora ritiro:9:00 - 13:00|Indirizzo Riconsegna:Corso Buenos Aires 40|20124|Milano|' +
      'Giorno Riconsegna:18/12/2026|Ora Riconsegna: 14:00 - 18:00',
  };
  const freeText: SandboxOrder = {
    ...plainOrder(ORDER_IDS.freeText, 'paid', 1),
    current_total_price: '92.90',
    total_line_items_price: '92.90',
    line_items: [
      line(
        'EC03 - Riparazione Elettrodomestici',
        'Diagnosi a domicilio',
        '89.00',
        PRODUCT_IDS.repair,
        '9301',
      ),
      laundryLine('Camicia', '3.90', '9401'),
    ],
    note: 'Citofonare Ferraresi, scala B\n<b>Lavatrice</b> in cantina',
  };
  const cleaning: SandboxOrder = {
    ...plainOrder(ORDER_IDS.cleaning, 'paid', 2),
    current_total_price: '1559.85',
    total_line_items_price: '1549.90',
    line_items: [
      cleaningLine(),
      line('EC07 - Ristrutturazione bagno', 'Sopralluogo', '1500.00', '7049900000701', '9701'),
    ],
    note:
      'Servizio:Pulizie di casa|Indirizzo:Via Verdi 2|20122|Milano|Giorno:22/12/2026|' +
      'Ora: 10:00|Note:Suonare due volte||Servizio:Ristrutturazione|Indirizzo:Via Roma 1',
  };
  const plain: SandboxOrder = {
    ...plainOrder(ORDER_IDS.plain, 'paid', 3),
    current_total_price: '49.85',
    total_line_items_price: '74.90',
    total_discounts: '10.00',
    discount_applications: [{ title: 'Sconto Natale' }],
    line_items: [
      cleaningLine(),
      line(
        'EC02 - Pulizie di casa',
        'Opzione stiro',
        '25.00',
        PRODUCT_IDS.cleaning,
        '9006',
        '25.00',
      ),
    ],
  };
  const broken: SandboxOrder = { ...plainOrder(ORDER_IDS.broken, 'paid', 4) };
  delete broken.line_items;

  const paid = [laundry, freeText, cleaning, plain, broken];
  for (let n = 0; paid.length < 25; n++) paid.push(plainOrder(6100100 + n, 'paid', 5 + n));
  const toPay: SandboxOrder[] = [];
  for (let n = 0; n < 11; n++) toPay.push(plainOrder(6100200 + n, 'pending', n));
  toPay.push(plainOrder(6100211, undefined, 11));
  const hidden = ['refunded', 'partially_refunded', 'open', 'voided'].map((status, n) =>
    plainOrder(6100300 + n, status, n),
  );
  // Interleaved as a back end answers: not sorted by state.
  return [...toPay.slice(0, 6), ...hidden, ...paid, ...toPay.slice(6)];
}

/** The orders of each tax code; nobody else has any. */
export function seedOrders(): Record<string, SandboxOrder[]> {
  return { [FAMIGLIA_CF]: householdOrders() };
}

/** The marketplace's administrators' group, as the profile answer's "iv-groups" carries it. */
export const ADMIN_GROUP = 'OrvexAdmins';

/**
 * The "iv-groups" of a persona's profile answer: its own groups, and the marketplace's
 * administrators' group for the personas listed in the store "marketplace-admins" (none unless
 * a test lists some).
 */
export function profileGroups(
  state: { store<T>(name: string, seed: () => T): T },
  persona: { key: string; groups: string },
): string {
  const admins = state.store<string[]>('marketplace-admins', () => []);
  return Array.isArray(admins) && admins.includes(persona.key)
    ? `${persona.groups},${ADMIN_GROUP}`
    : persona.groups;
}
