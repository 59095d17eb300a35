import { rootPath } from '../../core/app/route-paths';

/** Segment of the "select-preferiti" screen in the root route table. */
export const SELECT_PREFERITI_SEGMENT = 'select-preferiti';
/** Address of the "select-preferiti" screen. */
export const SELECT_PREFERITI_PATH = rootPath(SELECT_PREFERITI_SEGMENT);
