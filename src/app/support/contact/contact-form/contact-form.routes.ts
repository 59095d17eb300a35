import { childPath } from '../../../core/app/route-paths';
import { SUPPORTO_PATH } from '../../supporto/supporto.routes';

/** Segment of the contact form below the support hub. */
export const CONTACT_FORM_SEGMENT = 'contact-form';
/** Address of the contact form. */
export const CONTACT_FORM_PATH = childPath(SUPPORTO_PATH, CONTACT_FORM_SEGMENT);

/** Query of the contact form: the support topic it was opened for. */
export interface ContactFormQueryParams {
  /** The support category's name. */
  topic?: string;
}
