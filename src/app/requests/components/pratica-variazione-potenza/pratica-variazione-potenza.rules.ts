/** The powers that can be requested, in kW. */
export const POTENZE_DISPONIBILI: readonly number[] = [
  0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 7, 8, 9, 10, 15, 20, 25, 30,
];

/** The voltages that can be requested. */
export const TENSIONI_DISPONIBLI: readonly string[] = ['220 Volt', '380 Volt'];

/** A power the Italian way with no forced decimals: "3", "4,5", "0,5". */
export function potenzaBreve(potenza: number | string | null | undefined): string {
  const value = Number(potenza);
  if (potenza === null || potenza === undefined || potenza === '' || !Number.isFinite(value))
    return '';
  return value.toLocaleString('it-IT', { maximumFractionDigits: 2 });
}

/** A power of the list, with at least one decimal: "0,5", "1,0", "30,0". */
export function potenzaInLista(potenza: number): string {
  return potenza.toLocaleString('it-IT', { minimumFractionDigits: 1, maximumFractionDigits: 2 });
}

/** The label of a voltage: "Monofase (220 Volt)", "Trifase (380 Volt)", else as it comes. */
export function formatLivelloTensione(tensione: string | null | undefined): string {
  if (!tensione) return 'Seleziona prima una fornitura';
  if (tensione === '220 Volt') return 'Monofase (220 Volt)';
  if (tensione === '380 Volt') return 'Trifase (380 Volt)';
  return tensione;
}

/** The whole table less one value. */
export function potenzeSenza(esclusa: number | string | null | undefined): number[] {
  const value = Number(esclusa);
  return POTENZE_DISPONIBILI.filter((potenza) => potenza !== value);
}

/** Each word with its first letter capitalised. */
export function capitalizza(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)\S/g, (letter) => letter.toUpperCase());
}

/** The label of a supply in the request forms: nickname, else address, else the invitation. */
export function etichettaFornitura(
  fornitura: { nickname?: string | null; via?: string | null } | null,
): string {
  if (!fornitura) return 'Scegli la fornitura di interesse';
  return fornitura.nickname || capitalizza(fornitura.via) || 'Scegli la fornitura di interesse';
}
