/*
 * Defines the customers who can log in to the sandbox, each with credentials, a group header and
 * the profile record the back end would answer. The short key is what joins a persona to the rest
 * of the demo data: the inboxes and the marketplace subscribers are looked up by it. Its union
 * type makes a full Record over the keys, like the inbox seed, fail to compile when a persona is
 * added without data there. No persona below sets its own contract list, so the one of its key's
 * household applies.
 */
import type { ProfileData } from '../../src/app/core/customer/profile.model.ts';
import type { SupplyPoint } from '../../src/app/core/customer/supply-point.model.ts';

/** A demo customer of the sandbox: invented people, invented data. */
export interface Persona {
  /** Short key used by tests and feature stores. */
  key: 'famiglia' | 'business' | 'condominio' | 'prospect' | 'operatore' | 'manutentore';
  /** Log-in user name. */
  username: string;
  /** Log-in password (sandbox only). */
  password: string;
  /** Who this is, for the README. */
  description: string;
  /** The "iv-groups" header of the profile answer. */
  groups: string;
  /** The fields of "clienti/v1/recuperaDatiProfilo" (fiscal codes carry a valid check letter). */
  profilo: ProfileData & Record<string, unknown>;
  /** The persona's own contract list, in place of the one of its key's household. */
  contratti?: SupplyPoint[];
}

/**
 * Shared by all the personas, so a test can switch customer by changing the user name alone. The
 * user names must therefore stay distinct, as nothing else in the credentials tells two personas
 * apart.
 */
const SANDBOX_PASSWORD = 'Lumeta2026!';

/**
 * The user name is written twice, at the top and in profilo, and both must match. Flags such as
 * prospect are the strings 'true' and 'false', and 'false' is truthy in JavaScript, so readers
 * must compare the text. The two companies, 'business' and 'manutentore', repeat the VAT number as
 * codFiscale; the others have a personal code, whose last letter depends on the fifteen characters
 * before it. For 'famiglia' the odd positions add up to 80 and the even ones to 45; 125 modulo 26
 * is 21, which is V. Changing any character means computing that letter again.
 */
export const personas: Persona[] = [
  {
    key: 'famiglia',
    username: 'giulia.ferraresi',
    password: SANDBOX_PASSWORD,
    description: 'Famiglia con luce e gas (Residenziale)',
    groups: 'CLIENTI_RESIDENZIALI',
    profilo: {
      codiceCliente: '1000012345',
      username: 'giulia.ferraresi',
      nome: 'Giulia',
      cognome: 'Ferraresi',
      codFiscale: 'FRRGLI85M41F205V',
      partitaIVA: null,
      ragioneSociale: null,
      email: 'giulia.ferraresi@example.it',
      numeroFisso: null,
      numeroCellulare: '3471234567',
      segmento: 'Residenziale',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: null,
    },
  },
  {
    key: 'business',
    username: 'officine.brenta',
    password: SANDBOX_PASSWORD,
    description: 'Cliente business con offerta Placet (Officine Brenta S.r.l.)',
    groups: 'CLIENTI_BUSINESS',
    profilo: {
      codiceCliente: '2000067890',
      username: 'officine.brenta',
      nome: 'Carlo',
      cognome: 'Zanetti',
      codFiscale: '03456780281',
      partitaIVA: '03456780281',
      ragioneSociale: 'Officine Brenta S.r.l.',
      email: 'amministrazione@officinebrenta.example.it',
      numeroFisso: '0499876543',
      numeroCellulare: '3339876543',
      segmento: 'Business',
      flagClientePlacet: 'Y',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: null,
    },
  },
  {
    key: 'condominio',
    username: 'studio.vallardi',
    password: SANDBOX_PASSWORD,
    description: 'Amministratore di condominio (Amministratore)',
    groups: 'AMMINISTRATORI_CONDOMINIO',
    profilo: {
      codiceCliente: '3000024680',
      username: 'studio.vallardi',
      nome: 'Elena',
      cognome: 'Vallardi',
      codFiscale: 'VLLLNE72C52L219C',
      partitaIVA: '09876540015',
      ragioneSociale: 'Studio Vallardi Amministrazioni',
      email: 'studio@vallardi.example.it',
      numeroFisso: '0115551234',
      numeroCellulare: '3405551234',
      segmento: 'Amministratore',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: 'true',
    },
  },
  {
    key: 'prospect',
    username: 'luca.moretti',
    password: SANDBOX_PASSWORD,
    description: 'Registrato senza forniture (prospect)',
    groups: 'PROSPECT',
    profilo: {
      codiceCliente: '4000013579',
      username: 'luca.moretti',
      nome: 'Luca',
      cognome: 'Moretti',
      codFiscale: 'MRTLCU90A01H501X',
      partitaIVA: null,
      ragioneSociale: null,
      email: 'luca.moretti@example.it',
      numeroFisso: null,
      numeroCellulare: '3281112223',
      segmento: 'Residenziale',
      prospect: 'true',
      inCreazione: 'false',
      clienteNew: 'true',
      amministratore: null,
    },
  },
  {
    key: 'operatore',
    username: 'operatore.demo',
    password: SANDBOX_PASSWORD,
    description: 'Operatore del servizio clienti (Operatore)',
    groups: 'OPERATORI_CC',
    profilo: {
      codiceCliente: '9000000001',
      username: 'operatore.demo',
      nome: 'Sara',
      cognome: 'Bianchi',
      codFiscale: 'BNCSRA88T45D612W',
      partitaIVA: null,
      ragioneSociale: null,
      email: 'sara.bianchi@lumeta.example',
      numeroFisso: null,
      numeroCellulare: null,
      segmento: 'Operatore',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: null,
    },
  },
  {
    key: 'manutentore',
    username: 'termotecnica.sile',
    password: SANDBOX_PASSWORD,
    description: 'Manutentore (Manutentore)',
    groups: 'G_MANUTENTORI',
    profilo: {
      codiceCliente: '5000097531',
      username: 'termotecnica.sile',
      nome: 'Paolo',
      cognome: 'Sartor',
      codFiscale: '04567890261',
      partitaIVA: '04567890261',
      ragioneSociale: 'Termotecnica Sile S.n.c.',
      email: 'info@termotecnicasile.example.it',
      numeroFisso: null,
      numeroCellulare: '3497771112',
      segmento: 'Manutentore',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: null,
    },
  },
];
