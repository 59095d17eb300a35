import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { PlatformUtils } from '../config/platform-utils.service';
import { SystemBrowser } from '../native/browser';
import { IdentityProxyService } from '../network/identity-proxy.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { unrooted } from '../app/route-paths';
import { SNODO_OFFERTE_PATH } from '../../supply/servizi/servizi.routes';

/** The links that leave the app: the system browser, the web portal, the game-town site. */
@Injectable({ providedIn: 'root' })
export class OutsideLinksService {
  private readonly router = inject(Router);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly appConstantsService = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly identityProxy = inject(IdentityProxyService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);

  /** Opens an address in the phone's own browser (a new window on the web). */
  openIab(address: string): void {
    this.browser.open(encodeURI(address), '_system');
  }

  /** The refer-a-friend page of the web portal. */
  openInvitaUnAmico(): void {
    this.analytics.logEvent('click_invita_amico');
    this.openIab(
      this.publicSite() +
        '/myportal/mylumeta/porta-un-amico-program#?utm_source=lumeta&utm_medium=app&utm_campaign=app_portaunamico',
    );
  }

  /** The game-town web site in a new window, after refreshing the session cookie. */
  openSsoInstantVicora(): void {
    const root = this.appConstantsService.absolute(
      this.environment.production
        ? this.environment.hosts.gameTownSite
        : this.environment.hosts.gameTownTestSite,
    );
    const open = () => this.browser.open(`${root}?state=${root}home`, '_blank');
    this.identityProxy.getCookie().subscribe({ complete: open, error: open });
  }

  /** A page of the public web site. */
  openBrivonaHousePage(path: string): void {
    if (!path) return;
    this.openIab(this.publicSite() + path);
  }

  /** The offers: the web portal's page on the web, the add-a-contract list on the phone. */
  openDiventaCliente(): void {
    if (this.platformUtils.isWeb()) {
      this.browser.open(
        this.appConstantsService.getAppConstants().GATEWAY.ENDPOINTISAM + 'wps/portal/lumeta/casa',
        '_blank',
      );
      return;
    }
    void this.router.navigate([unrooted(SNODO_OFFERTE_PATH)]);
  }

  private publicSite(): string {
    return this.appConstantsService
      .absolute(
        this.environment.production
          ? this.environment.hosts.publicSite
          : this.environment.hosts.testSite,
      )
      .replace(/\/$/, '');
  }
}
