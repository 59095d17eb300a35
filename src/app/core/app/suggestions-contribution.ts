import { InjectionToken, type Provider, type Type } from '@angular/core';

/**
 * The suggestions carousel ("PENSATO PER TE") that a feature lends to pages of other features,
 * registered in its `*.providers.ts` so that the pages name no feature. The widget takes the
 * input `showLabel` and emits `loaded` once it holds at least one card.
 */
export interface SuggestionsCarousel {
  /** Loads the standalone widget (a dynamic import keeps it out of the start bundle). */
  readonly load: () => Promise<Type<unknown>>;
}

/** The suggestions carousel, or null when no feature lends one. */
export const SUGGESTIONS_CAROUSEL = new InjectionToken<SuggestionsCarousel | null>(
  'SUGGESTIONS_CAROUSEL',
  { providedIn: 'root', factory: () => null },
);

/** Registers the suggestions carousel. */
export function provideSuggestionsCarousel(carousel: SuggestionsCarousel): Provider {
  return { provide: SUGGESTIONS_CAROUSEL, useValue: carousel };
}
