import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The platform's app store: the app's own page there. */
@Injectable({ providedIn: 'root' })
export class AppStore {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  /** Opens the store page of the app with this store id. */
  open(storeId: string, android: boolean): void {
    const id = encodeURIComponent(storeId);
    const inShell = this.platform.is('hybrid');
    const address = android
      ? inShell
        ? `market://details?id=${id}`
        : `https://play.google.com/store/apps/details?id=${id}`
      : inShell
        ? `itms-apps://apps.apple.com/app/id${id}`
        : `https://apps.apple.com/app/id${id}`;
    this.document.defaultView?.open(address, '_system', 'noopener');
  }
}
