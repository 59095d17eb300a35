import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';

/** A button of the icon grid; the grid writes `isSelected` into the host's own records. */
export interface HorizontalButton {
  /** Label of the button, also the value emitted when it is tapped. */
  name: string;
  /** Address of the icon. */
  image: string;
  /** Whether the button is the chosen one. */
  isSelected?: boolean;
}

/**
 * Counts the taps of every grid: a grid reads it while drawing, so that two grids given one list
 * both redraw when either changes the records' `isSelected`.
 */
const selectionChanges = signal(0);

/** Round icon buttons with their names; the choice is kept on the buttons and told to the host. */
@Component({
  selector: 'app-horizontal-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (grey) {
      <ul class="grey-list" role="list">
        @for (button of list(); track $index) {
          <li>
            <button
              type="button"
              class="grid-button vertical"
              [class.selected]="button.isSelected === true"
              [attr.aria-pressed]="button.isSelected === true"
              (click)="itemBtnTapped(button)"
            >
              <span class="circle"
                ><img [src]="button.image" alt="" [class.offerte]="button.name === 'Offerte'"
              /></span>
              <span class="name">{{ button.name }}</span>
            </button>
          </li>
        }
      </ul>
    } @else {
      @for (row of rows(); track $index) {
        <ul class="row" role="list">
          @for (button of row; track $index) {
            <li>
              <button
                type="button"
                class="grid-button"
                [class.selected]="button.isSelected === true"
                [attr.aria-pressed]="button.isSelected === true"
                (click)="itemBtnTapped(button)"
              >
                <span class="circle"
                  ><img [src]="button.image" alt="" [class.offerte]="button.name === 'Offerte'"
                /></span>
                <span class="name">{{ button.name }}</span>
              </button>
            </li>
          }
        </ul>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ul {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .row {
      display: flex;
      justify-content: space-around;
      margin-bottom: 12px;
    }
    .row li {
      flex: 1 1 0;
      display: flex;
      justify-content: center;
    }
    .grid-button {
      background: none;
      border: 0;
      padding: 4px;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      cursor: pointer;
      color: #1b1b1b;
      font: inherit;
    }
    .circle {
      width: 65px;
      height: 65px;
      border-radius: 50%;
      border: 2px solid #2e7d32;
      display: flex;
      align-items: center;
      justify-content: center;
      background: #fff;
      box-sizing: border-box;
    }
    .selected .circle {
      border-color: #c24e00;
    }
    img {
      height: 20px;
    }
    img.offerte {
      height: 25px;
    }
    .name {
      font-size: 12px;
      font-weight: 700;
      text-align: center;
    }
    .grey-list {
      background: #f2f2f2;
      border-radius: 16px;
      padding: 12px 16px;
    }
    .grid-button.vertical {
      flex-direction: row;
      gap: 16px;
      width: 100%;
      padding: 6px 0;
    }
    .vertical .name {
      font-size: 16px;
    }
    .grid-button:focus-visible {
      outline: 2px solid #1b1b1b;
      outline-offset: 2px;
    }
  `,
})
export class HorizontalButtonsComponent {
  /** The vertical layout on a grey panel. */
  @Input() grey = false;
  /** The buttons, in order; the records belong to the host. */
  @Input() buttons: HorizontalButton[] = [];
  /** The name of the button tapped. */
  @Output() readonly itemButtonTapped = new EventEmitter<string>();

  /** The buttons; reading the tap count makes every grid redraw after a tap on any of them. */
  list(): HorizontalButton[] {
    selectionChanges();
    return this.buttons ?? [];
  }

  /** The two rows of the round layout: buttons 1 to 4 and 5 to 8. */
  rows(): HorizontalButton[][] {
    const list = this.list();
    return [list.slice(0, 4), list.slice(4, 8)].filter((row) => row.length > 0);
  }

  /** Makes the tapped button the only selected one and tells the host its name. */
  itemBtnTapped(button: HorizontalButton): void {
    if (!button.isSelected) {
      for (const item of this.buttons) item.isSelected = item === button;
      selectionChanges.update((n) => n + 1);
    }
    this.itemButtonTapped.emit(button.name);
  }
}
