/*
 * Builds the route table of the private area and registers it in a lazy-loadable module. When the
 * file is evaluated, the feature arrays are spread into one list and `inRowOrder` rearranges that
 * list after `PRIVATE_ROW_ORDER`; the result becomes the children of a single empty-path row that
 * shows the shell page. The guard on that row runs before a child is activated, and its providers
 * form an injector shared by the shell and the screens inside it. Adding or removing a private
 * screen therefore takes two edits made together, the row in its feature's array and its path in
 * the order list, or loading throws.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { privateAreaGuard } from '../../core/app/auth.guard';
import { provideHeaderSession } from '../header-session.providers';
import { provideBillsHomeContributions } from '../../bills/home-contributions.providers';
import { provideHomeSuggestionsCarousel } from '../../home/suggestions.providers';
import { provideHomeSupplyList } from '../../home/supply-list.providers';
import { provideReadingsHomeContributions } from '../../readings/home-contributions.providers';
import { provideTimelineFrameMarks } from '../../timeline/frame-marks.providers';
import { MyLumetaPage } from './my-lumeta.page';
import { ACCESS_PRIVATE_ROUTES } from '../../access/private-routes';
import { BILLS_PRIVATE_ROUTES } from '../../bills/private-routes';
import { CONSUMPTION_PRIVATE_ROUTES } from '../../consumption/private-routes';
import { HOME_PRIVATE_ROUTES } from '../../home/private-routes';
import { HOUSES_PRIVATE_ROUTES } from '../../houses/private-routes';
import { LOYALTY_PRIVATE_ROUTES } from '../../loyalty/private-routes';
import { MARKETPLACE_PRIVATE_ROUTES } from '../../marketplace/private-routes';
import { OFFERS_PRIVATE_ROUTES } from '../../offers/private-routes';
import { PAYMENTS_PRIVATE_ROUTES } from '../../payments/private-routes';
import { PROFILE_PRIVATE_ROUTES } from '../../profile/private-routes';
import { READINGS_PRIVATE_ROUTES } from '../../readings/private-routes';
import { REQUESTS_PRIVATE_ROUTES } from '../../requests/private-routes';
import { SHOP_PRIVATE_ROUTES } from '../../shop/private-routes';
import { SUPPORT_PRIVATE_ROUTES } from '../../support/private-routes';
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
import { LUMETA_VICORA_SEGMENT } from '../../loyalty/town/lumeta-vicora/lumeta-vicora.routes';
import { PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT } from '../../loyalty/referral/porta-un-amico-pre-attivazione/porta-un-amico-pre-attivazione.routes';
import { PORTA_UN_AMICO_PROGRAM_SEGMENT } from '../../loyalty/referral/porta-un-amico-program/porta-un-amico-program.routes';
import { PORTA_UN_AMICO_SEGMENT } from '../../loyalty/referral/porta-un-amico/porta-un-amico.routes';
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

/**
 * The paths of the private rows, in the order they are tried (the first match wins): each feature
 * brings its rows (screen module, guards) in its own array, and this list places them.
 */
const PRIVATE_ROW_ORDER: readonly (string | undefined)[] = [
  UTENZE_SEGMENT,
  '',
  ARCHIVIO_SEGMENT,
  LUMETA_VICORA_SEGMENT,
  PORTA_UN_AMICO_PRE_ATTIVAZIONE_SEGMENT,
  PORTA_UN_AMICO_SEGMENT,
  PORTA_UN_AMICO_PROGRAM_SEGMENT,
  LUMETA_CON_TE_SEGMENT,
  BRIVONA_SEGMENT,
  SupportoRoutes.CONTATTA_UN_OPERATORE,
  SupportoRoutes.FAQ,
  SupportoRoutes.MODULISTICA,
  SupportoRoutes.ASSISTENZA_TECNICA,
  SupportoRoutes.SUPPORTO,
  AUTOLETTURA_INTRO_SEGMENT,
  AUTOLETTURA_SELEZIONA_MODALITA_SEGMENT,
  AUTOLETTURA_INSERIMENTO_LETTURA_SEGMENT,
  AUTOLETTURA_STORICO_LETTURE_SEGMENT,
  AUTOLETTURA_STORICO_DETAIL_SEGMENT,
  LESTISSIMO_CASA_SEGMENT,
  LUMETA_FIXORA_COMMODITY_SEGMENT,
  SHOP_LUMETA_SEGMENT,
  SU_MISURA_SEGMENT,
  DETTAGLIO_CATEGORIA_PRODOTTO_SEGMENT,
  THANK_YOU_PAGE_PIANO_RATE_ROUTE,
  PAGAMENTO_BOLLETTA_SEGMENT,
  DOCUMENTI_SEGMENT,
  CANCELLA_ACCOUNT_SEGMENT,
  REGOLAMENTI_SEGMENT,
  TIPS_SEGMENT,
  GUASTO_O_EMERGENZA_SEGMENT,
  CATEGORIE_TIPS_SEGMENT,
  TIP_DETAILS_SEGMENT,
  DETTAGLI_BOLLETTA_VAS_SEGMENT,
  'operatore',
  'otp-scaduto',
  'reimposta-password',
  CONSUMI_ON_WEB_SEGMENT,
  COLLEGA_ACCOUNT_SOCIAL_SEGMENT,
  BOLLETA_RICEVUTA_ROUTE,
  BOLLETA_RICEVUTA_SEGMENT,
  IMPOSTAZIONI_SEGMENT,
  FIXORA_SEGMENT,
  LUMETA_FIXORA_SEGMENT,
  GESTIONE_PRATICHE_SEGMENT,
  CAMBIO_OFFERTA_SEGMENT,
  COOKIE_PREF_SEGMENT,
  CONSUMI_SEGMENT,
  ACQUISTA_VAS_SEGMENT,
  VAS_ERROR_SEGMENT,
  THANK_YOU_PAGE_VAS_SEGMENT,
  REDIRECT_CHECKOUT_ABBANDONATO_SEGMENT,
];

/** The rows placed in `order`; a row missing, repeated or left over is a mistake of the table. */
function inRowOrder(order: readonly (string | undefined)[], rows: Routes): Routes {
  // Indexes the rows by path for the lookup below. Two rows with the same path fall into one entry
  // and the later one wins, so the map ends up smaller than the array; the next check relies on
  // exactly that. A row without a `path` is filed under `undefined`, which is why the order list's
  // type also admits `undefined`.
  const byPath = new Map(rows.map((row) => [row.path, row]));
  // Two counts are compared before anything is placed. With rows a, b, b the map holds 2 entries
  // against 3 rows, so a path is repeated. With rows a, b, c and the order a, b the lengths are 2
  // and 3, so a feature gained a row that was given no place. Only numbers are compared here: rows
  // a, b, c with the order a, b, d pass this line, 3 against 3, and fail later, when "d" is looked
  // up.
  if (byPath.size !== rows.length || order.length !== rows.length) {
    // `MyLumetaRouteChildren` is computed at the top level, so this error is thrown while the
    // module is being loaded, before its routes are registered, and not when somebody opens the
    // affected path. One bad row thus stops the whole private area, which makes a mismatch show at
    // the first load.
    throw new Error('Private routes: a path is repeated, or missing from the order');
  }
  // The result follows `order` alone; the sequence in which the feature arrays are spread into
  // `rows` has no effect on matching. The redirect on the empty path, for example, is passed first
  // but comes out second, after the `UTENZE_SEGMENT` row. The router stops at the first row that
  // matches, so moving a path in the list can change which screen answers an address when two rows
  // could both match it. The row objects are handed on as they are, not copied.
  return order.map((path) => {
    const row = byPath.get(path);
    // Reached when the counts agree but the names do not, for instance after a path was changed in
    // a feature's array and not in the order list. The message quotes the path that was looked up.
    // The check also narrows the type: `get` may give `undefined`, which `Routes` does not accept
    // as an element.
    if (!row) throw new Error(`Private routes: no row for "${path}"`);
    return row;
  });
}

/**
 * The private routes under "/my-lumeta", tried in this order (the first match wins). They open
 * inside the shell page; each screen module is loaded the first time one of its rows is entered.
 */
export const MyLumetaRouteChildren: Routes = inRowOrder(PRIVATE_ROW_ORDER, [
  { path: '', redirectTo: UTENZE_SEGMENT, pathMatch: 'full' },
  ...HOME_PRIVATE_ROUTES,
  ...BILLS_PRIVATE_ROUTES,
  ...PAYMENTS_PRIVATE_ROUTES,
  ...READINGS_PRIVATE_ROUTES,
  ...SUPPORT_PRIVATE_ROUTES,
  ...LOYALTY_PRIVATE_ROUTES,
  ...HOUSES_PRIVATE_ROUTES,
  ...SHOP_PRIVATE_ROUTES,
  ...MARKETPLACE_PRIVATE_ROUTES,
  ...PROFILE_PRIVATE_ROUTES,
  ...ACCESS_PRIVATE_ROUTES,
  ...CONSUMPTION_PRIVATE_ROUTES,
  ...REQUESTS_PRIVATE_ROUTES,
  ...OFFERS_PRIVATE_ROUTES,
]);

/**
 * The private area: the shell page on the empty path, the private routes inside it. The
 * header's signed-in parts come with this module, so that the first private page needs no
 * further fetch for them; so do the features' contributions to the private pages (the home
 * page's reminders), which the start bundle then does not carry.
 */
export const MyLumetaRouteTable: Routes = [
  {
    path: '',
    component: MyLumetaPage,
    providers: [
      provideHeaderSession(),
      ...provideBillsHomeContributions(),
      ...provideHomeSuggestionsCarousel(),
      ...provideHomeSupplyList(),
      ...provideReadingsHomeContributions(),
      ...provideTimelineFrameMarks(),
    ],
    canActivateChild: [privateAreaGuard],
    children: MyLumetaRouteChildren,
  },
];

/** Screen module of "my-lumeta": the private-area shell and the private routes inside it. */
@NgModule({
  imports: [RouterModule.forChild(MyLumetaRouteTable)],
})
export class MyLumetaPageModule {}
