import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from '../data/personas.ts';
import { businessError } from '../envelope.ts';
import type { SandboxState } from '../state.ts';

/** Control route: the registrations made in the sandbox, for tests. */
export const SIGNUP_REGISTRATIONS_URL = '/__sandbox/signup/registrations';

/** What a registration made in the sandbox knows of the new user. */
export interface NewAccount {
  /** The chosen user name. */
  username: string;
  /** The chosen password. */
  password: string;
  /** The customer type. */
  segmentoWeb: string;
  /** Given name, upper-cased, when sent. */
  nome?: string;
  /** Surname or company name, upper-cased. */
  cognome: string;
  /** Tax code or VAT number. */
  key: string;
}

/** The demo persona whose supplies and data a new account of each customer type shows. */
const TEMPLATE_BY_SEGMENT: Readonly<Record<string, Persona['key']>> = {
  Residenziale: 'famiglia',
  Business: 'business',
  Amministratore: 'condominio',
};

/** "ROSSI" → "Rossi". */
function titleCase(text: string | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|[\s'])\p{L}/gu, (c) => c.toUpperCase());
}

/**
 * Makes an activated account a persona that can log in: its own user name, password and names
 * over the demo data of its customer type.
 */
export function addActivatedPersona(state: SandboxState, account: NewAccount): void {
  if (state.persona(account.username)) return;
  const templateKey = TEMPLATE_BY_SEGMENT[account.segmentoWeb] ?? 'famiglia';
  const template = state.personas.find((persona) => persona.key === templateKey);
  if (!template) return;
  const business = account.segmentoWeb === 'Business';
  const persona: Persona = structuredClone(template);
  persona.username = account.username;
  persona.password = account.password;
  persona.description = `Registrato nel sandbox (${account.segmentoWeb})`;
  persona.profilo = {
    ...persona.profilo,
    username: account.username,
    nome: business ? persona.profilo.nome : titleCase(account.nome),
    cognome: business ? persona.profilo.cognome : titleCase(account.cognome),
    ...(business
      ? { partitaIVA: account.key, ragioneSociale: account.cognome }
      : { codFiscale: account.key }),
  };
  state.personas.push(persona);
}

/** Body of the control route's filter. */
interface RegistrationsQuery {
  username?: string;
}

/** The sign-up's control routes. */
export default function signupRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;

  // Which of the registrations made here have become accounts that log in.
  app.post<{ Body: RegistrationsQuery }>(
    SIGNUP_REGISTRATIONS_URL,
    {
      // Bad input is refused in the gateway's envelope.
      errorHandler: (error, _request, reply) =>
        reply.code(400).send(businessError('400', error.message)),
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { username: { type: 'string', minLength: 1, maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const wanted = request.body?.username;
      const accounts = state.ledger
        .filter((entry) => entry.operation === 'registerCustomer')
        .map((entry) => (entry.detail as { username: string }).username)
        .filter((username) => !wanted || username === wanted)
        .map((username) => ({ username, active: !!state.persona(username) }));
      return { accounts };
    },
  );
}
