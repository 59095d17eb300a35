import { getParameterByName } from '../card-road';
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

/** What a gateway's return address tells of the quote once the navigation state is gone. */
export interface QuoteReturn {
  codicePreventivo: string;
  codiceMSR: string;
  importoPreventivo: string;
}

/**
 * Reads the quote back from a return address: "numeroBolletta", else "bollnumb"; "codiceContratto",
 * else "codicecont"; "importo", else `importoSalvato` (the wallet return's stored amount).
 */
export function quoteReturn(address: string, importoSalvato = ''): QuoteReturn {
  const read = (name: string) => getParameterByName(name, address);
  return {
    codicePreventivo: read('numeroBolletta') || read('bollnumb'),
    codiceMSR: read('codiceContratto') || read('codicecont'),
    importoPreventivo: read('importo') || importoSalvato,
  };
}
