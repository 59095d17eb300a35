import { rootPath } from '../../core/app/route-paths';

/** Segment of the "mybank" screen in the root route table. */
export const MYBANK_SEGMENT = 'mybank';
/** Address of the "mybank" screen. */
export const MYBANK_PATH = rootPath(MYBANK_SEGMENT);
