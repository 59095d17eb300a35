/*
 * Reads a member's level from the loyalty API with a single GET and hands the stream to the
 * caller, so nothing is sent until someone subscribes. It keeps no state besides the base path,
 * read once when the service is created.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import type { LoyaltyLevel } from './game-town.model';
import type { WekitResponse } from './loyaltyprogram.model';
import { loyaltyHeaders, loyaltyParams } from './loyalty-api';

/** The member's level in the game town. */
@Injectable({ providedIn: 'root' })
export class LevelService {
  private readonly http = inject(HttpClient);
  private readonly basePath =
    inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT_LUMETAVICORA;

  /** The member's current level, the first `wekit_data` element; throws without a source id. */
  levelCurrentlevelGet(
    sourceId: string,
    token?: string | null,
    deviceId?: string | null,
  ): Observable<WekitResponse<LoyaltyLevel>> {
    // Checked here because loyaltyParams would silently drop a missing source_id. The throw
    // happens during the call itself, so a subscriber's error callback does not receive it.
    if (sourceId === null || sourceId === undefined) {
      throw new Error(
        'Required parameter sourceId was null or undefined when calling levelCurrentlevelGet.',
      );
    }
    return this.http.get<WekitResponse<LoyaltyLevel>>(`${this.basePath}/level/currentlevel`, {
      params: loyaltyParams({ token, source_id: sourceId, device_id: deviceId }),
      headers: loyaltyHeaders(),
    });
  }
}
