import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { SocialInfo } from '../../src/app/core/utility/social-login.model.ts';
import { LOGIN_PAGE_HTML, businessError, ok } from '../envelope.ts';
import { NO_INPUT, fields, text, textFields } from '../schemas.ts';
import { sandboxBlockSetting, sandboxSetting } from '../settings.ts';
import { issueSession, registerTokenGrant } from '../token-grants.ts';
import { resetPersonaOf } from './recovery.ts';
import { lfxAccounts } from './marketplace-accounts.ts';

const lfxPublicTokens = (state: SandboxContext['state']) => lfxAccounts(state).publicTokens;

/** Lifetime of an authorization code. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Every social code is issued to the household persona. */
const SOCIAL_PERSONA = 'giulia.ferraresi';
const AUTHORIZE_PATH = '/mga/sps/oauth/oauth20/authorize';
/** The PKCE verifier of RFC 7636: 43 to 128 unreserved characters. */
const VERIFIER_FORMAT = /^[A-Za-z0-9\-._~]{43,128}$/;

/** An authorization code waiting for its exchange. */
interface IssuedCode {
  /** The persona the code logs in. */
  username: string;
  /** The return address of the authorize request, which the exchange must repeat. */
  redirectUri: string;
  /** The S256 challenge of the authorize request. */
  challenge: string;
  /** Epoch ms after which the code is refused. */
  expiresAt: number;
  /** The public client the code was issued to (the marketplace's log-in and reset). */
  publicClient?: string;
}

/** The marketplace's public OAuth clients: no secret, the S256 verifier proves the caller. */
export function marketplaceClientIds(): string[] {
  return readSettingsIds();
}

const readSettingsIds = (): string[] => [
  sandboxBlockSetting('clientIds', 'development'),
  sandboxBlockSetting('clientIds', 'test'),
  sandboxBlockSetting('clientIds', 'production'),
];

/** Issues a code of a public client for the persona; the exchange must repeat the address. */
export function issuePublicCode(
  state: SandboxContext['state'],
  username: string,
  clientId: string,
  redirectUri: string,
  challenge: string,
): string {
  const code = randomBytes(24).toString('base64url');
  state
    .store<SocialStore>('social', () => ({ codes: new Map(), links: new Map() }))
    .codes.set(code, {
      username,
      redirectUri,
      challenge,
      expiresAt: state.now() + CODE_LIFETIME_MS,
      publicClient: clientId,
    });
  return code;
}

/** The social store: issued codes and the linked social accounts per user name. */
interface SocialStore {
  /** Codes not yet exchanged, by code. */
  codes: Map<string, IssuedCode>;
  /** Linked account ids ("-" when not linked), by user name. */
  links: Map<string, { googleId: string; facebookId: string }>;
  /** How many of the next link-status reads fail, still carrying the links (test helper). */
  statusFailures?: number;
}

/** Social kick-offs, the authorize step, the authorization-code grant and the social profile. */
export default function socialRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const clientId = sandboxSetting('socialClientId');
  const clientSecret = sandboxSetting('socialClientSecret');
  const appLinkHost = sandboxSetting('appLinkHost');
  const store = () =>
    state.store<SocialStore>('social', () => ({ codes: new Map(), links: new Map() }));
  const linksOf = (username: string) => {
    const links = store().links;
    if (!links.has(username)) links.set(username, { googleId: '-', facebookId: '-' });
    return links.get(username)!;
  };

  /** Return addresses the proxy accepts: this host, a local one, or the app-link host. */
  const allowedReturn = (request: FastifyRequest, address: string | null | undefined) => {
    if (!address) return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const hosts = ['localhost', '127.0.0.1', request.hostname.toLowerCase(), appLinkHost];
    const schemes = ['http:', 'https:', 'capacitor:'];
    return schemes.includes(url.protocol) && hosts.includes(url.hostname.toLowerCase())
      ? url
      : null;
  };

  /** Checks an authorize query and sends the browser back with a new code and the state. */
  const authorize = (request: FastifyRequest, reply: FastifyReply, query: URLSearchParams) => {
    const returnUrl = allowedReturn(request, query.get('redirect_uri'));
    if (!returnUrl)
      return reply.code(400).send({ error: 'invalid_request', detail: 'redirect_uri' });
    const challenge = query.get('code_challenge') ?? '';
    if (
      query.get('client_id') !== clientId ||
      query.get('response_type') !== 'code' ||
      query.get('code_challenge_method') !== 'S256' ||
      !/^[A-Za-z0-9_-]{43}$/.test(challenge)
    ) {
      return reply.code(400).send({ error: 'invalid_request' });
    }
    const code = randomBytes(24).toString('base64url');
    store().codes.set(code, {
      username: resetPersonaOf(state, query.get('redirect_uri')) ?? SOCIAL_PERSONA,
      redirectUri: query.get('redirect_uri')!,
      challenge,
      expiresAt: state.now() + CODE_LIFETIME_MS,
    });
    returnUrl.searchParams.set('code', code);
    const oauthState = query.get('state');
    if (oauthState !== null) returnUrl.searchParams.set('state', oauthState);
    return reply.redirect(returnUrl.href);
  };

  // The social provider's consent is skipped: the kick-off answers at once. "errore" as the
  // provider, or the test parameter `errore` with a code, sends the browser back with that error.
  for (const flow of ['social-login', 'social-registration']) {
    app.get<{ Params: { provider: string }; Querystring: Record<string, string> }>(
      `/isam/sps/oidc/rp/${flow}/kickoff/:provider`,
      {
        schema: {
          params: fields({ provider: text }),
          querystring: textFields(['Target', 'errore']),
        },
      },
      async (request, reply) => {
        const { provider } = request.params;
        const target = request.query['Target'];
        let targetUrl: URL;
        try {
          if (!target) throw new Error('Target missing');
          targetUrl = new URL(target, `http://${request.host}`);
        } catch {
          return reply.code(400).send({ error: 'invalid_request', detail: 'Target' });
        }
        const isAuthorize = targetUrl.pathname === AUTHORIZE_PATH;
        const returnUrl = allowedReturn(
          request,
          isAuthorize ? targetUrl.searchParams.get('redirect_uri') : targetUrl.href,
        );
        if (!returnUrl) return reply.code(400).send({ error: 'invalid_request', detail: 'Target' });

        const error = request.query['errore'] || (provider === 'errore' ? 'ERR001' : '');
        if (error) {
          returnUrl.searchParams.set('error', error);
          const oauthState = isAuthorize ? targetUrl.searchParams.get('state') : null;
          if (oauthState !== null) returnUrl.searchParams.set('state', oauthState);
          return reply.redirect(returnUrl.href);
        }
        if (isAuthorize) return authorize(request, reply, targetUrl.searchParams);

        // Linking: the target is the return address itself; the account becomes linked.
        const field = provider === 'google' ? 'googleId' : 'facebookId';
        linksOf(SOCIAL_PERSONA)[field] = `${provider}-${SOCIAL_PERSONA}`;
        state.record({
          method: 'GET',
          path: request.url.split('?')[0],
          persona: SOCIAL_PERSONA,
          operation: 'socialLink',
          detail: { provider },
        });
        return reply.redirect(returnUrl.href);
      },
    );
  }

  // The forced password reset opens the authorize step directly.
  app.get(AUTHORIZE_PATH, { schema: { querystring: textFields() } }, async (request, reply) =>
    authorize(request, reply, new URL(request.url, 'http://sandbox').searchParams),
  );

  registerTokenGrant(app, 'authorization_code', (form, _request, reply) => {
    const codes = store().codes;
    const issued = codes.get(form['code'] ?? '');
    // A code is good for one exchange, whatever its outcome.
    codes.delete(form['code'] ?? '');
    const publicClient = marketplaceClientIds().includes(form['client_id'] ?? '');
    const clientRefused = publicClient
      ? !issued || issued.publicClient !== form['client_id'] || 'client_secret' in form
      : form['client_id'] !== clientId || form['client_secret'] !== clientSecret;
    if (clientRefused) {
      return reply.code(400).send({
        error: 'invalid_client',
        error_description: 'The client could not be authenticated.',
      });
    }
    const verifier = form['code_verifier'] ?? '';
    const refusal = !issued
      ? 'Unknown or used authorization code.'
      : issued.expiresAt <= state.now()
        ? 'Expired authorization code.'
        : issued.redirectUri !== (form['redirect_uri'] ?? (issued.publicClient ? '' : undefined))
          ? 'The redirect_uri does not match the authorize request.'
          : !VERIFIER_FORMAT.test(verifier) ||
              createHash('sha256').update(verifier).digest('base64url') !== issued.challenge
            ? 'The code_verifier does not match the code_challenge.'
            : null;
    if (refusal || !issued) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: refusal });
    }

    const session = issueSession(state, issued.username, 'authorization_code');
    if (issued.publicClient) lfxPublicTokens(state).add(session.access_token);
    return session;
  });

  app.get('/oauth-service/v1/getSocialInfo', { schema: NO_INPUT }, async (request, reply) => {
    const persona = context.personaOf(request);
    if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
    const social = store();
    if (social.statusFailures) {
      social.statusFailures--;
      return {
        ...businessError('SOC500', 'Servizio non disponibile'),
        ...linksOf(persona.username),
      };
    }
    const answer: SocialInfo = ok({
      givenName: String(persona.profilo.nome ?? ''),
      familyName: String(persona.profilo.cognome ?? ''),
      email: String(persona.profilo.email ?? ''),
      ...linksOf(persona.username),
    });
    return answer;
  });
}
