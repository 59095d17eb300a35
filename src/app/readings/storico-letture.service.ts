import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, throwError } from 'rxjs';
import { NetworkService } from '../core/network/network.service';
import { Operations, withQuery } from '../core/network/operations.mjs';
import type { SessionCleanup } from '../core/network/session-cleanup';
import { logWarn } from '../core/utility/log';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import type { FornituraAutolettura, Lettura, StoricoLetture } from './autolettura.model';

/** The readings history of a supply, and the reading the customer opened. */
@Injectable({ providedIn: 'root' })
export class StoricoLettureService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private currentLettura: Lettura = {};

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The last twelve readings of the supply. */
  getStoricoLetture(supply: FornituraAutolettura): Observable<StoricoLetture> {
    const meter =
      supply.tipoContratto === 'G'
        ? `pdr=${encodeURIComponent(supply.pdr ?? '')}`
        : `pod=${encodeURIComponent(supply.pod ?? '')}`;
    return this.network
      .getRequest<StoricoLetture>(
        withQuery(Operations.verifiche.STORICO_LETTURE, `${meter}&numeroLetture=12`),
      )
      .pipe(
        catchError((error: unknown) => {
          logWarn('getStoricoLetture', error);
          return throwError(() => error);
        }),
      );
  }

  /** Keeps the reading the customer opened. */
  setCurrentLettura(lettura: Lettura): void {
    this.currentLettura = lettura;
  }

  /** The reading kept by `setCurrentLettura` (an empty record before). */
  getCurrentLettura(): Lettura {
    return this.currentLettura;
  }

  /** Forgets the opened reading. */
  cleanSession(): void {
    this.currentLettura = {};
  }
}
