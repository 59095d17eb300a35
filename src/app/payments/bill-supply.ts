import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { SupplyPointService } from '../core/customer/supply-point.service';

/**
 * The supply whose contract a bill belongs to, from the loaded list, or nothing. Never the
 * supply the home left current: a bill of one supply is paid, verified and receipted on its own
 * contract whatever supply the customer looked at last.
 */
export function billSupply(
  supplyPoints: Pick<SupplyPointService, 'getLocalPDF'>,
  codiceContratto: string | null | undefined,
): SupplyPoint | undefined {
  if (!codiceContratto) return undefined;
  return (supplyPoints.getLocalPDF() ?? [])
    .filter((item) => item.codiceContratto === codiceContratto)
    .at(-1);
}
