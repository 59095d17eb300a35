/*
 * Draws one month of the strip as a small bar with its label, in one of two forms settled when the
 * component is created. On the web the cell is plain markup and passes `ModelisActive`, so an
 * estimated newest month may turn orange. Otherwise it is a button without that flag, and its
 * click opens the year comparison in a dialog. The month comes in as an input and goes on
 * unchanged to the card and the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { ConsumoCardComponent } from '../consumo-card/consumo-card.component';
import type { ConsumoMensile } from '../consumo-mensile.model';

/** One cell of the month strip: its small bar and label; on the phone a tap compares it. */
@Component({
  selector: 'app-consumo-mensile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ConsumoCardComponent],
  template: `
    @let month = consumoMensile();
    @if (isWeb) {
      <div class="cella">
        <app-consumo-card [consumoMensile]="month" isSmall ModelisActive></app-consumo-card>
        <span class="mese">{{ month.mese }} {{ month.anno }}</span>
      </div>
    } @else {
      <button type="button" class="cella" (click)="openPopoupConsumoAnnoPrecedente()">
        <app-consumo-card [consumoMensile]="month" isSmall></app-consumo-card>
        <span class="linea" aria-hidden="true"></span>
        <span class="mese">{{ month.mese }} {{ month.anno }}</span>
      </button>
    }
  `,
  styles: `
    .cella {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      background: none;
      border: 0;
      padding: 0 2px;
      color: inherit;
    }
    .linea {
      width: 100%;
      border-top: 1px solid #8a949c;
    }
    .mese {
      font-size: 12px;
      color: #4d5a66;
      white-space: nowrap;
    }
  `,
})
export class ConsumoMensileComponent {
  private readonly dialogs = inject(DialogOpener);
  /** Whether this is the web edition. */
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The month. */
  readonly consumoMensile = input.required<ConsumoMensile>();

  /** The phone's comparison with the same month of last year. */
  async openPopoupConsumoAnnoPrecedente(): Promise<void> {
    // Imported at the tap, so the strip does not need the popup's code to be drawn; later taps
    // reuse the loaded module.
    const { PopupConsumoAnnoPrecedenteComponent } =
      await import('../popup-consumo-anno-precedente/popup-consumo-anno-precedente.component');
    // The key must match the popup's input name, `consumoMensile`. The input is read after the
    // import, so the popup gets the month held at that moment.
    await this.dialogs.open(PopupConsumoAnnoPrecedenteComponent, {
      componentProps: { consumoMensile: this.consumoMensile() },
      cssClass: 'stato-attivazione-container',
      backdropDismiss: false,
    });
  }
}
