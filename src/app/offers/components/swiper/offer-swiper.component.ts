import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { MarkupDirective } from '../../../core/ui/markup/markup.directive';
import { VasImagePipe } from '../../../core/ui/pipes/vas-image.pipe';
import type { SliderRecord } from '../../dettaglio-offerta.model';
import { present } from '../prezzo.rules';

type Slide = NonNullable<SliderRecord['items']>[number];

/** A row of benefit cards, or of coupon pictures of which the customer picks one. */
@Component({
  selector: 'app-swiper',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkupDirective, VasImagePipe],
  template: `
    @let record = data();
    <section class="slider" [class.images]="images()">
      <div class="band"></div>
      @if (record?.title) {
        <h3 class="heading" [appMarkup]="record?.title"></h3>
      }
      <div
        class="track"
        tabindex="0"
        role="region"
        [attr.aria-label]="images() ? 'Coupon disponibili' : 'Vantaggi dell’offerta'"
      >
        @if (images()) {
          @for (item of slides(); track $index) {
            <button
              type="button"
              class="slide coupon"
              [class.selected]="item === selected()"
              [attr.aria-pressed]="item === selected()"
              [attr.aria-label]="'Coupon ' + ($index + 1)"
              (click)="selectCoupon(item)"
            >
              <img [src]="item.img | vasImage" alt="" width="180" />
            </button>
          }
        } @else {
          @for (item of slides(); track $index) {
            <div class="slide card">
              <p class="card-title" [appMarkup]="item.title"></p>
              <p class="card-subtitle" [appMarkup]="item.subtitle"></p>
            </div>
          }
        }
      </div>
    </section>
  `,
  styleUrl: './offer-swiper.component.scss',
})
export class OfferSwiperComponent {
  /** Coupon pictures (true) or benefit cards (false). */
  readonly images = input(false);
  /** The slider record. */
  readonly data = input<SliderRecord | undefined>();
  /** The coupon the customer tapped. */
  readonly couponSelected = output<Slide>();

  /** The coupon picked last. */
  readonly selected = signal<Slide | undefined>(undefined);

  /** The slides: every coupon, or the cards with both a title and a subtitle. */
  protected readonly slides = computed(() => {
    const items = this.data()?.items ?? [];
    return this.images()
      ? items
      : items.filter((item) => present(item.title) && present(item.subtitle));
  });

  /** Marks a coupon as the selected one and reports it. */
  selectCoupon(item: Slide): void {
    this.selected.set(item);
    this.couponSelected.emit(item);
  }
}
