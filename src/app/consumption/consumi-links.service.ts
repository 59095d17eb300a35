import { Injectable, inject } from '@angular/core';
import { AppConstantsService } from '../core/config/app-constants.service';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { SystemBrowser } from '../core/native/browser';
import { InAppBrowser, pageOptions } from '../core/native/in-app-browser';
import { AnalyticsService } from '../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';

/** Document id of the coach's full privacy notice on the document server. */
const INFORMATIVA_COMPLETA_ID = 'CONDECO_INFORMATIVASITO';

/** The consumption area's outside links and the user actions it records. */
@Injectable({ providedIn: 'root' })
export class ConsumiLinksService {
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly browser = inject(SystemBrowser);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly analytics = inject(AnalyticsService);
  private readonly dataLayer = inject(GtmDataLayerService);

  /** The full privacy notice: a new tab on the web, the in-app browser on the phone. */
  openInformativaCompleta(): void {
    const address = `${this.constants.getAppConstants().PRIVACY_DOC_URL}?id=${INFORMATIVA_COMPLETA_ID}`;
    if (this.platformUtils.isWeb()) this.browser.open(address, '_blank');
    else this.inAppBrowser.open(address, '_blank', pageOptions('Informativa privacy'));
  }

  /** A page of the area's footer (social pages, legal notes), in the in-app browser. */
  openFooterLink(address: string, title: string): void {
    this.inAppBrowser.open(encodeURI(address), '_blank', pageOptions(title));
  }

  /**
   * Records a user action once, on the edition's own channel: the data layer's `event` on the
   * web, an analytics event on the phone.
   */
  track(
    name: string,
    params: { phone?: Record<string, string>; web?: Record<string, string> } = {},
  ): void {
    if (this.platformUtils.isWeb()) this.dataLayer.pushOnDataLayer({ event: name, ...params.web });
    else this.analytics.logEvent(name, params.phone);
  }
}
