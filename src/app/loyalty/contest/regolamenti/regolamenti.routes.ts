import { childPath } from '../../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "regolamenti" screen below "/my-lumeta". */
export const REGOLAMENTI_SEGMENT = 'regolamenti';
/** Address of the "regolamenti" screen in the private area. */
export const REGOLAMENTI_PATH = childPath(MY_LUMETA_PATH, REGOLAMENTI_SEGMENT);
