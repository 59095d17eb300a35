import { NgModule } from '@angular/core';
import { type CanMatchFn, type Route, RouterModule, type Routes } from '@angular/router';
import { acquistaVasGuardActivate, acquistaVasGuardDeactivate } from '../guards/acquista-vas.guard';
import { authGuardActivate, authGuardActivateChild, privateAreaGuard } from '../guards/auth.guard';
import { cambioOffertaGuardActivate } from '../guards/cambio-offerta.guard';
import { gestionePraticheGuardActivate } from '../guards/gestione-pratiche.guard';
import { shopLumetaGuardActivate } from '../guards/shop-lumeta.guard';
import { provideHeaderSession } from '../header-session.providers';
import { MyLumetaPage } from './my-lumeta.page';
import { COOKIE_PREF_SEGMENT } from '../../access/cookie-pref/cookie-pref.routes';
import { ARCHIVIO_SEGMENT } from '../../bills/archivio/archivio.routes';
import {
  BOLLETA_RICEVUTA_ROUTE,
  BOLLETA_RICEVUTA_SEGMENT,
} from '../../bills/bolleta-ricevuta/bolleta-ricevuta.routes';
import { DETTAGLI_BOLLETTA_VAS_SEGMENT } from '../../bills/dettagli-bolletta-vas/dettagli-bolletta-vas.routes';
import { DOCUMENTI_SEGMENT } from '../../bills/documenti/documenti.routes';
import { CONSUMI_ON_WEB_SEGMENT } from '../../consumption/consumi-on-web/consumi-on-web.routes';
import { CONSUMI_SEGMENT } from '../../consumption/consumi/consumi.routes';
import { UTENZE_SEGMENT } from '../../home/utenze/utenze.routes';
import { BRIVONA_SEGMENT } from '../../houses/brivona/brivona.routes';
import { LUMETA_VICORA_SEGMENT } from '../../loyalty/lumeta-vicora/lumeta-vicora.routes';
import { PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT } from '../../loyalty/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.routes';
import { PORTA_UN_AMICO_PROGRAM_SEGMENT } from '../../loyalty/porta-un-amico-program/porta-un-amico-program.routes';
import { PORTA_UN_AMICO_SEGMENT } from '../../loyalty/porta-un-amico/porta-un-amico.routes';
import { REGOLAMENTI_SEGMENT } from '../../loyalty/contest/regolamenti/regolamenti.routes';
import { LUMETA_FIXORA_SEGMENT } from '../../marketplace/frame/lumeta-fixora/lumeta-fixora.routes';
import { CAMBIO_OFFERTA_SEGMENT } from '../../offers/cambio-offerta/cambio-offerta.routes';
import { PAGAMENTO_BOLLETTA_SEGMENT } from '../../payments/pagamento-bolletta/pagamento-bolletta.routes';
import { THANK_YOU_PAGE_PIANO_RATE_ROUTE } from '../../bills/thank-you-page-piano-rate/thank-you-page-piano-rate.routes';
import { CANCELLA_ACCOUNT_SEGMENT } from '../../profile/cancella-account/cancella-account.routes';
import { COLLEGA_ACCOUNT_SOCIAL_SEGMENT } from '../../profile/collega-account-social/collega-account-social.routes';
import { IMPOSTAZIONI_SEGMENT } from '../../profile/impostazioni/impostazioni.routes';
import { AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT } from '../../readings/autolettura-inserimento-lettura/autolettura-inserimento-lettura.routes';
import { AUTOLETTURA_INTRO_SEGMENT } from '../../readings/autolettura-intro/autolettura-intro.routes';
import { AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT } from '../../readings/autolettura-seleziona-modalita/autolettura-seleziona-modalita.routes';
import { AUTOLETTURA_STORICO_DETAIL_SEGMENT } from '../../readings/autolettura-storico-detail/autolettura-storico-detail.routes';
import { AUTOLETTURA_STORICO_LETTURE_SEGMENT } from '../../readings/autolettura-storico-letture/autolettura-storico-letture.routes';
import { GESTIONE_PRATICHE_SEGMENT } from '../../requests/gestione-pratiche/gestione-pratiche.routes';
import { ACQUISTA_VAS_SEGMENT } from '../../shop/acquista-vas/acquista-vas.routes';
import { CATEGORIE_TIPS_SEGMENT } from '../../shop/categorie-tips/categorie-tips.routes';
import { DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT } from '../../shop/dettaglio-categoria-prodotto/dettaglio-categoria-prodotto.routes';
import { FIXORA_SEGMENT } from '../../shop/fixora/fixora.routes';
import { LESTISSIMO_CASA_SEGMENT } from '../../shop/lestissimo-casa/lestissimo-casa.routes';
import { LUMETA_FIXORA_COMMODITY_SEGMENT } from '../../shop/lumeta-fixora-commodity/lumeta-fixora-commodity.routes';
import { REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT } from '../../shop/redirect-checkout-abbandonato/redirect-checkout-abbandonato.routes';
import { SHOP_LUMETA_SEGMENT } from '../../shop/shop-lumeta/shop-lumeta.routes';
import { SU_MISURA_SEGMENT } from '../../shop/su-misura/su-misura.routes';
import { THANK_YOU_PAGE_VAS_SEGMENT } from '../../shop/thank-you-page-vas/thank-you-page-vas.routes';
import { TIP_DETAILS_SEGMENT } from '../../shop/tip-details/tip-details.routes';
import { TIPS_SEGMENT } from '../../shop/tips/tips.routes';
import { VAS_ERROR_SEGMENT } from '../../shop/vas-error/vas-error.routes';
import { GUASTO_O_EMERGENZA_SEGMENT } from '../../support/guasto-o-emergenza/guasto-o-emergenza.routes';
import { LUMETA_CON_TE_SEGMENT } from '../../support/lumeta-con-te/lumeta-con-te.routes';
import { SupportoRoutes } from '../../support/supporto/supporto.routes';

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
    path: UTENZE_SEGMENT,
    ...signedIn,
    loadChildren: () => import('../../home/utenze/utenze.module').then((m) => m.UtenzePageModule),
  },
  { path: '', redirectTo: UTENZE_SEGMENT, pathMatch: 'full' },
  {
    path: ARCHIVIO_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../bills/archivio/archivio.module').then((m) => m.ArchivioPageModule),
  },
  {
    path: LUMETA_VICORA_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/lumeta-vicora/lumeta-vicora.module').then(
        (m) => m.LumetaVicoraPageModule,
      ),
  },
  {
    path: PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.module').then(
        (m) => m.PortaUnAmicoPreAttivazioneModule,
      ),
  },
  {
    path: PORTA_UN_AMICO_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico/porta-un-amico.module').then(
        (m) => m.PortaUnAmicoPageModule,
      ),
  },
  {
    path: PORTA_UN_AMICO_PROGRAM_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../loyalty/porta-un-amico-program/porta-un-amico-program.module').then(
        (m) => m.PortaUnAmicoWebPageModule,
      ),
  },
  {
    path: LUMETA_CON_TE_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../support/lumeta-con-te/lumeta-con-te.module').then(
        (m) => m.LumetaConTePageModule,
      ),
  },
  {
    path: BRIVONA_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../houses/brivona/brivona.module').then((m) => m.BrivonaPageModule),
  },
  { path: SupportoRoutes.CONTATTA_UN_OPERATORE, loadChildren: supporto },
  { path: SupportoRoutes.FAQ, loadChildren: supporto },
  { path: SupportoRoutes.MODULISTICA, loadChildren: supporto },
  { path: SupportoRoutes.ASSISTENZA_TECNICA, loadChildren: supporto },
  { path: SupportoRoutes.SUPPORTO, loadChildren: supporto },
  // The five self-reading rows: their modules take the supply as the one segment `:id`, and
  // the path alone matches no row. They need a stored session: the phone build drops it at a
  // cold start, and a reload there would otherwise show an empty page.
  {
    path: AUTOLETTURA_INTRO_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('../../readings/autolettura-intro/autolettura-intro.module').then(
        (m) => m.AutoletturaIntroPageModule,
      ),
  },
  {
    path: AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('../../readings/autolettura-seleziona-modalita/autolettura-seleziona-modalita.module').then(
        (m) => m.AutoletturaSelezionaModalitaPageModule,
      ),
  },
  {
    path: AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('../../readings/autolettura-inserimento-lettura/autolettura-inserimento-lettura.module').then(
        (m) => m.AutoletturaInserimentoLetturaPageModule,
      ),
  },
  {
    path: AUTOLETTURA_STORICO_LETTURE_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('../../readings/autolettura-storico-letture/autolettura-storico-letture.module').then(
        (m) => m.AutoletturaStoricoLetturePageModule,
      ),
  },
  {
    path: AUTOLETTURA_STORICO_DETAIL_SEGMENT,
    canMatch: [supplyFollows],
    ...signedIn,
    loadChildren: () =>
      import('../../readings/autolettura-storico-detail/autolettura-storico-detail.module').then(
        (m) => m.AutoletturaStoricoDetailPageModule,
      ),
  },
  {
    path: LESTISSIMO_CASA_SEGMENT,
    loadChildren: () =>
      import('../../shop/lestissimo-casa/lestissimo-casa.module').then(
        (m) => m.LestissimoCasaPageModule,
      ),
  },
  {
    path: LUMETA_FIXORA_COMMODITY_SEGMENT,
    loadChildren: () =>
      import('../../shop/lumeta-fixora-commodity/lumeta-fixora-commodity.module').then(
        (m) => m.LmuetaFixoraCommodityaPageModule,
      ),
  },
  {
    path: SHOP_LUMETA_SEGMENT,
    canActivate: [shopLumetaGuardActivate],
    loadChildren: () =>
      import('../../shop/shop-lumeta/shop-lumeta.module').then((m) => m.ShopLumetaPageModule),
  },
  {
    path: SU_MISURA_SEGMENT,
    loadChildren: () =>
      import('../../shop/su-misura/su-misura.module').then((m) => m.SuMisuraPageModule),
  },
  {
    path: DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT,
    loadChildren: () =>
      import('../../shop/dettaglio-categoria-prodotto/dettaglio-categoria-prodotto.module').then(
        (m) => m.DettaglioCategoriaProdottoPageModule,
      ),
  },
  {
    // Before the payment page's own row, which would take the address otherwise.
    path: THANK_YOU_PAGE_PIANO_RATE_ROUTE,
    loadChildren: () =>
      import('../../bills/thank-you-page-piano-rate/thank-you-page-piano-rate.module').then(
        (m) => m.ThankYouPagePianoRatePageModule,
      ),
  },
  {
    path: PAGAMENTO_BOLLETTA_SEGMENT,
    loadChildren: () =>
      import('../../payments/pagamento-bolletta/pagamento-bolletta.module').then(
        (m) => m.PagamentoBollettaPageModule,
      ),
  },
  {
    path: DOCUMENTI_SEGMENT,
    loadChildren: () =>
      import('../../bills/documenti/documenti.module').then((m) => m.DocumentiPageModule),
  },
  {
    path: CANCELLA_ACCOUNT_SEGMENT,
    loadChildren: () =>
      import('../../profile/cancella-account/cancella-account.module').then(
        (m) => m.CancellaAccountPageModule,
      ),
  },
  {
    path: REGOLAMENTI_SEGMENT,
    loadChildren: () =>
      import('../../loyalty/contest/regolamenti/regolamenti.module').then(
        (m) => m.RegolamentiPageModule,
      ),
  },
  {
    path: TIPS_SEGMENT,
    loadChildren: () => import('../../shop/tips/tips.module').then((m) => m.TipsPageModule),
  },
  {
    path: GUASTO_O_EMERGENZA_SEGMENT,
    loadChildren: () =>
      import('../../support/guasto-o-emergenza/guasto-o-emergenza.module').then(
        (m) => m.GuastoOEmergenzaPageModule,
      ),
  },
  {
    path: CATEGORIE_TIPS_SEGMENT,
    loadChildren: () =>
      import('../../shop/categorie-tips/categorie-tips.module').then(
        (m) => m.CategorieTipsPageModule,
      ),
  },
  {
    path: TIP_DETAILS_SEGMENT,
    loadChildren: () =>
      import('../../shop/tip-details/tip-details.module').then((m) => m.TipDetailsPageModule),
  },
  {
    path: DETTAGLI_BOLLETTA_VAS_SEGMENT,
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
    path: CONSUMI_ON_WEB_SEGMENT,
    loadChildren: () =>
      import('../../consumption/consumi-on-web/consumi-on-web.module').then(
        (m) => m.ConsumiOnWebModule,
      ),
  },
  {
    path: COLLEGA_ACCOUNT_SOCIAL_SEGMENT,
    loadChildren: () =>
      import('../../profile/collega-account-social/collega-account-social.module').then(
        (m) => m.CollegaAccountSocialPageModule,
      ),
  },
  {
    path: BOLLETA_RICEVUTA_ROUTE,
    loadChildren: () =>
      import('../../bills/bolleta-ricevuta/bolleta-ricevuta.module').then(
        (m) => m.BolletaRicevutaPageModule,
      ),
  },
  {
    path: BOLLETA_RICEVUTA_SEGMENT,
    loadChildren: () =>
      import('../../bills/bolleta-ricevuta/bolleta-ricevuta.module').then(
        (m) => m.BolletaRicevutaPageModule,
      ),
  },
  {
    path: IMPOSTAZIONI_SEGMENT,
    loadChildren: () =>
      import('../../profile/impostazioni/impostazioni.module').then(
        (m) => m.ImpostazioniPageModule,
      ),
  },
  {
    path: FIXORA_SEGMENT,
    loadChildren: () =>
      import('../../shop/fixora/fixora.module').then((m) => m.LumetaFixoraPageModule),
  },
  {
    path: LUMETA_FIXORA_SEGMENT,
    ...signedIn,
    loadChildren: () =>
      import('../../marketplace/frame/lumeta-fixora/lumeta-fixora.module').then(
        (m) => m.LumetaFixoraNative,
      ),
  },
  {
    path: GESTIONE_PRATICHE_SEGMENT,
    canActivate: [gestionePraticheGuardActivate],
    loadChildren: () =>
      import('../../requests/gestione-pratiche/gestione-pratiche.module').then(
        (m) => m.GestionePratichePageModule,
      ),
  },
  {
    path: CAMBIO_OFFERTA_SEGMENT,
    canActivate: [cambioOffertaGuardActivate],
    loadChildren: () =>
      import('../../offers/cambio-offerta/cambio-offerta.module').then(
        (m) => m.CambioOffertaPageModule,
      ),
  },
  {
    path: COOKIE_PREF_SEGMENT,
    loadChildren: () =>
      import('../../access/cookie-pref/cookie-pref.module').then((m) => m.CookiePrefPageModule),
  },
  {
    path: CONSUMI_SEGMENT,
    loadChildren: () =>
      import('../../consumption/consumi/consumi.module').then((m) => m.ConsumiBidgelyModule),
  },
  {
    path: ACQUISTA_VAS_SEGMENT,
    canActivate: [acquistaVasGuardActivate],
    canDeactivate: [acquistaVasGuardDeactivate],
    loadChildren: () =>
      import('../../shop/acquista-vas/acquista-vas.module').then((m) => m.IframePageModule),
  },
  {
    path: VAS_ERROR_SEGMENT,
    loadChildren: () =>
      import('../../shop/vas-error/vas-error.module').then((m) => m.VasErrorPageModule),
  },
  {
    path: THANK_YOU_PAGE_VAS_SEGMENT,
    loadChildren: () =>
      import('../../shop/thank-you-page-vas/thank-you-page-vas.module').then(
        (m) => m.ThankYouPageVasPageModule,
      ),
  },
  {
    path: REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT,
    loadChildren: () =>
      import('../../shop/redirect-checkout-abbandonato/redirect-checkout-abbandonato.module').then(
        (m) => m.RedirectCheckoutAbbandonatoPageModule,
      ),
  },
];

/**
 * The private area: the shell page on the empty path, the private routes inside it. The
 * header's signed-in parts come with this module, so that the first private page needs no
 * further fetch for them.
 */
export const MyLumetaRouteTable: Routes = [
  {
    path: '',
    component: MyLumetaPage,
    providers: [provideHeaderSession()],
    canActivateChild: [privateAreaGuard],
    children: MyLumetaRouteChildren,
  },
];

/** Screen module of "my-lumeta": the private-area shell and the private routes inside it. */
@NgModule({
  imports: [RouterModule.forChild(MyLumetaRouteTable)],
})
export class MyLumetaPageModule {}
