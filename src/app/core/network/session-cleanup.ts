import { InjectionToken, type Provider, type Type } from '@angular/core';

/** A feature's part of ending a session: forgets the customer data it keeps. */
export interface SessionCleanup {
  /** Clears every stored key and in-memory field of the session's customer. Synchronous. */
  cleanSession(): void;
}

/**
 * The features' clean-ups, run by every log-out and every other "clear everything" moment, so that
 * the core reaches no feature by name.
 */
export const SESSION_CLEANUP = new InjectionToken<readonly SessionCleanup[]>('SESSION_CLEANUP');

/** Registers a root service as a session clean-up. */
export function provideSessionCleanup(service: Type<SessionCleanup>): Provider {
  return { provide: SESSION_CLEANUP, useExisting: service, multi: true };
}
