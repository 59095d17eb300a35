import { Injectable, inject } from '@angular/core';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { OnboardingService } from '../onboarding.service';
import type { TimelineItem } from '../timeline-construction';
import { Segmenti } from '../../core/customer/profile.model';

/** How one card or dialog's record differs from the common one. */
export interface OnboardingAzioneEventOptions {
  /** The practice code sent, when the host has its own (else the MSR's, or the quotation's). */
  numeroPratica?: string;
  /** The phone record goes without "segmento". */
  senzaSegmentoApp?: boolean;
}

/** The click events of the required-action cards and their dialogs. */
@Injectable({ providedIn: 'root' })
export class OnboardingAzioneEvents {
  private readonly onboardingService = inject(OnboardingService);
  private readonly profileService = inject(ProfileService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Sends "click_ob_" + process + "_" + commodity + "_" + suffix for a practice, to the data layer
   * on the web and to analytics on the phone; `extra` joins both records.
   */
  send(
    pratica: TimelineItem | null | undefined,
    suffix: string,
    extra: Record<string, string> = {},
    options: OnboardingAzioneEventOptions = {},
  ): void {
    const code = pratica?.codiceMSR
      ? this.onboardingService.getProcessTypeAnalytics(pratica.tipoMSR)
      : 'sw';
    const utenza = pratica?.pod ? 'luce' : 'gas';
    const name = `click_ob_${code}_${utenza}_${suffix}`;
    const offerta = pratica?.nomeOfferta || 'non_disponibile';
    const numeroPratica =
      options.numeroPratica ?? (pratica?.codiceMSR || pratica?.codiceQuotation || '');
    if (this.platformUtils.isMobile()) {
      this.analytics.logEvent(name, {
        codice_BP: this.profileService.codiceCliente,
        POD: pratica?.pod,
        PDR: pratica?.pdr,
        pratica_id: numeroPratica,
        offerta,
        ...(options.senzaSegmentoApp ? {} : { segmento: Segmenti.RESIDENZIALE }),
        utenza,
        ...extra,
      });
    } else {
      this.gtm.pushOnDataLayer({
        event: name,
        userID: this.profileService.codiceCliente,
        pod: pratica?.pod,
        pdr: pratica?.pdr,
        numeroPratica,
        offerta,
        segmento: Segmenti.RESIDENZIALE,
        ...extra,
      });
    }
  }
}
