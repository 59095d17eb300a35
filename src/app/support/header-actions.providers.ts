import type { Provider } from '@angular/core';
import { provideHeaderAction } from '../core/app/frame-contributions';
import { HelpButtonComponent } from './components/help-button/help-button.component';

/** The guest's help button in the common header. */
export function provideSupportHeaderActions(): Provider[] {
  return [provideHeaderAction({ kind: 'help', component: HelpButtonComponent })];
}
