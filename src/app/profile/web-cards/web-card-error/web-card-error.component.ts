import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { InfoModalComponent } from '../../../core/ui/info-modal/info-modal.component';
import type { ModalButton } from '../../../core/ui/modal-button';

/** Heading of the web cards' error panel. */
export const WEB_CARD_ERROR_TITLE = 'Servizio non disponibile';
/** Message of the web cards' error panel. */
export const WEB_CARD_ERROR_MESSAGE = 'Il servizio non risponde, riprova';

/**
 * The inline error panel of the profile's web cards: stands in for the part whose load or update
 * failed; "RIPROVA" asks the card to repeat it.
 */
@Component({
  selector: 'app-web-card-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InfoModalComponent],
  template: `
    <app-info-modal
      type="error"
      [contentFullWeb]="true"
      [showCloseIcon]="false"
      [inWebView]="true"
      [title]="title"
      [message]="message"
      [buttons]="buttons"
    ></app-info-modal>
  `,
})
export class WebCardErrorComponent {
  /** The card repeats the failed load or update. */
  readonly riprova = output<void>();

  readonly title = WEB_CARD_ERROR_TITLE;
  readonly message = WEB_CARD_ERROR_MESSAGE;
  readonly buttons: ModalButton[] = [
    { label: 'RIPROVA', class: 'gray-action-button', onClick: () => this.riprova.emit() },
  ];
}
