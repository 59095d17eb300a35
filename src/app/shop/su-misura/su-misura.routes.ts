import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "su-misura" screen below "/my-lumeta". */
export const SU_MISURA_SEGMENT = 'su-misura';
/** Address of the "su-misura" screen in the private area. */
export const SU_MISURA_PATH = childPath(MY_LUMETA_PATH, SU_MISURA_SEGMENT);
