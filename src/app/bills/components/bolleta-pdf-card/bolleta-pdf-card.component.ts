import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import type { Bolletta } from '../../bolletta.model';

/**
 * The download link of a bill's PDF: an icon and a title. The host listens for clicks on the card
 * element itself and starts the download; the card is one button for keyboards and readers.
 */
@Component({
  selector: 'app-bolleta-pdf-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'button',
    tabindex: '0',
    '(keydown.enter)': 'activate($event)',
    '(keydown.space)': 'activate($event)',
  },
  template: `
    <span class="row" [class.web]="isWeb" [class.payment]="isPaymentPage()">
      @if (!isWeb || isPaymentPage()) {
        <img src="./resources/assets/icon/pdf-download-icon.svg" alt="" />
      }
      <span class="title">{{ title() }}</span>
      @if (isWeb && !isPaymentPage()) {
        <img src="./resources/assets/icon/pdf-download-icon.svg" alt="" />
      }
    </span>
  `,
  styles: `
    :host {
      display: block;
      cursor: pointer;
      border-radius: 8px;
      padding: 12px 4px;
    }
    :host(:focus-visible) {
      outline: 2px solid var(--ion-color-primary, #00615a);
    }
    .row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .row:not(.web) .title {
      font-weight: 700;
    }
    .row.web:not(.payment) {
      justify-content: flex-start;
      text-decoration: underline;
    }
    img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class BolletaPdfCardComponent {
  /** The text shown. */
  readonly title = input<string>();
  /** The bill the card stands for. */
  readonly bolletta = input<Bolletta>();
  /** The card stands on the payment page. */
  readonly isPaymentPage = input(false);

  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** Enter and space act as a click on the card, which the host listens to. */
  protected activate(event: Event): void {
    event.preventDefault();
    (event.currentTarget as HTMLElement).click();
  }
}
