import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import {
  PAGAMENTO_BOLLETTA_PATH,
  PAGAMENTO_BOLLETTA_ROOT_PATH,
  type PagamentoBollettaQueryParams,
} from '../payments/pagamento-bolletta/pagamento-bolletta.routes';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { RATA_KEY, forgetStoredRata } from './rateizzazione-storage';

export { RATA_KEY, forgetStoredRata, storedRata } from './rateizzazione-storage';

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

/** The down payment of a plan just confirmed, as the back end's simulation gave it. */
export interface AnticipoPiano {
  /** The down payment text of the simulation ("45,60 €"). */
  anticipo: string;
  /** The bill includes the TV licence fee. */
  hasCanone: boolean;
  /** The plan includes that fee. */
  includeCanone: boolean;
}

/** What a bill screen hands to the payment page. */
export interface PagamentoBollettaRequest {
  /** The bill, or the instalment row, being paid. */
  bolletta: Bolletta;
  /** Its supply. */
  pdf: SupplyPoint | undefined;
  /** The down payment, when a plan was just confirmed. */
  rateizzazione?: AnticipoPiano;
}

/** Where the screen opens the payment page and what it does with an instalment row. */
export interface PagamentoBollettaRoad {
  /** The root route table's address instead of the one under "/my-lumeta". */
  root?: boolean;
  /**
   * An instalment row (one with `numeroPiano`): "stored" keeps it under "rata" (a bill removes
   * the key); "handed-over" also keeps it in the service and sends the plan number first.
   */
  rata?: 'stored' | 'handed-over';
}

/**
 * The one way from a bill screen to the bill payment page: the hand-over state, the instalment
 * key and the query, set in that order before the navigation starts.
 */
@Injectable({ providedIn: 'root' })
export class PagamentoBollettaOpener {
  private readonly router = inject(Router);
  private readonly bills = inject(BolletteEPagamentiService);

  /** Hands the bill over and opens the payment page. */
  open(request: PagamentoBollettaRequest, road: PagamentoBollettaRoad = {}): Promise<boolean> {
    const { bolletta, pdf, rateizzazione } = request;
    this.bills.setPagaoraState({
      bolletta,
      currentPdf: pdf,
      ...(rateizzazione ? { anticipoCalcolato: rateizzazione.anticipo } : {}),
    });
    const rata = road.rata && bolletta.numeroPiano ? bolletta : null;
    if (road.rata === 'handed-over') this.bills.setRata(rata);
    if (road.rata) {
      if (rata) localStorage.setItem(RATA_KEY, JSON.stringify(rata));
      else forgetStoredRata();
    }
    const numeroBolletta =
      road.rata === 'handed-over'
        ? bolletta.numeroPiano || bolletta.numeroBolletta
        : bolletta.numeroBolletta;
    const queryParams: PagamentoBollettaQueryParams = pagamentoBollettaQuery({
      numeroBolletta,
      codiceContratto: pdf?.codiceContratto,
      ...(rateizzazione
        ? {
            isRateizzazione: true,
            hasCanone: rateizzazione.hasCanone,
            includeCanone: rateizzazione.includeCanone,
          }
        : {}),
    });
    return this.router.navigate(
      [road.root ? PAGAMENTO_BOLLETTA_ROOT_PATH : PAGAMENTO_BOLLETTA_PATH],
      {
        queryParams,
      },
    );
  }
}
