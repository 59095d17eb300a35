import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from './environment.token';
import type { GatewayConfig } from './gateway-config';
import type { AppConstants, CredentialRecoveryRetries } from './app-constants.model';
import { Operations } from '../network/operations.mjs';
import { logDebug } from '../utility/log';

/** Storage key of the credential-recovery retry record, itself in Base64. */
export const RECUPERO_PASS_STORAGE_KEY = btoa('recuperoCredenzialiUserData');

/** Build constants, gateway tables and the few switches that change at run time. */
@Injectable({ providedIn: 'root' })
export class AppConstantsService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);

  /** Gateway table of production. */
  readonly PRODUCTION: GatewayConfig = this.resolveGateway(this.environment.gateways.production);
  /** Gateway table of pre-production (every non-production build). */
  readonly PRE_PRODUCTION: GatewayConfig = this.resolveGateway(
    this.environment.gateways.preProduction,
  );
  /** Gateway table of development; no build selects it. */
  readonly SVIL: GatewayConfig = this.resolveGateway(this.environment.gateways.development);

  /** True in a production build. */
  readonly IS_PRODUCTION_ENVIRONMENT = this.environment.production;
  /** True in the phone build. */
  readonly IS_PRODUCTION_MOBILE = this.environment.mobile;
  /** Canned answers of the profile service; off. */
  readonly MOCK_ENABLED = false;
  /** Gateway operation of the content service. */
  readonly CMS_ENDPOINT = Operations.wcontent.GET_CONTENT_BY_CATEGORY;
  /** The 20 Italian regions: name to the slug used in content queries. */
  readonly regioni: ReadonlyMap<string, string> = new Map([
    ['Abruzzo', 'abruzzo'],
    ['Basilicata', 'basilicata'],
    ['Calabria', 'calabria'],
    ['Campania', 'campania'],
    ['Emilia-Romagna', 'emilia-romagna'],
    ['Friuli-Venezia Giulia', 'friuli-venezia-giulia'],
    ['Lazio', 'lazio'],
    ['Liguria', 'liguria'],
    ['Lombardia', 'lombardia'],
    ['Marche', 'marche'],
    ['Molise', 'molise'],
    ['Piemonte', 'piemonte'],
    ['Puglia', 'puglia'],
    ['Sardegna', 'sardegna'],
    ['Sicilia', 'sicilia'],
    ['Toscana', 'toscana'],
    ['Trentino-Alto Adige', 'trentino-alto-adige'],
    ['Umbria', 'umbria'],
    ["Valle d'Aosta", 'valle-d-aosta'],
    ['Veneto', 'veneto'],
  ]);
  /** OAuth client id of the social log-in. */
  readonly SOCIAL_CLIENT_ID = this.environment.secrets.socialClientId;
  /** The same client id, under the name the identity-proxy calls use. */
  readonly SOCIAL_CLIENT_ID_ISAM = this.environment.secrets.socialClientId;
  /** OAuth client secret of the social log-in. */
  readonly SOCIAL_CLIENT_SECRET_ISAM = this.environment.secrets.socialClientSecret;
  /** Shared secret of the single sign-on. */
  readonly SSO_SECRET = this.environment.secrets.ssoSecret;
  /** Set once the remote configuration or the maintenance page has answered. */
  IS_APP_LOADED = false;
  /** Credential-recovery sends after which recovery counts as disabled. */
  readonly RECUPERO_PASS_MAX_RETRIES = 3;
  /** Quiet time (ms) after which a disabled recovery counts again from zero. */
  readonly RECUPERO_PASS_INACTIVE_TIME = 900000;
  /** Name from which the storage key of the retry record is formed. */
  readonly RECUPERO_PASS_USER_DATA_CACHE_KEY = 'recuperoCredenzialiUserData';
  /** The credential-recovery retry records (at most one). */
  RECUPERO_PASS_USER_DATA: CredentialRecoveryRetries[] = this.loadRetries();

  /** The constants record; one object for every reader. */
  readonly appConstants: AppConstants = {
    CURRENT_RELEASE: { ANDROID: 52, IOS: 52 },
    GATEWAY: this.IS_PRODUCTION_ENVIRONMENT ? this.PRODUCTION : this.PRE_PRODUCTION,
    IS_PRODUCTION_ENVIRONMENT: this.IS_PRODUCTION_ENVIRONMENT,
    IS_MOCK_ENABLED: this.MOCK_ENABLED,
    CACHE_ENABLED: true,
    CACHE_ENABLED_WEB: true,
    PRIVACY_DOC_URL: this.absolute(this.environment.hosts.documents),
  };

  /** Returns the constants record. */
  getAppConstants(): AppConstants {
    return this.appConstants;
  }

  /** Switches the phone edition's cache. */
  enableCache(flag: boolean): void {
    this.appConstants.CACHE_ENABLED = flag;
    logDebug('Cache Mobile', flag);
  }

  /** Switches the web edition's cache. */
  enableCacheWeb(flag: boolean): void {
    this.appConstants.CACHE_ENABLED_WEB = flag;
    logDebug('Cache Web', flag);
  }

  /** Base of the remote configuration for the build's environment. */
  getEndPointConfig(): string {
    return this.IS_PRODUCTION_ENVIRONMENT
      ? this.PRODUCTION.ENDPOINTCONFIG
      : this.PRE_PRODUCTION.ENDPOINTCONFIG;
  }

  /** Resolves a host setting against the page's own origin (sandbox settings are relative). */
  absolute(address: string): string {
    if (!address) return address;
    return new URL(address, this.document.baseURI || 'http://localhost/').href;
  }

  private resolveGateway(config: GatewayConfig): GatewayConfig {
    const resolved = { ...config };
    for (const key of Object.keys(resolved) as (keyof GatewayConfig)[]) {
      const value = this.absolute(resolved[key]);
      // The loyalty base has no final "/", whatever URL resolution adds.
      resolved[key] =
        key === 'ENDPOINT_LUMETAVICORA' && !config[key].endsWith('/')
          ? value.replace(/\/$/, '')
          : value;
    }
    return resolved;
  }

  private loadRetries(): CredentialRecoveryRetries[] {
    const stored = localStorage.getItem(RECUPERO_PASS_STORAGE_KEY);
    if (!stored) return [];
    try {
      const parsed: unknown = JSON.parse(atob(stored));
      return Array.isArray(parsed) ? (parsed as CredentialRecoveryRetries[]) : [];
    } catch {
      // A damaged record must not stop the app: recovery simply counts from zero.
      return [];
    }
  }
}
