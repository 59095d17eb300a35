/*
 * Reports customer actions to the loyalty back end: an event name is turned into an action id,
 * then posted with the common headers and the session context. A name without an id yields
 * `undefined` instead of an Observable, so callers must check before subscribing. The post is
 * cold: nothing leaves until someone subscribes, and each subscription sends it again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { logDebug } from '../utility/log';
import { NetworkService } from './network.service';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  timedOut,
  withSession,
  type ExtraHeaders,
} from './request-helpers';
import { LOYALTY_ACTIONS, type LoyaltyEventName } from './status-header';

const TRANSACTION_PATH = 'api-ee/lumetavicora/balance/transaction';

/** Tells the loyalty town what the customer did (logged in, opened the profile, sent a reading). */
@Injectable({ providedIn: 'root' })
export class LoyaltyEventsService {
  private readonly http = inject(HttpClient);
  private readonly network = inject(NetworkService);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly timeoutMs = inject(ENVIRONMENT).requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;

  /** Posts a loyalty-town event with the platform's source id ("9" unless given); other names send nothing. */
  sendLoyaltyEvent(
    name: string,
    extra?: ExtraHeaders,
    sourceId = '9',
  ): Observable<unknown> | undefined {
    logDebug('SENDING LOYALTY EVENT ', name);
    const action = LOYALTY_ACTIONS[name as LoyaltyEventName];
    // Compared with `undefined` rather than tested for truth, so an id of 0 would still be sent.
    if (action === undefined) return undefined;
    let headers = this.network.createOptions();
    // `HttpHeaders` is immutable, so each `set` result must be kept; an extra header replaces a
    // common one of the same name.
    for (const [header, value] of Object.entries(extra ?? {})) headers = headers.set(header, value);
    return this.http
      .post(
        this.appConstantsService.getAppConstants().GATEWAY.ENDPOINTISAM +
          TRANSACTION_PATH +
          '?source_id=' +
          encodeURIComponent(sourceId),
        { event_id: 1200, action_id: action },
        { headers, context: withSession() },
      )
      .pipe(timedOut(this.timeoutMs, TRANSACTION_PATH));
  }
}
