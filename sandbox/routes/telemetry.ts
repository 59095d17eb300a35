/*
 * Answers the sandbox's calls for remote logging, privacy consents, contact data, one-time codes,
 * account deletion and the operators' customer searches. Handlers get the persona behind the
 * request, read or change stores kept by name in the shared state, and answer with an ok or
 * business-error envelope. The one-time code needs two calls in order: generating leaves a pending
 * entry, and verifying moves it to the "verifiedOtp" store, where timeline.ts uses it up when a
 * practice is accepted. Changes to consents, contacts and accounts also leave an entry through
 * state.record.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import type {
  GenericOtpAnswer,
  IdentificazioneClientiAnswer,
  ImpersonationSearchAnswer,
  LivelliPrivacy,
  MigratedAccount,
  MigrationSearchAnswer,
  CowAuthAnswer,
} from '../../src/app/core/customer/profile.model.ts';
import { LOGIN_PAGE_HTML, businessError, ok, okHeader } from '../envelope.ts';
import { gatewayOperation } from '../gateway.ts';
import { NO_INPUT, fields, text, textFields, textOrNull as optionalText } from '../schemas.ts';
import { Operations } from '../../src/app/core/network/operations.mts';
import { markDeleted } from '../passwords.ts';

const { clienti, operatori, verifiche } = Operations;

/** The one-time code that every sandbox request accepts. */
export const SANDBOX_OTP = '246810';

/** One record received by the remote log endpoint. */
export interface RemoteLogEntry {
  /** When it arrived. */
  at: string;
  /** The body exactly as posted. */
  text: string;
  /** The body parsed as JSON, or null when it is not JSON (the app's fallback texts). */
  record: unknown;
}

/**
 * The three consent flags kept for a user; the envelope header is added when an answer is built,
 * so it is not stored.
 */
type Levels = Pick<LivelliPrivacy, 'flagConsMkt' | 'flagConsTerzi' | 'flagConsProfilazione'>;

/** Consent levels of each persona after a reset. */
const PRIVACY_SEED: Record<Persona['key'], Levels> = {
  famiglia: { flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: 'Y' },
  business: { flagConsMkt: 'N', flagConsTerzi: 'N', flagConsProfilazione: 'N' },
  condominio: { flagConsMkt: 'Y', flagConsTerzi: 'Y', flagConsProfilazione: 'N' },
  prospect: { flagConsMkt: '', flagConsTerzi: '', flagConsProfilazione: '' },
  operatore: { flagConsMkt: 'N', flagConsTerzi: 'N', flagConsProfilazione: 'N' },
  manutentore: { flagConsMkt: 'N', flagConsTerzi: 'N', flagConsProfilazione: 'N' },
};

/** The identification answer of each persona ("N" and "S" mark a new customer). */
const CLIENTE_NEW: Record<Persona['key'], string> = {
  famiglia: 'V',
  business: 'V',
  condominio: 'V',
  prospect: 'N',
  operatore: 'V',
  manutentore: 'V',
};

/**
 * Translates the names the app sends into the flags the answers carry. It also serves as the list
 * of accepted names: a name that finds no flag here is refused with PRV001.
 */
const CONSENT_FIELDS = {
  consensoDatiMktg: 'flagConsMkt',
  consensoDatiTerzi: 'flagConsTerzi',
  consensoProfilazione: 'flagConsProfilazione',
} as const;

/**
 * The keys are text with leading zeros, so the number 1 becomes "1" and matches nothing, while
 * "001" gives "Y" and "002" gives "N".
 */
const LEVELS: Record<string, 'Y' | 'N'> = { '001': 'Y', '002': 'N' };

/** The remote log endpoint, and the profile family's operations beside the profile read. */
export default function telemetryRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  // The stores are looked up by name on each use instead of being held in variables, so a handler
  // works on what the state holds at that moment.
  const remoteLog = () => state.store<RemoteLogEntry[]>('remoteLog', () => []);
  const privacy = () => state.store<Map<string, Levels>>('privacy', () => new Map());
  const pendingOtp = () => state.store<Set<string>>('genericOtp', () => new Set());

  // The app posts JSON text, and a plain fallback text when a record cannot be built: the body
  // is kept as it came, so this scope reads it as text.
  void app.register(async (scope) => {
    // Parsers changed inside a registered scope stay in it, so routes outside still receive their
    // JSON bodies as objects.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );
    const logRecord = { body: { type: 'string', maxLength: 100_000 } };
    scope.post('/lumeta/services/logger/logInfo', { schema: logRecord }, async (request, reply) => {
      const text = typeof request.body === 'string' ? request.body : '';
      // The time comes from the sandbox's own clock, not the system's, so entries agree with
      // whatever time the state reports.
      remoteLog().push({ at: new Date(state.now()).toISOString(), text, record: parseJson(text) });
      return reply.type('application/json').send({ esito: 'OK' });
    });
  });
  app.get('/__sandbox/remote-log', { schema: NO_INPUT }, async () => remoteLog());

  gatewayOperation(app, context, 'GET', verifiche.CHECK_LIVELLI_PRIVACY, (persona) => {
    // The flags are copied into the answer, so building the envelope cannot touch the stored
    // object that levelsOf returns.
    const answer: LivelliPrivacy = ok({ ...levelsOf(privacy(), persona) });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.MODIFICA_LIVELLO_PRIVACY,
    (persona, request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // This is the stored object itself, so the later Object.assign is what saves the new levels;
      // no write back to the map is needed.
      const levels = levelsOf(privacy(), persona);
      // Changes are gathered here first and applied after the loop. If the marketing consent is
      // valid but the next one is "9", the call ends with PRV002 and the marketing flag keeps its
      // old value.
      const changes: Partial<Levels> = {};
      for (const [key, value] of Object.entries(body)) {
        const field = CONSENT_FIELDS[key as keyof typeof CONSENT_FIELDS];
        // The body schema limits the type of the values but not the names, so unknown names get
        // this far.
        if (!field) return businessError('PRV001', `Consenso sconosciuto: ${key}`);
        // Null means "leave this consent as it is". The name has been checked by now, so an
        // unknown name is refused even with null.
        if (value === null) continue;
        const level = LEVELS[String(value)];
        if (!level) return businessError('PRV002', `Livello non valido: ${String(value)}`);
        changes[field] = level;
      }
      Object.assign(levels, changes);
      state.record({
        method: 'POST',
        path: `${context.gateway}clienti/v1/modificaLivelloPrivacy`,
        persona: persona.username,
        operation: 'modificaLivelloPrivacy',
        detail: changes,
      });
      return ok({});
    },
    {
      body: {
        type: 'object',
        additionalProperties: { type: ['string', 'number', 'null'] },
      },
    },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.MODIFICA_DATI_PROFILO,
    (persona, request) => {
      const body = (request.body ?? {}) as {
        telefono?: unknown;
        cellulare?: unknown;
        mail?: unknown;
      };
      const profilo = persona.profilo;
      const mail = typeof body.mail === 'string' ? body.mail : '';
      // An empty value never erases the contact the profile holds.
      const mailRefused =
        typeof body.mail === 'string' && (mail ? !EMAIL.test(mail) : !!profilo.email);
      if (mailRefused) return businessError('PRF001', 'Email non valida', 'Email non valida');
      const cellulare = body.cellulare;
      const cellulareRefused =
        typeof cellulare === 'string' &&
        (cellulare ? !CELLULARE.test(cellulare) : !!profilo.numeroCellulare);
      if (cellulareRefused) {
        return businessError('PRF002', 'Cellulare non valido', 'Cellulare non valido');
      }
      // Both checks are done before the first assignment, so a refused mobile number leaves the
      // mail unchanged too. When no mail was sent, the address on the profile stays.
      profilo.email = mail || profilo.email;
      profilo.numeroFisso = textOrNull(body.telefono);
      profilo.numeroCellulare = textOrNull(body.cellulare);
      // The mail recorded is the one sent, which can be empty, while the two numbers are read back
      // from the profile after the change.
      state.record({
        method: 'POST',
        path: `${context.gateway}clienti/v1/modificaDatiProfilo`,
        persona: persona.username,
        operation: 'modificaDatiProfilo',
        detail: { telefono: profilo.numeroFisso, cellulare: profilo.numeroCellulare, mail },
      });
      return ok({});
    },
    {
      body: fields({
        telefono: optionalText,
        cellulare: optionalText,
        // The mail protocol's longest address.
        mail: { type: ['string', 'null'], maxLength: 254 },
      }),
    },
  );

  gatewayOperation(
    app,
    context,
    'GET',
    clienti.IDENTIFICAZIONE_CLIENTI,
    (persona, request) => {
      const { societa } = request.query as { societa?: string };
      // A request without the company code also fails this comparison and gets IDC001.
      if (societa !== 'ZLMT') return businessError('IDC001', 'Società non valida');
      const answer: IdentificazioneClientiAnswer = ok({ clienteNew: CLIENTE_NEW[persona.key] });
      return answer;
    },
    { querystring: textFields(['societa']) },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.GENERATE_GENERIC_OTP,
    (persona, request) => {
      const body = (request.body ?? {}) as { key?: unknown; canale?: unknown };
      if (typeof body.key !== 'string' || !body.key || body.canale !== 'SMS') {
        return businessError('OTP001', 'Richiesta non valida');
      }
      // The code is meant for an SMS, so a persona without a mobile number is refused before
      // anything becomes pending.
      if (!persona.profilo.numeroCellulare) {
        return businessError('OTP003', 'Numero di cellulare assente');
      }
      // The entry joins user and key, as in "user|K1", so a code asked for by one persona or
      // practice does not count for another. Asking twice leaves one entry, since this is a set.
      pendingOtp().add(`${persona.username}|${body.key}`);
      state.record({
        method: 'POST',
        path: `${context.gateway}clienti/v1/generateGenericOTP`,
        persona: persona.username,
        operation: 'generateGenericOTP',
        detail: { key: body.key },
      });
      const answer: GenericOtpAnswer = ok({});
      return answer;
    },
    { body: fields({ key: text, canale: text }, ['key', 'canale']) },
  );

  gatewayOperation(
    app,
    context,
    'POST',
    clienti.VERIFY_GENERIC_OTP,
    (persona, request) => {
      const body = (request.body ?? {}) as { key?: unknown; otp?: unknown };
      const pending = `${persona.username}|${String(body.key)}`;
      // A right code with no earlier request fails just like a wrong one. The pending entry
      // survives a failure, so the user can try again without asking for a new code.
      if (!pendingOtp().has(pending) || body.otp !== SANDBOX_OTP) {
        return businessError('OTP002', 'OTP non validato', 'OTP non validato');
      }
      // Removing the entry makes one request good for one verification. The same "user|key" text
      // is then stored as verified, and the practice acceptance looks for it in that form.
      pendingOtp().delete(pending);
      // The code proves what it was asked for: an acceptance of this practice may now be recorded.
      state.store<Set<string>>('verifiedOtp', () => new Set()).add(pending);
      // The header is built by hand because messaggioUtente must come after the spread to replace
      // whatever okHeader supplies.
      const answer: GenericOtpAnswer = {
        _header: { ...okHeader(), messaggioUtente: 'OTP validato con successo' },
      };
      return answer;
    },
    { body: fields({ key: text, otp: text }, ['key', 'otp']) },
  );

  // This GET changes state. No parameter names the account: the one deleted is that of the persona
  // making the call.
  gatewayOperation(app, context, 'GET', clienti.DELETE_USER, (persona) => {
    state.revokeCredentials(persona.username);
    markDeleted(state, persona.username);
    state.record({
      method: 'GET',
      path: `${context.gateway}clienti/v1/deleteUser`,
      persona: persona.username,
      operation: 'deleteUser',
      detail: null,
    });
    return ok({});
  });

  gatewayOperation(app, context, 'GET', verifiche.COW_AUTH, (persona) => {
    // Derived from the customer code, so a persona gets the same value at each call: code "C1"
    // gives "cow-C1".
    const answer: CowAuthAnswer = ok({ hash: `cow-${persona.profilo.codiceCliente}` });
    return answer;
  });

  gatewayOperation(
    app,
    context,
    'GET',
    operatori.SUPPORTO_MIGRAZIONE_UTENZE,
    (persona, request, reply) => {
      if (persona.key !== 'operatore') return forbidden(reply);
      const { codiceCliente, username } = request.query as {
        codiceCliente?: string;
        username?: string;
      };
      // The customer code wins when both filters are sent, and even an empty one counts as sent.
      // User names are compared without regard to case, because migratedAccount gives out the old
      // name in capitals. No match gives an empty list, not an error.
      const found = state.personas.filter((candidate) =>
        codiceCliente !== undefined
          ? candidate.profilo.codiceCliente === codiceCliente
          : candidate.username.toUpperCase() === (username ?? '').toUpperCase(),
      );
      const answer: MigrationSearchAnswer = ok({ utenze: found.map(migratedAccount) });
      return answer;
    },
    { querystring: textFields(['codiceCliente', 'username']) },
  );

  // The identity proxy's customer search: an agent looks for the users of a customer code.
  const search = { schema: { querystring: textFields(['codiceCliente', 'segmento']) } };
  // Registered directly on the app and not through gatewayOperation, so the handler does its own
  // session check, answering with the log-in page and status 200.
  app.get(
    '/lumeta/services/search',
    search,
    async (request: FastifyRequest, reply: FastifyReply) => {
      const agent = context.personaOf(request);
      if (!agent) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
      if (agent.key !== 'operatore') return forbidden(reply);
      const { codiceCliente, segmento } = request.query as {
        codiceCliente?: string;
        segmento?: string;
      };
      // Code and segment must both match. The segment ignores case, so "BUSINESS" finds
      // "business", and a missing segment on either side counts as empty text.
      const persona = state.personas.find(
        (candidate) =>
          candidate.profilo.codiceCliente === codiceCliente &&
          (candidate.profilo.segmento ?? '').toLowerCase() === (segmento ?? '').toLowerCase(),
      );
      if (!persona) {
        // A failed search is told by the body alone; the HTTP status stays 200.
        const missing: ImpersonationSearchAnswer = { status: 'Failure', message: 'LDAP001' };
        return missing;
      }
      const answer: ImpersonationSearchAnswer = {
        status: 'Success',
        users: [
          {
            uid: persona.username,
            isValido: 'TRUE',
            mobile: persona.profilo.numeroCellulare ?? '',
            mail: persona.profilo.email ?? '',
          },
        ],
      };
      return answer;
    },
  );
}

/**
 * Seeds a user's levels on first use and returns the stored object, so callers that change it
 * change the store. The seed is copied, otherwise one user's change would alter PRIVACY_SEED for
 * later resets.
 */
function levelsOf(store: Map<string, Levels>, persona: Persona): Levels {
  let levels = store.get(persona.username);
  if (!levels) {
    levels = { ...PRIVACY_SEED[persona.key] };
    store.set(persona.username, levels);
  }
  return levels;
}

/**
 * Shows a persona as an account already moved: the old user name is the new one in capitals, and
 * both mail fields carry the profile's single address. Missing values become empty text.
 */
function migratedAccount(persona: Persona): MigratedAccount {
  const profilo = persona.profilo;
  return {
    usernameVecchia: persona.username.toUpperCase(),
    usernameNuova: persona.username,
    codiceCliente: profilo.codiceCliente ?? '',
    statoUtenza: 'A',
    segmento: profilo.segmento ?? '',
    nome: profilo.nome ?? '',
    cognome: profilo.cognome ?? '',
    ragioneSociale: profilo.ragioneSociale ?? '',
    codiceFiscale: profilo.codFiscale ?? '',
    partitaIva: profilo.partitaIVA ?? '',
    mailPrincipale: profilo.email ?? '',
    mailCliente: profilo.email ?? '',
  };
}

/**
 * Returns the reply so that a handler can end with "return forbidden(reply)", which tells Fastify
 * the answer has been sent.
 */
function forbidden(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ message: 'Operazione riservata agli operatori' });
}

/** The e-mail address the profile's forms accept. */
const EMAIL =
  /^[A-Za-z0-9]+(\.?[_\-'A-Za-z0-9]+)*@[A-Za-z0-9]{1}(\.?[\-'A-Za-z0-9]+){1,62}(\.[A-Za-z]{2,5})$/;
/** A mobile number: a 3 and 8 to 10 more digits. */
const CELLULARE = /^3\d{8,10}$/;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON gives null, but so does the JSON text "null"; the entry's text field
    // tells the two apart.
    return null;
  }
}
