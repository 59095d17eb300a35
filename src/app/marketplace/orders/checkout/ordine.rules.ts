import type { CustomerAddress, MarketplaceCartLine } from '../../frame/marketplace.model';
import { BookingServiceKey } from '../booking/booking.model';
import type { ServiceAddressRecord } from '../orders.model';

/** A field the service requires and that no block has reported yet. */
export const EMPTY = 'empty';
/** A plate the car-wash block found not to match its pattern. */
export const INVALID_PLATE = '*';
/** The one car-wash title whose contact is required. */
export const CAR_WASH_TITLE = 'EC08 - Lavaggio Auto e Moto';

/** The records' order: the order in which they are checked and sent. */
export const ADDRESS_ORDER: readonly BookingServiceKey[] = [
  BookingServiceKey.LAVA_E_STIRA,
  BookingServiceKey.PULIZIE_DI_CASA,
  BookingServiceKey.CAMBIO_ARMADIO,
  BookingServiceKey.AUTOLAVAGGIO,
  BookingServiceKey.RIPARAZIONE_ELETTRODOMESTICI,
  BookingServiceKey.GRANDI_RIPARAZIONI_IMPIANTI,
  BookingServiceKey.PICCOLE_RIPARAZIONI_IMPIANTI,
  BookingServiceKey.ASSISTENZA_COMPUTER,
  BookingServiceKey.BOX_VIRTUALE,
];

type RecordField = keyof ServiceAddressRecord;

/** How a service is recognised among the cart's titles, and what it requires. */
interface ServiceTest {
  key: BookingServiceKey;
  /** The text the first matching title contains. */
  text: string;
  /** The title begins with the text (else it contains it anywhere, case counting). */
  prefix: boolean;
  required: readonly RecordField[];
}

const DAY_AND_SLOT: readonly RecordField[] = [
  'service_address_service_day',
  'service_address_service_hour',
];

/** The services in the order they are examined. */
export const SERVICE_TESTS: readonly ServiceTest[] = [
  {
    key: BookingServiceKey.LAVA_E_STIRA,
    text: 'EC01',
    prefix: true,
    required: [...DAY_AND_SLOT, 'extra_address_service_day', 'extra_address_service_hour'],
  },
  {
    key: BookingServiceKey.PULIZIE_DI_CASA,
    text: 'Pulizie',
    prefix: false,
    required: DAY_AND_SLOT,
  },
  { key: BookingServiceKey.RIPARAZIONE_ELETTRODOMESTICI, text: 'EC03', prefix: true, required: [] },
  { key: BookingServiceKey.ASSISTENZA_COMPUTER, text: 'EC09', prefix: true, required: [] },
  {
    key: BookingServiceKey.PICCOLE_RIPARAZIONI_IMPIANTI,
    text: 'EC04 - Piccole',
    prefix: true,
    required: [],
  },
  {
    key: BookingServiceKey.AUTOLAVAGGIO,
    text: 'EC08',
    prefix: true,
    required: [...DAY_AND_SLOT, 'marca', 'modello', 'colore', 'targa'],
  },
  { key: BookingServiceKey.CAMBIO_ARMADIO, text: 'EC05', prefix: true, required: [] },
  { key: BookingServiceKey.BOX_VIRTUALE, text: 'EC06', prefix: true, required: [] },
  {
    key: BookingServiceKey.GRANDI_RIPARAZIONI_IMPIANTI,
    text: 'EC04 - Rifacimento',
    prefix: true,
    required: [],
  },
];

/** The services that may not be bought together with the laundry. */
const NOT_WITH_LAUNDRY: readonly BookingServiceKey[] = [
  BookingServiceKey.AUTOLAVAGGIO,
  BookingServiceKey.PICCOLE_RIPARAZIONI_IMPIANTI,
  BookingServiceKey.RIPARAZIONE_ELETTRODOMESTICI,
  BookingServiceKey.ASSISTENZA_COMPUTER,
  BookingServiceKey.CAMBIO_ARMADIO,
  BookingServiceKey.BOX_VIRTUALE,
  BookingServiceKey.GRANDI_RIPARAZIONI_IMPIANTI,
];

/** The booking records of the nine services, keyed in their order. */
export type ServiceRecords = Record<BookingServiceKey, ServiceAddressRecord>;

/** A record of empty texts. */
export function emptyRecord(): ServiceAddressRecord {
  return {
    servizio: '',
    service_address: '',
    service_address_service_day: '',
    service_address_service_hour: '',
    extra_address: '',
    extra_address_service_day: '',
    extra_address_service_hour: '',
    note_widget: '',
    nome_contatto: '',
    telefono_contatto: '',
    marca: '',
    modello: '',
    colore: '',
    targa: '',
  };
}

/** The nine records, all empty. */
export function emptyRecords(): ServiceRecords {
  return Object.fromEntries(ADDRESS_ORDER.map((key) => [key, emptyRecord()])) as ServiceRecords;
}

/** The notes of the addresses a booking goes to, as the customer saved them for the operator. */
export interface AddressNotes {
  /** The pick-up or service address's note. */
  pickUp: string;
  /** The laundry's return address's note. */
  retrieve: string;
}

/**
 * The records as sent: the address text keeps its one form, so each address's note for the
 * operator travels in the booking's note, before the customer's own. A "|" of a note would cut
 * the order's note into blocks, so it becomes "/".
 */
export function withAddressNotes(
  records: readonly ServiceAddressRecord[],
  notes: (servizio: string) => AddressNotes | undefined,
): ServiceAddressRecord[] {
  return records.map((record) => {
    const found = notes(record.servizio);
    if (!found) return record;
    const parts = [
      found.pickUp && `Note indirizzo: ${found.pickUp}`,
      found.retrieve && `Note indirizzo di riconsegna: ${found.retrieve}`,
      record.note_widget,
    ]
      .map((part) => part.replace(/\|/g, '/').trim())
      .filter((part) => part !== '');
    return { ...record, note_widget: parts.join(' - ') };
  });
}

/** The address text of a saved address: "via | cap | città %contatto | telefono%". */
export function addressText(address: CustomerAddress | undefined): string {
  if (!address) return '';
  return (
    `${address.address1 ?? ''} | ${address.zip ?? ''} | ${address.city ?? ''}` +
    ` %${address.contatto ?? ''} | ${address.telefono_contatto ?? ''}%`
  );
}

/** The day text of a calendar date: "7 marzo 2025". */
export function dayText(date: Date | string): string {
  const day = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(day.getTime())) return EMPTY;
  return new Intl.DateTimeFormat('it-IT', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(day);
}

/** The outcome of taking in a cart: the new records and the services shown. */
export interface TakeIn {
  records: ServiceRecords;
  shown: ReadonlySet<BookingServiceKey>;
}

/**
 * Takes the cart's lines in: a service found keeps its record when already set, else starts
 * from the default address with its required fields "empty"; a service not found loses its
 * record. Lines of no bookable service get nothing.
 */
export function takeInLines(
  previous: ServiceRecords,
  lines: readonly MarketplaceCartLine[],
  defaultAddress: CustomerAddress | undefined,
): TakeIn {
  const records = { ...previous };
  const shown = new Set<BookingServiceKey>();
  const defaultText = addressText(defaultAddress);
  for (const test of SERVICE_TESTS) {
    const line = lines.find((l) => {
      const title = l.product?.title ?? '';
      return test.prefix ? title.startsWith(test.text) : title.includes(test.text);
    });
    if (!line) {
      records[test.key] = emptyRecord();
      continue;
    }
    shown.add(test.key);
    if (records[test.key].servizio !== '') continue;
    const record = emptyRecord();
    record.servizio = line.product.title;
    record.service_address = defaultText;
    if (test.key === BookingServiceKey.LAVA_E_STIRA) record.extra_address = defaultText;
    if (test.key === BookingServiceKey.AUTOLAVAGGIO) {
      record.nome_contatto = defaultAddress?.contatto ?? '';
      record.telefono_contatto = defaultAddress?.telefono_contatto ?? '';
    }
    for (const field of test.required) record[field] = EMPTY;
    records[test.key] = record;
  }
  return { records, shown };
}

/** What the blocks reported about the coverage of their addresses. */
export interface Coverage {
  lavaEStira: { isPickUpAddressCovered: boolean; isRetrieveAddressCovered: boolean };
  autolavaggio: { isPickUpAddressCovered: boolean; isStreetPresent: boolean };
  pulizie: { isPickUpAddressCovered: boolean };
}

/** Coverage before any report: nothing covered. */
export function noCoverage(): Coverage {
  return {
    lavaEStira: { isPickUpAddressCovered: false, isRetrieveAddressCovered: false },
    autolavaggio: { isPickUpAddressCovered: false, isStreetPresent: false },
    pulizie: { isPickUpAddressCovered: false },
  };
}

/** The refusal flags; each message stands while its flag says so. */
export interface RefusalFlags {
  stopLavanderia: boolean;
  isLavaEStiraZipCodeCovered: boolean;
  DatePickerValorized: boolean;
  CarDataValorized: boolean;
  CarContactValorized: boolean;
  /** False: a service has no address yet (a customer without a saved default address). */
  AddressValorized: boolean;
}

/** The outcome of the checks: the flags they changed, and the records to send when they pass. */
export interface CheckOutcome {
  flags: Partial<RefusalFlags>;
  indirizzi: ServiceAddressRecord[] | null;
}

/** The checks of "Conferma e Paga", in their order; the first that fails ends them. */
export function checkOrder(
  records: ServiceRecords,
  shown: ReadonlySet<BookingServiceKey>,
  coverage: Coverage,
): CheckOutcome {
  const flags: Partial<RefusalFlags> = {
    isLavaEStiraZipCodeCovered: true,
    DatePickerValorized: true,
  };
  const refuse = (): CheckOutcome => ({ flags, indirizzi: null });

  if (shown.has(BookingServiceKey.LAVA_E_STIRA) && NOT_WITH_LAUNDRY.some((key) => shown.has(key))) {
    flags.stopLavanderia = true;
    return refuse();
  }
  flags.stopLavanderia = false;

  // Without a saved default address a service starts with no address: one must be chosen.
  const unplaced = ADDRESS_ORDER.some((key) => {
    const record = records[key];
    if (record.servizio === '') return false;
    return (
      record.service_address === '' ||
      (key === BookingServiceKey.LAVA_E_STIRA && record.extra_address === '')
    );
  });
  flags.AddressValorized = !unplaced;
  if (unplaced) return refuse();

  const covered = [
    !shown.has(BookingServiceKey.LAVA_E_STIRA) ||
      (coverage.lavaEStira.isPickUpAddressCovered && coverage.lavaEStira.isRetrieveAddressCovered),
    !shown.has(BookingServiceKey.AUTOLAVAGGIO) ||
      (coverage.autolavaggio.isPickUpAddressCovered && coverage.autolavaggio.isStreetPresent),
    !shown.has(BookingServiceKey.PULIZIE_DI_CASA) || coverage.pulizie.isPickUpAddressCovered,
  ];
  if (covered.includes(false)) {
    flags.isLavaEStiraZipCodeCovered = false;
    return refuse();
  }

  const indirizzi: ServiceAddressRecord[] = [];
  for (const key of ADDRESS_ORDER) {
    const record = records[key];
    if (record.servizio === '') continue;
    const days = [
      record.service_address_service_day,
      record.service_address_service_hour,
      record.extra_address_service_day,
      record.extra_address_service_hour,
    ];
    if (days.includes(EMPTY)) {
      flags.DatePickerValorized = false;
      return refuse();
    }
    const vehicle = [record.marca, record.modello, record.colore, record.targa];
    if (vehicle.includes(EMPTY) || record.targa === INVALID_PLATE) {
      flags.CarDataValorized = false;
      return refuse();
    }
    flags.CarDataValorized = true;
    if (
      record.servizio === CAR_WASH_TITLE &&
      (record.nome_contatto === '' || record.telefono_contatto === '')
    ) {
      flags.CarContactValorized = false;
      return refuse();
    }
    flags.CarContactValorized = true;
    indirizzi.push({ ...record });
  }
  flags.DatePickerValorized = true;
  return { flags, indirizzi };
}

/** The payment page's address as the back end gives it, each "%20" read as a blank. */
export function paymentLink(answer: string): string {
  return answer.trim().split('%20').join(' ');
}

/**
 * Whether the payment page may be opened: an https address, or, outside production, the app's
 * own origin (the local sandbox serves the payment page over http).
 */
export function isOpenablePaymentAddress(
  link: string,
  ownOrigin: string,
  production: boolean,
): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return !production && url.protocol === 'http:' && url.origin === ownOrigin;
}

/** Whether a loaded page is the payment provider's thank-you page (its path, never its query). */
export function isThankYouPage(address: string): boolean {
  try {
    return new URL(address).pathname.includes('/thank_you');
  } catch {
    return false;
  }
}
