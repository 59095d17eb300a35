import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "cancella-account" screen below "/my-lumeta". */
export const CANCELLA_ACCOUNT_SEGMENT = 'cancella-account';
/** Address of the "cancella-account" screen in the private area. */
export const CANCELLA_ACCOUNT_PATH = childPath(MY_LUMETA_PATH, CANCELLA_ACCOUNT_SEGMENT);
