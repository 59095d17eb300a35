import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { loyaltyHeaders, loyaltyParams } from './loyalty-api';
import type { LoyaltyMember, WekitResponse } from './loyaltyprogram.model';

/** Client of the membership area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class LoyaltyprogramService {
  private readonly http = inject(HttpClient);

  /** The loyalty API base of the build's gateway table, without a final "/". */
  readonly basePath = inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT_LUMETAVICORA;

  /**
   * Checks whether the customer has joined the town; the first `wekit_data` record is the member.
   * A customer who has not joined gets a failed stream whose error body has `wekit_code` "0".
   * Throws at once, sending nothing, when `sourceId` is missing.
   */
  loyaltyprogramVerifymemberGet(
    sourceId: string,
    tokenLumeta?: string | null,
    deviceId?: string | null,
  ): Observable<WekitResponse<LoyaltyMember>> {
    if (sourceId === null || sourceId === undefined) {
      throw new Error(
        'Required parameter sourceId was null or undefined when calling loyaltyprogramVerifymemberGet.',
      );
    }
    const params = loyaltyParams({
      token_lumeta: tokenLumeta,
      source_id: sourceId,
      device_id: deviceId,
    });
    return this.http.get<WekitResponse<LoyaltyMember>>(
      `${this.basePath}/loyaltyprogram/verifymember`,
      { params, headers: loyaltyHeaders() },
    );
  }
}
