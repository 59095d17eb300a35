import type { GatewayConfig } from './gateway-config';

/** Card-gateway shop log-ins of the supplier (7-digit texts). */
export interface ShopLogin {
  /** Shop log-in for one-off payments. */
  oneshot: string;
  /** Shop log-in for recurring payments. */
  ricorrente: string;
}

/** Hosts outside the gateway tables; relative values resolve against the page's own origin. */
export interface EnvironmentHosts {
  /** The supplier's public web site (production). */
  publicSite: string;
  /** The supplier's test web site, used instead of the public one outside production. */
  testSite: string;
  /** The supplier's document service ("getbusinessdoc.ashx"). */
  documents: string;
  /** The marketplace back end's web domain. */
  marketplaceApi: string;
  /** The marketplace's public web site. */
  marketplaceWeb: string;
  /** Remote log host of a production build. */
  remoteLogProduction: string;
  /** Remote log host of every other build. */
  remoteLogPreProduction: string;
  /** Embed script of the on-site survey service (web edition). */
  surveyScript: string;
  /** The game-town web site (production). */
  gameTownSite: string;
  /** The game-town web site used outside production. */
  gameTownTestSite: string;
  /** Host of the app links that open the phone app. */
  appLinkHost: string;
}

/** Secrets and account identifiers; never shown to users nor written to a log. */
export interface EnvironmentSecrets {
  /** OAuth client id of the social log-in at the identity proxy. */
  socialClientId: string;
  /** OAuth client secret that goes with `socialClientId`. */
  socialClientSecret: string;
  /** Shared secret of the single sign-on (32 hex digits). */
  ssoSecret: string;
  /** Key of the maps service (39 characters). */
  mapsKey: string;
  /** Domain-group identifier of the consent account (UUID). */
  consentDomainGroupId: string;
}

/** The build environment: fixed when the app is built, never changed. */
export interface Environment {
  /** True for the production build. */
  production: boolean;
  /** True for the phone build, false for the web build. */
  mobile: boolean;
  /** Card-gateway shop log-ins. */
  shopLogin: ShopLogin;
  /** Gateway base addresses of the three environments. */
  gateways: {
    production: GatewayConfig;
    preProduction: GatewayConfig;
    development: GatewayConfig;
  };
  /** Other hosts of the build. */
  hosts: EnvironmentHosts;
  /** Secrets and account identifiers of the build. */
  secrets: EnvironmentSecrets;
}

/** What a production build receives from its build environment (everything but the two flags). */
export type BuildSettings = Omit<Environment, 'production' | 'mobile'>;
