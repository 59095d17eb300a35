import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { Operation } from '../src/app/core/network/operations.mts';
import type { Persona } from './data/personas.ts';
import type { SandboxContext } from './context.ts';
import { LOGIN_PAGE_HTML } from './envelope.ts';
import { NO_INPUT } from './schemas.ts';

/** The handler of a gateway operation, given the persona of the session. */
export type GatewayHandler = (
  persona: Persona,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown;

/**
 * Registers a gateway operation under "/api-b2c/" with the JSON schema of its input. A request
 * without a live session gets what the identity proxy in front of the gateway answers, its HTML
 * log-in page, before its input is looked at; input that fails the schema gets 400.
 */
export function gatewayOperation(
  app: FastifyInstance,
  context: SandboxContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  operation: Operation,
  handler: GatewayHandler,
  schema: FastifySchema = NO_INPUT,
): void {
  app.route({
    method,
    url: `${context.gateway}${operation}`,
    schema,
    preValidation: async (request, reply) => {
      if (!context.personaOf(request)) {
        return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
      }
      return undefined;
    },
    handler: async (request, reply) => {
      const persona = context.personaOf(request);
      if (!persona) return reply.code(200).type('text/html').send(LOGIN_PAGE_HTML);
      return handler(persona, request, reply);
    },
  });
}
