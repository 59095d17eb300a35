import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CallbackDialog } from '../callback-dialog';

/** Error dialog: orange title band, error icon, caller's buttons in a row. */
@Component({
  selector: 'app-error-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: '../callback-dialog.html',
  styleUrls: ['../callback-dialog.scss', './error-modal.component.scss'],
})
export class ErrorModalComponent extends CallbackDialog {
  /** The icon of the body. */
  readonly iconName = 'close-circle-outline';
  /** Its colour class. */
  readonly iconClass = 'callback-dialog-icon error-icon';
}
