import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { businessError } from './envelope.ts';

/** A JSON schema, as fastify validates an operation's input with it. */
export type JsonSchema = Record<string, unknown>;

/** A text field. */
export const text: JsonSchema = { type: 'string', maxLength: 4000 };
/** A text field that may be null. */
export const textOrNull: JsonSchema = { type: ['string', 'null'], maxLength: 4000 };
/** A whole number. */
export const integer: JsonSchema = { type: 'integer' };
/** A list of texts. */
export const texts: JsonSchema = { type: 'array', items: text, maxItems: 200 };

/** A record with these fields; the `required` ones must be there. Other fields pass unread. */
export function fields(
  properties: Record<string, JsonSchema>,
  required: string[] = [],
): JsonSchema {
  return { type: 'object', properties, required };
}

/** A form or query of texts only: every field, named or not, is one text. */
export function textFields(named: string[] = [], required: string[] = []): JsonSchema {
  return {
    type: 'object',
    properties: Object.fromEntries(named.map((name) => [name, text])),
    additionalProperties: text,
    required,
  };
}

/** The input of an operation that reads nothing but its path. */
export const NO_INPUT = { querystring: textFields() };

const OAUTH_PATHS = ['/mga/sps/oauth/oauth20/'];
const LOYALTY_PATHS = ['/api-ee/lumetavicora', '/wekit/', '/quiz-platform/'];

/**
 * Input that fails its operation's schema (or cannot be parsed) gets 400 in the envelope of the
 * service that was called: the token endpoint's OAuth error, the loyalty platform's record, and
 * the gateway's status header everywhere else. Nothing reaches a handler with the wrong types.
 */
export function refuseBadInput(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.statusCode ?? 500;
    if (!error.validation && (status < 400 || status >= 500)) return reply.send(error);
    const message = `Richiesta non valida: ${error.message}`;
    const path = request.url.split('?')[0];
    if (OAUTH_PATHS.some((prefix) => path.startsWith(prefix))) {
      return reply.code(400).send({ error: 'invalid_request', error_description: message });
    }
    if (LOYALTY_PATHS.some((prefix) => path.startsWith(prefix))) {
      return reply.code(400).send({ wekit_code: '400', wekit_data: [], wekit_message: message });
    }
    return reply.code(400).send(businessError('400', message));
  });
}
