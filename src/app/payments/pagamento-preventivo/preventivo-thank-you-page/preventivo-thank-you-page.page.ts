/*
 * Decides on entry what a customer back from a quote payment may be told, since reaching this
 * address does not prove that the payment succeeded. It asks the confirmation service for the
 * outcome and then takes one of three ways: success with its tracking record, a move to the
 * failure page, or a neutral notice. The payment screen calls `confirm()` before navigating here
 * for a paid quote and leaves that call out when the outcome could not be read. The `stato` signal
 * carries the result to the template.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { DesktopFooterComponent } from '../../../shell/shell-frame';
import { DETTAGLI_SERVIZIO_PATH } from '../../../supply/servizi/servizi.routes';
import { PaymentConfirmationService } from '../../payment-confirmation.service';
import { QUOTE_DEFAULT_FAILURE } from '../../payment-reporting';
import { PaymentRetryData } from '../../payments.model';
import { PREVENTIVO_ERROR_PAGE_PATH } from '../pagamento-preventivo.routes';
import { Segmenti } from '../../../core/customer/profile.model';

/** The thank-you page of a quote payment. */
@Component({
  selector: 'app-preventivo-thank-you-page',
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
          <p>Il pagamento del preventivo è stato effettuato con successo.</p>
        } @else {
          <h1>Esito del pagamento non disponibile</h1>
          <p>
            Non è stato possibile verificare l'esito del pagamento. Controlla lo stato del
            preventivo nella sezione delle tue utenze.
          </p>
        }
        <div class="azioni">
          <button type="button" class="primary" (click)="returnToUtenzeButton()">
            Vai alle utenze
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
export class PreventivoThankYouPagePage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly confirmation = inject(PaymentConfirmationService);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  protected readonly isWeb = inject(PlatformUtils).isWeb();
  /**
   * Stays null until a payment is confirmed; the unconfirmed ways never fill it.
   */
  tipoPagamento: string | null = null;
  /** The quote's number as far as this page can know it: not handed over, so not recoverable. */
  readonly numeroPreventivo = 'non_recuperabile';

  /** What the page shows: success only once the payment service has confirmed it. */
  readonly stato = signal<'verifica' | 'confermato' | 'ignoto'>('verifica');

  /**
   * Runs on every entry of the page, so each visit asks for the outcome anew.
   */
  async ionViewWillEnter(): Promise<void> {
    // Ionic may show a kept instance again, so the state goes back to waiting first; otherwise an
    // earlier success would stay on screen while the new outcome is awaited.
    this.stato.set('verifica');
    // `esito` is null when the address lacks it, as when the payment screen navigates here without
    // query parameters.
    const outcome = await this.confirmation.outcome(this.route.snapshot.queryParamMap.get('esito'));
    if (outcome.kind === 'paid') {
      this.confirmed();
    } else if (outcome.kind === 'refused') {
      // Stored before the navigation because the failure page reads this key as it enters. `||`
      // makes an empty message fall back to the default text too.
      localStorage.setItem(
        PaymentRetryData.ERROR_MESSAGE,
        outcome.message || QUOTE_DEFAULT_FAILURE,
      );
      // Replaces this page's history entry, so going back from the failure page does not land here
      // and start the check again.
      void this.router.navigate([PREVENTIVO_ERROR_PAGE_PATH], { replaceUrl: true });
    } else {
      // Neither paid nor refused: the payment may still have gone through, so no failure text is
      // stored and no retry is suggested.
      this.stato.set('ignoto');
    }
  }

  /** A confirmed payment: the page's overlay and its success record. */
  private confirmed(): void {
    this.stato.set('confermato');
    this.loader.showHideAutoLoaderDynamic(15000);
    // The payment screen stores the method before opening the hosted page, so a choice of
    // "Satispay" is still readable here and is sent as `tipo_pagamento`; without a stored value
    // the record says "non_recuperabile".
    this.tipoPagamento = localStorage.getItem(PaymentRetryData.METODO_PAGAMENTO);
    // The quote's details are not handed to this page, so their fields carry a fixed marker
    // instead of being left out. `preventivo: 'si'` is what marks the record as a quote's.
    const record = {
      event: 'pagamento_bolletta_ok',
      offerta: 'non_recuperabile',
      tipo_pagamento: this.tipoPagamento ?? 'non_recuperabile',
      segmento: Segmenti.RESIDENZIALE,
      pod: 'non_recuperabile',
      pdr: 'non_recuperabile',
      vas: 'non_recuperabile',
      fornitura: 'non_recuperabile',
      importo: 'non_recuperabile',
      'id-bolletta': this.numeroPreventivo,
      rata: 'no',
      preventivo: 'si',
    };
    // One channel per platform, so a confirmed entry is recorded once. The data layer finds the
    // event's name inside the record, while the analytics call takes it as its own argument.
    if (this.isWeb) this.dataLayer.pushOnDataLayer(record);
    else this.analytics.logEvent('pagamento_bolletta_ok', record);
  }

  /** The supplies' detail. */
  returnToUtenzeButton(): void {
    void this.router.navigate([DETTAGLI_SERVIZIO_PATH]);
  }
}
