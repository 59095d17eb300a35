import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "gestione-pratiche" screen below "/my-lumeta". */
export const GESTIONE_PRATICHE_SEGMENT = 'gestione-pratiche';
/** Address of the "gestione-pratiche" screen in the private area. */
export const GESTIONE_PRATICHE_PATH = childPath(MY_LUMETA_PATH, GESTIONE_PRATICHE_SEGMENT);
