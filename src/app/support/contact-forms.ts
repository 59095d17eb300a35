/*
 * The contact forms that other features open or build on: the form model and the web
 * contact-form modal (whose template the request web form shares), and the phone-number modal.
 */
export {
  ContactFormModel,
  getOriginalFileReader,
  type ContactFormOutcome,
} from './contact-form-model';
export { addContactFormIcons } from './contact/contact-form/contact-form.component';
export {
  MESSAGE_PLACEHOLDER,
  WebFormContactModalComponent,
  type WebFormContactCloseData,
} from './contact/web-form-contact-modal/web-form-contact-modal.component';
export { PhoneContactModalComponent } from './phone/phone-contact-modal/phone-contact-modal.component';
export { ContactDropdownComponent } from './contact/contact-dropdown/contact-dropdown.component';
