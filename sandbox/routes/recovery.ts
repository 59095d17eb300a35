import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type SandboxContext, bearerOf } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type { SandboxState } from '../state.ts';
import type { RecuperoCredenzialiBody } from '../../src/app/access/recupera-credenziali-input/credential-recovery.model.ts';
import type { ResetPasswordForzatoBody } from '../../src/app/access/reimposta-password/reimposta-password.model.ts';
import type { GatewayBody } from '../../src/app/core/network/status-header.ts';
import { LOGIN_PAGE_HTML, businessError, ok } from '../envelope.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import { unlockPassword } from '../passwords.ts';

const { clienti } = Operations;

/** Control route: the persona the next forced-reset codes log in, and contacts it lacks. */
export const RESET_PERSONA_URL = '/__sandbox/recovery/reset-persona';
/** The header with which an agent acts for a customer. */
export const IMPERSONATION_HEADER = 'codicecliente_impersonificato';
/** The expired-link page of the app that the verification page leads to. */
const OTP_SCADUTO_PAGE = '/my-lumeta/otp-scaduto';
/** The app's password reset page, where a verified recovery by SMS continues. */
const REIMPOSTA_PASSWORD_PAGE = '/my-lumeta/reimposta-password';
/** The return path of the forced reset's authorize step. */
const RESET_RETURN_PATH = 'my-lumeta/reimposta-password';
/** The persona of the forced reset unless a test names another. */
const DEFAULT_RESET_PERSONA = 'giulia.ferraresi';
/** Gateway operations an agent runs as the agent, whatever customer is impersonated. */
const AGENT_OWN_OPERATIONS = ['operatori/', clienti.RECUPERA_DATI_PROFILO];

/**
 * Recoveries a customer key may ask for in a row, and the span that counts them: a little more
 * than the device's own limit (three, then a pause), which a customer meets first.
 */
export const RECOVERY_LIMIT = 5;
const RECOVERY_WINDOW_MS = 15 * 60 * 1000;
/** Wrong short codes after which a recovery by SMS is locked until a new one is asked for. */
export const SHORT_CODE_TRIES = 5;

/** The recovery store: recoveries by SMS waiting for their verification, and used links. */
interface RecoveryStore {
  /** Tax codes and VAT numbers (upper case) with a recovery by SMS not yet verified. */
  pendingSms: Set<string>;
  /** Verification links already opened once. */
  usedLinks: Set<string>;
  /** When each key asked for its recent recoveries. */
  requests: Map<string, number[]>;
  /** Wrong short codes of each pending recovery by SMS. */
  wrongCodes: Map<string, number>;
  /** The long code issued for each pending recovery by SMS, once its short code was right. */
  longCodes: Map<string, string>;
  /** The persona of the forced reset's codes. */
  resetPersona?: string;
  /** The persona of the latest verified recovery by SMS: the next reset's authorize logs it in. */
  verifiedPersona?: string;
}

const storeOf = (state: SandboxState) =>
  state.store<RecoveryStore>('recovery', () => ({
    pendingSms: new Set(),
    usedLinks: new Set(),
    requests: new Map(),
    wrongCodes: new Map(),
    longCodes: new Map(),
  }));

/**
 * The short code of a pending recovery by SMS: right, wrong, or locked after too many wrong
 * ones. A right code is good for one long code, which the verification page then requires.
 */
export function checkShortCode(
  state: SandboxState,
  key: string,
  right: boolean,
): 'right' | 'wrong' | 'locked' {
  const store = storeOf(state);
  const wanted = key.toUpperCase();
  const wrong = store.wrongCodes.get(wanted) ?? 0;
  if (!store.pendingSms.has(wanted) || wrong >= SHORT_CODE_TRIES) return 'locked';
  if (right) return 'right';
  store.wrongCodes.set(wanted, wrong + 1);
  return 'wrong';
}

/** Keeps the long code issued for a recovery by SMS: the only one its verification page takes. */
export function issueLongCode(state: SandboxState, key: string, longCode: string): void {
  storeOf(state).longCodes.set(key.toUpperCase(), longCode);
}

/** The persona that a forced reset's authorize step logs in; none for other return addresses. */
export function resetPersonaOf(
  state: SandboxState,
  redirectUri: string | null | undefined,
): string | undefined {
  if (!redirectUri?.endsWith(RESET_RETURN_PATH)) return undefined;
  const store = storeOf(state);
  const verified = store.verifiedPersona;
  store.verifiedPersona = undefined;
  return verified ?? store.resetPersona ?? DEFAULT_RESET_PERSONA;
}

/**
 * The persona a gateway request acts for: the customer of the impersonation header when the
 * Bearer is an agent's, else nobody (the Bearer's own persona applies). The header of anyone
 * else is ignored; the agent's own operations and profile stay the agent's.
 */
export function impersonatedPersona(
  state: SandboxState,
  gateway: string,
  bearerPersona: Persona,
  request: FastifyRequest,
): Persona | undefined {
  if (bearerPersona.key !== 'operatore') return undefined;
  const header = request.headers[IMPERSONATION_HEADER];
  const code = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!code || !request.url.startsWith(gateway)) return undefined;
  const operation = request.url.slice(gateway.length);
  if (AGENT_OWN_OPERATIONS.some((prefix) => operation.startsWith(prefix))) return undefined;
  return state.personas.find(
    (candidate) => candidate.key !== 'operatore' && candidate.profilo.codiceCliente === code,
  );
}

const RECUPERO_SCHEMA = {
  type: 'object',
  required: ['codiceFiscale', 'partitaIva', 'segmentoWeb', 'canale'],
  properties: {
    codiceFiscale: { type: 'string', maxLength: 16 },
    partitaIva: { type: 'string', maxLength: 11 },
    segmentoWeb: { type: 'string', enum: ['Residenziale', 'Business', 'Amministratore'] },
    canale: { type: 'string', enum: ['SMS', 'MAIL'] },
  },
} as const;

const RESET_SCHEMA = {
  type: 'object',
  required: ['newPassword'],
  properties: { newPassword: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const VERIFY_PAGE_SCHEMA = {
  type: 'object',
  required: ['p'],
  properties: { p: { type: 'string', minLength: 3, maxLength: 512 } },
} as const;

/** The gateway's envelope of a request that breaks its schema. */
function invalidRequest(reply: FastifyReply): FastifyReply {
  return reply
    .code(400)
    .send(businessError('400', 'Richiesta non valida', 'I dati inviati non sono validi.'));
}

/**
 * Credential recovery, its verification page, the forced password reset, and the gateway's
 * handling of an agent's impersonation header.
 */
export default function recoveryRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state, gateway } = context;
  const store = () => storeOf(state);

  /** The persona of a tax code or a VAT number, as the customer type says. */
  const personaByKey = (segmento: string, key: string): Persona | undefined => {
    const wanted = key.trim().toUpperCase();
    if (!wanted) return undefined;
    return state.personas.find((persona) =>
      segmento === 'Business'
        ? persona.profilo.partitaIVA === wanted
        : String(persona.profilo.codFiscale ?? '').toUpperCase() === wanted,
    );
  };

  app.route({
    method: 'POST',
    url: `${gateway}${clienti.RECUPERO_CREDENZIALI}`,
    schema: { body: RECUPERO_SCHEMA },
    attachValidation: true,
    handler: async (request, reply) => {
      if (request.validationError) return invalidRequest(reply);
      const body = request.body as RecuperoCredenzialiBody;
      const key = body.segmentoWeb === 'Business' ? body.partitaIva : body.codiceFiscale;
      const persona = personaByKey(body.segmentoWeb, key);
      if (!persona) return businessError('1', 'LDAP002');
      // A real identity back end answers a few recoveries in a row, not forty.
      const now = state.now();
      const recent = (store().requests.get(key.toUpperCase()) ?? []).filter(
        (at) => now - at < RECOVERY_WINDOW_MS,
      );
      if (recent.length >= RECOVERY_LIMIT) {
        return businessError('429', 'Troppe richieste', 'Troppe richieste: riprova più tardi.');
      }
      store().requests.set(key.toUpperCase(), [...recent, now]);
      if (body.canale === 'SMS') {
        store().pendingSms.add(key.toUpperCase());
        store().wrongCodes.delete(key.toUpperCase());
        store().longCodes.delete(key.toUpperCase());
      }
      state.record({
        method: 'POST',
        path: `${gateway}${clienti.RECUPERO_CREDENZIALI}`,
        persona: persona.username,
        operation: 'recuperoCredenziali',
        // The key is the customer's tax code: the ledger keeps only what the tests compare.
        detail: { segmentoWeb: body.segmentoWeb, canale: body.canale },
      });
      const answer: GatewayBody = ok({});
      return answer;
    },
  });

  // The back end's verification page: a recovery by SMS continues here, once per link.
  app.route({
    method: 'GET',
    url: `${gateway}${clienti.VERIFY_OTP}`,
    schema: { querystring: VERIFY_PAGE_SCHEMA },
    attachValidation: true,
    handler: async (request, reply) => {
      const p = (request.query as { p?: string }).p ?? '';
      const split = p.lastIndexOf('|');
      const longOtp = split > 0 ? p.slice(0, split) : '';
      const key = split > 0 ? p.slice(split + 1).toUpperCase() : '';
      const link = `${longOtp}|${key}`;
      const valid =
        !request.validationError &&
        !!longOtp &&
        store().pendingSms.has(key) &&
        store().longCodes.get(key) === longOtp &&
        !store().usedLinks.has(link);
      reply.type('text/html; charset=utf-8');
      if (!valid) return expiredPage();
      store().usedLinks.add(link);
      store().pendingSms.delete(key);
      // The reset page that follows sets the password of the customer the code was sent to.
      const persona = state.personas.find(
        (candidate) =>
          candidate.profilo.partitaIVA === key ||
          String(candidate.profilo.codFiscale ?? '').toUpperCase() === key,
      );
      store().verifiedPersona = persona?.username;
      state.record({
        method: 'GET',
        path: `${gateway}${clienti.VERIFY_OTP}`,
        persona: null,
        operation: 'verifyRecoveryLink',
        detail: null,
      });
      return verifiedPage();
    },
  });

  app.route({
    method: 'POST',
    url: `${gateway}${clienti.RESET_PASSWORD_FORZATO}`,
    schema: { body: RESET_SCHEMA },
    attachValidation: true,
    handler: async (request, reply) => {
      const persona = context.personaOf(request);
      if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
      if (request.validationError) return invalidRequest(reply);
      const { newPassword } = request.body as ResetPasswordForzatoBody;
      if (!meetsPasswordRules(newPassword)) {
        return businessError(
          'PWD001',
          'Password non valida',
          'La nuova password non rispetta i requisiti di sicurezza.',
        );
      }
      persona.password = newPassword;
      unlockPassword(state, persona.username);
      // The reset's token has done its job.
      const bearer = bearerOf(request);
      state.endSession(bearer);
      state.revokeCredentials(persona.username);
      state.record({
        method: 'POST',
        path: `${gateway}${clienti.RESET_PASSWORD_FORZATO}`,
        persona: persona.username,
        operation: 'resetPasswordForzato',
        detail: null,
      });
      const answer: GatewayBody = ok({});
      return answer;
    },
  });

  app.post(RESET_PERSONA_URL, async (request, reply) => {
    const body = (request.body ?? {}) as {
      username?: string;
      senzaEmail?: boolean;
      senzaCellulare?: boolean;
    };
    const persona = state.persona(body.username);
    if (!persona) return reply.code(400).send({ error: 'username sconosciuto' });
    store().resetPersona = persona.username;
    if (body.senzaEmail) persona.profilo.email = null;
    if (body.senzaCellulare) persona.profilo.numeroCellulare = null;
    return { username: persona.username };
  });
}

/** The rules the back end applies to a new password: 8 to 30 characters of four kinds. */
function meetsPasswordRules(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= 30 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /\d/.test(password) &&
    /[[\]!@#^()+=èéàùò_\-*$]/.test(password) &&
    !/(.)(?:.*\1){4}/s.test(password)
  );
}

function page(title: string, body: string, head = ''): string {
  return (
    `<!doctype html><html lang="it"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">${head}` +
    `<title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`
  );
}

/** Seconds the verified page shows before it goes on to the reset page by itself. */
const VERIFIED_PAGE_SECONDS = 2;

function verifiedPage(): string {
  return page(
    'Codice verificato',
    '<p>Il codice è stato verificato. Scegli la nuova password nella pagina che segue.</p>' +
      `<p><a href="${REIMPOSTA_PASSWORD_PAGE}">Scegli la nuova password</a></p>`,
    `<meta http-equiv="refresh" content="${String(VERIFIED_PAGE_SECONDS)};url=${REIMPOSTA_PASSWORD_PAGE}">`,
  );
}

function expiredPage(): string {
  return page(
    'Link non valido',
    `<p>Il link di recupero non è più valido.</p><p><a href="${OTP_SCADUTO_PAGE}">Continua</a></p>`,
  );
}
