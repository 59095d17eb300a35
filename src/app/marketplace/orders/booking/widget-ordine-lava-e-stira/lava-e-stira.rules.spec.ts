/*
 * Pins the date, plate and address rules on fixed inputs, without Angular or a test bed. The dates
 * lie in February 2027, whose first day is a Monday, so each weekday in a case name can be checked
 * by counting. Dates go in as ISO days and are compared as ISO days through the two helpers below.
 */
import {
  carWashAddressText,
  carWashDayLabels,
  emptyGoogleAddress,
  firstReturnDay,
  isValidPlate,
  isWeekday,
  readAddressComponents,
} from './lava-e-stira.rules';

/**
 * Without an offset the string is read as local time, which matches the local getDay and getDate
 * the rules use.
 */
const day = (iso: string) => new Date(`${iso}T10:30:00`);
/**
 * Built from local parts because toISOString would convert to UTC and could shift the day.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('laundry first return day', () => {
  it.each([
    ['Monday, morning slot: Friday of the same week', '2027-02-01', '08:00 - 10:00', '2027-02-05'],
    ['Monday, evening slot: the Saturday', '2027-02-01', '18:00 - 20:00', '2027-02-06'],
    ['Friday, morning slot: the Thursday after', '2027-02-05', '09:00 - 11:00', '2027-02-11'],
    ['Friday, midday slot: the next Friday', '2027-02-05', '12:00 - 14:00', '2027-02-12'],
    ['Wednesday, first slot: the Sunday', '2027-02-03', '07:00 - 09:00', '2027-02-07'],
    ['an unknown slot: five days', '2027-02-05', '15:00 - 17:00', '2027-02-10'],
  ])('%s', (_case, pickup, slot, expected) => {
    const chosen = day(pickup);
    expect(ymd(firstReturnDay(chosen, slot))).toBe(expected);
    // Guards the promise that the pick-up day is copied, not moved.
    expect(ymd(chosen)).toBe(pickup);
  });

  it('lets the return calendar skip a weekend result', () => {
    expect(isWeekday(day('2027-02-06'))).toBe(false);
    expect(isWeekday(day('2027-02-07'))).toBe(false);
    expect(isWeekday(day('2027-02-08'))).toBe(true);
    expect(isWeekday(null)).toBe(false);
  });
});

describe('car-wash days', () => {
  it('offers Saturday, Sunday and Monday on a Thursday, in Italian with capitals and no year', () => {
    // Thursday 4 February plus 2, 3 and 4 days gives the 6th, 7th and 8th.
    expect(carWashDayLabels(day('2027-02-04'))).toEqual([
      'Sabato 6 Febbraio',
      'Domenica 7 Febbraio',
      'Lunedì 8 Febbraio',
    ]);
  });
});

describe('plates', () => {
  it.each(['AB123CD', 'ab123cd', 'A1B2C3', '12345A', 'AB123456', 'ROMA12345', 'roma123456'])(
    '%s is a plate',
    (plate) => expect(isValidPlate(plate)).toBe(true),
  );
  // Digits alone, letters alone, spaces, five characters, and two letters with seven digits all
  // fail.
  it.each(['1234567', 'ABCDEFG', 'AB 123 CD', 'AB12C', 'AB1234567', ''])(
    '%s is not a plate',
    (plate) => expect(isValidPlate(plate)).toBe(false),
  );
});

describe('car-wash address', () => {
  it('reads each component by its first type and writes the text with the given contact', () => {
    const address = readAddressComponents(
      [
        { long_name: 'Via Indipendenza', types: ['route'] },
        { long_name: '12', types: ['street_number'] },
        { long_name: 'Bologna', types: ['locality', 'political'] },
        {
          long_name: 'Città metropolitana di Bologna',
          short_name: 'BO',
          types: ['administrative_area_level_2'],
        },
        { long_name: '40121', types: ['postal_code'] },
        { long_name: 'Italia', types: ['country'] },
        { long_name: 'ignored', types: ['political', 'locality'] },
      ],
      emptyGoogleAddress(),
    );
    // The last locality component starts with "political", so it matches no case and the city
    // stays Bologna.
    expect(address).toMatchObject({
      street: 'Via Indipendenza',
      street_number: '12',
      city: 'Bologna',
      province_code: 'BO',
      zip: '40121',
    });
    expect(carWashAddressText(address, 'Anna', null)).toBe(
      'Via Indipendenza, 12 | 40121 | Bologna %Anna | %',
    );
  });
});
