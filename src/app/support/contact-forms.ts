/*
 * The contact forms that other features open or build on: the web contact-form modal (which the
 * request web form derives from), its base form and the phone-number modal.
 */
export { ContactFormComponent } from './contact/contact-form/contact-form.component';
export { getOriginalFileReader } from '../core/utility/file-reader';
export {
  WebFormContactModalComponent,
  type WebFormContactCloseData,
} from './contact/web-form-contact-modal/web-form-contact-modal.component';
export { PhoneContactModalComponent } from './phone/phone-contact-modal/phone-contact-modal.component';
export { ContactDropdownComponent } from './contact/contact-dropdown/contact-dropdown.component';
