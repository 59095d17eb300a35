import type { Bolletta, DettaglioAggiuntivo } from '../../src/app/bills/bolletta.model.ts';
import { BOLLETTE } from './home.ts';
import { BUSINESS_LUCE, FAMIGLIA_GAS, FAMIGLIA_LUCE } from './supplies.ts';

/** A bill with dates as days from today, so that the demo stays current. */
export interface BillSeed extends Omit<
  Bolletta,
  'dataEmissione' | 'dataScadenza' | 'periodoCompetenzaInizio' | 'periodoCompetenzaFine'
> {
  emessa: number;
  scade: number;
}

/** Bills of the household's electricity supply in the states the home cards never show. */
const ALTRI_STATI: BillSeed[] = [
  {
    numeroBolletta: '0412500555',
    statoBolletta: '04',
    importoAperto: '60.00',
    importoTotale: '240.00',
    metodoPagamento: 'P',
    emessa: -100,
    scade: -80,
  },
  {
    numeroBolletta: '0412500444',
    statoBolletta: '05',
    importoAperto: '0.00',
    importoTotale: '0.00',
    metodoPagamento: 'P',
    emessa: -130,
    scade: -110,
  },
  {
    numeroBolletta: '0412400333',
    statoBolletta: '90',
    importoAperto: '0.00',
    importoTotale: '12.30',
    metodoPagamento: 'P',
    emessa: -160,
    scade: -140,
  },
  {
    numeroBolletta: '0412600222',
    statoBolletta: '91',
    importoAperto: '75.20',
    importoTotale: '75.20',
    metodoPagamento: 'P',
    emessa: -20,
    scade: 3,
  },
];

/** Due days of the business customer's paid bills: a year of history for the archive's pages. */
const STORICO_BUSINESS_SCADENZE = [-20, -50, -80, -110, -140, -170, -200, -230, -260, -290, -362];

/** The business customer's paid bills: with its one bill to pay, twelve bills in the archive. */
const STORICO_BUSINESS: BillSeed[] = STORICO_BUSINESS_SCADENZE.map((scade, index) => ({
  numeroBolletta: `07125${String(index + 1).padStart(5, '0')}`,
  statoBolletta: '01',
  importoAperto: '0.00',
  importoTotale: `${(980 + index * 17).toFixed(2)}`,
  metodoPagamento: 'S',
  presentazioneSDDEffettuata: 'Y',
  emessa: scade - 20,
  scade,
}));

/** Bill numbers (as received) whose detailed PDF the archive does not hold. */
export const SENZA_PDF_DETTAGLIATO = new Set(['0412600123']);

/** Bills whose instalment plan was dismantled, and those that may be spread. */
const SMONTATE = new Set(['0412400333']);
/** Bills in instalments whose Canone RAI share is still to be paid. */
const CANONE_DA_PAGARE = new Set(['0412500555']);
const RATEIZZABILI = new Set(['0412600123', '0512600456']);

/** The TV licence fee an electricity bill carries, in cents. */
const CANONE_RAI_CENTS = 900;

/**
 * The cost items of a commodity bill of that total: they add up to the total to the cent (the
 * taxes take what the rounded shares leave).
 */
export function dettagli(totale: string, gas: boolean): DettaglioAggiuntivo[] {
  const cents = Math.round(Number(totale) * 100);
  if (!(cents > 0)) return [];
  // The TV licence fee comes with the electricity bill only, and only when the bill covers it.
  const canone = !gas && cents > CANONE_RAI_CENTS ? CANONE_RAI_CENTS : 0;
  const rest = cents - canone;
  const euro = (value: number) => (value / 100).toFixed(2);
  const materia = Math.round(rest * 0.55);
  const trasporto = Math.round(rest * 0.2);
  const oneri = Math.round(rest * 0.1);
  return [
    {
      descrizione: gas ? 'Spesa per la materia gas naturale' : 'Spesa per la materia energia',
      valore: euro(materia),
    },
    { descrizione: 'Spesa per il trasporto e la gestione del contatore', valore: euro(trasporto) },
    { descrizione: 'Spesa per oneri di sistema', valore: euro(oneri) },
    ...(canone ? [{ descrizione: 'Canone RAI', valore: euro(canone) }] : []),
    { descrizione: 'Imposte e IVA', valore: euro(rest - materia - trasporto - oneri) },
  ];
}

/** Every bill of each contract, as the lists and the detail answer it. */
export function seedBills(): Record<string, BillSeed[]> {
  const bills: Record<string, BillSeed[]> = structuredClone(BOLLETTE);
  bills[FAMIGLIA_LUCE] = [...(bills[FAMIGLIA_LUCE] ?? []), ...structuredClone(ALTRI_STATI)];
  bills[BUSINESS_LUCE] = [...(bills[BUSINESS_LUCE] ?? []), ...structuredClone(STORICO_BUSINESS)];
  for (const [codice, list] of Object.entries(bills)) {
    const gas = codice === FAMIGLIA_GAS;
    for (const bill of list) {
      bill.consumo ??= gas ? 96 : 214;
      bill.dettagliAggiuntivi ??= dettagli(bill.importoTotale ?? '', gas);
      bill.statoBollettaSmontata = SMONTATE.has(bill.numeroBolletta) ? 'SI' : 'NO';
      bill.importoRateizzazione = RATEIZZABILI.has(bill.numeroBolletta) ? 'SI' : 'NO';
      bill.statoPagamentoCanoneRai = CANONE_DA_PAGARE.has(bill.numeroBolletta) ? 'SI' : 'NO';
    }
  }
  return bills;
}

/** The instalment rows of the plan of a bill in instalments. */
export const RATE: Record<string, BillSeed[]> = {
  [FAMIGLIA_LUCE]: [1, 2, 3, 4].map((progressivo) => ({
    numeroBolletta: '0412500555',
    numeroPiano: '880011',
    progressivoRata: progressivo,
    statoBolletta: progressivo === 1 ? '01' : '02',
    importoAperto: progressivo === 1 ? '0.00' : '60.00',
    importoTotale: '60.00',
    metodoPagamento: 'P',
    emessa: -100,
    scade: -80 + 30 * progressivo,
  })),
};

/** The bills of the customers' value-added-service contracts, by `codiceContrattoVas`. */
export const BOLLETTE_VAS: Record<string, BillSeed[]> = {
  'VAS-000782': [
    {
      numeroBolletta: '0081200021',
      statoBolletta: '02',
      importoAperto: '9.90',
      importoTotale: '9.90',
      importoVAS: '9.90',
      metodoPagamento: 'P',
      emessa: -20,
      scade: 12,
    },
  ],
  'VAS-000781': [
    {
      numeroBolletta: '0081200017',
      statoBolletta: '02',
      importoAperto: '12.90',
      importoTotale: '12.90',
      importoVAS: '12.90',
      metodoPagamento: 'P',
      emessa: -15,
      scade: 10,
    },
    {
      numeroBolletta: '0081200016',
      statoBolletta: '01',
      importoAperto: '0.00',
      importoTotale: '12.90',
      importoVAS: '12.90',
      metodoPagamento: 'P',
      emessa: -45,
      scade: -20,
    },
  ],
};

/** A small, well-formed PDF of one page with one line of text. */
export function pdfDocument(line: string): Buffer {
  const text = line.replace(/[\\()]/g, '\\$&');
  const stream = `BT /F1 18 Tf 56 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
