import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { LOGIN_PAGE_HTML, LOGIN_PAGE_PATH } from '../envelope.ts';
import { textFields } from '../schemas.ts';
import { issuePublicCode, marketplaceClientIds } from './social.ts';

/** The identity proxy's browser session of the marketplace's form log-in. */
export const LFX_PROXY_COOKIE = 'LFX-PROXY-SESSION';
const AUTHORIZE_PATH = '/mga/sps/oauth/oauth20/authorize';

/** The marketplace accounts' identity-proxy state. */
export interface LfxAccountStore {
  /** Open proxy sessions: cookie value to user name. */
  sessions: Map<string, string>;
  /** Passwords set by a forced reset, by user name (they replace the persona's). */
  passwords: Map<string, string>;
  /** Users whose form log-in answers another operation than "login_success". */
  operations: Map<string, string>;
}

/** The store of the marketplace accounts, shared with the customer operations. */
export function lfxAccounts(state: SandboxContext['state']): LfxAccountStore {
  return state.store<LfxAccountStore>('lfx-accounts', () => ({
    sessions: new Map(),
    passwords: new Map(),
    // The operator answers "help": the proxy asks for a step of its own.
    operations: new Map([['operatore.demo', 'help']]),
  }));
}

/** Opens a proxy session for the user and returns its cookie header. */
export function openProxySession(state: SandboxContext['state'], username: string): string {
  const id = randomBytes(18).toString('base64url');
  lfxAccounts(state).sessions.set(id, username);
  return `${LFX_PROXY_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
}

/** The user of the request's proxy session, if any. */
export function proxyUser(
  state: SandboxContext['state'],
  request: FastifyRequest,
): string | undefined {
  const cookies = String(request.headers.cookie ?? '').split(';');
  for (const cookie of cookies) {
    const [name, value] = cookie.trim().split('=');
    if (name === LFX_PROXY_COOKIE && value) return lfxAccounts(state).sessions.get(value);
  }
  return undefined;
}

/** The marketplace's form log-in and background authorize on the identity proxy. */
export default function marketplaceAccountRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const { state } = context;

  app.post(LOGIN_PAGE_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (typeof form !== 'object' || form['login-form-type'] !== 'pwd') {
      return reply.type('text/html').send(LOGIN_PAGE_HTML);
    }
    const username = String(form['username'] ?? '');
    const password = String(form['password'] ?? '');
    const persona = state.persona(username);
    const accounts = lfxAccounts(state);
    const expected = persona
      ? (accounts.passwords.get(persona.username) ?? persona.password)
      : null;
    // The password is never recorded.
    state.record({
      method: 'POST',
      path: LOGIN_PAGE_PATH,
      persona: persona?.username ?? null,
      operation: 'lfxFormLogin',
      detail: { ok: !!persona && expected === password },
    });
    if (!persona || expected !== password) {
      return reply.code(401).send({ operation: 'login', error: 'Invalid credentials' });
    }
    const operation = accounts.operations.get(persona.username) ?? 'login_success';
    reply.header('set-cookie', openProxySession(state, persona.username));
    return { operation };
  });

  const authorizeSchema = {
    body: textFields([
      'client_id',
      'response_type',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
    ]),
  };
  app.post(AUTHORIZE_PATH, { schema: authorizeSchema }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const username = proxyUser(state, request);
    if (!username) return reply.type('text/html').send(LOGIN_PAGE_HTML);
    const clientId = form['client_id'] ?? '';
    const challenge = form['code_challenge'] ?? '';
    if (
      !marketplaceClientIds().includes(clientId) ||
      form['response_type'] !== 'code' ||
      form['code_challenge_method'] !== 'S256' ||
      !/^[A-Za-z0-9_-]{43}$/.test(challenge)
    ) {
      return reply.code(400).send({ error: 'invalid_request' });
    }
    const sent = form['redirect_uri'];
    // Without an address the proxy sends the browser to the one it holds for the client.
    const target = sent ?? `http://${request.host}/accedi-page`;
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      return reply.code(400).send({ error: 'invalid_request', detail: 'redirect_uri' });
    }
    const hosts = ['localhost', '127.0.0.1', request.hostname.toLowerCase()];
    if (!['http:', 'https:'].includes(url.protocol) || !hosts.includes(url.hostname)) {
      return reply.code(400).send({ error: 'invalid_request', detail: 'redirect_uri' });
    }
    const code = issuePublicCode(state, username, clientId, sent ?? '', challenge);
    url.searchParams.set('code', code);
    return reply.redirect(url.href);
  });
}
