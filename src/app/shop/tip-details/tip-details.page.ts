/*
 * Shows one tips article chosen by the keyword in the query, next to the list of categories. Each
 * query emission drops the reads still running and starts two independent ones, whose answers land
 * in signals the template follows. Opening and closing sections or questions replaces the article
 * object in its signal, so the OnPush view sees the change. Both reads report their failures
 * through the same utility service.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { take, type Subscription } from 'rxjs';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../core/ui/pipes/vas-image.pipe';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { CATEGORIE_TIPS_PATH } from '../categorie-tips/categorie-tips.routes';
import type {
  TipCategory,
  TipDetails,
  TipFaqItem,
  TipSection,
  TipsCategoriesResponse,
} from '../tips.model';
import { preparaDettagli, sectionId } from '../tips.rules';

/** One tips article: its sections and questions, which open and close, and the categories. */
@Component({
  selector: 'app-tip-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HeaderComponent, MarkupDirective, VasImagePipe],
  templateUrl: './tip-details.page.html',
  styleUrls: ['../tips-shared.scss', './tip-details.page.scss'],
})
export class TipDetailsPage {
  private readonly cms = inject(CmsProxyService);
  private readonly utility = inject(UtilityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly content = viewChild(IonContent);

  /** The article's key, from the query. */
  keyword: string | null = null;
  /** The article, once read. */
  readonly details = signal<TipDetails | undefined>(undefined);
  /** The categories, once read. */
  readonly tipsCategories = signal<TipCategory[]>([]);
  protected readonly sectionId = sectionId;

  /**
   * The reads of the current keyword, kept so that a new keyword or the page's end can cancel
   * them.
   */
  private reads: Subscription[] = [];

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => this.load(query.get('keyword')));
    // The list is looked up at destroy time, so the latest pair is the one cancelled.
    inject(DestroyRef).onDestroy(() => this.reads.forEach((read) => read.unsubscribe()));
  }

  /** Each entry starts at the top of the article. */
  ionViewWillEnter(): void {
    void this.content()?.scrollToTop(0);
  }

  private load(keyword: string | null): void {
    this.keyword = keyword;
    // Without this, a slow answer for the previous keyword could overwrite the new article.
    this.reads.forEach((read) => read.unsubscribe());
    // The old article is cleared until the new one arrives, and stays cleared if the read fails;
    // the categories are kept.
    this.details.set(undefined);
    this.reads = [
      this.cms
        .getTipDetails(keyword ?? '')
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            // Every entry starts closed, and the category has lost its first word: "Lumeta Casa"
            // is logged as "Casa".
            const details = preparaDettagli(answer as TipDetails);
            this.details.set(details);
            void this.analytics.setCurrentScreenByName(
              `Lumeta Tips - ${details.category ?? ''} - ${details.title ?? ''}`,
              'Lumeta su misura',
            );
          },
          error: (error: unknown) => this.utility.erroreServizio(error),
        }),
      this.cms
        .getTipsCategories()
        .pipe(take(1))
        .subscribe({
          next: (answer) => {
            const categorie = (answer as TipsCategoriesResponse).categorie;
            // An answer without a list leaves the earlier categories in place.
            if (categorie) this.tipsCategories.set(categorie);
          },
          error: (error: unknown) => this.utility.erroreServizio(error),
        }),
    ];
  }

  /** Opens a section. */
  openAccordion(section: TipSection): void {
    this.flip(section);
  }

  /** Closes a section and brings its block into view. */
  closeAccordion(section: TipSection, position: number): void {
    this.flip(section);
    // The position must be the section's index in the full list, since the element id is built
    // from it: 2 gives "detail-2".
    this.document.getElementById(sectionId(position))?.scrollIntoView({ behavior: 'smooth' });
  }

  /** Opens or closes a question. */
  toggleFaq(item: TipFaqItem): void {
    this.flip(item);
  }

  /**
   * Entries are matched by reference, so the item must come from the current details. Flipping the
   * second of two questions gives a new object for it and keeps the first; the old object then
   * matches nothing.
   */
  private flip(item: TipSection | TipFaqItem): void {
    const details = this.details();
    if (!details) return;
    const swap = <T extends TipSection | TipFaqItem>(list: T[] | undefined) =>
      list?.map((entry) => (entry === item ? { ...entry, expanded: !entry.expanded } : entry));
    // Both lists go through the swap, and the one without the item keeps its entries unchanged.
    this.details.set({ ...details, content: swap(details.content), faq: swap(details.faq) });
  }

  /** A category: its page. */
  categoryTapped(category: TipCategory): void {
    void this.router.navigate([CATEGORIE_TIPS_PATH], {
      queryParams: { categoria: category.title },
    });
  }
}
