import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, throwError } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { NetworkService } from '../network/network.service';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { Operations } from '../network/operations.mjs';
import { SessionKeys } from './session-token';

/** The one-time token answer of the single sign-on. */
export interface SsoTokenAnswer {
  /** The one-time token; absent when none was issued. */
  token?: string;
}

/** Hands the app's session over to a web page of the identity proxy. */
@Injectable({ providedIn: 'root' })
export class SsoService {
  private readonly network = inject(NetworkService);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly constants = inject(AppConstantsService);

  /** The one-time token for an (already encoded) redirect address; only with a stored session. */
  getSSOToken(encodedRedirect: string): Observable<HttpResponse<unknown>> {
    if (!localStorage.getItem(SessionKeys.SESSION)) {
      return throwError(() => new Error('Nessuna sessione'));
    }
    return this.identityProxy.getSSOTokenRequest(
      `sso-service/v1/getOTPchangesession?redirecturi=${encodedRedirect}`,
    );
  }

  /** Validates a one-time token through the gateway. */
  validateSSOToken(redirect: string, token: string, username: string): Observable<unknown> {
    const query =
      'redirecturi=' +
      encodeURIComponent(redirect) +
      '&ssotoken=' +
      encodeURIComponent(token) +
      '&username=' +
      encodeURIComponent(username);
    return this.network.getRequest(`${Operations.ssoService.VALIDATE_OTP_CHANGE_SESSION}?${query}`);
  }

  /** The address that opens `target` logged in, or null when the answer carries no token. */
  handOffAddress(target: string, answer: HttpResponse<unknown>): string | null {
    const token = (answer.body as SsoTokenAnswer | null)?.token;
    if (!token) return null;
    const username = (localStorage.getItem(SessionKeys.USERNAME) ?? '').replace(/["']/g, '');
    return (
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM +
      Operations.ssoService.VALIDATE_OTP_CHANGE_SESSION +
      '?redirecturi=' +
      encodeURIComponent(target) +
      '&ssotoken=' +
      encodeURIComponent(token) +
      '&username=' +
      encodeURIComponent(username)
    );
  }
}
