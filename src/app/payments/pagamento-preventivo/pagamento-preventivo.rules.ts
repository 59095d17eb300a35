import { importoGateway } from '../importo';

/** The amount a quote's payment sends: every comma a point, the euro sign dropped, unrounded. */
export const quoteAmount = importoGateway;

/** An eight-digit emission date (year, month, day) read as "DD/MM/YYYY"; "" when missing. */
export function quoteDate(data: unknown): string {
  const text = typeof data === 'string' ? data : '';
  if (!/^\d{8}$/.test(text)) return '';
  return `${text.slice(6, 8)}/${text.slice(4, 6)}/${text.slice(0, 4)}`;
}

/** A quote amount as "1.234,50 €": a comma or a point is read as the decimal separator. */
export function quoteImporto(importo: unknown): string {
  if (importo === null || importo === undefined || importo === '') return '';
  const value = typeof importo === 'number' ? importo : Number(quoteAmount(importo));
  if (!Number.isFinite(value)) return '';
  const text = new Intl.NumberFormat('it-IT', {
    minimumIntegerDigits: 1,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(value);
  return `${text} €`;
}
