import { Injectable } from '@angular/core';
import type { SessionCleanup } from '../core/network/session-cleanup';

/**
 * The activation timeline's part of a log-out. The onboarding service registers here when it is
 * first made, so that the root module names none of its code and the start bundle carries none
 * of the text tables; before that there is nothing of the customer to forget.
 */
@Injectable({ providedIn: 'root' })
export class TimelineSessionCleanup implements SessionCleanup {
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
