import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "tips" screen below "/my-lumeta". */
export const TIPS_SEGMENT = 'tips';
/** Address of the "tips" screen in the private area. */
export const TIPS_PATH = childPath(MY_LUMETA_PATH, TIPS_SEGMENT);
