import { Injectable, type Provider, inject } from '@angular/core';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { type SessionCleanup, provideSessionCleanup } from '../../core/network/session-cleanup';
import {
  ADMIN_GROUP,
  CESSATO_KEY,
  CODICE_FISCALE_KEY,
  LOGGED_IN_KEY,
  MarketplaceKeys,
} from './marketplace-keys';

/**
 * Forgets the marketplace's stored marks at every log-out, also in a run that never made the
 * marketplace's services (they forget their own fields when they were made).
 */
@Injectable({ providedIn: 'root' })
export class MarketplaceSessionCleanup implements SessionCleanup {
  private readonly platformUtils = inject(PlatformUtils);

  cleanSession(): void {
    // The phone keeps the cart for the same user name at the next log-in; the web has no such
    // check, so the cart and its draft order would pass to whoever logs in next on this browser.
    if (this.platformUtils.isWeb()) {
      localStorage.removeItem(MarketplaceKeys.TOKEN);
      localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
    }
    localStorage.removeItem(CESSATO_KEY);
    sessionStorage.removeItem(LOGGED_IN_KEY);
    sessionStorage.removeItem(CODICE_FISCALE_KEY);
    sessionStorage.removeItem(ADMIN_GROUP);
  }
}

/** The marketplace's parts of a log-out, for the root module. */
export function provideMarketplaceSessionCleanup(): Provider[] {
  return [provideSessionCleanup(MarketplaceSessionCleanup)];
}
