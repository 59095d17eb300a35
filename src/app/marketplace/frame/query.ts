import { HttpParams, type HttpParameterCodec } from '@angular/common/http';

/** Encodes every query value as one URI component ("+", "&", "=", blanks and the like too). */
const COMPONENT_CODEC: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** The query of a marketplace request, each value encoded whole, in the order given. */
export function queryOf(values: Record<string, string | number>): HttpParams {
  let params = new HttpParams({ encoder: COMPONENT_CODEC });
  for (const [name, value] of Object.entries(values)) params = params.set(name, String(value));
  return params;
}
