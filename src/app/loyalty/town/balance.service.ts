/*
 * Sends a loyalty event through the shared LoyaltyApi, with the event as the body and the source
 * and device as query values.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type { LoyaltyTransaction, WekitResponse } from '../../core/loyalty/loyaltyprogram.model';

/** Client of the loyalty events of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class BalanceService {
  private readonly api = inject(LoyaltyApi);

  /** Posts a loyalty event. */
  balanceTransactionPost(
    body: LoyaltyTransaction,
    sourceId: string,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    // Only deviceId is optional, so it is left out of the check and may reach the query as
    // undefined.
    requireArguments('balanceTransactionPost', { body, sourceId });
    return this.api.send({
      method: 'POST',
      path: LoyaltyPaths.BALANCE_TRANSACTION,
      query: { source_id: sourceId, device_id: deviceId },
      body,
    });
  }
}
