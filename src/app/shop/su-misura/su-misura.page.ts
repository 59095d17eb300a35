/*
 * Loads the customer's profile first and lets it decide which further calls are made and which
 * sections appear. Each answer lands in its own signal, and the `sezioni` computed turns those
 * signals into visibility flags through a pure rule of the same name. Prospects get a lazily
 * loaded card, residential customers a check of their active products, and web builds the shop
 * products and tips as well. The calls after the profile run independently, so their answers may
 * arrive in any order. The remaining methods handle taps, mostly by navigating and logging an
 * event.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnInit,
  type Type,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { take } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { logDebug, logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { PortaUnAmicoCardComponent } from '../../loyalty/components/porta-un-amico/porta-un-amico-card.component';
import { BackendService } from '../../marketplace/frame/backend.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { LUMETA_CON_TE_PATH } from '../../support/lumeta-con-te/lumeta-con-te.routes';
import {
  LestissimoCasaComponent,
  LESTISSIMO_CODE,
} from '../components/lestissimo-casa/lestissimo-casa.component';
import { LumetaFixoraCardComponent } from '../components/lumeta-fixora-card/lumeta-fixora-card.component';
import { TipsCardComponent } from '../components/tips-card/tips-card.component';
import { LESTISSIMO_CASA_PATH } from '../lestissimo-casa/lestissimo-casa.routes';
import { LumetaShopService } from '../lumeta-shop.service';
import { SHOP_LUMETA_PATH } from '../shop-lumeta/shop-lumeta.routes';
import type { TipArticle, TipsResponse } from '../tips.model';
import { TIPS_PATH } from '../tips/tips.routes';
import { articoloPath, inEvidenza } from '../tips.rules';
import { SuMisuraVasServiceCardComponent } from './components/su-misura-vas-service-card.component';
import { sezioni, type ProdottoSuMisura } from './su-misura.rules';

/**
 * The tailor-made services hub: home assistance, the shop's products, referral, the stores, tips
 * and the marketplace, each an entry to its own page, by the customer's segment.
 */
@Component({
  selector: 'app-su-misura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgComponentOutlet,
    IonHeader,
    IonContent,
    HeaderComponent,
    DesktopFooterComponent,
    IsMobileDirective,
    IsWebDirective,
    LestissimoCasaComponent,
    LumetaFixoraCardComponent,
    TipsCardComponent,
    PortaUnAmicoCardComponent,
    SuMisuraVasServiceCardComponent,
  ],
  templateUrl: './su-misura.page.html',
  styleUrl: './su-misura.page.scss',
  host: { '[class.isMobile]': 'isMobileBackground()' },
})
export class SuMisuraPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly contratti = inject(ContrattiService);
  private readonly shop = inject(LumetaShopService);
  private readonly cms = inject(CmsProxyService);
  private readonly backend = inject(BackendService);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly platform = inject(PlatformUtils);
  private readonly router = inject(Router);

  /** The customer's profile, once read. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The customer holds an active home-assistance product. */
  readonly LestissimoButtonActive = signal(false);
  /** A regulated-offer customer ("Y"): no home-assistance nor shop entry. */
  readonly lestissimoButtonHidden = signal(false);
  /** What the home-assistance card last said. */
  readonly lestissimoCheck = signal(true);
  /** The marketplace subscriber check is running. */
  readonly isLFXLoading = signal(true);
  /** The shop's "da non perdere" products. */
  readonly prodottiVas = signal<ProdottoSuMisura[]>([]);
  /** The featured tips. */
  readonly cardsTips = signal<TipArticle[]>([]);
  /** The phone build's background. */
  readonly isMobileBackground = signal(false);
  /** The become-a-customer card, loaded only for a prospect. */
  readonly diventaClienteCard = signal<Type<unknown> | undefined>(undefined);

  /** The sections on show. */
  readonly sezioni = computed(() => {
    // Inside this arrow function `sezioni` is the imported rule, not the field, which needs
    // `this`. Before the profile arrives, `profiloLoaded` is false and the segment undefined; the
    // rule then still shows the shop entry but not the home-assistance one. Each signal read here
    // makes the flags recompute when it changes.
    const profilo = this.profilo();
    return sezioni({
      profiloLoaded: !!profilo,
      segmento: profilo?.segmento,
      isProspect: !!profilo?.isProspect,
      lestissimoButtonHidden: this.lestissimoButtonHidden(),
      LestissimoButtonActive: this.LestissimoButtonActive(),
      lestissimoCheck: this.lestissimoCheck(),
      isLFXLoading: this.isLFXLoading(),
    });
  });
  /** The first four products. */
  readonly primiProdotti = computed(() => this.prodottiVas().slice(0, 4));
  /** The first three featured tips. */
  readonly primiTips = computed(() => this.cardsTips().slice(0, 3));

  /** Reads the profile, then what its segment shows. */
  ngOnInit(): void {
    // Set before the profile call, so the host class does not wait for the network or depend on
    // its success.
    if (this.platform.isMobile()) this.isMobileBackground.set(true);
    // `take(1)` completes the stream after its first value, so `start` runs once per
    // initialisation and no subscription needs cleaning up. If the profile fails, none of the
    // segment's calls is made.
    this.profileService
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profilo) => this.start(profilo),
        error: (error: unknown) => {
          logWarn('SuMisuraPage profile error', error);
          this.utility.erroreServizio(error);
        },
      });
  }

  /**
   * Runs the follow-up calls for a loaded profile. The prospect and residential branches exclude
   * each other, with prospect tested first: a residential prospect gets the card and no
   * active-product call. The web part at the end applies to every segment.
   */
  private start(profilo: ProfileData): void {
    this.profilo.set(profilo);
    // Not awaited, so the marketplace check holds back nothing below. The method itself skips
    // customers who are not residential.
    void this.verifyAbbonatoLFX(profilo);
    // Exactly "Y" hides the entries; a missing flag or another value leaves them on show.
    this.lestissimoButtonHidden.set(profilo.flagClientePlacet === 'Y');
    if (profilo.isProspect) {
      this.LestissimoButtonActive.set(false);
      // The dynamic import fetches the card's code just for prospects. Writing the class to a
      // signal is what refreshes this OnPush page once the import resolves.
      void import('../../core/ui/diventa-cliente-card/diventa-cliente-card.component').then((m) =>
        this.diventaClienteCard.set(m.DiventaClienteCardComponent),
      );
    } else if (profilo.segmento === 'Residenziale') {
      // One active product with the home-assistance code is enough to switch the button on. An
      // answer without `ProdottiVas` counts as an empty list and gives false; a failed call leaves
      // the signal at its initial false.
      this.contratti
        .getRecuperoProdottiVasClienteAttivi()
        .pipe(take(1))
        .subscribe({
          next: (answer) =>
            this.LestissimoButtonActive.set(
              (answer.ProdottiVas ?? []).some(
                (item) => item.codiceVasAnagrafica === LESTISSIMO_CODE,
              ),
            ),
          error: (error: unknown) => this.utility.erroreServizio(error),
        });
    }
    // Outside web builds the method ends here, so `prodottiVas` and `cardsTips` keep their empty
    // lists and no request is sent for them.
    if (!this.platform.isWeb()) return;
    this.shop
      .getVASDaNonPerdere(this.profileService.getSegmentForVas())
      .pipe(take(1))
      .subscribe({
        // The whole answer is stored, and `primiProdotti` cuts it to four. A missing `categorie`
        // empties the list instead of failing.
        next: (answer) => this.prodottiVas.set((answer.categorie ?? []) as ProdottoSuMisura[]),
        error: (error: unknown) => {
          logWarn('SuMisuraPage da non perdere error', error);
          this.utility.erroreServizio(error);
        },
      });
    this.cms
      .getTips()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // The answer is cast, not checked, so a missing `content` is replaced by an empty list.
          // `inEvidenza` keeps the highlighted articles; when none is highlighted, the tips list
          // is empty even though articles came back.
          const articoli = (answer as TipsResponse).content ?? [];
          if (articoli.length > 0) this.cardsTips.set(inEvidenza(articoli));
        },
        error: (error: unknown) => {
          logWarn('SuMisuraPage tips error', error);
          this.utility.erroreServizio(error);
        },
      });
  }

  /** The marketplace subscriber check of a residential customer. */
  async verifyAbbonatoLFX(profilo: ProfileData): Promise<void> {
    // For other segments `isLFXLoading` stays true for the life of the page, so whatever waits for
    // the check to end stays hidden.
    if (profilo.segmento !== 'Residenziale') return;
    // The returned promise resolves as soon as the request is subscribed, not when it answers;
    // callers must watch `isLFXLoading` instead. A missing `codFiscale` is sent as an empty text,
    // not as "undefined".
    this.backend
      .postVerifyAbbonato(String(profilo.codFiscale ?? ''))
      .pipe(take(1))
      .subscribe({
        // The answer's content is not read here: success and failure both just end the loading
        // state. Unlike the other calls, a failure is logged without going through
        // `erroreServizio`.
        next: () => {
          logDebug('*** SU MISURA VERIFY ABBONATO');
          this.isLFXLoading.set(false);
        },
        error: (error: unknown) => {
          logWarn('*** SU MISURA VERIFY ABBONATO ERROR', error);
          this.isLFXLoading.set(false);
        },
      });
  }

  /** The home-assistance card tells whether the service is held. */
  hasLestissimo(held: boolean): void {
    // Starts as true, so the section counts as held until the card reports otherwise. A false from
    // the card is one of the inputs that move the stores section to its full form.
    this.lestissimoCheck.set(held);
  }

  /** Phone: the home-assistance page. */
  onLestissimoButtonTapped(): void {
    const profilo = this.profilo();
    // Needs the active product plus either a customer code or the administrator flag. Before the
    // profile loads, both are undefined and the tap does nothing, without logging an event.
    if (!this.LestissimoButtonActive() || !(profilo?.codiceCliente || profilo?.amministratore)) {
      return;
    }
    void this.router.navigateByUrl(LESTISSIMO_CASA_PATH);
    this.analytics.logEvent('click_lestissimo_casa');
  }

  /** Phone: the shop. */
  onShopButtonTapped(): void {
    this.analytics.logEvent('click_shop_lumeta');
    void this.router.navigateByUrl(SHOP_LUMETA_PATH);
  }

  /** The store locator. */
  onLumetaConTeButtonTapped(): void {
    void this.router.navigateByUrl(LUMETA_CON_TE_PATH);
    this.analytics.logEvent('click_lumeta_con_te');
  }

  /** Web: "Mostra tutti" of the shop. */
  goToLumetaShopPage(): void {
    // Opens the same address as `onShopButtonTapped` but logs no event.
    void this.router.navigateByUrl(SHOP_LUMETA_PATH);
  }

  /** Web: "Mostra tutti" of the tips. */
  goToTips(): void {
    void this.router.navigateByUrl(TIPS_PATH);
    this.analytics.logEvent('click_lumeta_tips');
  }

  /** Web: a tip card opens its page on the web site. */
  onWebTipTapped(article: TipArticle): void {
    // The base address and the article path are joined as plain text, with no separator added, so
    // one of them has to supply the slash. The constant is read at tap time.
    this.utility.openIab(this.constants.appConstants.GATEWAY.ENDPOINTISAM + articoloPath(article));
  }
}
