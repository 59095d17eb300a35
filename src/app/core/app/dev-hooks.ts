import { formatCurrency, formatDate } from '@angular/common';
import { DestroyRef, type Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { firstValueFrom, forkJoin, catchError, of, map, type Observable } from 'rxjs';
import { AppConstantsService } from '../config/app-constants.service';
import { PlatformUtils } from '../config/platform-utils.service';
import { NetworkService } from '../network/network.service';
import type { GatewayPath } from '../network/operations.mjs';
import { ResponseCacheService } from '../network/response-cache.service';
import { LoaderService } from '../utility/loader.service';
import { AppShell } from '../native/app-shell';

/** What one subscriber of a call received. */
export interface DevCallOutcome {
  ok: boolean;
  body?: unknown;
  status?: number;
  errorBody?: unknown;
}

/**
 * Developer hooks of non-production builds, for browser tests: they drive the real services
 * from the page, as a developer would from the console. Production builds never install them.
 */
export interface LumetaDevHooks {
  /** Which edition answers, and the cache switches set at start. */
  edition(): { isWeb: boolean; isMobile: boolean; cacheMobile: boolean; cacheWeb: boolean };
  /** A date and an amount formatted with the Italian locale. */
  formatItalian(isoDate: string, amount: number): { date: string; amount: string };
  /** A gateway GET with `subscribers` subscribers started together. */
  gatewayGet(path: GatewayPath, subscribers?: number): Promise<DevCallOutcome[]>;
  /** The loader's waiting keys now. */
  loaderKeys(): string[];
  /** The cached answer of a path in the running edition, if valid. */
  cached(path: string): unknown;
  /** How many times the app asked the shell to close. */
  exitRequests(): number;
  /**
   * The router's progress: how many navigations have come to an end since the hooks were
   * installed (shown, skipped as the same address, refused or failed; a navigation that gave way
   * to a redirect or to a newer one is not an end), and whether one is under way now.
   */
  navigation(): { ended: number; navigating: boolean };
}

declare global {
  interface Window {
    lumetaDev?: LumetaDevHooks;
  }
}

/** Installs the hooks on `window.lumetaDev`. */
export function installDevHooks(injector: Injector): void {
  const network = injector.get(NetworkService);
  const platform = injector.get(PlatformUtils);
  const constants = injector.get(AppConstantsService);
  const cache = injector.get(ResponseCacheService);
  const loader = injector.get(LoaderService);
  const shell = injector.get(AppShell);
  const router = injector.get(Router);

  let ended = 0;
  router.events.pipe(takeUntilDestroyed(injector.get(DestroyRef))).subscribe((event) => {
    const handedOn =
      event instanceof NavigationCancel &&
      (event.code === NavigationCancellationCode.Redirect ||
        event.code === NavigationCancellationCode.SupersededByNewNavigation);
    if (
      event instanceof NavigationEnd ||
      event instanceof NavigationSkipped ||
      event instanceof NavigationError ||
      (event instanceof NavigationCancel && !handedOn)
    ) {
      ended += 1;
    }
  });

  const outcome = (stream: Observable<unknown>): Observable<DevCallOutcome> =>
    stream.pipe(
      map((body): DevCallOutcome => ({ ok: true, body })),
      catchError((error: { status?: number; body?: unknown; error?: unknown }) =>
        of<DevCallOutcome>({
          ok: false,
          status: error?.status,
          errorBody: error?.body ?? error?.error,
        }),
      ),
    );

  window.lumetaDev = {
    edition: () => ({
      isWeb: platform.isWeb(),
      isMobile: platform.isMobile(),
      cacheMobile: constants.getAppConstants().CACHE_ENABLED,
      cacheWeb: constants.getAppConstants().CACHE_ENABLED_WEB,
    }),
    formatItalian: (isoDate, amount) => ({
      date: formatDate(isoDate, 'longDate', 'it-IT'),
      amount: formatCurrency(amount, 'it-IT', '€', 'EUR'),
    }),
    gatewayGet: (path, subscribers = 1) => {
      const stream = network.getRequest(path);
      return firstValueFrom(forkJoin(Array.from({ length: subscribers }, () => outcome(stream))));
    },
    loaderKeys: () => [...loader.waitingList],
    exitRequests: () => shell.exitRequests,
    navigation: () => ({ ended, navigating: router.currentNavigation() !== null }),
    cached: (path) => (platform.isWeb() ? cache.getCachedNodeWeb(path) : cache.getCachedNode(path)),
  };
}
