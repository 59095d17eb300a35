import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';

/** A call-to-action card of the activation timeline: a title, a text and one button. */
@Component({
  selector: 'app-cta-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cta-card.component.html',
  styleUrl: './cta-card.component.scss',
})
export class CtaCardComponent {
  private readonly platformUtils = inject(PlatformUtils);

  /** Bold title; no title row when empty. */
  readonly title = input<string | undefined>(undefined);
  /** When set, a question-mark icon stands beside the title. */
  readonly titleTooltip = input<unknown>(undefined);
  /** The card's text. */
  readonly content = input<string>('');
  /** Label of the button. */
  readonly textButton = input<string | undefined>(undefined);
  /** Header variant at the top of a service's timeline. */
  readonly vasHeaderTimeline = input<boolean>(false);
  /** Hides the button. */
  readonly hideButton = input<boolean>(false);

  /** A press of the button. */
  // The name is the one the hosts bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onButtonClick = output<void>();

  /** Reports a press of the button. */
  handleButtonClick(): void {
    this.onButtonClick.emit();
  }

  /** True in the phone edition. */
  isApp(): boolean {
    return this.platformUtils.isMobile();
  }
}
