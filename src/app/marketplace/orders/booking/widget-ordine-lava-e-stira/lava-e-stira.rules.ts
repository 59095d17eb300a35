import type { AddressComponent } from '../../../../core/native/maps.model';
import { text } from '../booking-block';

/** The structured car-wash address, read from a place's components; empty text when reset. */
export interface GoogleAddress {
  formatted_address: string;
  street_number: string;
  street: string;
  province: string;
  province_code: string;
  zip: string;
  city: string;
}

/** A car-wash address with nothing read yet. */
export const emptyGoogleAddress = (): GoogleAddress => ({
  formatted_address: '',
  street_number: '',
  street: '',
  province: '',
  province_code: '',
  zip: '',
  city: '',
});

/** Laundry pick-up slots after which the courier needs a day more. */
const LATE_SLOTS = ['11:00 - 13:00', '12:00 - 14:00', '18:00 - 20:00'];
/** Laundry pick-up slots after which the courier needs a day less. */
const EARLY_SLOTS = ['07:00 - 09:00', '08:00 - 10:00', '09:00 - 11:00', '10:00 - 12:00'];
/** The days from the laundry pick-up to the first return, before the weekday and the slot. */
const BASE_RETURN_DAYS = 5;

/**
 * The first return day of a laundry pick-up: a copy of the pick-up day moved forward by the
 * days the slot and a Friday ask. The pick-up day itself is not touched.
 */
export function firstReturnDay(pickupDay: Date, slot: string): Date {
  const friday = pickupDay.getDay() === 5;
  let days = BASE_RETURN_DAYS;
  if (LATE_SLOTS.includes(slot)) days = friday ? 7 : 5;
  else if (EARLY_SLOTS.includes(slot)) days = friday ? 6 : 4;
  const day = new Date(pickupDay);
  day.setDate(day.getDate() + days);
  return day;
}

/** The laundry calendars' filter: Monday to Friday only. */
export function isWeekday(day: Date | null): boolean {
  if (!day) return false;
  const weekday = day.getDay();
  return weekday !== 0 && weekday !== 6;
}

const capital = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The three days the car wash offers: today plus 2, 3 and 4 days, as "Lunedì 5 Febbraio"
 * (weekday and month in Italian with a capital, no year).
 */
export function carWashDayLabels(today: Date): string[] {
  const weekday = new Intl.DateTimeFormat('it-IT', { weekday: 'long' });
  const month = new Intl.DateTimeFormat('it-IT', { month: 'long' });
  return [2, 3, 4].map((offset) => {
    const day = new Date(today);
    day.setDate(today.getDate() + offset);
    return `${capital(weekday.format(day))} ${day.getDate()} ${capital(month.format(day))}`;
  });
}

/** A plate: 6 or 7 letters and digits with both, or two letters (or "roma") and 5 or 6 digits. */
const PLATE_PATTERN =
  /^(((?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,7})|(([a-zA-Z]{2}|roma)(\d{5}|\d{6})))$/i;

/** Whether the whole entry is a plate. */
export function isValidPlate(entry: string): boolean {
  return PLATE_PATTERN.test(entry);
}

/** The car-wash address read from a place's components, each taken by its first type. */
export function readAddressComponents(
  components: readonly AddressComponent[] | undefined,
  into: GoogleAddress,
): GoogleAddress {
  const address = { ...into };
  for (const component of components ?? []) {
    switch (component.types?.[0]) {
      case 'street_number':
        address.street_number = text(component.long_name);
        break;
      case 'route':
        address.street = text(component.long_name);
        break;
      case 'administrative_area_level_2':
        address.province = text(component.long_name);
        address.province_code = text(component.short_name);
        break;
      case 'locality':
        address.city = text(component.long_name);
        break;
      case 'postal_code':
        address.zip = text(component.long_name);
        break;
    }
  }
  return address;
}

/**
 * The car-wash address as the order carries it: street, number, postcode and city, then the
 * contact of the customer's default address.
 */
export function carWashAddressText(
  address: GoogleAddress,
  contatto: unknown,
  telefono: unknown,
): string {
  return `${address.street}, ${address.street_number} | ${address.zip} | ${address.city} %${text(contatto)} | ${text(telefono)}%`;
}
