import type { Bolletta } from '../../bolletta.model';

/**
 * The payment-state text of a bill's detail panel. "PAGATA" only for a paid bill: a bill due or
 * overdue that cannot be paid here (a direct debit already presented) keeps its own state.
 */
export function statoPagamento(
  bolletta: Bolletta | null | undefined,
  flagPagaora: boolean,
): string {
  if (!bolletta) return '';
  switch (bolletta.statoBolletta) {
    case '01':
      return 'PAGATA';
    case '02':
      return flagPagaora ? 'DA PAGARE' : 'IN SCADENZA';
    case '03':
      return flagPagaora ? 'DA PAGARE' : 'SCADUTA';
    case '04':
      return bolletta.statoPagamentoCanoneRai ? 'DA PAGARE' : 'RATEIZZATA';
    case '05':
      return '-';
    case '06':
      return 'PIANO RATE IN ELABORAZIONE';
    default:
      return 'IN ELABORAZIONE';
  }
}
