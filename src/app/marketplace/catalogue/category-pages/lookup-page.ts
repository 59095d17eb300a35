import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { BackendService } from '../../frame/backend.service';
import { LFX_ERROR_PATH, lfxAddress } from '../../frame/lumeta-fixora/lumeta-fixora.routes';
import { LookupError, lookUpProducts } from '../catalogue-lookup';
import type { FoundIds, ProductKey, ServiceButton } from '../service-buttons';

/** Console lines of a page's two failing steps. */
export interface LookupLines {
  collections: string;
  products: string;
}

/**
 * The state of a category page whose buttons wait for their look-ups: the spinner until every
 * id is known, then the buttons; any failure logs its line and opens the error page.
 */
export function lookupPage<K extends ProductKey>(
  keys: readonly K[],
  build: (ids: Pick<FoundIds, K>) => ServiceButton[],
  lines: LookupLines,
) {
  const backend = inject(BackendService);
  const router = inject(Router);
  const analytics = inject(AnalyticsService);
  const destroyRef = inject(DestroyRef);
  const buttons = signal<ServiceButton[]>([]);
  const isLoading = signal(true);

  return {
    buttons: buttons.asReadonly(),
    isLoading: isLoading.asReadonly(),
    /** Starts the look-ups. */
    start(): void {
      lookUpProducts(backend, keys)
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (ids) => {
            buttons.set(build(ids));
            isLoading.set(false);
          },
          error: (error: unknown) => {
            const step = error instanceof LookupError ? error.step : 'products';
            console.error(lines[step], error instanceof LookupError ? error.reason : error);
            void router.navigateByUrl(LFX_ERROR_PATH);
          },
        });
    },
    /** Records the press, then opens the button's target. */
    goTo(target: string, text: string): void {
      analytics.logEvent('click_lfx_servizio', { topic1: text });
      void router.navigateByUrl(lfxAddress(target));
    },
  };
}
