/*
 * Maps path segments of the private area to feature modules that are loaded on demand. The segment
 * names come from small route files, so importing this table does not pull in the screens
 * themselves. The router takes the first entry that matches, which makes the array order part of
 * the behaviour.
 */
import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { LUMETA_VICORA_SEGMENT } from './town/lumeta-vicora/lumeta-vicora.routes';
import { PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT } from './referral/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.routes';
import { PORTA_UN_AMICO_PROGRAM_SEGMENT } from './referral/porta-un-amico-program/porta-un-amico-program.routes';
import { PORTA_UN_AMICO_SEGMENT } from './referral/porta-un-amico/porta-un-amico.routes';
import { REGOLAMENTI_SEGMENT } from './contest/regolamenti/regolamenti.routes';

/** The game town's and the referral programme's pages under "/my-lumeta", in the order the private area tries them. */
export const LOYALTY_PRIVATE_ROUTES: Routes = [
  {
    path: LUMETA_VICORA_SEGMENT,
    ...signedIn,
    // The import sits inside the function so that the module is fetched on the first visit; a
    // static import would put it in the bundle that holds this table.
    loadChildren: () =>
      import('./town/lumeta-vicora/lumeta-vicora.module').then((m) => m.LumetaVicoraPageModule),
  },
  {
    path: PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('./referral/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.module').then(
        (m) => m.PortaUnAmicoPreAttivazioneModule,
      ),
  },
  {
    path: PORTA_UN_AMICO_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('./referral/porta-un-amico/porta-un-amico.module').then(
        (m) => m.PortaUnAmicoPageModule,
      ),
  },
  {
    path: PORTA_UN_AMICO_PROGRAM_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('./referral/porta-un-amico-program/porta-un-amico-program.module').then(
        (m) => m.PortaUnAmicoWebPageModule,
      ),
  },
  {
    path: REGOLAMENTI_SEGMENT,
    // This entry does not spread signedIn, unlike the four before it.
    loadChildren: () =>
      import('./contest/regolamenti/regolamenti.module').then((m) => m.RegolamentiPageModule),
  },
];
