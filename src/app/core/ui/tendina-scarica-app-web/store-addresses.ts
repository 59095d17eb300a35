import { InjectionToken } from '@angular/core';

/** The pages of the phone app in the two stores. */
export interface StoreAddresses {
  /** The app's page in the Apple App Store (Italian store). */
  appStore: string;
  /** The app's page in Google Play. */
  googlePlay: string;
}

/** Store addresses of the download-the-app tab; a build may provide its own. */
export const STORE_ADDRESSES = new InjectionToken<StoreAddresses>('STORE_ADDRESSES', {
  providedIn: 'root',
  factory: () => ({
    appStore: 'https://apps.apple.com/it/app/my-lumeta/id0000000000',
    googlePlay: 'https://play.google.com/store/apps/details?id=it.lumeta.mylumeta',
  }),
});
