import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context.ts';
import { seedInboxes, type InboxData } from '../data/notifications.ts';
import { seedCustomers, type CustomerData } from '../data/supplies.ts';

/** Content answers whose texts a hostile text is put into. */
const CONTENT_PATHS = [/\/wcontent\/v1\/getContentByCategory/, /^\/wps\/wcm\/connect\//];
/** Fields of content answers that the app shows as text. */
const TEXT_FIELDS = new Set([
  'titolo',
  'title',
  'descrizione',
  'description',
  'testo',
  'text',
  'domanda',
  'risposta',
  'sottotitolo',
]);

/** Puts `text` before every shown text field of `value`, at any depth. */
function taint(value: unknown, text: string): unknown {
  if (Array.isArray(value)) return value.map((item) => taint(item, text));
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      TEXT_FIELDS.has(key) && typeof inner === 'string' ? `${text} ${inner}` : taint(inner, text),
    ]),
  );
}

/**
 * Test helper: "POST /__sandbox/hostile" with `{ username, text }` puts `text` into what the
 * persona sees (first and last name, supply nicknames, notification titles and messages) and into
 * every content text served until the next reset, so that a test can show none of it runs.
 */
export default function hostileRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state } = context;
  const hostileText = () => state.stores.get('hostileText') as string | undefined;

  app.post('/__sandbox/hostile', async (request, reply) => {
    const { username, text } = (request.body ?? {}) as { username?: string; text?: string };
    const persona = state.persona(username);
    if (!persona || typeof text !== 'string') {
      return reply.code(400).send({ error: 'username e text sono obbligatori' });
    }
    state.stores.set('hostileText', text);
    persona.profilo['nome'] = `${text} ${String(persona.profilo['nome'] ?? '')}`;
    persona.profilo['cognome'] = `${text} ${String(persona.profilo['cognome'] ?? '')}`;
    const customer = state.store<Record<string, CustomerData>>('customer', seedCustomers)[
      persona.key
    ];
    for (const supply of customer?.contratti ?? [])
      supply.nickname = `${text} ${supply.nickname ?? ''}`;
    const inbox = state.store<Record<string, InboxData>>('inbox', seedInboxes)[persona.key];
    for (const delivery of inbox?.deliveries ?? []) {
      delivery.titolo = `${text} ${delivery.titolo ?? ''}`;
      delivery.messaggio = `${text} ${delivery.messaggio ?? ''}`;
    }
    return { placed: text };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const text = hostileText();
    if (!text || typeof payload !== 'string') return payload;
    if (!CONTENT_PATHS.some((path) => path.test(request.url))) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(taint(JSON.parse(payload), text));
    } catch {
      return payload;
    }
  });
}
