import { Injectable } from '@angular/core';
import type { SessionCleanup } from '../core/network/session-cleanup';

/**
 * The self-reading's part of a log-out. The reading services register here when they are first
 * made, so that the root module names none of their code; before that they hold nothing.
 */
@Injectable({ providedIn: 'root' })
export class ReadingsSessionCleanup implements SessionCleanup {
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
