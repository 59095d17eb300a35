import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';
import { HeaderComponent } from '../../../shell/shell-frame';

/** The privacy notice of the sign-up, as a modal page of the phone build. */
@Component({
  selector: 'app-signup-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, HeaderComponent],
  templateUrl: './signup-terms.component.html',
  styleUrl: './signup-terms.component.scss',
})
export class SignupTermsComponent {
  private readonly modalController = inject(ModalController);

  /** The close button: the modal goes with `dismissed` true. */
  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
