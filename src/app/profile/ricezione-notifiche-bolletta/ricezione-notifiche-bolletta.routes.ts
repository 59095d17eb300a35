import { rootPath } from '../../core/app/route-paths';

/** Segment of the "ricezione-notifiche-bolletta" screen in the root route table. */
export const RICEZIONE_NOTIFICHE_BOLLETTA_SEGMENT = 'ricezione-notifiche-bolletta';
/** Address of the "ricezione-notifiche-bolletta" screen. */
export const RICEZIONE_NOTIFICHE_BOLLETTA_PATH = rootPath(RICEZIONE_NOTIFICHE_BOLLETTA_SEGMENT);
