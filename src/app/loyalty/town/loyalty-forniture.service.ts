import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from './loyalty-api';
import { LoyaltyPaths } from './loyalty-paths.mjs';
import type { WekitResponse } from './loyaltyprogram.model';

/** Client of the member's supplies on the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class LoyaltyFornitureService {
  private readonly api = inject(LoyaltyApi);

  /** The supplies the town knows of the member. */
  fornitureGet(
    sourceId: string,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    requireArguments('fornitureGet', { sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.FORNITURE,
      query: { token, source_id: sourceId, device_id: deviceId },
    });
  }
}
