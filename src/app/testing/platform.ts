import type { Provider } from '@angular/core';
import { PlatformUtils } from '../core/config/platform-utils.service';

/** Which edition a fake `PlatformUtils` answers for; a function is read at each call. */
export type Edition = boolean | (() => boolean);

/** A `PlatformUtils` stand-in: `web` true is the web edition, false the phone shell. */
export function fakePlatformUtils(web: Edition = true, fields: { hybrid?: boolean } = {}) {
  const isWeb = typeof web === 'function' ? web : () => web;
  return {
    version: '48',
    isWeb,
    isMobile: () => !isWeb(),
    isHybrid: () => !!fields.hybrid,
  };
}

/** Provides the fake `PlatformUtils` of {@link fakePlatformUtils}. */
export function providePlatformUtils(
  web: Edition = true,
  fields: { hybrid?: boolean } = {},
): Provider {
  return { provide: PlatformUtils, useValue: fakePlatformUtils(web, fields) };
}
