import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "collega-account-social" screen below "/my-lumeta". */
export const COLLEGA_ACCOUNT_SOCIAL_SEGMENT = 'collega-account-social';
/** Address of the "collega-account-social" screen in the private area. */
export const COLLEGA_ACCOUNT_SOCIAL_PATH = childPath(
  MY_LUMETA_PATH,
  COLLEGA_ACCOUNT_SOCIAL_SEGMENT,
);
