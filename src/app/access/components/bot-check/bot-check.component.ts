import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  forwardRef,
  inject,
  output,
} from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { BOT_CHECK, BOT_CHECK_SITE_KEY, type BotCheckWidget } from '../../../core/native/bot-check';

/**
 * The bot check as a form control: its value is the answer of the solved check, empty while
 * unsolved. `resolved` reports every answer, and an empty one whenever a held answer is dropped
 * (reset or expiry); `errored` reports that the check could not reach its service.
 */
@Component({
  selector: 'app-bot-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { class: 'bot-check' },
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BotCheckComponent), multi: true },
  ],
})
export class BotCheckComponent implements ControlValueAccessor {
  private readonly facility = inject(BOT_CHECK);
  private readonly siteKey = inject(BOT_CHECK_SITE_KEY);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private widget: BotCheckWidget | undefined;
  private answer = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** A new answer, or "" when the held answer was dropped. */
  readonly resolved = output<string>();
  /** The check could not reach its service. */
  readonly errored = output<void>();

  constructor() {
    afterNextRender(() => {
      this.widget = this.facility.render(this.host.nativeElement, this.siteKey, {
        answer: (token) => {
          this.answer = token;
          this.onChange(token);
          this.onTouched();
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

  /** An empty value (the form was reset) resets the check. */
  writeValue(value: unknown): void {
    if (value) return;
    this.widget?.reset();
    if (this.answer) {
      this.answer = '';
      this.resolved.emit('');
    }
  }

  /** Registers the form's change callback. */
  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  /** Registers the form's touch callback. */
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  private drop(): void {
    if (!this.answer) return;
    this.answer = '';
    this.onChange('');
    this.resolved.emit('');
  }
}
