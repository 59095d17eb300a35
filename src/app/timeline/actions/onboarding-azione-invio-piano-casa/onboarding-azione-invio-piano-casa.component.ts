import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { attachOutline, documentTextOutline } from 'ionicons/icons';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { OnboardingPianoCasaModalComponent } from '../onboarding-piano-casa-modal/onboarding-piano-casa-modal.component';
import { WriteGuard } from '../../../core/ui/write-guard';

/** Transfers, whose declaration completes the practice rather than starting it. */
const VOLTURE = ['ZM02', 'ZM04', 'ZM06', 'ZM08'];

/** The required-action card that asks for the house-plan declaration. */
@Component({
  selector: 'app-onboarding-azione-invio-piano-casa',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-invio-piano-casa.component.html',
  styleUrls: ['../onboarding-azione.scss'],
  imports: [IonIcon],
})
export class OnboardingAzioneInvioPianoCasaComponent {
  /** One action of the card at a time: a second press while its dialog or request runs does nothing. */
  readonly writes = new WriteGuard<'azione'>();
  private readonly onboardingService = inject(OnboardingService);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(OnboardingAzioneEvents);

  /** The practice that asks for the declaration. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** Replaces the action's description on the timeline. */
  readonly updateCurrentDescription = output<string>();

  readonly stato = signal<'AZIONE' | 'SUCCESSO'>('AZIONE');
  /** The name of the file sent. */
  readonly nomeFile = signal('');

  constructor() {
    addIcons({ attachOutline, documentTextOutline });
  }

  /** "completare" for a transfer, "avviare" for every other process. */
  verbo(): string {
    return VOLTURE.includes(this.pratica()?.tipoMSR ?? '') ? 'completare' : 'avviare';
  }

  /** Opens the dialog; a file sent turns the card to its done view. */
  async handleButtonClick(): Promise<void> {
    await this.writes.run('azione', async () => {
      const pratica = this.pratica();
      this.events.send(pratica, 'view_doc', {
        type: 'piano casa e istanza di regolarità edilizia',
      });
      const { data } = await this.dialogs.ask<string>(OnboardingPianoCasaModalComponent, {
        componentProps: { pratica },
        cssClass: this.platformUtils.isMobile()
          ? 'onboarding-azione-modal-app'
          : 'onboarding-azione-modal',
      });
      if (!data) return;
      this.stato.set('SUCCESSO');
      this.nomeFile.set(data);
      const partitivo = this.onboardingService.getProcessTypePartitivo(pratica?.tipoMSR) ?? '';
      this.updateCurrentDescription.emit(
        `La documentazione ${partitivo} ${pratica?.pod ? 'Luce' : 'Gas'} è stata inviata con successo.`,
      );
    });
  }
}
