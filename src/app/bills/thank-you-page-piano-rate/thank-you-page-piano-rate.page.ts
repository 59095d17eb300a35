import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { DesktopFooterComponent } from '../../shell/shell-frame';
import { ARCHIVIO_PATH } from '../archivio/archivio.routes';

/** The instalment keys the thank-you page removes ("rata" is left alone). */
const CHIAVI_PIANO = ['isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo'];
/** The plan's keys that the payment's retry record copies into the session too. */
const CHIAVI_PIANO_SESSIONE = ['isRateizzazione', 'anticipo'];

/** The web edition's close of an instalment request once its down payment has been paid. */
@Component({
  selector: 'app-thank-you-page-piano-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DesktopFooterComponent],
  templateUrl: './thank-you-page-piano-rate.page.html',
  styleUrl: './thank-you-page-piano-rate.page.scss',
})
export class ThankYouPagePianoRatePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly medallia = inject(MedalliaService);
  private readonly logger = inject(LoggerService);
  protected readonly isWeb = inject(PlatformUtils).isWeb();

  /** The bill has the Canone RAI. */
  readonly hasCanone = signal(false);
  /** The plan includes it. */
  readonly includeCanone = signal(false);
  /** The bill number the payment page stored. */
  numeroBolletta: string | undefined;

  /** Reads the parameters, removes the plan's keys and reports the end of the flow. */
  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.hasCanone.set(query.get('hasCanone') === 'true');
    this.includeCanone.set(query.get('includeCanone') === 'true');

    for (const key of CHIAVI_PIANO) {
      if (localStorage.getItem(key) !== null) localStorage.removeItem(key);
    }
    // The plan is over: a later payment must not read its down payment from the session.
    for (const key of CHIAVI_PIANO_SESSIONE) sessionStorage.removeItem(key);
    const numero = localStorage.getItem('numeroBolletta');
    if (numero !== null) {
      this.numeroBolletta = numero;
      localStorage.removeItem('numeroBolletta');
    }

    this.dataLayer.pushOnDataLayer({
      event: 'rateizzazione_TYP',
      cat: 'bollette',
      canoneRai: this.includeCanone() ? 'si' : 'no',
      'id-bolletta': this.numeroBolletta ?? '',
    });

    if (!this.medallia.medalliaObj.codiceCliente) this.medallia.getFromStorage();
    const record = this.medallia.medalliaObj;
    record.processo = 'sottoscrizione-piano-rate';
    record.stato = 'fine';
    this.logger
      .logInfo('sottoscrizione-piano-rate', {
        stato: 'fine',
        pod: record.pod,
        pdr: record.pdr,
        idBolletta: record.idBolletta,
        importoBolletta: record.importoBolletta,
      })
      .subscribe({ error: () => undefined });
    this.medallia.sendMedalliaEvent();
  }

  /** The text ends with the reminder to pay the fee the plan leaves out. */
  protected canoneEscluso(): boolean {
    return this.hasCanone() && !this.includeCanone();
  }

  /** "VAI ALL'ARCHIVIO". */
  returnToArchiveButton(): void {
    void this.router.navigate([ARCHIVIO_PATH]);
  }

  /** "Torna alla home". */
  returnToHome(): void {
    void this.router.navigate([MY_LUMETA_PATH]);
  }
}
