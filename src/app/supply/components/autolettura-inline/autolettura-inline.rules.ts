import type { ValidatorFn } from '@angular/forms';
import type { LetturaInserita, TipologiaAutolettura } from '../../../readings/autolettura.model';

/** Reading type of a remotely read meter. */
export const CONTATORE_SMART = '777';
/** Most digits a register may have when the answer gives none. */
const CIFRE_MASSIME = 15;

/** The meter's band layout. */
export type LayoutFasce = 'smart' | 'mono' | 'bi' | 'tri' | 'gas' | 'errore';

/** A field of the self-reading form: its control name and the digits of its register. */
export interface CampoLettura {
  /** Control name ("A0" … "A3"). */
  name: string;
  /** Digits the register holds. */
  cifre: number;
}

/** The band layout and the fields of the form, from the reading-type answer. */
export interface SchemaLettura {
  /** The layout. */
  layout: LayoutFasce;
  /** The fields, in order; none for a smart meter or an unknown layout. */
  campi: CampoLettura[];
}

const cifre = (registro: string | null | undefined): number => {
  const value = Number(registro);
  return Number.isInteger(value) && value > 0 ? value : 0;
};

/** The layout of the meter: a gas meter always has one field unless it is read remotely. */
export function schemaLettura(
  tipologia: TipologiaAutolettura,
  tipoContratto: string | null | undefined,
): SchemaLettura {
  const esito = tipologia.codiceEsito ?? '';
  if (esito === CONTATORE_SMART) return { layout: 'smart', campi: [] };
  const [r1, r2, r3] = [tipologia.registro1, tipologia.registro2, tipologia.registro3].map(cifre);
  if (tipoContratto === 'G') {
    return { layout: 'gas', campi: [{ name: 'A1', cifre: r1 || CIFRE_MASSIME }] };
  }
  if (esito === '008') {
    return {
      layout: 'tri',
      campi: [
        { name: 'A1', cifre: r1 || CIFRE_MASSIME },
        { name: 'A2', cifre: r2 || CIFRE_MASSIME },
        { name: 'A3', cifre: r3 || CIFRE_MASSIME },
      ],
    };
  }
  if (esito === '000') {
    if (r1 && !r2 && !r3) return { layout: 'mono', campi: [{ name: 'A0', cifre: r1 }] };
    if (r1 && r2 && !r3) {
      return {
        layout: 'bi',
        campi: [
          { name: 'A1', cifre: r1 },
          { name: 'A2', cifre: r2 },
        ],
      };
    }
    if (r1 && r2 && r3) {
      return {
        layout: 'tri',
        campi: [
          { name: 'A1', cifre: r1 },
          { name: 'A2', cifre: r2 },
          { name: 'A3', cifre: r3 },
        ],
      };
    }
  }
  return { layout: 'errore', campi: [] };
}

/** Message of a reading that is not a whole number. */
export const SOLO_CIFRE = 'Inserisci solo cifre, senza virgola, punto o segno';
/** Message of a reading longer than its register. */
export const troppeCifre = (max: number) => `La lettura può avere al massimo ${max} cifre`;

/** A reading is a whole number of at most the register's digits (no sign, no decimals). */
export function letturaValida(max: number): ValidatorFn {
  return (control) => {
    const text = String(control.value ?? '').trim();
    if (!text) return null;
    if (!/^\d+$/.test(text)) return { cifre: SOLO_CIFRE };
    if (text.length > max) return { lunghezza: troppeCifre(max) };
    return null;
  };
}

/** The reading to send from the form's values, by the layout. */
export function letturaDaForm(
  layout: LayoutFasce,
  values: Record<string, unknown>,
): LetturaInserita {
  const text = (name: string) => String(values[name] ?? '').trim();
  if (layout === 'mono') return { fasciaA1: text('A0') };
  if (layout === 'gas') return { fasciaA1: text('A1') };
  if (layout === 'bi') return { fasciaA1: text('A1'), fasciaA2: text('A2') };
  return { fasciaA1: text('A1'), fasciaA2: text('A2'), fasciaA3: text('A3') };
}
