import type { Environment } from '../app/core/config/environment.model';
import { sandboxSettings } from './sandbox-settings';

/** Web edition, non-production build (hosts of the local sandbox). */
export const environment: Environment = {
  production: false,
  mobile: false,
  ...sandboxSettings,
};
