import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "brivona" screen below "/my-lumeta". */
export const BRIVONA_SEGMENT = 'brivona';
/** Address of the "brivona" screen in the private area. */
export const BRIVONA_PATH = childPath(MY_LUMETA_PATH, BRIVONA_SEGMENT);
