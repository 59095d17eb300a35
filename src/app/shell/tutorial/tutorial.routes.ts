import { rootPath } from '../../core/app/route-paths';

/** Segment of the "tutorial" screen in the root route table. */
export const TUTORIAL_SEGMENT = 'tutorial';
/** Address of the "tutorial" screen. */
export const TUTORIAL_PATH = rootPath(TUTORIAL_SEGMENT);
