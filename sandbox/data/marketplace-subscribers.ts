import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';
import type { Persona } from './personas.ts';

/** A marketplace subscriber of the demo data. */
export interface Subscriber {
  /** The subscription has ceased. */
  cessato: boolean;
}

/** The subscribers by persona key. */
export type Subscribers = Partial<Record<Persona['key'], Subscriber>>;

/** The store that holds them (`PUT /__sandbox/store/marketplace-subscribers`). */
export const SUBSCRIBERS_STORE = 'marketplace-subscribers';

/** The household subscribes to the marketplace; nobody else does. */
export function seedSubscribers(): Subscribers {
  return { famiglia: { cessato: false } };
}

/** What a customer may do in the marketplace's private operations. */
export type Subscription = 'none' | 'ceased' | 'live';

/** The subscription of a persona, from the store. */
export function subscriptionOf(subscribers: Subscribers, persona: Persona): Subscription {
  const subscriber = subscribers[persona.key];
  if (!subscriber) return 'none';
  return subscriber.cessato ? 'ceased' : 'live';
}

/** The persona of a marketplace call: its Bearer, else the bare access token of "authToken". */
export function marketplaceCaller(
  context: SandboxContext,
  request: FastifyRequest,
): Persona | undefined {
  const bearer = context.personaOf(request);
  if (bearer) return bearer;
  const token = String(request.headers['authtoken'] ?? '').trim();
  return context.state.livePersona(token);
}

/**
 * Refuses a private operation to a customer who is no subscriber (`reads`: a ceased subscriber
 * still reads their orders and record) or whose subscription has ceased (every change). Gives
 * true when the refusal was sent.
 */
export function refusedSubscriber(
  context: SandboxContext,
  persona: Persona,
  reply: FastifyReply,
  reads = false,
): boolean {
  const subscription = subscriptionOf(
    context.state.store(SUBSCRIBERS_STORE, seedSubscribers),
    persona,
  );
  if (subscription === 'live' || (reads && subscription === 'ceased')) return false;
  void reply.code(403).send({ error: 'Cliente non abbonato a LUMETAFixora' });
  return true;
}
