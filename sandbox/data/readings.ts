import type { Lettura, TipologiaAutolettura } from '../../src/app/readings/autolettura.model.ts';

/** The reading type of each meter; a meter not listed has a three-band meter ("000"). */
export const TIPOLOGIE: Record<string, Omit<TipologiaAutolettura, '_header'>> = {
  // The household's power meter: three bands of six digits.
  IT001E12345678: { codiceEsito: '000', registro1: '06', registro2: '06', registro3: '06' },
  // The household's gas meter: one register of five digits.
  '00881234567890': { codiceEsito: '000', registro1: '05', registro2: '00', registro3: '00' },
  // The business customer's meter is read remotely.
  IT001E55500011: { codiceEsito: '777', registro1: '00', registro2: '00', registro3: '00' },
};

/** The reading history of each meter, newest first; a meter not listed has none. */
export const STORICO_LETTURE: Record<string, Lettura[]> = {
  '00881234567890': [
    { data: '2026-03-12', tipoLettura: '02', fasciaA1: 1234 },
    { data: '2026-02-10', tipoLettura: '01', fasciaA1: 1180 },
    { data: '2026-01-09', tipoLettura: '03', fasciaA1: 1102 },
    { data: '2025-12-11', tipoLettura: 'AN', fasciaA1: 1050 },
    { data: '2025-11-10', tipoLettura: '04', fasciaA1: 990 },
    { data: '2025-10-09', tipoLettura: '05', fasciaA1: 0 },
  ],
  IT001E12345678: [
    { data: '2026-03-12', tipoLettura: '01', fasciaA1: 1500, fasciaA2: 0, fasciaA3: 700 },
    { data: '2026-02-10', tipoLettura: '02', fasciaA1: 1420, fasciaA2: '0', fasciaA3: 650 },
    { data: '2026-01-09', tipoLettura: '03', fasciaA1: 1300, fasciaA2: 210, fasciaA3: 600 },
  ],
};
