import { rootPath } from '../../core/app/route-paths';

/** Segment of the "attiva-rateizzazione" screen in the root route table. */
export const ATTIVA_RATEIZZAZIONE_SEGMENT = 'attiva-rateizzazione';
/** Address of the "attiva-rateizzazione" screen. */
export const ATTIVA_RATEIZZAZIONE_PATH = rootPath(ATTIVA_RATEIZZAZIONE_SEGMENT);
