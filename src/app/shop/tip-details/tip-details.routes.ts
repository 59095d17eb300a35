import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "tip-details" screen below "/my-lumeta". */
export const TIP_DETAILS_SEGMENT = 'tip-details';
/** Address of the "tip-details" screen in the private area. */
export const TIP_DETAILS_PATH = childPath(MY_LUMETA_PATH, TIP_DETAILS_SEGMENT);
