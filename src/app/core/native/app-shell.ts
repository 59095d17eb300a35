import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';

/** The native shell itself: quitting the app. */
@Injectable({ providedIn: 'root' })
export class AppShell {
  private readonly platform = inject(Platform);

  /** How many times the app asked to be closed (a browser has no shell to close). */
  exitRequests = 0;

  /** Quits the app. */
  exitApp(): void {
    this.exitRequests++;
    if (this.platform.is('hybrid')) void App.exitApp();
  }
}
