import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "acquista-vas" screen below "/my-lumeta". */
export const ACQUISTA_VAS_SEGMENT = 'acquista-vas';
/** Address of the "acquista-vas" screen in the private area. */
export const ACQUISTA_VAS_PATH = childPath(MY_LUMETA_PATH, ACQUISTA_VAS_SEGMENT);
