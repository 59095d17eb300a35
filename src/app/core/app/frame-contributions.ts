import { InjectionToken, type Provider, type Type } from '@angular/core';

/**
 * What a feature places in the common header. The header draws each contributed widget in the
 * slot of its kind; a feature registers its own in its `*.providers.ts`, wired in the root module,
 * so that the header names no feature.
 */
export interface HeaderAction {
  /**
   * The slot: "help" the guest's help button, "search" the site search bar of the signed-in
   * desktop title.
   */
  readonly kind: 'help' | 'search';
  /**
   * Loads the standalone widget drawn in the slot. A dynamic import keeps the widget out of the
   * start bundle, which carries the registrations of the root module.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/** The header actions the features contribute (none unless one registers). */
export const HEADER_ACTIONS = new InjectionToken<readonly HeaderAction[]>('HEADER_ACTIONS', {
  providedIn: 'root',
  factory: () => [],
});

/** Registers a header action. */
export function provideHeaderAction(action: HeaderAction): Provider {
  return { provide: HEADER_ACTIONS, useValue: action, multi: true };
}
