import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';

/**
 * The inline "Servizio non disponibile" panel that stands where bills could not be read; its
 * buttons (RIPROVA) read them again.
 */
@Component({
  selector: 'app-pannello-errore-bollette',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoModalComponent],
  template: `
    <app-info-modal
      type="error"
      title="Servizio non disponibile"
      message="Il servizio non risponde, riprova"
      [buttons]="buttons()"
      [showCloseIcon]="false"
      [dismissOnButtonClick]="false"
      [inWebView]="true"
      [contentFullWeb]="true"
    ></app-info-modal>
  `,
})
export class PannelloErroreBolletteComponent {
  /** The panel's buttons. */
  readonly buttons = input.required<ModalButton[]>();
}
