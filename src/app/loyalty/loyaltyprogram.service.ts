import { HttpClient, HttpHeaders, HttpParams, type HttpParameterCodec } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { LocalStorageFactoryService } from '../core/customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../core/customer/session-token';
import type { LoyaltyMember, WekitResponse } from './loyaltyprogram.model';

/**
 * Encodes query keys and values as URI components; the default codec leaves "+" as it is, which
 * servers read as a blank inside a token.
 */
const URI_COMPONENT_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Client of the membership area of the loyalty-town API. */
@Injectable({ providedIn: 'root' })
export class LoyaltyprogramService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageFactoryService);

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
    let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
    if (tokenLumeta !== null && tokenLumeta !== undefined) {
      params = params.set('token_lumeta', tokenLumeta);
    }
    params = params.set('source_id', sourceId);
    if (deviceId !== null && deviceId !== undefined) params = params.set('device_id', deviceId);
    return this.http.get<WekitResponse<LoyaltyMember>>(
      `${this.basePath}/loyaltyprogram/verifymember`,
      { params, headers: this.headers() },
    );
  }

  // The session is read anew for each request, so a new log-in needs no reset here.
  private headers(): HttpHeaders {
    let headers = new HttpHeaders({ Accept: 'application/json' });
    const session = this.storage.get<SessionToken>(SessionKeys.SESSION);
    if (session && typeof session === 'object' && session.access_token) {
      headers = headers.set('Authorization', `Bearer ${session.access_token}`);
    }
    return headers;
  }
}
