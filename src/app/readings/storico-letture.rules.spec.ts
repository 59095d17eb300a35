/*
 * Checks the functions that turn a reading's code, date and band values into the text of the
 * history and detail pages. They are called directly, with no Angular set-up.
 */
import { valoriLettura } from './autolettura-storico-detail/autolettura-storico-detail.page';
import {
  chiaveMessaggio,
  fasciaVisibile,
  rigaStorico,
  tipoLetturaDettaglio,
  tipoLetturaLabel,
  titoloLettura,
} from './storico-letture.rules';

describe('readings history rules', () => {
  it.each([
    ['01', 'Lettura', 'Reale', 'Reale'],
    ['02', 'Autolettura', 'Autolettura', ''],
    ['03', 'Lettura', 'Stimata', 'Stima'],
    ['AN', 'Autolettura', '', ''],
    ['04', 'Lettura', '', ''],
    ['05', '', '', ''],
    ['ZZ', '', '', ''],
  ])('code %s: title "%s", history kind "%s", detail kind "%s"', (code, title, kind, detail) => {
    expect([titoloLettura(code), tipoLetturaLabel(code), tipoLetturaDettaglio(code)]).toEqual([
      title,
      kind,
      detail,
    ]);
  });

  // The number 0 is ruled out before conversion, so the text "0" passes; "abc" becomes NaN and
  // "-3" falls below zero.
  it.each([
    [1234, true],
    ['0', true],
    [0, false],
    [null, false],
    [undefined, false],
    ['-3', false],
    ['abc', false],
  ])('the band %s is shown: %s', (value, shown) => {
    expect(fasciaVisibile(value)).toBe(shown);
  });

  it('writes the row date and title', () => {
    // Code "05" is in neither title set, so the row still gets its date but an empty title.
    expect(rigaStorico({ data: '2026-03-12', tipoLettura: '05' })).toMatchObject({
      dataString: '12/03/2026',
      title: '',
    });
  });

  // Two flags set together fix the precedence: `disattivo` beats `appenaAttivato`, which beats
  // `quotation`.
  it.each([
    [{ disattivo: true, appenaAttivato: true }, 'DISATTIVO'],
    [{ appenaAttivato: true, quotation: true }, 'LESS_THAN_THIRTY_DAYS'],
    [{ quotation: true }, 'IS_QUOTATION'],
    [{ attivo: true }, undefined],
  ])('a supply %o gets the message key %s', (supply, key) => {
    expect(chiaveMessaggio(supply)).toBe(key);
  });

  it('shows "Valore A0" for gas and the power bands that are not the number 0', () => {
    expect(valoriLettura('G', { fasciaA1: 812 })).toEqual([{ label: 'Valore A0', value: 812 }]);
    // The dropped zero band does not renumber the rest: the third stays "Valore A3".
    expect(
      valoriLettura('E', { fasciaA1: 1500, fasciaA2: 0, fasciaA3: 700 }).map((v) => v.label),
    ).toEqual(['Valore A1', 'Valore A3']);
    expect(valoriLettura('E', {})).toEqual([]);
  });
});
