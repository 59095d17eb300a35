import type { Provider } from '@angular/core';
import { provideSessionCleanup } from '../../core/network/session-cleanup';
import { BackendService } from './backend.service';
import { TibcoService } from './tibco.service';

/** The marketplace's parts of a log-out, for the root module. */
export function provideMarketplaceSessionCleanup(): Provider[] {
  return [provideSessionCleanup(BackendService), provideSessionCleanup(TibcoService)];
}
