import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type {
  GenerateLongOtpAnswer,
  GenerateLongOtpBody,
  GenerateOtpAnswer,
  GenerateOtpBody,
  RegisterCustomerBody,
  RegistrationStateAnswer,
  VerifyCustomerBody,
  VerifyOtpAnswer,
  VerifyOtpBody,
} from '../../src/app/access/registration-state.model.ts';
import type { BotCheckAnswer } from '../../src/app/core/native/bot-check.ts';
import type { LoyaltyEvent } from '../../src/app/core/network/status-header.ts';
import { businessError, ok } from '../envelope.ts';
import { integer, fields, text, type JsonSchema } from '../schemas.ts';
import { sandboxSetting } from '../settings.ts';
import { TOKEN_PATH, hasTokenGrant } from '../token-grants.ts';
import { issueBotAnswer } from '../passwords.ts';
import { type NewAccount, addActivatedPersona } from './signup.ts';
import { checkShortCode, issueLongCode } from './recovery.ts';
import { Operations, type Operation } from '../../src/app/core/network/operations.mts';

const { clienti } = Operations;

/** Path of the bot-check service that the app's widget asks for an answer. */
export const BOT_CHECK_ANSWER_URL = '/botcheck/api/answer';
/** Control route: the next token requests of the app's password form fail as given. */
export const TOKEN_ERROR_URL = '/__sandbox/access/token-error';
/** The one-time code that the sandbox "sends" by text message, for activation and recovery. */
export const SANDBOX_OTP = '123456';
/** How long a bot-check answer is accepted, unless a test stores another lifetime. */
const BOT_CHECK_LIFETIME_S = 120;
const LOYALTY_URL = '/api-ee/lumetavicora/balance/transaction';

/** A person the registration back end knows, by tax code or VAT number. */
interface KnownCustomer {
  /** Surname or company name, upper-cased. */
  cognome: string;
  /** The customer types that may register with this key. */
  segmenti: string[];
  /** The reported state: a code of the app's table and the visible contact parts. */
  statoRegistrazione: string;
}

/** The demo people of the registration road (personas with a log-in are registered and validated). */
const KNOWN_CUSTOMERS: Readonly<Record<string, KnownCustomer>> = {
  FRRGLI85M41F205V: {
    cognome: 'FERRARESI',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_REG_VAL',
  },
  MRTLCU90A01H501X: {
    cognome: 'MORETTI',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_REG_VAL',
  },
  '03456780281': {
    cognome: 'OFFICINE BRENTA S.R.L.',
    segmenti: ['Business'],
    statoRegistrazione: 'USER_REG_VAL',
  },
  '09876540015': {
    cognome: 'STUDIO VALLARDI',
    segmenti: ['Amministratore'],
    statoRegistrazione: 'USER_REG_VAL',
  },
  BNCNNA80A41F205U: {
    cognome: 'BIANCHI',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_NREG_LUM_MAIL_CELL,chi@example.it,789',
  },
  CNTMRC75B12H501Y: {
    cognome: 'CONTI',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_NREG_LUM_NMAIL_CELL,321',
  },
  GLLLRA82C55L736J: {
    cognome: 'GALLI',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_NREG_LUM_MAIL_NCELL,li@example.it',
  },
  SRRPLA68D10A944S: {
    cognome: 'SERRA',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_NREG_LUM_NMAIL_NCELL',
  },
  LNGFNC79E20G273S: {
    cognome: 'LONGO',
    segmenti: ['Residenziale'],
    statoRegistrazione: 'USER_REG_NVAL_MAIL_CELL,go@example.it,654',
  },
  '05123456781': {
    cognome: 'FERRAMENTA PIAVE S.R.L.',
    segmenti: ['Business'],
    statoRegistrazione: 'USER_NREG_LUM_MAIL_CELL,ave@example.it,112',
  },
  '07234567894': {
    cognome: 'STUDIO RIZZI',
    segmenti: ['Amministratore'],
    statoRegistrazione: 'USER_NREG_LUM_MAIL_NCELL,zzi@example.it',
  },
};

/** The customer record of the registration operations. */
const idCliente = fields(
  {
    cognome: text,
    segmentoWeb: text,
    nome: text,
    codFiscale: text,
    partitaIva: text,
    bidgelyConsent: { type: 'boolean' },
    societa: text,
  },
  ['cognome', 'segmentoWeb'],
);

/** A registration made in the sandbox, by key. */
interface Registration {
  username: string;
  /** The state reported from now on. */
  statoRegistrazione: string;
  /** The last activation code sent, until it is used. */
  otp?: string;
  /** The new account, which logs in once activated. */
  account?: NewAccount;
}

/** The access store: registrations and the asked token errors. */
interface AccessStore {
  registrations: Map<string, Registration>;
  /** Token errors the tests asked for, used in order. */
  tokenErrors: TokenError[];
}

/** A token failure asked for by a test. */
interface TokenError {
  status: number;
  error: string;
  error_description: string;
  /** Requests it still hits (0: until reset). */
  times: number;
}

/** Lifetime of the bot-check answers, which tests may shorten. */
interface BotCheckSettings {
  lifetimeS?: number;
}

/**
 * The entry road: the bot-check service and its verification at the token endpoint, the token
 * errors tests ask for, the loyalty log-in event and the registration operations.
 */
export default function accessRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const siteKey = sandboxSetting('botCheckSiteKey');
  const store = () =>
    state.store<AccessStore>('access', () => ({
      registrations: new Map(),
      tokenErrors: [],
    }));

  // The bot-check service: a solved check becomes an answer the token request must carry.
  app.post(
    BOT_CHECK_ANSWER_URL,
    { schema: { body: fields({ sitekey: text }) } },
    async (request, reply) => {
      const body = (request.body ?? {}) as { sitekey?: string };
      if (body.sitekey !== siteKey) {
        return reply.code(400).send({ error: 'Chiave del sito non valida' });
      }
      const settings = state.store<BotCheckSettings>('botCheckSettings', () => ({}));
      const lifetime =
        Number(settings.lifetimeS) > 0 ? Number(settings.lifetimeS) : BOT_CHECK_LIFETIME_S;
      const token = issueBotAnswer(state, lifetime);
      const answer: BotCheckAnswer = { token, expires_in: lifetime };
      return answer;
    },
  );

  const tokenErrorSchema = {
    body: fields(
      {
        status: { type: 'integer', minimum: 400, maximum: 599 },
        error: text,
        error_description: text,
        times: { type: 'integer', minimum: 0 },
      },
      ['error_description'],
    ),
  };
  app.post(TOKEN_ERROR_URL, { schema: tokenErrorSchema }, async (request, reply) => {
    const body = (request.body ?? {}) as Partial<TokenError>;
    if (!body.error_description) {
      return reply.code(400).send({ error: 'error_description è obbligatorio' });
    }
    const error: TokenError = {
      status: body.status ?? 400,
      error: body.error ?? 'invalid_grant',
      error_description: body.error_description,
      times: body.times ?? 1,
    };
    store().tokenErrors.push(error);
    return error;
  });

  // Before the core handler: the token failures a test asked for hit the password log-ins (the
  // core handler checks the password and the bot-check answer the form carries).
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== TOKEN_PATH) return;
    const form = (request.body ?? {}) as Record<string, string>;
    // The core handler takes any form but a refresh as a password log-in, so only the refresh,
    // the remembered log-in and the grants with their own handler go by.
    const grant = form['grant_type'] ?? '';
    if (grant === 'refresh_token' || form['client_id'] === 'appRefresh') return;
    if (hasTokenGrant(app, grant)) return;
    const tokenError = takeTokenError();
    if (tokenError) {
      return reply
        .code(tokenError.status)
        .send({ error: tokenError.error, error_description: tokenError.error_description });
    }
    return undefined;
  });

  function takeTokenError(): TokenError | undefined {
    const errors = store().tokenErrors;
    const error = errors[0];
    if (!error) return undefined;
    if (error.times > 0 && --error.times === 0) errors.shift();
    return error;
  }

  // The loyalty town's event of a log-in (and of the other actions the app reports).
  const loyaltySchema = {
    querystring: fields({ source_id: text }),
    body: fields({ event_id: integer, action_id: integer }, ['event_id', 'action_id']),
  };
  app.post(LOYALTY_URL, { schema: loyaltySchema }, async (request, reply) => {
    const persona = context.personaOf(request);
    if (!persona) return reply.code(401).send({ error: 'unauthorized' });
    const event = (request.body ?? {}) as Partial<LoyaltyEvent>;
    if (event.event_id !== 1200 || typeof event.action_id !== 'number') {
      return reply.code(400).send({ error: 'Evento non valido' });
    }
    state.record({
      method: 'POST',
      path: LOYALTY_URL,
      persona: persona.username,
      operation: 'loyaltyEvent',
      detail: { action_id: event.action_id },
    });
    return { esito: 'OK', action_id: event.action_id };
  });

  // Registration: public operations of the gateway, answered without a session.
  const publicOperation = (
    operation: Operation,
    body: JsonSchema,
    handler: (
      body: Record<string, unknown>,
      request: FastifyRequest,
      reply: FastifyReply,
    ) => unknown,
  ) =>
    app.post(`${context.gateway}${operation}`, { schema: { body } }, async (request, reply) =>
      handler((request.body ?? {}) as Record<string, unknown>, request, reply),
    );

  /** The reported state of a key: a registration made here, a known person, or a prospect. */
  const stateOf = (key: string, cognome: string, segmento: string): string | null => {
    const registered = store().registrations.get(key);
    if (registered) return registered.statoRegistrazione;
    const known = KNOWN_CUSTOMERS[key];
    if (known && known.cognome === cognome && known.segmenti.includes(segmento)) {
      return known.statoRegistrazione;
    }
    // An administrator must be known as one.
    if (segmento === 'Amministratore') return null;
    return 'USER_NREG_PROSPECT';
  };

  publicOperation(clienti.VERIFY_CUSTOMER, fields({ idCliente }, ['idCliente']), (raw) => {
    const { idCliente } = raw as Partial<VerifyCustomerBody>;
    const key = (idCliente?.codFiscale ?? idCliente?.partitaIva ?? '').toUpperCase();
    if (!idCliente || !key || !idCliente.cognome || idCliente.societa !== 'ZLMT') {
      return businessError('01', 'Dati cliente mancanti');
    }
    const reported = stateOf(key, idCliente.cognome, idCliente.segmentoWeb);
    if (reported === null) return businessError('1', '30');
    const answer: RegistrationStateAnswer = ok({ statoRegistrazione: reported });
    return answer;
  });

  const registration = fields(
    { username: text, password: text, cellulare: text, mail: text, idCliente },
    ['username', 'password', 'idCliente'],
  );
  publicOperation(clienti.REGISTER_CUSTOMER, registration, (raw, request) => {
    const body = raw as Partial<RegisterCustomerBody>;
    const idCliente = body.idCliente;
    const canale = request.headers['canale'];
    const key = (idCliente?.codFiscale ?? idCliente?.partitaIva ?? '').toUpperCase();
    if (!idCliente || !key || (canale !== 'app' && canale !== 'web')) {
      return businessError('01', 'Dati cliente mancanti');
    }
    const username = (body.username ?? '').trim();
    if (!username) return businessError('1', 'UIDP002');
    const taken =
      !!state.persona(username) ||
      [...store().registrations.values()].some(
        (registration) => registration.username.toLowerCase() === username.toLowerCase(),
      );
    if (taken) return businessError('1', 'UIDP001');
    const passwordRule = failedPasswordRule(body.password ?? '', username);
    if (passwordRule) return businessError('1', passwordRule);

    const reported = stateOf(key, idCliente.cognome, idCliente.segmentoWeb);
    // Only someone not registered yet may register.
    if (reported === null || reported.startsWith('USER_REG_')) return businessError('1', '10');
    const statoRegistrazione = registeredState(reported, body);
    const account: NewAccount = {
      username,
      password: body.password ?? '',
      segmentoWeb: idCliente.segmentoWeb,
      nome: idCliente.nome,
      cognome: idCliente.cognome,
      key,
    };
    store().registrations.set(key, { username, statoRegistrazione, account });
    state.record({
      method: 'POST',
      path: `${context.gateway}clienti/v1/registerCustomer`,
      persona: null,
      operation: 'registerCustomer',
      detail: { username, key, canale },
    });
    const answer: RegistrationStateAnswer = ok({ statoRegistrazione });
    return answer;
  });

  const otpRequest = fields({
    canale: text,
    segmentoWeb: text,
    codiceFiscale: text,
    partitaIva: text,
  });
  publicOperation(clienti.GENERATE_OTP, otpRequest, (raw) => {
    const body = raw as Partial<GenerateOtpBody>;
    const key = (body.codiceFiscale ?? body.partitaIva ?? '').toUpperCase();
    const registration = store().registrations.get(key);
    if (!registration) {
      return businessError('1', 'Utente non trovato', 'Non risulta una registrazione da attivare.');
    }
    registration.otp = SANDBOX_OTP;
    state.record({
      method: 'POST',
      path: `${context.gateway}clienti/v1/generateOTP`,
      persona: null,
      operation: 'generateOTP',
      detail: { key, canale: body.canale },
    });
    const answer: GenerateOtpAnswer = ok({ esito: 'OK' });
    return answer;
  });

  const otpCheck = fields(
    {
      otp: text,
      canale: text,
      idCliente: fields({ cognome: text, segmentoWeb: text, codFiscale: text, partitaIva: text }),
    },
    ['otp', 'idCliente'],
  );
  publicOperation(clienti.VERIFY_OTP, otpCheck, (raw) => {
    const body = raw as Partial<VerifyOtpBody>;
    const key = (body.idCliente?.codFiscale ?? body.idCliente?.partitaIva ?? '').toUpperCase();
    const registration = store().registrations.get(key);
    if (!registration?.otp || body.otp !== registration.otp) {
      return businessError('11', 'OTP non valido');
    }
    registration.otp = undefined;
    registration.statoRegistrazione = 'USER_REG_VAL';
    if (registration.account) addActivatedPersona(state, registration.account);
    state.record({
      method: 'POST',
      path: `${context.gateway}clienti/v1/verifyOTP`,
      persona: null,
      operation: 'verifyOTP',
      detail: { key },
    });
    const answer: VerifyOtpAnswer = ok({ esito: 'OTP validato' });
    return answer;
  });

  const longOtp = fields({
    shortOTP: text,
    canale: text,
    codiceFiscale: text,
    piva: text,
    segmento: text,
  });
  publicOperation(clienti.GENERATE_LONG_OTP, longOtp, (raw) => {
    const body = raw as Partial<GenerateLongOtpBody>;
    const key = body.segmento === 'Business' ? body.piva : body.codiceFiscale;
    // Only a pending recovery by SMS takes a short code, and only a few wrong ones.
    const verdict = key ? checkShortCode(state, key, body.shortOTP === SANDBOX_OTP) : 'locked';
    if (verdict !== 'right') {
      return businessError(
        '1',
        'Codice non valido',
        verdict === 'locked'
          ? 'Troppi tentativi o nessun codice richiesto: richiedi un nuovo codice.'
          : 'Il codice inserito non è valido oppure è scaduto.',
      );
    }
    const longOTP = randomBytes(24).toString('base64url');
    issueLongCode(state, String(key), longOTP);
    const answer: GenerateLongOtpAnswer = ok({ longOTP });
    return answer;
  });
}

/** The state of a new registration: not validated, with the contacts now known. */
function registeredState(reported: string, body: Partial<RegisterCustomerBody>): string {
  const [code, ...parts] = reported.split(',');
  const mailPart = code.includes('_MAIL') ? parts.shift() : body.mail ? visible(body.mail) : '';
  const cellPart = code.includes('_CELL') && !code.includes('_NCELL') ? parts.shift() : '';
  const cell = cellPart || (body.cellulare ? body.cellulare.slice(-3) : '');
  const mail = mailPart ?? '';
  if (mail && cell) return `USER_REG_NVAL_MAIL_CELL,${mail},${cell}`;
  if (mail) return `USER_REG_NVAL_MAIL_NCELL,${mail}`;
  if (cell) return `USER_REG_NVAL_NMAIL_CELL,${cell}`;
  return 'USER_REG_NVAL_NMAIL_NCELL';
}

/** The part of an e-mail address the back end shows: the last three characters before "@" on. */
function visible(mail: string): string {
  const at = mail.indexOf('@');
  return at > 3 ? mail.slice(at - 3).toLowerCase() : mail.toLowerCase();
}

/** The first password rule of the registration that fails, as the back end names it. */
function failedPasswordRule(password: string, username: string): string | null {
  if (password.length < 8) return 'PWDP002';
  if (/(.)(?:.*\1){4}/s.test(password)) return 'PWDP003';
  if (!/[A-Z]/.test(password)) return 'PWDP004';
  if (!/[a-z]/.test(password)) return 'PWDP005';
  if (!/\d/.test(password)) return 'PWDP006';
  if (!/[[\]!@#^()+=èéàùò_\-*$]/.test(password)) return 'PWDP007';
  if (password.toLowerCase().includes(username.toLowerCase())) return 'PWDP008';
  return null;
}
