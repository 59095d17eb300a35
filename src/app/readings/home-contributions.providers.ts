import type { Provider } from '@angular/core';
import { type HomeReminder, provideHomeReminder } from '../core/app/home-contributions';

/** The self-reading box of one supply, in the home page's reminders. */
export const AUTOLETTURA_REMINDER: HomeReminder = {
  kind: 'autolettura',
  load: () =>
    import('./components/autolettura-effettua-card/autolettura-effettua-card.component').then(
      (m) => m.AutoletturaBoxCardComponent,
    ),
  supplyInput: 'pdf',
  inputs: { showStorico: false },
  foundOutput: 'isAutoletturaDisponibile',
};

/** The self-reading boxes on the home page. */
export function provideReadingsHomeContributions(): Provider[] {
  return [provideHomeReminder(AUTOLETTURA_REMINDER)];
}
