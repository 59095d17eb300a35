import type { MarketplaceCartLine } from '../../src/app/marketplace/frame/marketplace.model.ts';
import type { ServiceAddressRecord } from '../../src/app/marketplace/orders/orders.model.ts';
import type { SandboxOrder } from './marketplace-orders.ts';

/** A draft order of the marketplace back end: whose it is, its cart, its note, whether paid. */
export interface MarketplaceDraft {
  id: number;
  /** The tax code the draft (and its cart) is bound to. */
  cf: string;
  cartToken: string;
  /** The order's note, written from the booking records. */
  note: string;
  paid: boolean;
  /** The opaque key of its payment page's address; empty until the invoice is asked. */
  paymentKey: string;
  /** The session the payment page handed out last, which its "Paga" must carry back. */
  pageSession: string;
}

/** No draft at start: each checkout creates its own. */
export function seedDrafts(): Record<string, MarketplaceDraft> {
  return {};
}

/** A value made safe for the note: no separator of its own, one line. */
function clean(value: string): string {
  return value
    .replace(/\|/g, '/')
    .replace(/[\r\n]+/g, ' ')
    .trim();
}

/** The street, postcode and city items of an address text ("via | cap | città %nome | tel%"). */
function addressItems(key: string, addressText: string): string[] {
  const [where] = addressText.split(' %');
  const [street = '', zip = '', city = ''] = (where ?? '').split(' | ').map(clean);
  return street ? [`${key}:${street}`, zip, city].filter((item) => item !== '') : [];
}

/** The service names that begin a note's block, by the service code of the product title. */
const SERVICE_NAMES: Readonly<Record<string, string>> = {
  EC01: 'Lavanderia',
  EC02: 'Pulizie di casa',
  EC03: 'Riparazione Elettrodomestici',
  EC05: 'Cambio Armadio',
  EC06: 'Box virtuale',
  EC08: 'Lavaggio Auto e Moto',
  EC09: 'Assistenza PC e tablet',
};

/**
 * The service's name in the note: the name its order's reader matches for the record's
 * product title; other titles ("EC04 - Piccole riparazioni impianti", renovation) by their
 * words after the code.
 */
export function serviceName(title: string): string {
  const known = SERVICE_NAMES[title.slice(0, 4)];
  if (known) return known;
  return / - /.test(title.slice(4, 7)) ? title.slice(7) : title;
}

/**
 * The order's note from the booking records, one block per service ("Servizio:…|Indirizzo:…|
 * cap|città|Giorno:…|Ora: …|…"), blocks joined by "||"; a field left empty is left out. An hour
 * that the order's details join to its day with nothing between ("Ora" of any service but the
 * laundry's pick-up, "Ora Riconsegna") is written "Key: value", as the back end's notes are, so
 * that the two read "1 gennaio 2027 10:00".
 */
export function orderNote(records: ServiceAddressRecord[]): string {
  return records
    .map((record) => {
      const field = (key: string, value: string, separator = ':') =>
        clean(value) ? [`${key}${separator}${clean(value)}`] : [];
      const laundry = serviceName(record.servizio) === SERVICE_NAMES['EC01'];
      return [
        ...field('Servizio', serviceName(record.servizio)),
        ...addressItems('Indirizzo', record.service_address),
        ...field('Giorno', record.service_address_service_day),
        ...field('Ora', record.service_address_service_hour, laundry ? ':' : ': '),
        ...addressItems('Indirizzo Riconsegna', record.extra_address),
        ...field('Giorno Riconsegna', record.extra_address_service_day),
        ...field('Ora Riconsegna', record.extra_address_service_hour, ': '),
        ...field('Note', record.note_widget),
      ].join('|');
    })
    .join('||');
}

/** The order a placed draft becomes in the customer's orders: its cart's lines and its note. */
export function orderOfDraft(
  draft: MarketplaceDraft,
  lines: readonly MarketplaceCartLine[],
  picture: (productId: string) => string | undefined,
  now: Date,
): SandboxOrder {
  const subtotal = lines.reduce((sum, line) => sum + Number(line.variant.price) * line.quantita, 0);
  const shipping = 9.95;
  return {
    id: draft.id,
    name: `#LFX${String(draft.id).slice(-4)}`,
    created_at: now.toISOString().replace(/\.\d{3}Z$/, '+00:00'),
    current_total_price: (subtotal + shipping).toFixed(2),
    total_line_items_price: subtotal.toFixed(2),
    total_shipping_price_set: { presentment_money: { amount: shipping.toFixed(2) } },
    total_discounts: '0.00',
    discount_applications: [],
    financial_status: draft.paid ? 'paid' : 'pending',
    note: draft.note || null,
    line_items: lines.map((line) => {
      const src = picture(String(line.product.productid));
      return {
        title: line.title,
        variant_title: line.variant.title,
        name: `${line.title} - ${line.variant.title}`,
        price: Number(line.variant.price).toFixed(2),
        image: src ? { src } : null,
        total_discount_set: { presentment_money: { amount: '0.00' } },
        product_id: String(line.product.productid),
        variant_id: String(line.variant.id),
      };
    }),
  };
}
