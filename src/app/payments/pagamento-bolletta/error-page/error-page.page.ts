/*
 * Shows why a bill payment failed and offers a new attempt, support or the archive. On each entry
 * it reads back what the failed attempt left behind, fills its fields and the message, and on the
 * web also reports the failure to the data layer, the log and the survey service. Once the page
 * has entered, a further log record is written on every platform from those same fields. The retry
 * button rebuilds the payment page's query from them too.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { ARCHIVIO_PATH } from '../../../bills/archivio/archivio.routes';
import { DesktopFooterComponent } from '../../../shell/shell-frame';
import { SUPPORTO_PATH } from '../../../support/supporto/supporto.routes';
import { PAGAMENTO_BOLLETTA_PATH } from '../pagamento-bolletta.routes';
import { pagamentoBollettaQuery } from '../../../bills/pagamento-bolletta-opener';
import { PaymentRetryData } from '../../payments.model';
import {
  BILL_ERROR_DEFAULT,
  readOutcomeEntry,
  isRuleAMethod,
  outcomeFailureText,
} from '../../outcome.rules';

/** The failure page of a bill payment: the text, a new attempt, support and the archive. */
@Component({
  selector: 'app-error-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DesktopFooterComponent],
  template: `
    <ion-content>
      <header class="band">
        <img src="resources/assets/img/logo-lumeta-footer-white_2.png" alt="Lumeta" />
        <button type="button" class="aiuto" (click)="supportButton()">Hai bisogno di aiuto?</button>
      </header>
      <main class="esito">
        <img src="resources/assets/icon/error-icon.svg" alt="" width="72" height="72" />
        <h1>Errore di servizio</h1>
        <p class="testo">{{ errorMessage() }}</p>
        <div class="azioni">
          <button type="button" class="primary" (click)="retryButton()">RIPROVA</button>
          <button type="button" class="secondary" (click)="returnToArchiveButton()">
            Torna all'archivio
          </button>
        </div>
      </main>
      @if (isWeb) {
        <app-desktop-footer></app-desktop-footer>
      }
    </ion-content>
  `,
  styleUrl: '../../components/esito/esito.scss',
})
export class ErrorPagePage {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);

  protected readonly isWeb = this.platformUtils.isWeb();
  /** The failure text, shown as plain text. */
  readonly errorMessage = signal('');
  /**
   * These stay null when nothing was kept. They hold text rather than booleans, and the plan flag
   * is tested for truth, so an ordinary bill needs null here and not the text "false".
   */
  numeroBolletta: string | null = null;
  codiceContratto: string | null = null;
  isRateizzazione: string | null = null;
  anticipo: string | null = null;
  tipoPagamento: string | null = null;

  /**
   * An Ionic hook that runs on every entry, also when the page instance is kept and shown again,
   * so that a second failure does not show the first one's data.
   */
  ionViewWillEnter(): void {
    const entry = readOutcomeEntry();
    this.numeroBolletta = entry.numeroBolletta;
    this.codiceContratto = entry.codiceContratto;
    this.isRateizzazione = entry.isRateizzazione;
    this.anticipo = entry.anticipo;
    this.tipoPagamento = entry.tipoPagamento;
    // Set before the reports, because both the data layer event and the later log record read this
    // signal.
    this.errorMessage.set(
      outcomeFailureText(localStorage.getItem(PaymentRetryData.ERROR_MESSAGE), BILL_ERROR_DEFAULT),
    );
    // Outside the web the work ends here; only the record of ionViewDidEnter is still sent.
    if (!this.isWeb) return;
    // A failed down payment sends no such event, nor does a method that isRuleAMethod rejects; the
    // survey below is sent in both cases.
    if (!this.isRateizzazione && isRuleAMethod(this.tipoPagamento)) {
      // This page loads no supply, so the supply fields carry a fixed text. The method, reason,
      // segment and bill number are the real values.
      this.dataLayer.pushOnDataLayer({
        event: 'pagamento_bolletta_ko',
        tipo_pagamento: this.tipoPagamento,
        motivo_disservizio: this.errorMessage(),
        segmento: this.profileService.segmento || 'non_recuperabile',
        pod: 'non_recuperabile',
        pdr: 'non_recuperabile',
        vas: 'non_recuperabile',
        fornitura: 'non_recuperabile',
        'id-bolletta': this.numeroBolletta,
      });
    }
    // Data held in memory is lost when the browser reloads the app, so a survey without a customer
    // code is first restored from storage. This comes before the object is taken and changed
    // below.
    if (!this.medallia.medalliaObj.codiceCliente) this.medallia.getFromStorage();
    const survey = this.medallia.medalliaObj;
    survey.processo = this.isRateizzazione ? 'sottoscrizione-piano-rate' : 'pagamento-bolletta';
    survey.stato = 'abbandono';
    // The empty error handler keeps a failed log call from surfacing as an unhandled error; the
    // page works on without it.
    this.logger
      .logInfo(survey.processo, {
        stato: survey.stato,
        pod: survey.pod,
        pdr: survey.pdr,
        idBolletta: survey.idBolletta,
        importoBolletta: survey.importoBolletta,
      })
      .subscribe({ error: () => undefined });
    // Takes no argument, so the process and state have to be set on the survey object before this
    // call.
    this.medallia.sendMedalliaEvent();
  }

  /**
   * Runs after ionViewWillEnter, which has already filled the message and fields. The down payment
   * is logged only as present or absent, not as an amount.
   */
  ionViewDidEnter(): void {
    this.logger
      .postLogInfo(
        'ERROR-PAGE',
        `ERROR MESSAGE: ${this.errorMessage()}`,
        `NUMERO BOLLETTA: ${this.numeroBolletta}`,
        `CODICE CONTRATTO: ${this.codiceContratto}`,
        `E' RATEIZZAZIONE: ${this.isRateizzazione ? 'true' : 'false'}`,
        `ANTICIPO: ${this.anticipo ? 'true' : 'false'}`,
      )
      .catch(() => undefined);
  }

  /** A new attempt at the same bill. */
  retryButton(): void {
    // Null fields become undefined and pagamentoBollettaQuery then drops them: if only bill "123"
    // was kept, the query holds numeroBolletta=123 and nothing else.
    void this.router.navigate([PAGAMENTO_BOLLETTA_PATH], {
      queryParams: pagamentoBollettaQuery({
        numeroBolletta: this.numeroBolletta ?? undefined,
        codiceContratto: this.codiceContratto ?? undefined,
        isRateizzazione: (this.isRateizzazione as 'true' | null) ?? undefined,
        anticipo: this.anticipo ?? undefined,
      }),
    });
  }

  /** The support hub. */
  supportButton(): void {
    void this.router.navigate([SUPPORTO_PATH]);
  }

  /** The bill archive. */
  returnToArchiveButton(): void {
    void this.router.navigate([ARCHIVIO_PATH]);
  }
}
