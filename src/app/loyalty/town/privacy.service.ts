/*
 * Turns a privacy acceptance into a POST through the shared loyalty API client, with the source
 * and device in the query and the acceptance in the body.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { LoyaltyApi, requireArguments, type CallValue } from '../../core/loyalty/loyalty-api';
import { LoyaltyPaths } from '../../core/loyalty/loyalty-paths.mjs';
import type { LoyaltyPrivacyRequest, WekitResponse } from '../../core/loyalty/loyaltyprogram.model';

/** Client of the privacy area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class PrivacyService {
  private readonly api = inject(LoyaltyApi);

  /** Records the acceptance of a privacy code. */
  privacyPost(
    body: LoyaltyPrivacyRequest,
    sourceId: string,
    deviceId?: CallValue,
  ): Observable<WekitResponse> {
    // Runs before the request is built. The device is left out of this check because callers may
    // omit it.
    requireArguments('privacyPost', { body, sourceId });
    return this.api.send({
      method: 'POST',
      path: LoyaltyPaths.PRIVACY,
      query: { source_id: sourceId, device_id: deviceId },
      body,
    });
  }
}
