import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "consumi" screen below "/my-lumeta". */
export const CONSUMI_SEGMENT = 'consumi';
/** Address of the "consumi" screen in the private area. */
export const CONSUMI_PATH = childPath(MY_LUMETA_PATH, CONSUMI_SEGMENT);
/** Segment of one supply's details below the area (followed by its contract code). */
export const CONSUMI_DETAILS_SEGMENT = 'details';
