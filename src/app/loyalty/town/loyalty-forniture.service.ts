import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type { WekitResponse } from '../../core/loyalty/loyaltyprogram.model';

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
