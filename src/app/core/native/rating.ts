import { InjectionToken } from '@angular/core';
import { logDebug } from '../utility/log';
import { chooseImplementation, lazyPlugin } from './native-platform';

/** The platform's store-rating facility. */
export interface StoreRating {
  /** Whether this device can show the store's in-app rating prompt. */
  isSupported(): Promise<boolean>;
  /** Asks the store for its in-app rating prompt; the store decides whether it really shows. */
  requestReview(): Promise<void>;
}

const loadReviewPlugin = lazyPlugin(() =>
  import('@capacitor-community/in-app-review').then((module) => module.InAppReview),
);

/** The shell's in-app review plug-in: the store's own prompt. */
export class CapacitorStoreRating implements StoreRating {
  /** Every Android and iOS shell has the store's prompt. */
  async isSupported(): Promise<boolean> {
    return true;
  }

  /** Asks the store; the store may show nothing, and says nothing about it. */
  async requestReview(): Promise<void> {
    const plugin = await loadReviewPlugin();
    await plugin.requestReview();
  }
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

/** The store-rating facility of this run: the plug-in inside the shell, else the stand-in. */
export const STORE_RATING = new InjectionToken<StoreRating>('STORE_RATING', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<StoreRating>(
      () => new CapacitorStoreRating(),
      () => new BrowserStoreRating(),
    ),
});
