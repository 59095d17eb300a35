/*
 * Checks the category table, the channel lists and the two functions that change those lists in
 * place. Each case builds its own lists through the factories, so a flag or text altered in one
 * case cannot reach the next.
 */
import {
  TEL_PROSPECT,
  editTelephoneRow,
  enableChannels,
  phoneChannels,
  supportCategories,
  webChannels,
} from './support-categories';

/**
 * Applies the categories in order to the same two lists. Each call overwrites every flag, so the
 * last name decides: "Voltura" gives 1, 2 and 3, then "Bollette" leaves 1 and 3.
 */
const enabledAfter = (...names: string[]) => {
  const categories = supportCategories();
  const phone = phoneChannels();
  const web = webChannels()['Residenziale'];
  for (const name of names) {
    enableChannels(categories.find((c) => c.name === name)!.enableCtaButtons, phone, web);
  }
  const ids = (list: { id: number; isEnabled: boolean }[]) =>
    list.filter((c) => c.isEnabled).map((c) => c.id);
  return { phone: ids(phone), web: ids(web) };
};

describe('support categories and channels', () => {
  it.each([
    [['Credenziali'], [3]],
    [['Voltura'], [1, 2, 3]],
    [
      ['Voltura', 'Bollette'],
      [1, 3],
    ],
    [
      ['Contratti', 'Contratti'],
      [1, 2, 3],
    ],
  ])('after %j the channels %j are enabled', (names, ids) => {
    expect(enabledAfter(...names)).toEqual({ phone: ids, web: ids });
  });

  it('starts with every channel disabled', () => {
    expect(enabledAfter()).toEqual({ phone: [], web: [] });
  });

  // A prospect's text replaces the segment's own, while the customer code is appended unless
  // `isInCreazione` is set. An undefined code overrides "BP1" in the spread and leaves the
  // sentence ending in a space.
  it.each([
    ['Business', {}, 'Premi il tasto 4', 'codice cliente BP1'],
    ['Business', { isProspect: true }, TEL_PROSPECT, 'codice cliente BP1'],
    ['Residenziale', { isProspect: true, isInCreazione: true }, TEL_PROSPECT, null],
    ['Residenziale', { codiceCliente: undefined }, 'Premi il tasto 5', 'codice cliente '],
  ])('edits the telephone row of a %s customer %j', (segmento, flags, text, sentence) => {
    const rows = webChannels()[segmento];
    editTelephoneRow(rows, { segmento, codiceCliente: 'BP1', ...flags });
    const tel = rows.find((row) => row.id === 1)!.description;
    expect(tel).toContain(text);
    if (sentence === null) expect(tel).not.toContain('Basta poco');
    else expect(tel.endsWith(`Basta poco, Tieni a portata di mano il tuo ${sentence}`)).toBe(true);
  });

  it('lists web rows only for three segments', () => {
    expect(Object.keys(webChannels())).toEqual(['Residenziale', 'Business', 'Amministratore']);
  });
});
