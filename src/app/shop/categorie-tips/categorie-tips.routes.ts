import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "categorie-tips" screen below "/my-lumeta". */
export const CATEGORIE_TIPS_SEGMENT = 'categorie-tips';
/** Address of the "categorie-tips" screen in the private area. */
export const CATEGORIE_TIPS_PATH = childPath(MY_LUMETA_PATH, CATEGORIE_TIPS_SEGMENT);
