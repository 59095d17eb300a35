/*
 * Turns a call into one GET request for the current level, after checking the one argument it
 * cannot do without. The request leaves when the returned observable is subscribed to.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type { LoyaltyLevel, WekitResponse } from '../../core/loyalty/loyaltyprogram.model';

/** Client of the level area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class LevelService {
  private readonly api = inject(LoyaltyApi);

  /** The member's current level, the first `wekit_data` element. */
  levelCurrentlevelGet(
    sourceId: string,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<LoyaltyLevel>> {
    // Throws at the call itself, before an observable exists, so an error callback does not see
    // it.
    requireArguments('levelCurrentlevelGet', { sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.CURRENT_LEVEL,
      query: { token, source_id: sourceId, device_id: deviceId },
    });
  }
}
