/** The commodity style keys the blocks colour by. */
export const COMMODITY_KEYS = ['luce', 'gas', 'lucegas'] as const;

/** The class of a commodity style key; none for any other value (capitals included). */
export function tipoClass(tipo: string | null | undefined): string {
  return (COMMODITY_KEYS as readonly string[]).includes(tipo ?? '') ? `tipo-${tipo}` : '';
}

/** True when a CMS field is present: not missing, null, false, 0 or the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * A price of the price box: rounded half up at the third decimal, then shown with two or three
 * decimals (trailing zeros dropped down to two), decimal point and thousands commas.
 */
export function formatPrezzo(value: number | string | null | undefined): string {
  const number = typeof value === 'string' ? Number(value.trim()) : Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(number)) return '';
  // Rounded on the decimal text, so 0.0865 (stored as 0.08649…) still rounds up.
  const rounded = Number(`${Math.round(Number(`${Math.abs(number)}e3`))}e-3`) * Math.sign(number);
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 3,
  }).format(rounded);
}
