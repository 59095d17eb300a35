import { Injectable, type Provider } from '@angular/core';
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
  cleanSession(): void {
    // The cart and its draft order are the customer's who leaves, on the phone as on the web:
    // whoever logs in next on this device starts from a new cart.
    localStorage.removeItem(MarketplaceKeys.TOKEN);
    localStorage.removeItem(MarketplaceKeys.ID_DRAFT);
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
