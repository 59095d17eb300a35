import { randomBytes } from 'node:crypto';
import type { Persona } from './data/personas.ts';
import type { SandboxState } from './state.ts';
import { businessError } from './envelope.ts';

/** Failed password checks in a row after which a user name is locked. */
export const MAX_PASSWORD_FAILURES = 5;
/** How long a lock lasts: then the user name takes passwords again, its failures forgotten. */
const LOCK_DURATION_MS = 15 * 60 * 1000;
/** The business error code of a locked user name, the same at every door. */
export const LOCKED_CODE = 'UTENZA_BLOCCATA';

/** The outcome of one password check. */
export type PasswordVerdict =
  /** The password is the persona's: the failures in a row start again from nought. */
  | 'right'
  /** Unknown user, deleted account or another password: one more failure. */
  | 'wrong'
  /** Too many failures in a row: refused whatever the password, for a while or until a new one. */
  | 'locked'
  /** No bot-check answer, or one already used or expired: nothing was checked. */
  | 'botCheck';

/** What every door that takes a password keeps in common. */
interface PasswordStore {
  /** Issued bot-check answers and when they stop being accepted (epoch ms). */
  botAnswers: Map<string, number>;
  /** Failed checks in a row, by lower-case user name, and when the last one locked it. */
  failures: Map<string, { count: number; lockedAt?: number }>;
  /** Deleted accounts, by lower-case user name. */
  deleted: Set<string>;
}

function store(state: SandboxState): PasswordStore {
  return state.store<PasswordStore>('passwords', () => ({
    botAnswers: new Map(),
    failures: new Map(),
    deleted: new Set(),
  }));
}

/** Issues a bot-check answer, accepted once within `lifetimeS` seconds. */
export function issueBotAnswer(state: SandboxState, lifetimeS: number): string {
  const token = randomBytes(18).toString('base64url');
  store(state).botAnswers.set(token, state.now() + lifetimeS * 1000);
  return token;
}

/** Accepts an issued, unexpired answer once. */
function takeBotAnswer(state: SandboxState, token: string | undefined): boolean {
  if (!token) return false;
  const answers = store(state).botAnswers;
  const expiresAt = answers.get(token);
  answers.delete(token);
  return expiresAt !== undefined && expiresAt > state.now();
}

/**
 * Whether the user name is locked now. A lock whose time is over is lifted here, and the name
 * starts again with no failures.
 */
function isLocked(state: SandboxState, key: string): boolean {
  const { failures } = store(state);
  const record = failures.get(key);
  if (record?.lockedAt === undefined) return false;
  if (state.now() - record.lockedAt < LOCK_DURATION_MS) return true;
  failures.delete(key);
  return false;
}

/** Counts one more failure of the user name; the one that reaches the limit locks it. */
function countFailure(state: SandboxState, key: string): void {
  const { failures } = store(state);
  const count = (failures.get(key)?.count ?? 0) + 1;
  failures.set(key, {
    count,
    ...(count >= MAX_PASSWORD_FAILURES ? { lockedAt: state.now() } : {}),
  });
}

/**
 * The one check of a typed password, for every door that takes one (the token endpoint, the form
 * log-in, the remembered-log-in credential, the profile's password change): a fresh bot-check
 * answer first, then the lock, then the password. `expected` is the password the door holds for
 * the persona (by default its own). A door behind a live session (`botAnswer: 'session'`) asks
 * for no bot check: the session was opened through one.
 */
export function checkPassword(
  state: SandboxState,
  check: {
    username: string | undefined;
    /** The password as sent, in each form the door takes it. */
    passwords: string[];
    botAnswer: string | undefined | 'session';
    expected?: (persona: Persona) => string;
  },
): { verdict: PasswordVerdict; persona?: Persona } {
  if (check.botAnswer !== 'session' && !takeBotAnswer(state, check.botAnswer)) {
    return { verdict: 'botCheck' };
  }
  const { failures, deleted } = store(state);
  const key = (check.username ?? '').trim().toLowerCase();
  if (isLocked(state, key)) return { verdict: 'locked' };
  const persona = state.persona(key);
  const expected = persona && (check.expected?.(persona) ?? persona.password);
  if (!persona || deleted.has(key) || !expected || !check.passwords.includes(expected)) {
    if (key) countFailure(state, key);
    return { verdict: 'wrong' };
  }
  failures.delete(key);
  return { verdict: 'right', persona };
}

/** A new password was set (recovery, change): the failures in a row and the lock are forgotten. */
export function unlockPassword(state: SandboxState, username: string): void {
  store(state).failures.delete(username.toLowerCase());
}

/** The account is deleted: its password opens nothing any more. */
export function markDeleted(state: SandboxState, username: string): void {
  store(state).deleted.add(username.toLowerCase());
}

/** The business error of a locked user name, whichever door it was tried at. */
export function lockedError() {
  return businessError(
    LOCKED_CODE,
    'Utenza bloccata',
    'Troppi tentativi di accesso non riusciti: il tuo accesso è bloccato.',
  );
}
