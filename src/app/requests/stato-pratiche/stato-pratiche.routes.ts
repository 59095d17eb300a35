import { rootPath } from '../../core/app/route-paths';

/** Segment of the "stato-pratiche" screen in the root route table. */
export const STATO_PRATICHE_SEGMENT = 'stato-pratiche';
/** Address of the "stato-pratiche" screen. */
export const STATO_PRATICHE_PATH = rootPath(STATO_PRATICHE_SEGMENT);
