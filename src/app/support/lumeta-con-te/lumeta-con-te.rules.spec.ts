/*
 * Runs the functions of the store page's rules against fixed inputs and compares what they return.
 * They work from their arguments and module constants alone, so no test bed or stub is set up.
 * Most cases are table rows holding the inputs and, last, the expected result. The rows lean on
 * order and edge values: which match comes first, which of two states wins, and what happens to
 * missing, empty or malformed data.
 */
import type { Sportello } from '../../core/customer/cms.model';
import type { GeocoderResult } from '../../core/native/maps.model';
import type { LocationPermission } from '../../core/native/position';
import {
  coordinatesOf,
  listedSportelli,
  localizationFromPermission,
  prepareOrari,
  regionComponent,
  switchReport,
} from './lumeta-con-te.rules';

/**
 * The order of the types is kept, and it matters: the region search looks only at the first one.
 */
const component = (long_name: string | undefined, ...types: string[]) => ({ long_name, types });
const result = (...address_components: ReturnType<typeof component>[]): GeocoderResult => ({
  address_components,
});

describe('the region of geocoder results', () => {
  // In the first row the search passes over a whole result without a region, then stops at
  // Lombardia and never reaches Piemonte. Italia is skipped because its region type comes second.
  it.each<[string, GeocoderResult[], string | undefined]>([
    [
      'the first region component, scanning the results in order',
      [
        result(component('Via Torino', 'route'), component('Milano', 'locality')),
        result(component('Lombardia', 'administrative_area_level_1', 'political')),
        result(component('Piemonte', 'administrative_area_level_1')),
      ],
      'Lombardia',
    ],
    [
      'only a component whose first type is the region counts',
      [
        result(component('Italia', 'political', 'administrative_area_level_1')),
        result(component('Veneto', 'administrative_area_level_1')),
      ],
      'Veneto',
    ],
    ['no region component at all', [result(component('Mare', 'natural_feature'))], undefined],
    ['results without components', [{}, { address_components: [] }], undefined],
    ['no results', [], undefined],
  ])('%s', (_case, results, expected) => {
    // The optional chaining gives undefined both for no match and for a match without a name, so
    // the next test tells the two apart.
    expect(regionComponent(results)?.long_name).toBe(expected);
  });

  it('a region component without a long name is found, and has no name', () => {
    const found = regionComponent([result(component(undefined, 'administrative_area_level_1'))]);
    expect(found).toBeDefined();
    expect(found?.long_name).toBeUndefined();
  });
});

describe('the hours text of each edition', () => {
  // The trailing slash is needed: the phone edition replaces "/wps/wcm" with this address followed
  // by "wps/wcm", without adding a slash of its own.
  const ISAM = 'https://www.lumeta.example/';
  // Two line breaks, so that a row can show that only the first is cut: "9-13" and "14-18" join as
  // "9-1314-18" while the second break stays.
  const WITH_IMAGE =
    '<p><img src="/wps/wcm/connect/a.png" alt="Aperto" />9-13<br />14-18<br />x</p>';
  // The check for "img" ignores case but the search for the tag does not, so "IMG" passes the
  // first, finds no tag and loses only its break. Without "img" neither edition changes the text,
  // even where it holds "/wps/wcm".
  it.each<[string, string, 'mobile' | 'web', string]>([
    [
      'phone: every "/wps/wcm" points at the production site',
      '<img src="/wps/wcm/a.png" /><img src="/wps/wcm/b.png" />',
      'mobile',
      '<img src="https://www.lumeta.example/wps/wcm/a.png" /><img src="https://www.lumeta.example/wps/wcm/b.png" />',
    ],
    [
      'web: the first image tag and the first line break go',
      WITH_IMAGE,
      'web',
      '<p>9-1314-18<br />x</p>',
    ],
    [
      'web: an image tag that does not close itself ends at ">"',
      '<img src="x.png">a<br />b',
      'web',
      'ab',
    ],
    [
      'web: "img" in another letter case with no tag only loses the break',
      'IMG<br />b',
      'web',
      'IMGb',
    ],
    ['a text without "img" stays as it is (phone)', '/wps/wcm<br />x', 'mobile', '/wps/wcm<br />x'],
    ['a text without "img" stays as it is (web)', 'a<br />b', 'web', 'a<br />b'],
  ])('%s', (_case, orari, edizione, expected) => {
    expect(prepareOrari(orari, edizione, ISAM)).toBe(expected);
  });
});

describe('localization at entry and the switch reports', () => {
  // An unknown status gives undefined rather than false, so a caller can leave localization as it
  // was.
  it.each<[LocationPermission, boolean | undefined]>([
    ['notRequested', false],
    ['deniedOnce', false],
    ['deniedAlways', false],
    ['granted', true],
    ['grantedWhileInUse', true],
    ['unknown', undefined],
  ])('permission %s turns localization %s', (status, expected) => {
    expect(localizationFromPermission(status)).toBe(expected);
  });

  // A checked switch wins over the other two values. The stored value counts only on landing,
  // where true and the text 'true' mean the same; after landing, a stored true still gives "off".
  it.each<[boolean, boolean, unknown, string]>([
    [true, true, null, 'on'],
    [true, false, false, 'on'],
    [false, true, true, 'restore'],
    [false, true, 'true', 'restore'],
    [false, true, false, 'landed'],
    [false, true, null, 'landed'],
    [false, false, true, 'off'],
  ])('checked %s, landing %s, stored %s: %s', (checked, landing, stored, expected) => {
    expect(switchReport(checked, landing, stored)).toBe(expected);
  });
});

describe('stores listed and their coordinates', () => {
  const store = (categoria: string, citta: string): Sportello => ({ categoria, citta });
  // "ufficio" is not a kind the page shows. It sits at index 2 to prove that indexes are taken
  // before filtering: the cards around it keep 1 and 3.
  const sportelli = [
    store('vendita', 'A'),
    store('stazione_servizio', 'B'),
    store('ufficio', 'C'),
    store('vendita', 'D'),
    store('vendita_e_post_vendita', 'E'),
  ];
  const off = { vendita_e_post_vendita: false, vendita: false, stazione_servizio: false };

  it('lists the stores of the kinds switched on, in order, without the selected one', () => {
    const names = (filtri = off, selected?: Sportello) =>
      listedSportelli(sportelli, filtri, selected).map(
        ({ sportello, index }) => `${sportello.citta}${index}`,
      );
    expect(names()).toEqual([]);
    expect(names({ ...off, vendita: true })).toEqual(['A0', 'D3']);
    // The selected store is left out by identity, so the very object from the list is passed; an
    // equal copy would still be listed.
    expect(names({ ...off, vendita: true, stazione_servizio: true }, sportelli[0])).toEqual([
      'B1',
      'D3',
    ]);
    const all = { vendita_e_post_vendita: true, vendita: true, stazione_servizio: true };
    expect(names(all)).toEqual(['A0', 'B1', 'D3', 'E4']);
  });

  // The empty text must be refused before conversion, since it would otherwise become 0. '45,46'
  // is not a number, and '1e400' overflows to Infinity, which the finite check rejects.
  it.each<[Sportello, unknown]>([
    [
      { lat: 45.5, long: 9.2 },
      { lat: 45.5, lng: 9.2 },
    ],
    [
      { lat: '45.4620', long: ' 9.1850' },
      { lat: 45.462, lng: 9.185 },
    ],
    [{ lat: '', long: 9 }, null],
    [{ lat: '45,46', long: '9' }, null],
    [{ lat: '1e400', long: '9' }, null],
    [{ long: 9 }, null],
  ])('coordinates of %o', (sportello, expected) => {
    expect(coordinatesOf(sportello)).toEqual(expected);
  });
});
