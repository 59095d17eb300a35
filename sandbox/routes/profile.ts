import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { businessError, ok, okHeader } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { fields, text, textFields } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import { checkPassword, lockedError, unlockPassword } from '../passwords.ts';

const { clienti, ssoService } = Operations;

/** Test helper: `{ username, inCreazione }` marks a persona's private area as being created. */
export const IN_CREAZIONE_URL = '/__sandbox/profile/in-creazione';
/** Test helper: `{ times }` makes the next link-status reads fail with the links in the body. */
export const SOCIAL_STATUS_FAILURE_URL = '/__sandbox/profile/social-status-failure';

/** Test helper: `{ username, levels }` sets a persona's three consent flags ("Y", "N", ""). */
export const PRIVACY_LEVELS_URL = '/__sandbox/profile/privacy';

/** Lifetime of a one-time hand-off token. */
const SSO_TOKEN_LIFETIME_MS = 2 * 60 * 1000;
/** How many earlier passwords a new one may not repeat. */
const PASSWORD_HISTORY = 5;
const SPECIAL = /[[\]!@#^()+=èéàùò_\-*$]/;

/** The profile's stores: hand-off tokens, earlier passwords, and the linked social accounts. */
interface ProfileStore {
  /** One-time tokens of the session hand-off, with the user and the expiry. */
  ssoTokens: Map<string, { username: string; expiresAt: number }>;
  /** Earlier passwords of each user, the latest last. */
  history: Map<string, string[]>;
}

/** The social store the identity proxy's routes keep (only the linked ids are used here). */
interface SocialLinksStore {
  links: Map<string, { googleId: string; facebookId: string }>;
  statusFailures?: number;
}

/** The back-end refusal of a new password, or null when the back end takes it. */
function passwordRefusal(persona: Persona, nuova: string, earlier: string[]): string | null {
  if (earlier.includes(nuova)) return 'PWDP001';
  const counts = new Map<string, number>();
  for (const char of nuova) counts.set(char, (counts.get(char) ?? 0) + 1);
  if ([...counts.values()].some((count) => count > 4)) return 'PWDP003';
  if (!SPECIAL.test(nuova)) return 'PWDP007';
  const lower = nuova.toLowerCase();
  const contains = (value: unknown) =>
    typeof value === 'string' && value.length > 2 && lower.includes(value.toLowerCase());
  const profilo = persona.profilo;
  if (profilo.segmento === 'Business') {
    if ([profilo.ragioneSociale, profilo.partitaIVA, persona.username].some(contains)) {
      return 'PWDP009';
    }
  } else if ([profilo.nome, profilo.cognome, persona.username].some(contains)) {
    return 'PWDP008';
  }
  return null;
}

/** The profile's password change and social unlinking, and the session hand-off to the proxy. */
export default function profileRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state, gateway } = context;
  const store = () =>
    state.store<ProfileStore>('profile', () => ({ ssoTokens: new Map(), history: new Map() }));
  const social = () =>
    state.store<SocialLinksStore>(
      'social',
      () => ({ codes: new Map(), links: new Map() }) as never,
    );

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.RESET_PASSWORD,
    (persona, request) => {
      const { userId, passwordCorrente, passwordNuova } = request.body as Record<string, string>;
      if (userId.toLowerCase() !== persona.username.toLowerCase()) {
        return businessError('BADP000', 'Password attuale errata');
      }
      // The current password goes through the one check of every door, lock included: a stolen
      // Bearer may not guess it here.
      const { verdict } = checkPassword(state, {
        username: persona.username,
        passwords: [passwordCorrente],
        botAnswer: 'session',
      });
      if (verdict === 'locked') return lockedError();
      if (verdict !== 'right') return businessError('BADP000', 'Password attuale errata');
      const earlier = store().history.get(persona.username) ?? [];
      const refusal = passwordRefusal(persona, passwordNuova, [...earlier, persona.password]);
      if (refusal) return businessError(refusal, 'Password non accettata');
      store().history.set(
        persona.username,
        [...earlier, persona.password].slice(-(PASSWORD_HISTORY - 1)),
      );
      persona.password = passwordNuova;
      unlockPassword(state, persona.username);
      // The other devices' sessions and every remembered log-in end with the old password.
      state.revokeCredentials(persona.username, bearerOf(request));
      state.record({
        method: 'POST',
        path: `${gateway}${clienti.RESET_PASSWORD}`,
        persona: persona.username,
        operation: 'resetPassword',
        detail: null,
      });
      return { _header: { ...okHeader(), messaggio: 'Password modificata con successo' } };
    },
    {
      body: fields({ userId: text, passwordCorrente: text, passwordNuova: text }, [
        'userId',
        'passwordCorrente',
        'passwordNuova',
      ]),
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.SOCIAL_ACCOUNT_LINKING,
    (persona, request) => {
      const body = request.body as { googleId?: string; facebookId?: string };
      const provider = 'googleId' in body ? 'googleId' : 'facebookId';
      if (body[provider] !== '-') return businessError('SAL001', 'Richiesta non valida');
      const links = social().links;
      const current = links.get(persona.username) ?? { googleId: '-', facebookId: '-' };
      links.set(persona.username, { ...current, [provider]: '-' });
      state.record({
        method: 'POST',
        path: `${gateway}${clienti.SOCIAL_ACCOUNT_LINKING}`,
        persona: persona.username,
        operation: 'socialAccountLinking',
        detail: { [provider]: '-' },
      });
      return ok({});
    },
    {
      body: {
        type: 'object',
        additionalProperties: false,
        minProperties: 1,
        maxProperties: 1,
        properties: { googleId: text, facebookId: text },
      },
    },
  );

  // The identity proxy's one-time token of the session hand-off, for the signed-in user.
  app.get(
    '/sso-service/v1/getOTPchangesession',
    { schema: { querystring: textFields(['redirecturi'], ['redirecturi']) } },
    async (request: FastifyRequest, reply) => {
      const persona = context.personaOf(request);
      if (!persona) return reply.code(401).send(businessError('SSO401', 'Sessione assente'));
      const token = randomBytes(18).toString('base64url');
      store().ssoTokens.set(token, {
        username: persona.username,
        expiresAt: state.now() + SSO_TOKEN_LIFETIME_MS,
      });
      return ok({ token });
    },
  );

  // Spends the token and sends the browser on to the address, which must be on this host.
  app.get(
    `/${ssoService.VALIDATE_OTP_CHANGE_SESSION}`,
    {
      schema: {
        querystring: textFields(
          ['redirecturi', 'ssotoken', 'username'],
          ['redirecturi', 'ssotoken', 'username'],
        ),
      },
    },
    async (request, reply) => {
      const { redirecturi, ssotoken, username } = request.query as Record<string, string>;
      const issued = store().ssoTokens.get(ssotoken);
      store().ssoTokens.delete(ssotoken);
      if (
        !issued ||
        issued.expiresAt <= state.now() ||
        issued.username.toLowerCase() !== username.toLowerCase()
      ) {
        return reply.code(403).send(businessError('SSO403', 'Token non valido'));
      }
      let target: URL;
      try {
        target = new URL(redirecturi, `http://${request.host}`);
      } catch {
        return reply.code(400).send(businessError('SSO400', 'Indirizzo non valido'));
      }
      if (target.host !== new URL(`http://${request.host}`).host) {
        return reply.code(400).send(businessError('SSO400', 'Indirizzo non valido'));
      }
      return reply.redirect(target.pathname + target.search);
    },
  );

  app.post(
    IN_CREAZIONE_URL,
    { schema: { body: fields({ username: text, inCreazione: text }, ['username']) } },
    async (request, reply) => {
      const { username, inCreazione } = request.body as { username: string; inCreazione?: string };
      const persona = state.persona(username);
      if (!persona) return reply.code(404).send({ error: 'persona sconosciuta' });
      persona.profilo.inCreazione = inCreazione ?? 'true';
      return { ok: true };
    },
  );

  app.post(
    PRIVACY_LEVELS_URL,
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'levels'],
          properties: {
            username: text,
            levels: {
              type: 'object',
              additionalProperties: false,
              properties: {
                flagConsMkt: { enum: ['Y', 'N', ''] },
                flagConsTerzi: { enum: ['Y', 'N', ''] },
                flagConsProfilazione: { enum: ['Y', 'N', ''] },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { username, levels } = request.body as {
        username: string;
        levels: Record<string, string>;
      };
      const persona = state.persona(username);
      if (!persona) return reply.code(404).send({ error: 'persona sconosciuta' });
      const store = state.store<Map<string, Record<string, string>>>('privacy', () => new Map());
      store.set(persona.username, {
        flagConsMkt: '',
        flagConsTerzi: '',
        flagConsProfilazione: '',
        ...levels,
      });
      return { ok: true };
    },
  );

  app.post(
    SOCIAL_STATUS_FAILURE_URL,
    {
      schema: {
        body: {
          type: 'object',
          properties: { times: { type: 'integer', minimum: 0, maximum: 100 } },
        },
      },
    },
    async (request) => {
      social().statusFailures = (request.body as { times?: number } | null)?.times ?? 1;
      return { ok: true };
    },
  );
}
