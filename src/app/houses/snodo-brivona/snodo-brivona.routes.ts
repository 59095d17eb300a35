import { rootPath } from '../../core/app/route-paths';

/** Segment of the "snodo-brivona" screen in the root route table. */
export const SNODO_BRIVONA_SEGMENT = 'snodo-brivona';
/** Address of the "snodo-brivona" screen. */
export const SNODO_BRIVONA_PATH = rootPath(SNODO_BRIVONA_SEGMENT);
