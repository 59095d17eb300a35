/*
 * Builds the login personas of the consumption scenarios from one household template and lists the
 * user names that start with consent. The template fills in the defaults and spreads the extra
 * profile fields last, so a persona states only its differences. The consent list also takes in
 * two users defined with the analytics data, so a renamed user stays in step through the shared
 * constants.
 */
import { DUVO_IN_ELABORAZIONE, DUVO_NON_SMART } from './consumption-details.ts';
import type { Persona } from './personas.ts';

/** User names of the personas the consumption scenarios add. */
export const DUVO_CONSENSO = 'sara.conti';
/**
 * Keeps the household key although its profile says prospect, and is the one persona built here
 * that CONSENT_GIVEN leaves out.
 */
export const DUVO_PROSPECT_FORNITURE = 'davide.ruggeri';
/**
 * Its key is set after the template is spread; placed before, it would be overwritten by the
 * household key.
 */
export const DUVO_IN_CREAZIONE = 'nadia.ferro';
/**
 * Belongs to two groups, written as one comma-separated string.
 */
export const DUVO_COW = 'carlo.bassi';

/** A household persona with the household's supplies, as a template. */
const household = (
  username: string,
  description: string,
  nome: string,
  cognome: string,
  codFiscale: string,
  codiceCliente: string,
  extra: Partial<Persona['profilo']> = {},
  groups = 'CLIENTI_RESIDENZIALI',
): Persona => ({
  key: 'famiglia',
  username,
  password: 'Lumeta2026!',
  description,
  groups,
  profilo: {
    codiceCliente,
    username,
    nome,
    cognome,
    codFiscale,
    partitaIVA: null,
    ragioneSociale: null,
    email: `${username}@example.it`,
    numeroFisso: null,
    numeroCellulare: '3401234567',
    segmento: 'Residenziale',
    prospect: 'false',
    inCreazione: 'false',
    clienteNew: 'false',
    amministratore: null,
    ...extra,
  },
});

/** The personas of the consumption area (the household's supplies unless said otherwise). */
export const consumptionPersonas: Persona[] = [
  household(
    DUVO_CONSENSO,
    'Famiglia che ha già dato il consenso a Lumeta DuVo',
    'Sara',
    'Conti',
    'CNTSRA88C50F205P',
    '1000088801',
  ),
  household(
    DUVO_PROSPECT_FORNITURE,
    'Prospect con forniture (Lumeta DuVo)',
    'Davide',
    'Ruggeri',
    'RGGDVD90E10F205W',
    '1000088802',
    { prospect: 'true' },
  ),
  {
    ...household(
      DUVO_IN_CREAZIONE,
      'Cliente in creazione (Lumeta DuVo)',
      'Nadia',
      'Ferro',
      'FRRNDA92H55F205J',
      '1000088803',
      { inCreazione: 'true', clienteNew: 'true' },
    ),
    key: 'prospect',
  },
  household(
    DUVO_COW,
    'Famiglia del gruppo Consumi on Web',
    'Carlo',
    'Bassi',
    'BSSCRL79B12F205C',
    '1000088804',
    {},
    'CLIENTI_RESIDENZIALI,G_COW',
  ),
];

/** Who has given the partner consent after a reset. */
export const CONSENT_GIVEN: readonly string[] = [
  DUVO_CONSENSO,
  DUVO_COW,
  DUVO_IN_CREAZIONE,
  DUVO_NON_SMART,
  DUVO_IN_ELABORAZIONE,
];
