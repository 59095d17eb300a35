/*
 * Lists the support entries of the private area, each loading its module only when its address is
 * matched. The first matching entry wins, so order matters. Five addresses share one module, whose
 * own child routes put the login guard on the screens that need it.
 */
import type { Routes } from '@angular/router';
import { signedIn } from '../core/app/auth.guard';
import { GUASTO_O_EMERGENZA_SEGMENT } from './guasto-o-emergenza/guasto-o-emergenza.routes';
import { LUMETA_CON_TE_SEGMENT } from './lumeta-con-te/lumeta-con-te.routes';
import { SupportoRoutes } from './supporto/supporto.routes';

/**
 * Kept as a function so that nothing is imported until a route calls it; repeated calls get the
 * same loaded module.
 */
const supporto = () => import('./supporto/supporto.module').then((m) => m.SupportoPageModule);

/** The support pages under "/my-lumeta", in the order the private area tries them. */
export const SUPPORT_PRIVATE_ROUTES: Routes = [
  {
    path: LUMETA_CON_TE_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('./lumeta-con-te/lumeta-con-te.module').then((m) => m.LumetaConTePageModule),
  },
  { path: SupportoRoutes.CONTATTA_UN_OPERATORE, loadChildren: supporto },
  { path: SupportoRoutes.FAQ, loadChildren: supporto },
  { path: SupportoRoutes.MODULISTICA, loadChildren: supporto },
  { path: SupportoRoutes.ASSISTENZA_TECNICA, loadChildren: supporto },
  { path: SupportoRoutes.SUPPORTO, loadChildren: supporto },
  {
    path: GUASTO_O_EMERGENZA_SEGMENT,
    loadChildren: () =>
      import('./guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
  },
];
