/*
 * Shows one bill by joining independent answers: the bill's detail, the customer's supplies and
 * the contract's offer name, each kept in a signal. The detail and the supplies may arrive in
 * either order, so the payment, instalment and PDF actions first check that both are there.
 * Whether the bill may be spread, and whether its plan was dismantled, is decided from the bill
 * list last read by the shared bill service, not from the detail. The subscriptions made while
 * loading are collected and dropped together when the page is left or destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { type Subscription, finalize } from 'rxjs';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { ATTIVA_RATEIZZAZIONE_PATH } from '../attiva-rateizzazione/attiva-rateizzazione.routes';
import { HeaderComponent } from '../../shell/shell-frame';
import type { Bolletta } from '../bolletta.model';
import { PagaOraEvents } from '../paga-ora-events';
import { BollettaPdfViewer } from '../bolletta-pdf-viewer.service';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { forgetStoredRata, PagamentoBollettaOpener } from '../pagamento-bolletta-opener';
import { AccordionDettaglioConsumiComponent } from '../components/accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';
import { BolletaPdfCardComponent } from '../components/bolleta-pdf-card/bolleta-pdf-card.component';
import { BillSummaryComponent } from '../components/bill-summary/bill-summary.component';

/** Error of a bill whose contract is none of the customer's supplies. */
const FORNITURA_NON_TROVATA = {
  title: true,
  titleText: 'Servizio non disponibile',
  text: 'La bolletta non appartiene a nessuna delle tue forniture.',
};

/** One commodity bill: period, due date, amount, cost items, its PDFs and its payment. */
@Component({
  selector: 'app-bolletta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BillSummaryComponent,
    IonContent,
    HeaderComponent,
    AccordionDettaglioConsumiComponent,
    BolletaPdfCardComponent,
  ],
  templateUrl: './bolletta.page.html',
  styleUrl: './bolletta.page.scss',
})
export class BollettaPage implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly opener = inject(PagamentoBollettaOpener);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly pdfViewer = inject(BollettaPdfViewer);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly pagaOraEvents = inject(PagaOraEvents);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * Null when the document has no window, hence the optional call when going back.
   */
  private readonly view = inject(DOCUMENT).defaultView;

  protected readonly bolletta = signal<Bolletta | undefined>(undefined);
  /**
   * Stays undefined when the supplies cannot be read or none has the bill's contract, which blocks
   * payment, instalments and PDFs.
   */
  protected readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  protected readonly nomeOfferta = signal<string>('');
  protected readonly isLoading = signal(true);
  /**
   * Starts false and is turned on by the list entry alone; nothing here turns it off again.
   */
  protected readonly isSmontata = signal(false);
  /** A PDF is being fetched. */
  protected readonly downloading = signal(false);

  /**
   * Both codes are read once, from the address the page was created with; a missing one becomes an
   * empty text.
   */
  private readonly numeroBolletta = this.route.snapshot.paramMap.get('numeroBolletta') ?? '';
  private readonly codiceContratto = this.route.snapshot.queryParamMap.get('codiceContratto') ?? '';
  private readonly subscriptions: Subscription[] = [];

  /**
   * Starts the detail and supply requests side by side. Neither waits for the other, so no handler
   * here may rely on the other's signal.
   */
  constructor() {
    this.subscriptions.push(
      this.service.recuperoDettaglioBolletta(this.numeroBolletta, this.codiceContratto).subscribe({
        next: (bolletta) => {
          this.bolletta.set(bolletta);
          this.isLoading.set(false);
          // The lookup uses the number from the answer, already formatted like the list's numbers,
          // rather than the one in the address. The strict comparison with true counts on the list
          // formatting having turned "SI" into a boolean.
          const entry = this.service.bollettaDellUltimaLista(bolletta.numeroBolletta);
          if (entry?.statoBollettaSmontata === true) this.isSmontata.set(true);
        },
        // Without its detail the page has nothing to show, so the error leads back to the previous
        // screen.
        error: (error: unknown) => this.utility.erroreServizio(error, true, () => this.back()),
      }),
      this.supplyPoints.getPDF().subscribe({
        next: (answer) => {
          // Only the supply the bill belongs to: another supply's codes must not act for it.
          const found = (answer.contratti ?? []).filter(
            (item) => item.codiceContratto === this.codiceContratto,
          );
          // With several supplies of the same contract the last one wins; with none the result is
          // undefined and the user is told and sent back.
          const pdf = found.at(-1);
          this.currentPdf.set(pdf);
          if (!pdf) this.utility.showModalErroreServizio(FORNITURA_NON_TROVATA, () => this.back());
        },
        // A failed supply request is only logged: the bill stays readable, but its actions do
        // nothing for want of a supply.
        error: (error: unknown) => logWarn('BollettaPage getPDF', error),
      }),
    );
    // Covers a page destroyed without the Ionic leave event; when both happen, the second call
    // finds an empty list.
    inject(DestroyRef).onDestroy(() => this.unsubscribe());
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.contratti.getContratto(this.codiceContratto).subscribe({
        next: (contratto) =>
          this.nomeOfferta.set((contratto as { nomeOfferta?: string }).nomeOfferta ?? ''),
        // The name is a mere addition and the supply's own name can replace it, so a failure is
        // swallowed on purpose.
        error: () => undefined,
      }),
    );
    // Clears the stored instalment data on opening, before a payment or the instalment wizard can
    // be started from this bill.
    forgetStoredRata();
  }

  /** Leaving the page cancels its requests. */
  ionViewDidLeave(): void {
    this.unsubscribe();
  }

  /** The offer name: the contract's, else the supply's. */
  protected offerta(): string {
    // Uses || rather than ??, because the signal starts as an empty text and that must also fall
    // through to the supply's name.
    return this.nomeOfferta() || this.currentPdf()?.nomeOfferta || '';
  }

  /** "RATEIZZA" is offered: the last list's entry of this bill may be spread. */
  checkRateizzabile(): boolean {
    // Before the detail arrives the number is undefined; with no matching entry the button is not
    // offered.
    return this.service.isRateizzabile(
      this.service.bollettaDellUltimaLista(this.bolletta()?.numeroBolletta),
    );
  }

  /** "Bolletta sintetica". */
  bollettaSinteticaTapped(): void {
    this.pdfTapped(true);
  }

  /** "Bolletta dettagliata". */
  bollettaDettagliataTapped(): void {
    this.pdfTapped(false);
  }

  /** Fetches a PDF and shows it: the phone's viewer in the app, a browser window elsewhere. */
  downloadBolletta(
    numeroBolletta: string,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): void {
    // A second tap while a PDF is on its way is ignored, which prevents duplicate requests and
    // windows.
    if (this.downloading()) return;
    this.downloading.set(true);
    // The viewer turns failures into its own error dialog, so no error handler is needed here;
    // finalize frees the buttons again however the request ends.
    this.pdfViewer
      .open(numeroBolletta, sintetica, tipologia, codiceContratto)
      .pipe(finalize(() => this.downloading.set(false)))
      .subscribe();
  }

  /** "PAGA ORA": hands the bill to the payment page. */
  pagaOraBtnTapped(): void {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    // flagPagaOra is absent rather than false on a bill that cannot be paid now, so a plain truth
    // test covers both.
    if (!bolletta?.flagPagaOra || !pdf) return;
    this.logPagaOra(bolletta, pdf);
    void this.opener.open({ bolletta, pdf }, { root: true });
  }

  /** "RATEIZZA": hands the bill to the instalment wizard. */
  goToAttivaRata(): void {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    if (!bolletta || !pdf) return;
    // The state is stored before navigating so that the wizard can find the bill and its supply as
    // soon as it opens.
    this.service.setPagaoraState({ bolletta, currentPdf: pdf });
    void this.router.navigate([ATTIVA_RATEIZZAZIONE_PATH], {
      queryParams: {
        numeroBolletta: bolletta.numeroBolletta,
        codiceContratto: pdf.codiceContratto,
      },
    });
    // A contract type of "E" is reported as "luce" and any other as "gas"; codes that are missing
    // are sent as empty texts.
    this.analytics.logEvent('rateizzazione_step_1', {
      utenza: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      fornitura: pdf.codiceContratto,
      segmento: this.profile.segmento ?? '',
      POD: pdf.pod ?? '',
      PDR: pdf.pdr ?? '',
      cat: 'bollette',
      stato: bolletta.statoBolletta ?? '',
      importo: bolletta.importoTotale ?? '',
      scadenza: bolletta.dataScadenza ?? '',
      emissione: bolletta.dataEmissione ?? '',
      bolletta_ID: bolletta.numeroBolletta,
    });
  }

  /**
   * Common path of both PDF buttons: it logs the tap, then requests the document with the number
   * from the detail and the contract of the matched supply. For bill 412 of contract 3001 the
   * detailed version is asked for with flag D.
   */
  private pdfTapped(sintetica: boolean): void {
    const bolletta = this.bolletta();
    const pdf = this.currentPdf();
    if (!bolletta || !pdf) return;
    // Here || also replaces an empty POD or PDR with "non_previsto", which ?? would let through.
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

  private logPagaOra(bolletta: Bolletta, pdf: SupplyPoint): void {
    this.pagaOraEvents.log(bolletta, pdf);
  }

  private back(): void {
    this.view?.history.back();
  }

  private unsubscribe(): void {
    // splice(0) empties the list while handing over its content, so each subscription is ended
    // once even if this runs again.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}
