import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "dettagli-bolletta-vas" screen below "/my-lumeta". */
export const DETTAGLI_BOLLETTA_VAS_SEGMENT = 'dettagli-bolletta-vas';
/** Address of the "dettagli-bolletta-vas" screen in the private area. */
export const DETTAGLI_BOLLETTA_VAS_PATH = childPath(MY_LUMETA_PATH, DETTAGLI_BOLLETTA_VAS_SEGMENT);
