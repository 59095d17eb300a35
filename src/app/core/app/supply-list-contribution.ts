import { InjectionToken, type Provider, type Type } from '@angular/core';

/**
 * The chooser of the customer's supplies and services that the home page draws, for the other
 * pages that let the customer pick one (the archive). The home registers it in its
 * `*.providers.ts`, so that those pages name no home code.
 */
export interface SupplyListWidget {
  /** Loads the standalone chooser; a dynamic import keeps it out of the pages that name it. */
  readonly load: () => Promise<Type<unknown>>;
}

/** The registered chooser, or null where no feature registered one. */
export const SUPPLY_LIST_WIDGET = new InjectionToken<SupplyListWidget | null>(
  'SUPPLY_LIST_WIDGET',
  { providedIn: 'root', factory: () => null },
);

/** Registers the chooser of supplies and services. */
export function provideSupplyListWidget(widget: SupplyListWidget): Provider {
  return { provide: SUPPLY_LIST_WIDGET, useValue: widget };
}
