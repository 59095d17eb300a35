import dayjs from 'dayjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { Lettura } from './autolettura.model';

/** The reading titles. */
export const TitoloLettura = {
  LETTURA: 'Lettura',
  AUTOLETTURA: 'Autolettura',
  NOT_USED: '',
} as const;

const LETTURE = new Set(['01', '03', '04', '30', '31', 'DL', 'DR']);
const AUTOLETTURE = new Set(['02', 'AN', 'AV', 'NV']);

/** The title of a reading by its source code; any code not listed has none. */
export function titoloLettura(tipoLettura: string | null | undefined): string {
  if (tipoLettura && LETTURE.has(tipoLettura)) return TitoloLettura.LETTURA;
  if (tipoLettura && AUTOLETTURE.has(tipoLettura)) return TitoloLettura.AUTOLETTURA;
  return TitoloLettura.NOT_USED;
}

/** The kind label of a reading in the history: "Reale", "Autolettura", "Stimata" or none. */
export function tipoLetturaLabel(tipoLettura: string | null | undefined): string {
  return (
    ({ '01': 'Reale', '02': 'Autolettura', '03': 'Stimata' } as Record<string, string>)[
      tipoLettura ?? ''
    ] ?? ''
  );
}

/** The kind of a reading in its detail: "Reale", "Stima" or none. */
export function tipoLetturaDettaglio(tipoLettura: string | null | undefined): string {
  return ({ '01': 'Reale', '03': 'Stima' } as Record<string, string>)[tipoLettura ?? ''] ?? '';
}

/**
 * Whether a band value is shown: present, not the number 0, and reading as a number of at least
 * zero (so the text "0" is shown and the number 0 is not).
 */
export function fasciaVisibile(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined || value === 0 || value === '') return false;
  const number = Number(value);
  return !Number.isNaN(number) && number >= 0;
}

/** The messages shown instead of a history, by reason. */
export const MESSAGGI_STORICO = {
  DISATTIVO: 'Lo storico letture per questo punto di fornitura non è disponibile.',
  LESS_THAN_THIRTY_DAYS: 'Lo storico letture per questo punto di fornitura non è disponibile.',
  IS_QUOTATION: 'Lo storico letture per questo punto di fornitura non è disponibile.',
} as const;

/** The message key of a supply that has no history to ask, in order; undefined otherwise. */
export function chiaveMessaggio(
  supply: Partial<SupplyPoint>,
): keyof typeof MESSAGGI_STORICO | undefined {
  if (supply.disattivo) return 'DISATTIVO';
  if (supply.appenaAttivato) return 'LESS_THAN_THIRTY_DAYS';
  if (supply.quotation) return 'IS_QUOTATION';
  return undefined;
}

/** A history row with its date "DD/MM/YYYY" and its title. */
export function rigaStorico(lettura: Lettura): Lettura {
  const date = dayjs(lettura.data ?? '');
  return {
    ...lettura,
    dataString: date.isValid() ? date.format('DD/MM/YYYY') : '',
    title: titoloLettura(lettura.tipoLettura),
  };
}
