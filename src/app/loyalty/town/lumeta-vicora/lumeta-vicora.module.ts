import { NgModule } from '@angular/core';
import { RouterModule, type Route } from '@angular/router';
import { ScreenTitlePage } from '../../../core/ui/screen-title.page';
import { LumetaVicoraPage } from './lumeta-vicora.page';
import { LumetaVicoraRoutes as R, MODAL_QUIZ_SEGMENT } from './lumeta-vicora.routes';

/** A town screen that shows its title until its content is built. */
const titled = (path: string, title: string, extra: Partial<Route> = {}): Route => ({
  path,
  component: ScreenTitlePage,
  data: { title },
  ...extra,
});

/** The town's route table: the gateway at its root, one screen module per child. */
export const LumetaVicoraRouteTable: Route[] = [
  { path: '', component: LumetaVicoraPage },
  {
    path: R.HOMEPAGE,
    loadChildren: () => import('../home-page/home-page.module').then((m) => m.HomePagePageModule),
  },
  titled(R.SCOPRI_I_LIVELLI, 'Scopri i livelli'),
  titled(R.MIEI_PREMI, 'I miei premi'),
  titled(R.BONUS_CITTADINO, 'Bonus Cittadino'),
  titled(R.INSTANTVICORA, 'Instantvicora'),
  titled(R.LOYALTY_RICHIESTA, 'LumetaVicora'),
  titled(R.MIGLIORA_ESPERIENZA, 'Attività da completare'),
  titled(R.RICHIEDI_PREMIO, 'Richiedi il premio'),
  titled(R.RICHIEDI_PREMIO_SUCCESSO, 'Premio richiesto'),
  titled(R.SCEGLI_PREMIO, 'Scegli il premio'),
  titled(R.SELEZIONA_GIOCA_SUCCESSO, 'Instantvicora'),
  titled(R.SONDAGGIO_PIAZZA, 'Sondaggio'),
  titled(R.SONDAGGIO_PIZZA_SUCCESSO, 'Sondaggio'),
  titled(R.SORTEGGIO_DEL_SINDACO, 'Sorteggio del sindaco'),
  titled(R.TUTORIAL, 'Tutorial'),
  titled(R.WELCOME, 'LumetaVicora'),
  titled('lumeta-quiz', 'Lumeta Quiz', { pathMatch: 'full' }),
  titled(MODAL_QUIZ_SEGMENT, 'Lumeta Quiz'),
  titled(R.IMIEIGETTONI_QUIZ, 'I miei gettoni'),
  titled('catalogo-premi', 'Catalogo premi'),
  titled('richiedi-premio-quiz', 'Richiedi il premio'),
  titled('come-funziona', 'Come funziona'),
];

/** Screen module of "lumeta-vicora": the town's gateway and its child screens. */
@NgModule({
  imports: [RouterModule.forChild(LumetaVicoraRouteTable)],
})
export class LumetaVicoraPageModule {}
