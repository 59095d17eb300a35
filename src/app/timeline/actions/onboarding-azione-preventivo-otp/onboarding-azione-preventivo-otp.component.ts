import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import {
  OnboardingPreventivoOtpModalComponent,
  type PreventivoOtpResult,
} from '../onboarding-preventivo-otp-modal/onboarding-preventivo-otp-modal.component';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The required-action card that asks the customer to accept the quote. */
@Component({
  selector: 'app-onboarding-azione-preventvo-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-preventivo-otp.component.html',
  styleUrls: ['../onboarding-azione.scss'],
  imports: [IonIcon],
})
export class OnboardingAzionePreventvoOtpComponent {
  /** One action of the card at a time: a second press while its dialog or request runs does nothing. */
  readonly writes = new WriteGuard<'azione'>();
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(OnboardingAzioneEvents);

  /** The practice whose quote waits. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** Asks the timeline's host to load the practice again. */
  readonly reload = output<void>();

  constructor() {
    addIcons({ documentTextOutline });
  }

  /** Opens the quote dialog; an outcome there reloads the practice. */
  async handleButtonClick(): Promise<void> {
    await this.writes.run('azione', async () => {
      this.events.send(this.pratica(), 'procedi_prev');
      const { data } = await this.dialogs.ask<PreventivoOtpResult>(
        OnboardingPreventivoOtpModalComponent,
        {
          componentProps: { pratica: this.pratica() },
          cssClass: this.platformUtils.isMobile()
            ? 'onboarding-azione-modal-app'
            : 'onboarding-azione-modal',
        },
      );
      if (data?.reload === true) this.reload.emit();
    });
  }
}
