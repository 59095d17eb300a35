import dayjs from 'dayjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { BillingData } from './bidgely.model';

/** Where the history charts end: a local date, or a bill's `billStartDate` as the gateway gave it. */
export type DataLimit = Date | string;

/** The `start` and `end` of every partner read: the 25 months up to today, "YYYY-MM-DD". */
export function partnerWindow(today: Date = new Date()): { start: string; end: string } {
  const end = dayjs(today);
  // dayjs clamps a day the earlier month lacks to that month's last day.
  return { start: end.subtract(25, 'month').format('YYYY-MM-DD'), end: end.format('YYYY-MM-DD') };
}

/**
 * The data limit of a billing history: the latest bill's start when the current month lies in
 * its span (start month included, end month excluded), else the first day of the current month.
 */
export function dataLimitOf(bills: BillingData[], today: Date = new Date()): DataLimit {
  const firstOfMonth = dayjs(today).startOf('month');
  // A stable sort: of bills ending on the same day the first in the list decides.
  bills.sort((a, b) => dayjs(b.billEndDate).valueOf() - dayjs(a.billEndDate).valueOf());
  const latest = bills[0];
  if (latest) {
    const from = dayjs(latest.billStartDate).startOf('month');
    const to = dayjs(latest.billEndDate).startOf('month');
    if (!firstOfMonth.isBefore(from) && firstOfMonth.isBefore(to)) return latest.billStartDate;
  }
  return firstOfMonth.toDate();
}

/** The supplies the area covers: those being activated and those not marked inactive. */
export function isCoveredSupply(supply: SupplyPoint): boolean {
  return supply.quotation === true || supply.attivo !== false;
}

/** The record of a supply for the analytics of the phone: `utenza`, `fornitura`, `POD` or `PDR`. */
export function phoneEventParams(
  supply: Pick<SupplyPoint, 'tipoContratto' | 'codiceContratto' | 'pod' | 'pdr'>,
): Record<string, string> {
  const luce = supply.tipoContratto === 'E';
  return {
    utenza: luce ? 'luce' : 'gas',
    fornitura: supply.codiceContratto ?? '',
    ...(luce ? { POD: supply.pod ?? '' } : { PDR: supply.pdr ?? '' }),
  };
}

/** The record of a supply for the web's data layer: `fornitura` "EE" or "GAS", `pod` or `pdr`. */
export function webEventParams(
  supply: Pick<SupplyPoint, 'tipoContratto' | 'pod' | 'pdr'>,
): Record<string, string> {
  const luce = supply.tipoContratto === 'E';
  return luce
    ? { fornitura: 'EE', pod: supply.pod ?? '' }
    : { fornitura: 'GAS', pdr: supply.pdr ?? '' };
}

/** Title case of a name or an address ("VIA ROMA 1" → "Via Roma 1"). */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(
      /(^|[\s'’-])(\p{L})/gu,
      (_m, lead: string, letter: string) => lead + letter.toUpperCase(),
    );
}
