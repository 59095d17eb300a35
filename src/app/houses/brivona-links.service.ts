import { Injectable, inject } from '@angular/core';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ENVIRONMENT } from '../core/config/environment.token';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { SystemBrowser } from '../core/native/browser';
import { InAppBrowser, pageOptions } from '../core/native/in-app-browser';

/** Path of the public web site's electricity offers for homes. */
const OFFERTE_LUCE_PATH = 'lumeta/casa/offerte-luce';

/** The houses' outside pages: the monitoring portal, the kit manual, the contest, the offers. */
@Injectable({ providedIn: 'root' })
export class BrivonaLinksService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly constants = inject(AppConstantsService);
  private readonly browser = inject(SystemBrowser);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly isWeb = inject(PlatformUtils).isWeb();

  /** The customer-service toll-free number of the build. */
  readonly numeroVerde = this.environment.servizioClienti?.numeroVerde ?? '';

  /** The monitoring portal's root, in a new tab. */
  openPortal(): void {
    this.openNew(this.environment.brivona?.portal);
  }

  /** The kit's instruction manual, in a new window. */
  openKitManual(): void {
    this.openNew(this.environment.brivona?.kitManual);
  }

  /** The contest's site: a new window on the web, the in-app browser on the phone. */
  openContest(): void {
    const site = this.environment.brivona?.contestSite;
    if (!site) return;
    const address = this.constants.absolute(site);
    if (this.isWeb) this.browser.open(address, '_blank');
    else this.inAppBrowser.open(encodeURI(address), '_blank', pageOptions('Gioca e Vinci!'));
  }

  /** The public web site's electricity offers for homes, in a new tab. */
  openOfferteLuce(): void {
    const host = this.environment.production
      ? this.environment.hosts.publicSite
      : this.environment.hosts.testSite;
    this.openNew(`${host.replace(/\/$/, '')}/${OFFERTE_LUCE_PATH}`);
  }

  private openNew(address: string | undefined): void {
    if (address) this.browser.open(this.constants.absolute(address), '_blank');
  }
}
