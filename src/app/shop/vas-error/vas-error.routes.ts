import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "vas-error" screen below "/my-lumeta". */
export const VAS_ERROR_SEGMENT = 'vas-error';
/** Address of the "vas-error" screen in the private area. */
export const VAS_ERROR_PATH = childPath(MY_LUMETA_PATH, VAS_ERROR_SEGMENT);
