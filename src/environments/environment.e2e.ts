import type { Environment } from '../app/core/config/environment.model';
import { SANDBOX_SECOND_HOST } from './e2e-hosts.mjs';
import { sandboxSettings } from './sandbox-settings';

/** Web edition of the browser tests: the sandbox's hosts, and its second host for the form. */
export const environment: Environment = {
  production: false,
  mobile: false,
  ...sandboxSettings,
  hosts: { ...sandboxSettings.hosts, testSiteSecondHost: SANDBOX_SECOND_HOST },
};
