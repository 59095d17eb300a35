import type { ConsumoMensile } from './consumo-mensile.model';

const MESI = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];

/** A value as a decimal number: null counts as 0, an absent value is no number. */
function numero(value: number | string | null | undefined): number {
  if (value === null) return 0;
  if (value === undefined || value === '') return Number.NaN;
  return Number(value);
}

/** Rounds halves away from zero. */
function arrotonda(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The whole percentage of this year against last year: an increase is taken against this year's
 * value, a decrease against last year's, so the result stays within ±100. NaN when it cannot be
 * computed (both 0, or not numbers).
 */
export function percentualeAnnoPrecedente(
  valore: number | string | null | undefined,
  precedente: number | string | null | undefined,
): number {
  const v = numero(valore);
  const p = numero(precedente);
  const d = v - p;
  const r = d > 0 ? (d / v) * 100 : (d / p) * 100;
  return arrotonda(r);
}

/** The month label: "Gen" … "Dic" for "01" … "12", any other code as sent. */
export function etichettaMese(mese: string): string {
  const index = Number(mese) - 1;
  return /^\d{2}$/.test(mese) && MESI[index] ? MESI[index] : mese;
}

/** The year label: an apostrophe and the digits from the third on ("2024" → "'24"). */
export function etichettaAnno(anno: string | number): string {
  return `'${String(anno).slice(2)}`;
}

/** The unit as shown: "Smc", "kWh", any other as sent. */
export function unitaMisura(unit: string): string {
  const lower = unit.toLowerCase();
  if (lower === 'smc') return 'Smc';
  if (lower === 'kwh') return 'kWh';
  return unit;
}

/** A month without its unit: the answer cannot be shown. */
export class ConsumoSenzaUnitaError extends Error {
  constructor() {
    super('Mese di consumo senza unità di misura');
    this.name = 'ConsumoSenzaUnitaError';
  }
}

/**
 * Prepares the months (newest first as sent) in place: marks the newest, turns the list to oldest
 * first, sets percentages, labels, bar heights and units.
 */
export function preparaConsumi(consumi: ConsumoMensile[]): ConsumoMensile[] {
  if (consumi.some((month) => !month.unit)) throw new ConsumoSenzaUnitaError();
  consumi[0]!.isUltimaLettura = true;
  consumi.reverse();
  for (const month of consumi) {
    const r = percentualeAnnoPrecedente(month.valore, month.valoreAnnoPrecedente);
    if (r > 0) {
      month.percentuale = `+${r}%`;
    } else if (r < 0) {
      month.lowerValue = true;
      month.percentuale = `${r}%`;
    } else {
      month.even = true;
    }
    const anno = Number(month.anno);
    month.annoPrecedente = etichettaAnno(String(anno - 1));
    month.anno = etichettaAnno(month.anno);
    month.mese = etichettaMese(month.mese);
  }
  const values = consumi.map((month) => numero(month.valore));
  const max = Math.max(...values);
  const min = Math.min(...values);
  for (const [index, month] of consumi.entries()) {
    const height = (100 * (values[index]! - min / 2)) / (max - min / 2);
    // All months 0: no bar at all rather than a division by zero.
    month.heightPerc = Number.isFinite(height) ? height : 0;
  }
  for (const month of consumi) month.unit = unitaMisura(month.unit!);
  return consumi;
}
