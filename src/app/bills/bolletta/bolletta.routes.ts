import { childPath, rootPath } from '../../core/app/route-paths';
import { UTENZE_PATH } from '../../home/utenze/utenze.routes';

/** Segment of a bill's detail; the bill's number follows it. */
export const BOLLETTA_SEGMENT = 'bolletta';
/** Route of a bill's detail, below "/my-lumeta/utenze" and in the root route table. */
export const BOLLETTA_ROUTE = `${BOLLETTA_SEGMENT}/:numeroBolletta`;
/** Address of a bill's detail in the private area, before the bill's number. */
export const BOLLETTA_PATH = childPath(UTENZE_PATH, BOLLETTA_SEGMENT);
/** Address of a bill's detail outside the private area, before the bill's number. */
export const BOLLETTA_ROOT_PATH = rootPath(BOLLETTA_SEGMENT);
