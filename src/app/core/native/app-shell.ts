import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { chooseImplementation } from './native-platform';

/** The native shell itself: quitting the app. */
export interface AppShellFacility {
  /** How many times the app asked to be closed (a browser has no shell to close). */
  readonly exitRequests: number;
  /** Quits the app. */
  exitApp(): void;
}

/** The shell's app plug-in: quitting closes the app. */
export class CapacitorAppShell implements AppShellFacility {
  /** How many times the app asked to be closed. */
  exitRequests = 0;

  /** Quits the app. */
  exitApp(): void {
    this.exitRequests++;
    void App.exitApp();
  }
}

/** A browser has no shell to close: the request is only counted, for the tests to read. */
export class BrowserAppShell implements AppShellFacility {
  /** How many times the app asked to be closed. */
  exitRequests = 0;

  /** Counts the request. */
  exitApp(): void {
    this.exitRequests++;
  }
}

/** The native shell of this run; the port's name is both its type and its token. */
export type AppShell = AppShellFacility;
/** The native shell of this run: the plug-in inside the shell, else the stand-in. */
export const AppShell = new InjectionToken<AppShellFacility>('AppShell', {
  providedIn: 'root',
  factory: () =>
    chooseImplementation<AppShellFacility>(
      () => new CapacitorAppShell(),
      () => new BrowserAppShell(),
    ),
});
