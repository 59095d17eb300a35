import { InjectionToken } from '@angular/core';
import { logDebug } from '../utility/log';

/** The platform's store-rating facility. */
export interface StoreRating {
  /** Whether this device can show the store's in-app rating prompt. */
  isSupported(): Promise<boolean>;
  /** Asks the store for its in-app rating prompt; the store decides whether it really shows. */
  requestReview(): Promise<void>;
}

/**
 * A browser has no store to rate in: this stand-in accepts every request so that the app's path
 * can be followed, records it and shows nothing.
 */
export class BrowserStoreRating implements StoreRating {
  /** How many prompts were asked for in this run. */
  requests = 0;

  /** Always true: the request is recorded, not shown. */
  async isSupported(): Promise<boolean> {
    return true;
  }

  /** Records the request. */
  async requestReview(): Promise<void> {
    this.requests++;
    logDebug('[rating] in-app rating requested', this.requests);
  }
}

/**
 * The store-rating facility of this run. No official shell plug-in exists for it, so every build
 * gets the browser stand-in; the phone build's shell provides its own implementation here.
 */
export const STORE_RATING = new InjectionToken<StoreRating>('STORE_RATING', {
  providedIn: 'root',
  factory: () => new BrowserStoreRating(),
});
