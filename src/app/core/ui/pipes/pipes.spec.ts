/*
 * Exercises the text, date, picture and list pipes by calling `transform` directly, without
 * rendering a template. Pipes without dependencies are built with `new` and shared by their
 * group's tests; the picture pipe needs an injector and is rebuilt for each row with its own
 * constants.
 */
import { TestBed } from '@angular/core/testing';
import { AppConstantsService } from '../../config/app-constants.service';
import { DdmmyyyyPipe } from './ddmmyyyy.pipe';
import { FilterPipe } from './filter.pipe';
import { MomentDatePipe } from './moment-date.pipe';
import { TruncatePipe } from './truncate.pipe';
import { VasImagePipe } from './vas-image.pipe';

describe('truncate', () => {
  const pipe = new TruncatePipe();

  // A text is cut only when longer than the limit, so the ten characters of "exactly10!" stay
  // whole. The text '15' is parsed to 15, while 0 counts as not given and 'x' parses to NaN, so
  // both fall back to 10.
  it.each([
    ['a text longer than ten', undefined, 'a text lon...'],
    ['exactly10!', undefined, 'exactly10!'],
    ['Casa al mare di Rimini', 15, 'Casa al mare di...'],
    ['Casa al mare di Rimini', '15', 'Casa al mare di...'],
    ['abcdefghijklmnop', 0, 'abcdefghij...'],
    ['abcdefghijklmnop', 'x', 'abcdefghij...'],
    ['', 5, ''],
    [null, 5, null],
    [undefined, undefined, undefined],
  ])('%j with limit %j gives %j', (text, limit, expected) => {
    expect(pipe.transform(text, limit)).toBe(expected);
  });
});

describe('ddmmyyyy', () => {
  const pipe = new DdmmyyyyPipe();

  // Only the length of eight is tested, not the digits: "abcdefgh" is cut into "gh", "ef" and
  // "abcd". The dashed date has ten characters and "2024013" seven, so both come back as they are.
  it.each([
    ['20240131', '31/01/2024'],
    ['abcdefgh', 'gh/ef/abcd'],
    ['2024-01-31', '2024-01-31'],
    ['2024013', '2024013'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(pipe.transform(text, 'ignored')).toBe(expected);
  });
});

describe('momentDate', () => {
  const pipe = new MomentDatePipe();
  // The clock is faked in one test only; real timers return even when that test fails.
  afterEach(() => vi.useRealTimers());

  it('formats dates, ISO texts and milliseconds day/month/year by default', () => {
    expect(pipe.transform('2024-03-05T10:00:00')).toBe('05/03/2024');
    // Months count from 0 in the `Date` constructor, so 11 is December. The dates are built and
    // formatted in local time, which keeps the expected day the same in every time zone.
    expect(pipe.transform(new Date(2023, 11, 25))).toBe('25/12/2023');
    expect(pipe.transform(new Date(2022, 0, 2).getTime())).toBe('02/01/2022');
  });

  it('uses the Italian month names', () => {
    expect(pipe.transform('2024-03-05', 'MMM D, YYYY')).toBe('mar 5, 2024');
  });

  it('shows today for a missing value and the invalid-date text for garbage', () => {
    // Fixes "now" at 14 July 2025 (month 6), so that the text for a missing value can be known in
    // advance.
    vi.useFakeTimers({ now: new Date(2025, 6, 14, 9, 0) });
    expect(pipe.transform(undefined)).toBe('14/07/2025');
    expect(pipe.transform(null)).toBe('14/07/2025');
    expect(pipe.transform('not a date')).toBe('Invalid Date');
  });
});

describe('vasImage', () => {
  // The site roots end in "/" and the pipe drops the path's own leading slash, so the join has
  // exactly one. An absolute address, a path starting with "./" and an empty text don't start with
  // "/" and pass through.
  it.each([
    [false, '/img/caldaia.png', 'https://pre.lumeta.example/img/caldaia.png'],
    [true, '/img/caldaia.png', 'https://www.lumeta.example/img/caldaia.png'],
    [false, 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [false, './resources/assets/img/gas+.png', './resources/assets/img/gas+.png'],
    [false, '', ''],
  ])('production %j: %j gives %j', (production, value, expected) => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppConstantsService,
          useValue: {
            IS_PRODUCTION_ENVIRONMENT: production,
            PRODUCTION: { ENDPOINTISAM: 'https://www.lumeta.example/' },
            PRE_PRODUCTION: { ENDPOINTISAM: 'https://pre.lumeta.example/' },
          },
        },
      ],
    });
    // The pipe calls `inject` in a field initializer, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new VasImagePipe());
    expect(pipe.transform(value)).toBe(expected);
  });
});

describe('filter', () => {
  const pipe = new FilterPipe();
  const items = [
    { id: 1, notifica: { titolo: 'Bolletta emessa', topic: 'BOLLETTE' } },
    { id: 2, notifica: { titolo: 'Autolettura', topic: 'LETTURE' } },
    { id: 3, notifica: null },
  ];

  it('keeps the items containing the text at any depth, ignoring case', () => {
    // The match comes from the nested `topic`: "Bolletta emessa" does not contain "bollette".
    expect(pipe.transform(items, 'bollette').map((item) => item.id)).toEqual([1]);
    expect(pipe.transform(items, 'AUTO').map((item) => item.id)).toEqual([2]);
    // Numbers are compared as text, so "3" finds the id 3; the null `notifica` of that item is
    // skipped without an error.
    expect(pipe.transform(items, '3').map((item) => item.id)).toEqual([3]);
  });

  it('keeps every item for an empty search and nothing for no list', () => {
    expect(pipe.transform(items, '')).toEqual(items);
    expect(pipe.transform(items, undefined)).toEqual(items);
    expect(pipe.transform(null, 'x')).toEqual([]);
  });
});
