import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of the "archivio" screen below "/my-lumeta". */
export const ARCHIVIO_SEGMENT = 'archivio';
/** Address of the "archivio" screen in the private area. */
export const ARCHIVIO_PATH = childPath(MY_LUMETA_PATH, ARCHIVIO_SEGMENT);
/** Address of a bill's detail opened from the archive, before the bill's number. */
export const ARCHIVIO_BOLLETTA_PATH = childPath(ARCHIVIO_PATH, 'bolletta');
