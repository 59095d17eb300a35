/*
 * Checks the preparation of the monthly consumption: percentages, labels, units, bar heights and
 * order. Input lists are newest first and results oldest first, so expectations read in the
 * opposite order to the months passed in.
 */
import { ConsumoSenzaUnitaError, percentualeAnnoPrecedente, preparaConsumi } from './consumi.rules';
import type { ConsumoMensile } from './consumo-mensile.model';

/**
 * Builds a new object on each call, which matters because preparaConsumi changes its months in
 * place: a year prepared twice would go from "'24" to "'4".
 */
const month = (fields: Partial<ConsumoMensile>): ConsumoMensile => ({
  mese: '03',
  anno: '2024',
  valore: 100,
  valoreAnnoPrecedente: 100,
  unit: 'smc',
  tipoLettura: '01',
  tipoLetturaAnnoPrecedente: '01',
  ...fields,
});

describe('monthly consumption preparation', () => {
  it('prepares the worked example oldest first', () => {
    const prepared = preparaConsumi([
      month({ mese: '03', valore: 150, valoreAnnoPrecedente: 100 }),
      month({ mese: '02', valore: 50, valoreAnnoPrecedente: 80 }),
      month({ mese: '01', valore: '100', valoreAnnoPrecedente: '100' }),
    ]);
    // Heights use the smallest value 50 and the largest 150: (100 - 25) / 125 gives 60, (50 - 25)
    // / 125 gives 20, and 150 gives 100.
    expect(
      prepared.map((m) => [
        m.mese,
        m.anno,
        m.annoPrecedente,
        m.percentuale,
        m.even,
        m.lowerValue,
        m.heightPerc,
        m.isUltimaLettura,
      ]),
    ).toEqual([
      ['Gen', "'24", "'23", undefined, true, undefined, 60, undefined],
      ['Feb', "'24", "'23", '-38%', undefined, true, 20, undefined],
      ['Mar', "'24", "'23", '+33%', undefined, undefined, 100, true],
    ]);
  });

  // Increases divide by this year's value, decreases by last year's: 50 / 150 is 33, while -30 /
  // 80 is -37.5 and rounds to -38.
  it.each([
    ['150 against 100', 150, 100, 33],
    ['50 against 80 (a half away from zero)', 50, 80, -38],
    ['100 against 0', 100, 0, 100],
    ['100 against null', 100, null, 100],
    ['0 against 100', 0, 100, -100],
    ['199 against 200', 199, 200, -1],
    ['1000 against 999', 1000, 999, 0],
  ] as const)('%s gives %s%', (_name, valore, precedente, expected) => {
    expect(percentualeAnnoPrecedente(valore, precedente)).toBe(expected);
  });

  it('an absent previous year, or both zero, is even', () => {
    expect(Number.isNaN(percentualeAnnoPrecedente(10, undefined))).toBe(true);
    // The list comes back reversed, so the month passed last is the first one here. Both give NaN,
    // which is neither above nor below 0 and so ends as even.
    const [absent, zeros] = preparaConsumi([
      month({ valore: 0, valoreAnnoPrecedente: 0 }),
      month({ valoreAnnoPrecedente: undefined }),
    ]);
    expect([absent!.even, zeros!.even, absent!.percentuale]).toEqual([true, true, undefined]);
  });

  it('names units and months, keeping unknown codes', () => {
    const [a, b] = preparaConsumi([month({ unit: 'KWH', mese: '13' }), month({ unit: 'SMC' })]);
    expect([a!.unit, b!.unit, b!.mese]).toEqual(['Smc', 'kWh', '13']);
  });

  it('every month 0 draws bars of height 0; a single month is full', () => {
    // With all values 0 the height is 0 / 0, which is turned into 0. A single 100 gives (100 - 50)
    // / (100 - 50), a full bar.
    expect(
      preparaConsumi([month({ valore: 0 }), month({ valore: 0 })]).map((m) => m.heightPerc),
    ).toEqual([0, 0]);
    expect(preparaConsumi([month({})])[0]).toMatchObject({
      heightPerc: 100,
      isUltimaLettura: true,
    });
  });

  it('a month without unit fails the whole answer', () => {
    expect(() => preparaConsumi([month({}), month({ unit: null })])).toThrow(
      ConsumoSenzaUnitaError,
    );
  });
});
