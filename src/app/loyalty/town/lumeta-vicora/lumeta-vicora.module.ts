/*
 * Joins the town's address segments to the screens that serve them. The gateway component is
 * bundled with this module, while the child screens arrive through dynamic imports when their
 * address is first opened, which keeps their code out of this chunk. The segments come from the
 * same constants that build the full navigation addresses, so a changed segment moves the route
 * and its links together. An entry pairs a segment with the class its module exports, and renaming
 * that class means changing the `then` callback too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Route } from '@angular/router';
import { LumetaVicoraPage } from './lumeta-vicora.page';
import { LumetaVicoraRoutes as R, MODAL_QUIZ_SEGMENT } from './lumeta-vicora.routes';

/** The town's route table: the gateway at its root, one screen module per child. */
export const LumetaVicoraRouteTable: Route[] = [
  { path: '', component: LumetaVicoraPage },
  {
    path: R.HOMEPAGE,
    // HOMEPAGE is 'homepage', so this entry serves /my-lumeta/lumeta-vicora/homepage. The
    // empty-path entry above has no children, so an address with a segment left over passes it by
    // and is matched against the entries from here on.
    loadChildren: () => import('../home-page/home-page.module').then((m) => m.HomePagePageModule),
  },
  {
    path: R.SCOPRI_I_LIVELLI,
    loadChildren: () =>
      import('../scopri-i-livelli/scopri-i-livelli.module').then((m) => m.ScopriILivelliPageModule),
  },
  {
    path: R.MIEI_PREMI,
    // The loaded module registers its page at the empty path, so 'miei-premi' is the whole of what
    // this screen adds to the town's address.
    loadChildren: () =>
      import('../miei-premi/miei-premi.module').then((m) => m.MieiPremiPageModule),
  },
  {
    path: R.BONUS_CITTADINO,
    loadChildren: () =>
      import('../bonus-cittadino/bonus-cittadino.module').then((m) => m.BonusCittadinoPageModule),
  },
  {
    path: R.INSTANTVICORA,
    // The segment is 'instantvicora', without the hyphen of the folder, so an address must be
    // built from the constant and not from the import path.
    loadChildren: () =>
      import('../instant-vicora/instant-vicora.module').then((m) => m.InstantVicoraPageModule),
  },
  {
    path: R.LOYALTY_RICHIESTA,
    loadChildren: () =>
      import('../loyalty-richiesta/loyalty-richiesta.module').then(
        (m) => m.LoyaltyRichiestaPageModule,
      ),
  },
  {
    path: R.MIGLIORA_ESPERIENZA,
    loadChildren: () =>
      import('../migliora-esperienza/migliora-esperienza.module').then(
        (m) => m.MiglioraEsperienzaPageModule,
      ),
  },
  {
    path: R.RICHIEDI_PREMIO,
    loadChildren: () =>
      import('../richiedi-premio/richiedi-premio.module').then((m) => m.RichiediPremioPageModule),
  },
  {
    path: R.RICHIEDI_PREMIO_SUCCESSO,
    // The router compares whole segments, so 'richiedi-premio' above does not catch
    // 'richiedi-premio-successo' and the order of the two entries does not matter.
    loadChildren: () =>
      import('../richiedi-premio-successo/richiedi-premio-successo.module').then(
        (m) => m.RichiediPremioSuccessoPageModule,
      ),
  },
  {
    path: R.SCEGLI_PREMIO,
    loadChildren: () =>
      import('../scegli-premio/scegli-premio.module').then((m) => m.ScegliPremioPageModule),
  },
  {
    path: R.SELEZIONA_GIOCA_SUCCESSO,
    loadChildren: () =>
      import('../seleziona-gioca-successo/seleziona-gioca-successo.module').then(
        (m) => m.SelezionaGiocaSuccessoPageModule,
      ),
  },
  {
    path: R.SONDAGGIO_PIAZZA,
    loadChildren: () =>
      import('../sondaggio-piazza/sondaggio-piazza.module').then(
        (m) => m.SondaggioPiazzaPageModule,
      ),
  },
  {
    path: R.SONDAGGIO_PIZZA_SUCCESSO,
    loadChildren: () =>
      import('../sondaggio-piazza-successo/sondaggio-piazza-successo.module').then(
        (m) => m.SondaggioPiazzaSuccessoPageModule,
      ),
  },
  {
    path: R.SORTEGGIO_DEL_SINDACO,
    loadChildren: () =>
      import('../sorteggio-del-sindaco/sorteggio-del-sindaco.module').then(
        (m) => m.SorteggioDelSindacoPageModule,
      ),
  },
  {
    path: R.TUTORIAL,
    loadChildren: () => import('../tutorial/tutorial.module').then((m) => m.TutorialPageModule),
  },
  {
    path: R.WELCOME,
    loadChildren: () => import('../welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
  {
    path: R.LUMETA_QUIZ,
    // The quiz screens live in a folder outside the town but are mounted as its children, so their
    // addresses still start with /my-lumeta/lumeta-vicora.
    loadChildren: () =>
      import('../../quiz/lumeta-quiz/lumeta-quiz.module').then((m) => m.LumetaQuizPageModule),
  },
  {
    path: MODAL_QUIZ_SEGMENT,
    // This segment is a constant of its own because it is not part of the child segment table.
    loadChildren: () =>
      import('../../quiz/modal-quiz/modal-quiz.module').then((m) => m.ModalQuizPageModule),
  },
  {
    path: R.IMIEIGETTONI_QUIZ,
    loadChildren: () =>
      import('../../quiz/i-miei-gettoni/i-miei-gettoni.module').then(
        (m) => m.IMieiGettoniPageModule,
      ),
  },
  {
    path: R.CATALOGO_PREMI,
    loadChildren: () =>
      import('../../quiz/catalogo-premi/catalogo-premi.module').then(
        (m) => m.CatalogoPremiPageModule,
      ),
  },
  {
    path: R.RICHIEDI_PREMIO_QUIZ,
    loadChildren: () =>
      import('../../quiz/richiedi-premio-quiz/richiedi-premio-quiz.module').then(
        (m) => m.RichiediPremioQuizPageModule,
      ),
  },
  {
    path: R.COME_FUNZIONA,
    loadChildren: () =>
      import('../come-funziona/come-funziona.module').then((m) => m.ComeFunzionaPageModule),
  },
];

/** Screen module of "lumeta-vicora": the town's gateway and its child screens. */
@NgModule({
  imports: [RouterModule.forChild(LumetaVicoraRouteTable)],
})
export class LumetaVicoraPageModule {}
