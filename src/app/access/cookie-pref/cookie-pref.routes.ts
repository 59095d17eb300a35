import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "cookie-pref" screen below "/my-lumeta". */
export const COOKIE_PREF_SEGMENT = 'cookie-pref';
/** Address of the "cookie-pref" screen in the private area. */
export const COOKIE_PREF_PATH = childPath(MY_LUMETA_PATH, COOKIE_PREF_SEGMENT);
