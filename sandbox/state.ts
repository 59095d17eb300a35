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
}

/** The whole in-memory state; `reset` puts the demo data back. */
export class SandboxState {
  personas: Persona[] = [];
  sessions = new Map<string, SandboxSession>();
  refreshTokens = new Map<string, string>();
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
    this.ledger = [];
    this.stores.clear();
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

  /**
   * Ends what a persona's credentials opened: every remembered-log-in credential of every device
   * and every session but `keep` (the one asking, when it stays open).
   */
  revokeCredentials(username: string, keep?: string): void {
    const wanted = username.toLowerCase();
    for (const [token, owner] of this.refreshTokens) {
      if (owner.toLowerCase() === wanted) this.refreshTokens.delete(token);
    }
    for (const [token, session] of this.sessions) {
      if (session.username.toLowerCase() === wanted && token !== keep) this.sessions.delete(token);
    }
  }

  /** Records one mutation. */
  record(entry: Omit<LedgerEntry, 'at'>): void {
    this.ledger.push({ at: new Date().toISOString(), ...entry });
  }
}
