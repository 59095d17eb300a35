import { testoDigitato } from '../../../../core/utility/typed-text';
import type { PickedPlace } from '../places-field/places-field.component';

/** The address parsed from the last picked suggestion. */
export interface ChosenPlace {
  formatted_address: string;
  street: string;
  street_number: string;
  zip: string;
  city: string;
  province: string;
  province_code: string;
}

/** A chosen place after clearing. */
export const EMPTY_PLACE: ChosenPlace = {
  formatted_address: '',
  street: '',
  street_number: '',
  zip: '',
  city: '',
  province: '',
  province_code: '',
};

/** The place of a picked suggestion, each component read by its first type. */
export function placeOf(picked: PickedPlace): ChosenPlace {
  const place: ChosenPlace = { ...EMPTY_PLACE, formatted_address: picked.formatted_address };
  for (const component of picked.address_components) {
    const long = component.long_name ?? '';
    switch (component.types?.[0]) {
      case 'street_number':
        place.street_number = long;
        break;
      case 'route':
        place.street = long;
        break;
      case 'locality':
        place.city = long;
        break;
      case 'postal_code':
        place.zip = long;
        break;
      case 'administrative_area_level_2':
        place.province = long;
        place.province_code = component.short_name ?? '';
        break;
    }
  }
  return place;
}

/**
 * The one-line text under which a booking carries an address; an absent contact name or phone
 * leaves its place empty.
 */
export function addressText(
  line: string,
  zip: string,
  city: string,
  contact: string | null | undefined,
  phone: string | number | null | undefined,
): string {
  return `${line} | ${zip} | ${city} %${testoDigitato(contact)} | ${phone == null ? '' : testoDigitato(String(phone))}%`;
}

/** The complaint about an address outside the service's coverage. */
export const COVERAGE_MESSAGE = 'Attenzione, l’indirizzo non è coperto dal servizio';

/** The message under an address field: empty, without house number, not covered, or none. */
export function addressMessage(text: string, coverage: boolean | null): string {
  if (!text) return "Inserire l'indirizzo";
  if (!/\d/.test(text)) return 'Inserire il numero civico';
  if (coverage !== true) return COVERAGE_MESSAGE;
  return '';
}
