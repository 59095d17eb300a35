import type { Provider } from '@angular/core';
import { provideHeaderAction } from '../core/app/frame-contributions';
import { loadBarraRicerca } from './components/barra-ricerca/barra-ricerca.loader';

/** The guest's help button and the signed-in site search bar in the common header. */
export function provideSupportHeaderActions(): Provider[] {
  return [
    provideHeaderAction({
      kind: 'help',
      load: () =>
        import('./components/help-button/help-button.component').then((m) => m.HelpButtonComponent),
    }),
    provideHeaderAction({ kind: 'search', load: loadBarraRicerca }),
  ];
}
