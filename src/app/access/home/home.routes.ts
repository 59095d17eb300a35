import { rootPath } from '../../core/app/route-paths';

/** Segment of the "home" screen in the root route table. */
export const HOME_SEGMENT = 'home';
/** Address of the "home" screen. */
export const HOME_PATH = rootPath(HOME_SEGMENT);
