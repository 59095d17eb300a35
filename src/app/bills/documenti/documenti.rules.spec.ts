/*
 * Checks the stateless functions behind the documents archive on literal inputs: rewriting types,
 * cutting pages, judging addresses and building the administrator's query. No function here keeps
 * anything between calls, so the cases need no setup and their order is free.
 */
import {
  REGISTRAZIONE_AUDIO,
  creaPagineDocumenti,
  datiAmministratoreQuery,
  forceTypeVoiceRecording,
  indirizzoDocumento,
} from './documenti.rules';

describe('types of the documents archive', () => {
  // Matching is exact, so the lower-case "vo voltura" passes through unchanged.
  it.each([
    ['WELCOME CALL', REGISTRAZIONE_AUDIO],
    ['WELCOME CALL (ALLACCI, SUBENTRI, SWITCH CON VOLTURA)', REGISTRAZIONE_AUDIO],
    ['VO VOLTURA', REGISTRAZIONE_AUDIO],
    ['VO MANUTENZIONE CALDAIA PLUS', REGISTRAZIONE_AUDIO],
    ['VO LUMETA FIXORA', REGISTRAZIONE_AUDIO],
    ['vo voltura', 'vo voltura'],
    ['CONTRATTO', 'CONTRATTO'],
    ['EASYPACK', 'EASYPACK'],
    ['', ''],
  ])('"%s" becomes "%s"', (tipo, expected) => {
    expect(forceTypeVoiceRecording(tipo)).toBe(expected);
  });

  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [0, []],
  ])('%i items make pages of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, index) => index);
    // Twelve items give slices starting at 0, 5 and 10, hence 5, 5 and 2; zero items give no page,
    // not one empty page.
    expect(creaPagineDocumenti(items).map((page) => page.length)).toEqual(sizes);
  });
});

describe('document addresses', () => {
  const ORIGIN = 'https://docs.lumeta.example';
  const BASE = 'https://app.lumeta.example/my-lumeta/documenti';

  // Relative links resolve against `BASE`, so "/getbusinessdoc.ashx?id=1" lands on the app's
  // origin and is refused, while "//evil.example/x" takes over just the https scheme. A
  // "javascript:" link parses, but its origin is the text "null".
  it.each([
    ['https://docs.lumeta.example/getbusinessdoc.ashx?id=1', true, true],
    ['https://evil.example/getbusinessdoc.ashx?id=1', true, false],
    ['javascript:alert(1)', true, false],
    ['//evil.example/x', true, false],
    ['/getbusinessdoc.ashx?id=1', true, false],
    ['', true, false],
  ])('%s in production: allowed %s', (link, production, allowed) => {
    expect(indirizzoDocumento(link, BASE, ORIGIN, production) !== null).toBe(allowed);
  });

  it('a test build may open the documents of its own plain-http stand-in', () => {
    const local = 'http://localhost:8380';
    const base = `${local}/my-lumeta/documenti`;
    expect(indirizzoDocumento('/documenti/x.ashx?id=1', base, local, false)).toBe(
      `${local}/documenti/x.ashx?id=1`,
    );
    // With `production` true the same address is refused for its http scheme, although the origin
    // still matches.
    expect(indirizzoDocumento('/documenti/x.ashx?id=1', base, local, true)).toBeNull();
  });

  it("encodes the administrator's codes, empty when missing", () => {
    expect(datiAmministratoreQuery('AB&C', '0123 4')).toBe('&cfc=AB%26C&pvc=0123%204');
    expect(datiAmministratoreQuery(null, null)).toBe('&cfc=&pvc=');
  });
});
