import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HelpBottomButtonComponent } from '../../support/components/help-bottom-button/help-bottom-button.component';
import { type Subscription, finalize } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { EventsService } from '../../core/utility/events.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { WriteGuard } from '../../core/ui/write-guard';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { HeaderComponent } from '../../shell/shell-frame';
import { ARCHIVIO_PATH } from '../archivio/archivio.routes';
import type { Bolletta } from '../bolletta.model';
import { BollettaPdfViewer } from '../bolletta-pdf-viewer.service';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { PagamentoBollettaOpener } from '../pagamento-bolletta-opener';
import { AccordionDettaglioConsumiComponent } from '../components/accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';
import { BolletaPdfCardComponent } from '../components/bolleta-pdf-card/bolleta-pdf-card.component';
import {
  ERRORE_DI_SERVIZIO,
  RATEIZZAZIONE_TOLD,
  failureRateizzazione,
} from '../rateizzazione-errors';
import type { AccettazioneRateizzazioneRequest, SimulazioneRate } from '../rateizzazione.model';
import {
  anticipoArrotondato,
  formaAnticipo,
  formaCanone,
  formaTelefono,
  hasCanone,
  maxRate,
  numeriRate,
  rigaCanone,
  rigaPerNumero,
  righeSimulazione,
  simulazioneValida,
  totaleRateizzato,
} from '../rateizzazione.rules';
import { anticipoDelPiano, applicaCanone, rateizzazioneForm } from '../rateizzazione-form';
import { RateizzazioneService } from '../rateizzazione.service';
import { BillSummaryComponent } from '../components/bill-summary/bill-summary.component';

/** Width of the progress bar at each step, in percent. */
const STEP_BAR: Record<number, number> = { 1: 33.3, 2: 66.6, 3: 100 };

/**
 * The phone's instalment wizard: the bill and the rules, the number of instalments with the
 * Canone RAI choice, and the consent that registers the plan and hands the down payment to the
 * payment page.
 */
@Component({
  selector: 'app-attiva-rateizzazione',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BillSummaryComponent,
    IonContent,
    ReactiveFormsModule,
    HeaderComponent,
    AccordionDettaglioConsumiComponent,
    BolletaPdfCardComponent,
    HelpBottomButtonComponent,
  ],
  templateUrl: './attiva-rateizzazione.page.html',
  styleUrl: './attiva-rateizzazione.page.scss',
})
export class AttivaRateizzazionePage implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly opener = inject(PagamentoBollettaOpener);
  private readonly rateizzazione = inject(RateizzazioneService);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly pdfViewer = inject(BollettaPdfViewer);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly view = inject(DOCUMENT).defaultView;

  /** The bill, once its detail has arrived. */
  protected readonly bolletta = signal<Bolletta | undefined>(undefined);
  /** The supply of the bill. */
  protected readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  /** The offer name of the contract. */
  protected readonly nomeOfferta = signal('');
  /** True until the bill has arrived. */
  protected readonly isLoading = signal(true);
  /** The current step, 1 to 3. */
  readonly step = signal(1);
  /** The filled width of the progress bar, in percent. */
  readonly stepBar = computed(() => STEP_BAR[this.step()] ?? 33.3);
  /** The bill has a Canone RAI line. */
  readonly hasCanone = signal(false);
  /** The last simulation, its method replaced by its label. */
  readonly simulazioneRate = signal<SimulazioneRate | undefined>(undefined);
  /** The numbers of instalments offered. */
  readonly numeroRateArray = signal<number[]>([]);
  /** The number picked, shown in the closed drop-down. */
  readonly numRateSelected = signal<number | undefined>(undefined);
  /** The drop-down of numbers is open. */
  readonly rateExpanded = signal(false);
  /** A PDF is being fetched. */
  protected readonly downloading = signal(false);
  /** The acceptance of the plan, once at a time. */
  readonly writes = new WriteGuard<'paga'>();
  /** Every new value of `step`. */
  readonly stepChangeEvent = new EventEmitter<number>();

  /** The form of steps 2 and 3. */
  readonly formStep3 = rateizzazioneForm(false, null);
  /** The form's values, as a signal for the template. */
  private readonly formValue = signal(this.formStep3.getRawValue());

  /** "CONFERMA" is enabled: a number of the current table is chosen. */
  protected readonly confermaEnabled = computed(() => {
    const n = this.formValue().numRate;
    return n !== null && this.numeroRateArray().includes(n);
  });
  /** "PAGA L'ANTICIPO" is enabled: consent given, a number of the table chosen, nothing in flight. */
  protected readonly pagaEnabled = computed(
    () => this.formValue().consenso && this.confermaEnabled() && !this.writes.busy('paga'),
  );

  private readonly numeroBolletta = this.route.snapshot.queryParamMap.get('numeroBolletta') ?? '';
  private readonly codiceContratto = this.route.snapshot.queryParamMap.get('codiceContratto') ?? '';
  private readonly subscriptions: Subscription[] = [];
  private previousStep: Subscription | undefined;

  constructor() {
    const changes = this.formStep3.valueChanges.subscribe(() =>
      this.formValue.set(this.formStep3.getRawValue()),
    );
    const steps = this.stepChangeEvent.subscribe((step) => this.gestioneStep(step));
    inject(DestroyRef).onDestroy(() => {
      changes.unsubscribe();
      steps.unsubscribe();
      this.unsubscribe();
    });
  }

  /** Loads the bill, the supply and the contract. */
  ngOnInit(): void {
    this.subscriptions.push(
      this.service.recuperoDettaglioBolletta(this.numeroBolletta, this.codiceContratto).subscribe({
        next: (bolletta) => {
          this.bolletta.set(bolletta);
          this.isLoading.set(false);
          const canone = rigaCanone(bolletta);
          this.hasCanone.set(hasCanone(bolletta));
          if (canone) this.formStep3.controls.canoneRai.setValue(formaCanone(canone.valore));
          this.formStep3.controls.fatturaConsumo.setValue(`${bolletta.importoAperto ?? ''} €`);
        },
        error: (error: unknown) => this.utility.erroreServizio(error, true, () => this.back()),
      }),
      this.supplyPoints.getPDF().subscribe({
        next: () =>
          this.currentPdf.set(this.supplyPoints.getLocalPDFByCodiceContratto(this.codiceContratto)),
        error: (error: unknown) => logWarn('AttivaRateizzazionePage getPDF', error),
      }),
      this.contratti.getContratto(this.codiceContratto).subscribe({
        next: (contratto) =>
          this.nomeOfferta.set((contratto as { nomeOfferta?: string }).nomeOfferta ?? ''),
        error: () => undefined,
      }),
    );
  }

  /** The header's back steps back while past step 1. */
  ionViewWillEnter(): void {
    this.previousStep?.unsubscribe();
    this.previousStep = this.events.subscribe('previousStep', () => {
      if (this.step() <= 1) return;
      this.step.update((step) => step - 1);
      this.stepChangeEvent.emit(this.step());
    });
  }

  /** Leaving the view ends the requests and the back-step listener. */
  ionViewDidLeave(): void {
    this.unsubscribe();
  }

  /** Logs the step's event and moves one step forward. */
  nextStep(): void {
    const step = this.step();
    if (step === 2 && !this.confermaEnabled()) return;
    if (step === 1) this.analytics.logEvent('rateizzazione_step_2', this.parametriComuni());
    if (step === 2) this.analytics.logEvent('rateizzazione_step_3', this.parametriScelta());
    if (step >= 3) return;
    this.step.set(step + 1);
    this.stepChangeEvent.emit(step + 1);
  }

  /** The work of the step entered. */
  gestioneStep(step: number): void {
    if (step === 2) this.callRecuperoTabellaRateizzazione();
  }

  /** Opens or closes the drop-down of numbers. */
  rateBtnTapped(): void {
    this.rateExpanded.update((open) => !open);
  }

  /** Takes a number of instalments and shows its monthly amount. */
  selectNumRate(n: number): void {
    this.rateExpanded.set(false);
    this.numRateSelected.set(n);
    const row = rigaPerNumero(righeSimulazione(this.simulazioneRate()), n);
    this.formStep3.patchValue({
      numRate: n,
      importoMese: row?.importo ? formaTelefono(row.importo) : null,
    });
  }

  /** Applies the Canone RAI box: the plan with or without the fee. */
  changeCanoneRai(checked: boolean): void {
    applicaCanone(
      this.formStep3,
      checked,
      this.bolletta()?.importoAperto,
      this.simulazioneRate(),
      formaTelefono,
    );
  }

  /** The phone form of a simulation amount. */
  formattaImportoDaSimulazione(text: string | null | undefined): string {
    return formaTelefono(text);
  }

  /** Sends the acceptance (once per plan) and hands the down payment to the payment page. */
  async pagaAnticipo(): Promise<void> {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    const values = this.formStep3.getRawValue();
    if (!bolletta || !pdf || !this.pagaEnabled() || values.numRate === null) return;
    // A bill without the fee never has it included.
    const canoneRai = this.hasCanone() && values.canoneRaiCheckbox;
    const richiesta: AccettazioneRateizzazioneRequest = {
      idBolletta: bolletta.numeroBolletta,
      numeroRateScelte: String(values.numRate),
      importoAnticipo: anticipoArrotondato(values.anticipoCalcolato),
      canoneRai,
    };
    let answer;
    try {
      answer = await this.writes.run('paga', (send) =>
        send(this.rateizzazione.confermaRateizzazione(richiesta), RATEIZZAZIONE_TOLD),
      );
    } catch (error: unknown) {
      this.fail(error, ARCHIVIO_PATH);
      return;
    }
    if (answer === undefined) return;
    if (answer?._header?.codiceErrore !== 'OK') {
      this.fail(undefined, MY_LUMETA_PATH);
      return;
    }
    const { include, anticipo } = anticipoDelPiano(
      this.rateizzazione.pianoAccettato(bolletta.numeroBolletta)?.richiesta,
      canoneRai,
      this.hasCanone(),
      this.simulazioneRate(),
    );
    void this.opener.open(
      {
        bolletta,
        pdf,
        rateizzazione: { anticipo, hasCanone: this.hasCanone(), includeCanone: include },
      },
      { root: true },
    );
    this.analytics.logEvent('rateizzazione_step_4', this.parametriScelta());
  }

  /** "Bolletta sintetica". */
  bollettaSinteticaTapped(): void {
    this.pdfTapped(true);
  }

  /** "Bolletta dettagliata". */
  bollettaDettagliataTapped(): void {
    this.pdfTapped(false);
  }

  /** Fetches a PDF and shows it, as the bill page does. */
  downloadBolletta(
    numeroBolletta: string,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): void {
    if (this.downloading()) return;
    this.downloading.set(true);
    this.pdfViewer
      .open(numeroBolletta, sintetica, tipologia, codiceContratto)
      .pipe(finalize(() => this.downloading.set(false)))
      .subscribe();
  }

  /** The offer name: the contract's, else the supply's. */
  protected offerta(): string {
    return this.nomeOfferta() || this.currentPdf()?.nomeOfferta || '';
  }

  /** Table, then simulation; each entry into step 2 asks both again. */
  private callRecuperoTabellaRateizzazione(): void {
    const bolletta = this.bolletta();
    if (!bolletta) return;
    // The whole euros of the open amount (180,50 asks for 180).
    const importo = Math.trunc(Number(String(bolletta.importoAperto ?? '').split(',')[0]) || 0);
    this.subscriptions.push(
      this.rateizzazione.recuperoTabellaRateizzazione(importo).subscribe({
        next: (tabella) => {
          const max = maxRate(tabella);
          if (max < 0) {
            this.fail(undefined, ARCHIVIO_PATH);
            return;
          }
          const numeri = numeriRate(max);
          this.numeroRateArray.set(numeri);
          // A number the new table no longer allows is no longer chosen.
          const chosen = this.formStep3.controls.numRate.value;
          if (chosen !== null && !numeri.includes(chosen)) {
            this.numRateSelected.set(undefined);
            this.formStep3.patchValue({ numRate: null, importoMese: null });
          }
          this.callSimulazione(tabella.yt_tabella?.[0]?.z_num_rate ?? max, bolletta);
        },
        error: (error: unknown) => this.fail(error, ARCHIVIO_PATH),
      }),
    );
  }

  private callSimulazione(numeroRate: number | string, bolletta: Bolletta): void {
    this.subscriptions.push(
      this.rateizzazione.simulazioneRate(numeroRate, bolletta.numeroBolletta).subscribe({
        next: (answer) => {
          if (!simulazioneValida(answer)) {
            this.utility.isErrorModalActive = false;
            this.fail(undefined, ARCHIVIO_PATH);
            return;
          }
          const label = this.service.getTipoPagamentoLabel(answer.modalitaPagamento);
          this.simulazioneRate.set({ ...answer, modalitaPagamento: label });
          this.formStep3.patchValue({
            modalitaPagamento: label ?? null,
            anticipoCalcolato: formaAnticipo(answer.anticipoSenzaCanone),
            totImporto: formaTelefono(answer.importoTotaleSenzaCanone),
          });
          if (this.hasCanone()) this.changeCanoneRai(true);
          const chosen = this.formStep3.controls.numRate.value;
          if (chosen !== null) this.selectNumRate(chosen);
        },
        error: (error: unknown) => this.fail(error, ARCHIVIO_PATH),
      }),
    );
  }

  private fail(error: unknown, then: string): void {
    this.utility.erroreServizio(
      failureRateizzazione(error),
      true,
      () => void this.router.navigate([then]),
      ERRORE_DI_SERVIZIO,
    );
  }

  private parametriComuni(): Record<string, string> {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    return {
      segmento: this.profile.segmento ?? '',
      codice_BP: (pdf as { codiceCliente?: string } | undefined)?.codiceCliente ?? '',
      utenza: pdf?.tipoContratto === 'E' ? 'luce' : 'gas',
      fornitura: pdf?.codiceContratto ?? '',
      POD: pdf?.pod ?? '',
      PDR: pdf?.pdr ?? '',
      cat: 'bollette',
      stato: bolletta?.statoBolletta ?? '',
      importo: bolletta?.importoTotale ?? '',
      scadenza: bolletta?.dataScadenza ?? '',
      emissione: bolletta?.dataEmissione ?? '',
      bolletta_ID: bolletta?.numeroBolletta ?? '',
    };
  }

  private parametriScelta(): Record<string, string> {
    const values = this.formStep3.getRawValue();
    return {
      ...this.parametriComuni(),
      importo_mensile: values.importoMese ?? '',
      canone_Rai: values.canoneRaiCheckbox ? 'si' : 'no',
      numero_rate: values.numRate === null ? '' : String(values.numRate),
      totale_importo_anticipato: values.anticipoCalcolato ?? '',
      totale_importo_rateizzato: String(
        totaleRateizzato(this.bolletta()?.importoTotale, values.anticipoCalcolato),
      ),
    };
  }

  private pdfTapped(sintetica: boolean): void {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    if (!bolletta || !pdf) return;
    this.analytics.logEvent('click_download_bolletta', {
      segmento: this.profile.segmento ?? '',
      tipo_bolletta: sintetica ? 'sintetica' : 'dettagliata',
      POD: pdf.pod || 'non_previsto',
      PDR: pdf.pdr || 'non_previsto',
      fornitura: pdf.codiceContratto,
      utenza: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      bolletta_ID: bolletta.numeroBolletta,
      rata: this.service.checkRateizzabileAnalytics(bolletta.numeroBolletta),
    });
    this.downloadBolletta(bolletta.numeroBolletta, sintetica, 'COMMODITY', pdf.codiceContratto);
  }

  private back(): void {
    this.view?.history.back();
  }

  private unsubscribe(): void {
    this.previousStep?.unsubscribe();
    this.previousStep = undefined;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}
