import {
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { first } from 'rxjs';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import {
  type ModificaNumeroCellulareResult,
  ModificaNumeroCellulareModalComponent,
} from '../modifica-numero-cellulare-modal/modifica-numero-cellulare-modal.component';
import { OnboardingService } from '../../onboarding.service';
import type { TimelineItem } from '../../timeline-construction';

/** The required-action card that asks the customer to confirm or change the mobile number. */
@Component({
  selector: 'app-onboarding-azione-conferma-numero-cellulare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-azione-conferma-numero-cellulare.component.html',
  styleUrl: '../onboarding-azione.scss',
})
export class OnboardingAzioneConfermaNumeroCellulareComponent implements OnInit {
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly modalController = inject(ModalController);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly analytics = inject(AnalyticsService);

  /** The practice reprocessed: its `codiceMSR`, or the quotation's `codiceQuotation`. */
  readonly codicePratica = input<string>('');
  /** The practice or quotation shown. */
  readonly pratica = input<TimelineItem | null | undefined>(undefined);
  /** Asks the timeline's host to load the practice again. */
  readonly reload = output<void>();

  /** The number on file; empty until the profile is read. */
  readonly numeroCellulare = signal('');
  /** True while the confirmation is being sent. */
  readonly invio = signal(false);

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
    if (this.invio()) return;
    this.invio.set(true);
    this.sendEvent('conferma_numero');
    this.onboardingService
      .rilavorazionePratiche(this.codicePratica())
      .pipe(first())
      .subscribe({
        next: () => void this.mostraEsito(true),
        error: () => void this.mostraEsito(false),
      });
  }

  /** Opens the dialog that changes the number. */
  async modificaNumeroCellulare(): Promise<void> {
    this.sendEvent('modifica_numero');
    const modal = await this.getModificaNumeroCellulareModal({
      codicePratica: this.codicePratica(),
      pratica: this.pratica(),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ModificaNumeroCellulareResult>();
    this.sendEvent(data?.success ? 'conferma_numero_typ' : 'conferma_numero_err');
    if (data?.numeroCellulare) this.numeroCellulare.set(data.numeroCellulare);
    if (data?.success) this.reload.emit();
  }

  /** Creates, without presenting it, the number dialog with these inputs. */
  getModificaNumeroCellulareModal(
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: ModificaNumeroCellulareModalComponent,
      componentProps,
      cssClass: this.platformUtils.isMobile()
        ? 'onboarding-azione-modal-app'
        : 'onboarding-azione-modal',
      backdropDismiss: false,
    });
  }

  /** Shows the confirmation's outcome; the practice is reloaded when the dialog closes. */
  private async mostraEsito(success: boolean): Promise<void> {
    try {
      const modal = await this.getModificaNumeroCellulareModal(
        success ? { success: true, pratica: this.pratica() } : { error: true },
      );
      await modal.present();
      this.sendEvent(success ? 'conferma_numero_typ' : 'conferma_numero_err');
      await modal.onDidDismiss();
    } finally {
      this.invio.set(false);
      this.reload.emit();
    }
  }

  /** Sends a click or outcome event to the edition's analytics. */
  private sendEvent(suffix: string): void {
    const pratica = this.pratica();
    const code = pratica?.codiceMSR
      ? this.onboardingService.getProcessTypeAnalytics(pratica.tipoMSR)
      : 'sw';
    const utenza = pratica?.pod ? 'luce' : 'gas';
    const name = `click_ob_${code}_${utenza}_${suffix}`;
    const offerta = pratica?.nomeOfferta || 'non_disponibile';
    if (this.platformUtils.isMobile()) {
      this.analytics.logEvent(name, {
        codice_BP: this.profileService.codiceCliente,
        POD: pratica?.pod,
        PDR: pratica?.pdr,
        pratica_id: this.codicePratica(),
        offerta,
        utenza,
      });
    } else {
      this.gtm.pushOnDataLayer({
        event: name,
        userID: this.profileService.codiceCliente,
        pod: pratica?.pod,
        pdr: pratica?.pdr,
        numeroPratica: this.codicePratica(),
        offerta,
        segmento: 'Residenziale',
      });
    }
  }
}
