import { Injectable, InjectionToken, type Provider, type Type } from '@angular/core';

/** A feature's part of ending a session: forgets the customer data it keeps. */
export interface SessionCleanup {
  /** Clears every stored key and in-memory field of the session's customer. Synchronous. */
  cleanSession(): void;
}

/**
 * The features' clean-ups, run by the session's end (`SessionEnd`), whatever ends it, and by an
 * agent's change of customer, so that the core reaches no feature by name.
 */
export const SESSION_CLEANUP = new InjectionToken<readonly SessionCleanup[]>('SESSION_CLEANUP');

/** Registers a root service as a session clean-up. */
export function provideSessionCleanup(service: Type<SessionCleanup>): Provider {
  return { provide: SESSION_CLEANUP, useExisting: service, multi: true };
}

/**
 * The clean-ups of services that only lazy screens make. Each registers here when it is first
 * made, so that the root module names none of their code and the start bundle carries none of
 * it; a service never made holds nothing of the customer to forget.
 */
@Injectable({ providedIn: 'root' })
export class LazySessionCleanups implements SessionCleanup {
  private readonly parts: SessionCleanup[] = [];

  /** Adds a clean-up that runs at every log-out. */
  register(part: SessionCleanup): void {
    if (!this.parts.includes(part)) this.parts.push(part);
  }

  /** Runs every registered clean-up. */
  cleanSession(): void {
    for (const part of this.parts) part.cleanSession();
  }
}
