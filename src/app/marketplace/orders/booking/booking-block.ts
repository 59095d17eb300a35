import {
  bodyOutline,
  buildOutline,
  carSportOutline,
  constructOutline,
  cubeOutline,
  hammerOutline,
  laptopOutline,
  shirtOutline,
  sparklesOutline,
} from 'ionicons/icons';
import type { CustomerAddress } from '../../frame/marketplace.model';
import type { BookingServiceKey } from './booking.model';

/** The drawing of each service in its booking block's header. */
const SERVICE_ICONS: Readonly<Record<BookingServiceKey, string>> = {
  'lava-e-stira': shirtOutline,
  'pulizie-di-casa': sparklesOutline,
  autolavaggio: carSportOutline,
  'cambio-armadio': bodyOutline,
  'box-virtuale': cubeOutline,
  'riparazione-elettrodomestici': constructOutline,
  'piccole-riparazioni-impianti': hammerOutline,
  'grandi-riparazioni-impianti': buildOutline,
  'assistenza-computer': laptopOutline,
};

/** The header drawing of a service. */
export function serviceIcon(key: BookingServiceKey): string {
  return SERVICE_ICONS[key] ?? constructOutline;
}

/** A field as address text: a missing one stands as empty text. */
export const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** The address line of a default address at start: street, postcode, city, (province), each followed by a blank. */
export function startAddressLine(address: CustomerAddress): string {
  return `${text(address.address1)} ${text(address.zip)} ${text(address.city)} (${text(address.province_code)}) `;
}

/** The address line of a saved address picked in the address widget: street, postcode and city. */
export function pickedAddressLine(
  address: Pick<CustomerAddress, 'address1' | 'zip' | 'city'>,
): string {
  return `${text(address.address1)} ${text(address.zip)} ${text(address.city)}`;
}

/** The contact line of a summary, or empty when the name or the phone is missing. */
export function contactLine(contatto: unknown, telefono: unknown): string {
  const name = text(contatto);
  const phone = text(telefono);
  return name && phone ? `${name}, ${phone}` : '';
}

/** The text of a form field that fired an event. */
export function fieldValue(event: Event): string {
  return (event.target as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;
}

/** The placeholder of the notes field when the service has none of its own. */
export const DEFAULT_NOTE_PLACEHOLDER = 'Puoi lasciare indicazioni riguardo il tuo ordine';
/** The longest note for the operator a booking carries, and the hint under its field. */
export const NOTE_OPERATORE_MAX = 1000;
export const NOTE_OPERATORE_HINT = `Massimo ${NOTE_OPERATORE_MAX} caratteri`;

/** The link that opens the address widget over a summary. */
export const CHANGE_ADDRESS_LINK = "Modifica o aggiungi note per l'operatore";
