import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../../core/utility/events.service';
import type { FaqCta, FaqEntry } from '../../faq.model';
import { FaqCtaHandler } from '../faq-cta';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';

/** Element id of the list's heading, which the host scrolls to after a page change. */
export const FAQ_LIST_WEB_ID = 'faq-list-web';

/** A paged list of FAQ questions handed by the host; a question opens to its answer. */
@Component({
  selector: 'app-faq-list-lumeta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, IonIcon],
  templateUrl: './faq-list-lumeta.component.html',
  styleUrl: './faq-list-lumeta.component.scss',
})
export class FaqListLumetaComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly events = inject(EventsService);
  private readonly ctaHandler = inject(FaqCtaHandler);

  /** The questions to page through. */
  @Input() selectedFaqList?: FaqEntry[] | null;
  /** Questions per page. */
  @Input() pageSize = 10;
  /** The page shown, from 1. */
  @Input() currentPage = 1;
  /** The host's current category: a non-empty value brings the list back to page 1. */
  @Input() set suggestion(value: string | null | undefined) {
    if (!value) return;
    this.currentPage = 1;
    this.currentCategory = value;
  }

  /** Id of the heading. */
  readonly headingId = FAQ_LIST_WEB_ID;
  /** The category kept for analytics. */
  private currentCategory: string | undefined;

  constructor() {
    addIcons({
      'chevron-down-outline': 'resources/svg/ionicons/chevron-down-outline.svg',
      'chevron-up-outline': 'resources/svg/ionicons/chevron-up-outline.svg',
      'remove-outline': 'resources/svg/ionicons/remove-outline.svg',
      'add-outline': 'resources/svg/ionicons/add-outline.svg',
    });
  }

  /** The questions of the current page. */
  selectedFaqListCurrentPage(): FaqEntry[] {
    const list = this.selectedFaqList ?? [];
    const start = (this.currentPage - 1) * this.pageSize;
    return list.slice(start, start + this.pageSize);
  }

  /** Number of pages; 0 without questions. */
  getTotalPages(): number {
    const length = this.selectedFaqList?.length ?? 0;
    return length ? Math.ceil(length / this.pageSize) : 0;
  }

  /** The page shown, or 0 when unset. */
  getCurrentPage(): number {
    return this.currentPage || 0;
  }

  /** One page back. */
  decreaseCurrentPage(): void {
    this.currentPage -= 1;
    this.events.publish('faqPageChanged');
  }

  /** One page on. */
  increaseCurrentPage(): void {
    this.currentPage += 1;
    this.events.publish('faqPageChanged');
  }

  /** Opens or closes the answer; an opening is counted. */
  expandFaqItem(entry: FaqEntry): void {
    entry.expanded = !entry.expanded;
    if (!entry.expanded) return;
    this.analytics.logEvent(
      'click_faq_supporto',
      this.currentCategory === undefined ? {} : { topic: this.currentCategory },
    );
    this.gtm.pushOnDataLayer({
      event: 'click_domanda_faq',
      nome_argomento: entry.categoria,
      nome_domanda: entry.domanda,
    });
  }

  /** Carries out the answer's call to action. */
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
