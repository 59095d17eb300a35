/*
 * Takes a user who logged in from the marketplace's landing on to the right place. A subscriber is
 * routed inside the app, to the orders or the confirm page, while anyone else gets the
 * marketplace's site in the system browser. The choice rests on the marks held by
 * `BackendService`, which must be filled before the call. The loader covers the whole hand-off,
 * and an error ends on the utenze page.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SystemBrowser } from '../../core/native/browser';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { LoaderService } from '../../core/utility/loader.service';
import { logWarn } from '../../core/utility/log';
import { BackendService } from './backend.service';
import { unrooted } from '../../core/app/route-paths';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';
import { LFX_CONFIRM_PATH, LFX_ORDERS_PATH } from './lumeta-fixora/lumeta-fixora.routes';

/** Loader key of the hand-off. */
const SNODO_HAND_OFF = 'goToLFXFromSnodoPage';
const LFX_ORDERS = unrooted(LFX_ORDERS_PATH);
const LFX_CONFIRM = LFX_CONFIRM_PATH;

/** The hand-off into the marketplace of a log-in that started from the marketplace's landing. */
@Injectable({ providedIn: 'root' })
export class SnodoHandOffService {
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  private readonly loader = inject(LoaderService);
  private readonly analytics = inject(AnalyticsService);
  private readonly browser = inject(SystemBrowser);
  private readonly constants = inject(AppConstantsService);
  private readonly environment = inject(ENVIRONMENT);

  /** Opens the marketplace (a subscriber inside the app, others on its site); clears the flag. */
  async goToLFXFromSnodoPage(placement?: string): Promise<void> {
    this.loader.showLoaderWithComponent(SNODO_HAND_OFF);
    // Lowered before anything that can fail, so a failed hand-off does not leave the flag raised.
    this.backend.isFromSnodoPage = false;
    try {
      if (placement) this.analytics.logEvent(`click_lfx_${placement}`);
      if (this.backend.isAbbonatoLFX) {
        // Taken before navigating, since `router.url` changes once the navigation succeeds.
        this.backend.engagementPoint = this.router.url;
        sessionStorage.setItem('notLoggedIn', 'loggedIn');
        // The ended mark counts only for a subscriber: with both marks true the orders page opens,
        // with `isAbbonatoLFX` alone the confirm page.
        await this.router.navigateByUrl(this.backend.isCessatoLFX ? LFX_ORDERS : LFX_CONFIRM);
      } else {
        this.browser.open(
          this.constants.absolute(this.environment.hosts.marketplaceWeb),
          '_system',
        );
      }
    } catch (error) {
      logWarn('[SnodoHandOffService] hand-off failed', error);
      await this.router.navigateByUrl(UTENZE_PATH);
    } finally {
      // Runs after success and failure alike, with the key used to show the loader.
      this.loader.hideLoaderWithComponent(SNODO_HAND_OFF);
    }
  }
}
