import type { Lettura, TipologiaAutolettura } from '../../src/app/readings/autolettura.model.ts';
import type { ConsumoMensile } from '../../src/app/readings/monthly-consumption/consumo-mensile.model.ts';

/** The reading type of each meter; a meter not listed has a three-band meter ("000"). */
export const TIPOLOGIE: Record<string, Omit<TipologiaAutolettura, '_header'>> = {
  // The household's power meter: three bands of six digits.
  IT001E12345678: { codiceEsito: '000', registro1: '06', registro2: '06', registro3: '06' },
  // The household's gas meter: one register of five digits.
  '00881234567890': { codiceEsito: '000', registro1: '05', registro2: '00', registro3: '00' },
  // The household's ceased power meter and the business customer's are read remotely.
  IT001E87654321: { codiceEsito: '777', registro1: '00', registro2: '00', registro3: '00' },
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

/** The monthly consumption of each contract, newest first; a contract not listed has none. */
export const CONSUMI_MENSILI: Record<string, ConsumoMensile[]> = {
  // The remotely read power meter: the worked example, read.
  '3000987654': [
    {
      mese: '03',
      anno: '2024',
      valore: 150,
      valoreAnnoPrecedente: 100,
      unit: 'KWH',
      tipoLettura: '01',
      tipoLetturaAnnoPrecedente: '01',
    },
    {
      mese: '02',
      anno: '2024',
      valore: 50,
      valoreAnnoPrecedente: 80,
      unit: 'KWH',
      tipoLettura: '01',
      tipoLetturaAnnoPrecedente: '01',
    },
    {
      mese: '01',
      anno: '2024',
      valore: 100,
      valoreAnnoPrecedente: 100,
      unit: 'KWH',
      tipoLettura: '01',
      tipoLetturaAnnoPrecedente: '01',
    },
  ],
  // The household's gas: an estimated newest month, and a month without last year's value.
  '3001234568': [
    {
      mese: '11',
      anno: '2026',
      valore: '62.5',
      valoreAnnoPrecedente: '58',
      unit: 'SMC',
      tipoLettura: '03',
      tipoLetturaAnnoPrecedente: '01',
    },
    {
      mese: '10',
      anno: '2026',
      valore: '40',
      valoreAnnoPrecedente: null,
      unit: 'SMC',
      tipoLettura: '01',
      tipoLetturaAnnoPrecedente: null,
    },
    {
      mese: '09',
      anno: '2026',
      valore: '21',
      valoreAnnoPrecedente: '30',
      unit: 'SMC',
      tipoLettura: '01',
      tipoLetturaAnnoPrecedente: '01',
    },
  ],
};
