import type {
  AgendaAppuntamento,
  PropostaAppuntamento,
} from '../../src/app/timeline/onboarding.model.ts';

/** Where the technician's appointment of a practice stands in the booking system. */
export interface AppuntamentoSeed {
  /** The admissibility code ("A000" bookable …). */
  codice: string;
  stato: string;
  esitoMotivazioneDl?: string;
  appConfermato?: string;
  agenda: AgendaAppuntamento[];
  /** Refusals asked for by a test, used once each. */
  rifiuti: RifiutoAppuntamento[];
  /** Counter of the appointment codes handed out. */
  progressivo: number;
}

/** A refusal that the next write of its kind receives. */
export type RifiutoAppuntamento = 'codice-1' | 'CT0050' | 'gestione-appuntamento';

/** The cases a test can put an appointment in. */
export const CASI_APPUNTAMENTO = [
  'prenotabile',
  'date-proposte',
  'confermato-modificabile',
  'confermato-scaduto',
  'A002',
  'A003',
  'A006',
  'A007',
  'CT0050',
] as const;
export type CasoAppuntamento = (typeof CASI_APPUNTAMENTO)[number];

/** The refusals a test can ask for. */
export const RIFIUTI_APPUNTAMENTO: RifiutoAppuntamento[] = [
  'codice-1',
  'CT0050',
  'gestione-appuntamento',
];

/** The first admissibility code of each demo practice, by its booking-system id. */
const AMMISSIBILITA_DEMO: Readonly<Record<string, string>> = {
  'THOR-713': 'A006',
  'THOR-721': 'A000',
};

/** The bands the distributor books. */
export const FASCE = ['09:00/11:00', '11:00/13:00', '14:00/16:00', '16:00/18:00'];

const DAY = 24 * 60 * 60 * 1000;

/** A day as "DD/MM/YYYY". */
export function giorno(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getFullYear()}`;
}

/** "DD/MM/YYYY" as a local date; nothing when it is not one. */
export function leggiGiorno(text: string | null | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match.map(Number);
  const date = new Date(yyyy, mm - 1, dd);
  return date.getDate() === dd && date.getMonth() === mm - 1 ? date : undefined;
}

/** An agenda entry on a day, changeable until 18:00 of the day before. */
export function entry(codice: string, date: Date, fascia: string): AgendaAppuntamento {
  return {
    codice,
    data_app: giorno(date),
    fascia_oraria: fascia,
    data_limite_modifica: giorno(new Date(date.getTime() - DAY)),
    ora_limite_modifica: '18:00',
  };
}

/** The first appointment record of a practice, or nothing for an id the system does not know. */
export function seedAppuntamento(id: string): AppuntamentoSeed | undefined {
  const codice = AMMISSIBILITA_DEMO[id];
  return codice
    ? { codice, stato: 'DA PRENOTARE', agenda: [], rifiuti: [], progressivo: 0 }
    : undefined;
}

/**
 * The two dates the distributor proposes for a wish: the first two working days from the wished
 * day, never sooner than three days from now (a day gone by is not available).
 */
export function proponi(
  record: AppuntamentoSeed,
  id: string,
  desiderato: Date,
  fascia: string,
  now: Date,
): AgendaAppuntamento[] {
  const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  const day = new Date(Math.max(desiderato.getTime(), earliest.getTime()));
  const proposte: AgendaAppuntamento[] = [];
  while (proposte.length < 2) {
    if (day.getDay() !== 0 && day.getDay() !== 6) {
      record.progressivo += 1;
      proposte.push(entry(`APP-${id}-${record.progressivo}`, new Date(day), fascia));
    }
    day.setDate(day.getDate() + 1);
  }
  return proposte;
}

/** The agenda entries as the proposals of a write's answer. */
export function comeProposte(agenda: AgendaAppuntamento[]): PropostaAppuntamento[] {
  return agenda.map((item) => ({
    codiceAppuntamento: item.codice,
    dataAppuntamento: item.data_app,
    fasciaOraria: item.fascia_oraria,
  }));
}

/** Puts a record in one of the test cases, as of now. */
export function applicaCaso(
  record: AppuntamentoSeed,
  id: string,
  caso: CasoAppuntamento,
  now: Date,
): void {
  const inGiorni = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  Object.assign(record, { esitoMotivazioneDl: undefined, appConfermato: undefined, agenda: [] });
  switch (caso) {
    case 'prenotabile':
      Object.assign(record, { codice: 'A000', stato: 'DA PRENOTARE' });
      break;
    case 'date-proposte':
      Object.assign(record, {
        codice: 'A000',
        stato: 'ATTESA ACCETTAZIONE',
        agenda: [
          entry(`APP-${id}-P1`, inGiorni(10), '09:00/11:00'),
          entry(`APP-${id}-P2`, inGiorni(11), '14:00/16:00'),
        ],
      });
      break;
    case 'confermato-modificabile':
    case 'confermato-scaduto': {
      const item = entry(
        `APP-${id}-C1`,
        inGiorni(caso === 'confermato-modificabile' ? 10 : -1),
        '11:00/13:00',
      );
      Object.assign(record, {
        codice: 'A000',
        stato: 'CONFERMATO',
        appConfermato: item.codice,
        agenda: [item],
      });
      break;
    }
    case 'CT0050':
      Object.assign(record, {
        codice: 'A000',
        stato: 'DA PRENOTARE',
        esitoMotivazioneDl: 'CT0050 - Servizio fuori orario',
      });
      break;
    default:
      Object.assign(record, { codice: caso, stato: '' });
  }
}
