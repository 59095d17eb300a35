import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../core/network/session-cleanup';
import { TimelineSessionCleanup } from './timeline-session-cleanup';

/** The activation timeline's part of a log-out, for the root module. */
export function provideTimelineSessionCleanup(): Provider[] {
  return [provideSessionCleanup(TimelineSessionCleanup)];
}
