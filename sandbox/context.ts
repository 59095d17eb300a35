import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Persona } from './data/personas.ts';
import type { SandboxState } from './state.ts';

/** What every route module of the sandbox receives. */
export interface SandboxContext {
  state: SandboxState;
  /** The persona of the request's Bearer, or undefined when the session is missing or expired. */
  personaOf(request: FastifyRequest): Persona | undefined;
  /** The gateway's base path ("/api-b2c/"). */
  gateway: string;
}

/** The token of a request's `Authorization: Bearer …` header; empty when there is none. */
export function bearerOf(request: FastifyRequest): string {
  return (request.headers.authorization ?? '').replace(/^\s*Bearer\s+/i, '').trim();
}

/** A route module: registers the operations of one feature. */
export type RouteModule = (app: FastifyInstance, context: SandboxContext) => void;
