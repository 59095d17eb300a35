import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "documenti" screen below "/my-lumeta". */
export const DOCUMENTI_SEGMENT = 'documenti';
/** Address of the "documenti" screen in the private area. */
export const DOCUMENTI_PATH = childPath(MY_LUMETA_PATH, DOCUMENTI_SEGMENT);
