import type { SupplyPoint } from '../core/customer/supply-point.model';
import {
  BrivonaContractState,
  type BrivonaDeleteHouseBody,
  type BrivonaHouse,
  type BrivonaKit,
} from './brivona.model';

const { ATTIVO, CESSATO, IN_ATTIVAZIONE } = BrivonaContractState;

/** The start date of the houses area: from that day on, the transition page replaces it. */
export const BRIVONA_START_DATE = '30/12/2021';
/** Developer switch that replaces the start date (non-production builds only). */
export const DEV_START_DATE_KEY = 'DEV_BIDGELY_START_DATE';

/** An association is present when its code is a non-empty value. */
export const present = (code: unknown): boolean =>
  code !== null && code !== undefined && code !== '';

/** A house is in progress while a present association is "In attivazione". */
export function isHouseInProcess(house: BrivonaHouse): boolean {
  return (
    (present(house.pdr) && house.statoPdr === IN_ATTIVAZIONE) ||
    (present(house.pod) && house.statoPod === IN_ATTIVAZIONE) ||
    (present(house.vas) && house.statoVas === IN_ATTIVAZIONE)
  );
}

/** The chooser lists a house when any state is "Attivo" or "In attivazione". */
export function isHouseShown(house: BrivonaHouse): boolean {
  return [house.statoPdr, house.statoPod, house.statoVas].some(
    (state) => state === ATTIVO || state === IN_ATTIVAZIONE,
  );
}

/** "EE" for a POD, then "GAS" for a PDR, joined by " // " (the empty text for neither). */
export function fornituraOf(record: { pod?: unknown; pdr?: unknown }): string {
  const kinds: string[] = [];
  if (present(record.pod)) kinds.push('EE');
  if (present(record.pdr)) kinds.push('GAS');
  return kinds.join(' // ');
}

/** The body of a house's deletion: each code, or null when its association has ceased. */
export function deleteHouseBody(house: BrivonaHouse): BrivonaDeleteHouseBody {
  const keep = (code: string | null | undefined, state: string | null | undefined) =>
    state === CESSATO ? null : (code ?? null);
  return {
    idCluster: house.idCluster,
    pod: keep(house.pod, house.statoPod),
    pdr: keep(house.pdr, house.statoPdr),
    vas: keep(house.vas, house.statoVas),
  };
}

/** Standard Base64 of a text's UTF-8 bytes. */
export function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The path of a house's page on the supplier's web site. */
export function housePagePath(codiceCliente: string, idCluster: string | number): string {
  return `/?person-ext-id=${base64(codiceCliente)}&site-ext-id=${base64(String(idCluster))}&authenticate=true`;
}

/**
 * Whether the transition page replaces the area: the current time is past the start of the start
 * day (local time). An unreadable date counts as not passed.
 */
export function isStartDatePassed(date: string, now: Date): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  if (start.getFullYear() !== year || start.getMonth() !== month - 1 || start.getDate() !== day) {
    return false;
  }
  return now.getTime() > start.getTime();
}

/** The start date in force: the developer switch when set and not empty, else the default. */
export function startDateOf(stored: string | null | undefined): string {
  return stored ? stored : BRIVONA_START_DATE;
}

/** Counts of what can still join a house, seen from one house card. */
export interface HouseCardCounts {
  luce: number;
  gas: number;
  kits: number;
}

/** The counts of the web house card. */
export function houseCardCounts(
  house: BrivonaHouse,
  houses: readonly BrivonaHouse[],
  allPdf: readonly SupplyPoint[],
  kits: readonly BrivonaKit[],
): HouseCardCounts {
  const commodity = (code: 'pod' | 'pdr', state: 'statoPod' | 'statoPdr') => {
    if (allPdf.length === 0) return 0;
    const withCode = allPdf.filter((supply) => present(supply[code])).length;
    let held = 0;
    for (const other of houses) {
      for (const supply of allPdf) {
        if (
          present(other[code]) &&
          present(supply[code]) &&
          other[code] === supply[code] &&
          other[state] !== CESSATO
        ) {
          held++;
        }
      }
    }
    return Math.max(0, withCode - held);
  };
  let kitCount = 0;
  if (kits.length > 0) {
    const taken = new Set<string>();
    for (const kit of kits) {
      if (houses.some((other) => other.vas === kit.seriale && other.vas !== house.vas)) {
        taken.add(kit.pod);
      }
    }
    kitCount = Math.max(0, kits.length - taken.size);
  }
  return { luce: commodity('pod', 'statoPod'), gas: commodity('pdr', 'statoPdr'), kits: kitCount };
}

/** The electricity placeholder of a house card. */
export function podPlaceholder(
  house: BrivonaHouse,
  counts: HouseCardCounts,
  isAssociate: boolean,
  allPdf: readonly SupplyPoint[],
): string {
  const none = 'Non risultano contratti luce da assegnare';
  if (counts.luce === 0) return none;
  if (!present(house.vas)) return 'Associa qui un contratto Luce';
  if (isAssociate || allPdf.some((supply) => present(supply.pod) && supply.pod === house.vas)) {
    return none;
  }
  return 'Associa qui un contratto Luce';
}

/** The gas placeholder of a house card. */
export function pdrPlaceholder(counts: HouseCardCounts): string {
  return counts.gas > 0
    ? 'Associa qui un contratto gas'
    : 'Non risultano contratti gas da assegnare';
}

/** The kit placeholder of a house card (a house without a kit). */
export function kitPlaceholder(
  house: BrivonaHouse,
  counts: HouseCardCounts,
  kits: readonly BrivonaKit[],
): string {
  if (counts.kits === 0) return 'Non risultano contratti Brivona da assegnare';
  if (!present(house.pod) || house.statoPod === CESSATO) return 'Associa qui un contratto Brivona';
  return kits.some((kit) => kit.pod === house.pod)
    ? 'Associa qui un contratto Brivona'
    : 'Non risultano contratti Brivona associati al contratto luce selezionato';
}

/** How a refused kit activation is read: a refused pair, or any other failure. */
export function kitActivationFailure(failure: unknown): 'refused' | 'error' {
  const header = (failure as { body?: { _header?: { stato?: unknown; messaggio?: unknown } } })
    ?.body?._header;
  if (!header) return 'error';
  if (header.messaggio === '16') return 'refused';
  if (header.stato === -1 && header.messaggio === '14') return 'refused';
  return 'error';
}

/** A deletion answered as accepted and still in progress. */
export function isDeleteInProgress(failure: unknown): boolean {
  const header = (failure as { body?: { _header?: { stato?: unknown; codiceErrore?: unknown } } })
    ?.body?._header;
  return header?.stato === -1 && header.codiceErrore === 'WARNING';
}

/** Each word's first letter in upper case, the rest in lower case. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}
