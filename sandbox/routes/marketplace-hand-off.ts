import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { businessError } from '../envelope.ts';

/** The identity proxy's cross-domain sign-on: its query is the whole target address. */
export const CROSS_DOMAIN_PATH = '/pkmscdsso';
/** The marketplace's public site's log-in page. */
export const SITE_LOGIN_PAGE = '/fixora-web/accedi-page';
/** The marketplace's log-in page in the app, which the public site's log-in page is. */
export const APP_LOGIN_PAGE = '/my-lumeta/lumeta-fixora/accedi-page';

/** The raw query of a request (everything after the first "?"). */
function rawQuery(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

/**
 * The web subscriber's hand-off: the identity proxy's cross-domain sign-on adds its two marks
 * ("PD-REFERER", the proxy's origin, and "PD-ID", an identity token) to the target and sends the
 * browser on, to this host only; the public site's log-in page is the app's marketplace log-in.
 */
export default function marketplaceHandOffRoutes(
  app: FastifyInstance,
  _context: SandboxContext,
): void {
  app.get(CROSS_DOMAIN_PATH, async (request, reply) => {
    const own = `http://${request.host}`;
    let target: URL;
    try {
      target = new URL(decodeURIComponent(rawQuery(request)), own);
    } catch {
      return reply.code(400).send(businessError('SSO400', 'Indirizzo non valido'));
    }
    if (!rawQuery(request) || target.host !== new URL(own).host) {
      return reply.code(400).send(businessError('SSO400', 'Indirizzo non valido'));
    }
    target.searchParams.set('PD-REFERER', new URL(own).origin);
    target.searchParams.set('PD-ID', randomBytes(18).toString('base64url'));
    return reply.redirect(target.pathname + target.search);
  });

  app.get(SITE_LOGIN_PAGE, async (request, reply) => {
    const query = rawQuery(request);
    return reply.redirect(query ? `${APP_LOGIN_PAGE}?${query}` : APP_LOGIN_PAGE);
  });
}
