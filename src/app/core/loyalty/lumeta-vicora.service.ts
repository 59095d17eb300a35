import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import type { WekitResponse } from './loyaltyprogram.model';
import { isNewVicoraNotification, type VicoraNotification } from './lumeta-vicora.model';

/** Identifier of the app's component on the loyalty platform. */
export const VICORA_COMPONENT_ID = 'i95z6i4eydczu';

const USER_PATH = 'wekit/api/mylumeta/1.0.0/user/';

/**
 * Client of the game town's notifications. The loyalty platform sits behind the identity proxy,
 * which accepts these calls on its own browser session: they carry no header of the app's, and
 * they bypass the gateway client (no loading overlay, no cache, no envelope check).
 */
@Injectable({ providedIn: 'root' })
export class LumetaVicoraService {
  private readonly http = inject(HttpClient);
  /** The identity-proxy base of the build's gateway table, ending in "/". */
  private readonly base = inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTISAM;

  /** The member's status on the platform, as it comes. */
  getComunicazioni(): Observable<unknown> {
    return this.get<unknown>('status');
  }

  /** The member's game-town notifications, as they come. */
  getNotifications(): Observable<WekitResponse<VicoraNotification>> {
    return this.get<WekitResponse<VicoraNotification>>('notifications');
  }

  /** How many of the member's notifications the platform marks as new. */
  getNotificationsCount(): Observable<number> {
    return this.getNotifications().pipe(
      map((answer) => {
        const records: unknown = answer?.wekit_data;
        if (!Array.isArray(records)) return 0;
        return records.filter(
          (record: VicoraNotification | null) => !!record && isNewVicoraNotification(record),
        ).length;
      }),
    );
  }

  private get<T>(operation: 'status' | 'notifications'): Observable<T> {
    return this.http.get<T>(`${this.base}${USER_PATH}${operation}`, {
      params: new HttpParams().set('component', VICORA_COMPONENT_ID),
    });
  }
}
