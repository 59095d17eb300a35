import type { EnvironmentHosts, OutsideScriptHosts } from '../app/core/config/environment.model';

/** How the policy reaches the browser: an HTTP header, or a meta element of the start page. */
export type PolicyDelivery = 'header' | 'meta';

/**
 * The origins that scripts may come from besides the app's own: the other parties' scripts of
 * the settings and the survey service's embed script. Relative addresses are the app's own.
 */
export function scriptOrigins(settings: {
  hosts: Pick<EnvironmentHosts, 'surveyScript'>;
  outsideScripts: OutsideScriptHosts;
}): string[] {
  const addresses = [...Object.values(settings.outsideScripts), settings.hosts.surveyScript];
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!/^https:\/\//i.test(address ?? '')) continue;
    origins.add(new URL(address).origin);
  }
  return [...origins].sort();
}

/**
 * The Content-Security-Policy of both editions: scripts only from the app's own origin and the
 * given origins, never inline nor evaluated; no plug-in objects; the base address fixed. The
 * page's styles stay inline-capable (the screen framework sets them at run time). Framing is
 * limited to the app's own origin, which only a header can say (a meta element cannot).
 */
export function contentSecurityPolicy(
  origins: readonly string[],
  delivery: PolicyDelivery,
): string {
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...origins].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data: https:",
    "connect-src 'self' https:",
    "frame-src 'self' https:",
    "media-src 'self' blob: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ];
  if (delivery === 'header') directives.push("frame-ancestors 'self'");
  return directives.join('; ');
}
