import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { presentInfoModal } from '../../../core/ui/info-modal-opener';
import type { ModalButton } from '../../../core/ui/modal-button';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { UtilityService } from '../../../core/utility/utility.service';
import { UTENZE_PATH } from '../../../home/utenze/utenze.routes';
import { HeaderComponent } from '../../../shell/shell-header';
import { ContactFormModel } from '../../contact-form-model';
import { ContactDropdownComponent } from '../contact-dropdown/contact-dropdown.component';

export {
  ACCEPT_FILE,
  ESTENSIONI_AMMESSE,
  FILE_NON_LEGGIBILE,
  FILE_TIPO_NON_AMMESSO,
  FILE_TROPPO_GRANDE,
  MAX_FILE_BYTES,
  errorMessages,
  getOriginalFileReader,
  type ContactSupplyEntry,
} from '../../contact-form-model';

/** The icons of the contact form's screens. */
export function addContactFormIcons(): void {
  addIcons({
    'chevron-down': 'resources/svg/ionicons/chevron-down.svg',
    'chevron-up': 'resources/svg/ionicons/chevron-up.svg',
    'attach-outline': 'resources/svg/ionicons/attach-outline.svg',
    close: 'resources/svg/ionicons/close.svg',
  });
}

/**
 * "Invia una richiesta": the written request to customer care, with its supply, its four-level
 * classification, a message and one attachment. The form itself is its `ContactFormModel`; this
 * page says how a send ends (the confirmation, or the error).
 */
@Component({
  selector: 'app-contact-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    ReactiveFormsModule,
    HeaderComponent,
    ContactDropdownComponent,
  ],
  providers: [ContactFormModel],
  templateUrl: './contact-form.component.html',
  styleUrl: './contact-form.component.scss',
})
export class ContactFormComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(AnalyticsService);
  private readonly utilityService = inject(UtilityService);

  /** The form. */
  readonly form = inject(ContactFormModel);
  /** The support topic of the route, if any. */
  topic: string | null = null;

  constructor() {
    addContactFormIcons();
  }

  /** Prefills from the profile and sets up the catalogue chain. */
  ngOnInit(): void {
    this.form.start();
  }

  /** Each showing: the topic of the route, and the analytics screen it names. */
  ionViewWillEnter(): void {
    this.topic = this.route.snapshot.queryParamMap.get('topic');
    if (this.topic) {
      void this.analytics.setCurrentScreenByName(
        `Contattaci - invia richiesta - ${this.topic}`,
        'Supporto',
      );
    }
  }

  /** Sends the request; the confirmation, or the error with everything kept. */
  sendMessage(): void {
    this.form.submit({
      sent: () => this.showMessageSentModal(),
      failed: (error) => this.showErrorModal(error),
    });
  }

  /** The confirmation after a send. */
  showMessageSentModal(): void {
    const buttons: ModalButton[] = [
      {
        label: 'Torna alla home',
        class: 'gray-action-button',
        onClick: () => void this.router.navigateByUrl(UTENZE_PATH),
      },
    ];
    void presentInfoModal(this.overlays, {
      componentProps: {
        type: 'success',
        title: 'Richiesta inoltrata con successo',
        message: 'Torna alla home e scopri altri servizi Lumeta',
        buttons,
        ...(this.topic
          ? {
              screenViewName: `Contattaci - richiesta inviata correttamente - ${this.topic}`,
              screenClass: 'Supporto',
            }
          : {}),
      },
      cssClass: ['info-modal'],
    });
  }

  /** The report of a failed send. */
  showErrorModal(error: unknown): void {
    this.utilityService.erroreServizio(error);
    if (this.topic) {
      void this.analytics.setCurrentScreenByName(
        `Contattaci - Errore invio richiesta - ${this.topic}`,
        'Supporto',
      );
    }
  }
}
