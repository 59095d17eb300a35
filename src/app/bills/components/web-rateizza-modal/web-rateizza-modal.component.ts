import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { UtilityService } from '../../../core/utility/utility.service';
import { WriteGuard } from '../../../core/ui/write-guard';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { PagamentoBollettaOpener } from '../../pagamento-bolletta-opener';
import {
  ERRORE_DI_SERVIZIO,
  RATEIZZAZIONE_TOLD,
  failureRateizzazione,
} from '../../rateizzazione-errors';
import type {
  AccettazioneRateizzazioneRequest,
  AccettazioneRateizzazioneResponse,
  SimulazioneRate,
} from '../../rateizzazione.model';
import {
  DA_CALCOLARE,
  SELEZIONA_NUMERO_RATE,
  formaAnticipo,
  formaCanone,
  hasCanone,
  importoMostrato,
  maxRate,
  numeriRate,
  rigaCanone,
  rigaPerNumero,
  righeSimulazione,
  simulazioneValida,
  totaleRateizzato,
} from '../../rateizzazione.rules';
import { anticipoDelPiano, applicaCanone, rateizzazioneForm } from '../../rateizzazione-form';
import { MODAL_RATEIZZAZIONE_ID } from '../../rateizzazione.model';
import { RateizzazioneService } from '../../rateizzazione.service';
import { AccordionDettaglioConsumiComponent } from '../accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';

/** The amount with every point turned into a comma and " €" added (the web's monthly form). */
function formaWeb(text: string | null | undefined): string {
  return `${String(text ?? '').replaceAll('.', ',')} €`;
}

/** A date text with every word capitalised. */
function capitalizza(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /\p{L}+/gu,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/**
 * The web edition's instalment dialog: the bill's summary, the number of instalments from the
 * table and the simulation, and the consent that registers the plan and opens the payment of
 * the down payment. Failures offer RIPROVA (the same call again) and CHIUDI.
 */
@Component({
  selector: 'app-web-rateizza-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, DecimalPipe, AccordionDettaglioConsumiComponent],
  templateUrl: './web-rateizza-modal.component.html',
  styleUrl: './web-rateizza-modal.component.scss',
})
export class WebRateizzaModalComponent implements OnInit, OnDestroy {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly opener = inject(PagamentoBollettaOpener);
  private readonly rateizzazione = inject(RateizzazioneService);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly overlays = inject(OverlayControllers);
  private readonly router = inject(Router);

  /** The supply of the bill. */
  @Input() currentPdf: SupplyPoint | undefined;
  /** The bill as its detail gives it. */
  @Input() bolletta: Bolletta | undefined;
  /** The same bill as the list gave it. */
  @Input() bollettaDaLista: Bolletta | undefined;

  /** The current step, 1 to 3. */
  readonly step = signal(1);
  /** The customer code of the profile. */
  readonly codiceCliente = signal('');
  /** The bill carries the Canone RAI. */
  readonly hasCanone = signal(false);
  /** The last simulation. */
  readonly simulazioneRate = signal<SimulazioneRate | undefined>(undefined);
  /** The items of the number drop-down: the prompt, then the numbers. */
  readonly numeroRateArray = signal<(string | number)[]>([]);
  /** The drop-down is open. */
  readonly rateExpanded = signal(false);
  /** What the closed drop-down shows. */
  readonly rateTitle = signal<string | number>(SELEZIONA_NUMERO_RATE);
  /** The acceptance of the plan, once at a time. */
  readonly writes = new WriteGuard<'paga'>();
  /** Every new value of `step`. */
  readonly stepChangeEvent = new EventEmitter<number>();

  /** The form of step 2; every control but the Canone RAI box, the number and the consent is read-only. */
  readonly formStep2 = rateizzazioneForm(true, DA_CALCOLARE);
  private readonly formValue = signal(this.formStep2.getRawValue());

  /** "CONFERMA" is enabled: a number of the current table is chosen. */
  protected readonly confermaEnabled = computed(() => {
    const n = this.formValue().numRate;
    return n !== null && this.numeroRateArray().includes(n);
  });
  /** "PAGA L'ANTICIPO" is enabled: consent, a number of the table, nothing in flight. */
  protected readonly pagaEnabled = computed(
    () => this.formValue().consenso && this.confermaEnabled() && !this.writes.busy('paga'),
  );

  private tabellaChiesta = false;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    const changes = this.formStep2.valueChanges.subscribe(() =>
      this.formValue.set(this.formStep2.getRawValue()),
    );
    const steps = this.stepChangeEvent.subscribe((step) => this.gestioneStep(step));
    inject(DestroyRef).onDestroy(() => {
      changes.unsubscribe();
      steps.unsubscribe();
    });
  }

  /** Records the bill, reads the profile, fills the summary and sends the start of the flow. */
  ngOnInit(): void {
    const bolletta = this.bolletta;
    this.service.setBollettaTappedFromArchive(bolletta);
    this.subscriptions.push(
      this.profile.getDatiProfilo().subscribe({
        next: (profilo) =>
          this.codiceCliente.set((profilo as { codiceCliente?: string }).codiceCliente ?? ''),
        error: (error: unknown) => this.utility.erroreServizio(error),
      }),
    );
    this.formStep2.controls.fatturaConsumo.setValue(`${bolletta?.importoAperto ?? ''} €`);
    this.hasCanone.set(hasCanone(bolletta));
    const canone = rigaCanone(bolletta);
    if (canone) this.formStep2.controls.canoneRai.setValue(formaCanone(canone.valore));
    this.formValue.set(this.formStep2.getRawValue());
    this.sendEventMedallia(false);
  }

  /** Ends the profile subscription and the requests. */
  ngOnDestroy(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** CONTINUA and CONFERMA: the step's event, then one step forward. */
  nextStep(): void {
    const step = this.step();
    if (step >= 3 || (step === 2 && !this.confermaEnabled())) return;
    if (step === 1) this.dataLayer.pushOnDataLayer(this.evento('rateizzazione_step-2', false));
    if (step === 2) this.dataLayer.pushOnDataLayer(this.evento('rateizzazione_step-3', true));
    this.step.set(step + 1);
    this.stepChangeEvent.emit(step + 1);
  }

  /** Entering step 2 asks the table (once; there is no way back). */
  gestioneStep(step: number): void {
    if (step === 2 && !this.tabellaChiesta) {
      this.tabellaChiesta = true;
      this.callRecuperoTabellaRateizzazione();
    }
  }

  /** The table for the whole euros of the open amount, then the simulation. */
  callRecuperoTabellaRateizzazione(): void {
    const importo = Math.trunc(
      Number(String(this.bolletta?.importoAperto ?? '').split(',')[0]) || 0,
    );
    this.subscriptions.push(
      this.rateizzazione.recuperoTabellaRateizzazione(importo).subscribe({
        next: (tabella) => this.callSimulazione(maxRate(tabella)),
        error: (error: unknown) => this.fail(error, () => this.callRecuperoTabellaRateizzazione()),
      }),
    );
  }

  /** The simulation for the highest number; its rows serve every number of the list. */
  callSimulazione(numeroRate: number): void {
    this.subscriptions.push(
      this.rateizzazione
        .simulazioneRate(numeroRate, this.bolletta?.numeroBolletta ?? '')
        .subscribe({
          next: (answer) => {
            if (!simulazioneValida(answer)) {
              this.utility.isErrorModalActive = false;
              this.fail(undefined, () => this.callSimulazione(numeroRate));
              return;
            }
            this.simulazioneRate.set(answer);
            this.formStep2.patchValue({
              anticipoCalcolato: formaAnticipo(
                this.hasCanone() ? answer.anticipo : answer.anticipoSenzaCanone,
              ),
              modalitaPagamento:
                this.service.getTipoPagamentoLabel(answer.modalitaPagamento) ?? null,
              totImporto: `${this.bolletta?.importoAperto ?? ''} €`,
            });
            this.numeroRateArray.set([SELEZIONA_NUMERO_RATE, ...numeriRate(numeroRate)]);
          },
          error: (error: unknown) => this.fail(error, () => this.callSimulazione(numeroRate)),
        }),
    );
  }

  /** Opens or closes the drop-down. */
  rateBtnTapped(): void {
    this.rateExpanded.update((open) => !open);
  }

  /** Takes an item of the drop-down; the prompt clears the choice. */
  selectNumRate(item: string | number): void {
    this.rateTitle.set(item);
    this.rateExpanded.set(false);
    const n = typeof item === 'number' ? item : null;
    const row = n === null ? undefined : rigaPerNumero(righeSimulazione(this.simulazioneRate()), n);
    this.formStep2.patchValue({
      numRate: n,
      importoMese: row?.importo ? formaWeb(row.importo) : DA_CALCOLARE,
    });
  }

  /** The Canone RAI box: the plan with or without the fee. */
  changeCanoneRai(checked: boolean): void {
    applicaCanone(
      this.formStep2,
      checked,
      this.bolletta?.importoAperto,
      this.simulazioneRate(),
      (text) => `${String(text ?? '').replace('.', ',')} €`,
    );
  }

  /** Registers the plan (once) and opens the payment of the down payment. */
  async pagaAnticipo(): Promise<void> {
    const bolletta = this.bolletta;
    const pdf = this.currentPdf;
    const values = this.formStep2.getRawValue();
    if (!bolletta || !pdf || !this.pagaEnabled() || values.numRate === null) return;
    // A bill without the fee never sends it as included.
    const canoneRai = this.hasCanone() && values.canoneRaiCheckbox;
    const richiesta: AccettazioneRateizzazioneRequest = {
      idBolletta: bolletta.numeroBolletta,
      numeroRateScelte: String(values.numRate),
      importoAnticipo: importoMostrato(values.anticipoCalcolato),
      canoneRai,
    };
    let answer: AccettazioneRateizzazioneResponse | undefined;
    try {
      answer = await this.writes.run('paga', (send) =>
        send(this.rateizzazione.confermaRateizzazione(richiesta), RATEIZZAZIONE_TOLD),
      );
    } catch (error: unknown) {
      this.fail(error, () => void this.pagaAnticipo());
      return;
    }
    if (answer === undefined) return;
    if (!answer) {
      this.fail(undefined, () => void this.pagaAnticipo());
      return;
    }
    const { include, anticipo } = anticipoDelPiano(
      this.rateizzazione.pianoAccettato(bolletta.numeroBolletta)?.richiesta,
      canoneRai,
      this.hasCanone(),
      this.simulazioneRate(),
    );
    void this.overlays.modals.dismiss();
    void this.opener.open({
      bolletta,
      pdf,
      rateizzazione: { anticipo, hasCanone: this.hasCanone(), includeCanone: include },
    });
    this.dataLayer.pushOnDataLayer(this.evento('rateizzazione_step-4', true));
  }

  /** The survey record and the flow's log for the start or an abandonment. */
  sendEventMedallia(abbandono: boolean): void {
    const record = this.medallia.medalliaObj;
    record.processo = 'sottoscrizione-piano-rate';
    record.stato = abbandono ? 'abbandono' : 'inizio';
    record.pod = this.currentPdf?.pod ?? undefined;
    record.pdr = this.currentPdf?.pdr ?? undefined;
    record.idBolletta = this.bolletta?.numeroBolletta;
    record.importoBolletta = this.bolletta?.importoAperto ?? undefined;
    this.logger
      .logInfo('sottoscrizione-piano-rate', {
        stato: record.stato,
        pod: record.pod,
        pdr: record.pdr,
        idBolletta: record.idBolletta,
        importoBolletta: record.importoBolletta,
      })
      .subscribe({ error: () => undefined });
    this.medallia.sendMedalliaEvent();
  }

  /** Closes the dialog, with the abandonment event when asked. */
  dismiss(conEvento: boolean): void {
    if (conEvento) this.sendEventMedallia(true);
    void this.overlays.modals.dismiss(undefined, undefined, MODAL_RATEIZZAZIONE_ID);
  }

  /** Dates of the summary, each word capitalised. */
  protected capitalizza(text: string | null | undefined): string {
    return capitalizza(text);
  }

  /** The consumption of the listed bill, rounded to a whole number. */
  protected consumo(): number | null {
    const value = this.bollettaDaLista?.consumo;
    return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : null;
  }

  private fail(error: unknown, retry: () => void): void {
    this.utility.erroreServizio(
      failureRateizzazione(error),
      true,
      () => this.dismiss(true),
      ERRORE_DI_SERVIZIO,
      retry,
    );
  }

  private evento(event: string, scelta: boolean): Record<string, string> {
    const bolletta = this.bolletta;
    const pdf = this.currentPdf;
    const base: Record<string, string> = {
      event,
      fornitura: pdf?.tipoContratto === 'E' ? 'luce' : 'gas',
      pod: pdf?.pod ?? '',
      pdr: pdf?.pdr ?? '',
      cat: 'bollette',
      stato: bolletta?.statoBolletta ?? '',
      importo: bolletta?.importoTotale ?? '',
    };
    const id = { 'id-bolletta': bolletta?.numeroBolletta ?? '' };
    if (!scelta) {
      return {
        ...base,
        scadenza: bolletta?.dataScadenza ?? '',
        emissione: bolletta?.dataEmissione ?? '',
        ...id,
      };
    }
    const values = this.formStep2.getRawValue();
    return {
      ...base,
      importoMensile: values.importoMese ?? '',
      canone_Rai: pdf?.pdr ? 'no' : values.canoneRaiCheckbox ? 'si' : 'no',
      numeroRate: values.numRate === null ? '' : String(values.numRate),
      totaleImportoAnticipato: values.anticipoCalcolato ?? '',
      totaleImportoRateizzato: String(
        totaleRateizzato(bolletta?.importoTotale, values.anticipoCalcolato),
      ),
      ...id,
    };
  }
}
