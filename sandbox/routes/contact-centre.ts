/*
 * Simulates a contact centre whose chat sessions live in the sandbox state. Nothing is pushed to
 * the client: the agent's side appends events to a session's queue, and the client polls them by
 * position. A session must be created and an agent granted before messages or files are accepted.
 * The test control route plays the agent on the latest open session, or arms a refusal that the
 * next matching request uses up.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { fields, integer, text, textFields } from '../schemas.ts';

/** Base path of the contact centre's chat sessions. */
export const CONTACT_CENTRE = '/contact-centre';

/** An event the stand-in SDK raises, as the sandbox queues it. */
interface CcEvent {
  /**
   * Decides which optional field is filled: `message` for a received message, `link` for a link,
   * `doc` for a document, `reason` for a failed agent request, `value` for the typing state.
   */
  type: string;
  message?: string;
  link?: string;
  doc?: string;
  reason?: string;
  value?: boolean;
}

/** One chat session. */
interface CcSession {
  id: string;
  service: string;
  customerCode: string;
  /**
   * Append-only: clients poll by index into this array, so removing or reordering entries would
   * make them miss or repeat events.
   */
  events: CcEvent[];
  /**
   * True from a granted agent request until either side closes; messages and files depend on it.
   */
  agent: boolean;
  closed: boolean;
}

/** The sessions and what the next ones are refused with. */
interface CcStore {
  sessions: Map<string, CcSession>;
  /**
   * Number of the next session id; a denied session does not use one up.
   */
  next: number;
  /** "session": the next session is denied; "agent": the next agent request fails. */
  refuse: 'session' | 'agent' | null;
}

/** The controls of a test: what the agent does next. */
const CONTROLS = [
  'write',
  'menu',
  'link',
  'document',
  'typing',
  'transfer',
  'pause',
  'resume',
  'close',
  'refuse',
] as const;

/** The contact centre's chat sessions, polled by the app's stand-in SDK. */
export default function contactCentreRoutes(app: FastifyInstance, { state }: SandboxContext): void {
  // Looked up at each call instead of kept in a constant, so handlers work on the store the state
  // holds at that moment.
  const store = () =>
    state.store<CcStore>('contact-centre', () => ({ sessions: new Map(), next: 1, refuse: null }));
  const session = (id: string) => store().sessions.get(id);
  // A Map iterates in insertion order, so the last entry left is the newest: with cc-1 open and
  // cc-2 closed, this gives cc-1. Undefined when none is open.
  const latest = () => [...store().sessions.values()].filter((s) => !s.closed).at(-1);
  const log = (method: string, path: string, operation: string, detail: unknown) =>
    state.record({ method, path, persona: null, operation, detail });
  const missing = { error: 'Sessione sconosciuta' };

  app.get(`${CONTACT_CENTRE}/status`, { schema: { querystring: textFields() } }, async () => ({
    ok: true,
  }));

  app.post(
    `${CONTACT_CENTRE}/sessions`,
    {
      schema: {
        body: fields({ service: text, customer: { type: 'object', additionalProperties: text } }, [
          'service',
          'customer',
        ]),
      },
    },
    async (request, reply) => {
      const body = request.body as { service: string; customer: Record<string, string> };
      if (store().refuse === 'session') {
        // Cleared before answering, so the refusal hits one request and the next attempt succeeds.
        store().refuse = null;
        return reply.code(403).send({ error: 'SESSION_DENIED' });
      }
      const id = `cc-${store().next++}`;
      const created: CcSession = {
        id,
        service: body.service,
        customerCode: body.customer['customerCode'] ?? '',
        events: [],
        agent: false,
        closed: false,
      };
      store().sessions.set(id, created);
      log('POST', request.url, 'chat.session', {
        id,
        service: body.service,
        livello1: body.customer['livello1'] ?? '',
        livello2: body.customer['livello2'] ?? '',
      });
      return { id };
    },
  );

  const byId = { params: textFields(['id'], ['id']) };

  app.get(
    `${CONTACT_CENTRE}/sessions/:id/events`,
    { schema: { ...byId, querystring: fields({ after: integer }) } },
    async (request, reply) => {
      const found = session((request.params as { id: string }).id);
      if (!found) return reply.code(404).send(missing);
      // `after` is the number of events already received. With three queued, after=1 returns the
      // last two and next=3; polling again with after=3 returns an empty list until something new
      // arrives.
      const after = (request.query as { after?: number }).after ?? 0;
      return { events: found.events.slice(after), next: found.events.length };
    },
  );

  app.post(`${CONTACT_CENTRE}/sessions/:id/agent`, { schema: byId }, async (request, reply) => {
    const found = session((request.params as { id: string }).id);
    if (!found) return reply.code(404).send(missing);
    log('POST', request.url, 'chat.requestAgent', { id: found.id });
    // The flag belongs to the whole store, so the first session to ask consumes it. The HTTP
    // answer is still ok: the client learns of the failure from its event queue.
    if (store().refuse === 'agent') {
      store().refuse = null;
      found.events.push({ type: 'REQUEST_AGENT_FAILED', reason: 'noAgent' });
      return { ok: true };
    }
    // Queued ahead of the completion event, so a poller sees the waiting notice first.
    found.events.push({
      type: 'QUEUE_MESSAGE',
      message: 'Sei in coda: un operatore ti risponderà a breve.',
    });
    found.events.push({ type: 'REQUEST_AGENT_COMPLETED' });
    found.agent = true;
    return { ok: true };
  });

  app.post(
    `${CONTACT_CENTRE}/sessions/:id/messages`,
    { schema: { ...byId, body: fields({ text: { type: 'string', maxLength: 1000 } }, ['text']) } },
    async (request, reply) => {
      const found = session((request.params as { id: string }).id);
      // An unknown session and one without an agent get the same 409, unlike the 404 of the other
      // session routes.
      if (!found || !found.agent) return reply.code(409).send({ error: 'Nessun operatore' });
      log('POST', request.url, 'chat.message', {
        id: found.id,
        text: (request.body as { text: string }).text,
      });
      return { ok: true };
    },
  );

  // Fastify's default body limit is 1 MiB, hence the raised one. Its 15,000,000 bytes leave room
  // for the name and JSON syntax around `data` of up to 14,000,000 characters.
  app.post(
    `${CONTACT_CENTRE}/sessions/:id/files`,
    {
      schema: {
        ...byId,
        body: fields({ name: text, data: { type: 'string', maxLength: 14_000_000 } }, [
          'name',
          'data',
        ]),
      },
      bodyLimit: 15_000_000,
    },
    async (request, reply) => {
      const found = session((request.params as { id: string }).id);
      if (!found || !found.agent) return reply.code(409).send({ error: 'Nessun operatore' });
      const body = request.body as { name: string; data: string };
      // The ledger gets the length of the `data` string as sent, not the content.
      log('POST', request.url, 'chat.file', {
        id: found.id,
        name: body.name,
        size: body.data.length,
      });
      return { ok: true };
    },
  );

  app.post(
    `${CONTACT_CENTRE}/sessions/:id/transcript`,
    { schema: { ...byId, body: fields({ email: text }, ['email']) } },
    async (request, reply) => {
      // Needs no agent, and a closed session is accepted too, since sessions stay in the map after
      // closing.
      const found = session((request.params as { id: string }).id);
      if (!found) return reply.code(404).send(missing);
      log('POST', request.url, 'chat.transcript', {
        id: found.id,
        email: (request.body as { email: string }).email,
      });
      return { ok: true };
    },
  );

  app.post(`${CONTACT_CENTRE}/sessions/:id/close`, { schema: byId }, async (request, reply) => {
    const found = session((request.params as { id: string }).id);
    if (!found) return reply.code(404).send(missing);
    // Closing twice is answered ok both times but recorded once.
    if (!found.closed) log('POST', request.url, 'chat.close', { id: found.id });
    found.closed = true;
    found.agent = false;
    return { ok: true };
  });

  // Test controls: what the agent of the latest open session does next.
  app.post(
    '/__sandbox/contact-centre',
    {
      schema: {
        body: fields({ action: { enum: [...CONTROLS] }, text, value: { type: 'boolean' } }, [
          'action',
        ]),
      },
    },
    async (request, reply) => {
      const body = request.body as {
        action: (typeof CONTROLS)[number];
        text?: string;
        value?: boolean;
      };
      // Handled before the session lookup, because a refusal can be armed while no session exists.
      if (body.action === 'refuse') {
        // Any text other than 'session', or none, arms the agent refusal; a new value replaces one
        // still pending.
        store().refuse = body.text === 'session' ? 'session' : 'agent';
        return { ok: true };
      }
      const found = latest();
      if (!found) return reply.code(404).send(missing);
      const push = (event: CcEvent) => found.events.push(event);
      switch (body.action) {
        case 'write':
          push({
            type: 'MESSAGE_RECEIVED',
            message: body.text ?? 'Buongiorno, come posso aiutarti?',
          });
          break;
        // The menu travels as JSON text inside an ordinary message event, so the client has to
        // parse `message` to find the options.
        case 'menu':
          push({
            type: 'MESSAGE_RECEIVED',
            message: JSON.stringify({
              text: body.text ?? 'Di cosa hai bisogno?',
              options: [{ text: 'Bollette' }, { text: 'Pagamenti' }],
            }),
          });
          break;
        case 'link':
          push({ type: 'LINK_RECEIVED', link: body.text ?? 'https://www.lumeta.example/offerte' });
          break;
        case 'document':
          push({
            type: 'DOCUMENT_RECEIVED',
            doc: body.text ?? '/resources/assets/sandbox/documento.pdf',
          });
          break;
        case 'typing':
          // `??` keeps an explicit false, which lets a test end the typing state; only an omitted
          // value becomes true.
          push({ type: 'CHAT_STATE_RECEIVED', value: body.value ?? true });
          break;
        case 'transfer':
          push({ type: 'SESSION_TRANSFER' });
          push({ type: 'SESSION_TRANSFER_DONE' });
          break;
        case 'pause':
          push({ type: 'SESSION_PAUSED' });
          break;
        case 'resume':
          push({ type: 'SESSION_RESUMED' });
          break;
        case 'close':
          // The `message` key is left out when the text is missing or empty. The farewell is
          // queued before the closing event.
          push({ type: 'BYE_MESSAGE', ...(body.text ? { message: body.text } : {}) });
          push({ type: 'CONTACT_CLOSED' });
          // Only the agent leaves: `closed` stays false, so the session can still be the target of
          // controls until the client closes it.
          found.agent = false;
          break;
      }
      return { ok: true };
    },
  );
}
