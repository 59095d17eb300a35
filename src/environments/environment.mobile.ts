import type { Environment } from '../app/core/config/environment.model';
import { sandboxSettings } from './sandbox-settings';

/** Phone build, non-production (hosts of the local sandbox). */
export const environment: Environment = {
  production: false,
  mobile: true,
  ...sandboxSettings,
};
