/*
 * Holds one customer record and builds the request histories of two others. The condominium record
 * takes its login name, twice, from one exported constant, so the name to log in with and the one
 * in the profile stay equal. Closed requests pass through a small builder, open ones are literals,
 * and one exported function puts both lists under their persona keys. Each call builds new arrays
 * and objects, so a caller that changes a request does not alter what the next call returns.
 */
import type { Persona } from './personas.ts';
import type { Pratica } from '../../src/app/requests/pratica.model.ts';

/** User name of the condominium customer (segment "Condominio"), who has no supplies. */
export const CONDOMINIO_CLIENTE = 'condominio.aurora';

/** A condominium customer without supplies: the condominium persona's (empty) data. */
export const condominioAurora: Persona = {
  key: 'condominio',
  username: CONDOMINIO_CLIENTE,
  password: 'Lumeta2026!',
  description: 'Condominio senza forniture (Condominio)',
  groups: 'CLIENTI_CONDOMINI',
  profilo: {
    codiceCliente: '3000013571',
    username: CONDOMINIO_CLIENTE,
    nome: null,
    cognome: null,
    codFiscale: '80012340157',
    partitaIVA: '80012340157',
    ragioneSociale: 'Condominio Aurora',
    email: 'condominio.aurora@example.it',
    numeroFisso: null,
    numeroCellulare: '3401239876',
    segmento: 'Condominio',
    prospect: 'false',
    inCreazione: 'false',
    clienteNew: 'false',
    amministratore: null,
  },
};

/**
 * Without evasione, or with an empty one, the dataEvasioneRichiesta key is left out altogether
 * rather than set to undefined. To give a stato without that date, pass undefined in its place:
 * PR-2026-000021 does so and comes out as "Annullata" with no such key. The parameters are all
 * strings, so the compiler does not notice two swapped ones.
 */
const chiusa = (
  numero: string,
  nome: string,
  tipo: string,
  pod: string,
  apertura: string,
  evasione?: string,
  stato = 'Completata',
): Pratica => ({
  numeroPratica: numero,
  tipo,
  statoPratica: stato,
  dataRichiesta: apertura,
  ...(evasione ? { dataEvasioneRichiesta: evasione } : {}),
  nomePratica: nome,
  pod,
});

/** The household's requests, in the gateway's order: two open ones, eleven closed ones. */
function famiglia(): Pratica[] {
  // The open requests run newest first and the closed ones oldest first, so the list as a whole is
  // not sorted by date. One dataRichiesta has dashes: compared as text, "2025-09-01" comes before
  // "20250110".
  return [
    {
      numeroPratica: 'PR-2026-004410',
      tipo: 'VAR. USO EE',
      statoPratica: 'In Corso',
      dataRichiesta: '20261202',
      nomePratica: 'Variazione uso domestico',
      pod: 'IT001E87654321',
    },
    {
      numeroPratica: 'PR-2026-004398',
      tipo: 'VOLTURA EE',
      statoPratica: 'IN ATTESA DOCUMENTAZIONE CLIENTE',
      dataRichiesta: '20261125',
      nomePratica: 'Voltura luce',
      pod: 'IT001E87654321',
    },
    chiusa('PR-2025-000101', 'Voltura gas', 'VOLTURA GAS', '', '20250110', '20250124'),
    chiusa(
      'PR-2025-000188',
      'Variazione potenza',
      'VAR. POTENZA',
      'IT001E12345678',
      '20250203',
      '20250215',
    ),
    chiusa(
      'PR-2025-000230',
      'Cessazione luce',
      'CESSAZIONE EE',
      'IT001E87654321',
      '20250302',
      '20250311',
    ),
    chiusa(
      'PR-2025-000301',
      'Voltura luce',
      'VOLTURA EE',
      'IT001E12345678',
      '20250405',
      '20250419',
    ),
    chiusa(
      'PR-2025-000355',
      'Variazione uso domestico',
      'VAR. USO EE',
      'IT001E12345678',
      '20250507',
      '20250520',
    ),
    chiusa('PR-2025-000402', 'Cessazione gas', 'CESSAZIONE GAS', '', '20250611', '20250624'),
    chiusa(
      'PR-2025-000478',
      'Voltura mortis causa',
      'VOLTURA M. CAUSA EE',
      'IT001E12345678',
      '20250702',
      '20250720',
    ),
    chiusa(
      'PR-2025-000512',
      'Variazione potenza',
      'VAR. POTENZA',
      'IT001E12345678',
      '2025-09-01',
      '20250915',
    ),
    chiusa('PR-2025-000590', 'Voltura gas', 'VOLTURA GAS', '', '20251003', '20251017'),
    chiusa('PR-2025-000644', '', 'VOLTURA EE', '', '20251104', '20251118'),
    chiusa(
      'PR-2026-000021',
      'Variazione potenza',
      'VAR. POTENZA',
      'IT001E12345678',
      '20260112',
      undefined,
      'Annullata',
    ),
  ];
}

/** The business customer's requests: one open, two closed. */
function business(): Pratica[] {
  // Here the open request stands last, and its state is "In corso", whereas the household has "In
  // Corso": an exact comparison tells them apart.
  return [
    chiusa(
      'PB-2025-000310',
      'Variazione potenza',
      'VAR. POTENZA',
      'IT001E55500011',
      '20250312',
      '20250329',
    ),
    chiusa(
      'PB-2025-000422',
      'Voltura luce',
      'VOLTURA EE',
      'IT001E55500011',
      '20250601',
      '20250616',
    ),
    {
      numeroPratica: 'PB-2026-000077',
      tipo: 'CESSAZIONE EE',
      statoPratica: 'In corso',
      dataRichiesta: '20261118',
      nomePratica: 'Cessazione luce',
      pod: 'IT001E55500099',
    },
  ];
}

/** Every persona's requests; those not listed have none. */
export function seedRequests(): Partial<Record<Persona['key'], Pratica[]>> {
  // The Partial type makes a lookup by another persona key possibly undefined, which the caller
  // must handle.
  return { famiglia: famiglia(), business: business() };
}
