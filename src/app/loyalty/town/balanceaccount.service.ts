/*
 * Reads a member's actions, the town's missions and the count of one action through the shared
 * LoyaltyApi. The methods follow one path: the mandatory arguments go to requireArguments, then a
 * GET with snake_case query keys is handed to send, whose Observable goes back to the caller.
 * Nothing is cached here.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type {
  LoyaltyAction,
  LoyaltyMission,
  WekitResponse,
} from '../../core/loyalty/loyaltyprogram.model';

/** Client of the actions and missions of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class BalanceaccountService {
  private readonly api = inject(LoyaltyApi);

  /** The actions the member has done, one record each. */
  balanceaccountActionsGet(
    sourceId: string,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<LoyaltyAction>> {
    requireArguments('balanceaccountActionsGet', { sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.ACTIONS,
      query: { token, source_id: sourceId, device_id: deviceId },
    });
  }

  /** Every mission of the town, one record each. */
  balanceaccountRemainingAllmissionsGet(
    sourceId: string,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<LoyaltyMission>> {
    requireArguments('balanceaccountRemainingAllmissionsGet', { sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.ALL_MISSIONS,
      query: { token, source_id: sourceId, device_id: deviceId },
    });
  }

  /** How often the member did one action. */
  balanceaccountCountactionsGet(
    eventId: CallValue,
    actionId: CallValue,
    detailId1: CallValue,
    detailId2: CallValue,
    detailId3: CallValue,
    sourceId: CallValue,
    token?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    // The three detail ids are listed as required together with the event and the action; only
    // token and deviceId are left out.
    requireArguments('balanceaccountCountactionsGet', {
      eventId,
      actionId,
      detailId1,
      detailId2,
      detailId3,
      sourceId,
    });
    // The parameters before token share the CallValue type, so two of them swapped by a caller
    // still compile: detailId2 given in the place of detailId1 is sent as detail_id1 and asks for
    // another count.
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.COUNT_ACTIONS,
      query: {
        token,
        event_id: eventId,
        action_id: actionId,
        detail_id1: detailId1,
        detail_id2: detailId2,
        detail_id3: detailId3,
        source_id: sourceId,
        device_id: deviceId,
      },
    });
  }
}
