import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../core/ui/pipes/vas-image.pipe';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { TIP_DETAILS_PATH } from '../tip-details/tip-details.routes';
import type {
  TipArticle,
  TipCategory,
  TipCategoryDetails,
  TipsCategoriesResponse,
  TipsResponse,
} from '../tips.model';
import { altreCategorie, descrizioneBreve, inEvidenzaCategoria } from '../tips.rules';
import { CATEGORIE_TIPS_PATH } from './categorie-tips.routes';

/**
 * One category of the tips: its title, subtitle and description, its featured articles, all
 * its articles, and the other categories. The page follows its query, so another category
 * reuses it.
 */
@Component({
  selector: 'app-categorie-tips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HeaderComponent, MarkupDirective, VasImagePipe],
  templateUrl: './categorie-tips.page.html',
  styleUrl: './categorie-tips.page.scss',
})
export class CategorieTipsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cms = inject(CmsProxyService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  private readonly content = viewChild(IonContent);

  /** The category shown (its title). */
  readonly categoria = signal('');
  /** The category's details. */
  readonly data = signal<TipCategoryDetails | undefined>(undefined);
  /** The description cut at its first paragraph. */
  readonly description = signal('');
  /** The whole description is shown. */
  readonly expand = signal(false);
  /** Every article of the category. */
  readonly tipsCards = signal<TipArticle[]>([]);
  /** The featured articles. */
  readonly inEvidenza = signal<TipArticle[]>([]);
  /** The other categories. */
  readonly tipsCategories = signal<TipCategory[]>([]);

  constructor() {
    addIcons({ chevronForwardOutline });
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.categoria.set(params.get('categoria') ?? '');
      void this.analytics.setCurrentScreenByName(
        'Lumeta Tips - ' + this.categoria(),
        'Lumeta su misura',
      );
      this.init();
    });
  }

  ionViewDidEnter(): void {
    void this.content()?.scrollToTop(0);
  }

  /** Loads the three parts of the category; each fails on its own. */
  init(): void {
    if (!this.categoria()) return;
    this.expand.set(false);
    this.getTipsCategories();
    this.getCategoryDetails();
    this.getTipsByCategory();
  }

  /** The other categories. */
  getTipsCategories(): void {
    const current = this.categoria();
    this.cms
      .getTipsCategories()
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const categorie = (answer as TipsCategoriesResponse).categorie ?? [];
          this.tipsCategories.set(altreCategorie(categorie, current));
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /** The category's subtitle and description (asked in lower case). */
  getCategoryDetails(): void {
    this.cms
      .getTipsCategoryDetails(this.categoria().toLowerCase())
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const details = answer as TipCategoryDetails;
          this.data.set(details);
          this.description.set(descrizioneBreve(details.description));
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /** The category's articles (asked as the category is written). */
  getTipsByCategory(): void {
    this.cms
      .getTipsByCategory(this.categoria())
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          const articoli = (answer as TipsResponse).content ?? [];
          this.tipsCards.set(articoli);
          this.inEvidenza.set(inEvidenzaCategoria(articoli));
        },
        error: (error: unknown) => this.failed(error),
      });
  }

  /** Shows the whole description. */
  showAll(): void {
    this.expand.set(true);
  }

  /** Moves to another category. */
  categoryTapped(category: TipCategory): void {
    void this.router.navigate([CATEGORIE_TIPS_PATH], {
      queryParams: { categoria: category.title },
    });
  }

  /** Opens an article. */
  tipTapped(article: TipArticle): void {
    this.analytics.logEvent('click_main_article_lumeta_tips', { nome_articolo: article.title });
    void this.router.navigate([TIP_DETAILS_PATH], { queryParams: { keyword: article.keyword } });
  }

  private failed(error: unknown): void {
    logWarn('Errore tips', error);
    this.utility.erroreServizio(error);
  }
}
