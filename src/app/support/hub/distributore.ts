import type { ContattoDistributore, SupplyPoint } from '../../core/customer/supply-point.model';
import type { DiallerFacility } from '../../core/native/dialler';

/** The supplies whose state is "Attivo", in list order. */
export function activeSupplies(list: readonly SupplyPoint[] | null | undefined): SupplyPoint[] {
  return (list ?? []).filter((pdf) => pdf.stato === 'Attivo');
}

/**
 * The distributor's number of a supply: the last row of its contract wins. A supply without a row,
 * or whose row holds no telephone number, has none, so a choice never keeps the number of the
 * supply chosen before.
 */
export function numeroDistributore(
  rows: readonly ContattoDistributore[] | null | undefined,
  pdf: SupplyPoint | null | undefined,
  dialler: DiallerFacility,
): string | undefined {
  let numero: string | undefined;
  for (const row of rows ?? []) {
    if (pdf && row.codiceContratto === pdf.codiceContratto) numero = row.telefono;
  }
  return dialler.href(numero) ? numero : undefined;
}
