import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import { BackendService } from '../../../marketplace/frame/backend.service';
import type { VasProduct } from '../../lumeta-shop.model';
import { LumetaShopService } from '../../lumeta-shop.service';

/** The height variant of a category card at a position: 0, 1, 2, 2, 1, 0, then again. */
export function cardVariant(position: number): 0 | 1 | 2 {
  const p = Math.trunc(position);
  const variant = p % 2 === 0 ? p % 3 : Math.abs((p % 3) - 2);
  return variant as 0 | 1 | 2;
}

/** A title on one line: every run of line breaks (real or written "\r", "\n") becomes a blank. */
export function titleOneLine(title: string | null | undefined): string {
  return (title ?? '').replace(/(?:\r|\n|\\r|\\n)+/g, ' ');
}

/** One category of the shop as a tall picture card; a tap opens it. */
@Component({
  selector: 'app-categoria-vas-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VasImagePipe],
  template: `
    @let categoria = categoriaVas();
    <button
      type="button"
      class="categoria-card"
      [class]="'variant-' + variant"
      [class.business]="segmento() === 'Business'"
      [style.background-image]="'url(' + (categoria?.backgroundImage | vasImage) + ')'"
      (click)="getCategoryDetails()"
    >
      <span class="overlay" aria-hidden="true"></span>
      @if (categoria?.icon) {
        <img class="icon" [src]="categoria?.icon | vasImage" alt="" />
      }
      <span class="texts">
        <span class="title">{{ shownTitle() }}</span>
        <span class="subtitle">{{ categoria?.subtitle }}</span>
      </span>
    </button>
  `,
  styleUrl: './categoria-vas-card.component.scss',
})
export class CategoriaVasCardComponent implements OnInit {
  private readonly lumetaShopService = inject(LumetaShopService);
  private readonly analytics = inject(AnalyticsService);
  private readonly profile = inject(ProfileService);
  private readonly backend = inject(BackendService);

  /** The category entry. */
  readonly categoriaVas = input<VasProduct | undefined>();
  /** Position of the entry in the page's whole list, from 0. */
  readonly index = input(0);
  /** The customer segment; "Business" gives every card the business height. */
  readonly segmento = input<string | undefined>();

  /** The height variant, fixed when the card is created. */
  variant: 0 | 1 | 2 = 0;

  protected readonly shownTitle = computed(() => {
    const title = this.categoriaVas()?.title ?? '';
    return title.includes('Fixora') ? 'LUMETA Fixora' : title;
  });

  ngOnInit(): void {
    this.variant = cardVariant(this.index());
  }

  /** Logs the tap, then opens the marketplace or the category's page. */
  getCategoryDetails(): void {
    const categoria = this.categoriaVas();
    const title = categoria?.title ?? '';
    this.analytics.logEvent('click_categoria_shop', {
      nome_categoria: titleOneLine(title) || 'non_previsto',
      segmento: this.profile.segmento ?? '',
    });
    if (title.includes('LUMETAFixora')) {
      void this.backend.goToLFX();
      return;
    }
    this.lumetaShopService
      .getCategoryDetails(categoria?.categoryShopVas ?? '', categoria?.nextLevel ?? '')
      .pipe(take(1))
      .subscribe({ error: () => undefined });
  }
}
