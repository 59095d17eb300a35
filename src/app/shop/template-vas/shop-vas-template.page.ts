import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type Type,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { MarkupDirective } from '../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../core/ui/pipes/vas-image.pipe';
import { HeaderComponent } from '../../shell/shell-header';
import { FORM_LEAD_PATH, TWICE_FORM_LEAD_PATH } from '../../supply/servizi/servizi.routes';
import { CardlistShopVasComponent } from '../components/cardlist-shop-vas/cardlist-shop-vas.component';
import type { VasDetail } from '../lumeta-shop.model';

/** The header of a product's content, as the template reads it. */
interface TemplateHeader {
  img?: string;
  title?: string;
  subtitle?: string;
  titleSection?: string;
  subtitleSection?: string;
}

/** What the template reads of a product's content. */
interface TemplateRendering {
  headerComponent?: TemplateHeader;
  description?: unknown;
  ctaOverCategories?: boolean;
}

/** Delay before the header is measured once a record is shown. */
export const MEASURE_DELAY_MS = 200;

/** Which parts of the page the content has scrolled past. */
export interface ScrolledPast {
  title: boolean;
  subtitle: boolean;
  main: boolean;
}

/** An element counts as scrolled past when the offset exceeds its distance from the top. */
export function scrolledPast(
  offset: number,
  tops: { title: number; subtitle: number; main: number },
): ScrolledPast {
  return { title: offset > tops.title, subtitle: offset > tops.subtitle, main: offset > tops.main };
}

/** The page's call to action, by `cmbFormLead`: the lead page to open, or none. */
export function ctaTarget(cmbFormLead: string | undefined): string | undefined {
  if (cmbFormLead === 'formLead') return FORM_LEAD_PATH;
  if (cmbFormLead === 'cmb') return TWICE_FORM_LEAD_PATH;
  return undefined;
}

/**
 * A product or category of the shop on its template page: a collapsing header with picture,
 * title and key facts, an optional call to action, the category's cards and the product's
 * offer content.
 */
@Component({
  selector: 'app-shop-vas-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    NgComponentOutlet,
    CardlistShopVasComponent,
    MarkupDirective,
    VasImagePipe,
  ],
  templateUrl: './shop-vas-template.page.html',
  styleUrl: './shop-vas-template.page.scss',
})
export class ShopVasTemplatePage {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly content = viewChild(IonContent);
  private readonly headerBlock = viewChild<ElementRef<HTMLElement>>('headerBlock');
  private readonly titleElement = viewChild<ElementRef<HTMLElement>>('title');
  private readonly subtitleElement = viewChild<ElementRef<HTMLElement>>('subtitle');
  private readonly mainElement = viewChild<ElementRef<HTMLElement>>('main');
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The record shown (a missing record keeps the previous one). */
  readonly record = signal<VasDetail | undefined>(undefined);
  /** The content's scroll offset. */
  readonly scrollOffset = signal(0);
  /** The measured height of the header block. */
  readonly headerHeight = signal(0);
  /** Distances of the title, the subtitle and the main part from the top of the content. */
  private readonly tops = signal({ title: Infinity, subtitle: Infinity, main: Infinity });

  /** The offer renderer and the title block, fetched with the page's first record. */
  protected readonly offerDetail = signal<Type<unknown> | undefined>(undefined);
  protected readonly titleAndSubtitle = signal<Type<unknown> | undefined>(undefined);

  protected readonly rendering = computed(
    () => (this.record()?.rendering ?? undefined) as TemplateRendering | undefined,
  );
  protected readonly header = computed(() => this.rendering()?.headerComponent);
  /** The rendered title. */
  protected readonly renderedTitle = computed(() => this.header()?.title ?? '');
  protected readonly ctaOverCategories = computed(() => !!this.rendering()?.ctaOverCategories);
  /** The page's own button: above the cards, for the lead pages only. */
  protected readonly showCta = computed(
    () => this.ctaOverCategories() && ctaTarget(this.record()?.cmbFormLead) !== undefined,
  );
  protected readonly past = computed(() => scrolledPast(this.scrollOffset(), this.tops()));
  /** The inputs of the offer renderer. */
  protected readonly offerInputs = computed(() => {
    const record = this.record();
    return {
      data: record,
      buttonCmbFormLead: record?.buttonCmbFormLead,
      cmbFormLead: record?.cmbFormLead,
      productUUID: record?.productUUID,
      disableHeader: true,
      disableDescription: true,
      disableCTA: this.ctaOverCategories(),
      urlLinkFormVas: record?.urlLinkFormVAS,
      keyword: record?.keyword,
      standalone: record?.standaloneVas,
      codiceVasAnagrafica: record?.codiceVasAnagrafica,
      commodityCompatibile: record?.commodityCompatibile,
      urlLinkToForm: record?.urlLinkToForm,
    };
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearTimeout(this.timer));
    void import('../../offers/components/offer-detail/offer-detail.component').then((m) =>
      this.offerDetail.set(m.OfferDetailComponent),
    );
    void import('../../offers/components/title-and-subtitle/title-and-subtitle.component').then(
      (m) => this.titleAndSubtitle.set(m.TitleAndSubtitleComponent),
    );
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const record = data['record'] as VasDetail | undefined;
        if (record) this.show(record);
      });
  }

  /** Takes a resolved record, names the screen and measures the header once it is drawn. */
  private show(record: VasDetail): void {
    this.record.set(record);
    const title = (record.rendering as TemplateRendering | undefined)?.headerComponent?.title;
    if (title) this.analytics.setCurrentScreenByName(`Shop Lumeta - ${title}`, 'Lumeta su misura');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.measure(), MEASURE_DELAY_MS);
  }

  /** Measures the header block and the parts' distances, then scrolls to the top at once. */
  private measure(): void {
    this.scrollOffset.set(0);
    const block = this.headerBlock()?.nativeElement;
    this.headerHeight.set(block?.offsetHeight ?? 0);
    const top = (element: HTMLElement | undefined) =>
      element
        ? element.getBoundingClientRect().top - (block?.getBoundingClientRect().top ?? 0)
        : Infinity;
    this.tops.set({
      title: top(this.titleElement()?.nativeElement),
      subtitle: top(this.subtitleElement()?.nativeElement),
      main: top(this.mainElement()?.nativeElement),
    });
    void this.content()?.scrollToTop(0);
  }

  /** Follows the content's scroll offset. */
  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollOffset.set(event.detail.scrollTop);
  }

  /** The page's call to action: logs it, then opens the lead page of its kind. */
  cmbFormLeadClick(): void {
    const title = this.renderedTitle();
    this.analytics.logEvent('attivazione_offerta', {
      utenza: 'non_previsto',
      offerta: title,
      segmento: this.profile.segmento ?? '',
    });
    const record = this.record();
    const target = ctaTarget(record?.cmbFormLead);
    if (!target) return;
    void this.router.navigate([target], {
      queryParams: { nomeOfferta: title, id: record?.productUUID ?? '' },
    });
  }
}
