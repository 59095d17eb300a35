import { HttpHeaders, HttpParams, type HttpParameterCodec } from '@angular/common/http';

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

/** The query of a loyalty-API call in the given key order, leaving out the values not set. */
export function loyaltyParams(values: Record<string, string | null | undefined>): HttpParams {
  let params = new HttpParams({ encoder: URI_COMPONENT_CODEC });
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) params = params.set(key, value);
  }
  return params;
}

/** JSON headers of a loyalty-API call; the session interceptor adds the stored log-in's Bearer. */
export function loyaltyHeaders(): HttpHeaders {
  return new HttpHeaders({ Accept: 'application/json' });
}
