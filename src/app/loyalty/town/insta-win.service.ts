import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type { InstantWinResult, WekitResponse } from '../../core/loyalty/loyaltyprogram.model';

/** Client of the weekly instant game of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class InstaWinService {
  private readonly api = inject(LoyaltyApi);

  /** Plays the week's game for the prize: won or lost. */
  instantwinGet(
    userLevel: CallValue,
    sourceId: CallValue,
    awardId: CallValue,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<InstantWinResult>> {
    requireArguments('instantwinGet', { userLevel, sourceId, awardId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.INSTANT_WIN,
      query: {
        token,
        user_level: userLevel,
        source_id: sourceId,
        device_id: deviceId,
        award_id: awardId,
      },
    });
  }
}
