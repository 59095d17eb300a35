import type { SupplyPoint } from '../core/customer/supply-point.model';
import type { SupplyPointService } from '../core/customer/supply-point.service';
import { type Observable, map, of } from 'rxjs';

/**
 * The supply a self-reading page is about: the current supply when it has the route's code;
 * otherwise the listed supply whose code is the route's, made current (undefined when none has
 * it). An address names its supply: a current supply of another code is not shown for it.
 */
export function fornituraDellaPagina(
  supplyPoints: SupplyPointService,
  id: string | null,
): Observable<SupplyPoint | undefined> {
  const current = supplyPoints.getCurrent();
  if (current?.codiceContratto && (!id || current.codiceContratto === id)) return of(current);
  return supplyPoints.getPDF().pipe(
    map((answer) => {
      const found = (answer.contratti ?? []).find((item) => item.codiceContratto === id);
      if (found) supplyPoints.setCurrent(found);
      return found;
    }),
  );
}

/** The header and page colour of a commodity: green for power, blue for gas. */
export function coloreCommodity(tipoContratto: string | null | undefined): string {
  return tipoContratto === 'G' ? 'primaryBlue' : 'primaryGreenGradient';
}
