import type { MarketplaceOAuthSettings } from '../../../core/config/environment.model';

/** The OAuth exchange of the host the pages are served from. */
export interface OAuthEnvironment {
  clientId: string;
  /** The return address, or null when the pair is left out. */
  redirectUri: string | null;
  /** The authorize step navigates the page instead of sending a background request. */
  navigate: boolean;
}

const NO_SETTINGS: MarketplaceOAuthSettings = {
  clientIds: { development: '', test: '', production: '' },
  groups: [],
  resetHosts: { test: [], production: [] },
};

/**
 * The log-in's exchange for a host: the first group that lists it, else the production client
 * with no return address and a background authorize. `absolute` resolves a relative address.
 */
export function loginEnvironment(
  host: string,
  settings: MarketplaceOAuthSettings | undefined,
  absolute: (address: string) => string,
): OAuthEnvironment {
  const oauth = settings ?? NO_SETTINGS;
  const name = host.toLowerCase();
  const group = oauth.groups.find((candidate) => candidate.hosts.includes(name));
  if (!group) return { clientId: oauth.clientIds.production, redirectUri: null, navigate: false };
  const redirectUri =
    group.redirect === 'own'
      ? `https://${host}/accedi-page`
      : group.redirect === 'origin'
        ? absolute('/accedi-page')
        : group.redirect
          ? absolute(group.redirect)
          : null;
  return { clientId: oauth.clientIds[group.client], redirectUri, navigate: group.navigate };
}

/**
 * The reset's client id: the pre-production site takes the test id, the production site the
 * production one; any other host takes the log-in's id, so that the authorize can succeed there.
 */
export function resetClientId(
  host: string,
  settings: MarketplaceOAuthSettings | undefined,
  absolute: (address: string) => string,
): string {
  const oauth = settings ?? NO_SETTINGS;
  const name = host.toLowerCase();
  if (oauth.resetHosts.test.includes(name)) return oauth.clientIds.test;
  if (oauth.resetHosts.production.includes(name)) return oauth.clientIds.production;
  return loginEnvironment(host, settings, absolute).clientId;
}
