import { HttpClient, HttpContext, HttpHeaders, type HttpResponse } from '@angular/common/http';
import { SESSION_HEADERS } from '../../../core/network/session.interceptor';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MarketplaceLoginService } from '../marketplace-login.service';
import { TibcoService } from '../tibco.service';
import { type OAuthEnvironment, loginEnvironment } from './oauth-environment';
import { authorizeQuery, formBody, tokenForm } from './pkce';

/** The form log-in's answer: only its operation is read. */
export interface IsamLoginResponse {
  operation?: string;
  /** Present when the proxy refuses the log-in with a business error (a locked user name). */
  _header?: StatusHeader;
}

/** The customer API's status header. */
export interface StatusHeader {
  stato?: number | string;
  codiceErrore?: string;
  messaggio?: string;
}

/** A registry answer: its header and the registration state. */
export interface RegistryAnswer {
  _header?: StatusHeader;
  statoRegistrazione?: string;
}

/** The verification of a mailed link. */
export interface VerifyOtpAnswer {
  _header?: StatusHeader;
  operation?: string;
}

/** The subscriber's data the registration carries. */
export interface RegistrationData {
  username: string;
  password: string;
  nome: string;
  cognome: string;
  codFiscale: string;
  mail: string;
  cellulare: string;
}

const CLIENTI = '/api-b2c/clienti/v1/';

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
  private readonly tibco = inject(TibcoService);
  private readonly http = inject(HttpClient);

  /** The registry check of a tax code, with empty names. */
  verifyCustomer(codFiscale: string): Observable<HttpResponse<RegistryAnswer>> {
    return this.tibco.callPostTibco<RegistryAnswer>(`${CLIENTI}verifyCustomer`, {
      idCliente: {
        codFiscale,
        cognome: '',
        nome: '',
        segmentoWeb: 'Residenziale',
        societa: 'ZLMT',
      },
    });
  }

  /** The registration of the marketplace credentials; the password travels only in the body. */
  registerCustomer(data: RegistrationData): Observable<HttpResponse<RegistryAnswer>> {
    return this.tibco.callPostTibcoCustomHeader<RegistryAnswer>(`${CLIENTI}registerCustomer`, {
      username: data.username,
      password: data.password,
      cellulare: data.cellulare,
      mail: data.mail,
      idCliente: {
        cognome: data.cognome,
        segmentoWeb: 'Residenziale',
        nome: data.nome,
        codFiscale: data.codFiscale,
        societa: 'ZLMT',
      },
    });
  }

  /** The mail with the link that sets the password. */
  recuperoCredenziali(codiceFiscale: string): Observable<HttpResponse<RegistryAnswer>> {
    return this.tibco.callPostTibcoCustomHeader<RegistryAnswer>(`${CLIENTI}recuperoCredenziali`, {
      segmentoWeb: 'Residenziale',
      codiceFiscale,
    });
  }

  /** The verification of a mailed link's one-time code. */
  verifyOTP(p: string): Observable<HttpResponse<VerifyOtpAnswer>> {
    return this.tibco.callGetTibcoCustomHeader<VerifyOtpAnswer>(
      `${CLIENTI}verifyOTP?p=${encodeURIComponent(p)}`,
    );
  }

  /** The forced reset, with the reset's own token as its Bearer, never the host's. */
  resetPasswordForzato(
    newPassword: string,
    bearer: string,
  ): Observable<HttpResponse<RegistryAnswer>> {
    return this.http.post<RegistryAnswer>(
      this.onOrigin(`${CLIENTI}resetPasswordForzato`),
      { newPassword },
      {
        headers: new HttpHeaders({
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${bearer}`,
        }),
        // The session interceptor must not put the host's Bearer in place of the reset's own.
        context: new HttpContext().set(SESSION_HEADERS, 'none'),
        observe: 'response',
      },
    );
  }

  private onOrigin(path: string): string {
    const origin = new URL(this.constants.absolute('/')).origin;
    return new URL(path, `${origin}/`).href;
  }

  /** The exchange of the host the pages are served from. */
  loginEnvironment(): OAuthEnvironment {
    return loginEnvironment(window.location.hostname, this.environment.marketplace?.oauth, (a) =>
      this.constants.absolute(a),
    );
  }

  /** The form log-in: user name, password and the bot check's answer form-encoded, never logged. */
  formLogin(
    username: string,
    password: string,
    botAnswer: string,
  ): Observable<HttpResponse<IsamLoginResponse>> {
    const body = formBody([
      ['username', username],
      ['password', password],
      ['login-form-type', 'pwd'],
      ['g-recaptcha-response', botAnswer],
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
