import { rootPath } from '../../../core/app/route-paths';

/** Segment of the notification centre in the root route table (also below the profile). */
export const NOTIFICHE_SEGMENT = 'notifiche';
/** Address of the notification centre outside the private area. */
export const NOTIFICHE_ROOT_PATH = rootPath(NOTIFICHE_SEGMENT);
