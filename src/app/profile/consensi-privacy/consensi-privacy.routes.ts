import { rootPath } from '../../core/app/route-paths';

/** Segment of the "consensi-privacy" screen in the root route table. */
export const CONSENSI_PRIVACY_SEGMENT = 'consensi-privacy';
/** Address of the "consensi-privacy" screen. */
export const CONSENSI_PRIVACY_PATH = rootPath(CONSENSI_PRIVACY_SEGMENT);
