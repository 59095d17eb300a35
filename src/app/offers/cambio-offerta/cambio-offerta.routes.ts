import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "cambio-offerta" screen below "/my-lumeta". */
export const CAMBIO_OFFERTA_SEGMENT = 'cambio-offerta';
/** Address of the "cambio-offerta" screen in the private area. */
export const CAMBIO_OFFERTA_PATH = childPath(MY_LUMETA_PATH, CAMBIO_OFFERTA_SEGMENT);
