/*
 * Builds the application's top-level URL table and hands it to Angular's router. The router tries
 * entries from first to last and takes the first match, so an entry's place decides which screen
 * wins, and the wildcard has to stay at the end. Most entries pass their dynamic import through
 * withOverlays, which turns the loaded module into a small child route table; the home page, the
 * login page and the wildcard import their module directly. Many paths are constants imported
 * statically from the features' route files, while the screen modules stay behind import() calls
 * and out of the start bundle.
 */
import type { EnvironmentProviders, Type } from '@angular/core';
import {
  provideRouter,
  withComponentInputBinding,
  type LoadChildren,
  type Routes,
} from '@angular/router';
import { signedIn } from './auth.guard';
import { environment } from '../../../environments/environment';
import { GUEST_HELP_SEGMENT } from '../../access/guest-help/guest-help.routes';
import { HOME_SEGMENT } from '../../access/home/home.routes';
import { LOGIN_SEGMENT } from '../../access/login/login.routes';
import { ATTIVA_RATEIZZAZIONE_SEGMENT } from '../../bills/attiva-rateizzazione/attiva-rateizzazione.routes';
import { BOLLETTA_ROUTE } from '../../bills/bolletta/bolletta.routes';
import { PAGAMENTO_SUCCESS_SEGMENT } from '../../payments/pagamento-success/pagamento-success.routes';
import { SELECT_PREFERITI_SEGMENT } from '../../home/select-preferiti/select-preferiti.routes';
import { SNODO_BRIVONA_SEGMENT } from '../../houses/snodo-brivona/snodo-brivona.routes';
import { PORTA_UN_AMICO_PROGRAM_SEGMENT } from '../../loyalty/referral/porta-un-amico-program/porta-un-amico-program.routes';
import { AGGIUNGI_CARTA_PAGAMENTO_SEGMENT } from '../../payments/aggiungi-carta-pagamento/aggiungi-carta-pagamento.routes';
import { ATTIVAZIONE_ADEBBITO_DIRETTO_SEGMENT } from '../../payments/attivazione-adebbito-diretto/attivazione-adebbito-diretto.routes';
import { MYBANK_SEGMENT } from '../../payments/mybank/mybank.routes';
import { PAGAMENTO_BOLLETTA_SEGMENT } from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { CONSENSI_PRIVACY_SEGMENT } from '../../profile/consensi-privacy/consensi-privacy.routes';
import { PROFILO_SEGMENT } from '../../profile/profilo/profilo.routes';
import { RICEZIONE_NOTIFICHE_BOLLETTA_SEGMENT } from '../../profile/ricezione-notifiche-bolletta/ricezione-notifiche-bolletta.routes';
import { STATO_PRATICHE_SEGMENT } from '../../requests/stato-pratiche/stato-pratiche.routes';
import { ANTEPRIMA_FOOTER_SEGMENT } from '../../shell/footer/footer-preview.routes';
import { MY_LUMETA_SEGMENT } from '../../shell/my-lumeta/my-lumeta.routes';
import { NOTIFICHE_SEGMENT } from '../../shell/notifications/notifiche/notifiche.routes';
import { TUTORIAL_SEGMENT } from '../../shell/tutorial/tutorial.routes';
import { TEMPLATE_VAS_SEGMENT } from '../../shop/template-vas/template-vas.routes';
import { GUASTO_O_EMERGENZA_SEGMENT } from '../../support/guasto-o-emergenza/guasto-o-emergenza.routes';

/**
 * A screen module loaded together with the overlay controllers that its screens inject and the
 * common header's signed-in parts, in parallel, so that the start bundle carries none of them
 * and the screen waits for no further fetch.
 */
function withOverlays(load: () => Promise<Type<unknown>>): LoadChildren {
  // The result is a function because the router calls it on entering the route; calling load()
  // outside it would start the fetch of every wrapped screen while the table is being built.
  // Promise.all keeps the order of its inputs, so the destructured names must follow the order of
  // the three imports, and one failed import rejects the whole load. The wrapper route has an
  // empty path and consumes no URL segment: for "/signup" the outer entry takes "signup" and the
  // module's own routes see what is left. Its providers reach the screen because they sit on the
  // parent of its children.
  return () =>
    Promise.all([
      load(),
      import('../ui/overlay-providers'),
      import('../../shell/header-session.providers'),
    ]).then(([module, overlays, header]) => [
      {
        path: '',
        providers: [header.provideHeaderSession()],
        children: overlays.withOverlayProviders(module),
      },
    ]);
}

/**
 * The root route table, in this order. No route has a guard; every screen module is loaded the
 * first time one of its routes is entered.
 */
export const AppRoutes: Routes = [
  {
    path: HOME_SEGMENT,
    // Loaded without withOverlays, so this entry adds neither the overlay providers nor the
    // header's session providers; a screen of this module that starts injecting one of them needs
    // the wrapper or another provider. The address "/" ends here too, through the redirect that
    // follows. That redirect needs its full match because an empty path is a prefix of every URL.
    loadChildren: () => import('../../access/home/home.module').then((m) => m.HomePageModule),
  },
  { path: '', redirectTo: HOME_SEGMENT, pathMatch: 'full' },
  {
    path: LOGIN_SEGMENT,
    // The wildcard entry at the end imports the same module. The browser fetches and evaluates the
    // file once for both, but the router keeps loaded children per route entry, so each of the two
    // gets its own module injector, and a service provided by the module itself would exist once
    // under each. A change to how login is loaded usually has to be made in both places.
    loadChildren: () => import('../../access/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'signup',
    loadChildren: withOverlays(() =>
      import('../../access/signup/signup.module').then((m) => m.SignupPageModule),
    ),
  },
  {
    path: MY_LUMETA_SEGMENT,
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
    path: SELECT_PREFERITI_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../home/select-preferiti/select-preferiti.module').then(
        (m) => m.PreferitiPageModule,
      ),
    ),
  },
  {
    path: PROFILO_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../profile/profilo/profilo.module').then((m) => m.ProfiloPageModule),
    ),
  },
  {
    path: STATO_PRATICHE_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../requests/stato-pratiche/stato-pratiche.module').then(
        (m) => m.StatoPratichePageModule,
      ),
    ),
  },
  {
    path: NOTIFICHE_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../shell/notifications/notifiche/notifiche.module').then(
        (m) => m.NotifichePageModule,
      ),
    ),
  },
  {
    path: BOLLETTA_ROUTE,
    loadChildren: withOverlays(() =>
      import('../../bills/bolletta/bolletta.module').then((m) => m.BollettaPageModule),
    ),
  },
  {
    path: PAGAMENTO_BOLLETTA_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
    ),
  },
  {
    path: AGGIUNGI_CARTA_PAGAMENTO_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../payments/aggiungi-carta-pagamento/aggiungi-carta-pagamento.module').then(
        (m) => m.AggiungiCartaPagamentoPageModule,
      ),
    ),
  },
  {
    path: MYBANK_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../payments/mybank/mybank.module').then((m) => m.MybankPageModule),
    ),
  },
  {
    path: PAGAMENTO_SUCCESS_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../payments/pagamento-success/pagamento-success.module').then(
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
    path: RICEZIONE_NOTIFICHE_BOLLETTA_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../profile/ricezione-notifiche-bolletta/ricezione-notifiche-bolletta.module').then(
        (m) => m.RicezioneNotificheBollettaPageModule,
      ),
    ),
  },
  {
    path: ATTIVAZIONE_ADEBBITO_DIRETTO_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../payments/attivazione-adebbito-diretto/attivazione-adebbito-diretto.module').then(
        (m) => m.AttivazioneAdebbitoDirettoPageModule,
      ),
    ),
  },
  {
    path: CONSENSI_PRIVACY_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../profile/consensi-privacy/consensi-privacy.module').then(
        (m) => m.ConsensiPrivacyPageModule,
      ),
    ),
  },
  {
    path: GUEST_HELP_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../access/guest-help/guest-help.module').then((m) => m.GuestHelpPageModule),
    ),
  },
  {
    path: TEMPLATE_VAS_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../shop/template-vas/template-vas.module').then(
        (m) => m.ShopVasTemplatePageModule,
      ),
    ),
  },
  {
    path: SNODO_BRIVONA_SEGMENT,
    // Reached without the private area's frame, yet only with a stored session.
    ...signedIn,
    loadChildren: withOverlays(() =>
      import('../../houses/snodo-brivona/snodo-brivona.module').then(
        (m) => m.SnodoBrivonaPageModule,
      ),
    ),
  },
  {
    path: GUASTO_O_EMERGENZA_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../support/guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
    ),
  },
  {
    path: PORTA_UN_AMICO_PROGRAM_SEGMENT,
    loadChildren: withOverlays(() =>
      import('../../loyalty/referral/porta-un-amico-program/porta-un-amico-program.module').then(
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
    path: ATTIVA_RATEIZZAZIONE_SEGMENT,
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
          path: TUTORIAL_SEGMENT,
          loadChildren: withOverlays(() =>
            import('../../shell/tutorial/tutorial.module').then((m) => m.TutorialPageModule),
          ),
        },
        {
          path: ANTEPRIMA_FOOTER_SEGMENT,
          loadChildren: withOverlays(() =>
            import('../../shell/footer/footer-preview.module').then(
              (m) => m.FooterPreviewPageModule,
            ),
          ),
        },
      ]),
  {
    path: '**',
    // Matches whatever no earlier entry took, so an entry placed after it could not be reached. It
    // loads the login screen in place instead of redirecting: for "/abc/def" the address bar keeps
    // that URL while login is shown. The router also falls back to here when an earlier entry
    // matches the first segment but none of its children fits the rest. In a production build the
    // two preview paths are not in the table, so their addresses end here as well.
    loadChildren: () => import('../../access/login/login.module').then((m) => m.LoginPageModule),
  },
];

/**
 * The router configured with the root routes. The router's own providers without its root
 * module: that one adds the scroller, the preloader and the hash locations, which no screen uses
 * (the framework's content scrolls, not the window; modules load when entered).
 */
export function provideAppRouting(): EnvironmentProviders {
  // Component input binding lets a routed component receive query parameters, path parameters and
  // route data through inputs of the same name: with "?id=5" an input called id gets the string
  // "5", not a number. The names are therefore a contract with the URL, and renaming such an input
  // silently cuts the link. An input with no matching key is set to undefined, which replaces its
  // default value. The returned EnvironmentProviders are accepted by an environment injector, such
  // as the application's at bootstrap, and not by a component's providers.
  return provideRouter(AppRoutes, withComponentInputBinding());
}
