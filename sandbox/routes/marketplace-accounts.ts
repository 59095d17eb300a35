import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import { LOGIN_PAGE_HTML, LOGIN_PAGE_PATH, businessError, ok } from '../envelope.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import { textFields } from '../schemas.ts';
import { issuePublicCode, marketplaceClientIds } from './social.ts';
import { checkPassword, lockedError, unlockPassword } from '../passwords.ts';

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
  /** Registry states by upper-case tax code (absent: a subscriber with no profile yet). */
  registry: Map<string, string>;
  /** Tax codes whose recovery answers `codiceErrore` "KO". */
  koCodes: Set<string>;
  /** Mailed links' one-time codes: the user they open, and whether they were used. */
  links: Map<string, { username: string; used: boolean }>;
  /** Access tokens issued to the marketplace's public clients. */
  publicTokens: Set<string>;
}

const { clienti } = Operations;
/** The channel of the marketplace's customer operations. */
const LFX_CANALE = 'webLumetaFixora';
/** The household's registry state before it has marketplace credentials. */
const HOUSEHOLD_STATE = 'USER_NREG_LUM_MAIL_CELL,giu***@posta.example,*******4567';

/** The store of the marketplace accounts, shared with the customer operations. */
export function lfxAccounts(state: SandboxContext['state']): LfxAccountStore {
  return state.store<LfxAccountStore>('lfx-accounts', () => ({
    sessions: new Map(),
    passwords: new Map(),
    // The operator answers "help": the proxy asks for a step of its own.
    operations: new Map([['operatore.demo', 'help']]),
    registry: new Map([['FRRGLI85M41F205V', HOUSEHOLD_STATE]]),
    koCodes: new Set(),
    links: new Map(),
    publicTokens: new Set(),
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

  const gateway = context.gateway;
  const at = (operation: string) => `${gateway}${operation}`;
  const personaByCf = (cf: string) =>
    state.personas.find(
      (persona) => String(persona.profilo.codFiscale ?? '').toUpperCase() === cf.toUpperCase(),
    );
  /** A mailed link: its one-time code, kept in the ledger where a test reads it. */
  const mailLink = (username: string, reset: boolean) => {
    const code = `${randomBytes(12).toString('base64url')}|${username}`;
    lfxAccounts(state).links.set(code, { username, used: false });
    const query = `p=${encodeURIComponent(code)}${reset ? '&c=reimpostaPassword' : ''}`;
    return `/my-lumeta/lumeta-fixora/gateway-registration?${query}`;
  };

  // The marketplace's customer operations share their paths with the host's: they are told
  // apart by the marketplace's channel header (and the registry check by its empty names).
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const canale = request.headers['canale'];
    const accounts = lfxAccounts(state);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (request.method === 'POST' && path === at(clienti.VERIFY_CUSTOMER)) {
      const id = (body['idCliente'] ?? {}) as Record<string, unknown>;
      if (id['nome'] !== '' || id['cognome'] !== '') return;
      const cf = String(id['codFiscale'] ?? '').toUpperCase();
      if (!cf) return reply.send(businessError('01', 'Dati cliente mancanti'));
      const stato = accounts.registry.get(cf) ?? 'USER_NREG_PROSPECT';
      return reply.send(ok({ statoRegistrazione: stato }));
    }
    if (canale !== LFX_CANALE && !(path === at(clienti.RESET_PASSWORD_FORZATO))) return;
    if (request.method === 'POST' && path === at(clienti.REGISTER_CUSTOMER)) {
      const id = (body['idCliente'] ?? {}) as Record<string, unknown>;
      const username = String(body['username'] ?? '').trim();
      const cf = String(id['codFiscale'] ?? '').toUpperCase();
      const taken =
        !!state.persona(username) ||
        [...accounts.links.values()].some((link) => link.username === username);
      if (taken) return reply.send(businessError('1', 'UIDP001'));
      const persona = personaByCf(cf);
      if (!persona || !username || !body['password']) {
        return reply.send(businessError('01', 'Dati cliente mancanti'));
      }
      accounts.passwords.set(username, String(body['password']));
      const link = mailLink(username, false);
      accounts.registry.set(cf, `USER_REG_NVAL_MAIL_CELL,${HOUSEHOLD_STATE.split(',')[1]},x`);
      // The password is never recorded.
      state.record({
        method: 'POST',
        path,
        persona: persona.username,
        operation: 'lfxRegisterCustomer',
        detail: { username, link },
      });
      return reply.send(ok({ statoRegistrazione: HOUSEHOLD_STATE }));
    }
    if (request.method === 'POST' && path === at(clienti.RECUPERO_CREDENZIALI)) {
      const cf = String(body['codiceFiscale'] ?? '').toUpperCase();
      const persona = personaByCf(cf);
      if (accounts.koCodes.has(cf)) {
        return reply.send({
          ...ok({ statoRegistrazione: '' }),
          _header: { stato: 0, codiceErrore: 'KO' },
        });
      }
      if (!persona) return reply.send(businessError('1', 'LDAP002'));
      const link = mailLink(persona.username, true);
      state.record({
        method: 'POST',
        path,
        persona: persona.username,
        operation: 'lfxRecuperoCredenziali',
        detail: { link },
      });
      return reply.send(ok({ statoRegistrazione: HOUSEHOLD_STATE }));
    }
    if (request.method === 'GET' && path === at(clienti.VERIFY_OTP)) {
      const p = String((request.query as Record<string, unknown>)['p'] ?? '');
      const link = accounts.links.get(p);
      if (!link || link.used) return reply.send(businessError('1', 'OTP scaduto'));
      link.used = true;
      reply.header('set-cookie', openProxySession(state, link.username));
      state.record({
        method: 'GET',
        path,
        persona: link.username,
        operation: 'lfxVerifyOTP',
        detail: null,
      });
      return reply.send({ ...ok({}), operation: 'login_success' });
    }
    if (request.method === 'POST' && path === at(clienti.RESET_PASSWORD_FORZATO)) {
      const bearer = bearerOf(request);
      if (!accounts.publicTokens.has(bearer)) return;
      const session = state.sessions.get(bearer);
      const password = body['newPassword'];
      if (!session || typeof password !== 'string' || password.length < 8) {
        return reply.send(businessError('PWD001', 'Password non valida'));
      }
      accounts.passwords.set(session.username, password);
      unlockPassword(state, session.username);
      accounts.publicTokens.delete(bearer);
      state.endSession(bearer);
      state.record({
        method: 'POST',
        path,
        persona: session.username,
        operation: 'lfxResetPasswordForzato',
        detail: null,
      });
      return reply.send(ok({}));
    }
    return;
  });

  // Test helpers: a registry state for a tax code, and a tax code whose recovery answers "KO".
  app.post('/__sandbox/lfx-registry', async (request) => {
    const body = (request.body ?? {}) as { cf?: string; stato?: string; ko?: boolean };
    const cf = String(body.cf ?? '').toUpperCase();
    if (body.stato) lfxAccounts(state).registry.set(cf, body.stato);
    if (body.ko) lfxAccounts(state).koCodes.add(cf);
    return { ok: true };
  });

  app.post(LOGIN_PAGE_PATH, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    if (typeof form !== 'object' || form['login-form-type'] !== 'pwd') {
      return reply.type('text/html').send(LOGIN_PAGE_HTML);
    }
    const username = String(form['username'] ?? '');
    const accounts = lfxAccounts(state);
    // The same check as the token endpoint's: the host log-in's bot check and lock.
    const { verdict, persona } = checkPassword(state, {
      username,
      passwords: [String(form['password'] ?? '')],
      botAnswer:
        typeof form['g-recaptcha-response'] === 'string' ? form['g-recaptcha-response'] : '',
      expected: (known) => accounts.passwords.get(known.username) ?? known.password,
    });
    // The password is never recorded.
    state.record({
      method: 'POST',
      path: LOGIN_PAGE_PATH,
      persona: persona?.username ?? state.persona(username)?.username ?? null,
      operation: 'lfxFormLogin',
      detail: { ok: verdict === 'right', verdict },
    });
    if (verdict === 'botCheck') {
      return reply.code(400).send({ operation: 'login', error: 'Bot check failed' });
    }
    if (verdict === 'locked') return reply.send(lockedError());
    if (verdict !== 'right' || !persona) {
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
