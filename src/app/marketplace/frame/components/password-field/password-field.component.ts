import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/**
 * A new password's field of the account forms: its label, the masked input with the eye button
 * that shows or hides what was typed, and the message shown while it is left empty.
 */
@Component({
  selector: 'app-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <label class="field-label" [for]="fieldId()">{{ label() }}</label>
    <div class="field" [class.error]="invalid()">
      <input
        [id]="fieldId()"
        [type]="hidden() ? 'password' : 'text'"
        [autocomplete]="autocomplete()"
        [placeholder]="placeholder()"
        [required]="required()"
        [attr.aria-describedby]="describedBy()"
        [attr.aria-invalid]="ariaInvalid()"
        [value]="value()"
        (input)="valueChange.emit($any($event.target).value)"
        (blur)="blurred.emit()"
      />
      <button
        type="button"
        class="eye"
        [attr.aria-label]="eyeLabel()"
        [attr.aria-pressed]="!hidden()"
        [attr.aria-controls]="controlsField() ? fieldId() : null"
        (click)="hidden.set(!hidden())"
      >
        <ion-icon [name]="hidden() ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true" />
      </button>
    </div>
    @if (emptyError()) {
      <p class="field-error">{{ emptyErrorText() }}</p>
    }
  `,
  styleUrl: '../../accounts/shared/account-form.scss',
})
export class PasswordFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly eyeLabel = input('Hide password');
  readonly value = input('');
  readonly autocomplete = input('new-password');
  readonly required = input(false);
  /** The id of what describes the field (its rules), when there is one. */
  readonly describedBy = input<string | null>(null);
  /** Told to screen readers when set; left out when null. */
  readonly ariaInvalid = input<boolean | null>(null);
  /** The eye button names the field it shows or hides. */
  readonly controlsField = input(false);
  /** Marks the field as wrong (red border). */
  readonly invalid = input(false);
  /** Shows `emptyErrorText` below the field. */
  readonly emptyError = input(false);
  readonly emptyErrorText = input('');
  readonly valueChange = output<string>();
  readonly blurred = output();

  readonly hidden = signal(true);

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
  }
}
