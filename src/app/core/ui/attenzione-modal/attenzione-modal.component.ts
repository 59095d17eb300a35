import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { logDebug } from '../../utility/log';
import { CallbackDialog } from '../callback-dialog';
import type { ModalButton } from '../modal-button';

/** Warning dialog ("Attenzione"): orange title band, orange alert icon, caller's buttons. */
@Component({
  selector: 'app-attenzione-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: '../callback-dialog.html',
  styleUrls: ['../callback-dialog.scss', './attenzione-modal.component.scss'],
})
export class AttenzioneModalComponent extends CallbackDialog {
  /** The icon of the body. */
  readonly iconName = 'alert-circle-outline';
  /** Its colour class. */
  readonly iconClass = 'callback-dialog-icon';

  /** Writes the tap to the console, then runs the button's action. */
  override handleButtonClick(event?: Event, button?: ModalButton): void {
    logDebug('[AttenzioneModalComponent](handleButtonClick)', event?.type, button?.label);
    super.handleButtonClick(event, button);
  }
}
