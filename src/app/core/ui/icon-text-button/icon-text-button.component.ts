import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  type OnInit,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';

/** What a contact card emits when it is chosen. */
export interface IconTextSelection {
  /** The card stands for a mobile number. */
  phone: boolean;
  /** Always true: the card was chosen. */
  select: true;
}

/**
 * A selectable contact card: a mobile number or an e-mail address, masked. A card without a
 * contact is greyed out and cannot be chosen; the screen that places two cards clears the other.
 */
@Component({
  selector: 'app-icon-text-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="icon-text-button"
      [class.selected]="isSelected()"
      [disabled]="!data()"
      [attr.aria-pressed]="isSelected()"
      (click)="select()"
    >
      <img
        [src]="phone() ? 'resources/assets/icon/tel.svg' : 'resources/assets/icon/email.svg'"
        alt=""
      />
      <span class="icon-text-heading">{{ phone() ? 'Cellulare' : 'E-mail' }}</span>
      <span class="icon-text-line">{{ text() }}</span>
    </button>
  `,
  styleUrl: './icon-text-button.component.scss',
})
export class IconTextButtonComponent implements OnInit {
  /** The card stands for a mobile number, else for an e-mail address. */
  readonly phone = input(false, { transform: booleanAttribute });
  /** The masked contact shown on the card; empty greys the card out. */
  readonly data = input('');
  /** The card is drawn as chosen. */
  readonly selected = input(false, { transform: booleanAttribute });
  /** Emitted when a card with a contact is tapped. */
  readonly selectThis = output<IconTextSelection>();

  /** The line of text, fixed when the card is created. */
  readonly text = signal('');
  /** The chosen look: follows the screen's choice, and a tap. */
  readonly isSelected = linkedSignal(() => this.selected());

  ngOnInit(): void {
    this.text.set(
      this.phone()
        ? `Ricevi un SMS al numero *******${this.data()}`
        : `Ricevi una mail all'indirizzo xxxx${this.data()}`,
    );
  }

  /** A tap: only a card with a contact is chosen. */
  select(): void {
    if (!this.data()) return;
    this.selectThis.emit({ phone: this.phone(), select: true });
    this.isSelected.set(true);
  }
}
