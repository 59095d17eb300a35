/** The base addresses of one environment; every value is a setting of the build. */
export interface GatewayConfig {
  /** API gateway base, to which every gateway operation path is appended. */
  ENDPOINT: string;
  /** Root of the supplier's site behind the identity proxy, ending in "/". */
  ENDPOINTISAM: string;
  /** Root of the payment relay services. */
  ENDPOINTPAYMENT: string;
  /** Base of the remote configuration ("app/v1/config"). */
  ENDPOINTCONFIG: string;
  /** Base of the loyalty-town API, without a final "/". */
  ENDPOINT_LUMETAVICORA: string;
}

/** Builds the gateway table of a site whose root is `site` (production and pre-production layout). */
export function siteGateway(site: string, payment = site): GatewayConfig {
  const root = site.endsWith('/') ? site : `${site}/`;
  return {
    ENDPOINT: `${root}api-b2c/`,
    ENDPOINTISAM: root,
    ENDPOINTPAYMENT: payment.endsWith('/') ? payment : `${payment}/`,
    ENDPOINTCONFIG: `${root}api-b2c/`,
    ENDPOINT_LUMETAVICORA: `${root}api-ee/lumetavicora`,
  };
}

/** Builds the development gateway table: its own API manager path and a separate payment host. */
export function developmentGateway(host: string, site: string, payment: string): GatewayConfig {
  const root = host.endsWith('/') ? host : `${host}/`;
  const siteRoot = site.endsWith('/') ? site : `${site}/`;
  return {
    ENDPOINT: `${root}apimanager-pa-s-mc/`,
    ENDPOINTISAM: siteRoot,
    ENDPOINTPAYMENT: payment.endsWith('/') ? payment : `${payment}/`,
    ENDPOINTCONFIG: `${root}api-b2c/`,
    ENDPOINT_LUMETAVICORA: `${siteRoot}api-ee/lumetavicora`,
  };
}
