import {
  ChangeDetectionStrategy,
  Component,
  Input,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { REQUEST_TOLD, WriteGuard } from '../../../core/ui/write-guard';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import { PAGAMENTO_PREVENTIVO_PATH } from '../../../supply/servizi/servizi.routes';
import type { PraticaMSR } from '../../onboarding.model';
import { OnboardingService } from '../../onboarding.service';
import type { Preventivo } from '../../../core/customer/preventivo.model';
import { OnboardingPreventivoPagamentoOfflinePopoverComponent } from './onboarding-preventivo-pagamento-offline-popover.component';
import { OnboardingErroreComponent } from '../onboarding-errore/onboarding-errore.component';
import { OnboardingAzioneEvents } from '../onboarding-azione-events';

/** The screens of the quote payment dialog. */
export type PreventivoPagamentoStato = 'PREVENTIVO' | 'RIFIUTA' | 'SUCCESSO_RIFIUTA' | 'ERRORE';

/** What the dialog gives its opener when it closes itself. */
export interface PreventivoPagamentoResult {
  reload?: true;
  retry?: true;
}

/** The dialog from which the customer views a quote, goes on to pay it, or refuses it. */
/** The dialog's one action name. */
const AZIONE = 'azione';

@Component({
  selector: 'app-onboarding-preventivo-pagamento-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OnboardingErroreComponent],
  templateUrl: './onboarding-preventivo-pagamento-modal.component.html',
  styleUrl: '../onboarding-azione-modal.scss',
})
export class OnboardingPreventivoPagamentoModalComponent implements OnInit {
  private readonly azioneEvents = inject(OnboardingAzioneEvents);
  private readonly onboardingService = inject(OnboardingService);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly router = inject(Router);

  @Input() pratica: Partial<PraticaMSR> | null | undefined;
  @Input() preventivo: Preventivo | null | undefined;
  /** The opener could not read the quote. */
  @Input() error = false;
  /** The quote payment page could not download the quote. */
  @Input() errorPagamentoPreventivoPage = false;

  readonly stato = signal<PreventivoPagamentoStato>('PREVENTIVO');
  /** One call at a time: the quote's download or the refusal. */
  readonly writes = new WriteGuard<typeof AZIONE>();
  /** A call is under way: the dialog's buttons take no tap. */
  readonly attesa = computed(() => this.writes.busy(AZIONE));
  retryFunction: () => void = () => this.stato.set('PREVENTIVO');
  chiudiFunction: () => void = () => this.chiudi();

  ngOnInit(): void {
    if (this.errorPagamentoPreventivoPage) {
      this.stato.set('ERRORE');
      this.retryFunction = () => this.dismiss({ retry: true });
      this.chiudiFunction = () => this.chiudi();
    } else if (this.error) {
      this.stato.set('ERRORE');
      this.retryFunction = () => this.dismiss({ retry: true });
      this.chiudiFunction = () => void this.router.navigateByUrl(MY_LUMETA_PATH);
    }
  }

  /** True while the quote is known, so that it can be viewed and paid. */
  haPreventivo(): boolean {
    return !!this.preventivo?.codicePreventivo;
  }

  processLabel(): string {
    const articolo = this.onboardingService.getProcessTypeArticolo(this.pratica?.tipoMSR) ?? '';
    return `${articolo} ${this.pratica?.pod ? 'Luce' : 'Gas'}`.trim();
  }

  chiudi(): void {
    void this.modalController.dismiss();
  }

  /** Downloads and shows the quote PDF. */
  async visualizza(): Promise<void> {
    this.sendEvent('_view_prev');
    try {
      await this.writes.run(AZIONE, () =>
        this.onboardingService.downloadPreventivo(
          String(this.preventivo?.codicePreventivo ?? ''),
          this.pratica?.codiceMSR ?? '',
        ),
      );
    } catch {
      this.errore(() => void this.visualizza());
    }
  }

  /** Opens the quote payment page with the quote and the practice. */
  procediAlPagamento(): void {
    if (!this.haPreventivo()) return;
    this.sendEvent('_procedi2_prev');
    void this.router.navigateByUrl(PAGAMENTO_PREVENTIVO_PATH, {
      state: { preventivo: this.preventivo, msr: this.pratica },
    });
  }

  /** The offline payment notice, over the tapped link. */
  async pagamentoOffline(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: OnboardingPreventivoPagamentoOfflinePopoverComponent,
      event,
      cssClass: 'onboarding-preventivo-pagamento-offline-popover',
      translucent: true,
      mode: 'ios',
    });
    await popover.present();
  }

  rifiuta(): void {
    this.sendEvent('_rifiuta_prev');
    this.stato.set('RIFIUTA');
  }

  annulla(): void {
    this.stato.set('PREVENTIVO');
  }

  async procediERifiuta(): Promise<void> {
    await this.writes.run(AZIONE, async (send) => {
      try {
        await send(
          this.onboardingService.rilavorazionePratiche(this.pratica?.codiceMSR ?? '', 'KO'),
          REQUEST_TOLD,
        );
        this.sendEvent('_rifiuta_typ_prev');
        this.stato.set('SUCCESSO_RIFIUTA');
      } catch {
        this.errore(() => void this.procediERifiuta());
      }
    });
  }

  chiudiConEsito(): void {
    this.dismiss({ reload: true });
  }

  private dismiss(result: PreventivoPagamentoResult): void {
    void this.modalController.dismiss(result);
  }

  private errore(step: () => void): void {
    this.stato.set('ERRORE');
    this.chiudiFunction = () => this.chiudi();
    this.retryFunction = () => {
      this.stato.set('PREVENTIVO');
      step();
    };
  }

  /** `suffix` starts with its "_". */
  private sendEvent(suffix: string): void {
    const preventivo = `${this.preventivo?.codicePreventivo ?? ''} - ${String(this.preventivo?.['importoPreventivo'] ?? '')}`;
    this.azioneEvents.send(this.pratica, suffix.slice(1), { preventivo });
  }
}
