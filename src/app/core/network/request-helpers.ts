import { HttpContext, HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError, timeout, type MonoTypeOperatorFunction } from 'rxjs';
import { SESSION_HEADERS } from './session.interceptor';
import { RESPONSE_CLASSES, type GatewayBody } from './status-header';

/** Extra headers of one call, copied over the common ones. */
export type ExtraHeaders = Record<string, string>;

/** A form of the identity proxy, sent form-encoded. */
export type FormRecord = Record<string, string | number | boolean>;

export const FORM_CONTENT = 'application/x-www-form-urlencoded';

/** How long a request may take when the build sets no limit. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** Identity-proxy requests that carry the session's headers. */
export const withSession = () => new HttpContext().set(SESSION_HEADERS, 'gateway');

/** True when the body is missing, has no envelope, or its `stato` is not the number 0. */
export function isServiceError(body: unknown): boolean {
  const header = (body as GatewayBody | null | undefined)?._header;
  return !body || !header || header.stato !== 0;
}

/** The response class of a request path, else "". */
export function responseClassOf(path: string): string {
  return RESPONSE_CLASSES[path] ?? '';
}

/** Sets the response class on a record body (replacing whatever the back end sent). */
export function tagged(path: string, body: unknown): unknown {
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    (body as GatewayBody)['@class'] = responseClassOf(path);
  }
  return body;
}

/** A form's fields, URL-encoded. */
export function formBody(form: object): string {
  // URLSearchParams encodes "+" and "&" in a password, which HttpParams would leave as they are.
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(form)) params.append(name, String(value));
  return params.toString();
}

/**
 * Fails a request that takes longer than `ms` with a transport failure (status 0), which the
 * error catalogue shows as the service not answering.
 */
export function timedOut<T>(ms: number, path: string): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: ms,
    with: () =>
      throwError(
        () =>
          new HttpErrorResponse({
            status: 0,
            statusText: 'Timeout',
            url: path,
            error: new Error(`Nessuna risposta in ${ms} ms`),
          }),
      ),
  });
}
