import type { ServiceAddressRecord } from '../../src/app/marketplace/orders/orders.model.ts';

/** A draft order of the marketplace back end: whose it is, its cart, its note, whether paid. */
export interface MarketplaceDraft {
  id: number;
  /** The tax code the draft (and its cart) is bound to. */
  cf: string;
  cartToken: string;
  /** The order's note, written from the booking records. */
  note: string;
  paid: boolean;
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

/**
 * The order's note from the booking records, one block per service ("Servizio:…|Indirizzo:…|
 * cap|città|Giorno:…|Ora:…|…"), blocks joined by "||"; a field left empty is left out.
 */
export function orderNote(records: ServiceAddressRecord[]): string {
  return records
    .map((record) => {
      const field = (key: string, value: string) =>
        clean(value) ? [`${key}:${clean(value)}`] : [];
      return [
        ...field('Servizio', record.servizio),
        ...addressItems('Indirizzo', record.service_address),
        ...field('Giorno', record.service_address_service_day),
        ...field('Ora', record.service_address_service_hour),
        ...addressItems('Indirizzo Riconsegna', record.extra_address),
        ...field('Giorno Riconsegna', record.extra_address_service_day),
        ...field('Ora Riconsegna', record.extra_address_service_hour),
        ...field('Note', record.note_widget),
      ].join('|');
    })
    .join('||');
}
