import { ChangeDetectionStrategy, Component, Input, type OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConstantsService } from '../../config/app-constants.service';
import { PlatformUtils } from '../../config/platform-utils.service';
import { UtilityService } from '../../utility/utility.service';
import { labelEnclosingModal, nextDialogHeadingId } from '../dialog-label';

/** Path of the consumption coach's full privacy notice on the supplier's site. */
const INFORMATIVA_COMPLETA_PATH = 'lumeta/informativa-privacy-duvo';

/**
 * The presentation of the consumption coach. Opened by the sign-up it also asks for the consent
 * and closes with true ("Accetto") or false ("Non accetto"); it sends and stores nothing.
 */
@Component({
  selector: 'app-consenso-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './consenso-modal.component.html',
  styleUrl: './consenso-modal.component.scss',
})
export class ConsensoModalComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly platformUtils = inject(PlatformUtils);
  private readonly utility = inject(UtilityService);
  private readonly constants = inject(AppConstantsService);

  /** Opened by the sign-up: the consent and its two answers are shown. */
  @Input() signup?: boolean;

  /** The web view is drawn. */
  readonly isWeb = this.platformUtils.isWeb();
  /** The phone view is drawn. */
  readonly isMobile = !this.isWeb;
  /** Id of the heading, which names the dialog. */
  readonly headingId = nextDialogHeadingId('consenso-modal-title');

  ngOnInit(): void {
    labelEnclosingModal(this.modalElement, this.headingId);
  }

  /** Closes the modal with the answer. */
  dismissModal(answer: boolean): void {
    void this.modalController.dismiss(answer);
  }

  /** The full privacy notice of the coach, outside the app. */
  goToInformativaCompleta(): void {
    this.utility.openIab(
      this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + INFORMATIVA_COMPLETA_PATH,
    );
  }
}
