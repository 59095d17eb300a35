// The loyalty API of the game town: shared by the town's screens and the common header, so it
// lives in core, which both may import.
import { HttpClient, HttpHeaders, HttpParams, type HttpParameterCodec } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import type { LoyaltyPath } from './loyalty-paths.mjs';
import type { WekitResponse } from './loyaltyprogram.model';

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

/** A value of a call: absent when null or undefined. */
export type CallValue = string | number | null | undefined;

/** The query of a loyalty-API call in the given key order, leaving out the values not set. */
export function loyaltyParams(values: Record<string, CallValue>): HttpParams {
  let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) params = params.set(key, String(value));
  }
  return params;
}

/** JSON headers of a loyalty-API call; the session interceptor adds the stored log-in's Bearer. */
export function loyaltyHeaders(withBody = false): HttpHeaders {
  return new HttpHeaders(
    withBody
      ? { Accept: 'application/json', 'Content-Type': 'application/json' }
      : { Accept: 'application/json' },
  );
}

/**
 * Stops an operation before any request when a required argument has no value: the first missing
 * one, in the order given, is named in the error with the operation.
 */
export function requireArguments(operation: string, required: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(required)) {
    if (value === null || value === undefined) {
      throw new Error(
        `Required parameter ${name} was null or undefined when calling ${operation}.`,
      );
    }
  }
}

/** One request to the loyalty API. */
export interface LoyaltyCall {
  /** HTTP method. */
  method: 'GET' | 'POST' | 'DELETE';
  /** Path below the base. */
  path: LoyaltyPath;
  /** Query keys in the order they are sent. */
  query: Record<string, CallValue>;
  /** JSON body of a POST. */
  body?: unknown;
}

/**
 * Sends the loyalty clients' requests to the town's API base: straight through the app's HTTP
 * client (no cache, no loading overlay, no status-header check), so that the interceptors log
 * them, answer them from mocks and see an expired session.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyApi {
  private readonly http = inject(HttpClient);

  /** The loyalty API base of the build's gateway table, without a final "/". */
  readonly basePath = inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINT_LUMETAVICORA;

  /** The answer body, or the transport error whose `error` is the envelope of the failure. */
  send<T>(call: LoyaltyCall): Observable<WekitResponse<T>> {
    const withBody = call.method === 'POST';
    return this.http.request<WekitResponse<T>>(call.method, `${this.basePath}${call.path}`, {
      params: loyaltyParams(call.query),
      headers: loyaltyHeaders(withBody),
      body: withBody ? call.body : undefined,
      responseType: 'json',
      withCredentials: false,
    });
  }
}
