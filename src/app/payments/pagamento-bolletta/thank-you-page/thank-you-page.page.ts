/*
 * Shows the result of a bill payment as the confirmation service reports it, not as the address
 * claims. Each time the page is entered, it rereads the stored entry, returns to the checking
 * state and awaits the outcome. A paid outcome switches the view to success and triggers web
 * reporting, a refused one leaves for the failure page, and any other shows that the result is
 * unavailable. The state signal drives the template and also decides whether the entry log is
 * written, while the stored entry supplies the ids for both logging and analytics.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { ARCHIVIO_PATH } from '../../../bills/archivio/archivio.routes';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { DesktopFooterComponent } from '../../../shell/shell-frame';
import { BILL_ERROR_DEFAULT, isRuleAMethod, readOutcomeEntry } from '../../outcome.rules';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import { PaymentRetryData } from '../../payments.model';

import { PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH } from '../pagamento-bolletta.routes';

/** The thank-you page of a bill payment. */
@Component({
  selector: 'app-thank-you-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DesktopFooterComponent],
  template: `
    <ion-content>
      <header class="band">
        <img src="resources/assets/img/logo-lumeta-footer-white_2.png" alt="Lumeta" />
      </header>
      <main class="esito">
        @if (stato() === 'verifica') {
          <p role="status">Stiamo verificando l'esito del pagamento...</p>
        } @else if (stato() === 'confermato') {
          <img src="resources/assets/icon/success-icon.svg" alt="" width="72" height="72" />
          <h1>Pagamento effettuato con successo</h1>
          <p>
            Puoi controllare lo stato dei tuoi pagamenti all’interno della sezione archivio, storico
            pagamenti e verificare le bollette pagate e da pagare
          </p>
        } @else {
          <h1>Esito del pagamento non disponibile</h1>
          <p>
            Non è stato possibile verificare l'esito del pagamento. Controlla lo stato dei tuoi
            pagamenti nella sezione archivio.
          </p>
        }
        <div class="azioni">
          @if (fromUtenze?.url) {
            <button type="button" class="primary" (click)="returnToUtenze()">
              VAI ALLE UTENZE
            </button>
          } @else {
            <button type="button" class="primary" (click)="returnToArchiveButton()">
              VAI ALL'ARCHIVIO
            </button>
          }
        </div>
      </main>
      @if (isWeb) {
        <app-desktop-footer></app-desktop-footer>
      }
    </ion-content>
  `,
  styleUrl: '../../components/esito/esito.scss',
})
export class ThankYouPagePage {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profileService = inject(ProfileService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly logger = inject(LoggerService);
  private readonly medallia = inject(MedalliaService);
  private readonly route = inject(ActivatedRoute);
  private readonly confirmation = inject(PaymentConfirmationService);

  /**
   * Must stay below the platformUtils field, because field initialisers run in order and this one
   * reads that service.
   */
  protected readonly isWeb = this.platformUtils.isWeb();
  /** Where an instalment plan was opened from, read once. */
  readonly fromUtenze = inject(BolletteEPagamentiService).fromUtenze();
  /**
   * Gives the field a value from construction on; each entry into the page then replaces it.
   */
  private entry = readOutcomeEntry();

  /** What the page shows: success only once the payment service has confirmed it. */
  readonly stato = signal<'verifica' | 'confermato' | 'ignoto'>('verifica');

  /**
   * Ionic can keep a page instance alive in its stack, so the work sits in this hook, which runs
   * at each entry, rather than in the constructor. A second payment shown by the same instance
   * therefore gets its own data and its own check.
   */
  async ionViewWillEnter(): Promise<void> {
    this.entry = readOutcomeEntry();
    // Clears the result of an earlier visit before the wait starts; otherwise a reused page would
    // show the old success while the new outcome is still pending.
    this.stato.set('verifica');
    // The query value is null when the address has no "esito". Whatever it holds is just an input
    // to the lookup: the branches below depend on the returned kind alone.
    const outcome = await this.confirmation.outcome(this.route.snapshot.queryParamMap.get('esito'));
    if (outcome.kind === 'paid') {
      this.stato.set('confermato');
      this.report();
    } else if (outcome.kind === 'refused') {
      // Stored before navigating, so the message is in place when the failure page opens. An empty
      // message also falls back to the default, since || is used rather than ??.
      localStorage.setItem(PaymentRetryData.ERROR_MESSAGE, outcome.message || BILL_ERROR_DEFAULT);
      // Replaces the history entry, so going back from the failure page does not land here and
      // start the check again.
      void this.router.navigate([PAGAMENTO_BOLLETTA_ERROR_PAGE_PATH], { replaceUrl: true });
    } else {
      this.stato.set('ignoto');
    }
  }

  /**
   * Runs after a confirmed payment and does nothing outside the web platform. The data layer event
   * and the survey have separate conditions: a down payment of an instalment plan skips the first
   * but still reaches the second.
   */
  private report(): void {
    if (!this.isWeb) return;
    if (!this.entry.isRateizzazione && isRuleAMethod(this.entry.tipoPagamento)) {
      this.dataLayer.pushOnDataLayer({
        event: 'pagamento_bolletta_ok',
        offerta: 'non_recuperabile',
        tipo_pagamento: this.entry.tipoPagamento,
        segmento: this.profileService.segmento || 'non_recuperabile',
        pod: 'non_recuperabile',
        pdr: 'non_recuperabile',
        vas: 'non_recuperabile',
        fornitura: 'non_recuperabile',
        importo: 'non_recuperabile',
        'id-bolletta': this.entry.numeroBolletta,
        rata: 'non_recuperabile',
        preventivo: 'no',
      });
    }
    // Refills the survey data from storage when the customer code is missing. This comes before
    // the reference is taken below, so the fields are set on the object the service holds after
    // the reload.
    if (!this.medallia.medalliaObj.codiceCliente) this.medallia.getFromStorage();
    const survey = this.medallia.medalliaObj;
    survey.processo = 'pagamento-bolletta';
    survey.stato = 'fine';
    // The empty error handler keeps a failed log call from surfacing as an unhandled error; the
    // survey event below is sent without waiting for the log.
    this.logger
      .logInfo(survey.processo, {
        stato: survey.stato,
        pod: survey.pod,
        pdr: survey.pdr,
        idBolletta: survey.idBolletta,
        importoBolletta: survey.importoBolletta,
      })
      .subscribe({ error: () => undefined });
    this.medallia.sendMedalliaEvent();
  }

  /**
   * Tests the state as it is at this moment and does not wait for the outcome. If the lookup is
   * still running, the state is "verifica" and the entry is logged.
   */
  ionViewDidEnter(): void {
    if (this.stato() === 'ignoto') return;
    this.logger
      .postLogInfo(
        'THANK-YOU-PAGE',
        `NUMERO BOLLETTA: ${this.entry.numeroBolletta}`,
        `CODICE CONTRATTO: ${this.entry.codiceContratto}`,
        `E' RATEIZZAZIONE: ${this.entry.isRateizzazione ? 'true' : 'false'}`,
        `ANTICIPO: ${this.entry.anticipo ? 'true' : 'false'}`,
      )
      .catch(() => undefined);
  }

  /** The bill archive. */
  returnToArchiveButton(): void {
    void this.router.navigate([ARCHIVIO_PATH]);
  }

  /** Back where the instalment plan was opened. */
  returnToUtenze(): void {
    // Repeats the template's check because the url may be absent. navigateByUrl takes the saved
    // address as one string, including any query it carries, whereas navigate expects separate
    // path commands.
    if (this.fromUtenze?.url) void this.router.navigateByUrl(this.fromUtenze.url);
  }
}
