import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, warningOutline } from 'ionicons/icons';
import { merge, take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import { LeadPickerComponent } from '../lead-picker/lead-picker.component';
import type { LeadRequest } from '../../lumeta-shop.model';
import { LEAD_TEXTS, LeadForms } from '../lead-form/lead-form';
import { LeadModals } from '../lead-form/lead-modals';

/**
 * The web shop's call-me-back dialog: the customer asks to be called now or at a chosen day and
 * time, gives the privacy consent and sends one lead.
 */
@Component({
  selector: 'app-call-me-back-modal-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon, LeadPickerComponent],
  templateUrl: './call-me-back-modal-web.component.html',
  styleUrls: ['../lead-form/lead-modal.scss'],
})
export class CallMeBackModalWebComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly profile = inject(ProfileService);
  private readonly browser = inject(SystemBrowser);
  private readonly leads = inject(LeadModals);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly forms = inject(LeadForms);
  protected readonly texts = LEAD_TEXTS;

  // Set by the modal controller from the opener's properties (plain fields: it assigns them).
  /** The product's title, shown in the advice line. */
  vasTitle: string | undefined = '';
  /** The product's category, for the data layer. */
  vasCategory: string | undefined = '';
  /** The product's id, sent as `product_uuid`. */
  productUUID: string | undefined = '';
  /** The phone of a failed request (retry). */
  phoneNumber: string | undefined;
  /** The appointment day of a failed request (retry). */
  date: string | undefined;
  /** The appointment time of a failed request (retry). */
  time: string | undefined;

  /** The privacy consent is ticked. */
  readonly infoChecked = signal(false);
  /** The call-now option is ticked. */
  readonly cmbChecked = signal(false);
  /** The appointment option is ticked. */
  readonly fixAnAppointmentChecked = signal(false);
  /** Set once the request has been handed on: a second press sends nothing. */
  private sent = false;
  /** Bumped whenever a form changes, so that the send button follows validity. */
  protected readonly formsChanged = signal(0);

  /** The call-now form. */
  readonly callMeBackFormGroup = this.forms.contact();
  /** The appointment form. */
  readonly fixAnAppointmentFormGroup = this.forms.appointment();
  /** The consent form. */
  readonly checkboxFormGroup = new FormGroup({
    privacy: new FormControl(false, { nonNullable: true }),
  });

  ngOnInit(): void {
    merge(this.callMeBackFormGroup.valueChanges, this.fixAnAppointmentFormGroup.valueChanges)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formsChanged.update((n) => n + 1));
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          const phone = this.phoneNumber;
          this.forms.fill(this.callMeBackFormGroup, profile, phone);
          this.forms.fill(this.fixAnAppointmentFormGroup, profile, phone);
          if (phone && this.date && this.time) {
            this.fixAnAppointmentFormGroup.patchValue({ date: this.date, time: this.time });
          }
        },
        error: () => undefined,
      });
  }

  /** Ticks or unticks the call-now option. */
  toggleCmb(): void {
    if (this.fixAnAppointmentChecked()) return;
    this.cmbChecked.update((checked) => !checked);
    this.lockFields();
  }

  /** Ticks or unticks the appointment option. */
  toggleAppointment(): void {
    if (this.cmbChecked()) return;
    this.fixAnAppointmentChecked.update((checked) => !checked);
    this.lockFields();
  }

  /** Locks the fields of the option that the other one excludes. */
  private lockFields(): void {
    const cmb = this.callMeBackFormGroup.controls.telephone;
    if (this.cmbFieldsLocked()) cmb.disable();
    else cmb.enable();
    const { telephone, date, time } = this.fixAnAppointmentFormGroup.controls;
    for (const control of [telephone, date, time]) {
      if (this.appointmentFieldsLocked()) control.disable();
      else control.enable();
    }
  }

  /** The call-now phone field is locked while only the appointment is ticked. */
  protected cmbFieldsLocked(): boolean {
    return this.fixAnAppointmentChecked() && !this.cmbChecked();
  }

  /** The appointment fields are locked while only the call-now option is ticked. */
  protected appointmentFieldsLocked(): boolean {
    return this.cmbChecked() && !this.fixAnAppointmentChecked();
  }

  /** True while the send button must stay disabled. */
  allowInviteClick(): boolean {
    this.formsChanged();
    return !(
      this.infoChecked() &&
      ((this.fixAnAppointmentChecked() && this.fixAnAppointmentFormGroup.valid) ||
        (this.cmbChecked() && this.callMeBackFormGroup.valid))
    );
  }

  /** Closes the dialog; nothing is sent. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }

  /** Builds the lead from the ticked option, closes the dialog and sends it. */
  sendRequest(): void {
    if (this.sent || this.allowInviteClick()) return;
    this.sent = true;
    const appointment = this.fixAnAppointmentChecked();
    const lead: LeadRequest = {
      societa: 'LQ',
      product_uuid: this.productUUID ?? '',
      canale: 'WEB',
    };
    let retry: { phoneNumber?: string; date?: string; time?: string };
    if (appointment) {
      const values = this.fixAnAppointmentFormGroup.getRawValue();
      Object.assign(lead, {
        name: values.name,
        email: values.email,
        ...this.forms.appointmentFields(values),
        phone_number: values.telephone,
      });
      retry = { phoneNumber: values.telephone, date: values.date, time: values.time };
    } else {
      const values = this.callMeBackFormGroup.getRawValue();
      Object.assign(lead, {
        name: values.name,
        email: values.email,
        phone_number: values.telephone,
      });
      retry = { phoneNumber: values.telephone, date: '', time: '' };
    }
    const product = {
      vasTitle: this.vasTitle,
      vasCategory: this.vasCategory,
      productUUID: this.productUUID,
    };
    void this.modalController
      .dismiss()
      .then(() => this.leads.send('cmb', CallMeBackModalWebComponent, lead, product, retry));
  }

  /** The privacy notice in a new window. */
  infoPrivacy(event?: Event): void {
    event?.preventDefault();
    this.browser.open(this.forms.privacyAddress(), '_blank');
  }

  constructor() {
    addIcons({ close, warningOutline });
  }
}
