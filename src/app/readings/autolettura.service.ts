import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { type Observable, catchError, map, of, switchMap, take, tap, throwError } from 'rxjs';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, withQuery } from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type { SessionCleanup } from '../core/network/session-cleanup';
import { logWarn } from '../core/utility/log';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import type {
  FornituraAutolettura,
  ImpostazioniAutolettura,
  InvioAutolettura,
  LetturaInserita,
  TipologiaAutolettura,
  UltimaAutolettura,
} from './autolettura.model';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

const { verifiche } = Operations;

/** The last-reading date of a supply that has never had one. */
export const NESSUNA_LETTURA = '0000-00-00';
/** Reading-type outcome of a meter read remotely, which takes no self-reading. */
export const LETTURA_REMOTA = '777';

/** The meter code of a supply: the PDR of gas, the POD otherwise. */
export function codiceMisuratore(supply: FornituraAutolettura): string {
  return (supply.tipoContratto === 'G' ? supply.pdr : supply.pod) ?? '';
}

/** The query naming a supply's meter: "pdr=…" for gas, "pod=…" otherwise, encoded. */
function queryMisuratore(supply: FornituraAutolettura): string {
  return supply.tipoContratto === 'G'
    ? `pdr=${encodeURIComponent(supply.pdr ?? '')}`
    : `pod=${encodeURIComponent(supply.pod ?? '')}`;
}

/**
 * Whether a self-reading can be sent, given the last reading's date and now: never read, or today's
 * UTC date strictly after the last reading plus one calendar month (31 January gives the end of
 * February).
 */
export function isAutoletturaDisponibile(data: string | null | undefined, now = dayjs()) {
  if (data === NESSUNA_LETTURA) return true;
  const last = dayjs.utc(data ?? '', 'YYYY-MM-DD', true);
  if (!last.isValid()) return false;
  const today = dayjs.utc(now.toDate()).startOf('day');
  return today.isAfter(last.add(1, 'month').startOf('day'), 'day');
}

/** The supply's reading type and last self-reading, the availability rule and the send. */
@Injectable({ providedIn: 'root' })
export class AutoletturaService implements SessionCleanup {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);
  private readonly platformUtils = inject(PlatformUtils);

  private ultimaAutolettura: UltimaAutolettura = {};
  private impostazioni: ImpostazioniAutolettura = {};

  constructor() {
    inject(LazySessionCleanups).register(this);
  }

  /** The last-reading request path of a supply. */
  buildUltimaLetturaRequestURL(supply: FornituraAutolettura) {
    return withQuery(verifiche.ULTIMA_LETTURA, queryMisuratore(supply));
  }

  /** The supply's last self-reading, with `autoletturaDisponibile` (and `isValid`) set. */
  getultimaAutolettura(supply: FornituraAutolettura): Observable<UltimaAutolettura> {
    return this.network
      .getRequest<UltimaAutolettura>(this.buildUltimaLetturaRequestURL(supply))
      .pipe(
        map((answer) => {
          if (answer.data === NESSUNA_LETTURA) return { ...answer, autoletturaDisponibile: true };
          const isValid = dayjs(answer.data ?? '', 'YYYY-MM-DD', true).isValid();
          return {
            ...answer,
            isValid,
            autoletturaDisponibile: isValid && isAutoletturaDisponibile(answer.data),
          };
        }),
        catchError((error: unknown) => {
          logWarn('getultimaAutolettura', error);
          return throwError(() => error);
        }),
      );
  }

  /** The meter's reading type ("ZA" on both builds). */
  getTipologiaAutolettura(supply: FornituraAutolettura): Observable<TipologiaAutolettura> {
    const path = operationPath(verifiche.TIPOLOGIA_AUTOLETTURA_PUNTO, {
      codice: codiceMisuratore(supply),
    });
    return this.network
      .getRequest<TipologiaAutolettura>(withQuery(path, 'canaleAcquisizione=ZA'))
      .pipe(
        catchError((error: unknown) => {
          logWarn('getTipologiaAutolettura', error);
          return throwError(() => error);
        }),
      );
  }

  /** Whether a self-reading can be sent now: not for a remote meter, else by the last reading. */
  autoletturaDisponibile(supply: FornituraAutolettura): Observable<boolean> {
    return this.getTipologiaAutolettura(supply).pipe(
      take(1),
      switchMap((tipologia) =>
        tipologia.codiceEsito === LETTURA_REMOTA
          ? of(false)
          : this.getultimaAutolettura(supply).pipe(
              take(1),
              map((answer) => answer.autoletturaDisponibile === true),
            ),
      ),
    );
  }

  /** Sends a reading; on success the supply's last reading is asked afresh next time. */
  inviaAutolettura(lettura: LetturaInserita, supply: FornituraAutolettura): Observable<unknown> {
    if (this.impostazioni.numDiFasce === 4) {
      const sum = parseInt(lettura.fasciaA3 ?? '', 10) + parseInt(lettura.fasciaA4 ?? '', 10);
      lettura.fasciaA3 = String(sum);
    }
    const body: InvioAutolettura = {
      codicePodPdr: codiceMisuratore(supply),
      dataAutolettura: dayjs().format('DD-MM-YYYY'),
      fascia1: lettura.fasciaA1 ?? '',
      fascia2: lettura.fasciaA2 ?? '',
      fascia3: lettura.fasciaA3 ?? '',
      canaleAcquisizione: this.platformUtils.isMobile() ? 'ZA' : 'ZW',
    };
    const ultimaLettura = this.buildUltimaLetturaRequestURL(supply);
    return this.network
      .postRequest(verifiche.AUTOLETTURA, body)
      .pipe(tap(() => this.cache.deleteCacheNode(ultimaLettura)));
  }

  /** Keeps a last-reading answer for the self-reading screens (the record itself). */
  storeultimaAutolettura(answer: UltimaAutolettura): void {
    this.ultimaAutolettura = answer;
  }

  /** The last-reading answer kept by `storeultimaAutolettura`. */
  retriveultimaAutolettura(): UltimaAutolettura {
    return this.ultimaAutolettura;
  }

  /** Keeps the reading settings of the entry (the record itself). */
  storeImpostazioni(impostazioni: ImpostazioniAutolettura): void {
    this.impostazioni = impostazioni;
  }

  /** The settings kept by `storeImpostazioni`. */
  retriveImpostazioni(): ImpostazioniAutolettura {
    return this.impostazioni;
  }

  /** Forgets the customer's last reading and settings. */
  cleanSession(): void {
    this.ultimaAutolettura = {};
    this.impostazioni = {};
  }
}
