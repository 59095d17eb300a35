import type { Provider } from '@angular/core';
import { provideHeaderAction } from '../core/app/frame-contributions';

/** The guest's help button in the common header. */
export function provideSupportHeaderActions(): Provider[] {
  return [
    provideHeaderAction({
      kind: 'help',
      load: () =>
        import('./components/help-button/help-button.component').then((m) => m.HelpButtonComponent),
    }),
  ];
}
