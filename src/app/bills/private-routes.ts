/*
 * Ties each bill page's address to a module fetched by dynamic import, which keeps the pages' code
 * out of the bundle that holds this table. Angular's router takes the first row that matches, so
 * moving a row can change which page answers an address.
 */
import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { ARCHIVIO_SEGMENT } from './archivio/archivio.routes';
import {
  BOLLETA_RICEVUTA_ROUTE,
  BOLLETA_RICEVUTA_SEGMENT,
} from './bolleta-ricevuta/bolleta-ricevuta.routes';
import { DETTAGLI_BOLLETTA_VAS_SEGMENT } from './dettagli-bolletta-vas/dettagli-bolletta-vas.routes';
import { DOCUMENTI_SEGMENT } from './documenti/documenti.routes';
import { THANK_YOU_PAGE_PIANO_RATE_ROUTE } from './thank-you-page-piano-rate/thank-you-page-piano-rate.routes';

/** The bills' pages under "/my-lumeta", in the order the private area tries them. */
export const BILLS_PRIVATE_ROUTES: Routes = [
  {
    path: ARCHIVIO_SEGMENT,
    ...signedIn,
    // The `then` step picks the module class by name, because the file exports it under a name and
    // the router expects the class itself.
    loadChildren: () => import('./archivio/archivio.module').then((m) => m.ArchivioPageModule),
  },
  {
    // Before the payment page's own row, which would take the address otherwise.
    path: THANK_YOU_PAGE_PIANO_RATE_ROUTE,
    loadChildren: () =>
      import('./thank-you-page-piano-rate/thank-you-page-piano-rate.module').then(
        (m) => m.ThankYouPagePianoRatePageModule,
      ),
  },
  {
    path: DOCUMENTI_SEGMENT,
    loadChildren: () => import('./documenti/documenti.module').then((m) => m.DocumentiPageModule),
  },
  {
    path: DETTAGLI_BOLLETTA_VAS_SEGMENT,
    loadChildren: () =>
      import('./dettagli-bolletta-vas/dettagli-bolletta-vas.module').then(
        (m) => m.DettagliBollettaVasPageModule,
      ),
  },
  {
    path: BOLLETA_RICEVUTA_ROUTE,
    // This row and the next load the same module, so its own child routes serve both addresses. A
    // repeated `import()` of a module already loaded reuses it without a second download.
    loadChildren: () =>
      import('./bolleta-ricevuta/bolleta-ricevuta.module').then((m) => m.BolletaRicevutaPageModule),
  },
  {
    path: BOLLETA_RICEVUTA_SEGMENT,
    loadChildren: () =>
      import('./bolleta-ricevuta/bolleta-ricevuta.module').then((m) => m.BolletaRicevutaPageModule),
  },
];
