import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "shop-lumeta" screen below "/my-lumeta". */
export const SHOP_LUMETA_SEGMENT = 'shop-lumeta';
/** Address of the "shop-lumeta" screen in the private area. */
export const SHOP_LUMETA_PATH = childPath(MY_LUMETA_PATH, SHOP_LUMETA_SEGMENT);
