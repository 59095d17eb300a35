/*
 * Asks the loyalty gateway about one prize with a GET, once the required arguments are checked.
 * The base address is read when the service is created, and the shared loyalty helpers build the
 * query and the headers.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import type { AwardInfo } from './game-town.model';
import type { WekitResponse } from './loyaltyprogram.model';
import { loyaltyHeaders, loyaltyParams } from './loyalty-api';

/** The game town's prizes. */
@Injectable({ providedIn: 'root' })
export class AwardService {
  private readonly http = inject(HttpClient);
  private readonly basePath =
    inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT_LUMETAVICORA;

  /** Whether a prize of the type can be played at the level; throws without level, type or source. */
  awardGetawardinfoGet(
    userLevel: string | null | undefined,
    tipologiaPremio: string,
    sourceId: string,
    token?: string | null,
    deviceId?: string | null,
  ): Observable<WekitResponse<AwardInfo>> {
    // Runs at the call and not on subscription, so a missing argument throws straight at the
    // caller and does not reach the observable's error handler. The first missing one in this
    // order is named: with userLevel null and sourceId undefined, the message says userLevel. An
    // empty string passes.
    for (const [name, value] of [
      ['userLevel', userLevel],
      ['tipologiaPremio', tipologiaPremio],
      ['sourceId', sourceId],
    ] as const) {
      if (value === null || value === undefined) {
        throw new Error(
          `Required parameter ${name} was null or undefined when calling awardGetawardinfoGet.`,
        );
      }
    }
    return this.http.get<WekitResponse<AwardInfo>>(`${this.basePath}/award/getawardinfo`, {
      params: loyaltyParams({
        token,
        user_level: userLevel,
        tipologia_premio: tipologiaPremio,
        source_id: sourceId,
        device_id: deviceId,
      }),
      headers: loyaltyHeaders(),
    });
  }
}
