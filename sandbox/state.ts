import { personas, type Persona } from './data/personas.ts';

/** One mutation of the sandbox's data, kept so that tests can see what happened. */
export interface LedgerEntry {
  at: string;
  method: string;
  path: string;
  persona: string | null;
  operation: string;
  detail: unknown;
}

/** A live session of the identity proxy. */
export interface SandboxSession {
  username: string;
  accessToken: string;
  refreshToken: string;
  expiresAt: number;
  /** The remembered-log-in credential this session came with or opened it, if any. */
  credential?: string;
  /** The access token its log-in issued, kept through refreshes (absent on that first session). */
  openedAs?: string;
}

/** A remembered-log-in credential: its owner, and whether it was issued to a browser. */
export interface RememberedCredential {
  username: string;
  /** Issued without a device identifier (the web edition): it ends with the session's log-out. */
  browser: boolean;
  /** The session it was issued to (the access token of that session's log-in), if any. */
  session?: string;
}

/** What names a session through its refreshes: the access token its log-in issued. */
export function lineageOf(session: SandboxSession): string {
  return session.openedAs ?? session.accessToken;
}

/** The whole in-memory state; `reset` puts the demo data back. */
export class SandboxState {
  personas: Persona[] = [];
  sessions = new Map<string, SandboxSession>();
  refreshTokens = new Map<string, RememberedCredential>();
  /** How far the sandbox's clock runs ahead of the real one (tests move it forward). */
  clockOffsetMs = 0;
  ledger: LedgerEntry[] = [];
  /** Per-feature stores that route modules keep; each resets with the rest. */
  stores = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  /** Restores the demo data and forgets sessions, ledger and feature stores. */
  reset(): void {
    this.personas = structuredClone(personas);
    this.sessions.clear();
    this.refreshTokens.clear();
    this.clockOffsetMs = 0;
    this.ledger = [];
    this.stores.clear();
  }

  /** The sandbox's time (epoch ms): the real time, moved forward by the tests' clock control. */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** A feature store, created from `seed` after each reset. */
  store<T>(name: string, seed: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, seed());
    return this.stores.get(name) as T;
  }

  /** The persona with this user name (case-insensitive). */
  persona(username: string | undefined | null): Persona | undefined {
    if (!username) return undefined;
    const wanted = username.toLowerCase();
    return this.personas.find((p) => p.username.toLowerCase() === wanted);
  }

  /** The persona of a session still open at the sandbox's time; undefined when missing or ended. */
  livePersona(accessToken: string | undefined): Persona | undefined {
    const session = accessToken ? this.sessions.get(accessToken) : undefined;
    return session && session.expiresAt > this.now() ? this.persona(session.username) : undefined;
  }

  /**
   * Ends what a persona's credentials opened: every remembered-log-in credential of every device
   * and every session but `keep` (the one asking, when it stays open). Each session's end is
   * announced, as a log-out's is.
   */
  revokeCredentials(username: string, keep?: string): void {
    const wanted = username.toLowerCase();
    for (const [token, owner] of this.refreshTokens) {
      if (owner.username.toLowerCase() === wanted) this.refreshTokens.delete(token);
    }
    this.endSessions(
      (session) => session.username.toLowerCase() === wanted && session.accessToken !== keep,
    );
  }

  /**
   * The identity proxy's log-out of one session: the session ends, and so do the browser
   * credentials it came with or was issued, with every other session those credentials opened. A
   * credential issued to a device (the phone's biometric log-in) outlives the log-out, as the
   * phone keeps it.
   */
  endSession(accessToken: string): SandboxSession | undefined {
    const session = this.sessions.get(accessToken);
    if (!session) return undefined;
    const lineage = lineageOf(session);
    const ended = new Set<string>();
    for (const [credential, owner] of this.refreshTokens) {
      if (!owner.browser) continue;
      if (credential === session.credential || owner.session === lineage) ended.add(credential);
    }
    for (const credential of ended) this.refreshTokens.delete(credential);
    this.endSessions(
      (other) =>
        other === session || (other.credential !== undefined && ended.has(other.credential)),
    );
    return session;
  }

  /** Ends every session `which` picks and announces each end: the one way a session ends. */
  private endSessions(which: (session: SandboxSession) => boolean): void {
    const ending = [...this.sessions.values()].filter(which);
    for (const session of ending) this.sessions.delete(session.accessToken);
    for (const session of ending) this.announceEnd(session);
  }

  /** Runs `listener` at every log-out of a session (a feature ends what the session opened). */
  onSessionEnd(listener: (session: SandboxSession) => void): void {
    this.sessionEndListeners.push(listener);
  }

  private readonly sessionEndListeners: ((session: SandboxSession) => void)[] = [];

  private announceEnd(session: SandboxSession): void {
    for (const listener of this.sessionEndListeners) listener(session);
  }

  /** Records one mutation. */
  record(entry: Omit<LedgerEntry, 'at'>): void {
    this.ledger.push({ at: new Date(this.now()).toISOString(), ...entry });
  }
}
