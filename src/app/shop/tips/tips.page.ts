/*
 * Reads the tip categories and the articles from the CMS when the page is created and keeps them
 * in signals for the template. The two reads run side by side, so one can fill its part while the
 * other fails; a failure of either raises the same error flag. Taps split on the platform: the web
 * opens a site address and pushes a data layer event, while the phone logs an analytics event and
 * moves to an in-app page. The tap handlers work from the item they receive and don't look at the
 * signals.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { take } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { logWarn } from '../../core/utility/log';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { InfoModalComponent } from '../../core/ui/info-modal/info-modal.component';
import { VasImagePipe } from '../../core/ui/pipes/vas-image.pipe';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { CATEGORIE_TIPS_PATH } from '../categorie-tips/categorie-tips.routes';
import { TipsCardComponent } from '../components/tips-card/tips-card.component';
import { TIP_DETAILS_PATH } from '../tip-details/tip-details.routes';
import type { TipArticle, TipCategory, TipsCategoriesResponse, TipsResponse } from '../tips.model';
import { articoloPath, categoriaPath, inEvidenza, primiCinque } from '../tips.rules';

/** The tips area's entry: the highlighted article and the categories (phone), a showcase (web). */
@Component({
  selector: 'app-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    HeaderComponent,
    DesktopFooterComponent,
    InfoModalComponent,
    TipsCardComponent,
    IsMobileDirective,
    IsWebDirective,
    VasImagePipe,
    MarkupDirective,
  ],
  templateUrl: './tips.page.html',
  styleUrls: ['../tips-shared.scss', './tips.page.scss'],
})
export class TipsPage {
  private readonly cms = inject(CmsProxyService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly platform = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly router = inject(Router);

  /** The categories, once read. */
  readonly tipsCategories = signal<TipCategory[] | undefined>(undefined);
  /** Every article, in CMS order. */
  readonly cardsTips = signal<TipArticle[]>([]);
  /** The highlighted articles, in CMS order. */
  readonly inEvidenza = signal<TipArticle[]>([]);
  /** A read failed: the error panel takes the content's place. */
  readonly errorModal = signal(false);
  /** The error panel's title. */
  readonly errorTitle = 'Errore di servizio';
  /** The error panel's text. */
  readonly errorSubtitle = 'Servizio al momento non disponibile, torna più tardi';
  /** The first five articles. */
  protected readonly primi = () => primiCinque(this.cardsTips());

  constructor() {
    // `take(1)` ends the read after its first answer, so a later emission would not replace what
    // is on screen.
    this.cms
      .getTipsCategories()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          // The cast checks nothing at run time, so the test on the next line covers an answer
          // without `categorie`: the signal then stays undefined. An empty array passes the test
          // and is stored.
          const categorie = (answer as TipsCategoriesResponse).categorie;
          if (categorie) this.tipsCategories.set(categorie);
        },
        error: (error: unknown) => this.failed(error),
      });
    this.cms
      .getTips()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const articoli = (answer as TipsResponse).content ?? [];
          // An empty list is not a failure: both article signals keep their initial empty arrays
          // and the error panel stays closed.
          if (articoli.length === 0) return;
          this.cardsTips.set(articoli);
          // The bare `inEvidenza` is the imported rule, not the signal of the same name. It
          // receives the full list, not the first five.
          this.inEvidenza.set(inEvidenza(articoli));
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /**
   * Shared by both reads. If both fail it runs twice, giving two log entries and two calls to the
   * utility service, while the flag simply stays true.
   */
  private failed(error: unknown): void {
    logWarn('TipsPage CMS error', error);
    this.utility.erroreServizio(error, false);
    this.errorModal.set(true);
  }

  /** A category: its site page (web) or the category page (phone). */
  categoryTapped(category: TipCategory): void {
    // The web branch returns early, so a tap reaches one tracker only: the data layer here, or
    // analytics below.
    if (this.platform.isWeb()) {
      // The two parts are joined without a separator, so a slash between them has to come from the
      // gateway value or from `categoriaPath`.
      this.utility.openIab(this.siteRoot() + categoriaPath(category.title));
      this.dataLayer.pushOnDataLayer({
        event: 'click_categoria_lumeta_tips',
        nome_categoria: category.title,
      });
      return;
    }
    // Event name and field match the web branch; changing one side alone would split the same tap
    // into two names.
    this.analytics.logEvent('click_categoria_lumeta_tips', { nome_categoria: category.title });
    // The category travels by title in the query string, so the title is what identifies it to the
    // target page.
    void this.router.navigate([CATEGORIE_TIPS_PATH], {
      queryParams: { categoria: category.title },
    });
  }

  /** An article: its page (phone) or its site page (web). */
  tipTapped(article: TipArticle): void {
    if (this.platform.isWeb()) {
      this.utility.openIab(this.siteRoot() + articoloPath(article));
      this.dataLayer.pushOnDataLayer({
        event: 'click_main_article_lumeta_tips',
        nome_articolo: article.title,
      });
      return;
    }
    this.analytics.logEvent('click_main_article_lumeta_tips', { nome_articolo: article.title });
    // Navigation identifies the article by `keyword`, whereas the tracking call above uses its
    // title.
    void this.router.navigate([TIP_DETAILS_PATH], { queryParams: { keyword: article.keyword } });
  }

  /**
   * Read from the constants at each tap instead of being copied when the page is created.
   */
  private siteRoot(): string {
    return this.constants.appConstants.GATEWAY.ENDPOINTISAM;
  }
}
