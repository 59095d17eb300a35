import type { Provider } from '@angular/core';
import { provideSuggestionsCarousel } from '../core/app/suggestions-contribution';

/** The home page's "PENSATO PER TE" carousel, lent to the pages that show suggestions. */
export function provideHomeSuggestionsCarousel(): Provider[] {
  return [
    provideSuggestionsCarousel({
      load: () =>
        import('./components/lumeta-tips/lumeta-tips.component').then((m) => m.LumetaTipsComponent),
    }),
  ];
}
