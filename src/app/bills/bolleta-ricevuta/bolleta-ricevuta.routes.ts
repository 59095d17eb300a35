import { childPath } from '../../core/app/route-paths';
import { MY_LUMETA_PATH } from '../../shell/my-lumeta/my-lumeta.routes';

/** Segment of a received bill below "/my-lumeta"; the bill's number may follow it. */
export const BOLLETA_RICEVUTA_SEGMENT = 'bolleta-ricevuta';
/** Route of a received bill with its number. */
export const BOLLETA_RICEVUTA_ROUTE = `${BOLLETA_RICEVUTA_SEGMENT}/:numeroBolletta`;
/** Address of a received bill, before the bill's number. */
export const BOLLETA_RICEVUTA_PATH = childPath(MY_LUMETA_PATH, BOLLETA_RICEVUTA_SEGMENT);
