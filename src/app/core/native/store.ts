import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { chooseImplementation } from './native-platform';

/** The platform's app store: the app's own page there. */
export interface AppStoreFacility {
  /** Opens the store page of the app with this store id. */
  open(storeId: string, android: boolean): void;
}

/** Opens a store address in a new window; the subclasses say which address. */
abstract class StoreAddress implements AppStoreFacility {
  constructor(private readonly document: Document) {}

  /** Opens the store page of the app with this store id. */
  open(storeId: string, android: boolean): void {
    const address = this.address(encodeURIComponent(storeId), android);
    this.document.defaultView?.open(address, '_system', 'noopener');
  }

  protected abstract address(id: string, android: boolean): string;
}

/** Inside the shell the store's own app opens, through its address scheme. */
export class CapacitorAppStore extends StoreAddress {
  protected address(id: string, android: boolean): string {
    return android ? `market://details?id=${id}` : `itms-apps://apps.apple.com/app/id${id}`;
  }
}

/** In a browser the store's web page opens. */
export class BrowserAppStore extends StoreAddress {
  protected address(id: string, android: boolean): string {
    return android
      ? `https://play.google.com/store/apps/details?id=${id}`
      : `https://apps.apple.com/app/id${id}`;
  }
}

/** The app store of this run; the port's name is both its type and its token. */
export type AppStore = AppStoreFacility;
/** The app store of this run: the store's app inside the shell, else its web page. */
export const AppStore = new InjectionToken<AppStoreFacility>('AppStore', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return chooseImplementation<AppStoreFacility>(
      () => new CapacitorAppStore(document),
      () => new BrowserAppStore(document),
    );
  },
});
