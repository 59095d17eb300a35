import { rootPath } from '../../core/app/route-paths';

/** Segment of the "guest-help" screen in the root route table. */
export const GUEST_HELP_SEGMENT = 'guest-help';
/** Address of the "guest-help" screen. */
export const GUEST_HELP_PATH = rootPath(GUEST_HELP_SEGMENT);
