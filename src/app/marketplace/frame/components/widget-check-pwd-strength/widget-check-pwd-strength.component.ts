/*
 * Checks a password each time its input changes and reports the result in two places: its own
 * message and bar, and the error flag in ErrorService that other code can read. An effect clears
 * the previous message, then judges any non-empty value. A broken rule shows its message and sets
 * the flag; a password that passes clears the flag and sizes the bar by its score. An empty value
 * leaves the flag and the bar as they were.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { ErrorService } from '../../../orders/error.service';
import { coverWidth, firstBrokenRule, strengthScore } from '../../accounts/accounts.rules';

/** Judges a new password against the marketplace's rules while it is typed, with a strength bar. */
@Component({
  selector: 'app-widget-check-pwd-strength',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="bar" aria-hidden="true">
      <span class="red"></span><span class="orange"></span><span class="green"></span>
      <span class="cover" [style.width.%]="thermometerLength()"></span>
    </div>
    <p class="message" aria-live="polite">
      @if (!passwordValida() && errorMessage()) {
        {{ getPasswordErrorMessage() }}
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .bar {
      position: relative;
      display: flex;
      height: 6px;
      border-radius: 3px;
      overflow: hidden;
    }
    .bar span {
      flex: 1;
    }
    .red {
      background: #c62828;
    }
    .orange {
      background: #ef8f00;
    }
    .green {
      background: #2e7d32;
    }
    .bar .cover {
      position: absolute;
      top: 0;
      right: 0;
      bottom: 0;
      flex: none;
      background: #d9dde3;
    }
    .message {
      min-height: 1em;
      margin: 4px 0 0;
      color: #b3261e;
      font-size: 0.875rem;
    }
  `,
})
export class WidgetCheckPwdStrengthComponent {
  private readonly errors = inject(ErrorService);

  /** The password to judge; the form sets it on every change of its field. */
  readonly passwordToCheck = input('');
  readonly errorMessage = signal('');
  readonly passwordValida = signal(true);
  readonly nControls = signal(9);
  readonly thermometerLength = signal(90);

  constructor() {
    effect(() => {
      const value = this.passwordToCheck();
      // Keeps the password as the effect's only dependency; signals read further down the calls
      // cannot make it run again.
      untracked(() => {
        this.inizializzaVariabili();
        if (value) this.calculateThermometer(value);
      });
    });
  }

  inizializzaVariabili(): void {
    this.errorMessage.set('');
    this.passwordValida.set(true);
  }

  /**
   * Raises the shared flag only on failure; clearing it is left to calculateThermometer.
   */
  validationRules(password: string): string {
    const message = firstBrokenRule(password);
    if (message) this.setErroreService(true);
    return message;
  }

  calculateThermometer(password: string): void {
    const message = this.validationRules(password);
    if (message) {
      this.errorMessage.set(message);
      this.passwordValida.set(false);
      // The cover hides the bar from the right, so 90 leaves just a tenth of the colours visible,
      // whatever rule was broken.
      this.thermometerLength.set(90);
      return;
    }
    this.setErroreService(false);
    const score = strengthScore(password);
    this.nControls.set(score);
    // A wider cover means a weaker password: 'Abcdef1!' gives about 66.67, which uncovers the red
    // third.
    this.thermometerLength.set(coverWidth(score));
  }

  setErroreService(value: boolean): void {
    this.errors.setErroreGenerico(value);
  }

  getPasswordErrorMessage(): string {
    return this.errorMessage();
  }
}
