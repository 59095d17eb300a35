import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "lestissimo-casa" screen below "/my-lumeta". */
export const LESTISSIMO_CASA_SEGMENT = 'lestissimo-casa';
/** Address of the "lestissimo-casa" screen in the private area. */
export const LESTISSIMO_CASA_PATH = childPath(MY_LUMETA_PATH, LESTISSIMO_CASA_SEGMENT);
