import type { Bolletta } from '../../src/app/bills/bolletta.model.ts';
import type { Persona } from './personas.ts';
import { BUSINESS_LUCE, FAMIGLIA_CESSATA, FAMIGLIA_GAS, FAMIGLIA_LUCE } from './supplies.ts';

/** User name of the household customer who has no e-mail address on file. */
export const SENZA_EMAIL = 'anna.bortolin';

/**
 * A second household customer, without e-mail: she shares the household's demo data (supplies,
 * consents, game town) through its key.
 */
export const annaBortolin: Persona = {
  key: 'famiglia',
  username: SENZA_EMAIL,
  password: 'Lumeta2026!',
  description: 'Famiglia senza e-mail (Residenziale)',
  groups: 'CLIENTI_RESIDENZIALI',
  profilo: {
    codiceCliente: '1000054321',
    username: SENZA_EMAIL,
    nome: 'Anna',
    cognome: 'Bortolin',
    codFiscale: 'BRTNNA79C54L407Q',
    partitaIVA: null,
    ragioneSociale: null,
    email: null,
    numeroFisso: null,
    numeroCellulare: '3409876543',
    segmento: 'Residenziale',
    prospect: 'false',
    inCreazione: 'false',
    clienteNew: 'false',
    amministratore: null,
  },
};

/** Identity group of the maintainers, whose profile read fails. */
export const MANUTENTORI_GROUP = 'G_MANUTENTORI';

/** A bill; dates are days from today, so that the demo stays current. */
interface BollettaSeed extends Omit<Bolletta, 'dataEmissione' | 'dataScadenza'> {
  /** Days from today of the issue date (negative: in the past). */
  emessa: number;
  /** Days from today of the due date. */
  scade: number;
}

/** The bills of each contract. */
export const BOLLETTE: Record<string, BollettaSeed[]> = {
  [FAMIGLIA_LUCE]: [
    {
      numeroBolletta: '0412600123',
      statoBolletta: '02',
      importoAperto: '180.50',
      importoTotale: '180.50',
      metodoPagamento: 'P',
      emessa: -12,
      scade: 9,
    },
    {
      numeroBolletta: '0412500987',
      statoBolletta: '01',
      importoAperto: '0.00',
      importoTotale: '92.10',
      metodoPagamento: 'P',
      emessa: -72,
      scade: -51,
    },
  ],
  [FAMIGLIA_GAS]: [
    {
      numeroBolletta: '0512600456',
      statoBolletta: '03',
      importoAperto: '143.75',
      importoTotale: '143.75',
      metodoPagamento: 'U',
      presentazioneSDDEffettuata: 'N',
      emessa: -40,
      scade: -5,
    },
  ],
  [FAMIGLIA_CESSATA]: [
    {
      numeroBolletta: '0411900321',
      statoBolletta: '01',
      importoAperto: '0.00',
      importoTotale: '51.20',
      metodoPagamento: 'P',
      emessa: -400,
      scade: -380,
    },
  ],
  [BUSINESS_LUCE]: [
    {
      numeroBolletta: '0712600777',
      statoBolletta: '02',
      importoAperto: '1240.00',
      importoTotale: '1240.00',
      metodoPagamento: 'U',
      presentazioneSDDEffettuata: 'Y',
      emessa: -10,
      scade: 12,
    },
  ],
};

/** Days from today of each meter's last self-reading; none means never read. */
export const ULTIME_LETTURE: Record<string, number | null> = {
  IT001E12345678: -62,
  '00881234567890': -45,
  // The ceased supply was read last week.
  IT001E87654321: -7,
};
