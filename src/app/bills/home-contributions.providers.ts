import type { Provider } from '@angular/core';
import {
  type HomeReminder,
  provideHomeEntryTask,
  provideHomeReminder,
} from '../core/app/home-contributions';
import { clearStoredRateizzazione } from './rateizzazione-storage';

/** The bills to pay of one supply, in the home page's reminders. */
export const BOLLETTE_REMINDER: HomeReminder = {
  kind: 'bollette',
  load: () =>
    import('./components/bollette-pagamenti/bollette-pagamenti.component').then(
      (m) => m.BollettePagamentiComponent,
    ),
  supplyInput: 'currentPdf',
  inputs: { isVerticalDirection: 'true' },
  foundOutput: 'nuoveBolletteFound',
  countOutput: 'bolletteCountEmitter',
};

/** The bills' reminders on the home page; entering it drops the instalment hand-over keys. */
export function provideBillsHomeContributions(): Provider[] {
  return [provideHomeReminder(BOLLETTE_REMINDER), provideHomeEntryTask(clearStoredRateizzazione)];
}
