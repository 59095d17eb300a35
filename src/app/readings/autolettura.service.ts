import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { type Observable, catchError, map, throwError } from 'rxjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import { logWarn } from '../core/utility/log';
import type { UltimaLettura } from './autolettura.model';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The last-reading date of a supply that has never had one. */
const NESSUNA_LETTURA = '0000-00-00';

/** Whether a self-reading can be sent, given the last reading's date and today. */
export function isAutoletturaDisponibile(data: string | null | undefined, today = dayjs.utc()) {
  if (data === NESSUNA_LETTURA) return true;
  const last = dayjs.utc(data ?? '', 'YYYY-MM-DD', true);
  if (!last.isValid()) return false;
  return today.startOf('day').isAfter(last.add(1, 'month').startOf('day'));
}

/** The self-reading operations of a supply. */
@Injectable({ providedIn: 'root' })
export class AutoletturaService {
  private readonly network = inject(NetworkService);
  private ultimaLettura: UltimaLettura | undefined;

  /** The supply's last self-reading, with `autoletturaDisponibile` added. */
  getultimaAutolettura(
    supply: Pick<SupplyPoint, 'tipoContratto' | 'pod' | 'pdr'>,
  ): Observable<UltimaLettura> {
    const query =
      supply.tipoContratto === 'E'
        ? `pod=${encodeURIComponent(supply.pod ?? '')}`
        : `pdr=${encodeURIComponent(supply.pdr ?? '')}`;
    return this.network
      .getRequest<UltimaLettura>(`${Operations.verifiche.ULTIMA_LETTURA}?${query}`)
      .pipe(
        map((answer) => ({
          ...answer,
          autoletturaDisponibile: isAutoletturaDisponibile(answer.data),
        })),
        catchError((error: unknown) => {
          logWarn('getultimaAutolettura', error);
          return throwError(() => error);
        }),
      );
  }

  /** Keeps a last-reading answer for the self-reading screens. */
  storeultimaAutolettura(answer: UltimaLettura): void {
    this.ultimaLettura = answer;
  }

  /** The last-reading answer kept by `storeultimaAutolettura`. */
  getStoredUltimaAutolettura(): UltimaLettura | undefined {
    return this.ultimaLettura;
  }
}
