/*
 * Turns prize calls into requests for the shared LoyaltyApi: two reads and one post. Each method
 * first hands its mandatory arguments to requireArguments, then returns the Observable of send,
 * with its parameters mapped to the snake_case query keys. The class keeps no prize data between
 * calls, so callers pass level and source each time they are needed.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type {
  AwardInfo,
  AwardRequest,
  AwardRequestStatus,
  WekitResponse,
} from '../../core/loyalty/loyaltyprogram.model';

/** Client of the prize area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class AwardService {
  private readonly api = inject(LoyaltyApi);

  /** The prizes of one type at the level and whether they can be had now. */
  awardGetawardinfoGet(
    userLevel: CallValue,
    tipologiaPremio: CallValue,
    sourceId: CallValue,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<AwardInfo>> {
    // The check runs when the method is called, not when the Observable is subscribed to; token
    // and deviceId are optional and stay out of it.
    requireArguments('awardGetawardinfoGet', { userLevel, tipologiaPremio, sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.AWARD_INFO,
      query: {
        token,
        user_level: userLevel,
        tipologia_premio: tipologiaPremio,
        source_id: sourceId,
        device_id: deviceId,
      },
    });
  }

  /** Requests a prize. */
  awardRequestawardPost(
    body: AwardRequest,
    sourceId: string,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    requireArguments('awardRequestawardPost', { body, sourceId });
    // Unlike the two reads, this call has no token parameter and puts none in the query; source
    // and device stay in the query beside the body.
    return this.api.send({
      method: 'POST',
      path: LoyaltyPaths.REQUEST_AWARD,
      query: { source_id: sourceId, device_id: deviceId },
      body,
    });
  }

  /** The prizes requested and still to be requested at the level. */
  awardRequestawardstatusGet(
    userLevel: CallValue,
    sourceId: CallValue,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<AwardRequestStatus>> {
    requireArguments('awardRequestawardstatusGet', { userLevel, sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.REQUEST_AWARD_STATUS,
      query: { token, user_level: userLevel, source_id: sourceId, device_id: deviceId },
    });
  }
}
