import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { PICKER_STYLES, pdfIcon, pdfLabel, registerPickerIcons } from './select-pdf';

/** The web drop-down of the active supplies: shows the current one, tells the host each choice. */
@Component({
  selector: 'app-select-pdf-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (currentPdf) {
      <div class="box">
        <img [src]="icon(currentPdf)" alt="" />
        <span class="label">{{ label(currentPdf) }}</span>
        <button
          type="button"
          class="toggle"
          [attr.aria-expanded]="isDropDownOpen"
          aria-label="Scegli un'altra fornitura"
          (click)="showDropdown()"
        >
          <ion-icon
            [name]="isDropDownOpen ? 'chevron-up-outline' : 'chevron-down-outline'"
            aria-hidden="true"
          />
        </button>
      </div>
      @if (isDropDownOpen) {
        <ul class="list overlay" role="list">
          @if ((activePdf?.length ?? 0) >= 2) {
            @for (pdf of activePdf; track $index) {
              <li>
                <button type="button" class="row" (click)="setCurrentPdf(pdf)">
                  <img [src]="icon(pdf)" alt="" />
                  <span>{{ label(pdf) }}</span>
                </button>
              </li>
            }
          } @else {
            <li>
              <button
                type="button"
                class="row"
                (click)="setCurrentPdf(activePdf?.[0] ?? currentPdf)"
              >
                Non hai altre forniture attive
              </button>
            </li>
          }
        </ul>
      }
    }
  `,
  styles: PICKER_STYLES + `.overlay { position: absolute; left: 0; right: 0; z-index: 10; }`,
})
export class SelectPdfWebComponent {
  /** The supply shown in the closed box; a choice replaces it. */
  @Input() currentPdf?: SupplyPoint;
  /** The supplies offered, in the host's order (the host's own array). */
  @Input() activePdf?: SupplyPoint[];
  /** Each choice. */
  @Output() readonly pdfSelectedEvent = new EventEmitter<SupplyPoint>();
  /** Whether the list is open. */
  isDropDownOpen = false;

  protected readonly label = pdfLabel;
  protected readonly icon = pdfIcon;

  constructor() {
    registerPickerIcons();
  }

  /** Opens or closes the list. */
  showDropdown(): void {
    this.isDropDownOpen = !this.isDropDownOpen;
  }

  /** Takes the choice, closes the list and tells the host. */
  setCurrentPdf(pdf: SupplyPoint): void {
    this.currentPdf = pdf;
    this.isDropDownOpen = !this.isDropDownOpen;
    this.pdfSelectedEvent.emit(pdf);
  }
}
