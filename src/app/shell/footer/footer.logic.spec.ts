/*
 * Checks the pure functions behind the footer with hand-made links, without Angular. The same list
 * feeds the column split and the mobile categories, which treat it differently: columns filter by
 * number, while categories depend on the order of the entries.
 */
import type { FooterLink } from '../../core/customer/cms.model';
import {
  cleanBottomFooter,
  expandCategories,
  footerContent,
  footerLinkAction,
  isReducedAddress,
  mobileCategories,
} from './footer.logic';

/**
 * The extras are spread last, so they can override titleBold.
 */
const link = (column: number, linkTitle: string, extra: Partial<FooterLink> = {}): FooterLink => ({
  column,
  linkTitle,
  titleBold: false,
  ...extra,
});

describe('footer legal text', () => {
  // In the second row only the first "<br />" turns into a line break, because replace with a
  // string pattern changes one match.
  it.each([
    ['<p>Lumeta S.p.A.<br />P. IVA 1</p>', 'Lumeta S.p.A.\nP. IVA 1'],
    ['<p>Uno<br />Due<br />Tre</p>', 'Uno\nDue<br />Tre'],
    ['Solo testo', 'Solo testo'],
    [undefined, undefined],
  ])('%j is shown as %j', (text, expected) => {
    expect(cleanBottomFooter(text)).toBe(expected);
  });
});

describe('footer columns and categories', () => {
  // The order is part of the test: "Sciolto" stands before any title, a column 5 entry interrupts
  // column 1, and column 3 has no title of its own.
  const links = [
    link(0, 'Lumeta', { linkImg: 'logo' }),
    link(0, 'ISO 9001', { linkURL: '/iso' }),
    link(1, 'Sciolto', { linkURL: 'https://x.example/a' }),
    link(1, 'Per la casa', { titleBold: true }),
    link(1, 'Luce', { linkURL: 'https://x.example/luce' }),
    link(5, 'Privacy', { linkURL: 'https://x.example/p' }),
    link(2, 'Imprese', { titleBold: true, linkURL: 'https://x.example/i' }),
    link(2, '', { linkURL: 'https://x.example/vuoto' }),
    link(3, 'Gas', { linkURL: 'https://x.example/gas' }),
  ];

  it('splits the record into the brand strip, the columns and the small links', () => {
    const content = footerContent({ boottomFooter: '<p>Testo</p>', footerLinks: links });
    expect(content.img?.linkTitle).toBe('Lumeta');
    expect(content.iso?.linkTitle).toBe('ISO 9001');
    // Columns keep what the categories drop, such as the untitled entry; column 4 has no entries
    // and still yields an empty array.
    expect(content.columns.map((column) => column.map((entry) => entry.linkTitle))).toEqual([
      ['Sciolto', 'Per la casa', 'Luce'],
      ['Imprese', ''],
      ['Gas'],
      [],
      ['Privacy'],
    ]);
    expect(content.bottomFooter).toBe('Testo');
  });

  it('groups the entries under the titles in CMS order; entries before any title are left out', () => {
    const categories = mobileCategories(links);
    // "Gas" lands under "Imprese" because a category stays open across columns until the next
    // title. "Privacy" is skipped for its column 5, and the entry with an empty title is left out.
    expect(categories.map((c) => [c.linkTitle, c.links.map((l) => l.linkTitle)])).toEqual([
      ['Per la casa', ['Luce']],
      ['Imprese', ['Gas']],
    ]);
  });

  it('a record without entries or legal text gives an empty footer', () => {
    const content = footerContent({});
    expect(content).toMatchObject({ bottomFooter: undefined, img: undefined, dataMobile: [] });
    expect(content.columns.flat()).toEqual([]);
  });

  it('a plus opens its category and closes the open one; a second press closes it', () => {
    let categories = mobileCategories(links);
    // Reads the variable anew at each call, as expandCategories returns a new array instead of
    // changing the old one.
    const open = () => categories.filter((c) => c.expand).map((c) => c.linkTitle);
    categories = expandCategories(categories, 'Per la casa');
    expect(open()).toEqual(['Per la casa']);
    categories = expandCategories(categories, 'Imprese');
    expect(open()).toEqual(['Imprese']);
    categories = expandCategories(categories, 'Imprese');
    expect(open()).toEqual([]);
  });
});

describe('footer entry clicks', () => {
  const root = 'https://www.lumeta.example/';

  // "&amp;" becomes "&" once "amp;" is removed. decodeURI turns "%20" into a space but leaves
  // "%3F", an escaped reserved character. The cut-off sequence "%E0%A4%A" makes it throw, which
  // gives "none", as does a protocol other than https.
  it.each([
    ['my-lumeta/preferenze-cookie', { kind: 'cookiePreferences' }],
    ['/certificazioni', { kind: 'open', address: 'https://www.lumeta.example/certificazioni' }],
    [
      'https://www.lumeta.example/privacy?a=1&amp;b=2',
      { kind: 'open', address: 'https://www.lumeta.example/privacy?a=1&b=2' },
    ],
    [
      'https://www.lumeta.example/chi%20siamo%3F',
      { kind: 'open', address: 'https://www.lumeta.example/chi siamo%3F' },
    ],
    ['http://www.lumeta.example/insicuro', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['https://www.lumeta.example/%E0%A4%A', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (linkURL, expected) => {
    expect(footerLinkAction(link(5, 'Voce', { linkURL }), root)).toEqual(expected);
  });

  // Matching is by substring, so "recupera-credenziali" also covers the address ending in
  // "-input".
  it.each([
    ['/login', true],
    ['/recupera-credenziali-input', true],
    ['/signup', true],
    ['/my-lumeta/utenze', false],
  ])('%s shows the reduced footer: %s', (address, reduced) => {
    expect(isReducedAddress(address)).toBe(reduced);
  });
});
