import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { take } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { SystemBrowser } from '../../../core/native/browser';
import type { LeadRequest } from '../../lumeta-shop.model';
import { LEAD_TEXTS, LeadForms, leadName, leadNameLabel } from '../lead-form/lead-form';
import { LeadModals } from '../lead-form/lead-modals';

/**
 * The web shop's lead-form dialog: name, phone, CAP, e-mail and an optional promo code, with the
 * privacy consent, sent as one lead.
 */
@Component({
  selector: 'app-form-lead-modal-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonIcon],
  templateUrl: './form-lead-modal-web.component.html',
  styleUrls: ['../lead-form/lead-modal.scss'],
})
export class FormLeadModalWebComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly profile = inject(ProfileService);
  private readonly browser = inject(SystemBrowser);
  private readonly leads = inject(LeadModals);
  private readonly destroyRef = inject(DestroyRef);
  private readonly forms = inject(LeadForms);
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
  /** The postcode of a failed request (retry). */
  cap: string | undefined;
  /** The promo code of a failed request (retry). */
  promotionalCode: string | undefined;

  /** The privacy consent is ticked. */
  readonly infoChecked = signal(false);
  /** Label of the name field, by segment. */
  readonly nameLabel = signal('Nome e Cognome*');
  /** Bumped whenever the form changes, so that the send button follows validity. */
  protected readonly formChanged = signal(0);
  private sent = false;

  /** The lead form. */
  readonly contactFormGroup = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    telephone: new FormControl('', { nonNullable: true, validators: this.forms.phoneRules }),
    cap: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', { nonNullable: true, validators: this.forms.emailRules }),
    codPromo: new FormControl('', { nonNullable: true }),
    privacy: new FormControl(false, { nonNullable: true }),
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.contactFormGroup.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formChanged.update((n) => n + 1));
    this.profile
      .getDatiProfilo()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.nameLabel.set(leadNameLabel(profile.segmento));
          this.contactFormGroup.patchValue({
            name: leadName(profile),
            email: profile.email ?? '',
            telephone: profile.numeroCellulare ?? '',
          });
          const phone = this.phoneNumber;
          const cap = this.cap;
          if (phone && cap) {
            this.contactFormGroup.patchValue({
              cap,
              telephone: phone,
              codPromo: this.promotionalCode ?? '',
            });
          }
        },
        error: () => undefined,
      });
  }

  /** True while the send button must stay disabled. */
  protected sendDisabled(): boolean {
    this.formChanged();
    return !(this.infoChecked() && this.contactFormGroup.valid);
  }

  /** Closes the dialog; nothing is sent. */
  dismissModal(): void {
    void this.modalController.dismiss();
  }

  /** Builds the lead, closes the dialog and sends it. */
  sendRequest(): void {
    if (this.sent || this.sendDisabled()) return;
    this.sent = true;
    const values = this.contactFormGroup.getRawValue();
    const lead: LeadRequest = {
      societa: 'LQ',
      canale: 'WEB',
      phone_number: values.telephone,
      name: values.name,
      email: values.email,
      cap: values.cap,
      promo_code: values.codPromo ?? '',
      product_uuid: this.productUUID ?? '',
    };
    const product = {
      vasTitle: this.vasTitle,
      vasCategory: this.vasCategory,
      productUUID: this.productUUID,
    };
    const retry = {
      cap: values.cap,
      phoneNumber: values.telephone,
      promotionalCode: values.codPromo,
    };
    void this.modalController
      .dismiss()
      .then(() => this.leads.send('formLead', FormLeadModalWebComponent, lead, product, retry));
  }

  /** The privacy notice in a new window. */
  infoPrivacy(event?: Event): void {
    event?.preventDefault();
    this.browser.open(this.forms.privacyAddress(), '_blank');
  }
}
