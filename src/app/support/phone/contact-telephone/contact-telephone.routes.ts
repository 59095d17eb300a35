import { childPath } from '../../../core/app/route-paths';
import { SUPPORTO_PATH } from '../../supporto/supporto.routes';

/** Segment of the customer-service numbers below the support hub. */
export const CONTACT_TELEPHONE_SEGMENT = 'contact-telephone';
/** Address of the customer-service numbers. */
export const CONTACT_TELEPHONE_PATH = childPath(SUPPORTO_PATH, CONTACT_TELEPHONE_SEGMENT);
