import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { NetworkService } from '../network/network.service';
import { Operations, withQuery, type GatewayPath } from '../network/operations.mjs';
import { ResponseCacheService } from '../network/response-cache.service';
import { logWarn } from '../utility/log';
import type { Preventivo, RecuperoPreventiviClienteResponse } from './preventivo.model';

const { pratiche } = Operations;

/** Storage key of a quote that stands in for every quotes read (developer switch). */
export const PREVENTIVO_PAGAMENTO_KEY = 'preventivo_pagamento';

/**
 * The quotes of the customer's requests: read by the activation timeline's required actions,
 * forgotten by the quote payment once it is paid.
 */
@Injectable({ providedIn: 'root' })
export class PreventiviService {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * The quotes of a request. Outside production a quote stored under "preventivo_pagamento"
   * stands in for every read.
   */
  recuperoPreventiviCliente(
    idPreventivo?: string | null,
  ): Observable<RecuperoPreventiviClienteResponse> {
    const stored = this.storedPreventivo();
    if (stored) return of({ _header: null, listaPreventivi: [stored] });
    return this.network.getRequest<RecuperoPreventiviClienteResponse>(
      this.preventiviPath(idPreventivo),
    );
  }

  /** Forgets the cached answer and the shared read of a quote, so the next read asks again. */
  clearCacheRecuperoPreventiviCliente(idPreventivo?: string | null): void {
    const path = this.preventiviPath(idPreventivo);
    this.cache.deleteCacheNode(path);
    this.network.removeFromCachedObservable(path);
  }

  private storedPreventivo(): Preventivo | undefined {
    if (this.environment.production) return undefined;
    const text = localStorage.getItem(PREVENTIVO_PAGAMENTO_KEY);
    if (!text) return undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Preventivo) : undefined;
    } catch {
      logWarn('[PreventiviService] stored quote is no JSON record');
      return undefined;
    }
  }

  private preventiviPath(idPreventivo?: string | null): GatewayPath {
    return idPreventivo
      ? withQuery(
          pratiche.RECUPERO_PREVENTIVI_CLIENTE,
          `idPreventivo=${encodeURIComponent(idPreventivo)}`,
        )
      : pratiche.RECUPERO_PREVENTIVI_CLIENTE;
  }
}
