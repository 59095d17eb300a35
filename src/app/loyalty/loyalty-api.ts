import { HttpHeaders, HttpParams, type HttpParameterCodec } from '@angular/common/http';
import type { SessionToken } from '../core/customer/session-token';
import { SessionKeys } from '../core/customer/session-token';

/** Encodes query keys and values as URI components ("+" in a token would read as a blank). */
const URI_COMPONENT_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** The query of a loyalty-API call, leaving out the values that are not set. */
export function loyaltyParams(values: Record<string, string | null | undefined>): HttpParams {
  let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) params = params.set(key, value);
  }
  return params;
}

/** JSON headers with the stored log-in's Bearer, read anew at each call. */
export function loyaltyHeaders(): HttpHeaders {
  let headers = new HttpHeaders({ Accept: 'application/json' });
  try {
    const session = JSON.parse(
      localStorage.getItem(SessionKeys.SESSION) ?? 'null',
    ) as SessionToken | null;
    if (session?.access_token)
      headers = headers.set('Authorization', `Bearer ${session.access_token}`);
  } catch {
    // No readable session: the call goes without Bearer and the API refuses it.
  }
  return headers;
}
