/*
 * Describes one demo household whose contracts, houses and kits refer to each other by supply code
 * and kit serial. The contract list is the base: the contract data is derived from it, keyed by
 * contract code, and the persona holds the same array. Houses and kits are written out by hand and
 * repeat the codes, so a code changed in one place must be changed in the others.
 */
import type { SupplyPoint } from '../../src/app/core/customer/supply-point.model.ts';
import type { DatiContratto } from '../../src/app/core/customer/contratti.model.ts';
import type { BrivonaHouse, BrivonaKit } from '../../src/app/houses/brivona.model.ts';
import type { Persona } from './personas.ts';

/** The household with Brivona houses. */
export const CASE_FAMIGLIA = 'marco.galli';

/** A kit serial that the platform refuses with "14", and one it refuses with "16". */
export const KIT_REFUSED_14 = 'BVG0000000000014';
/**
 * Neither refused serial is among the kits that seedKits returns.
 */
export const KIT_REFUSED_16 = 'BVG0000000000016';

/**
 * The type decides where the code goes: "E" fills pod and leaves pdr null, "G" does the reverse.
 * The extra fields are spread last and so replace defaults, as the ceased contract does with its
 * state. Because of the cast, the compiler does not report a required field that is left out here.
 */
const supply = (
  codiceContratto: string,
  tipo: 'E' | 'G',
  code: string,
  via: string,
  citta: string,
  extra: Partial<SupplyPoint> = {},
): SupplyPoint =>
  ({
    codiceContratto,
    pod: tipo === 'E' ? code : null,
    pdr: tipo === 'G' ? code : null,
    contractAccount: '800077001',
    tipoContratto: tipo,
    stato: 'Attivo',
    quotation: false,
    flagAutolettura: true,
    nickname: null,
    via,
    citta,
    provincia: '',
    cap: '',
    ...extra,
  }) as SupplyPoint;

/** The household's contracts: two in a live house, one ceased, one in a house in activation, three free. */
export const CASE_CONTRATTI: SupplyPoint[] = [
  supply('7000000001', 'E', 'IT001E12345678', 'Via Giuseppe Verdi 12', 'Milano', {
    nickname: 'Casa Milano',
  }),
  supply('7000000002', 'G', '00881234567890', 'Via Giuseppe Verdi 12', 'Milano'),
  supply('7000000003', 'E', 'IT001E87654321', 'Corso Lodi 40', 'Milano', { stato: 'Cessato' }),
  supply('7000000004', 'G', '00885550001112', 'Via dei Pini 3', 'Cervia'),
  supply('7000000005', 'E', 'IT001E22223333', 'Via Roma 5', 'Torino'),
  supply('7000000006', 'G', '00882222333344', 'Via Roma 5', 'Torino'),
  supply('7000000007', 'G', '00883333444455', 'Via Garibaldi 9', 'Bologna'),
];

/** The contract data of each of the household's contracts, as the supply detail reads them. */
export const CASE_DATI_CONTRATTO: Record<
  string,
  Omit<DatiContratto, '_header'>
> = Object.fromEntries(
  CASE_CONTRATTI.map((supply) => [
    supply.codiceContratto,
    supply.tipoContratto === 'E'
      ? {
          tipologiaTariffa: 'Monoraria',
          potenzaImpegnata: 3,
          potenzaDisponibile: 3.3,
          livelloTensione: '220 Volt',
          tipologiaUtenza: 'Residente',
          comuneFornitura: supply.citta,
          viaFornitura: supply.via,
          nomeOfferta: 'Lumeta Luce Fissa 12',
          codiceOfferta: 'LFISSA12',
        }
      : { tipologiaTariffa: 'Monoraria', nomeOfferta: 'Lumeta Gas Fisso 12' },
  ]),
);

/** The household's houses at the start. */
export function seedHouses(): BrivonaHouse[] {
  // Each call builds new objects, so changes made to one result do not reach the next. House 7101
  // uses the codes of contracts 7000000001 and 7000000002, 7102 that of 7000000004 and 7103 that
  // of the ceased 7000000003. The remaining three contracts count as free because no house carries
  // their codes, so adding one here takes it away from them. A null code goes with a null state.
  return [
    {
      idCluster: 7101,
      nomeCluster: 'Casa Milano',
      pod: 'IT001E12345678',
      statoPod: 'Attivo',
      pdr: '00881234567890',
      statoPdr: 'Attivo',
      vas: 'BVG1234567890ABC',
      statoVas: 'Attivo',
    },
    {
      idCluster: 7102,
      nomeCluster: 'Casa al mare',
      pod: null,
      statoPod: null,
      pdr: '00885550001112',
      statoPdr: 'In attivazione',
      vas: null,
      statoVas: null,
    },
    {
      idCluster: 7103,
      nomeCluster: 'Vecchia casa',
      pod: 'IT001E87654321',
      statoPod: 'Cessato',
      pdr: null,
      statoPdr: null,
      vas: null,
      statoVas: null,
    },
  ];
}

/** The household's activated kits at the start: one in the live house, one free. */
export function seedKits(): BrivonaKit[] {
  // The first serial and pod must equal the vas and pod of house 7101. The second kit points to
  // the electricity contract 7000000005, which is in no house, and that keeps the kit free.
  return [
    { seriale: 'BVG1234567890ABC', pod: 'IT001E12345678' },
    { seriale: 'BVG2222333344445', pod: 'IT001E22223333' },
  ];
}

/** The household persona of the houses' scenarios. */
export const housesPersonas: Persona[] = [
  {
    key: 'famiglia',
    username: CASE_FAMIGLIA,
    password: 'Lumeta2026!',
    description: 'Famiglia con case Brivona, kit e contratti liberi',
    groups: 'CLIENTI_RESIDENZIALI',
    profilo: {
      codiceCliente: '1000077001',
      username: CASE_FAMIGLIA,
      nome: 'Marco',
      cognome: 'Galli',
      codFiscale: 'GLLMRC85M01F205N',
      partitaIVA: null,
      ragioneSociale: null,
      email: `${CASE_FAMIGLIA}@example.it`,
      numeroFisso: null,
      numeroCellulare: '3401234500',
      segmento: 'Residenziale',
      prospect: 'false',
      inCreazione: 'false',
      clienteNew: 'false',
      amministratore: null,
    },
    contratti: CASE_CONTRATTI,
  },
];
