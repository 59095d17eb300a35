import type { ContrattiVasResponse } from '../../../core/customer/contratti.model';
import type { ProfileData } from '../../../core/customer/profile.model';
import type { RecuperoListaResponse } from '../../../core/customer/supply-point.model';
import { Operations } from '../../../core/network/operations.mjs';
import type {
  RecuperoListaMSRResponse,
  RecuperoListaQuotationResponse,
} from '../../../timeline/onboarding.model';

/** Flow tag of the strip's remote-log records. */
export const ONBOARDING_FLOW = 'ONBOARDING';
/** `SERVICE` of the first record of a load. */
export const TRACE_SERVICE_CHIAMATE = 'PuntoDiFornituraComponent ngOnInit() - CHIAMATE A SERVIZI';
/** `SERVICE` of the second record of a load. */
export const TRACE_SERVICE_RISPOSTE = 'PuntoDiFornituraComponent ngOnInit() - RISPOSTA SERVIZI';

/** Gateway paths traced by the strip's load. */
export const TracePaths = {
  /** The profile. */
  PROFILO: Operations.clienti.RECUPERA_DATI_PROFILO,
  /** The supply list. */
  FORNITURE: Operations.contratti.RECUPERO_LISTA,
  /** The service contracts. */
  CONTRATTI_VAS: Operations.contratti.RECUPERO_CONTRATTI_VAS_CLIENTE,
  /** The switch-in quotations. */
  QUOTATION: Operations.contratti.RECUPERO_LISTA_QUOTATION,
  /** The change requests. */
  MSR: Operations.contratti.RECUPERO_LISTA_MSR,
} as const;

/** One traced gateway path. */
export type TracePath = (typeof TracePaths)[keyof typeof TracePaths];

/**
 * The second record's content: per gateway path, the answer (" - RESPONSE", addresses masked)
 * or the failure (" - ERROR"); at most one of the two per path.
 */
export type ServiceCallTrace = Partial<
  Record<`${TracePath} - RESPONSE` | `${TracePath} - ERROR`, unknown>
>;

/** What a masked field holds in the log. */
const MASK = '*';

const SUPPLY_FIELDS = [
  'via',
  'cap',
  'citta',
  'provincia',
  'nazione',
  'nickname',
  'codiceFiscale',
  'partitaIva',
] as const;
const VAS_FIELDS = ['viaContrattoVas', 'capContrattoVas', 'cittaContrattoVas'] as const;
const PRATICA_FIELDS = ['citta', 'via'] as const;

/** A copy of the record with the named fields set to "*", whether or not it carried them. */
function maskFields<T extends object>(item: T, fields: readonly string[]): T {
  const copy = { ...item } as Record<string, unknown>;
  for (const field of fields) copy[field] = MASK;
  return copy as T;
}

/** A copy of the answer whose list items are masked copies; a missing list stays missing. */
function maskList<T extends object>(answer: T, list: string, fields: readonly string[]): T {
  const items = (answer as Record<string, unknown>)[list];
  if (!Array.isArray(items)) return { ...answer };
  return {
    ...answer,
    [list]: items.map((item: unknown) =>
      item && typeof item === 'object' ? maskFields(item, fields) : item,
    ),
  };
}

/** The profile entry: only the answer's envelope. */
export function traceProfilo(answer: ProfileData): Pick<ProfileData, '_header'> {
  return { _header: answer._header };
}

/** The supply-list entry: addresses, nicknames and tax numbers masked on copies. */
export function maskForniture(answer: RecuperoListaResponse): RecuperoListaResponse {
  return maskList(answer, 'contratti', SUPPLY_FIELDS);
}

/** The service-contract entry: the contracts' addresses masked on copies. */
export function maskContrattiVas(answer: ContrattiVasResponse): ContrattiVasResponse {
  return maskList(answer, 'ContrattiVas', VAS_FIELDS);
}

/** The quotation entry: street and town masked on copies. */
export function maskQuotation(
  answer: RecuperoListaQuotationResponse,
): RecuperoListaQuotationResponse {
  return maskList(answer, 'quotation', PRATICA_FIELDS);
}

/** The change-request entry: street and town masked on copies. */
export function maskMsr(answer: RecuperoListaMSRResponse): RecuperoListaMSRResponse {
  return maskList(answer, 'msr', PRATICA_FIELDS);
}

/**
 * The failure as received, except that a body carrying the path's list (a business error may
 * still hold data) has that list masked too, so that no address reaches the log.
 */
export function maskFailure(failure: unknown, mask: (answer: object) => object): unknown {
  if (!failure || typeof failure !== 'object') return failure;
  const record = failure as { body?: unknown; error?: unknown };
  const copy: Record<string, unknown> = { ...(failure as Record<string, unknown>) };
  let changed = false;
  for (const key of ['body', 'error'] as const) {
    const body = record[key];
    if (body && typeof body === 'object') {
      copy[key] = mask(body);
      changed = true;
    }
  }
  return changed ? copy : failure;
}
