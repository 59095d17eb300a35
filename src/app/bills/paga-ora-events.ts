/*
 * Reports a tap on the pay button to one of two telemetry channels: the energy type and status
 * label are worked out first, then the platform decides which payload is built. The payloads
 * differ in key names, in the amount they carry and in the instalment flag, so a field changed in
 * one does not change the other. Nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ProfileService } from '../core/customer/profile.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { AnalyticsService } from '../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../core/utility/utility.service';
import type { Bolletta } from './bolletta.model';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';

/** The PAGA ORA event of a bill's pages: the analytics event on the phone, the data layer's on the web. */
@Injectable({ providedIn: 'root' })
export class PagaOraEvents {
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly profile = inject(ProfileService);
  private readonly utility = inject(UtilityService);
  private readonly service = inject(BolletteEPagamentiService);

  /** Records a tap on PAGA ORA for the bill of that supply. */
  log(bolletta: Bolletta, pdf: SupplyPoint): void {
    // A type other than "E", a missing one included, is reported as gas.
    const luce = pdf.tipoContratto === 'E';
    // When the map gives no label for the status, `stato` is left out of the payload instead of
    // being sent undefined.
    const stato = this.utility.getMapStatiBolletta()[bolletta.statoBolletta ?? ''];
    if (this.platformUtils.isMobile()) {
      // Carries the bill's total and just the supply code that fits: `POD` for electricity, `PDR`
      // for gas.
      this.analytics.logEvent('click_paga_ora', {
        fornitura: pdf.codiceContratto,
        ...(luce ? { POD: pdf.pod ?? '' } : { PDR: pdf.pdr ?? '' }),
        segmento: this.profile.segmento ?? '',
        bolletta_ID: bolletta.numeroBolletta,
        utenza: luce ? 'luce' : 'gas',
        cat: 'bollette',
        ...(stato ? { stato } : {}),
        importo: bolletta.importoTotale ?? '',
        scadenza: bolletta.dataScadenza ?? '',
        emissione: bolletta.dataEmissione ?? '',
      });
      // Without this return a phone tap would also reach the data layer.
      return;
    }
    // Carries the open amount and both supply codes, a missing one as an empty string.
    this.dataLayer.pushOnDataLayer({
      event: 'paga_ora',
      cat: 'bollette',
      ...(stato ? { stato } : {}),
      importo: bolletta.importoAperto ?? '',
      scadenza: bolletta.dataScadenza ?? '',
      emissione: bolletta.dataEmissione ?? '',
      'id-bolletta': bolletta.numeroBolletta,
      rata: this.service.checkRateizzabileAnalytics(bolletta.numeroBolletta),
      'conversion Event Type': '1',
      pod: pdf.pod ?? '',
      pdr: pdf.pdr ?? '',
      fornitura: luce ? 'luce' : 'gas',
      segmento: this.profile.segmento ?? '',
      offerta: pdf.nomeOfferta ?? '',
    });
  }
}
