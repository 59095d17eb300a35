import type { SupplyPoint } from '../../core/customer/supply-point.model';
import type {
  FornituraInAttivazione,
  PraticaMSR,
  Quotation,
} from '../../timeline/onboarding.model';
import type { DettagliServizioQueryParams } from '../servizi/servizi.routes';

/** The query parameters in the order in which they decide. */
export const PRECEDENZA = ['quotation', 'msr', 'pdf', 'pdfia'] as const;
/** One of the four parameters. */
export type ParametroDettagli = (typeof PRECEDENZA)[number];

/** A supply of the page's list: a contract, or a supply in activation with its quotation code. */
export type PuntoDettagli = SupplyPoint & { codiceQuotation?: string | null };

/** The parameter that decides: the first present (an empty value counts), and its value. */
export function parametroDecisivo(
  has: (name: string) => boolean,
  get: (name: string) => string | null,
): { name: ParametroDettagli; value: string } | undefined {
  for (const name of PRECEDENZA) if (has(name)) return { name, value: get(name) ?? '' };
  return undefined;
}

/** The lists the page chooses from. */
export interface ListeDettagli {
  quotation: readonly Quotation[];
  msr: readonly PraticaMSR[];
  puntiDiFornitura: readonly PuntoDettagli[];
}

/** The chosen item. */
export type Scelta =
  | { kind: 'quotation'; item: Quotation }
  | { kind: 'msr'; item: PraticaMSR }
  | { kind: 'pdf'; item: PuntoDettagli };

/**
 * The item to show: the deciding parameter alone; with none, the current contract; a value that
 * matches nothing (or nothing to try) falls to the first quotation, MSR practice or supply.
 */
export function scegliElemento(
  liste: ListeDettagli,
  parametro: { name: ParametroDettagli; value: string } | undefined,
  codiceCorrente: string | null | undefined,
): Scelta | undefined {
  let found: Scelta | undefined;
  if (parametro) {
    const { name, value } = parametro;
    if (name === 'quotation') {
      const item = liste.quotation.find((q) => q.codiceQuotation === value);
      if (item) found = { kind: 'quotation', item };
    } else if (name === 'msr') {
      const item = liste.msr.find((m) => m.codiceMSR === value);
      if (item) found = { kind: 'msr', item };
    } else if (name === 'pdf') {
      const item = liste.puntiDiFornitura.find((s) => s.codiceContratto === value);
      if (item) found = { kind: 'pdf', item };
    } else {
      const item = liste.puntiDiFornitura.find((s) => s.codiceQuotation === value);
      if (item) found = { kind: 'pdf', item };
    }
  } else if (codiceCorrente) {
    const item = liste.puntiDiFornitura.find((s) => s.codiceContratto === codiceCorrente);
    if (item) found = { kind: 'pdf', item };
  }
  if (found) return found;
  if (liste.quotation[0]) return { kind: 'quotation', item: liste.quotation[0] };
  if (liste.msr[0]) return { kind: 'msr', item: liste.msr[0] };
  if (liste.puntiDiFornitura[0]) return { kind: 'pdf', item: liste.puntiDiFornitura[0] };
  return undefined;
}

/** Values of the arrears field that mean irregular payments. */
const MOROSITA_SI = ['S', 'SI', 'Y', 'YES', 'TRUE', '1'];

/** The arrears flag: true only when a field says so ("S", "Y", true …), not merely when it is there. */
export function statoMorosita(...values: unknown[]): boolean {
  return values.some((value) => {
    if (value === true) return true;
    if (typeof value === 'number') return value === 1;
    if (typeof value !== 'string') return false;
    return MOROSITA_SI.includes(value.trim().toUpperCase());
  });
}

/** A supply in activation as an item of the supplies list. */
export function comePuntoDiFornitura(item: FornituraInAttivazione): PuntoDettagli {
  return {
    ...(item as unknown as SupplyPoint),
    codiceContratto: item.codiceQuotation ?? '',
    codiceQuotation: item.codiceQuotation,
    quotation: true,
    attivo: false,
    inAttivazione: true,
    contractAccount: item.contractAccount,
    tipoContratto: item.pod ? 'E' : 'G',
    stato: 'In attivazione',
    flagAutolettura: false,
  };
}

/** The query after a pick: exactly the one parameter, the other three removed. */
export function queryDopoScelta(
  name: ParametroDettagli,
  value: string,
): Record<keyof DettagliServizioQueryParams, string | null> {
  const query = { quotation: null, msr: null, pdf: null, pdfia: null } as Record<
    ParametroDettagli,
    string | null
  >;
  query[name] = value;
  return query;
}

/** The phone band's title of a supply: the nickname when not null (even empty), else the street. */
export function titoloFornitura(supply: Pick<SupplyPoint, 'nickname' | 'via'>): string {
  if (supply.nickname !== null && supply.nickname !== undefined) return supply.nickname;
  return (supply.via ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, s: string, l: string) => s + l.toUpperCase());
}
