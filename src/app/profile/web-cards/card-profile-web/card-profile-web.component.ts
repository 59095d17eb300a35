import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  Input,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  eye,
  eyeOff,
  helpCircleOutline,
  settingsOutline,
} from 'ionicons/icons';
import { AuthenticationService } from '../../../core/customer/authentication.service';
import { Segmenti, type ProfileData } from '../../../core/customer/profile.model';
import { ProfileService } from '../../../core/customer/profile.service';
import { ValidazioneService } from '../../../core/customer/validazione.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { WriteGuard } from '../../../core/ui/write-guard';
import { CELL_TOLD, EMAIL_TOLD, PASSWORD_TOLD } from '../../profile-told';
import {
  CELLULARE_NON_VALIDO,
  CONFERMA_CONTATTO,
  EMAIL_MAX_LENGTH,
  EMAIL_NON_VALIDA,
  emailMessage,
  PASSWORD_NON_COINCIDONO,
  landline,
  passwordValidator,
  passwordsMatchValidator,
} from '../../contact-password.rules';
import { WebCardErrorComponent } from '../web-card-error/web-card-error.component';

/** The write actions of the card. */
const CONTATTI = 'contatti';
const PASSWORD = 'password';

/** Widths above which the card starts (and stays) expanded. */
const EXPANDED_ABOVE_PX = 767;

type FieldType = 'password' | 'text';
type EyeIcon = 'eye-off' | 'eye';

/**
 * The web edition's personal-data card: names, codes and contacts, with in-place changes of the
 * e-mail address, the mobile number and the password, each confirmed before it is sent.
 */
@Component({
  selector: 'app-card-profile-web',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ReactiveFormsModule, WebCardErrorComponent],
  templateUrl: './card-profile-web.component.html',
  styleUrl: './card-profile-web.component.scss',
  host: { '(window:resize)': 'onResize()' },
})
export class CardProfileWebComponent implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly authentication = inject(AuthenticationService);
  private readonly validazione = inject(ValidazioneService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly dialogs = inject(DialogOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly window = inject(DOCUMENT).defaultView;

  /** The profile on show; `email` and `numeroCellulare` are written back after a change. */
  @Input({ required: true }) profilo!: ProfileData;
  /** Hides the settings icons (a customer-care agent acting for a customer). */
  @Input() disabled = false;

  /**
   * One change in flight: the e-mail and the mobile number share one action, because each sends
   * the other contact as shown and two at once would put the old value back.
   */
  readonly writes = new WriteGuard<typeof CONTATTI | typeof PASSWORD>();

  /** The lower part of the card is shown. */
  cardExpanded = this.wide();
  /** The window is wider than 767 px (no chevron row). */
  readonly wideWindow = signal(this.wide());
  /** Which editors are open. */
  editedEmail = false;
  editedPhone = false;
  editedPassword = false;
  /** Which parts show the error panel instead of their row. */
  errorUpdateMail = false;
  errorUpdateCell = false;
  errorUpdatePsw = false;
  /** The password help card is shown in the password editor. */
  showInfoPasswordCard = false;
  /** Visibility of the three password fields, and their buttons' icons. */
  currentPasswordType: FieldType = 'password';
  passwordType: FieldType = 'password';
  confirmPasswordType: FieldType = 'password';
  currentPasswordIcon: EyeIcon = 'eye-off';
  passwordIcon: EyeIcon = 'eye-off';
  confirmPasswordIcon: EyeIcon = 'eye-off';
  /** The message of the last failed strength check of the new password. */
  currentPasswordError: string | null = null;

  readonly messages = {
    email: EMAIL_NON_VALIDA,
    phone: CELLULARE_NON_VALIDO,
    notSame: PASSWORD_NON_COINCIDONO,
  };

  formGroupEmail!: FormGroup<{ email: FormControl<string> }>;
  formGroupPhone!: FormGroup<{ phone: FormControl<string> }>;
  formGroupPassword!: FormGroup<{
    passwordOld: FormControl<string>;
    passwordNew1: FormControl<string>;
    passwordNew2: FormControl<string>;
  }>;

  constructor() {
    addIcons({
      chevronDownOutline,
      chevronUpOutline,
      closeOutline,
      eye,
      eyeOff,
      helpCircleOutline,
      settingsOutline,
    });
  }

  /** Builds the three forms. */
  ngOnInit(): void {
    const text = (validators: ValidatorFn[] = []) =>
      new FormControl('', { nonNullable: true, validators });
    this.formGroupEmail = new FormGroup({
      email: text([
        Validators.required,
        Validators.maxLength(EMAIL_MAX_LENGTH),
        Validators.pattern(this.validazione.regExEmail),
      ]),
    });
    // An empty number is refused too: it would replace the profile's mobile number with nothing.
    this.formGroupPhone = new FormGroup({
      phone: text([Validators.required, Validators.pattern(this.validazione.regExNumeroCell)]),
    });
    this.formGroupPassword = new FormGroup(
      {
        passwordOld: text([Validators.required]),
        passwordNew1: text([
          Validators.required,
          passwordValidator(
            (value) => this.validazione.validatePasswordSimultaneousRegexes(value),
            (message) => (this.currentPasswordError = message),
          ),
        ]),
        passwordNew2: text([
          Validators.required,
          Validators.pattern(this.validazione.regExPassword),
        ]),
      },
      { validators: passwordsMatchValidator() },
    );
  }

  /** True for a company profile. */
  get isBusiness(): boolean {
    return this.profilo?.segmento === Segmenti.BUSINESS;
  }

  /** Whether a field's message may show: once it was typed in or left. */
  shows(control: FormControl<string>): boolean {
    return control.invalid && (control.dirty || control.touched) && !!control.value;
  }

  /** The message under the e-mail field. */
  get emailError(): string {
    return emailMessage(this.formGroupEmail.controls.email.errors);
  }

  /** Whether the mismatch message shows. */
  get showsMismatch(): boolean {
    const confirmation = this.formGroupPassword.controls.passwordNew2;
    return (
      this.formGroupPassword.hasError('notSame') && (confirmation.dirty || confirmation.touched)
    );
  }

  /**
   * Follows the window's width across the breakpoint only: a resize on either side of it (the
   * phone's address bar, its keyboard) keeps what is open. Going narrow folds the card unless an
   * editor is open, so nothing being typed is hidden.
   */
  onResize(): void {
    const wide = this.wide();
    if (wide === this.wideWindow()) return;
    this.wideWindow.set(wide);
    if (wide) this.cardExpanded = true;
    else if (!this.editedEmail && !this.editedPhone && !this.editedPassword) {
      this.cardExpanded = false;
    }
    this.changes.markForCheck();
  }

  /** The chevron of narrow windows. */
  toggleCard(): void {
    this.cardExpanded = !this.cardExpanded;
  }

  /** Opens or closes the e-mail editor, emptying its field. */
  toggleEmail(): void {
    this.editedEmail = !this.editedEmail;
    this.formGroupEmail.reset();
    this.push('modifica-contatti', { contatto: 'email' });
  }

  /** Opens or closes the mobile editor, emptying its field. */
  togglePhone(): void {
    this.editedPhone = !this.editedPhone;
    this.formGroupPhone.reset();
    this.push('modifica-contatti', { contatto: 'cell' });
  }

  /** Opens or closes the password editor, emptying its fields. */
  togglePassword(): void {
    this.editedPassword = !this.editedPassword;
    this.formGroupPassword.reset();
    this.currentPasswordError = null;
    this.push('modifica-pwd');
  }

  /** "Salva" of the e-mail editor. */
  async editEmail(): Promise<void> {
    await this.editContact(
      this.formGroupEmail.controls.email,
      'email',
      () => (this.editedEmail = false),
      // A refused change keeps what was typed for "RIPROVA"; the editor closes once it is saved.
      (email) => this.sendEmail(email),
    );
  }

  /** "Salva" of the mobile editor. */
  async editMobile(): Promise<void> {
    await this.editContact(
      this.formGroupPhone.controls.phone,
      'cell',
      () => (this.editedPhone = false),
      (phone) => this.sendNumeroCellulare(phone),
    );
  }

  /**
   * One contact change, through its confirmation, as one write of the card: the value is taken
   * before the confirmation (what is sent is what was there when "Salva" was pressed) and an
   * empty one is never sent.
   */
  private async editContact(
    field: FormControl<string>,
    contatto: 'email' | 'cell',
    closeEditor: () => void,
    send: (value: string) => Promise<void>,
  ): Promise<void> {
    await this.writes.run(CONTATTI, async () => {
      if (field.invalid) return;
      const value = field.value.trim();
      if (!value) return;
      if (!(await this.confirm())) {
        field.parent?.reset();
        closeEditor();
        this.push(`annulla-modifica-${contatto}`);
        this.changes.markForCheck();
        return;
      }
      this.push(`proseguimodifica_${contatto}`);
      await send(value);
    });
  }

  /** "CAMBIA PASSWORD". */
  async checkUpdatePassword(): Promise<void> {
    await this.writes.run(PASSWORD, async () => {
      if (this.formGroupPassword.invalid) return;
      this.push('prosegui-modifica-pwd');
      if (!(await this.confirm())) {
        this.formGroupPassword.reset();
        this.editedPassword = false;
        this.push('annulla-modifica-pwd');
        this.changes.markForCheck();
        return;
      }
      await this.sendPassword();
      this.editedPassword = false;
      this.changes.markForCheck();
    });
  }

  /** "RIPROVA" of the e-mail: sends again the address still in the field. */
  async updateEmail(): Promise<void> {
    await this.writes.run(CONTATTI, () =>
      this.sendEmail(this.formGroupEmail.controls.email.value.trim()),
    );
  }

  /** "RIPROVA" of the mobile number: sends again the number still in the field. */
  async updateNumeroCellulare(): Promise<void> {
    await this.writes.run(CONTATTI, () =>
      this.sendNumeroCellulare(this.formGroupPhone.controls.phone.value.trim()),
    );
  }

  /** "RIPROVA" of the password: sends again the values still in the form. */
  async updatePassword(): Promise<void> {
    await this.writes.run(PASSWORD, () => this.sendPassword());
  }

  /** The eye button of the current password. */
  hideShowCurrentPassword(): void {
    [this.currentPasswordType, this.currentPasswordIcon] = swap(this.currentPasswordType);
  }

  /** The eye button of the new password. */
  hideShowPassword(): void {
    [this.passwordType, this.passwordIcon] = swap(this.passwordType);
  }

  /** The eye button of the confirmation. */
  hideShowConfirmPassword(): void {
    [this.confirmPasswordType, this.confirmPasswordIcon] = swap(this.confirmPasswordType);
  }

  /** Shows the password help card. */
  showPasswordInfoModal(): void {
    this.showInfoPasswordCard = true;
  }

  /** Hides the password help card. */
  closePasswordInfoModal(): void {
    this.showInfoPasswordCard = false;
  }

  /** Sends the e-mail address with the other contacts as shown; an empty one is never sent. */
  private async sendEmail(email: string): Promise<void> {
    this.errorUpdateMail = false;
    this.changes.markForCheck();
    if (!email || this.formGroupEmail.invalid) return;
    try {
      await this.writes.send(
        this.profileService.postModificaDatiProfilo(
          email,
          landline(this.profilo),
          this.profilo.numeroCellulare,
        ),
        EMAIL_TOLD,
      );
      this.profilo.email = email;
      this.formGroupEmail.reset();
      this.editedEmail = false;
      this.gtm.pushOnDataLayer({ event: 'modifica-contatto-ok', contatto: 'email' });
    } catch {
      this.errorUpdateMail = true;
    }
    this.changes.markForCheck();
  }

  /** Sends the mobile number with the other contacts as shown; an empty one is never sent. */
  private async sendNumeroCellulare(phone: string): Promise<void> {
    this.errorUpdateCell = false;
    this.changes.markForCheck();
    // Nothing to send: the profile's number is never replaced by an empty one.
    if (!phone || this.formGroupPhone.invalid) return;
    try {
      await this.writes.send(
        this.profileService.postModificaDatiProfilo(
          this.profilo.email,
          landline(this.profilo),
          phone,
        ),
        CELL_TOLD,
      );
      this.profilo.numeroCellulare = phone;
      this.formGroupPhone.reset();
      this.editedPhone = false;
      this.gtm.pushOnDataLayer({ event: 'modifica-contatto-ok', contatto: 'cell' });
    } catch {
      this.errorUpdateCell = true;
    }
    this.changes.markForCheck();
  }

  /** Sends the password change with the values of the form, when it still holds them. */
  private async sendPassword(): Promise<void> {
    this.errorUpdatePsw = false;
    this.changes.markForCheck();
    if (this.formGroupPassword.invalid) return;
    const { passwordOld, passwordNew1 } = this.formGroupPassword.getRawValue();
    try {
      await this.writes.send(
        this.authentication.changePasswordVoluntary(
          String(this.profilo.username ?? ''),
          passwordOld,
          passwordNew1,
        ),
        PASSWORD_TOLD,
      );
      this.formGroupPassword.reset();
      this.currentPasswordError = null;
      this.gtm.pushOnDataLayer({ event: 'modifica-pwd_ok', segmento: this.profilo.segmento });
    } catch {
      this.errorUpdatePsw = true;
    }
    this.changes.markForCheck();
  }

  /** The confirmation of a change: true for "Continua". */
  private confirm(): Promise<boolean> {
    return this.dialogs.confirm({
      title: CONFERMA_CONTATTO.title,
      message: CONFERMA_CONTATTO.message,
      type: 'warning',
      textBtnReset: CONFERMA_CONTATTO.reset,
      textBtnConfirm: CONFERMA_CONTATTO.confirm,
    });
  }

  private push(event: string, fields: Record<string, unknown> = {}): void {
    this.gtm.pushOnDataLayer({ event, cat: 'modifica-dati', ...fields });
  }

  private wide(): boolean {
    return (this.window?.innerWidth ?? 0) > EXPANDED_ABOVE_PX;
  }
}

function swap(type: FieldType): [FieldType, EyeIcon] {
  return type === 'password' ? ['text', 'eye'] : ['password', 'eye-off'];
}
