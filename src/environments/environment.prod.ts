import type { Environment } from '../app/core/config/environment.model';
import { buildSettings } from './build-settings';

/** Web edition, production build. */
export const environment: Environment = {
  production: true,
  mobile: false,
  ...buildSettings,
};
