/*
 * Shows one bill or one instalment as a receipt and starts its downloads, payment and instalment
 * request. The constructor picks the mode from the query: an instalment is the row tapped earlier,
 * while a bill is requested by number and completed from the last remembered list in showBill. The
 * supply arrives separately through currentPdf, and the button handlers do nothing until both
 * record and supply are present. State lives in signals, from which the amount and the PAGA ORA
 * button are derived.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { filter, type Subscription } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import type { SupplyPoint } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { generateCustomError } from '../../core/errors/custom-service-error';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { logWarn } from '../../core/utility/log';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-frame';
import { ATTIVA_RATEIZZAZIONE_PATH } from '../attiva-rateizzazione/attiva-rateizzazione.routes';
import type { Bolletta } from '../bolletta.model';
import { PagaOraEvents } from '../paga-ora-events';
import { BollettaPdfViewer } from '../bolletta-pdf-viewer.service';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { forgetStoredRata, PagamentoBollettaOpener } from '../pagamento-bolletta-opener';
import { AccordionDettaglioConsumiComponent } from '../components/accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';
import { BolletaPdfCardComponent } from '../components/bolleta-pdf-card/bolleta-pdf-card.component';
import {
  importoRicevuta,
  pagaOraRicevuta,
  statoRicevuta,
  titleCase,
} from './bolleta-ricevuta.rules';

/** Response class of the failed downloads of this page, as the error catalogue keys them. */
const DOWNLOAD_ERROR_CLASS = 'customError.downloadBollettaResponse';

/** One bill, or one instalment of a plan, as a receipt: state, amount, PDFs, pay and instalments. */
@Component({
  selector: 'app-bolleta-ricevuta',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    HeaderComponent,
    AccordionDettaglioConsumiComponent,
    BolletaPdfCardComponent,
  ],
  templateUrl: './bolleta-ricevuta.page.html',
  styleUrl: './bolleta-ricevuta.page.scss',
})
export class BolletaRicevutaPage implements OnInit {
  private readonly service = inject(BolletteEPagamentiService);
  private readonly opener = inject(PagamentoBollettaOpener);
  private readonly supplyPoints = inject(SupplyPointService);
  private readonly contratti = inject(ContrattiService);
  private readonly utility = inject(UtilityService);
  private readonly pdfViewer = inject(BollettaPdfViewer);
  private readonly profile = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly pagaOraEvents = inject(PagaOraEvents);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Null when the document has no window, hence the optional call in back.
   */
  private readonly view = inject(DOCUMENT).defaultView;

  /** The record shown. */
  readonly bolletta = signal<Bolletta | undefined>(undefined);
  /** The supply of the contract code. */
  readonly currentPdf = signal<SupplyPoint | undefined>(undefined);
  /** The offer name of the contract. */
  readonly nomeOfferta = signal('');
  /** True until the record is known. */
  readonly isLoading = signal(true);
  /** Instalment mode. */
  readonly isRata = signal(false);
  /** The instalment was just paid. */
  readonly isRataPagata = signal(false);
  /** The bill belongs to a dismantled plan. */
  readonly isSmontata = signal(false);
  /** The state label. */
  readonly statoPagamento = signal('IN ELABORAZIONE');
  /** The bill may be spread in instalments. */
  readonly rateizzabile = signal(false);
  /** A PDF is being fetched. */
  protected readonly downloading = signal(false);

  /** PAGA ORA is offered. */
  protected readonly pagaOra = computed(() => {
    // Until a record exists this is false. Afterwards it is recomputed when the record or one of
    // the three mode signals changes, so showBill may set them in separate steps.
    const b = this.bolletta();
    return (
      !!b &&
      pagaOraRicevuta(b, {
        isRata: this.isRata(),
        isRataPagata: this.isRataPagata(),
        isSmontata: this.isSmontata(),
      })
    );
  });
  /** The amount shown. */
  protected readonly importo = computed(() => {
    const b = this.bolletta();
    return b ? importoRicevuta(b) : '';
  });

  private readonly codiceContratto: string;
  /**
   * Holds the requests to be stopped on leaving or on destruction. The router subscription is kept
   * out of it because it has to last as long as the component.
   */
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const numeroBolletta = this.route.snapshot.paramMap.get('numeroBolletta') ?? '';
    this.codiceContratto = query.get('codiceContratto') ?? '';
    // Only the presence of the parameter counts, not its value: isRataPagata=false in the address
    // would also switch this on. The same holds for isRata below.
    const rataPagata = query.has('isRataPagata');
    this.isRataPagata.set(rataPagata);
    if (query.has('isRata')) {
      this.isRata.set(true);
      // The instalment is taken from the row the service remembers, with no detail request, so the
      // label can be set right here.
      const record = this.service.bollettaTappedFromArchive();
      this.bolletta.set(record);
      this.isLoading.set(!record);
      this.statoPagamento.set(statoRicevuta(record));
    } else {
      // The number comes from the route path and the contract code from the query. On failure the
      // error service receives back as its callback, since there is no bill to show.
      this.subscriptions.push(
        this.service.recuperoDettaglioBolletta(numeroBolletta, this.codiceContratto).subscribe({
          next: (record) => this.showBill(record),
          error: (error: unknown) => this.utility.erroreServizio(error, true, () => this.back()),
        }),
      );
    }
    // The emitted value is ignored: it only signals that the supplies can now be looked up locally
    // by contract code.
    this.subscriptions.push(
      this.supplyPoints.getPDF().subscribe({
        next: () =>
          this.currentPdf.set(this.supplyPoints.getLocalPDFByCodiceContratto(this.codiceContratto)),
        // A failure is only logged. The record stays readable, but currentPdf remains undefined,
        // so downloads, PAGA ORA and RATEIZZA do nothing.
        error: (error: unknown) => logWarn('BolletaRicevutaPage getPDF', error),
      }),
    );
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        if (rataPagata && (event as NavigationEnd).urlAfterRedirects.includes('isRataPagata')) {
          this.isRataPagata.set(true);
        }
      });
    // Covers a page destroyed without ionViewDidLeave having run. When both run, the second call
    // finds an empty list.
    this.destroyRef.onDestroy(() => this.unsubscribe());
  }

  /** Reads the contract and forgets a stored instalment. */
  ngOnInit(): void {
    this.subscriptions.push(
      this.contratti.getContratto(this.codiceContratto).subscribe({
        next: (contratto) =>
          this.nomeOfferta.set((contratto as { nomeOfferta?: string }).nomeOfferta ?? ''),
        // The offer name is optional here, so a failure leaves it empty. The handler must stay,
        // because RxJS reports an error without one as unhandled.
        error: () => undefined,
      }),
    );
    // An instalment stored by an earlier payment attempt must not be picked up again;
    // pagaOraBtnTapped stores a new one when needed.
    forgetStoredRata();
  }

  /** Leaving the page stops the bill and supply requests. */
  ionViewDidLeave(): void {
    // Ionic can keep a page alive in its stack after it is left, so waiting for destruction could
    // let a late reply open an error message over another screen. The contract request is stopped
    // as well.
    this.unsubscribe();
  }

  /** The state label of a record. */
  getStatoLabel(record: Bolletta | null | undefined): string {
    return statoRicevuta(record);
  }

  /** Words in title case. */
  protected titleCase(text: string | null | undefined): string {
    return titleCase(text);
  }

  /** The accordion hears of an open fee only for a bill in instalments. */
  protected canoneAperto(b: Bolletta): boolean {
    // The strict comparison turns an undefined flag into false. An open fee on a bill in state
    // '02' gives false, while on '04' or '06' it gives true.
    return (
      b.statoPagamentoCanoneRai === true && (b.statoBolletta === '04' || b.statoBolletta === '06')
    );
  }

  /** "Bolletta sintetica". */
  bollettaSinteticaPdfTapped(): void {
    // The supply provides the contract code sent with the download, so the record alone is not
    // enough.
    const b = this.bolletta();
    const pdf = this.currentPdf();
    if (!b || !pdf) return;
    this.logDownload('sintetica', b, pdf);
    this.downloadBolletta(b.numeroBolletta, true, 'COMMODITY', pdf.codiceContratto);
  }

  /** "Bolletta dettagliata": the bill's, or the plan's document for an instalment. */
  bollettaDettagliataTapped(): void {
    const b = this.bolletta();
    const pdf = this.currentPdf();
    if (!b || !pdf) return;
    this.logDownload('dettagliata', b, pdf);
    if (this.isRata()) {
      // Parsing drops the leading zeros of the plan number: '0880011' is requested as '880011'.
      const piano = String(Number.parseInt(String(b.numeroPiano ?? ''), 10));
      this.downloadBolletta(piano, false, 'RATA', pdf.codiceContratto);
    } else {
      this.downloadBolletta(b.numeroBolletta, false, 'COMMODITY', pdf.codiceContratto);
    }
  }

  /** Fetches a PDF and shows it; a missing one gets the catalogue's text of its card. */
  downloadBolletta(
    numero: string | number,
    sintetica: boolean,
    tipologia: string,
    codiceContratto: string,
  ): void {
    // A tap during a running download is ignored, whichever card it comes from. Both outcomes
    // below must reset the flag, or no further download could start.
    if (this.downloading()) return;
    this.downloading.set(true);
    this.service
      .postDownloadBolletta(String(numero), sintetica, tipologia, codiceContratto)
      .subscribe({
        next: (base64) => {
          this.downloading.set(false);
          // The viewer answers false when it could not show the content. A reply without a usable
          // document is thus reported like a missing one.
          if (!this.pdfViewer.show(String(base64 ?? ''))) {
            this.utility.erroreServizio(this.missing(sintetica));
          }
        },
        error: (error: unknown) => {
          this.downloading.set(false);
          // Only a 404 is replaced by the text of the card; other errors are passed on unchanged.
          const status = (error as { status?: number } | null)?.status;
          this.utility.erroreServizio(status === 404 ? this.missing(sintetica) : error);
        },
      });
  }

  /** PAGA ORA: an instalment is stored for the payment page, a bill hands itself over. */
  pagaOraBtnTapped(): void {
    const b = this.bolletta();
    const pdf = this.currentPdf();
    // The pagaOra rule is checked again here, so a call from elsewhere than the button cannot
    // start a payment the page does not offer.
    if (!b || !pdf || !this.pagaOra()) return;
    this.pagaOraEvents.log(b, pdf);
    // The opener gets the same options in both modes; the test file shows that an instalment ends
    // up in storage and a bill does not.
    void this.opener.open({ bolletta: b, pdf }, { root: true, rata: 'stored' });
  }

  /** RATEIZZA: the instalment wizard, as from the bill page. */
  goToAttivaRata(): void {
    const b = this.bolletta();
    const pdf = this.currentPdf();
    if (!b || !pdf || !this.rateizzabile()) return;
    // The hand-over is set before navigating, so that it is in place when the next screen is
    // created.
    this.service.setPagaoraState({ bolletta: b, currentPdf: pdf });
    void this.router.navigate([ATTIVA_RATEIZZAZIONE_PATH], {
      queryParams: { numeroBolletta: b.numeroBolletta, codiceContratto: pdf.codiceContratto },
    });
    // Logged without waiting for the navigation to finish. Every contract type other than 'E' is
    // reported as gas.
    this.analytics.logEvent('rateizzazione_step_1', {
      utenza: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      fornitura: pdf.codiceContratto,
      segmento: this.profile.segmento ?? '',
      POD: pdf.pod ?? '',
      PDR: pdf.pdr ?? '',
      cat: 'bollette',
      stato: b.statoBolletta ?? '',
      importo: b.importoTotale ?? '',
      scadenza: b.dataScadenza ?? '',
      emissione: b.dataEmissione ?? '',
      bolletta_ID: b.numeroBolletta,
    });
  }

  /**
   * Merges the detail reply with the entry of the last list. Without an entry, for instance when
   * the page is opened before a list was loaded, the bill does not count as dismantled and its fee
   * flag is undefined.
   */
  private showBill(record: Bolletta): void {
    const entry = this.service.bollettaDellUltimaLista(record.numeroBolletta);
    // The state of the fresh record overrides the list: a dismantled entry gives true with state
    // '02', but false with '01' or '04'.
    this.isSmontata.set(
      entry?.statoBollettaSmontata === true &&
        record.statoBolletta !== '01' &&
        record.statoBolletta !== '04',
    );
    // This must come before the record enters the signal and before statoRicevuta: changing a
    // field of an object already in a signal notifies nobody. With '04' and an open fee the label
    // is DA PAGARE; without the flag it is RATEIZZATA.
    record.statoPagamentoCanoneRai = entry?.statoPagamentoCanoneRai;
    this.bolletta.set(record);
    this.isLoading.set(false);
    this.statoPagamento.set(statoRicevuta(record));
    this.rateizzabile.set(this.service.isRateizzabile(entry));
  }

  /**
   * The code must match a key of the error catalogue, so the two cards can show different texts
   * for the same 404.
   */
  private missing(sintetica: boolean) {
    return generateCustomError(
      DOWNLOAD_ERROR_CLASS,
      sintetica ? '404-Sintetica' : '404-Dettagliata',
    );
  }

  /**
   * An empty POD or PDR is reported as 'non_previsto' too, because || replaces empty strings where
   * ?? would keep them. The amount is sent with a point, so '60,00' becomes '60.00'.
   */
  private logDownload(tipo: string, b: Bolletta, pdf: SupplyPoint): void {
    this.analytics.logEvent('click_download_bolletta', {
      segmento: this.profile.segmento ?? '',
      tipo_bolletta: tipo,
      POD: pdf.pod || 'non_previsto',
      PDR: pdf.pdr || 'non_previsto',
      fornitura: pdf.codiceContratto,
      utenza: pdf.tipoContratto === 'E' ? 'luce' : 'gas',
      importo: String(b.importoTotale ?? '').replaceAll(',', '.'),
      offerta: pdf.nomeOfferta ?? '',
      bolletta_ID: b.numeroBolletta,
      rata: this.service.checkRateizzabileAnalytics(b.numeroBolletta),
    });
  }

  private back(): void {
    this.view?.history.back();
  }

  private unsubscribe(): void {
    // The splice empties the list while handing over its content, which makes repeated calls
    // harmless.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }
}
