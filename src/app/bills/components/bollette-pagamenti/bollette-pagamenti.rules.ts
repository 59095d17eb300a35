import type { Bolletta } from '../../bolletta.model';

/** The marketplace's home-services subscription: every open bill of the year is offered. */
export const CATEGORIA_FIXORA = 'lumetaFixora-res';

/** A paid bill: "01", or "91" while a payment made in the app is processed. */
export function isPagata(bolletta: Bolletta): boolean {
  return bolletta.statoBolletta === '01' || bolletta.statoBolletta === '91';
}

/** The bills to pay now and the paid ones; a bill can be in neither. */
export function dividiBollette(bollette: readonly Bolletta[]): {
  pagate: Bolletta[];
  nuove: Bolletta[];
} {
  return {
    pagate: bollette.filter(isPagata),
    nuove: bollette.filter((bolletta) => !!bolletta.flagPagaOra),
  };
}

/**
 * The bills of a value-added-service contract to pay now: for the home-services subscription
 * every bill not paid yet, otherwise those with the pay-now flag.
 */
export function nuoveBolletteVas(
  bollette: readonly Bolletta[],
  idCategoriaAnagrafica: string | null | undefined,
): Bolletta[] {
  return idCategoriaAnagrafica === CATEGORIA_FIXORA
    ? bollette.filter((bolletta) => !isPagata(bolletta))
    : bollette.filter((bolletta) => !!bolletta.flagPagaOra);
}

/**
 * Every payment of the supply is regular: some bills are paid, none is to pay now and no
 * instalment of a plan is left unpaid.
 */
export function tuttoRegolare(
  nuove: readonly Bolletta[],
  pagate: readonly Bolletta[],
  rate: readonly Bolletta[],
): boolean {
  return nuove.length === 0 && pagate.length > 0 && rate.every(isPagata);
}
