/*
 * Pins the arithmetic and text forms behind an instalment plan, calling pure functions directly
 * with fixed inputs. The cases follow a plan's data: an amount becomes a table request, the
 * table's answer a list of choices, the simulation a matching row, and the down payment a shown
 * text that is read back as a number.
 */
import type { Bolletta } from './bolletta.model';
import {
  anticipoArrotondato,
  euroInteri,
  formaAnticipo,
  formaTelefono,
  hasCanone,
  importoMostrato,
  maxRate,
  numeriRate,
  rigaPerNumero,
  simulazioneValida,
  totaleRateizzato,
  xSoglia,
} from './rateizzazione.rules';

describe('instalment rules', () => {
  it.each<[number | string, number]>([
    [180, 180],
    ['180,50', 181],
    ['180.49', 180],
    [149.5, 150],
  ])('the table amount of %s is %s', (importo, expected) => {
    expect(xSoglia(importo)).toBe(expected);
  });

  // Cuts at the first character that is not a digit instead of rounding: 149,99 stays 149, where
  // xSoglia would give 150.
  it.each<[string, number]>([
    ['180,50', 180],
    ['149,99', 149],
    ['2499,99', 2499],
    ['45,30 €', 45],
    ['', 0],
  ])('the whole euros of %s are %s', (text, expected) => {
    expect(euroInteri(text)).toBe(expected);
  });

  it('reads the highest number from the first row, as a number or digits', () => {
    expect(maxRate({ yt_tabella: [{ z_num_rate: '6' }, { z_num_rate: '9' }] })).toBe(6);
    expect(maxRate({ yt_tabella: [{ z_num_rate: 4 }] })).toBe(4);
    // With no rows the result is -1, and numeriRate counts up from 2, so a missing table ends as
    // an empty list of choices.
    expect(maxRate({ yt_tabella: [] })).toBe(-1);
    expect(maxRate({})).toBe(-1);
    expect(numeriRate(6)).toEqual([2, 3, 4, 5, 6]);
    expect(numeriRate(1)).toEqual([]);
    expect(numeriRate(-1)).toEqual([]);
  });

  it('takes a simulation only with instalment rows, matching numbers as numbers', () => {
    expect(simulazioneValida({ rate: {}, anticipo: '45.30' })).toBe(false);
    expect(simulazioneValida({ rate: { rata: [] } })).toBe(false);
    expect(simulazioneValida({})).toBe(false);
    const rows = [{ numeroRata: '3', importo: '40.1' }];
    expect(simulazioneValida({ rate: { rata: rows } })).toBe(true);
    expect(rigaPerNumero(rows, 3)?.importo).toBe('40.1');
    expect(rigaPerNumero(rows, 4)).toBeUndefined();
  });

  // Only the phone form pads, and only a single decimal: 45.3 gives 45,3 € and 45,30 €, while 120
  // has no comma and stays bare in both.
  it.each<[string, string, string]>([
    ['45.3', '45,3 €', '45,30 €'],
    ['45.30', '45,30 €', '45,30 €'],
    ['120.5', '120,5 €', '120,50 €'],
    ['120', '120 €', '120 €'],
    ['5', '5 €', '5 €'],
  ])('shows %s as %s (down payment) and %s (phone)', (text, anticipo, telefono) => {
    expect(formaAnticipo(text)).toBe(anticipo);
    expect(formaTelefono(text)).toBe(telefono);
  });

  it('reads the shown down payment back: cents on the web, rounded up on the phone', () => {
    expect(importoMostrato('45,30 €')).toBe(45.3);
    expect(importoMostrato('45,67 €')).toBe(45.67);
    expect(anticipoArrotondato('45,30 €')).toBe(46);
    expect(anticipoArrotondato('45,00 €')).toBe(45);
    // Each side loses its cents before the subtraction: 212 − 45 = 167.
    expect(totaleRateizzato('212,40', '45,30 €')).toBe(167);
  });

  it('finds the Canone RAI by its exact description', () => {
    // The trailing true is a list entry without a description, which the search must step over.
    const bill = (descrizione: string, valore = '90,00'): Bolletta => ({
      numeroBolletta: '1',
      dettagliAggiuntivi: [{ descrizione, valore }, true],
    });
    expect(hasCanone(bill('Canone RAI'))).toBe(true);
    expect(hasCanone(bill('Canone Rai'))).toBe(false);
    // A fee line with no amount is no fee.
    expect(hasCanone(bill('Canone RAI', ''))).toBe(false);
    expect(hasCanone(bill('Canone RAI', ' '))).toBe(false);
    expect(hasCanone({ numeroBolletta: '1' })).toBe(false);
  });
});
