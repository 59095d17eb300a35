import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  output,
} from '@angular/core';
import { BOT_CHECK, BOT_CHECK_SITE_KEY, type BotCheckWidget } from '../../native/bot-check';

/**
 * The bot check: `resolved` reports every answer of the solved check, and an empty one whenever a
 * held answer is dropped (reset or expiry); `errored` reports that the check could not reach its
 * service. The page keeps the answer in its form.
 */
@Component({
  selector: 'app-bot-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { class: 'bot-check' },
})
export class BotCheckComponent {
  private readonly facility = inject(BOT_CHECK);
  private readonly siteKey = inject(BOT_CHECK_SITE_KEY);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private widget: BotCheckWidget | undefined;
  private answer = '';

  /** A new answer, or "" when the held answer was dropped. */
  readonly resolved = output<string>();
  /** The check could not reach its service. */
  readonly errored = output<void>();

  constructor() {
    afterNextRender(() => {
      this.widget = this.facility.render(this.host.nativeElement, this.siteKey, {
        answer: (token) => {
          this.answer = token;
          this.resolved.emit(token);
        },
        expired: () => this.drop(),
        error: () => this.errored.emit(),
      });
    });
    inject(DestroyRef).onDestroy(() => this.widget?.destroy());
  }

  /** Clears the check: it must be solved again. */
  reset(): void {
    this.widget?.reset();
    this.drop();
  }

  private drop(): void {
    if (!this.answer) return;
    this.answer = '';
    this.resolved.emit('');
  }
}
