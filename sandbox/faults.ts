import type { FastifyReply, FastifyRequest } from 'fastify';
import { LOGIN_PAGE_PATH, businessError } from './envelope.ts';

/** The kinds of fault a test can ask for. */
export type FaultKind =
  'status' | 'timeout' | 'html' | 'malformed' | 'business' | 'expired' | 'delay';

/** One fault: which requests it hits, what they get and how many times. */
export interface Fault {
  /** Substring of the request address (path and query), or a regular expression in slashes. */
  pattern: string;
  kind: FaultKind;
  /** HTTP status of a "status" fault (default 500). */
  status?: number;
  /** Error code of a "business" fault. */
  codiceErrore?: string | null;
  /** User message of a "business" fault. */
  messaggioUtente?: string | null;
  /** How long a "timeout" fault holds the request before the gateway gives up, or a "delay"
   * fault before the request goes on to its operation (default 2000 ms). */
  delayMs?: number;
  /** How many requests it hits (default 1; 0 means until reset). */
  times?: number;
  /** Text for the user in the body of a "status" fault, as the loyalty API sends it. */
  wekit_message?: string;
  /** Only this method (default any). */
  method?: string;
}

/** The kinds, as the control route accepts them. */
const FAULT_KINDS: FaultKind[] = [
  'status',
  'timeout',
  'html',
  'malformed',
  'business',
  'expired',
  'delay',
];

/**
 * The input of the fault route: a known kind, a status an HTTP answer can have, a pattern of
 * printable text (no control characters), bounded delays and counts.
 */
export const FAULT_SCHEMA = {
  type: 'object',
  required: ['pattern', 'kind'],
  properties: {
    pattern: {
      type: 'string',
      minLength: 1,
      maxLength: 300,
      pattern: '^[^\\u0000-\\u001f\\u007f]+$',
    },
    kind: { type: 'string', enum: FAULT_KINDS },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    codiceErrore: { type: ['string', 'null'], maxLength: 100 },
    messaggioUtente: { type: ['string', 'null'], maxLength: 1000 },
    wekit_message: { type: 'string', maxLength: 1000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
    times: { type: 'integer', minimum: 0, maximum: 10000 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'get', 'post', 'put', 'delete', 'patch'],
    },
  },
} as const;

/**
 * True when a pattern can be used: plain text, or a regular expression in slashes that compiles
 * and is bounded. Every request is matched against every fault, so an expression whose matching
 * can take exponential time (a repeated group that itself repeats, as in "(a+)+b", or a
 * back-reference) is refused.
 */
export function validPattern(pattern: string): boolean {
  try {
    compile(pattern);
  } catch {
    return false;
  }
  const source = /^\/(.+)\/([a-z]*)$/.exec(pattern)?.[1];
  return source === undefined || isBounded(source);
}

/** No quantified group holds a quantifier, and no back-reference. */
function isBounded(source: string): boolean {
  const groups: boolean[] = [];
  let quantifiedInside = false;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === '\\') {
      if (/[1-9k]/.test(source[i + 1] ?? '')) return false;
      i++;
      continue;
    }
    if (char === '[') {
      // A character class holds no quantifier: skip to its end.
      for (i++; i < source.length && source[i] !== ']'; i++) if (source[i] === '\\') i++;
      continue;
    }
    if (char === '(') {
      groups.push(quantifiedInside);
      quantifiedInside = false;
      continue;
    }
    if (char === ')') {
      const inner = quantifiedInside;
      quantifiedInside = groups.pop() ?? false;
      const next = source[i + 1] ?? '';
      if (/[*+{]/.test(next) && inner) return false;
      // The group's own quantifier counts for the group around it.
      if (/[*+?{]/.test(next) || inner) quantifiedInside = true;
      continue;
    }
    if (/[*+{]/.test(char)) quantifiedInside = true;
  }
  return true;
}

interface ActiveFault extends Fault {
  hits: number;
  matcher: (address: string) => boolean;
}

/** Faults asked for by tests, applied before any route answers. */
export class FaultRegistry {
  private faults: ActiveFault[] = [];

  /** Adds a fault; returns it as stored. */
  add(fault: Fault): Fault {
    const matcher = compile(fault.pattern);
    this.faults.push({ ...fault, hits: 0, matcher });
    return fault;
  }

  /** Forgets every fault. */
  clear(): void {
    this.faults = [];
  }

  /** The fault that hits this request, counting the hit; none when no fault matches. */
  take(method: string, address: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && f.matcher(address),
    );
    if (!fault) return undefined;
    fault.hits++;
    const times = fault.times ?? 1;
    if (times > 0 && fault.hits >= times) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

/** Answers a request as the fault says. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<void> {
  switch (fault.kind) {
    case 'status':
      await reply.code(fault.status ?? 500).send({
        error: 'Errore simulato',
        status: fault.status ?? 500,
        ...(fault.wekit_message
          ? {
              wekit_code: String(fault.status ?? 500),
              wekit_data: [],
              wekit_message: fault.wekit_message,
            }
          : {}),
      });
      return;
    case 'timeout':
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
      await reply.code(504).type('text/plain').send('Gateway Timeout');
      return;
    case 'html':
      await reply
        .code(200)
        .type('text/html')
        .send('<!doctype html><html><body><h1>Errore</h1></body></html>');
      return;
    case 'malformed':
      await reply.code(200).type('application/json').send('{"_header": {"stato": 0, ');
      return;
    case 'business':
      await reply
        .code(200)
        .send(
          businessError(
            fault.codiceErrore ?? null,
            'Errore simulato',
            fault.messaggioUtente ?? null,
          ),
        );
      return;
    case 'delay':
      // Held, then answered by the operation itself.
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
      return;
    case 'expired':
      // The identity proxy sends a request of an ended session to its log-in page.
      await reply.redirect(`${LOGIN_PAGE_PATH}?TAM_OP=login`, 302);
      return;
  }
}

/** Address of a request as faults match it: path and query. */
export function addressOf(request: FastifyRequest): string {
  return request.url;
}

function compile(pattern: string): (address: string) => boolean {
  const regex = /^\/(.+)\/([dgimsuvy]*)$/.exec(pattern);
  if (regex) {
    const expression = new RegExp(regex[1], regex[2]);
    return (address) => expression.test(address);
  }
  return (address) => address.includes(pattern);
}
