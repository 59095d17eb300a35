import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { NetworkService } from '../core/network/network.service';
import { Operations, operationPath, type GatewayPath } from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type { DatiCatastaliResponse, GeolabCatastaliResponse } from './dati-catastali.model';

const { datiCatastali, verifiche } = Operations;

/** Path of the cadastral record of one contract. */
export function datiCatastaliPath(codiceContratto: string): GatewayPath {
  return operationPath(datiCatastali.RECUPERO_DATI_CATASTALI_CONTRATTO, {
    codice: codiceContratto,
  });
}

/** Reads the cadastral record of a contract and checks a supply's address. */
@Injectable({ providedIn: 'root' })
export class DatiCatastaliService {
  private readonly network = inject(NetworkService);
  private readonly cache = inject(ResponseCacheService);

  /** The cadastral record of the contract; a copy, so that editing it leaves the cached answer alone. */
  recuperoDatiCatastali(codiceContratto: string): Observable<DatiCatastaliResponse> {
    return this.network
      .getRequest<DatiCatastaliResponse>(datiCatastaliPath(codiceContratto))
      .pipe(map((answer) => structuredClone(answer)));
  }

  /** The address check of the supply: province, town and street, each encoded. */
  geoLab(
    supply: Pick<SupplyPoint, 'provincia' | 'citta' | 'via'>,
  ): Observable<GeolabCatastaliResponse> {
    const query =
      'provincia=' +
      encodeURIComponent(supply.provincia ?? '') +
      '&localita=' +
      encodeURIComponent(supply.citta ?? '') +
      '&indirizzo=' +
      encodeURIComponent(supply.via ?? '');
    return this.network.getRequest<GeolabCatastaliResponse>(`${verifiche.GEOLAB}?${query}`);
  }

  /** Drops the kept record of the contract, so that the next read asks the back end. */
  forget(codiceContratto: string): void {
    const path = datiCatastaliPath(codiceContratto);
    this.cache.deleteCacheNode(path);
    this.network.removeFromCachedObservable(path);
  }
}
