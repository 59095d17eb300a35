import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "fixora" screen below "/my-lumeta". */
export const FIXORA_SEGMENT = 'fixora';
/** Address of the "fixora" screen in the private area. */
export const FIXORA_PATH = childPath(MY_LUMETA_PATH, FIXORA_SEGMENT);
