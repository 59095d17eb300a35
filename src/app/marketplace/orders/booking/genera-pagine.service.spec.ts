/*
 * Pins the booking tables and the date arithmetic of GeneraPagineService to fixed values. The day
 * tests fix the clock first and then build a new service, since the service reads the time while
 * it is being created. Expected days are compared as weekday names, so the 2026-06 dates stand in
 * for a whole Monday-to-Sunday week. The table tests take the service with no fixed clock, because
 * slots, postcodes and vehicle lists do not depend on the time.
 */
import { TestBed } from '@angular/core/testing';
import { titleWithoutCode } from '../orders.model';
import { GeneraPagineService } from './genera-pagine.service';

/** Per-brand model counts of the car wash's lists; "Hummer" carries a short list of its own. */
const MODEL_COUNTS: Record<string, number> = {
  'Scooter / Moto': 1,
  Abarth: 3,
  AC: 2,
  Acura: 15,
  Aixam: 1,
  'Alfa Romeo': 20,
  Alpina: 7,
  'Aston Martin': 15,
  Audi: 29,
  Autobianchi: 1,
  Bentley: 14,
  BMW: 32,
  Bugatti: 5,
  Buick: 15,
  Cadillac: 25,
  CAT: 2,
  Caterham: 4,
  Cesab: 1,
  Chatenet: 1,
  Chausson: 1,
  Chevrolet: 53,
  Chrysler: 22,
  Citroen: 32,
  Corvette: 1,
  Cupra: 1,
  Dacia: 7,
  Daewoo: 11,
  Daihatsu: 16,
  'De-tomaso': 2,
  Dodge: 23,
  'DR Motor': 11,
  DS: 3,
  Eagle: 2,
  Estrima: 1,
  Ferrari: 28,
  FIAT: 38,
  Fiori: 1,
  Ford: 61,
  Freeduc: 1,
  Geely: 2,
  Ginetta: 3,
  GMC: 14,
  'Great Wall': 1,
  GreenGo: 1,
  Holden: 12,
  Honda: 34,
  Hummer: 3,
  Hyundai: 45,
  Infiniti: 21,
  Isuzu: 11,
  Italdesign: 3,
  IVECO: 3,
  Jaguar: 19,
  JCB: 1,
  Jeep: 13,
  Jungheinrich: 2,
  Kia: 41,
  Koenigsegg: 5,
  Lada: 14,
  Lamborghini: 6,
  Lancia: 11,
  'Land Rover': 12,
  Lexus: 28,
  Ligier: 3,
  Lincoln: 11,
  Linde: 4,
  Lotec: 2,
  Lotus: 7,
  Mahindra: 4,
  Marcos: 5,
  Maserati: 10,
  Maybach: 3,
  Mazda: 41,
  McLaren: 12,
  'Mercedes-Benz': 38,
  Mercury: 9,
  MG: 6,
  Microcar: 1,
  Mini: 10,
  Mitsubishi: 34,
  Morgan: 6,
  movitron: 1,
  Nissan: 56,
  Noble: 1,
  Opel: 25,
  Pagani: 2,
  Panoz: 2,
  Peugeot: 37,
  Piaggio: 2,
  Pininfarina: 3,
  Plymouth: 1,
  Pontiac: 10,
  Porsche: 14,
  Proton: 9,
  Renault: 33,
  'Rolls-Royce': 10,
  Rover: 5,
  Saab: 5,
  Saturn: 7,
  Seat: 13,
  Skoda: 13,
  Smart: 3,
  Ssangyong: 11,
  SSC: 2,
  Subaru: 20,
  Suzuki: 30,
  Tata: 5,
  Tazzari: 1,
  Tesla: 4,
  Toyota: 71,
  TVR: 10,
  Uaz: 1,
  Volkswagen: 32,
  Volvo: 16,
};

/**
 * Sunday comes first, so that the index is the number getDay returns: 0 is "dom", 5 is "ven".
 */
const WEEKDAYS = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'];

/** A service made with the clock at `at`. */
function serviceAt(at: string): GeneraPagineService {
  // A date and time written without a zone is read as local time, so the hour in the text is the
  // hour calculateday sees whatever zone the tests run in.
  vi.setSystemTime(new Date(at));
  // The service is a root singleton; without the reset, inject could return an instance whose
  // pickUpDatePicker was computed under an earlier clock. The clock must be set before the inject
  // for the same reason.
  TestBed.resetTestingModule();
  return TestBed.inject(GeneraPagineService);
}

describe('GeneraPagineService.changeSubtitle', () => {
  it.each([
    ['i-miei-ordini', 'I miei ordini'],
    ['i-miei-dati', 'I miei dati'],
    ['i-miei-indirizzi', 'I miei indirizzi'],
    ['aiuto-e-contatti', 'Aiuto e Contatti'],
    ['dashboard', 'Dashboard'],
    ['altro', ''],
    ['', ''],
    ['toString', ''],
  ])('%s gives "%s"', (key, subtitle) => {
    const pages = TestBed.inject(GeneraPagineService);
    // Starts from a subtitle that is not empty, so an empty result for "altro" proves that an
    // unknown key clears the old one. The "toString" row proves that names inherited by every
    // object do not count as keys.
    pages.changeSubtitle('dashboard');
    pages.changeSubtitle(key);
    expect(pages.currentSubtitle).toBe(subtitle);
  });

  it('product titles are shown without their service code', () => {
    expect(titleWithoutCode('EC02 - Pulizie di casa')).toBe('Pulizie di casa');
  });
});

describe('GeneraPagineService.calculateday', () => {
  // Only Date is faked; timers and promises keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // 2026-06-01 is a Monday.
  it.each([
    ['2026-06-01T10:00', 'mar', 'mer'],
    ['2026-06-02T10:00', 'mer', 'gio'],
    ['2026-06-03T10:00', 'gio', 'ven'],
    ['2026-06-04T11:00', 'ven', 'lun'],
    ['2026-06-05T11:59', 'lun', 'mar'],
    ['2026-06-06T10:00', 'lun', 'mar'],
    ['2026-06-07T10:00', 'lun', 'mar'],
  ])('laundry on %s: %s before noon', (at, morning) => {
    const pages = serviceAt(at);
    // Thursday 11:00 has the morning correction -1, so 2 - 1 = 1 day gives Friday. Friday 11:59
    // has +1, so 3 days give Monday, and Saturday has 0, so 2 days give Monday too.
    expect(WEEKDAYS[pages.calculateday(2, true).getDay()]).toBe(morning);
  });

  it.each([
    ['2026-06-01T13:00', 'mer'],
    ['2026-06-02T15:00', 'gio'],
    ['2026-06-03T23:59', 'ven'],
    ['2026-06-04T13:00', 'lun'],
    ['2026-06-05T13:00', 'mar'],
    ['2026-06-06T15:00', 'mar'],
    ['2026-06-07T20:00', 'mar'],
  ])('laundry on %s from 13:00 gives %s', (at, afternoon) => {
    // From 13:00 the other correction table applies: Thursday has +2, so 4 days give Monday;
    // Saturday has +1, so 3 days give Tuesday; Sunday has 0, so 2 days give Tuesday.
    expect(WEEKDAYS[serviceAt(at).calculateday(2, true).getDay()]).toBe(afternoon);
  });

  it.each([
    ['2026-06-01T12:30', 'mer'],
    ['2026-06-04T12:00', 'sab'],
    ['2026-06-05T12:59', 'dom'],
    ['2026-06-06T12:10', 'lun'],
  ])('laundry from 12:00 to 12:59 keeps the two days: %s gives %s', (at, day) => {
    // Hour 12 meets neither the "before 12" nor the "from 13" condition, so no correction is
    // added: Thursday plus 2 is Saturday and Friday plus 2 is Sunday.
    expect(WEEKDAYS[serviceAt(at).calculateday(2, true).getDay()]).toBe(day);
  });

  it('carries into the next month and year, keeping the time of day', () => {
    // 2029-01-31 is a Wednesday.
    const january = serviceAt('2029-01-31T14:20').calculateday(2, true);
    // January 31 plus 2 asks setDate for day 33, which rolls over to February 2. Months count from
    // 0, so February is 1.
    expect([january.getMonth(), january.getDate(), january.getHours()]).toEqual([1, 2, 14]);
    const december = serviceAt('2026-12-31T09:00').calculateday(2, false);
    // The same roll-over crosses the year: December 31 plus 2 is January 2, 2027, with January as
    // month 0.
    expect([december.getFullYear(), december.getMonth(), december.getDate()]).toEqual([2027, 0, 2]);
  });

  it('home cleaning is two days later on every weekday: Friday gives Sunday', () => {
    // With the laundry flag false neither correction table is read, so weekends are not skipped.
    expect(WEEKDAYS[serviceAt('2026-06-05T10:00').calculateday(2, false).getDay()]).toBe('dom');
  });

  it('computes the first days once, when the service is made', () => {
    const pages = serviceAt('2026-06-01T23:50');
    // Moves the clock past midnight after the service exists, to show that the stored days do not
    // follow it.
    vi.setSystemTime(new Date('2026-06-02T00:10'));
    expect(WEEKDAYS[pages.pickUpDatePicker['lava-e-stira']!.getDay()]).toBe('mer');
    // This is the value that tells the two cases apart: computed again on Tuesday, cleaning would
    // give Thursday, while the laundry would still give Wednesday (2 - 1 days).
    expect(WEEKDAYS[pages.pickUpDatePicker['pulizie-di-casa']!.getDay()]).toBe('mer');
    expect(TestBed.inject(GeneraPagineService)).toBe(pages);
  });
});

describe('GeneraPagineService tables', () => {
  // A function and not a value, because the describe body runs before the tests; each call injects
  // from the test bed of the running test.
  const pages = () => TestBed.inject(GeneraPagineService);

  it.each([
    // postcode, laundry, car wash, cleaning
    ['00127', true, false, true],
    ['00135', true, true, true],
    ['20126', true, false, true],
    ['20900', false, true, false],
    ['40121', false, true, false],
    ['50144', false, true, false],
    ['135', false, false, false],
    ['20126 ', false, false, false],
  ])('"%s" by service', (zip, laundry, carWash, cleaning) => {
    // Sets one service flag at a time, since the first flag that is true decides the list and
    // would hide the others.
    const covered = (l: boolean, w: boolean, c: boolean) =>
      pages().isZipCodeCovered(zip, true, l, w, c);
    // The comparison with the list is exact: "135" is not completed to "00135", and "20126 " fails
    // for its trailing space alone.
    expect([
      covered(true, false, false),
      covered(false, true, false),
      covered(false, false, true),
    ]).toEqual([laundry, carWash, cleaning]);
  });

  it('the first flag chooses the list; no flag is false; no answer flag gives nothing', () => {
    // 20126 is in the laundry list and 20900 only in the car wash list. With both flags set, the
    // laundry list alone is searched, so the first is covered and the second is not.
    expect(pages().isZipCodeCovered('20126', true, true, true, false)).toBe(true);
    expect(pages().isZipCodeCovered('20900', true, true, true, false)).toBe(false);
    expect(pages().isZipCodeCovered('20126', true, false, false, false)).toBe(false);
    // A missing answer flag is checked before the service flags, hence undefined and not false.
    expect(pages().isZipCodeCovered('20126', false, true, false, false)).toBeUndefined();
  });

  it('the postcode lists hold their counts', () => {
    // The set counts distinct postcodes, so this fixes how many are covered, not the length of the
    // array.
    expect(new Set(pages().zipCodeCoverage).size).toBe(136);
    expect(pages().zipCodeCoveragePulizieCasa).toEqual(pages().zipCodeCoverage);
    expect(new Set(pages().zipCodeCoverageAutolavaggio).size).toBe(130);
  });

  it('the vehicle lists: brands in order, each with its count of distinct, trimmed models', () => {
    const { carBrand, carModel, carColor } = pages();
    // Object.keys returns these names in the order they are written, so MODEL_COUNTS must keep the
    // order of carBrand as well as its names.
    expect(carBrand).toEqual(Object.keys(MODEL_COUNTS));
    expect(carBrand[0]).toBe('Scooter / Moto');
    // The first entry stands outside the alphabetical order, so it is cut off before the sort is
    // checked.
    const makes = carBrand.slice(1);
    expect(makes).toEqual(
      [...makes].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    for (const brand of carBrand) {
      const models = carModel[brand];
      expect(models.length, brand).toBe(MODEL_COUNTS[brand]);
      expect(new Set(models).size, brand).toBe(models.length);
      for (const model of models) expect(model, brand).toBe(model.trim());
    }
    // The loop has found a list for each of the 114 brands; the equal count rules out a model list
    // whose brand is not offered.
    expect(Object.keys(carModel)).toHaveLength(114);
    // Hummer's 3 models are left out of the sum; with them it would be 1474.
    expect(carBrand.reduce((sum, b) => sum + (b === 'Hummer' ? 0 : carModel[b].length), 0)).toBe(
      1471,
    );
    expect(carModel['Scooter / Moto']).toEqual(['Qualsiasi']);
    expect(carModel['Tesla']).toEqual(['Model 3', 'Model S', 'Model X', 'Model Y']);
    expect(carModel['Abarth']).toEqual(['500', '124 Spider', 'Punto']);
    expect(carModel['CAT']).toEqual(['935C', 'Escavatore']);
    expect(carModel['FIAT']).toContain('Autocarro');
    expect(carModel['Renault']).toContain('Autocarro');
    expect(carColor).toHaveLength(9);
  });

  it('slots and block texts', () => {
    const { pickUpHours, retrieveHours } = pages();
    expect(pickUpHours['lava-e-stira']).toHaveLength(7);
    const cleaning = pickUpHours['pulizie-di-casa']!.map((slot) => slot.value);
    // Half-hour steps from 08:00 to 20:00, both ends included, make 24 steps and so 25 slots, the
    // last at index 24.
    expect([cleaning.length, cleaning[0], cleaning[1], cleaning[24]]).toEqual([
      25,
      '08:00',
      '08:30',
      '20:00',
    ]);
    expect(pickUpHours['autolavaggio']![0].value).toBe('Mattina: 09:00-13:00');
    expect(retrieveHours['lava-e-stira']!.map((slot) => slot.value)).toEqual([
      '09:00 - 11:00',
      '10:00 - 12:00',
      '11:00 - 13:00',
      '12:00 - 14:00',
      '18:00 - 20:00',
    ]);
    const laundry = pages().getWidgetInformation('lava-e-stira')!;
    // The && yields the first empty text, so both have to be filled for this to pass.
    expect(laundry.categoryRetrieveTitle && laundry.categoryRetrieveSubtitle).toBeTruthy();
    expect(laundry.categoryDatePickerRetrieveTitle).toBeTruthy();
    expect(pages().getWidgetInformation('cambio-armadio')!.categoryContactSubtitle).toBeUndefined();
    expect(pages().getWidgetInformation('pulizie-di-casa')!.categoryContactTitle).toBe(
      'DOVE VUOI RICEVERE IL SERVIZIO ?',
    );
    expect(pages().getWidgetInformation('altro')).toBeUndefined();
  });
});
