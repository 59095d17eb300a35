import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SessionToken } from '../src/app/core/customer/session-token.ts';
import type { SandboxState } from './state.ts';

/** The identity proxy's token endpoint, shared by every grant. */
export const TOKEN_PATH = '/mga/sps/oauth/oauth20/token';
/** Lifetime of a sandbox access token, whatever the grant. */
export const TOKEN_LIFETIME_S = 3600;

/**
 * Opens a session of the persona, records the log-in in the ledger with its grant and returns
 * the token endpoint's answer. `credential` is the remembered-log-in credential the session comes
 * with or was opened by, which its log-out ends when a browser holds it.
 */
export function issueSession(
  state: SandboxState,
  username: string,
  grant: string,
  credential?: string,
  openedAs?: string,
): SessionToken {
  const accessToken = randomBytes(24).toString('base64url');
  const refreshToken = randomBytes(24).toString('base64url');
  state.sessions.set(accessToken, {
    username,
    accessToken,
    refreshToken,
    expiresAt: state.now() + TOKEN_LIFETIME_S * 1000,
    ...(credential ? { credential } : {}),
    ...(openedAs ? { openedAs } : {}),
  });
  state.record({
    method: 'POST',
    path: TOKEN_PATH,
    persona: username,
    operation: 'login',
    detail: { grant },
  });
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: TOKEN_LIFETIME_S,
    scope: 'openid',
  };
}

/** Answers one grant type of the token endpoint, given the parsed form. */
export type TokenGrantHandler = (
  form: Record<string, string>,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

const grantsByApp = new WeakMap<FastifyInstance, Map<string, TokenGrantHandler>>();

/**
 * Adds a grant type to the token endpoint without touching the handler of the password grants:
 * the first registration on an instance installs a pre-handler on that endpoint which answers the
 * registered grant types and lets every other request through to the core handler.
 */
export function registerTokenGrant(
  app: FastifyInstance,
  grantType: string,
  handler: TokenGrantHandler,
): void {
  let grants = grantsByApp.get(app);
  if (!grants) {
    const registered = new Map<string, TokenGrantHandler>();
    grants = registered;
    grantsByApp.set(app, registered);
    app.addHook('preHandler', async (request, reply) => {
      if (request.method !== 'POST' || request.url.split('?')[0] !== TOKEN_PATH) return;
      const form = (request.body ?? {}) as Record<string, string>;
      const grant = registered.get(form['grant_type'] ?? '');
      if (!grant) return;
      const answer = await grant(form, request, reply);
      if (!reply.sent) return reply.send(answer);
      return reply;
    });
  }
  if (grants.has(grantType)) throw new Error(`Token grant already registered: ${grantType}`);
  grants.set(grantType, handler);
}

/** Whether a grant type has its own handler on the token endpoint of that instance. */
export function hasTokenGrant(app: FastifyInstance, grantType: string): boolean {
  return grantsByApp.get(app)?.has(grantType) ?? false;
}
