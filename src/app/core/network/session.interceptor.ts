import { HttpContextToken, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { LocalStorageFactoryService } from '../customer/local-storage-factory.service';
import { SessionKeys, type SessionToken } from '../customer/session-token';

/**
 * How a request carries the log-in session:
 * - `gateway`: the Bearer of "session-rec", else of "session" with the customer code that an agent
 *   acts for, else an empty `Authorization`;
 * - `bearer`: the Bearer of "session" when one is stored, else nothing;
 * - `authToken`: the marketplace's own header, the access token of "session";
 * - `none`: nothing.
 */
export type SessionHeaderForm = 'gateway' | 'bearer' | 'authToken' | 'none';

/** A request's own choice of session headers; `null` leaves it to the table of hosts. */
export const SESSION_HEADERS = new HttpContextToken<SessionHeaderForm | null>(() => null);

/**
 * The session to attach instead of the stored one: the log-out sends the Bearer of the session it
 * has already cleared locally.
 */
export const SESSION_OVERRIDE = new HttpContextToken<SessionToken | null>(() => null);

/** One row of the table of hosts: requests whose address starts with `base` get `form`. */
export interface SessionHostRule {
  base: string;
  form: SessionHeaderForm;
}

/**
 * The table of hosts, most specific base first. The identity proxy's root is not in it: the few
 * identity-proxy operations that carry the session say so through `SESSION_HEADERS`, so that the
 * token and password forms never carry a Bearer.
 */
export function sessionHostRules(
  constants: AppConstantsService,
  marketplaceApi: string,
): SessionHostRule[] {
  const gateway = constants.getAppConstants().GATEWAY;
  const marketplace = constants.absolute(marketplaceApi);
  const rules: SessionHostRule[] = [
    { base: gateway.ENDPOINT, form: 'gateway' },
    { base: gateway.ENDPOINTCONFIG, form: 'gateway' },
    { base: `${gateway.ENDPOINT_LUMETAVICORA}/`, form: 'bearer' },
    { base: `${marketplace}api-be/`, form: 'authToken' },
    { base: `${marketplace}api-b2c/`, form: 'bearer' },
  ];
  // A base missing from the build's table matches nothing.
  return rules.filter((rule) => !!rule.base && !rule.base.startsWith('undefined'));
}

/** The headers of one form for the given stored values (pure, so that it can be tested alone). */
export function sessionHeaders(
  form: SessionHeaderForm,
  session: SessionToken | null,
  recovery: SessionToken | null,
  operatore: string | null,
): Record<string, string> {
  switch (form) {
    case 'gateway':
      if (recovery) return { Authorization: `Bearer ${recovery.access_token}` };
      if (session) {
        const headers: Record<string, string> = { Authorization: `Bearer ${session.access_token}` };
        if (operatore) headers['codicecliente_impersonificato'] = operatore;
        return headers;
      }
      return { Authorization: '' };
    case 'bearer':
      return session?.access_token ? { Authorization: `Bearer ${session.access_token}` } : {};
    case 'authToken':
      return { authToken: session?.access_token ?? '' };
    case 'none':
      return {};
  }
}

/** The form of session headers that a request gets: its own choice, else the table's. */
export function sessionFormOf(
  request: HttpRequest<unknown>,
  rules: readonly SessionHostRule[],
): SessionHeaderForm {
  const chosen = request.context.get(SESSION_HEADERS);
  if (chosen) return chosen;
  const address = absoluteAddress(request.url);
  return rules.find((rule) => address.startsWith(rule.base))?.form ?? 'none';
}

/** The address of a request resolved against the page, as the table's bases are. */
export function absoluteAddress(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** Reads the stored session of a storage wrapper, tolerating a damaged value. */
export function storedSession(
  storage: LocalStorageFactoryService,
  key: string = SessionKeys.SESSION,
): SessionToken | null {
  const value = storage.get<SessionToken>(key);
  return value && typeof value === 'object' ? value : null;
}

/** The one place where requests get the log-in session's headers. */
export const sessionInterceptor: HttpInterceptorFn = (request, next) => {
  const storage = inject(LocalStorageFactoryService);
  const rules = sessionHostRules(
    inject(AppConstantsService),
    inject(ENVIRONMENT).hosts.marketplaceApi,
  );
  const form = sessionFormOf(request, rules);
  if (form === 'none') return next(request);
  const override = request.context.get(SESSION_OVERRIDE);
  const operatore = localStorage.getItem(SessionKeys.OPERATORE);
  const headers = sessionHeaders(
    form,
    override ?? storedSession(storage),
    override ? null : storedSession(storage, SessionKeys.SESSION_REC),
    operatore ? operatore : null,
  );
  return next(request.clone({ setHeaders: headers }));
};
