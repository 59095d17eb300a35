import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { type Observable, catchError, map, throwError } from 'rxjs';
import { PlatformUtils } from '../core/config/platform-utils.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, type GatewayPath } from '../core/network/operations.mjs';
import { logWarn } from '../core/utility/log';
import type { Bolletta, ListaBolletteResponse } from './bolletta.model';

/** Local-storage keys that the instalment steps hand to one another. */
const RATEIZZAZIONE_KEYS = ['rata', 'isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo'];

/** The bills of the customer's supplies and the instalment hand-over keys. */
@Injectable({ providedIn: 'root' })
export class BolletteEPagamentiService {
  private readonly network = inject(NetworkService);
  private readonly platformUtils = inject(PlatformUtils);

  /** Removes the instalment hand-over keys. */
  clearStorageRateizzazione(): void {
    for (const key of RATEIZZAZIONE_KEYS) localStorage.removeItem(key);
  }

  /** The path of a supply's bill list: page 0 of 12 bills of the last five years. */
  buildListaBolletteRequestURL(supply: Pick<SupplyPoint, 'codiceContratto'>): GatewayPath {
    const today = dayjs().format('YYYY-MM-DD');
    const fiveYearsAgo = dayjs().subtract(5, 'year').format('YYYY-MM-DD');
    const path = operationPath(Operations.verifiche.RECUPERO_LISTA_BOLLETTE, {
      codice: supply.codiceContratto,
    });
    // The key of the period's end is "finePerido" in the back end's interface.
    return this.platformUtils.isWeb()
      ? `${path}?numElemPagina=12&numPagina=0&inizioPeriodo=${fiveYearsAgo}&finePerido=${today}`
      : `${path}?inizioPeriodo=${fiveYearsAgo}&finePerido=${today}&numElemPagina=12&numPagina=0`;
  }

  /** The bills of one supply, each marked with `flagPagaOra` when it can be paid now. */
  getRecuperoListaBollette(
    supply: Pick<SupplyPoint, 'codiceContratto'>,
  ): Observable<ListaBolletteResponse> {
    return this.network
      .getRequest<ListaBolletteResponse>(this.buildListaBolletteRequestURL(supply))
      .pipe(
        map((answer) => {
          if ((answer.numTotaleBollette ?? 0) > 0) this.flagPagaOra(answer.bollette ?? []);
          return answer;
        }),
        catchError((error: unknown) => {
          logWarn('getRecuperoListaBollette: ', error);
          return throwError(() => error);
        }),
      );
  }

  /** Marks the bills that can be paid now; a presented direct debit is never paid twice. */
  flagPagaOra(bollette: Bolletta[]): Bolletta[] {
    for (const bolletta of bollette) {
      if (bolletta.presentazioneSDDEffettuata === 'Y') continue;
      const addebito = bolletta.metodoPagamento === 'S' || bolletta.metodoPagamento === 'U';
      if (
        bolletta.statoBolletta === '03' ||
        (bolletta.statoBolletta === '02' && !addebito) ||
        (bolletta.statoBolletta === '02' && addebito && bolletta.presentazioneSDDEffettuata === 'N')
      ) {
        bolletta.flagPagaOra = true;
      }
    }
    return bollette;
  }
}
