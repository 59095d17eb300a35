import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../core/network/session-cleanup';
import { BillsSessionCleanup } from './bills-session-cleanup';

/** The bills' part of a log-out, for the root module. */
export function provideBillsSessionCleanup(): Provider[] {
  return [provideSessionCleanup(BillsSessionCleanup)];
}
