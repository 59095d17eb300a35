/*
 * Checks the pure rules behind the houses area with small literal records, with no component
 * rendered. Most tests build a house, pass it to one rule and compare the result. The placeholder
 * tests take two steps: the house, the customer's supplies and the kits first become counts, then
 * the counts and the house select the text. Dates are passed in as arguments, so the results do
 * not depend on the day the tests run.
 */
import { supplyPoint } from '../testing';
import type { BrivonaHouse, BrivonaKit } from './brivona.model';
import {
  deleteHouseBody,
  fornituraOf,
  houseCardCounts,
  housePagePath,
  isHouseInProcess,
  isHouseShown,
  isStartDatePassed,
  kitActivationFailure,
  kitPlaceholder,
  pdrPlaceholder,
  podPlaceholder,
  startDateOf,
  titleCase,
} from './brivona.rules';
import {
  chooseBrivonaRoutes,
  BRIVONA_ROUTES,
  TRANSITION_ROUTES,
} from './brivona/brivona-route-table';
import { lengthNote } from './components/attiva-gold-brivona/attiva-gold-brivona.component';

/**
 * The defaults carry no code and no state, so a test's house has only the associations it names.
 * The fields are spread last and can replace a default.
 */
const house = (fields: Partial<BrivonaHouse> = {}): BrivonaHouse => ({
  idCluster: 1,
  nomeCluster: 'Casa',
  ...fields,
});

describe('house rules', () => {
  // An empty string and null both count as absent, and the electricity part comes before the gas
  // part.
  it.each([
    [{ pod: 'P', pdr: 'G' }, 'EE // GAS'],
    [{ pod: 'P' }, 'EE'],
    [{ pdr: 'G' }, 'GAS'],
    [{ pod: '', pdr: null }, ''],
  ])('fornitura of %o is "%s"', (record, text) => {
    expect(fornituraOf(record)).toBe(text);
  });

  // The two rules read different fields: being shown depends on states alone, being in progress
  // also needs the matching code. A kit state "In attivazione" without a `vas` therefore gives
  // shown but not in progress, and adding the code 'K' turns the second result true.
  it.each([
    // [house, shown in the chooser, in progress]
    [{ statoPod: 'Cessato', statoPdr: 'Cessato', statoVas: 'Cessato' }, false, false],
    [{}, false, false],
    [{ statoPod: 'Attivo' }, true, false],
    [{ pod: 'P', statoPod: 'Attivo', pdr: 'G', statoPdr: 'In attivazione' }, true, true],
    [{ statoVas: 'In attivazione' }, true, false],
    [{ vas: 'K', statoVas: 'In attivazione' }, true, true],
  ] as [Partial<BrivonaHouse>, boolean, boolean][])(
    'chooser of %o: shown %s, in progress %s',
    (fields, shown, inProgress) => {
      expect(isHouseShown(house(fields))).toBe(shown);
      expect(isHouseInProcess(house(fields))).toBe(inProgress);
    },
  );

  // The state decides, not the code: 'P' and 'K' are given but ceased, so both become null, while
  // 'G' is active and stays.
  it('the deletion body sends null for each ceased association', () => {
    expect(
      deleteHouseBody(
        house({
          pod: 'P',
          statoPod: 'Cessato',
          pdr: 'G',
          statoPdr: 'Attivo',
          vas: 'K',
          statoVas: 'Cessato',
        }),
      ),
    ).toEqual({ idCluster: 1, pod: null, pdr: 'G', vas: null });
  });

  it('the house page carries both codes in Base64', () => {
    // The house identifier is given as a number and must be encoded as the text '7101'. Both codes
    // are plain ASCII, so `btoa` gives the same result as encoding their UTF-8 bytes.
    expect(housePagePath('1000077001', 7101)).toBe(
      `/?person-ext-id=${btoa('1000077001')}&site-ext-id=${btoa('7101')}&authenticate=true`,
    );
  });

  // Months in `Date` count from 0, so the second row is 29 December 2021 at 23:59, one minute
  // before the start day begins. 31/02/2020 would roll over to 2 March, and the rule rejects it
  // because the day and month no longer match the text.
  it.each([
    ['30/12/2021', new Date(2026, 0, 1), true],
    ['30/12/2021', new Date(2021, 11, 29, 23, 59), false],
    ['31/12/2099', new Date(2026, 0, 1), false],
    ['domani', new Date(2026, 0, 1), false],
    ['31/02/2020', new Date(2026, 0, 1), false],
  ])('the start date %s has passed at %s: %s', (date, now, passed) => {
    expect(isStartDatePassed(date, now)).toBe(passed);
  });

  // An empty string is falsy, so it falls back to the default just as null does.
  it('the developer switch replaces the start date only when not empty', () => {
    expect(startDateOf(null)).toBe('30/12/2021');
    expect(startDateOf('')).toBe('30/12/2021');
    expect(startDateOf('01/01/2099')).toBe('01/01/2099');
  });

  // Message '16' is refused whatever the `stato`, but '14' only together with -1, which is why -2
  // with '14' is an error. The undefined row stands for a failure without a response body.
  it.each([
    [{ stato: -1, messaggio: '14' }, 'refused'],
    [{ stato: -1, messaggio: '16' }, 'refused'],
    [{ stato: -2, messaggio: '16' }, 'refused'],
    [{ stato: -2, messaggio: '14' }, 'error'],
    [undefined, 'error'],
  ])('a kit activation failing with %o is %s', (header, kind) => {
    expect(kitActivationFailure(header ? { body: { _header: header } } : new Error('rete'))).toBe(
      kind,
    );
  });

  // With 16 as the expected length, 15 characters give a note only when the second argument is
  // true, while 17 give one even when it is false. Sixteen blanks and an empty text give none.
  it('a length note shows when too short once left, or too long at once', () => {
    expect(lengthNote('x'.repeat(15), false, 16)).toBe(false);
    expect(lengthNote('x'.repeat(15), true, 16)).toBe(true);
    expect(lengthNote('x'.repeat(17), false, 16)).toBe(true);
    expect(lengthNote(' '.repeat(16), true, 16)).toBe(false);
    expect(lengthNote('', true, 16)).toBe(false);
  });

  it('title case lowers every letter but the first of each word', () => {
    expect(titleCase('casa AL mare')).toBe('Casa Al Mare');
  });
});

describe('house card placeholders', () => {
  // Each supply has only one of the two codes, so it counts for one commodity only. The kit shares
  // 'P1' with the electricity supply.
  const luce = supplyPoint({ codiceContratto: 'L', pod: 'P1', pdr: null, tipoContratto: 'E' });
  const gas = supplyPoint({ codiceContratto: 'G', pod: null, pdr: 'G1', tipoContratto: 'G' });
  const kit: BrivonaKit = { seriale: 'K1', pod: 'P1' };

  it('a customer without contracts or kits reads the "none" texts', () => {
    const empty = house();
    const counts = houseCardCounts(empty, [empty], [], []);
    expect(podPlaceholder(empty, counts, false, [])).toBe(
      'Non risultano contratti luce da assegnare',
    );
    expect(pdrPlaceholder(counts)).toBe('Non risultano contratti gas da assegnare');
    expect(kitPlaceholder(empty, counts, [])).toBe('Non risultano contratti Brivona da assegnare');
  });

  // One supply has a POD, so the count starts at 1. A ceased association does not hold it and
  // leaves 1; an active one does, giving 1 - 1 = 0.
  it('a contract held as "Cessato" counts as associable, one held otherwise does not', () => {
    const ceased = house({ pod: 'P1', statoPod: 'Cessato' });
    expect(houseCardCounts(ceased, [ceased], [luce, gas], []).luce).toBe(1);
    const live = house({ pod: 'P1', statoPod: 'Attivo' });
    expect(houseCardCounts(live, [live], [luce, gas], []).luce).toBe(0);
  });

  // No house holds the kit, so its count is 1 and the "none" text is ruled out. The house POD 'P9'
  // differs from the kit's 'P1', which gives the "not associated" text; without a POD there is
  // nothing to match and the invitation appears.
  it('the kit text follows the house POD and the kits that measure it', () => {
    const withPod = house({ pod: 'P9', statoPod: 'Attivo' });
    const counts = houseCardCounts(withPod, [withPod], [luce], [kit]);
    expect(kitPlaceholder(withPod, counts, [kit])).toBe(
      'Non risultano contratti Brivona associati al contratto luce selezionato',
    );
    const noPod = house();
    expect(kitPlaceholder(noPod, houseCardCounts(noPod, [noPod], [luce], [kit]), [kit])).toBe(
      'Associa qui un contratto Brivona',
    );
  });

  // The house has no POD, so one electricity contract is still free and the count alone would
  // invite. With a kit present the flag decides: true gives the "none" text, and false leaves the
  // invitation because no supply has 'K1' as its POD.
  it('a house with a known kit reads no electricity contract to assign', () => {
    const withKit = house({ vas: 'K1', statoVas: 'Attivo' });
    const counts = houseCardCounts(withKit, [withKit], [luce], [kit]);
    expect(podPlaceholder(withKit, counts, true, [luce])).toBe(
      'Non risultano contratti luce da assegnare',
    );
    expect(podPlaceholder(withKit, counts, false, [luce])).toBe('Associa qui un contratto Luce');
  });
});

describe('area route table', () => {
  // The stub returns the same value for every key, so these tests do not check which key is read.
  const storage = (value: string | null) => ({ getItem: () => value });
  const now = new Date(2026, 11, 28);

  // The fixed time is 28 December 2026, past the default date, so only a switch that is actually
  // read can bring back the full table. 'presto' replaces the default but cannot be parsed, which
  // counts as not passed. In production the switch is ignored.
  it.each([
    ['the default date', null, false, TRANSITION_ROUTES],
    ['a future switch', '31/12/2099', false, BRIVONA_ROUTES],
    ['an unreadable switch', 'presto', false, BRIVONA_ROUTES],
    ['a switch in a production build', '31/12/2099', true, TRANSITION_ROUTES],
  ])('%s chooses its table', (_case, stored, production, table) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // `toBe` compares identity: the function must return one of the two shared tables, not a copy.
    expect(chooseBrivonaRoutes(production, storage(stored), now)).toBe(table);
  });

  it('the full table holds the page, the chooser and the profile', () => {
    // The literal paths also pin the segment constants imported from other modules, so renaming
    // one fails here.
    expect(BRIVONA_ROUTES.map((route) => route.path)).toEqual(['', 'snodo-brivona', 'profilo']);
  });
});
