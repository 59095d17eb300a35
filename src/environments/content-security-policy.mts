import type {
  EnvironmentHosts,
  MarketplaceHosts,
  OutsideScriptHosts,
} from '../app/core/config/environment.model';

/** How the policy reaches the browser: an HTTP header, or a meta element of the start page. */
export type PolicyDelivery = 'header' | 'meta';

/**
 * The origins that scripts may come from besides the app's own: the other parties' scripts of
 * the settings, the survey service's embed script and the marketplace's lead-form script.
 * Relative addresses are the app's own.
 */
export function scriptOrigins(settings: {
  hosts: Pick<EnvironmentHosts, 'surveyScript'>;
  outsideScripts: OutsideScriptHosts;
  marketplace?: Partial<Record<'production' | 'test', Pick<MarketplaceHosts, 'leadFormScript'>>>;
}): string[] {
  const addresses = [
    ...Object.values(settings.outsideScripts),
    settings.hosts.surveyScript,
    settings.marketplace?.production?.leadFormScript,
    settings.marketplace?.test?.leadFormScript,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!/^https:\/\//i.test(address ?? '')) continue;
    origins.add(new URL(address).origin);
  }
  return [...origins].sort();
}

/**
 * Every secure origin the settings name, at any depth (gateways, payments, consent, chat, maps,
 * the public site and its images): the only places the app may connect to, frame, show images
 * from or post a form to besides its own origin.
 */
export function settingOrigins(settings: unknown): string[] {
  const origins = new Set<string>();
  const walk = (value: unknown, depth: number): void => {
    if (depth > 8 || value === null || value === undefined) return;
    if (typeof value === 'string') {
      if (/^https:\/\/[^/\s]/i.test(value)) {
        try {
          origins.add(new URL(value).origin);
        } catch {
          // Not an address after all.
        }
      }
      return;
    }
    if (typeof value === 'object') {
      for (const item of Object.values(value as Record<string, unknown>)) walk(item, depth + 1);
    }
  };
  walk(settings, 0);
  return [...origins].sort();
}

/**
 * The Content-Security-Policy of both editions: scripts only from the app's own origin and the
 * given origins, never inline nor evaluated; no plug-in objects; the base address fixed. The
 * page's styles stay inline-capable (the screen framework sets them at run time). Framing is
 * limited to the app's own origin, which only a header can say (a meta element cannot).
 * Connections, frames, images and form posts go to the app's own origin and `hosts` only (the
 * origins of the settings, see `settingOrigins`); `frames` adds sources that may be framed only
 * (the browser tests' second origin of the sandbox).
 */
export function contentSecurityPolicy(
  origins: readonly string[],
  delivery: PolicyDelivery,
  hosts: readonly string[],
  frames: readonly string[] = [],
): string {
  const named = hosts.join(' ');
  const withHosts = (directive: string) => (named ? `${directive} ${named}` : directive);
  const frameSources = [withHosts("frame-src 'self'"), ...frames].join(' ');
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...origins].join(' '),
    "style-src 'self' 'unsafe-inline'",
    withHosts("img-src 'self' data: blob:"),
    "font-src 'self' data: https:",
    withHosts("connect-src 'self'"),
    frameSources,
    "media-src 'self' blob: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    withHosts("form-action 'self'"),
  ];
  if (delivery === 'header') directives.push("frame-ancestors 'self'");
  return directives.join('; ');
}
