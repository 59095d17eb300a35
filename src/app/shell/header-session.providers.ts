import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { addIcons } from 'ionicons';
import { type HeaderSessionParts, HeaderSessionSlot } from './header/header-session';
import { SIGNED_IN_HEADER } from './header/header-session-parts';

/** The icon set's close cross, as the icon element draws it by name. */
const CLOSE_OUTLINE_ICON = 'resources/svg/ionicons/close-outline.svg';

/**
 * The common header's signed-in parts (counters, drop-downs, game town, search bar, profile
 * button), for the routes of signed-in screens: their route brings the parts' code with its own,
 * and from then on every header finds them. The log-in and other guest pages leave them out.
 */
export function provideHeaderSession(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => inject(HeaderSessionSlot).fill(signedInHeaderParts()));
}

/**
 * The header's signed-in parts. The icon set's close cross, which signed-in screens draw by its
 * name, is registered with them, as the header registered it before it drew its own from the file.
 */
export function signedInHeaderParts(): HeaderSessionParts {
  addIcons({ 'close-outline': CLOSE_OUTLINE_ICON });
  return SIGNED_IN_HEADER;
}
