import type { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MarketplaceLoginService } from '../marketplace-login.service';
import { type OAuthEnvironment, loginEnvironment } from './oauth-environment';
import { authorizeQuery, formBody, tokenForm } from './pkce';

/** The form log-in's answer: only its operation is read. */
export interface IsamLoginResponse {
  operation?: string;
}

/** The identity proxy's paths of the marketplace log-in. */
export const ISAM_PATHS = {
  login: 'pkmslogin.form',
  authorize: 'mga/sps/oauth/oauth20/authorize',
  token: 'mga/sps/oauth/oauth20/token',
} as const;

/** The marketplace accounts' calls towards the identity proxy. */
@Injectable({ providedIn: 'root' })
export class MarketplaceAccountsService {
  private readonly login = inject(MarketplaceLoginService);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** The exchange of the host the pages are served from. */
  loginEnvironment(): OAuthEnvironment {
    return loginEnvironment(window.location.hostname, this.environment.marketplace?.oauth, (a) =>
      this.constants.absolute(a),
    );
  }

  /** The form log-in: user name and password form-encoded, never logged. */
  formLogin(username: string, password: string): Observable<HttpResponse<IsamLoginResponse>> {
    const body = formBody([
      ['username', username],
      ['password', password],
      ['login-form-type', 'pwd'],
    ]);
    return this.login.callIsamService(ISAM_PATHS.login, body) as Observable<
      HttpResponse<IsamLoginResponse>
    >;
  }

  /** The address of a page-navigation authorize, from the root of the pages' own site. */
  authorizeAddress(clientId: string, redirectUri: string | null, challenge: string): string {
    const origin = new URL(this.constants.absolute('/')).origin;
    return `${origin}/${ISAM_PATHS.authorize}?${authorizeQuery(clientId, redirectUri, challenge)}`;
  }

  /** The background authorize: it ends in a failure whose final address carries the code. */
  authorize(clientId: string, redirectUri: string | null, challenge: string): Observable<unknown> {
    return this.login.callIsamServiceFormData(
      ISAM_PATHS.authorize,
      authorizeQuery(clientId, redirectUri, challenge),
    );
  }

  /** The token request of the exchange. */
  token(
    clientId: string,
    verifier: string,
    code: string,
    redirectUri: string | null,
  ): Observable<HttpResponse<{ access_token?: string }>> {
    return this.login.callIsamServiceFormData(
      ISAM_PATHS.token,
      tokenForm(clientId, verifier, code, redirectUri),
    ) as Observable<HttpResponse<{ access_token?: string }>>;
  }
}
