import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { first } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { DialogOpener, type OpenDialog } from '../../../core/ui/dialog-opener';
import {
  type ModificaNumeroCellulareResult,
  ModificaNumeroCellulareModalComponent,
} from '../modifica-numero-cellulare-modal/modifica-numero-cellulare-modal.component';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';

/** The required-action card that asks the customer to confirm or change the mobile number. */
@Component({
  selector: 'app-onboarding-azione-conferma-numero-cellulare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-conferma-numero-cellulare.component.html',
  styleUrl: '../onboarding-azione.scss',
})
export class OnboardingAzioneConfermaNumeroCellulareComponent implements OnInit {
  /** One action of the card at a time: a second press while its dialog or request runs does nothing. */
  readonly writes = new WriteGuard<'azione'>();
  private readonly azioneEvents = inject(OnboardingAzioneEvents);
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);

  /** The practice reprocessed: its `codiceMSR`, or the quotation's `codiceQuotation`. */
  readonly codicePratica = input<string>('');
  /** The practice or quotation shown. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** Asks the timeline's host to load the practice again. */
  readonly reload = output<void>();

  /** The number on file; empty until the profile is read. */
  readonly numeroCellulare = signal('');
  /** True while the confirmation is being sent. */
  /** The confirmation or the change is under way (the guard's action). */
  readonly invio = computed(() => this.writes.busy('azione'));

  /** Reads the number on file. */
  ngOnInit(): void {
    this.getNumeroCellulare();
  }

  /** The profile's mobile number, once. */
  getNumeroCellulare(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(first())
      .subscribe({
        next: (profilo) => this.numeroCellulare.set(profilo?.numeroCellulare ?? ''),
        error: () => undefined,
      });
  }

  /** Confirms the number on file: reprocesses the practice and shows the outcome. */
  confermaNumeroCellulare(): void {
    void this.writes.run('azione', async (send) => {
      this.sendEvent('conferma_numero');
      let success = true;
      try {
        await send(
          this.onboardingService.rilavorazionePratiche(this.codicePratica()).pipe(first()),
          REQUEST_TOLD,
        );
      } catch {
        success = false;
      }
      await this.mostraEsito(success);
    });
  }

  /** Opens the dialog that changes the number. */
  async modificaNumeroCellulare(): Promise<void> {
    await this.writes.run('azione', async () => {
      this.sendEvent('modifica_numero');
      const { answer } = await this.apriDialogoNumero({
        codicePratica: this.codicePratica(),
        pratica: this.pratica(),
      });
      const { data } = await answer;
      this.sendEvent(data?.success ? 'conferma_numero_typ' : 'conferma_numero_err');
      if (data?.numeroCellulare) this.numeroCellulare.set(data.numeroCellulare);
      if (data?.success) this.reload.emit();
    });
  }

  /** Shows the number dialog with these inputs; resolves once it is on screen. */
  private apriDialogoNumero(
    componentProps: Record<string, unknown>,
  ): Promise<OpenDialog<ModificaNumeroCellulareResult>> {
    return this.dialogs.open<ModificaNumeroCellulareResult>(ModificaNumeroCellulareModalComponent, {
      componentProps,
      cssClass: this.platformUtils.isMobile()
        ? 'onboarding-azione-modal-app'
        : 'onboarding-azione-modal',
    });
  }

  /** Shows the confirmation's outcome; the practice is reloaded when the dialog closes. */
  private async mostraEsito(success: boolean): Promise<void> {
    try {
      const { answer } = await this.apriDialogoNumero(
        success ? { success: true, pratica: this.pratica() } : { error: true },
      );
      this.sendEvent(success ? 'conferma_numero_typ' : 'conferma_numero_err');
      await answer;
    } finally {
      this.reload.emit();
    }
  }

  /** Sends a click or outcome event to the edition's analytics. */
  private sendEvent(suffix: string): void {
    this.azioneEvents.send(
      this.pratica(),
      suffix,
      {},
      {
        numeroPratica: this.codicePratica(),
        senzaSegmentoApp: true,
      },
    );
  }
}
