import type { CanMatchFn, Route, Routes } from '@angular/router';
import { acquistaVasGuardActivate, acquistaVasGuardDeactivate } from '../guards/acquista-vas.guard';
import { authGuardActivate, authGuardActivateChild } from '../guards/auth.guard';
import { cambioOffertaGuardActivate } from '../guards/cambio-offerta.guard';
import { gestionePraticheGuardActivate } from '../guards/gestione-pratiche.guard';
import { shopLumetaGuardActivate } from '../guards/shop-lumeta.guard';
import { MyLumetaPage } from './my-lumeta.page';

/** Rows that only a stored log-in session may enter, on entry and on every change below them. */
const signedIn: Pick<Route, 'canActivate' | 'canActivateChild'> = {
  canActivate: [authGuardActivate],
  canActivateChild: [authGuardActivateChild],
};

/** The self-reading rows need the supply after their own segment (the module's `:id`). */
const supplyFollows: CanMatchFn = (_route, segments) => segments.length > 1;

const supporto = () =>
  import('../../support/supporto/supporto.module').then((m) => m.SupportoPageModule);

/**
 * The private routes under "/my-lumeta", tried in this order (the first match wins). They open
 * inside the shell page; each screen module is loaded the first time one of its rows is entered.
 */
export const MyLumetaRouteChildren: Routes = [
  {
    path: 'utenze',
    ...signedIn,
    loadChildren: () => import('../../home/utenze/utenze.module').then((m) => m.UtenzePageModule),
  },
  { path: '', redirectTo: 'utenze', pathMatch: 'full' },
  {
    path: 'archivio',
    ...signedIn,
    loadChildren: () =>
      import('../../bills/archivio/archivio.module').then((m) => m.ArchivioPageModule),
  },
  {
    path: 'lumeta-vicora',
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/lumeta-vicora/lumeta-vicora.module').then(
        (m) => m.LumetaVicoraPageModule,
      ),
  },
  {
    path: 'porta-un-amico-pre-attivazione',
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.module').then(
        (m) => m.PortaUnAmicoPreAttivazioneModule,
      ),
  },
  {
    path: 'porta-un-amico',
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico/porta-un-amico.module').then(
        (m) => m.PortaUnAmicoPageModule,
      ),
  },
  {
    path: 'porta-un-amico-program',
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico-program/porta-un-amico-program.module').then(
        (m) => m.PortaUnAmicoWebPageModule,
      ),
  },
  {
    path: 'lumeta-con-te',
    ...signedIn,
    loadChildren: () =>
      import('../../support/lumeta-con-te/lumeta-con-te.module').then(
        (m) => m.LumetaConTePageModule,
      ),
  },
  {
    path: 'brivona',
    ...signedIn,
    loadChildren: () =>
      import('../../houses/brivona/brivona.module').then((m) => m.BrivonaPageModule),
  },
  { path: 'contatta-un-operatore', loadChildren: supporto },
  { path: 'faq', loadChildren: supporto },
  { path: 'modulistica', loadChildren: supporto },
  { path: 'assistenza-tecnica', loadChildren: supporto },
  { path: 'supporto', loadChildren: supporto },
  // The five self-reading rows: their modules take the supply as the one segment `:id`, and
  // the path alone matches no row.
  {
    path: 'autolettura-intro',
    canMatch: [supplyFollows],
    loadChildren: () =>
      import('../../readings/autolettura-intro/autolettura-intro.module').then(
        (m) => m.AutoletturaIntroPageModule,
      ),
  },
  {
    path: 'autolettura-seleziona-modalita',
    canMatch: [supplyFollows],
    loadChildren: () =>
      import('../../readings/autolettura-seleziona-modalita/autolettura-seleziona-modalita.module').then(
        (m) => m.AutoletturaSelezionaModalitaPageModule,
      ),
  },
  {
    path: 'autolettura-inserimento-lettura',
    canMatch: [supplyFollows],
    loadChildren: () =>
      import('../../readings/autolettura-inserimento-lettura/autolettura-inserimento-lettura.module').then(
        (m) => m.AutoletturaInserimentoLetturaPageModule,
      ),
  },
  {
    path: 'autolettura-storico-letture',
    canMatch: [supplyFollows],
    loadChildren: () =>
      import('../../readings/autolettura-storico-letture/autolettura-storico-letture.module').then(
        (m) => m.AutoletturaStoricoLetturePageModule,
      ),
  },
  {
    path: 'autolettura-storico-detail',
    canMatch: [supplyFollows],
    loadChildren: () =>
      import('../../readings/autolettura-storico-detail/autolettura-storico-detail.module').then(
        (m) => m.AutoletturaStoricoDetailPageModule,
      ),
  },
  {
    path: 'lestissimo-casa',
    loadChildren: () =>
      import('../../shop/lestissimo-casa/lestissimo-casa.module').then(
        (m) => m.LestissimoCasaPageModule,
      ),
  },
  {
    path: 'lumeta-fixora-commodity',
    loadChildren: () =>
      import('../../shop/lumeta-fixora-commodity/lumeta-fixora-commodity.module').then(
        (m) => m.LmuetaFixoraCommodityaPageModule,
      ),
  },
  {
    path: 'shop-lumeta',
    canActivate: [shopLumetaGuardActivate],
    loadChildren: () =>
      import('../../shop/shop-lumeta/shop-lumeta.module').then((m) => m.ShopLumetaPageModule),
  },
  {
    path: 'su-misura',
    loadChildren: () =>
      import('../../shop/su-misura/su-misura.module').then((m) => m.SuMisuraPageModule),
  },
  {
    path: 'dettaglio-categoria-prodotto',
    loadChildren: () =>
      import('../../shop/dettaglio-categoria-prodotto/dettaglio-categoria-prodotto.module').then(
        (m) => m.DettaglioCategoriaProdottoPageModule,
      ),
  },
  {
    path: 'pagamento-bolletta',
    loadChildren: () =>
      import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
  },
  {
    path: 'documenti',
    loadChildren: () =>
      import('../../bills/documenti/documenti.module').then((m) => m.DocumentiPageModule),
  },
  {
    path: 'cancella-account',
    loadChildren: () =>
      import('../../profile/cancella-account/cancella-account.module').then(
        (m) => m.CancellaAccountPageModule,
      ),
  },
  {
    path: 'regolamenti',
    loadChildren: () =>
      import('../../loyalty/regolamenti/regolamenti.module').then((m) => m.RegolamentiPageModule),
  },
  {
    path: 'tips',
    loadChildren: () => import('../../shop/tips/tips.module').then((m) => m.TipsPageModule),
  },
  {
    path: 'guasto-o-emergenza',
    loadChildren: () =>
      import('../../support/guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
  },
  {
    path: 'categorie-tips',
    loadChildren: () =>
      import('../../shop/categorie-tips/categorie-tips.module').then(
        (m) => m.CategorieTipsPageModule,
      ),
  },
  {
    path: 'tip-details',
    loadChildren: () =>
      import('../../shop/tip-details/tip-details.module').then((m) => m.TipDetailsPageModule),
  },
  {
    path: 'dettagli-bolletta-vas',
    loadChildren: () =>
      import('../../bills/dettagli-bolletta-vas/dettagli-bolletta-vas.module').then(
        (m) => m.DettagliBollettaVasPageModule,
      ),
  },
  {
    path: 'operatore',
    loadChildren: () =>
      import('../../access/operatore/operatore.module').then((m) => m.OperatorePageModule),
  },
  {
    path: 'otp-scaduto',
    loadChildren: () =>
      import('../../access/otp-scaduto/otp-scaduto.module').then((m) => m.OtpScadutoPageModule),
  },
  {
    path: 'reimposta-password',
    loadChildren: () =>
      import('../../access/reimposta-password/reimposta-password.module').then(
        (m) => m.ReimpostaPasswordPageModule,
      ),
  },
  {
    path: 'consumi-on-web',
    loadChildren: () =>
      import('../../consumption/consumi-on-web/consumi-on-web.module').then(
        (m) => m.ConsumiOnWebModule,
      ),
  },
  {
    path: 'collega-account-social',
    loadChildren: () =>
      import('../../profile/collega-account-social/collega-account-social.module').then(
        (m) => m.CollegaAccountSocialPageModule,
      ),
  },
  {
    path: 'bolleta-ricevuta/:numeroBolletta',
    loadChildren: () =>
      import('../../bills/bolleta-ricevuta/bolleta-ricevuta.module').then(
        (m) => m.BolletaRicevutaPageModule,
      ),
  },
  {
    path: 'bolleta-ricevuta',
    loadChildren: () =>
      import('../../bills/bolleta-ricevuta/bolleta-ricevuta.module').then(
        (m) => m.BolletaRicevutaPageModule,
      ),
  },
  {
    path: 'impostazioni',
    loadChildren: () =>
      import('../../profile/impostazioni/impostazioni.module').then(
        (m) => m.ImpostazioniPageModule,
      ),
  },
  {
    path: 'fixora',
    loadChildren: () =>
      import('../../shop/fixora/fixora.module').then((m) => m.LumetaFixoraPageModule),
  },
  {
    path: 'lumeta-fixora',
    ...signedIn,
    loadChildren: () =>
      import('../../marketplace/frame/lumeta-fixora/lumeta-fixora.module').then(
        (m) => m.LumetaFixoraNative,
      ),
  },
  {
    path: 'gestione-pratiche',
    canActivate: [gestionePraticheGuardActivate],
    loadChildren: () =>
      import('../../requests/gestione-pratiche/gestione-pratiche.module').then(
        (m) => m.GestionePratichePageModule,
      ),
  },
  {
    path: 'cambio-offerta',
    canActivate: [cambioOffertaGuardActivate],
    loadChildren: () =>
      import('../../offers/cambio-offerta/cambio-offerta.module').then(
        (m) => m.CambioOffertaPageModule,
      ),
  },
  {
    path: 'cookie-pref',
    loadChildren: () =>
      import('../../access/cookie-pref/cookie-pref.module').then((m) => m.CookiePrefPageModule),
  },
  {
    path: 'consumi',
    loadChildren: () =>
      import('../../consumption/consumi/consumi.module').then((m) => m.ConsumiBidgelyModule),
  },
  {
    path: 'acquista-vas',
    canActivate: [acquistaVasGuardActivate],
    canDeactivate: [acquistaVasGuardDeactivate],
    loadChildren: () =>
      import('../../shop/acquista-vas/acquista-vas.module').then((m) => m.IframePageModule),
  },
  {
    path: 'vas-error',
    loadChildren: () =>
      import('../../shop/vas-error/vas-error.module').then((m) => m.VasErrorPageModule),
  },
  {
    path: 'thank-you-page-vas',
    loadChildren: () =>
      import('../../shop/thank-you-page-vas/thank-you-page-vas.module').then(
        (m) => m.ThankYouPageVasPageModule,
      ),
  },
  {
    path: 'redirect-checkout-abbandonato',
    loadChildren: () =>
      import('../../shop/redirect-checkout-abbandonato/redirect-checkout-abbandonato.module').then(
        (m) => m.RedirectCheckoutAbbandonatoPageModule,
      ),
  },
];

/** The private area: the shell page on the empty path, the private routes inside it. */
export const MyLumetaRouteTable: Routes = [
  { path: '', component: MyLumetaPage, children: MyLumetaRouteChildren },
];
