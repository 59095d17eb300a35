/*
 * Runs the three bill rules and the title-casing helper on plain objects, without Angular's test
 * bed. One table drives the bill rules: a row's fields complete a base bill, and its label, amount
 * and PAGA ORA flag are checked together, so the three answers for a state cannot drift apart.
 */
import type { Bolletta } from '../bolletta.model';
import {
  importoRicevuta,
  pagaOraRicevuta,
  statoRicevuta,
  titleCase,
} from './bolleta-ricevuta.rules';

/**
 * The open and total amounts differ, so an expected 60,00 or 240,00 shows which of the two the
 * rule chose.
 */
const bill = (fields: Partial<Bolletta>): Bolletta => ({
  numeroBolletta: '1',
  importoAperto: '60,00',
  importoTotale: '240,00',
  ...fields,
});
const BILL = { isRata: false, isRataPagata: false, isSmontata: false };

describe('received bill rules', () => {
  // The mode reaches pagaOraRicevuta alone; an ordinary bill in state "02" therefore reads DA
  // PAGARE and still gives false.
  it.each<[Partial<Bolletta>, typeof BILL, string, string, boolean]>([
    [{ statoBolletta: '01' }, BILL, 'PAGATA', '240,00', false],
    [{ statoBolletta: '02' }, BILL, 'DA PAGARE', '60,00', false],
    [{ statoBolletta: '04', statoPagamentoCanoneRai: true }, BILL, 'DA PAGARE', '60,00', true],
    [{ statoBolletta: '04' }, BILL, 'RATEIZZATA', '240,00', false],
    [{ statoBolletta: '03' }, { ...BILL, isSmontata: true }, 'DA PAGARE', '60,00', true],
    [
      { statoBolletta: '06' },
      { ...BILL, isSmontata: true },
      'PIANO RATE IN ELABORAZIONE',
      '60,00',
      false,
    ],
    [{ statoBolletta: '02' }, { ...BILL, isRata: true }, 'DA PAGARE', '60,00', true],
    [
      { statoBolletta: '02' },
      { ...BILL, isRata: true, isRataPagata: true },
      'DA PAGARE',
      '60,00',
      false,
    ],
    [{ statoBolletta: '05' }, BILL, '-', '60,00', false],
    [{ statoBolletta: '91' }, BILL, 'IN ELABORAZIONE', '60,00', false],
  ])('%o %o: %s, %s, PAGA ORA %s', (fields, mode, label, amount, paga) => {
    expect(statoRicevuta(bill(fields))).toBe(label);
    expect(importoRicevuta(bill(fields))).toBe(amount);
    expect(pagaOraRicevuta(bill(fields), mode)).toBe(paga);
  });

  it('writes dates in title case', () => {
    expect(titleCase('1 nov 2026')).toBe('1 Nov 2026');
    expect(titleCase('VIA GIUSEPPE VERDI 12, BOLOGNA')).toBe('Via Giuseppe Verdi 12, Bologna');
  });
});
