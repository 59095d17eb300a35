import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { type Observable, map, switchMap } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logError, logInfo } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { SearchSuggestionsContainerComponent } from '../../core/ui/search-suggestions-container/search-suggestions-container.component';
import type { FaqCategoryOrder, FaqCta, FaqEntry } from '../faq.model';
import { FaqService } from '../faq.service';
import { FaqCtaHandler } from './faq-cta';
import {
  assignFirstOption,
  collectCategories,
  orderFaqListCategory,
  selectFaqList,
} from './faq.rules';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { navigationLock } from '../../core/ui/navigation-lock';

/** Label of the field while no category is current. */
export const FAQ_PLACEHOLDER = 'Quale risposta stai cercando?';

/** The frequently asked questions, by category; public. */
@Component({
  selector: 'app-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MarkupDirective,
    IonHeader,
    IonContent,
    IonIcon,
    HeaderComponent,
    SearchSuggestionsContainerComponent,
  ],
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
})
export class FaqPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authentication = inject(AuthenticationService);
  private readonly profileService = inject(ProfileService);
  private readonly faqService = inject(FaqService);
  private readonly analytics = inject(AnalyticsService);
  private readonly utility = inject(UtilityService);
  /** Locks the shell's navigation while a drop-down is open; freed when the screen goes. */
  private readonly lockNavigation = navigationLock();
  private readonly ctaHandler = inject(FaqCtaHandler);

  @ViewChild(SearchSuggestionsContainerComponent)
  private suggestionsBox?: SearchSuggestionsContainerComponent<string>;

  /** The loaded questions. */
  readonly faqList = signal<FaqEntry[]>([]);
  /** The loaded category order list. */
  readonly faqListOrderCategory = signal<FaqCategoryOrder[]>([]);
  /** The categories offered, in screen order. */
  readonly categoryFaqList = signal<string[]>([]);
  /** The current category. */
  readonly currentSuggestion = signal<string | undefined>(undefined);
  /** The last non-empty `active` seen. */
  categoryFromParams: string | undefined;
  /** The category drop-down is open. */
  readonly showDropDown = signal(false);
  /** "true" once a stored log-in is found: the header shows the su-misura button. */
  readonly suMisura = signal<'true' | 'false'>('false');
  /** Label of the field while no category is current. */
  readonly placeholder = FAQ_PLACEHOLDER;
  /** The questions listed, read on every change of list or category. */
  readonly selectedFaqList = computed(() =>
    selectFaqList(this.faqList(), this.currentSuggestion()),
  );

  constructor() {
    addIcons({
      'search-outline': 'resources/svg/ionicons/search-outline.svg',
      'chevron-down-outline': 'resources/svg/ionicons/chevron-down-outline.svg',
      'chevron-up-outline': 'resources/svg/ionicons/chevron-up-outline.svg',
    });
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const active = params.get('active');
      if (!active) return;
      this.categoryFromParams = active;
      if (this.faqList().length && this.categoryFaqList().length) this.assignFirstOption();
    });
    this.initAll();
  }

  /** Loads the content of the customer's segment, or the public one, and picks the category. */
  initAll(): void {
    const load: Observable<unknown> = this.authentication.isAuthenticated()
      ? this.loadCustomer()
      : this.loadPublic();
    load.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.buildCategoryList();
        this.assignFirstOption();
      },
      error: (error: unknown) => {
        logError('FAQ not loaded', error);
        this.utility.erroreServizio(error);
      },
    });
  }

  private loadCustomer(): Observable<unknown> {
    this.suMisura.set('true');
    return this.profileService.getDatiProfilo().pipe(
      switchMap((profile) => {
        const segmento = profile.segmento ?? '';
        return this.faqService.getFaqsCms(segmento).pipe(
          switchMap((faq) => {
            this.faqList.set(faq ?? []);
            return this.faqService.getFaqsOrder(segmento);
          }),
        );
      }),
      map((order) => this.faqListOrderCategory.set(order ?? [])),
    );
  }

  private loadPublic(): Observable<unknown> {
    return this.faqService.getFaqsPubblica().pipe(
      switchMap((faq) => {
        this.faqList.set(faq ?? []);
        return this.faqService.getFaqsOrderPubblica();
      }),
      map((order) => this.faqListOrderCategory.set(order ?? [])),
    );
  }

  /** The categories offered: those of the list that the order list knows, in its order. */
  buildCategoryList(): void {
    this.categoryFaqList.set(this.orderFaqListCategory(collectCategories(this.faqList())));
  }

  /** Orders and filters category names by the order list. */
  orderFaqListCategory(names: readonly string[]): string[] {
    return orderFaqListCategory(names, this.faqListOrderCategory(), (name) =>
      logInfo('Categoria esclusa ' + name),
    );
  }

  /** Picks the current category: the one asked for, else the first offered. */
  assignFirstOption(): void {
    this.currentSuggestion.set(assignFirstOption(this.categoryFaqList(), this.categoryFromParams));
  }

  /** The questions to list. */
  getSelectedFaqList(): FaqEntry[] {
    return this.selectedFaqList();
  }

  /** The field's tap: opens or closes the box. */
  toggleSuggestions(): void {
    this.analytics.logEvent('click_filtro_supporto');
    this.suggestionsBox?.toggle();
  }

  /** The box's choice becomes the current category. */
  useSuggestion(category: string): void {
    this.analytics.logEvent('click_filtro_categoria_supporto', { topic: category });
    this.currentSuggestion.set(category);
  }

  /** The box opened or closed. */
  toggle(): void {
    this.toggleDropDown();
  }

  /** Follows the box's state; with a log-in the shell's navigation is locked while it is open. */
  toggleDropDown(): void {
    const open = !this.showDropDown();
    this.showDropDown.set(open);
    if (!this.authentication.isAuthenticated()) return;
    this.lockNavigation(open);
  }

  /** Opens or closes a question's answer; every tap is counted. */
  expandFaqItem(entry: FaqEntry): void {
    this.analytics.logEvent('click_faq_supporto', { topic: entry.categoria || 'non_previsto' });
    entry.expanded = !entry.expanded;
  }

  /** Carries out an answer's call to action. */
  handleFaqCta(cta: FaqCta): void {
    this.ctaHandler.handleFaqCta(cta);
  }

  /** Carries out the row of the call-to-action table for the key. */
  handleFaqCtaNavigation(key: string): void {
    this.ctaHandler.handleFaqCtaNavigation(key);
  }

  /** Opens the su-misura hub. */
  openSuMisuraModal(): void {
    this.ctaHandler.openSuMisuraModal();
  }
}
