/*
 * Renders a card whose button leads to the attachments dialog. A press first reports an analytics
 * event for the practice, then opens the dialog with that same practice. The platform decides both
 * the shape of the event and the styling of the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAllegatiTecniciModalComponent } from '../onboarding-allegati-tecnici-modal/onboarding-allegati-tecnici-modal.component';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';

/** The required-action card that asks for the technical attachments of the distributor. */
@Component({
  selector: 'app-onboarding-azione-allegati-tecnici',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-allegati-tecnici.component.html',
  styleUrls: ['../onboarding-azione.scss'],
  imports: [IonIcon],
})
export class OnboardingAzioneAllegatiTecniciComponent {
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(OnboardingAzioneEvents);

  /** The practice that asks for the attachments. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);

  constructor() {
    addIcons({ documentTextOutline });
  }

  /** Opens the dialog of the attachments. */
  async handleVisualizzaButton(): Promise<void> {
    // Read once, so that the event and the dialog's class agree on the platform.
    const mobile = this.platformUtils.isMobile();
    // Sent before the dialog opens, so the press is reported whatever happens there. The same
    // label travels as `categoria` on mobile and as `type` elsewhere.
    this.events.send(
      this.pratica(),
      'view_dock',
      mobile ? { categoria: 'allegato tecnico' } : { type: 'allegato tecnico' },
    );
    // The dialog receives the practice's current value, not the signal.
    await this.dialogs.open(OnboardingAllegatiTecniciModalComponent, {
      componentProps: { pratica: this.pratica() },
      cssClass: mobile ? 'onboarding-azione-modal-app' : 'onboarding-azione-modal',
    });
  }
}
