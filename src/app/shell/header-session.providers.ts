import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { HeaderSessionSlot } from './header/header-session';
import { SIGNED_IN_HEADER } from './header/header-session-parts';

export { SIGNED_IN_HEADER };

/**
 * The common header's signed-in parts (counters, drop-downs, game town, search bar, profile
 * button), for the routes of signed-in screens: their route brings the parts' code with its own,
 * and from then on every header finds them. The log-in and other guest pages leave them out.
 */
export function provideHeaderSession(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(HeaderSessionSlot).fill(SIGNED_IN_HEADER));
}
