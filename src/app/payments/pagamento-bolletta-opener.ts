import type { PagamentoBollettaQueryParams } from './pagamento-bolletta/pagamento-bolletta.routes';

/** The query of the bill payment page, leaving out the parameters without a value. */
export function pagamentoBollettaQuery(
  params: PagamentoBollettaQueryParams,
): PagamentoBollettaQueryParams {
  return Object.fromEntries(
    Object.entries(params).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  ) as PagamentoBollettaQueryParams;
}
