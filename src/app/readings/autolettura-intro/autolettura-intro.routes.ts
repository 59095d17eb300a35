import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "autolettura-intro" screen below "/my-lumeta". */
export const AUTOLETTURA_INTRO_SEGMENT = 'autolettura-intro';
/** Address of the "autolettura-intro" screen in the private area. */
export const AUTOLETTURA_INTRO_PATH = childPath(MY_LUMETA_PATH, AUTOLETTURA_INTRO_SEGMENT);
