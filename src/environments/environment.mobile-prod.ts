import type { Environment } from '../app/core/config/environment.model';
import { buildSettings } from './build-settings';

/** Phone build, production. */
export const environment: Environment = {
  production: true,
  mobile: true,
  ...buildSettings,
};
