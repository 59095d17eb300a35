import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "lumeta-con-te" screen below "/my-lumeta". */
export const LUMETA_CON_TE_SEGMENT = 'lumeta-con-te';
/** Address of the "lumeta-con-te" screen in the private area. */
export const LUMETA_CON_TE_PATH = childPath(MY_LUMETA_PATH, LUMETA_CON_TE_SEGMENT);
