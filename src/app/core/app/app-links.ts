/**
 * The in-app route of an opened app link, or null. Only secure links of the app's own link host
 * open anything, and only as a path of the app: the address is parsed, its scheme must be
 * "https:" (another app may claim a custom scheme or plain "http:") and its host is compared whole.
 */
export function appLinkRoute(address: string, linkHost: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (!linkHost || url.hostname.toLowerCase() !== linkHost.toLowerCase()) return null;
  const route = `${url.pathname}${url.search}${url.hash}`;
  return route === '/' ? null : route;
}
