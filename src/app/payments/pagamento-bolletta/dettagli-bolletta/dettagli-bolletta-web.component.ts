/*
 * Prepares the web summary of a bill or of a plan's down payment, keeps the open state of the card
 * and MyBank panels, and relays payment events to the parent. It also downloads the bill: a tap is
 * recorded in two analytics channels, a window is opened at once, and the PDF is requested and
 * then shown and saved. For a plan, the amount comes from the shared state of the bills service,
 * else from local storage, which then refills that state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
  signal,
} from '@angular/core';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { logDebug } from '../../../core/utility/log';
import type { Bolletta } from '../../../bills/bolletta.model';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { AccordionDettaglioConsumiComponent } from '../../../bills/components/accordion-dettaglio-consumi/accordion-dettaglio-consumi.component';
import { BolletaPdfCardComponent } from '../../../bills/components/bolleta-pdf-card/bolleta-pdf-card.component';
import { AggiungiCartaComponent } from '../../components/aggiungi-carta/aggiungi-carta.component';
import { ModalitaDiPagamentoComponent } from '../../components/modalita-di-pagamento/modalita-di-pagamento.component';
import { MyBankComponent } from '../../components/my-bank/my-bank.component';
import { PagamentoCdcComponent } from '../../components/pagamento-cdc/pagamento-cdc.component';
import { widthClass } from '../../components/width-class';
import { anticipoMostrato, consumoMostrato } from './dettagli-bolletta.rules';
import { FINESTRA_BLOCCATA, openPdfWindow, showAndSavePdf } from './bill-pdf';

/** The web bill summary: what is paid, the choosers, the card form and the MyBank panel. */
@Component({
  selector: 'app-dettagli-bolletta-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PagamentoCdcComponent,
    ModalitaDiPagamentoComponent,
    AggiungiCartaComponent,
    MyBankComponent,
    AccordionDettaglioConsumiComponent,
    BolletaPdfCardComponent,
  ],
  templateUrl: './dettagli-bolletta-web.component.html',
  styleUrl: './dettagli-bolletta.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class DettagliBollettaWebComponent implements OnInit {
  private readonly bills = inject(BolletteEPagamentiService);
  private readonly profileService = inject(ProfileService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly document = inject(DOCUMENT);

  @Input() bolletta: Bolletta | undefined;
  @Input() contratto: { contratto?: { nomeOfferta?: string } } | unknown;
  @Input() currentPdf: SupplyPoint | undefined;
  @Input() isRateizzazione = false;
  @Output() readonly pagaOraBtnTappedEmitter = new EventEmitter<string>();
  @Output() readonly googlePayTappedEmitter = new EventEmitter<boolean>();
  @Output() readonly paymentSuccessEmitter = new EventEmitter<boolean>();

  /** The card panel is open. */
  readonly showAccordion = signal(false);
  /** The MyBank panel is open. */
  readonly showAccordionMyBank = signal(false);
  readonly isOnMobileWeb = signal(false);
  anticipoCalcolato = '';
  /**
   * Read once, when the component is created; the field is not refreshed afterwards.
   */
  readonly rata = this.bills.rata();
  protected readonly consumo = consumoMostrato;

  ngOnInit(): void {
    // The resize listener fires only on later changes, so the first width has to be measured here,
    // ahead of the early return for ordinary bills.
    this.onResize();
    if (!this.isRateizzazione) return;
    // An empty string means that the shared state holds no amount, and only then is the stored
    // copy tried. "120.50 €" is shown as "120,50".
    this.anticipoCalcolato = anticipoMostrato(this.bills.pagaoraState()?.anticipoCalcolato);
    if (!this.anticipoCalcolato) {
      this.anticipoCalcolato = anticipoMostrato(localStorage.getItem('anticipo'));
      if (this.anticipoCalcolato) {
        // Needed only on this path: an amount found by the first read is already in the shared
        // state.
        this.bills.setPagaoraState({
          bolletta: this.bolletta,
          currentPdf: this.currentPdf,
          anticipoCalcolato: this.anticipoCalcolato,
        });
      }
    }
  }

  /** The window's width class. */
  onResize(): void {
    this.isOnMobileWeb.set(widthClass(window.innerWidth) === 'narrow');
  }

  /**
   * A union with `unknown` is itself `unknown`, so the input has to be cast here. Each optional
   * step lets a contract that is not loaded yet give an empty string.
   */
  protected nomeOfferta(): string {
    return (
      (this.contratto as { contratto?: { nomeOfferta?: string } } | undefined)?.contratto
        ?.nomeOfferta ?? ''
    );
  }

  /** The card panel opens and closes by itself; the MyBank panel may stay open beside it. */
  cardAccordion(open: boolean): void {
    this.showAccordion.set(open);
  }

  /** The MyBank panel opens and closes by itself; the card panel may stay open beside it. */
  myBankAccordion(open: boolean): void {
    this.showAccordionMyBank.set(open);
  }

  /** Relays the Google Pay button. */
  googlePayButtonTapped(value: boolean): void {
    logDebug('*** PROPAGAZIONE GOOGLE PAY BUTTON CLICKED');
    this.googlePayTappedEmitter.emit(value);
  }

  /** The card form's success. */
  paymentSuccess(): void {
    this.paymentSuccessEmitter.emit(true);
  }

  /** Downloads the synthetic bill. */
  bollettaSinteticaTapped(): void {
    this.download(true);
  }

  /** Downloads the detailed bill. */
  bollettaDettagliataTapped(): void {
    this.download(false);
  }

  /**
   * Logs the tap, opens the window, then sends the request, in that order. Without a bill it stops
   * before any of these. The flag picks the document and also the analytics type, the file name
   * and the error code: true gives "sintetica", "sintetica.pdf" and "404-Sintetica".
   */
  private download(sintetica: boolean): void {
    const bolletta = this.bolletta;
    const pdf = this.currentPdf;
    if (!bolletta) return;
    const tipo = sintetica ? 'sintetica' : 'dettagliata';
    // "E" is electricity; any other contract type, or no supply at all, is reported as gas.
    const utenza = pdf?.tipoContratto === 'E' ? 'luce' : 'gas';
    const rata = this.bills.checkRateizzabileAnalytics(bolletta.numeroBolletta);
    // `||` rather than `??`, so that an empty POD or PDR is also reported as "non_previsto". The
    // data layer event below sends both codes as they are.
    this.analytics.logEvent('click_download_bolletta', {
      segmento: this.profileService.segmento,
      tipo_bolletta: tipo,
      POD: pdf?.pod || 'non_previsto',
      PDR: pdf?.pdr || 'non_previsto',
      fornitura: pdf?.codiceContratto,
      utenza,
      bolletta_ID: bolletta.numeroBolletta,
      rata,
    });
    this.dataLayer.pushOnDataLayer({
      event: 'download-pdf',
      cat: 'bollette',
      type: tipo,
      'id-bolletta': bolletta.numeroBolletta,
      rata,
      pod: pdf?.pod,
      pdr: pdf?.pdr,
      fornitura: utenza,
      segmento: this.profileService.getProfileData()?.segmento,
      offerta: pdf?.nomeOfferta,
    });
    // Must stay in the tap's own call, ahead of the request: browsers commonly block a window
    // opened from a later callback. The result is null when it was refused, and the download goes
    // on regardless.
    const target = openPdfWindow(this.document.defaultView);
    // A function, so the error is built only on failure. An answer that is no PDF and a 404 status
    // share it and show the same message.
    const missing = () =>
      this.utility.generateCustomError(
        'customError.downloadBollettaResponse',
        sintetica ? '404-Sintetica' : '404-Dettagliata',
      );
    // The subscription is not tied to the component's life: an answer that arrives after the user
    // has left the page still fills or closes the waiting window.
    this.bills
      .postDownloadBolletta(
        bolletta.numeroBolletta,
        sintetica,
        'COMMODITY',
        pdf?.codiceContratto ?? '',
      )
      .subscribe({
        next: (base64) => {
          // A missing answer is passed on as an empty string; String(null) alone would give the
          // text "null". The returned outcome decides the message, and "opened" needs none.
          const outcome = showAndSavePdf(
            this.document,
            target,
            String(base64 ?? ''),
            `${tipo}.pdf`,
          );
          if (outcome === 'not-pdf') this.utility.erroreServizio(missing());
          else if (outcome === 'blocked') this.utility.showModalErroreServizio(FINESTRA_BLOCCATA);
        },
        error: (error: unknown) => {
          // The window was opened empty before the answer, so without this a failed request would
          // leave a blank one behind.
          target?.close();
          const status = (error as { status?: number } | null)?.status;
          // Only a 404 is replaced by the download message; any other error is passed on
          // unchanged, with its own details.
          this.utility.erroreServizio(status === 404 ? missing() : error);
        },
      });
  }
}
