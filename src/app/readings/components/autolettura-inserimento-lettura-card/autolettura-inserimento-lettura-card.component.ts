import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type AfterViewInit,
  type OnChanges,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { WriteGuard } from '../../../core/ui/write-guard';
import { forkJoin } from 'rxjs';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { LoyaltyEventsService } from '../../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { presentInfoModal } from '../../../core/ui/info-modal-opener';
import type { ModalButton } from '../../../core/ui/modal-button';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { logWarn } from '../../../core/utility/log';
import { UtilityService } from '../../../core/utility/utility.service';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';
import {
  flussoDi,
  letturaGasValida,
  parteIntera,
  statoStep,
  stepConferma,
  stepFine,
} from '../../autolettura-flussi.rules';
import type { ImpostazioniAutolettura, LetturaInserita } from '../../autolettura.model';
import { AutoletturaService } from '../../autolettura.service';
import { AUTOLETTURA_STORICO_LETTURE_PATH } from '../../autolettura-storico-letture/autolettura-storico-letture.routes';
import { OcrService } from '../../ocr.service';

/** The meter types the customer can choose. */
export type TipologiaContatore = 'elettronico' | 'analogico';

/** The keys a value field lets through besides the digits. */
const CONTROL_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
]);

/**
 * The entry of one meter reading, step by step: the meter type and the value (gas) or the three
 * bands (power), or a photograph of a gas meter; then the confirmation, the send and the done panel.
 */
/** The outcome of a reading that ended after its page was left. */
const AUTOLETTURA_TOLD = {
  done: 'La tua autolettura è stata inviata',
  failed: 'Non è stato possibile inviare la tua autolettura',
};

@Component({
  selector: 'app-autolettura-inserimento-lettura-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './autolettura-inserimento-lettura-card.component.html',
  styleUrl: './autolettura-inserimento-lettura-card.component.scss',
})
export class AutoletturaInserimentoLetturaCardComponent implements OnChanges, AfterViewInit {
  private readonly service = inject(AutoletturaService);
  private readonly ocr = inject(OcrService);
  private readonly utility = inject(UtilityService);
  private readonly loyaltyEvents = inject(LoyaltyEventsService);
  private readonly validazione = inject(ValidazioneService);
  private readonly profile = inject(ProfileService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly analytics = inject(AnalyticsService);
  private readonly rating = inject(InAppRatingService);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The supply; its `tipoContratto` selects the flow. */
  readonly pdf = input.required<SupplyPoint>();
  /** Photo mode (gas supplies only). */
  readonly isAuto = input(false, { transform: booleanAttribute });
  /** True brings the card back to step 1. */
  readonly reset = input(false, { transform: booleanAttribute });

  /** The step just entered (the host's name for it, though the DOM has one too). */
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly progress = output<number>();
  /** "bottom": the host scrolls its content to the end. */
  readonly scrollPage = output<'bottom' | 'top'>();

  /** The reading to send. */
  readonly autolettura: LetturaInserita = {};
  /** The current step. */
  readonly progressValue = signal(0);
  /** The meter type chosen. */
  readonly tipologia = signal<TipologiaContatore | undefined>(undefined);
  /** The description of the chosen type shows. */
  readonly viewHelp = signal(false);
  /** False after a gas value failed its check. */
  readonly checkAutolettura = signal(true);
  /** False after a power band failed its check. */
  readonly checkAutoletturaL = signal(true);
  /** The photo-mode field (scanned digits or a resumed reading). */
  readonly autofilledValue = signal('');
  /** The gas value typed. */
  readonly letturaGas = signal('');
  /** The power bands typed. */
  readonly letturaLuce = [signal(''), signal(''), signal('')] as const;
  /** The reading settings of a power meter. */
  readonly impostazioniAutolettura = signal<ImpostazioniAutolettura>({});
  /** The step content may show (a power meter waits for its reading type). */
  readonly ready = signal(false);
  /** A send is in flight. */
  /** The reading's send, once at a time. */
  readonly writes = new WriteGuard<'invio'>();
  /** The reading is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('invio'));

  /** The flow in force. */
  readonly flusso = computed(() => flussoDi(this.pdf().tipoContratto, this.isAuto()));
  /** Label n/N and bar fill of the current step. */
  readonly stato = computed(() => statoStep(this.flusso(), Math.max(this.progressValue(), 1)));
  /** The confirm step of the flow. */
  readonly conferma = computed(() => stepConferma(this.flusso()));
  /** The done step of the flow. */
  readonly fine = computed(() => stepFine(this.flusso()));
  /** The settings give three bands. */
  readonly treFasce = computed(() => this.impostazioniAutolettura().numDiFasce === 3);

  private codiceContratto: string | undefined;
  private viewReady = false;

  /** Back to step 1 on `reset` or on another supply; a power meter asks its reading type. */
  ngOnChanges(): void {
    const supply = this.pdf();
    if (this.reset() || supply.codiceContratto !== this.codiceContratto) {
      this.codiceContratto = supply.codiceContratto;
      this.tipologia.set(undefined);
      this.viewHelp.set(false);
      this.checkAutolettura.set(true);
      this.checkAutoletturaL.set(true);
      if (this.viewReady) {
        this.setStep(1);
        this.riprendiPending();
      }
    }
    if (supply.tipoContratto === 'E') this.caricaImpostazioni(supply);
  }

  /** A gas supply starts at once; then a pending photo reading is resumed. */
  ngAfterViewInit(): void {
    this.viewReady = true;
    const supply = this.pdf();
    if (supply.tipoContratto !== 'E') {
      this.ready.set(true);
      this.setStep(1);
    }
    this.riprendiPending();
  }

  /** Sets step n: label, bar and the report to the host. */
  setStep(step: number): void {
    this.progressValue.set(step);
    this.progress.emit(step);
  }

  /** "Elettronico" / "Analogico". */
  scegliTipologia(tipologia: TipologiaContatore): void {
    this.scrollPage.emit('bottom');
    if (this.progressValue() !== 1) return;
    this.tipologia.set(tipologia);
    this.viewHelp.set(true);
    this.analytics.logEvent(`contatore_${tipologia}`, { modalita_contatore: tipologia });
  }

  /** Lets only digits and the editing keys into a value field. */
  soloCifre(event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || CONTROL_KEYS.has(event.key)) return;
    if (!/^[0-9]$/.test(event.key)) event.preventDefault();
  }

  /** Typing in the gas field. */
  onGasInput(value: string): void {
    this.letturaGas.set(value);
    this.checkAutolettura.set(true);
  }

  /** Typing in a power field. */
  onLuceInput(band: 0 | 1 | 2, value: string): void {
    this.letturaLuce[band].set(value);
    this.checkAutoletturaL.set(true);
  }

  /** Typing in the photo-mode field: kept as the supply's pending reading. */
  onFotoInput(value: string): void {
    this.autofilledValue.set(value);
    this.salvaPending(value);
  }

  /** "Procedi". */
  async next(): Promise<void> {
    this.scrollPage.emit('bottom');
    const flusso = this.flusso();
    const step = this.progressValue();
    if (flusso !== 'foto' && !this.tipologia()) {
      await this.modale(
        'Errore di compilazione',
        'Verifica di aver selezionato la tipologia corretta',
        'Torna al processo',
      );
      return;
    }
    if (flusso === 'foto') {
      if (step === 1) await this.scansiona();
      return;
    }
    if (step === 1) {
      this.setStep(2);
      return;
    }
    this.analytics.logEvent('contatore_analogico', { modalita_contatore: 'analogico' });
    if (flusso === 'gas') {
      const value = this.letturaGas();
      if (!letturaGasValida(value, this.validazione.regExPdrGas)) {
        this.checkAutolettura.set(false);
        return;
      }
      this.autolettura.fasciaA1 = value;
      this.setStep(3);
      return;
    }
    const band = (step - 2) as 0 | 1 | 2;
    const value = this.letturaLuce[band]?.() ?? '';
    if (!this.treFasce() || value === '') {
      this.checkAutoletturaL.set(false);
      return;
    }
    const key = (['fasciaA1', 'fasciaA2', 'fasciaA3'] as const)[band];
    this.autolettura[key] = value;
    this.setStep(step + 1);
  }

  /** "INVIA AUTOLETTURA": one send at a time; a failure leaves the step to send again. */
  inviaAutoletturaBtnTapped(): void {
    const supply = this.pdf();
    void this.writes.run('invio', async (send) => {
      this.analytics.logEvent('invia_autolettura', this.parametri());
      if (this.flusso() === 'foto') this.autolettura.fasciaA1 = this.autofilledValue();
      try {
        // Sent, the reading is not cut off with the page: its outcome is told wherever the
        // customer is.
        await send(this.service.inviaAutolettura(this.autolettura, supply), AUTOLETTURA_TOLD);
      } catch (error) {
        this.analytics.logEvent('error_page_autolettura', this.parametri());
        this.utility.erroreServizio(error);
        void this.analytics.setCurrentScreenByName('Errore autolettura');
        this.finePending();
        return;
      }
      this.analytics.logEvent('typ_autolettura', this.parametri());
      void this.analytics.setCurrentScreenByName('Autolettura effettuata');
      this.loyaltyEvents
        .sendLoyaltyEvent('autolettura-inviata')
        ?.subscribe({ error: () => undefined });
      this.setStep(this.fine());
      void this.rating.openRatingModal(ReviewTrigger.AUTOLETTURA);
      this.finePending();
    });
  }

  /** "TORNA ALLA HOME". */
  tornaHome(): void {
    this.analytics.logEvent('click_home_autolettura', { sezione: this.router.url });
    void this.router.navigateByUrl(MY_LUMETA_PATH);
  }

  /** "Vai allo storico". */
  vaiStorico(): void {
    this.analytics.logEvent('click_letture_conferma', {});
    const supply = this.pdf();
    this.supplyPoints.setCurrent(supply);
    void this.router.navigate([AUTOLETTURA_STORICO_LETTURE_PATH, supply.codiceContratto]);
  }

  private caricaImpostazioni(supply: SupplyPoint): void {
    this.ready.set(false);
    forkJoin([
      this.service.getTipologiaAutolettura(supply),
      this.service.getultimaAutolettura(supply),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([tipologia, ultima]) => {
          const impostazioni: ImpostazioniAutolettura = {
            numDiFasce: 3,
            lengthFacia1: parseInt(tipologia.registro1 ?? '', 10),
            lengthFacia2: parseInt(tipologia.registro2 ?? '', 10),
            lengthFacia3: parseInt(tipologia.registro3 ?? '', 10),
          };
          this.impostazioniAutolettura.set(impostazioni);
          this.service.storeImpostazioni(impostazioni);
          this.service.storeultimaAutolettura(ultima);
          this.ready.set(true);
          this.setStep(1);
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** The photo step: the scanner's digits before the first ".". */
  private async scansiona(): Promise<void> {
    try {
      const result = await this.ocr.scan();
      this.onFotoInput(parteIntera(result.reading));
      this.setStep(2);
    } catch (error) {
      logWarn('OcrService.scan', error);
      await this.modale(
        'Errore di lettura codice autolettura',
        'Verifica che i numeri siano ben leggibili nella fotografia',
        'RIPROVA',
        () => this.setStep(1),
        'Errore lettura codice autolettura',
      );
    }
  }

  /** Resumes the supply's pending photo reading, if one is kept. */
  private riprendiPending(): void {
    const supply = this.pdf();
    if (supply.tipoContratto !== 'G' || !supply.codiceContratto) return;
    const pending = this.utility.getPendingAutolettura<string>(supply.codiceContratto);
    if (typeof pending === 'string' && pending !== '') this.riprendi(pending);
  }

  /**
   * A photo reading left unsent. In photo mode it fills the photo step's field (2/3); otherwise it
   * is shown on the typed flow's confirm step (3/4) with band A1 set to it, so that "INVIA
   * AUTOLETTURA" sends it as it was.
   */
  private riprendi(value: string): void {
    this.autofilledValue.set(value);
    if (this.flusso() === 'foto') {
      this.setStep(2);
      return;
    }
    this.autolettura.fasciaA1 = value;
    this.setStep(stepConferma('gas'));
  }

  private salvaPending(value: string): void {
    const codice = this.pdf().codiceContratto;
    if (codice) this.utility.setPendingAutolettura(codice, value);
  }

  private finePending(): void {
    const codice = this.pdf().codiceContratto;
    if (codice) this.utility.endPendingAutolettura(codice);
  }

  private parametri(): Record<string, string> {
    const supply = this.pdf();
    return {
      modalita_contatore: this.tipologia() ?? 'non_previsto',
      fornitura: supply.codiceContratto ?? '',
      ...(supply.tipoContratto === 'E' ? { POD: supply.pod ?? '' } : { PDR: supply.pdr ?? '' }),
      segmento: this.profile.segmento ?? '',
    };
  }

  private async modale(
    title: string,
    message: string,
    label: string,
    onClick?: () => void,
    screenViewName?: string,
  ): Promise<void> {
    await presentInfoModal(this.overlays, {
      componentProps: {
        type: 'error',
        showCloseIcon: false,
        title,
        message,
        screenViewName,
        buttons: [{ label, class: 'gray-action-button', onClick }] satisfies ModalButton[],
      },
      cssClass: ['info-modal', 'error-modal'],
    });
  }
}
