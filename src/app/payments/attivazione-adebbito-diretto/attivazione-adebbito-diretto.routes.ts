import { rootPath } from '../../core/app/route-paths';

/** Segment of the "attivazione-adebbito-diretto" screen in the root route table. */
export const ATTIVAZIONE_ADEBBITO_DIRETTO_SEGMENT = 'attivazione-adebbito-diretto';
/** Address of the "attivazione-adebbito-diretto" screen. */
export const ATTIVAZIONE_ADEBBITO_DIRETTO_PATH = rootPath(ATTIVAZIONE_ADEBBITO_DIRETTO_SEGMENT);
