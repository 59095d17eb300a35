import type { StatusHeader } from './status-header';
import { Operations } from './operations.mjs';

/** One canned answer of the developer mock table. */
export interface MockEntry {
  data: unknown;
}

/** The success envelope of the canned answers, as the back end writes it. */
export const okHeader = (): StatusHeader => ({
  '@class': 'com.lumeta.apimanager.domain.statusHeader',
  stato: 0,
  codiceErrore: null,
  messaggio: null,
  messaggioUtente: null,
  moreInfo: null,
});

/** Canned answers of the app's own operations, keyed by path relative to the gateway base. */
function firstTable(gateway: string): Record<string, MockEntry> {
  return {
    [gateway + Operations.app.CONFIG]: {
      data: {
        _header: okHeader(),
        Android: { minVersion: '1', idStore: 'it.lumeta.mylumeta' },
        iOS: { minVersion: '1', idStore: '0000000000' },
      },
    },
  };
}

/** Canned answers of the consumption-analytics operations, on the pre-production gateway only. */
function secondTable(preProduction: string): Record<string, MockEntry> {
  const user = 'demo-user-0001';
  return {
    [`${preProduction}consumi/users/${user}`]: {
      data: {
        _header: okHeader(),
        userId: user,
        firstName: 'Demo',
        lastName: 'Prova',
        address: 'Via dei Prati 12, 35100 Padova',
        phone: '3330000000',
      },
    },
    [`${preProduction}firstAccess`]: { data: { _header: okHeader(), firstAccess: false } },
    [`${preProduction}consentBidgely`]: { data: { _header: okHeader(), consent: true } },
    [`${preProduction}users/v1/itemization/fullcycle`]: {
      data: {
        _header: okHeader(),
        rows: [
          {
            applianceName: 'Frigorifero',
            efficientThreshold: 25,
            benchmarkConsumption: 30,
            userConsumption: 28,
            p25: 22,
            p50: 30,
            p75: 38,
          },
          {
            applianceName: 'Lavatrice',
            efficientThreshold: 12,
            benchmarkConsumption: 15,
            userConsumption: 18,
            p25: 10,
            p50: 15,
            p75: 21,
          },
        ],
      },
    },
    [`${preProduction}users/v1/comparisons`]: {
      data: { _header: okHeader(), similarHomes: 310, efficientHomes: 240, you: 280 },
    },
  };
}

/** Merges `over` into `base` field by field, nested records included; `over` wins. */
function merge(base: unknown, over: unknown): unknown {
  if (!isRecord(base) || !isRecord(over)) return over;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over))
    out[key] = key in out ? merge(out[key], value) : value;
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The developer mock table: the union of the two tables, the second merged over the first.
 * A production build has none, so no address ever matches there.
 */
export function buildServicesMock(
  production: boolean,
  gateway: string,
  preProduction: string,
): Map<string, MockEntry> {
  if (production) return new Map();
  const first = firstTable(gateway);
  const second = secondTable(preProduction);
  const table = new Map(Object.entries(first));
  for (const [address, entry] of Object.entries(second)) {
    const existing = table.get(address);
    table.set(address, existing ? (merge(existing, entry) as MockEntry) : entry);
  }
  return table;
}
