import type { FastifyReply, FastifyRequest } from 'fastify';
import { LOGIN_PAGE_PATH, businessError } from './envelope.ts';

/** The kinds of fault a test can ask for. */
export type FaultKind =
  'status' | 'timeout' | 'html' | 'malformed' | 'business' | 'expired' | 'delay';

/** One fault: which requests it hits, what they get and how many times. */
export interface Fault {
  /** Text found anywhere in the request address (path and query); or else `glob`. */
  pattern?: string;
  /**
   * The whole path (the query aside) as a glob: "*" is a run of characters within one segment,
   * "**" any run, "{a,b}" one of the texts, and a backslash makes the next character plain.
   */
  glob?: string;
  kind: FaultKind;
  /** HTTP status of a "status" fault (default 500). */
  status?: number;
  /** Error code of a "business" fault. */
  codiceErrore?: string | null;
  /** User message of a "business" fault. */
  messaggioUtente?: string | null;
  /** The header's message of a "business" fault (default a technical text of the sandbox). */
  messaggio?: string;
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
  required: ['kind'],
  properties: {
    pattern: {
      type: 'string',
      minLength: 1,
      maxLength: 300,
      pattern: '^[^\\u0000-\\u001f\\u007f]+$',
    },
    glob: {
      type: 'string',
      minLength: 1,
      maxLength: 300,
      pattern: '^[^\\u0000-\\u001f\\u007f]+$',
    },
    kind: { type: 'string', enum: FAULT_KINDS },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    codiceErrore: { type: ['string', 'null'], maxLength: 100 },
    messaggioUtente: { type: ['string', 'null'], maxLength: 1000 },
    messaggio: { type: 'string', maxLength: 1000 },
    wekit_message: { type: 'string', maxLength: 1000 },
    delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
    times: { type: 'integer', minimum: 0, maximum: 10000 },
    method: {
      type: 'string',
      enum: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'get', 'post', 'put', 'delete', 'patch'],
    },
  },
} as const;

/** Most alternatives a glob's braces may spell out. */
const MAX_ALTERNATIVES = 64;
/** Most faults held at once: every request is matched against each of them. */
export const MAX_FAULTS = 100;
/**
 * Most glob pieces (over every alternative of every fault held) matched against each request:
 * the work of one request stays bounded by this times the length of its path.
 */
export const MAX_GLOB_PIECES = 20_000;

/**
 * True when a fault names its requests one way that can be used: plain text, or a glob. Every
 * request is matched against every fault, so neither is a regular expression: both are matched in
 * time bounded by their length times the address's. A pattern in slashes, once read as a regular
 * expression, is refused rather than read as a different text.
 */
export function validMatch(fault: Pick<Fault, 'pattern' | 'glob'>): boolean {
  if ((fault.pattern === undefined) === (fault.glob === undefined)) return false;
  if (fault.pattern !== undefined) return !/^\/.+\/[dgimsuvy]*$/.test(fault.pattern);
  try {
    alternatives(fault.glob ?? '');
  } catch {
    return false;
  }
  return true;
}

/** One piece of a glob: a character, a run within one path segment, or any run. */
type GlobToken = string | { star: 'segment' | 'any' };

/**
 * The alternatives of a glob with its braces spelled out ("v{1,2}/x" is "v1/x" and "v2/x").
 * Braces do not nest; a backslash makes the next character plain.
 */
function alternatives(glob: string): GlobToken[][] {
  let results: GlobToken[][] = [[]];
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i];
    if (char === '\\') {
      const next = glob[++i];
      if (next === undefined) throw new Error('Barra rovescia finale');
      for (const result of results) result.push(next);
      continue;
    }
    if (char === '*') {
      const star: GlobToken = { star: glob[i + 1] === '*' ? 'any' : 'segment' };
      if (star.star === 'any') i++;
      if (glob[i + 1] === '*') throw new Error('Tre asterischi');
      for (const result of results) result.push(star);
      continue;
    }
    if (char === '{') {
      const close = glob.indexOf('}', i);
      if (close < 0) throw new Error('Parentesi graffa non chiusa');
      const inner = glob.slice(i + 1, close);
      if (/[{\\*]/.test(inner)) throw new Error('Parentesi graffe annidate');
      const options = inner.split(',');
      if (results.length * options.length > MAX_ALTERNATIVES) throw new Error('Troppe alternative');
      results = results.flatMap((result) => options.map((option) => [...result, ...option]));
      i = close;
      continue;
    }
    if (char === '}') throw new Error('Parentesi graffa non aperta');
    // A glob is matched against the path, which holds no query.
    if (char === '?') throw new Error('Punto interrogativo in un percorso');
    for (const result of results) result.push(char);
  }
  return results;
}

/** Whether the whole of `text` is spelled by the tokens: one pass per token over the text. */
function globMatches(tokens: GlobToken[], text: string): boolean {
  let reach = new Array<boolean>(text.length + 1).fill(false);
  reach[0] = true;
  for (const token of tokens) {
    const next = new Array<boolean>(text.length + 1).fill(false);
    for (let j = 0; j <= text.length; j++) {
      if (typeof token === 'string') {
        if (j > 0 && reach[j - 1] && text[j - 1] === token) next[j] = true;
      } else {
        next[j] =
          reach[j] || (j > 0 && next[j - 1] && (token.star === 'any' || text[j - 1] !== '/'));
      }
    }
    reach = next;
  }
  return reach[text.length];
}

interface ActiveFault extends Fault {
  hits: number;
  matcher: (address: string) => boolean;
  /** Glob pieces its matcher walks per request (0 for plain text). */
  pieces: number;
}

/** Faults asked for by tests, applied before any route answers. */
export class FaultRegistry {
  private faults: ActiveFault[] = [];

  /**
   * Adds a fault and returns it as stored; undefined, and nothing added, when the registry
   * already holds `MAX_FAULTS` or the fault's glob would take the pieces over `MAX_GLOB_PIECES`.
   */
  add(fault: Fault): Fault | undefined {
    const pieces = fault.glob === undefined ? 0 : piecesOf(fault.glob);
    const held = this.faults.reduce((sum, active) => sum + active.pieces, 0);
    if (this.faults.length >= MAX_FAULTS || held + pieces > MAX_GLOB_PIECES) return undefined;
    const matcher = compile(fault);
    this.faults.push({ ...fault, hits: 0, matcher, pieces });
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
            fault.messaggio ?? 'Errore simulato',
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

/** How many pieces a glob's alternatives hold together. */
function piecesOf(glob: string): number {
  return alternatives(glob).reduce((sum, tokens) => sum + tokens.length, 0);
}

/** The matcher of a fault's plain text or glob. */
function compile(fault: Pick<Fault, 'pattern' | 'glob'>): (address: string) => boolean {
  const pattern = fault.pattern;
  if (pattern !== undefined) return (address) => address.includes(pattern);
  const globs = alternatives(fault.glob ?? '');
  return (address) => {
    const path = address.split('?')[0];
    return globs.some((tokens) => globMatches(tokens, path));
  };
}
