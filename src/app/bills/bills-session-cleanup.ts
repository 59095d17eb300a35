import { Injectable } from '@angular/core';
import type { SessionCleanup } from '../core/network/session-cleanup';

/**
 * The bills' part of a log-out. The bill service registers here when it is first made, so that
 * the root module names no bill code and the start bundle carries none of it; before that there
 * is nothing of the customer to forget.
 */
@Injectable({ providedIn: 'root' })
export class BillsSessionCleanup implements SessionCleanup {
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
