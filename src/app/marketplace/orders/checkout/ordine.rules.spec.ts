/*
 * Pins the rules that turn cart lines into booking records and decide whether an order may be
 * sent. Most cases follow the path of the checkout: titles go through `takeInLines`, which gives
 * the records and the set of shown services, and `checkOrder` then judges both against a coverage
 * object. Its `indirizzi` is null for a refused order and a list, possibly empty, for one that
 * passed. The remaining groups test small text and address helpers on their own. Fixtures are
 * built anew for each case, because several cases change records or coverage in place.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerAddress, MarketplaceCartLine } from '../../frame/marketplace.model';
import { BookingServiceKey } from '../booking/booking.model';
import {
  CAR_WASH_TITLE,
  type Coverage,
  EMPTY,
  type ServiceRecords,
  addressText,
  checkOrder,
  dayText,
  emptyRecord,
  emptyRecords,
  isOpenablePaymentAddress,
  isThankYouPage,
  noCoverage,
  paymentLink,
  takeInLines,
  withAddressNotes,
} from './ordine.rules';

/**
 * Every line has the same variant and product ids, so only the title can tell the services apart
 * in these tests. It is set on both the line and its product.
 */
const line = (title: string, variant = 'Variante'): MarketplaceCartLine => ({
  title,
  quantita: 1,
  variant: { id: 1, title: variant, price: '10.00' },
  product: { productid: 1, title, variants: [] },
});
/**
 * The default address with all its contact details; the cases that need a gap spread it and
 * override single fields.
 */
const HOME: CustomerAddress = {
  first_name: 'Giulia',
  last_name: 'Ferraresi',
  address1: 'Via Indipendenza, 8',
  city: 'Bologna',
  province: 'Bologna',
  province_code: 'BO',
  zip: '40121',
  country_code: 'IT',
  country_name: 'Italy',
  contatto: 'Giulia',
  telefono_contatto: '3331234567',
  default: true,
};
/**
 * Starts from fresh records on each call, so nothing chosen in one case carries over to the next.
 */
const shownOf = (titles: string[]) =>
  takeInLines(
    emptyRecords(),
    titles.map((t) => line(t)),
    HOME,
  );

describe('taking in the cart', () => {
  it.each([
    ['EC01 - Camicia', BookingServiceKey.LAVA_E_STIRA],
    ['EC02 - Pulizie di casa', BookingServiceKey.PULIZIE_DI_CASA],
    ['EC10 - Pulizie uffici', BookingServiceKey.PULIZIE_DI_CASA],
    ['EC03 - Lavatrice', BookingServiceKey.RIPARAZIONE_ELETTRODOMESTICI],
    ['EC04 - Piccole riparazioni impianti', BookingServiceKey.PICCOLE_RIPARAZIONI_IMPIANTI],
    ['EC04 - Rifacimento bagno', BookingServiceKey.GRANDI_RIPARAZIONI_IMPIANTI],
    ['EC05 - Cambio armadio', BookingServiceKey.CAMBIO_ARMADIO],
    ['EC06 - Box', BookingServiceKey.BOX_VIRTUALE],
    ['EC08 - Lavaggio Auto e Moto', BookingServiceKey.AUTOLAVAGGIO],
    ['EC09 - Assistenza PC', BookingServiceKey.ASSISTENZA_COMPUTER],
  ])('%s gives the %s block', (title, key) => {
    // Spreading the set checks that exactly one block is shown, not merely that the expected one
    // is among them. The code before the dash is not enough to choose it: the two EC04 titles lead
    // to different blocks, while EC02 and EC10 share one.
    expect([...shownOf([title]).shown]).toEqual([key]);
  });

  it.each([
    ['EC07 - Ristrutturazione'],
    ['PORT - Portierato'],
    ['EC04 - Caldaia'],
    ['EC02 - Stiro'],
  ])('%s gives no block and no record', (title) => {
    // EC04 and EC02 appear here too, with titles that match no block: a known code with an unknown
    // text is ignored just like an unknown code.
    const { shown, records } = shownOf([title]);
    expect(shown.size).toBe(0);
    // Records exist for services that are not in the cart as well; an empty `servizio` is what
    // marks them as unused.
    expect(Object.values(records).every((r) => r.servizio === '')).toBe(true);
  });

  it('starts a record from the default address with its required fields empty; two laundry lines share it', () => {
    const { records } = shownOf(['EC01 - Camicia', 'EC01 - Pantalone', CAR_WASH_TITLE]);
    const laundry = records[BookingServiceKey.LAVA_E_STIRA];
    // With two laundry lines the first one names the record: "Camicia" stays and "Pantalone" does
    // not replace it.
    expect(laundry.servizio).toBe('EC01 - Camicia');
    // The format is street, postcode and city parted by bars, then contact and phone between
    // percent signs.
    expect(laundry.service_address).toBe(
      'Via Indipendenza, 8 | 40121 | Bologna %Giulia | 3331234567%',
    );
    expect(laundry.extra_address).toBe(laundry.service_address);
    // `EMPTY` marks a required field still to be filled, while an optional one such as the note
    // starts as the empty text. The later checks depend on this difference.
    expect([laundry.extra_address_service_day, laundry.note_widget]).toEqual([EMPTY, '']);
    // The car wash keeps contact and phone in fields of their own, prefilled from the address; the
    // plate cannot be derived from it and stays `EMPTY`.
    const car = records[BookingServiceKey.AUTOLAVAGGIO];
    expect([car.nome_contatto, car.telefono_contatto, car.targa]).toEqual([
      'Giulia',
      '3331234567',
      EMPTY,
    ]);
  });

  it('keeps what was chosen across take-ins, and forgets a service that left the cart', () => {
    const first = shownOf(['EC02 - Pulizie di casa']).records;
    // Written straight into the record, in place of the customer's choice, so that the next
    // take-in has something to lose.
    first[BookingServiceKey.PULIZIE_DI_CASA].service_address_service_day = '7 marzo 2025';
    const again = takeInLines(first, [line('EC02 - Pulizie di casa')], HOME).records;
    expect(again[BookingServiceKey.PULIZIE_DI_CASA].service_address_service_day).toBe(
      '7 marzo 2025',
    );
    // The cart now holds only the wardrobe change, so the cleaning record from the previous
    // take-in has to be reset.
    const gone = takeInLines(again, [line('EC05 - Cambio armadio')], HOME).records;
    expect(gone[BookingServiceKey.PULIZIE_DI_CASA].servizio).toBe('');
  });

  it('writes an absent contact as empty places, and nothing without an address', () => {
    // Null and undefined are treated alike, and the separators stay, so the number of places in
    // the text does not change.
    expect(addressText({ ...HOME, contatto: null, telefono_contatto: undefined })).toBe(
      'Via Indipendenza, 8 | 40121 | Bologna % | %',
    );
    expect(addressText(undefined)).toBe('');
  });
});

describe('the checks of "Conferma e Paga"', () => {
  // Builds records that pass the checks: every field still `EMPTY` gets "ok", in the unused
  // records too. Fields holding the empty text are left alone. "ok" also gets through the plate's
  // pattern, as the passing car wash case further down shows.
  const ready = (
    titles: string[],
  ): { records: ServiceRecords; shown: ReadonlySet<BookingServiceKey> } => {
    const { records, shown } = shownOf(titles);
    for (const record of Object.values(records)) {
      for (const [field, value] of Object.entries(record)) {
        // `Object.entries` gives plain string keys, so the cast is needed to write the field back
        // by name.
        if (value === EMPTY) (record as unknown as Record<string, string>)[field] = 'ok';
      }
    }
    return { records, shown };
  };
  // Returns a new object each time, as the coverage cases below switch off one of its flags in
  // place.
  const covered = () => {
    const c = noCoverage();
    c.lavaEStira = { isPickUpAddressCovered: true, isRetrieveAddressCovered: true };
    c.autolavaggio = { isPickUpAddressCovered: true, isStreetPresent: true };
    c.pulizie.isPickUpAddressCovered = true;
    return c;
  };

  it('refuses the laundry with another service before any other check; home cleaning may join', () => {
    // These records are left unfilled and nothing is covered, so the later checks would fail as
    // well. That the coverage and day flags are still true, and that no address or car flag is
    // present, shows that the check stopped at the laundry rule.
    const { records, shown } = shownOf(['EC01 - Camicia', 'EC03 - Lavatrice']);
    expect(checkOrder(records, shown, noCoverage())).toEqual({
      flags: { isLavaEStiraZipCodeCovered: true, DatePickerValorized: true, stopLavanderia: true },
      indirizzi: null,
    });
    // Laundry and home cleaning together pass and give two entries, one for each service.
    const both = ready(['EC01 - Camicia', 'EC02 - Pulizie di casa']);
    expect(checkOrder(both.records, both.shown, covered()).indirizzi).toHaveLength(2);
  });

  it.each([
    [
      'an uncovered laundry return',
      'EC01 - Camicia',
      (c: Coverage) => (c.lavaEStira.isRetrieveAddressCovered = false),
    ],
    [
      'a car wash without street number',
      CAR_WASH_TITLE,
      (c: Coverage) => (c.autolavaggio.isStreetPresent = false),
    ],
    [
      'an uncovered home cleaning',
      'EC02 - Pulizie di casa',
      (c: Coverage) => (c.pulizie.isPickUpAddressCovered = false),
    ],
  ])('refuses %s for coverage', (_name, title, spoil) => {
    const { records, shown } = ready([title]);
    const coverage = covered();
    // Exactly one flag is switched off in an otherwise passing order, so the refusal can come only
    // from that one.
    spoil(coverage);
    const outcome = checkOrder(records, shown, coverage);
    // Despite its name the flag reports the coverage of the car wash and the home cleaning too,
    // including a missing street number.
    expect(outcome.flags.isLavaEStiraZipCodeCovered).toBe(false);
    expect(outcome.indirizzi).toBeNull();
  });

  it.each([
    ['a missing day', 'service_address_service_day', EMPTY, 'DatePickerValorized'],
    ['a plate that fails its pattern', 'targa', '*', 'CarDataValorized'],
    ['a missing brand', 'marca', EMPTY, 'CarDataValorized'],
    ['an emptied contact name', 'nome_contatto', '', 'CarContactValorized'],
  ] as const)('refuses %s', (_name, field, value, flag) => {
    const { records, shown } = ready([CAR_WASH_TITLE]);
    // One field is spoiled after `ready` has filled the rest. The `as const` on the table keeps
    // the field and flag names as literal types, which lets them index the record and the flags.
    records[BookingServiceKey.AUTOLAVAGGIO][field] = value;
    const outcome = checkOrder(records, shown, covered());
    expect(outcome.flags[flag]).toBe(false);
    expect(outcome.indirizzi).toBeNull();
  });

  it.each([
    ['a wardrobe change', 'EC05 - Cambio armadio', 'service_address'],
    ['a laundry pick-up', 'EC01 - Camicia', 'service_address'],
    ['a laundry return', 'EC01 - Camicia', 'extra_address'],
  ] as const)('refuses %s without an address, before the coverage', (_name, title, field) => {
    const { records, shown } = ready([title]);
    const key = title.startsWith('EC01')
      ? BookingServiceKey.LAVA_E_STIRA
      : BookingServiceKey.CAMBIO_ARMADIO;
    // A missing address is the empty text, not `EMPTY`, so `ready` would not have filled it.
    records[key][field] = '';
    // Nothing is covered here, yet the expected coverage flag stays true: the address check has to
    // stop the order first, or the customer would be told of coverage for an address never given.
    const outcome = checkOrder(records, shown, noCoverage());
    expect(outcome.flags).toMatchObject({
      AddressValorized: false,
      isLavaEStiraZipCodeCovered: true,
    });
    expect(outcome.indirizzi).toBeNull();
  });

  it('passes a vehicle field left as the empty text, and sends nothing for a cart of no service', () => {
    const { records, shown } = ready([CAR_WASH_TITLE]);
    // Only `EMPTY` counts as not filled for a vehicle field, so the empty text passes, unlike the
    // emptied contact name refused above.
    records[BookingServiceKey.AUTOLAVAGGIO].colore = '';
    expect(checkOrder(records, shown, covered()).indirizzi).toHaveLength(1);
    const none = shownOf(['EC07 - Ristrutturazione']);
    // An empty list, not null: no check failed, there is just nothing to book.
    expect(checkOrder(none.records, none.shown, covered()).indirizzi).toEqual([]);
  });
});

describe('days, payment address and thank-you page', () => {
  it('writes a day in Italian without a leading zero', () => {
    // Months count from zero in `Date`, so 2 is March.
    expect(dayText(new Date(2025, 2, 7))).toBe('7 marzo 2025');
  });

  it('reads "%20" as a blank, and opens only https or, outside production, the own origin', () => {
    // Two escapes in the address, to show that each one is replaced and not just the first.
    expect(paymentLink('https://pay.example/a%20b%20c')).toBe('https://pay.example/a b c');
    // `encodeURI` escapes the percent sign itself, so "a%20b" passed on unread would become
    // "a%2520b". Read as a blank first, it comes back as "a%20b".
    expect(encodeURI(paymentLink('https://pay.example/a%20b'))).toBe('https://pay.example/a%20b');
    const own = 'http://localhost:4200';
    // The last argument tells whether this is production. An https address may have any host; the
    // same local http address passes with false and is refused with true.
    expect(isOpenablePaymentAddress('https://pay.example/x', own, true)).toBe(true);
    expect(isOpenablePaymentAddress('http://localhost:4200/pay', own, false)).toBe(true);
    expect(isOpenablePaymentAddress('http://localhost:4200/pay', own, true)).toBe(false);
    expect(isOpenablePaymentAddress('http://pay.example/x', own, false)).toBe(false);
    // A script address is refused even with the looser setting outside production.
    expect(isOpenablePaymentAddress('javascript:alert(1)', own, false)).toBe(false);
  });

  it('recognises the thank-you page by its path, never by its query', () => {
    expect(isThankYouPage('https://pay.example/order/1/thank_you')).toBe(true);
    // The path here is "/pay"; the ending stands only in the query, which an unfinished payment
    // could carry as its return address.
    expect(isThankYouPage('https://pay.example/pay?next=/thank_you')).toBe(false);
    // Text that cannot be parsed as an address gives false instead of throwing.
    expect(isThankYouPage('not an address')).toBe(false);
  });
});

describe('address notes in the booking note', () => {
  const record = (note_widget: string) => ({ ...emptyRecord(), servizio: 'EC05', note_widget });
  it.each([
    [{ pickUp: 'Citofono 3', retrieve: '' }, 'Grazie', 'Note indirizzo: Citofono 3 - Grazie'],
    [{ pickUp: '', retrieve: '' }, 'Grazie', 'Grazie'],
    [
      { pickUp: 'Scala B | int. 4', retrieve: 'Portineria' },
      '',
      'Note indirizzo: Scala B / int. 4 - Note indirizzo di riconsegna: Portineria',
    ],
    [undefined, 'Grazie', 'Grazie'],
  ])('%j with the customer note %j is sent as %j', (notes, note, sent) => {
    // The second argument is called for the notes and may give undefined, which leaves the
    // customer's note as it was. Otherwise the filled parts are joined with " - " in the order
    // pick-up, return, customer, and an empty part leaves no separator behind. A bar inside a note
    // becomes a slash, so "Scala B | int. 4" is sent as "Scala B / int. 4"; the bar is the
    // separator of the address text.
    expect(withAddressNotes([record(note)], () => notes)[0].note_widget).toBe(sent);
  });
});
