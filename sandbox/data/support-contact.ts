import type {
  AssociazioneConsumatori,
  ContactFormLevel,
} from '../../src/app/support/contact-form.model.ts';
import type { Persona } from './personas.ts';

/** The fields of a contact record, in the order the back end checks them. */
export const CRM_FIELDS = [
  'societa',
  'sistemaAnagrafica',
  'sapLivello1',
  'sapLivello2',
  'sapLivello3',
  'bumcLivello1',
  'bumcLivello2',
  'bumcLivello3',
  'tipoFile',
  'nomeDocumento',
  'descrizione',
  'canale',
  'livelloTensione',
  'dataDocumento',
  'dataRicezione',
  'tipologiaMittente',
  'tipoCliente',
  'clienteNumTel',
  'clienteMail',
  'documentoPrincipale',
  'note',
  'pod',
  'codiceCliente',
  'codiceContratto',
  'ragioneSociale',
  'codiceFiscale',
  'partitaIva',
  'utility',
  'content',
] as const;

/** Request types: "1" reads by segment and commodity; one entry carries only its level id. */
export const LIVELLO_0: ContactFormLevel[] = [
  { id: '1', descrizione: 'Richiesta informazioni' },
  { id: '', id_lv0: '2', descrizione: 'Reclamo' },
  { id: '9', descrizione: 'Segnalazione' },
];

/** Details of type "1", by commodity. */
export const LIVELLO_1_RICHIESTA: Record<string, ContactFormLevel[]> = {
  ELE: [
    { id: '11', descrizione: 'Voltura' },
    { id: '12', descrizione: 'Bolletta luce' },
  ],
  GAS: [
    { id: '11', descrizione: 'Voltura' },
    { id: '13', descrizione: 'Bolletta gas' },
  ],
};

/** Topics of type "1", by detail: they close the chain. */
export const LIVELLO_2_RICHIESTA: Record<string, ContactFormLevel[]> = {
  '11': [{ id: '111', descrizione: 'Cambio intestatario', cod1: 'RIC', cod2: 'VOL', cod3: 'INT' }],
  '12': [{ id: '121', descrizione: 'Duplicato bolletta', cod1: 'RIC', cod2: 'BOL', cod3: 'DUP' }],
  '13': [{ id: '131', descrizione: 'Lettura gas', cod1: 'RIC', cod2: 'BOL', cod3: 'LET' }],
};

/** Details of the other types, by type id. */
export const LIVELLO_1: Record<string, ContactFormLevel[]> = {
  '2': [{ id_lv1: '21', descrizione: 'Fatturazione' }],
};

/** Topics of the other types, by detail id. */
export const LIVELLO_2: Record<string, ContactFormLevel[]> = {
  '21': [
    { id: '211', descrizione: 'Importo errato' },
    { id: '212', descrizione: 'Altro' },
  ],
};

/** Topic details, by topic id; "212" has none. */
export const LIVELLO_3: Record<string, ContactFormLevel[]> = {
  '211': [
    { id_lv3: '2111', descrizione: 'Consumi stimati', cod1: 'REC', cod2: 'FAT', cod3: 'CST' },
  ],
  '212': [],
};

/** A type whose details the back end refuses, with a message for the user. */
export const TIPO_NON_DISPONIBILE = '9';
/** That message. */
export const CATALOGO_NON_DISPONIBILE = 'Il catalogo delle richieste non è al momento disponibile.';

/** The consumer associations. */
export const ASSOCIAZIONI: AssociazioneConsumatori[] = [
  { id: 1, descrizione: 'Adiconsum' },
  { id: 2, descrizione: 'Federconsumatori' },
];

/** User names of the personas the support scenarios add. */
export const IN_CREAZIONE = 'marco.rinaldi';
export const SENZA_CELLULARE = 'paola.guidi';

/** A customer whose account is still being created (no supplies). */
export const marcoRinaldi: Persona = {
  key: 'prospect',
  username: IN_CREAZIONE,
  password: 'Lumeta2026!',
  description: 'Cliente in creazione (Residenziale)',
  groups: 'CLIENTI_RESIDENZIALI',
  profilo: {
    codiceCliente: '1000077711',
    username: IN_CREAZIONE,
    nome: 'Marco',
    cognome: 'Rinaldi',
    codFiscale: 'RNLMRC80A01F205M',
    partitaIVA: null,
    ragioneSociale: null,
    email: 'marco.rinaldi@example.it',
    numeroFisso: null,
    numeroCellulare: '3491112233',
    segmento: 'Residenziale',
    prospect: 'false',
    inCreazione: 'true',
    clienteNew: 'true',
    amministratore: null,
  },
};

/** A household customer without a mobile number (the household's supplies). */
export const paolaGuidi: Persona = {
  key: 'famiglia',
  username: SENZA_CELLULARE,
  password: 'Lumeta2026!',
  description: 'Famiglia senza numero di cellulare (Residenziale)',
  groups: 'CLIENTI_RESIDENZIALI',
  profilo: {
    codiceCliente: '1000066622',
    username: SENZA_CELLULARE,
    nome: 'Paola',
    cognome: 'Guidi',
    codFiscale: 'GDUPLA75D45H501P',
    partitaIVA: null,
    ragioneSociale: null,
    email: 'paola.guidi@example.it',
    numeroFisso: '0612345678',
    numeroCellulare: null,
    segmento: 'Residenziale',
    prospect: 'false',
    inCreazione: 'false',
    clienteNew: 'false',
    amministratore: null,
  },
};
