import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DEFAULT_TITLE } from '../../contact-record';

/** An entry the drop-down lists. */
export interface DropdownItem {
  /** Text shown. */
  name: string;
}

/** A drop-down of the contact form: a box with the current choice, and the list while open. */
@Component({
  selector: 'app-contact-dropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="label" [id]="uid + '-label'">{{ label }}</span>
    <button
      type="button"
      class="box"
      [class.dimmed]="title === defaultTitle"
      [attr.aria-expanded]="expanded"
      [attr.aria-controls]="uid + '-list'"
      [attr.aria-labelledby]="uid + '-label ' + uid + '-title'"
      [attr.aria-describedby]="describedBy()"
      (click)="toggled.emit()"
    >
      <span [id]="uid + '-title'">{{ upper ? title.toUpperCase() : title }}</span>
      <ion-icon [name]="expanded ? 'chevron-up' : 'chevron-down'" aria-hidden="true" />
    </button>
    @if (emptyText) {
      <p class="empty" [id]="uid + '-empty'">{{ emptyText }}</p>
    }
    @if (expanded && items.length > 0) {
      <ul class="list" [id]="uid + '-list'" [attr.aria-labelledby]="uid + '-label'">
        @for (item of items; track $index) {
          <li>
            <button type="button" (click)="choose.emit(item)">
              {{ upper ? item.name.toUpperCase() : item.name }}
            </button>
          </li>
        }
      </ul>
    }
    @if (messages.length) {
      <div class="messages" [id]="uid + '-messages'">
        @for (message of messages; track message) {
          <p class="error">{{ message }}</p>
        }
      </div>
    }
  `,
  styleUrl: './contact-dropdown.component.scss',
})
export class ContactDropdownComponent<T extends DropdownItem = DropdownItem> {
  /** The label above the box. */
  @Input({ required: true }) label!: string;
  /** Ids prefix. */
  @Input({ required: true }) uid!: string;
  /** The current choice, or the default title. */
  @Input() title = DEFAULT_TITLE;
  /** Whether the list is open. */
  @Input() expanded = false;
  /** The entries. */
  @Input() items: readonly T[] = [];
  /** The messages of the field. */
  @Input() messages: readonly string[] = [];
  /** Said under the box when there is nothing to choose. */
  @Input() emptyText = '';
  /** Shows texts in capitals. */
  @Input() upper = false;
  /** The box was tapped. */
  @Output() readonly toggled = new EventEmitter<void>();
  /** An entry was chosen. */
  @Output() readonly choose = new EventEmitter<T>();

  /** Title of a drop-down with nothing chosen. */
  readonly defaultTitle = DEFAULT_TITLE;

  /** The texts that describe the box: why there is nothing to choose, and its messages. */
  protected describedBy(): string | null {
    const ids = [
      this.emptyText ? `${this.uid}-empty` : '',
      this.messages.length ? `${this.uid}-messages` : '',
    ].filter(Boolean);
    return ids.length ? ids.join(' ') : null;
  }
}
