import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { PICKER_STYLES, pdfIcon, pdfLabel, registerPickerIcons } from './select-pdf';

/** The phone drop-down of the active supplies: starts empty and tells the host each choice. */
@Component({
  selector: 'app-select-pdf',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (!isDropDownOpen) {
      <button type="button" class="box" aria-haspopup="listbox" (click)="isDropDownOpen = true">
        <span class="label">{{
          currentPdf ? label(currentPdf) : 'Scegli la fornitura di interesse'
        }}</span>
        <ion-icon name="search-outline" aria-hidden="true" />
      </button>
    } @else {
      <div class="list open">
        <div class="header">
          <button type="button" class="toggle" aria-label="Chiudi" (click)="isDropDownOpen = false">
            <ion-icon name="close-outline" aria-hidden="true" />
          </button>
          <span class="title">Scegli la fornitura</span>
        </div>
        <ul role="list">
          @for (pdf of activePdf; track $index) {
            <li>
              <button type="button" class="row" (click)="setCurrentPdf(pdf)">
                <img [src]="icon(pdf)" alt="" />
                <span>{{ label(pdf) }}</span>
              </button>
            </li>
          }
        </ul>
      </div>
    }
  `,
  styles:
    PICKER_STYLES +
    `.open ul { list-style: none; margin: 0; padding: 0; }
     .header { display: flex; align-items: center; gap: 8px; min-height: 50px; padding: 0 6px;
       border-bottom: 1px solid #e0e0e0; font-weight: 700; }`,
})
export class SelectPdfComponent {
  /** The supplies offered, in the host's order (the host's own array, which it may fill later). */
  @Input() activePdf?: SupplyPoint[];
  /** Each choice. */
  @Output() readonly pdfSelectedEvent = new EventEmitter<SupplyPoint>();
  /** The last choice; none at first. */
  currentPdf?: SupplyPoint;
  /** Whether the list is open. */
  isDropDownOpen = false;

  protected readonly label = pdfLabel;
  protected readonly icon = pdfIcon;

  constructor() {
    registerPickerIcons();
  }

  /** Takes the choice, closes the list and tells the host. */
  setCurrentPdf(pdf: SupplyPoint): void {
    this.currentPdf = pdf;
    this.isDropDownOpen = !this.isDropDownOpen;
    this.pdfSelectedEvent.emit(pdf);
  }
}
