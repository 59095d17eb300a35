import type { CanMatchFn, Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT } from './autolettura-inserimento-lettura/autolettura-inserimento-lettura.routes';
import { AUTOLETTURA_INTRO_SEGMENT } from './autolettura-intro/autolettura-intro.routes';
import { AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT } from './autolettura-seleziona-modalita/autolettura-seleziona-modalita.routes';
import { AUTOLETTURA_STORICO_DETAIL_SEGMENT } from './autolettura-storico-detail/autolettura-storico-detail.routes';
import { AUTOLETTURA_STORICO_LETTURE_SEGMENT } from './autolettura-storico-letture/autolettura-storico-letture.routes';

/** The self-reading rows need the supply after their own segment (the module's `:id`). */
const supplyFollows: CanMatchFn = (_route, segments) => segments.length > 1;

/** The self-reading pages under "/my-lumeta", in the order the private area tries them. */
export const READINGS_PRIVATE_ROUTES: Routes = [
  // The five self-reading rows: their modules take the supply as the one segment `:id`, and
  // the path alone matches no row. They need a stored session: the phone build drops it at a
  // cold start, and a reload there would otherwise show an empty page.
  {
    path: AUTOLETTURA_INTRO_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('./autolettura-intro/autolettura-intro.module').then(
        (m) => m.AutoletturaIntroPageModule,
      ),
  },
  {
    path: AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('./autolettura-seleziona-modalita/autolettura-seleziona-modalita.module').then(
        (m) => m.AutoletturaSelezionaModalitaPageModule,
      ),
  },
  {
    path: AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('./autolettura-inserimento-lettura/autolettura-inserimento-lettura.module').then(
        (m) => m.AutoletturaInserimentoLetturaPageModule,
      ),
  },
  {
    path: AUTOLETTURA_STORICO_LETTURE_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('./autolettura-storico-letture/autolettura-storico-letture.module').then(
        (m) => m.AutoletturaStoricoLetturePageModule,
      ),
  },
  {
    path: AUTOLETTURA_STORICO_DETAIL_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('./autolettura-storico-detail/autolettura-storico-detail.module').then(
        (m) => m.AutoletturaStoricoDetailPageModule,
      ),
  },
];
