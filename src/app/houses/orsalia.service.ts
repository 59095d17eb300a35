import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { NetworkService } from '../core/network/network.service';
import { Operations, withQuery } from '../core/network/operations.mjs';
import { ResponseCacheService } from '../core/network/response-cache.service';
import type {
  BrivonaCreateAnswer,
  BrivonaCreateBody,
  BrivonaDeleteHouseBody,
  BrivonaEnvelope,
  BrivonaHousesAnswer,
  BrivonaKitsAnswer,
  BrivonaModifyBody,
} from './brivona.model';

const { brivona } = Operations;

/** A body of the removal of one association from a house. */
export type BrivonaPlanDeleteBody = BrivonaModifyBody;

/**
 * The client of the monitoring platform's houses, through the gateway. It keeps no customer
 * state: each call hands the answer, or the failure, to the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class OrsaliaService {
  private readonly network = inject(NetworkService);
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCacheService);
  private readonly base = inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT;

  /** The house list; the response cache may answer it. */
  getOrsaliaCluster(): Observable<BrivonaHousesAnswer> {
    return this.network.getRequest<BrivonaHousesAnswer>(brivona.RECUPERO_CLUSTER_ORSALIA);
  }

  /** Forgets the kept house list, so that the next read shows a change just made. */
  forgetHouseList(): void {
    this.cache.deleteCacheNode(brivona.RECUPERO_CLUSTER_ORSALIA);
  }

  /** The house list, always from the platform. */
  getHouses(): Observable<BrivonaHousesAnswer> {
    return this.network.getRequest<BrivonaHousesAnswer>(
      withQuery(brivona.RECUPERO_CLUSTER_ORSALIA, `request.preventCache=${Date.now()}`),
    );
  }

  /** The customer's kits, as received: no overlay, no cache, no envelope check. */
  recuperoDati(): Observable<BrivonaKitsAnswer> {
    return this.http.get<BrivonaKitsAnswer>(
      `${this.base}${brivona.RECUPERO_DATI}?request.preventCache=${Date.now()}`,
      { headers: this.network.createOptions() },
    );
  }

  createOrsaliaCluster(body: BrivonaCreateBody): Observable<BrivonaCreateAnswer> {
    return this.network.postRequest<BrivonaCreateAnswer>(brivona.CREAZIONE_CLUSTER_ORSALIA, body);
  }

  modificaOrsaliaCluster(body: BrivonaModifyBody): Observable<BrivonaEnvelope> {
    return this.network.postRequest<BrivonaEnvelope>(brivona.MODIFICA_CLUSTER_ORSALIA, body);
  }

  eliminazioneOrsaliaCluster(body: BrivonaDeleteHouseBody): Observable<BrivonaEnvelope> {
    return this.network.postRequest<BrivonaEnvelope>(brivona.ELIMINAZIONE_CLUSTER_ORSALIA, body);
  }

  eliminazionePianoOrsalia(body: BrivonaPlanDeleteBody): Observable<BrivonaEnvelope> {
    return this.network.postRequest<BrivonaEnvelope>(brivona.ELIMINAZIONE_PIANO_ORSALIA, body);
  }

  /** Binds a kit's serial to the POD it is installed on. */
  attivaKitGold(pod: string, seriale: string): Observable<BrivonaEnvelope> {
    return this.network.postRequest<BrivonaEnvelope>(brivona.ASSOCIAZIONE, { pod, seriale });
  }
}
