import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { environment } from '../../../environments/environment';

/**
 * The root route table, in this order. No route has a guard; every screen module is loaded the
 * first time one of its routes is entered.
 */
export const AppRoutes: Routes = [
  {
    path: 'home',
    loadChildren: () => import('../../access/home/home.module').then((m) => m.HomePageModule),
  },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('../../access/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('../../access/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'my-lumeta',
    loadChildren: () =>
      import('../../shell/my-lumeta/my-lumeta.module').then((m) => m.MyLumetaPageModule),
  },
  {
    path: 'recupera-credenziali',
    loadChildren: () =>
      import('../../access/recupera-credenziali/recupera-credenziali.module').then(
        (m) => m.RecuperaCredenzialiPageModule,
      ),
  },
  {
    path: 'recupera-credenziali-input',
    loadChildren: () =>
      import('../../access/recupera-credenziali-input/recupera-credenziali-input.module').then(
        (m) => m.RecuperaCredenzialiInputPageModule,
      ),
  },
  {
    path: 'select-preferiti',
    loadChildren: () =>
      import('../../home/select-preferiti/select-preferiti.module').then(
        (m) => m.PreferitiPageModule,
      ),
  },
  {
    path: 'profilo',
    loadChildren: () =>
      import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
  },
  {
    path: 'stato-pratiche',
    loadChildren: () =>
      import('../../requests/stato-pratiche/stato-pratiche.module').then(
        (m) => m.StatoPratichePageModule,
      ),
  },
  {
    path: 'notifiche',
    loadChildren: () =>
      import('../../shell/notifications/notifiche/notifiche.module').then(
        (m) => m.NotifichePageModule,
      ),
  },
  {
    path: 'bolletta/:numeroBolletta',
    loadChildren: () =>
      import('../../bills/bolletta/bolletta.module').then((m) => m.BollettaPageModule),
  },
  {
    path: 'pagamento-bolletta',
    loadChildren: () =>
      import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
  },
  {
    path: 'aggiungi-carta-pagamento',
    loadChildren: () =>
      import('../../payments/aggiungi-carta-pagamento/aggiungi-carta-pagamento.module').then(
        (m) => m.AggiungiCartaPagamentoPageModule,
      ),
  },
  {
    path: 'mybank',
    loadChildren: () =>
      import('../../payments/mybank/mybank.module').then((m) => m.MybankPageModule),
  },
  {
    path: 'pagamento-success',
    loadChildren: () =>
      import('../../bills/pagamento-success/pagamento-success.module').then(
        (m) => m.PagamentoSuccessPageModule,
      ),
  },
  {
    path: 'signup-success',
    loadChildren: () =>
      import('../../access/signup-success/signup-success.module').then(
        (m) => m.SignupSuccessPageModule,
      ),
  },
  {
    path: 'ricezione-notifiche-bolletta',
    loadChildren: () =>
      import('../../profile/ricezione-notifiche-bolletta/ricezione-notifiche-bolletta.module').then(
        (m) => m.RicezioneNotificheBollettaPageModule,
      ),
  },
  {
    path: 'attivazione-adebbito-diretto',
    loadChildren: () =>
      import('../../payments/attivazione-adebbito-diretto/attivazione-adebbito-diretto.module').then(
        (m) => m.AttivazioneAdebbitoDirettoPageModule,
      ),
  },
  {
    path: 'consensi-privacy',
    loadChildren: () =>
      import('../../profile/consensi-privacy/consensi-privacy.module').then(
        (m) => m.ConsensiPrivacyPageModule,
      ),
  },
  {
    path: 'guest-help',
    loadChildren: () =>
      import('../../access/guest-help/guest-help.module').then((m) => m.GuestHelpPageModule),
  },
  {
    path: 'template-vas',
    loadChildren: () =>
      import('../../shop/template-vas/template-vas.module').then(
        (m) => m.ShopVasTemplatePageModule,
      ),
  },
  {
    path: 'snodo-brivona',
    loadChildren: () =>
      import('../../houses/snodo-brivona/snodo-brivona.module').then(
        (m) => m.SnodoBrivonaPageModule,
      ),
  },
  {
    path: 'guasto-o-emergenza',
    loadChildren: () =>
      import('../../support/guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
  },
  {
    path: 'porta-un-amico-program',
    loadChildren: () =>
      import('../../loyalty/porta-un-amico-program/porta-un-amico-program.module').then(
        (m) => m.PortaUnAmicoWebPageModule,
      ),
  },
  {
    path: 'operatore',
    loadChildren: () =>
      import('../../access/operatore/operatore.module').then((m) => m.OperatorePageModule),
  },
  {
    path: 'registrazione-error-page',
    loadChildren: () =>
      import('../../access/registrazione-error-page/registrazione-error-page.module').then(
        (m) => m.RegistrazioneErrorPagePageModule,
      ),
  },
  {
    path: 'attiva-rateizzazione',
    loadChildren: () =>
      import('../../bills/attiva-rateizzazione/attiva-rateizzazione.module').then(
        (m) => m.AttivaRateizzazionePageModule,
      ),
  },
  // Stand-alone hosts of two widgets, for trying them out: never part of a production build.
  ...(environment.production
    ? []
    : [
        {
          path: 'tutorial',
          loadChildren: () =>
            import('../../shell/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
        },
        {
          path: 'anteprima-footer',
          loadChildren: () =>
            import('../../shell/footer/footer-preview.module').then(
              (m) => m.FooterPreviewPageModule,
            ),
        },
      ]),
  {
    path: '**',
    loadChildren: () => import('../../access/login/login.module').then((m) => m.LoginPageModule),
  },
];

/** The router configured with the root routes. */
@NgModule({
  imports: [RouterModule.forRoot(AppRoutes, { bindToComponentInputs: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
