import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from './loyalty-api';
import { LoyaltyPaths } from './loyalty-paths.mjs';
import type { LoyaltyMember, NewMemberRequest, WekitResponse } from './loyaltyprogram.model';

/** Client of the membership area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class LoyaltyprogramService {
  private readonly api = inject(LoyaltyApi);

  /** The loyalty API base of the build's gateway table, without a final "/". */
  readonly basePath = this.api.basePath;

  /**
   * Checks whether the customer has joined the town; the first `wekit_data` record is the member.
   * A customer who has not joined gets a failed stream whose error body has `wekit_code` "0".
   */
  loyaltyprogramVerifymemberGet(
    sourceId: string,
    tokenLumeta?: CallValue,
    deviceId?: CallValue,
  ): Observable<WekitResponse<LoyaltyMember>> {
    requireArguments('loyaltyprogramVerifymemberGet', { sourceId });
    return this.api.send({
      method: 'GET',
      path: LoyaltyPaths.VERIFY_MEMBER,
      query: { token_lumeta: tokenLumeta, source_id: sourceId, device_id: deviceId },
    });
  }

  /** Makes the customer a member of the town. */
  loyaltyprogramNewmemberPost(
    body: NewMemberRequest,
    sourceId: string,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    requireArguments('loyaltyprogramNewmemberPost', { body, sourceId });
    return this.api.send({
      method: 'POST',
      path: LoyaltyPaths.NEW_MEMBER,
      query: { source_id: sourceId, device_id: deviceId },
      body,
    });
  }

  /** Ends the membership of the member token. */
  loyaltyprogramRevokememberDelete(
    token: string,
    sourceId: string,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    requireArguments('loyaltyprogramRevokememberDelete', { token, sourceId });
    return this.api.send({
      method: 'DELETE',
      path: LoyaltyPaths.REVOKE_MEMBER,
      query: { token, source_id: sourceId, device_id: deviceId },
    });
  }
}
