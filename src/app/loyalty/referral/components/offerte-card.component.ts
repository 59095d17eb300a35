import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ReferralCard } from '../referral.model';

const ICONS = './resources/assets/icon/';

/** Icons of a card by look and by whether it is drawn as a choice already made. */
function iconsOf(card: ReferralCard, made: boolean): string[] {
  switch (card.class) {
    case 'luce':
      return [made ? 'luce-black-icon.svg' : 'luce-new-icon-white.svg'];
    case 'gas':
      return [made ? 'gas-new-icon.svg' : 'gas-new-icon-white.svg'];
    case 'luce&gas':
      return made
        ? ['gas-new-icon.svg', 'luce-black-icon.svg']
        : ['luce-new-icon-white.svg', 'gas-new-icon-white.svg'];
    case 'casa':
      return [made ? 'planet-system.svg' : 'service-icon.svg'];
    default:
      if (card.title === 'TENERE') return ['porta-icon.svg'];
      if (card.title === 'CONDIVIDERE') return ['porta-icon.svg', 'bookmark.svg'];
      if (card.title === 'REGALARE') return ['bookmark.svg'];
      return [];
  }
}

/** One choice card of the referral wizard; the page handles its taps. */
@Component({
  selector: 'app-offerte-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="offerta-card"
      [class]="lookClass()"
      [class.made]="offertaSelected()"
      [class.disabled]="offerta().isDisabled"
      [class.selected]="selected()"
    >
      <span class="icons" [class.pair]="icons().length > 1" aria-hidden="true">
        @for (icon of icons(); track $index) {
          <img [src]="icon" alt="" />
        }
      </span>
      <span class="testi">
        <span class="title">{{ offerta().title }}</span>
        <span class="desc">{{ offerta().desc }}</span>
      </span>
    </div>
  `,
  styleUrl: './offerte-card.component.scss',
})
export class OfferteCardComponent {
  /** The card to draw. */
  readonly offerta = input.required<ReferralCard>();
  /** Drawn as a choice already made. */
  readonly offertaSelected = input(false);
  /** Highlighted as the current pick. */
  readonly selected = input(false);

  protected readonly icons = computed(() =>
    iconsOf(this.offerta(), this.offertaSelected()).map((name) => ICONS + name),
  );
  protected readonly lookClass = computed(
    () => 'offerta-card look-' + this.offerta().class.replace('&', '-'),
  );
}
