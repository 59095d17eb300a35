import type { BillCycle, BillingData, HomeComparison } from '../../bidgely.model';

/** The cycles, when at least one has a category besides "total" (each given a list); else empty. */
export function acceptItemization(cycles: BillCycle[] | null | undefined): BillCycle[] {
  const list = cycles ?? [];
  const usable = list.some((cycle) =>
    cycle.appliances?.some((entry) => entry.category !== 'total'),
  );
  return usable ? list.map((cycle) => ({ ...cycle, appliances: cycle.appliances ?? [] })) : [];
}

/** The bills, when at least one has a "TOTAL" line; else empty. */
export function acceptBills(bills: BillingData[] | null | undefined): BillingData[] {
  const list = bills ?? [];
  return list.some((bill) => bill.invoiceLineItems?.some((line) => line.chargeType === 'TOTAL'))
    ? list
    : [];
}

/** The comparison cycles, when at least one has an appliance besides "total"; else empty. */
export function acceptComparisons(cycles: HomeComparison[] | null | undefined): HomeComparison[] {
  const list = cycles ?? [];
  return list.some((cycle) => cycle.appliances?.some((entry) => entry.applianceName !== 'total'))
    ? list
    : [];
}

/** The back end's `codiceErrore` carried by a failure, as text. */
export function errorCodeOf(failure: unknown): string | undefined {
  const holder = failure as
    | {
        body?: { _header?: { codiceErrore?: unknown } };
        error?: { _header?: { codiceErrore?: unknown } };
        _header?: { codiceErrore?: unknown };
      }
    | null
    | undefined;
  const code =
    holder?.body?._header?.codiceErrore ??
    holder?.error?._header?.codiceErrore ??
    holder?._header?.codiceErrore;
  return code === undefined || code === null ? undefined : String(code);
}
