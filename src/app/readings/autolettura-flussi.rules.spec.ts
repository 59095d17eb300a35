/*
 * Table-driven tests of the pure rules behind the reading entry. The first group takes a supply
 * and photo mode to a flow, then checks a step's label and bar, the digit pattern for gas and the
 * cut of a scanned value. The second group checks the title and the analytics screen chosen per
 * step, with the success text that depends on the customer segment.
 */
import {
  flussoDi,
  letturaGasValida,
  parteIntera,
  statoStep,
  titoloStep,
} from './autolettura-flussi.rules';

/**
 * String.raw keeps the backslash of \d, which a plain literal would drop before the text reaches
 * new RegExp.
 */
const REGEX_PDR_GAS = String.raw`^\d{1,11}$`;

describe('entry flows', () => {
  it.each([
    ['E', false, 'luce'],
    ['E', true, 'luce'],
    ['G', false, 'gas'],
    ['G', true, 'foto'],
  ] as const)('a supply %s with photo mode %s uses the %s flow', (tipo, foto, flusso) => {
    expect(flussoDi(tipo, foto)).toBe(flusso);
  });

  // The bar is step times the flow's share, rounded to one decimal: luce step 6 gives 6 × 16.7 =
  // 100.2, so its fill is capped at 100, while foto ends at 99.9.
  it.each([
    ['gas', 1, '1/4', 25],
    ['gas', 4, '4/4', 100],
    ['luce', 2, '2/6', 33.4],
    ['luce', 6, '6/6', 100.2],
    ['foto', 1, '1/3', 33.3],
    ['foto', 3, '3/3', 99.9],
  ] as const)('%s step %s reads %s with a bar of %s', (flusso, step, label, bar) => {
    expect(statoStep(flusso, step)).toMatchObject({ label, bar, fill: Math.min(bar, 100) });
  });

  it.each([
    ['0', true],
    ['12345678901', true],
    ['123456789012', false],
    ['', false],
    ['12,5', false],
    ['12 5', false],
  ])('the gas value "%s" passes: %s', (value, expected) => {
    expect(letturaGasValida(value, REGEX_PDR_GAS)).toBe(expected);
  });

  // Only the text before the first dot survives, so "1.2.3" gives "1"; a value without a dot comes
  // back whole.
  it.each([
    ['12345.678', '12345'],
    ['987', '987'],
    ['1.2.3', '1'],
  ])('a scanned %s shows %s', (reading, shown) => {
    expect(parteIntera(reading)).toBe(shown);
  });
});

describe('step titles', () => {
  it.each([
    [true, 'G', 1, 'Fotografia', 'Fotografia autolettura step 1'],
    [true, 'G', 2, 'Numeri contatore', 'Fotografia autolettura step 2'],
    [true, 'G', 3, 'Invio dati', undefined],
    [false, 'G', 1, 'Scegli la tipologia', 'Tipologia autolettura manuale gas step 1'],
    [false, 'G', 2, 'Trascrivi il valore', 'Tipologia autolettura manuale gas step 2'],
    [false, 'G', 3, 'Numeri contatore', 'Tipologia autolettura manuale gas step 3'],
    [false, 'E', 3, 'Trascrivi il valore A2', 'Tipologia autolettura manuale luce step 3'],
    [false, 'E', 4, 'Trascrivi il valore A3', 'Tipologia autolettura manuale luce step 4'],
    [false, 'E', 6, 'Invio dati', undefined],
  ] as const)('photo %s, supply %s, step %s: "%s"', (foto, tipo, step, title, screen) => {
    const titoli = titoloStep(foto, tipo, step, 'Residenziale');
    expect([titoli?.title, titoli?.screen]).toEqual([title, screen]);
  });

  // Steps count from 1 and index the table at step - 1: gas has four entries, so step 5 falls past
  // the end and step 0 reads index -1, both undefined.
  it('ends the success text by segment, and leaves a step outside the table untitled', () => {
    expect(titoloStep(false, 'G', 4, 'Residenziale')?.subtitle).toMatch(/tua bolletta$/);
    expect(titoloStep(false, 'G', 4, 'Pmi')?.subtitle).toMatch(/tua fattura$/);
    expect(titoloStep(false, 'G', 5, 'Pmi')).toBeUndefined();
    expect(titoloStep(true, 'G', 0, 'Pmi')).toBeUndefined();
  });
});
