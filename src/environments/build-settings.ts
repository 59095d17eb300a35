import type { BuildSettings } from '../app/core/config/environment.model';

/**
 * Production settings are handed to the build by its environment (`LUMETA_BUILD_SETTINGS`,
 * see scripts/build.mjs) and are never committed.
 */
declare const LUMETA_BUILD_SETTINGS: BuildSettings;

export const buildSettings: BuildSettings = LUMETA_BUILD_SETTINGS;
