import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import type { ProfileData } from '../../src/app/core/customer/profile.model.ts';
import { LOGIN_PAGE_HTML, LOGIN_PAGE_PATH, businessError, ok } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { profileGroups } from '../data/marketplace-orders.ts';
import { NO_INPUT, fields, text, textFields } from '../schemas.ts';
import { TOKEN_LIFETIME_S, issueSession } from '../token-grants.ts';
import { checkPassword, lockedError } from '../passwords.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import { type SandboxState, lineageOf } from '../state.ts';

const { clienti } = Operations;

/** Remote configuration, maintenance page, identity proxy and the profile read. */
export default function coreRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;

  app.get(`${context.gateway}app/v1/config`, { schema: NO_INPUT }, async () =>
    ok(
      state.store('appConfig', () => ({
        Android: { minVersion: '40', idStore: 'it.lumeta.mylumeta' },
        iOS: { minVersion: '40', idStore: '1234567890' },
      })),
    ),
  );

  app.get(
    '/wps/wcm/connect/Lumeta-Contenuto-Area-Pubblica/Pagina-cortesia-app',
    { schema: NO_INPUT },
    async () => {
      const maintenance = state.store('maintenance', () => ({
        messaggio: '',
        bloccante: 'false',
        versioneNonBloccante: '0',
        abilita_manutenzione: 'false',
      }));
      return maintenance;
    },
  );

  // Identity proxy: password log-in and refresh log-in share the token endpoint.
  // Every grant's form: texts only (a field sent twice is refused).
  const tokenSchema = { body: textFields(['client_id', 'grant_type', 'username', 'password']) };
  app.post('/mga/sps/oauth/oauth20/token', { schema: tokenSchema }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    if (form['grant_type'] === 'refresh_token') {
      // Only a live session's refresh token is honoured; a logged-out one is refused.
      const live = [...state.sessions.values()].find(
        (session) => session.refreshToken === form['refresh_token'],
      );
      if (!live) {
        return reply.code(401).send({
          error: 'invalid_grant',
          error_description: 'FBTOAU230E The refresh token is not valid.',
        });
      }
      state.sessions.delete(live.accessToken);
      return issueSession(
        state,
        live.username,
        'refresh_token',
        live.credential,
        live.openedAs ?? live.accessToken,
      );
    }
    if (form['client_id'] === 'appRefresh') {
      // The remembered log-in: its password is the credential issued with an earlier log-in.
      const credential = decodeBase64(form['password'] ?? '');
      const stored = state.refreshTokens.get(credential);
      const username = (form['username'] ?? '').replace(/"/g, '');
      if (!stored || stored.username.toLowerCase() !== username.toLowerCase()) {
        return refused(reply);
      }
      return issueSession(state, stored.username, 'refresh', credential);
    }
    const sent = form['password'] ?? '';
    const { verdict, persona } = checkPassword(state, {
      username: form['username'],
      // The app sends the password as Base64 of its characters taken as single bytes.
      passwords: [sent, decodeLatin1Base64(sent)],
      botAnswer: form['g-recaptcha-response'],
    });
    if (verdict === 'botCheck') {
      return reply.code(400).send({
        error: 'invalid_request',
        error_description: 'FBTOAU220E La verifica di sicurezza non è valida o è scaduta.',
      });
    }
    if (verdict === 'locked') return reply.code(200).send(lockedError());
    if (verdict !== 'right' || !persona) return refused(reply);
    // The remembered-log-in credential comes with the session that the password opened, when the
    // device asks for one: no second request ever carries the password.
    const device = form['deviceIdLumeta'];
    if (!device) return issueSession(state, persona.username, 'password');
    const refreshToken = rememberCredential(state, persona.username, device);
    return { ...issueSession(state, persona.username, 'password', refreshToken), refreshToken };
  });

  // The credential of the remembered log-in is issued with the token answer: a password sent
  // here goes through the same check, bot-check answer and lock included.
  const refreshSchema = {
    body: fields(
      { username: text, password: text, deviceIdLumeta: text, 'g-recaptcha-response': text },
      ['username', 'password'],
    ),
  };
  app.post(
    '/oauth-service/v1/getRefreshToken',
    { schema: refreshSchema },
    async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, string | undefined>;
      const { verdict, persona } = checkPassword(state, {
        username: body['username'],
        passwords: [decodeBase64(body['password'] ?? '')],
        botAnswer: body['g-recaptcha-response'],
      });
      if (verdict === 'locked') return reply.code(200).send(lockedError());
      if (verdict !== 'right' || !persona) {
        return reply.code(200).send(businessError('401', 'Credenziali non valide'));
      }
      const device = body['deviceIdLumeta'] ?? '';
      if (!BROWSER_DEVICE_IDS.has(device)) {
        return ok({ refreshToken: rememberCredential(state, persona.username, device) });
      }
      // A browser's credential belongs to the session that asked for it and ends with it: it is
      // issued only to a live session of the same customer.
      const session = state.sessions.get(bearerOf(request));
      const live =
        session &&
        session.expiresAt > state.now() &&
        session.username.toLowerCase() === persona.username.toLowerCase();
      if (!live) return reply.code(200).send(businessError('401', 'Sessione non valida'));
      return ok({
        refreshToken: rememberCredential(state, persona.username, device, lineageOf(session)),
      });
    },
  );

  const sessionSchema = { body: textFields(['access_token'], ['access_token']) };
  app.post('/mga/sps/oauth/oauth20/session', { schema: sessionSchema }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, string>;
    const session = state.sessions.get(form['access_token'] ?? '');
    if (!session) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
    session.expiresAt = state.now() + TOKEN_LIFETIME_S * 1000;
    return reply.type('text/plain').send('OK');
  });

  // A call of an ended session is sent here with its own method (a 302 keeps PUT and DELETE as
  // they are): the identity proxy answers each with its log-in page. A POST is the marketplace's
  // form log-in when it carries its form (routes/marketplace-accounts.ts), else the same page.
  app.route({
    method: ['GET', 'PUT', 'PATCH', 'DELETE'],
    url: LOGIN_PAGE_PATH,
    handler: async (_request, reply) => reply.type('text/html').send(LOGIN_PAGE_HTML),
  });

  app.get('/pkmslogout', async (request, reply) => {
    // The session named by the Bearer ends: its access and refresh tokens are no longer accepted,
    // nor is the browser's remembered-log-in credential it came with.
    const bearer = bearerOf(request);
    if (bearer) state.endSession(bearer);
    state.record({
      method: 'GET',
      path: '/pkmslogout',
      persona: null,
      operation: 'logout',
      detail: null,
    });
    return reply
      .type('text/html')
      .send('<!doctype html><html lang="it"><body><p>Disconnessione eseguita.</p></body></html>');
  });

  gatewayOperation(
    app,
    context,
    'GET',
    clienti.RECUPERA_DATI_PROFILO,
    (persona, _request, reply) => {
      reply.header('iv-groups', profileGroups(state, persona));
      const answer: ProfileData = ok({
        '@class': 'com.lumeta.apimanager.domain.RecuperoImpostazioniResponse',
        ...persona.profilo,
      });
      return answer;
    },
  );
}

/** The values of `deviceIdLumeta` that name no device: the browser's, which has no identifier. */
const BROWSER_DEVICE_IDS = new Set(['', 'deviceuuid', 'deviceIdLumeta']);

/**
 * Issues a remembered-log-in credential of the persona for the device that asked, bound to the
 * session `session` names when one asked for it.
 */
function rememberCredential(
  state: SandboxState,
  username: string,
  device: string,
  session?: string,
): string {
  const credential = randomBytes(24).toString('base64url');
  state.refreshTokens.set(credential, {
    username,
    browser: BROWSER_DEVICE_IDS.has(device),
    ...(session ? { session } : {}),
  });
  return credential;
}

function decodeBase64(text: string): string {
  try {
    return Buffer.from(text, 'base64').toString('utf8');
  } catch {
    return '';
  }
}

/** The text of Base64 whose bytes are each one character; "" when it is not Base64. */
function decodeLatin1Base64(text: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return '';
  return Buffer.from(text, 'base64').toString('latin1');
}

/** The token endpoint's refusal of a user name and password. */
function refused(reply: FastifyReply) {
  return reply.code(400).send({
    error: 'invalid_grant',
    error_description: 'FBTOAU232E The username and password could not be validated.',
  });
}
