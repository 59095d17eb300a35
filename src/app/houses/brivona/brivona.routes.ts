import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';
import { SNODO_BRIVONA_SEGMENT } from '../snodo-brivona/snodo-brivona.routes';

/** Segment of the "brivona" screen below "/my-lumeta". */
export const BRIVONA_SEGMENT = 'brivona';
/** Address of the "brivona" screen in the private area. */
export const BRIVONA_PATH = childPath(MY_LUMETA_PATH, BRIVONA_SEGMENT);
/** The house chooser inside the area (while the area's full route table is in force). */
export const BRIVONA_SNODO_PATH = childPath(BRIVONA_PATH, SNODO_BRIVONA_SEGMENT);
