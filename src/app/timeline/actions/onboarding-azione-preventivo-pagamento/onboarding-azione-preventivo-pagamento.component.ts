import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cardOutline } from 'ionicons/icons';
import { first } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import {
  OnboardingPreventivoPagamentoModalComponent,
  type PreventivoPagamentoResult,
} from '../onboarding-preventivo-pagamento-modal/onboarding-preventivo-pagamento-modal.component';
import { PreventiviService } from '../../../core/customer/preventivi.service';
import type { Preventivo } from '../../../core/customer/preventivo.model';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { WriteGuard } from '../../../core/ui/write-guard';

/** The required-action card that asks the customer to pay the quote. */
@Component({
  selector: 'app-onboarding-azione-preventivo-pagamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-preventivo-pagamento.component.html',
  styleUrls: ['../onboarding-azione.scss'],
  imports: [IonIcon],
})
export class OnboardingAzionePreventivoPagamentoComponent implements OnInit {
  /** One action of the card at a time: a second press while its dialog or request runs does nothing. */
  readonly writes = new WriteGuard<'azione'>();
  private readonly preventivi = inject(PreventiviService);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly events = inject(OnboardingAzioneEvents);

  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  readonly updateCurrentDescription = output<string>();
  readonly reload = output<void>();

  readonly stato = signal<'AZIONE' | 'SUCCESSO'>('AZIONE');
  /** The quote found; "Procedi" waits for the lookup. */
  readonly preventivo = signal<Preventivo | undefined>(undefined);

  constructor() {
    addIcons({ cardOutline });
  }

  ngOnInit(): void {
    this.cercaPreventivo();
  }

  /** Looks the practice's quote up. */
  cercaPreventivo(): void {
    this.preventivi
      .recuperoPreventiviCliente(this.pratica()?.idPreventivo)
      .pipe(first())
      .subscribe({
        next: (answer) => {
          const [preventivo] = answer?.listaPreventivi ?? [];
          if (preventivo) {
            this.preventivo.set(preventivo);
            this.stato.set('AZIONE');
          } else {
            this.stato.set('SUCCESSO');
            this.updateCurrentDescription.emit('');
          }
        },
        error: () => void this.handleButtonClick(true),
      });
  }

  /** Opens the payment dialog; on its error view after a failed lookup. */
  async handleButtonClick(error = false): Promise<void> {
    await this.writes.run('azione', async () => {
      this.events.send(this.pratica(), 'procedi_prev');
      const { data } = await this.dialogs.ask<PreventivoPagamentoResult>(
        OnboardingPreventivoPagamentoModalComponent,
        {
          componentProps: { pratica: this.pratica(), error, preventivo: this.preventivo() },
          cssClass: this.platformUtils.isMobile()
            ? 'onboarding-azione-modal-app'
            : 'onboarding-azione-modal',
        },
      );
      if (data?.retry) this.cercaPreventivo();
      else if (data?.reload) this.reload.emit();
    });
  }
}
