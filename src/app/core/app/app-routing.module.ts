import { NgModule, type Type } from '@angular/core';
import { RouterModule, type LoadChildren, type Routes } from '@angular/router';
import { environment } from '../../../environments/environment';

/**
 * A screen module loaded together with the overlay controllers that its screens inject, in
 * parallel, so that the start bundle carries neither.
 */
function withOverlays(load: () => Promise<Type<unknown>>): LoadChildren {
  return () =>
    Promise.all([load(), import('../ui/overlay-providers')]).then(([module, overlays]) =>
      overlays.withOverlayProviders(module),
    );
}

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
    loadChildren: withOverlays(() =>
      import('../../access/signup/signup.module').then((m) => m.SignupPageModule),
    ),
  },
  {
    path: 'my-lumeta',
    loadChildren: withOverlays(() =>
      import('../../shell/my-lumeta/my-lumeta.module').then((m) => m.MyLumetaPageModule),
    ),
  },
  {
    path: 'recupera-credenziali',
    loadChildren: withOverlays(() =>
      import('../../access/recupera-credenziali/recupera-credenziali.module').then(
        (m) => m.RecuperaCredenzialiPageModule,
      ),
    ),
  },
  {
    path: 'recupera-credenziali-input',
    loadChildren: withOverlays(() =>
      import('../../access/recupera-credenziali-input/recupera-credenziali-input.module').then(
        (m) => m.RecuperaCredenzialiInputPageModule,
      ),
    ),
  },
  {
    path: 'select-preferiti',
    loadChildren: withOverlays(() =>
      import('../../home/select-preferiti/select-preferiti.module').then(
        (m) => m.PreferitiPageModule,
      ),
    ),
  },
  {
    path: 'profilo',
    loadChildren: withOverlays(() =>
      import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
    ),
  },
  {
    path: 'stato-pratiche',
    loadChildren: withOverlays(() =>
      import('../../requests/stato-pratiche/stato-pratiche.module').then(
        (m) => m.StatoPratichePageModule,
      ),
    ),
  },
  {
    path: 'notifiche',
    loadChildren: withOverlays(() =>
      import('../../shell/notifications/notifiche/notifiche.module').then(
        (m) => m.NotifichePageModule,
      ),
    ),
  },
  {
    path: 'bolletta/:numeroBolletta',
    loadChildren: withOverlays(() =>
      import('../../bills/bolletta/bolletta.module').then((m) => m.BollettaPageModule),
    ),
  },
  {
    path: 'pagamento-bolletta',
    loadChildren: withOverlays(() =>
      import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
    ),
  },
  {
    path: 'aggiungi-carta-pagamento',
    loadChildren: withOverlays(() =>
      import('../../payments/aggiungi-carta-pagamento/aggiungi-carta-pagamento.module').then(
        (m) => m.AggiungiCartaPagamentoPageModule,
      ),
    ),
  },
  {
    path: 'mybank',
    loadChildren: withOverlays(() =>
      import('../../payments/mybank/mybank.module').then((m) => m.MybankPageModule),
    ),
  },
  {
    path: 'pagamento-success',
    loadChildren: withOverlays(() =>
      import('../../bills/pagamento-success/pagamento-success.module').then(
        (m) => m.PagamentoSuccessPageModule,
      ),
    ),
  },
  {
    path: 'signup-success',
    loadChildren: withOverlays(() =>
      import('../../access/signup-success/signup-success.module').then(
        (m) => m.SignupSuccessPageModule,
      ),
    ),
  },
  {
    path: 'ricezione-notifiche-bolletta',
    loadChildren: withOverlays(() =>
      import('../../profile/ricezione-notifiche-bolletta/ricezione-notifiche-bolletta.module').then(
        (m) => m.RicezioneNotificheBollettaPageModule,
      ),
    ),
  },
  {
    path: 'attivazione-adebbito-diretto',
    loadChildren: withOverlays(() =>
      import('../../payments/attivazione-adebbito-diretto/attivazione-adebbito-diretto.module').then(
        (m) => m.AttivazioneAdebbitoDirettoPageModule,
      ),
    ),
  },
  {
    path: 'consensi-privacy',
    loadChildren: withOverlays(() =>
      import('../../profile/consensi-privacy/consensi-privacy.module').then(
        (m) => m.ConsensiPrivacyPageModule,
      ),
    ),
  },
  {
    path: 'guest-help',
    loadChildren: withOverlays(() =>
      import('../../access/guest-help/guest-help.module').then((m) => m.GuestHelpPageModule),
    ),
  },
  {
    path: 'template-vas',
    loadChildren: withOverlays(() =>
      import('../../shop/template-vas/template-vas.module').then(
        (m) => m.ShopVasTemplatePageModule,
      ),
    ),
  },
  {
    path: 'snodo-brivona',
    loadChildren: withOverlays(() =>
      import('../../houses/snodo-brivona/snodo-brivona.module').then(
        (m) => m.SnodoBrivonaPageModule,
      ),
    ),
  },
  {
    path: 'guasto-o-emergenza',
    loadChildren: withOverlays(() =>
      import('../../support/guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
    ),
  },
  {
    path: 'porta-un-amico-program',
    loadChildren: withOverlays(() =>
      import('../../loyalty/porta-un-amico-program/porta-un-amico-program.module').then(
        (m) => m.PortaUnAmicoWebPageModule,
      ),
    ),
  },
  {
    path: 'operatore',
    loadChildren: withOverlays(() =>
      import('../../access/operatore/operatore.module').then((m) => m.OperatorePageModule),
    ),
  },
  {
    path: 'registrazione-error-page',
    loadChildren: withOverlays(() =>
      import('../../access/registrazione-error-page/registrazione-error-page.module').then(
        (m) => m.RegistrazioneErrorPagePageModule,
      ),
    ),
  },
  {
    path: 'attiva-rateizzazione',
    loadChildren: withOverlays(() =>
      import('../../bills/attiva-rateizzazione/attiva-rateizzazione.module').then(
        (m) => m.AttivaRateizzazionePageModule,
      ),
    ),
  },
  // Stand-alone hosts of two widgets, for trying them out: never part of a production build.
  ...(environment.production
    ? []
    : [
        {
          path: 'tutorial',
          loadChildren: withOverlays(() =>
            import('../../shell/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
          ),
        },
        {
          path: 'anteprima-footer',
          loadChildren: withOverlays(() =>
            import('../../shell/footer/footer-preview.module').then(
              (m) => m.FooterPreviewPageModule,
            ),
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
