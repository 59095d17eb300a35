import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { CallbackDialog } from '../callback-dialog';

/** Thank-you dialog of the web pages: green title band, success icon, caller's buttons. */
@Component({
  selector: 'app-thank-you-page-modal-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: '../callback-dialog.html',
  styleUrls: ['../callback-dialog.scss', './thank-you-page-modal-web.component.scss'],
})
export class ThankYouPageModalWebComponent extends CallbackDialog {
  /** The icon of the body. */
  readonly iconName = 'checkmark-circle-outline';
  /** Its colour class. */
  readonly iconClass = 'callback-dialog-icon success-icon';
}
