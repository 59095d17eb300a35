import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../core/network/session-cleanup';
import { ReadingsSessionCleanup } from './readings-session-cleanup';

/** The self-reading's part of a log-out, for the root module. */
export function provideReadingsSessionCleanup(): Provider[] {
  return [provideSessionCleanup(ReadingsSessionCleanup)];
}
