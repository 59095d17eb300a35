import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import type { Subscription } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { ConsensoModalComponent } from '../../consumption/components/consenso-modal/consenso-modal.component';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { logDebug } from '../../core/utility/log';
import { type SocialInfo, SocialKeys } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import type { RegisterCustomerForm, SignupTypState } from '../registration-state.model';
import { RegistrationStateService } from '../registration-state.service';
import { SignupTermsComponent } from './signup-terms/signup-terms.component';
import {
  CF_ERRATO,
  PASSWORD_NON_COINCIDONO,
  PROSPECT_CODE,
  SignupOutcomes,
  SignupSegment,
  type SignupField,
  contactVariant,
  fieldMessages,
  fieldValidators,
  nameSurnameInCfValidator,
  obiettivoRegistrazione,
  passwordConfirmationValidator,
  stateCheckFailedOutcome,
  step0Fields,
  step1Fields,
} from './signup.logic';
import { type SignupParams, SignupRoutes } from './signup.routes';

/** How often, and how many times, the hand-over to the outcome page waits for the address. */
const REDIRECT_POLL_MS = 300;
const REDIRECT_POLL_MAX = 10;
/** Path of the sign-up privacy notice on the supplier's site (web edition). */
const PRIVACY_NOTICE_PATH = 'lumeta/informativa-privacy-registrazione';

/** One of the consumption coach's two answers. */
export interface ConsensoOption {
  /** The answer it stands for. */
  value: boolean;
  /** Its label. */
  label: string;
}

/** The sign-up: identification, then credentials, missing contacts and consents. */
@Component({
  selector: 'app-signup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    HeaderComponent,
    DesktopFooterComponent,
    IsWebDirective,
  ],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialogs = inject(DialogOpener);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly constants = inject(AppConstantsService);
  private readonly validazione = inject(ValidazioneService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly utility = inject(UtilityService);
  private readonly socialLoginService = inject(SocialLoginService);
  private readonly registrazioneService = inject(RegistrationStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** Texts of the form-level checks. */
  readonly cfErrato = CF_ERRATO;
  readonly passwordNonCoincidono = PASSWORD_NON_COINCIDONO;
  /** The consumption coach's answers, in their order. */
  readonly consensi: readonly ConsensoOption[] = [
    { value: true, label: 'Accetto' },
    { value: false, label: 'Non Accetto' },
  ];
  /** The phone build. */
  readonly mobile = this.platformUtils.isMobile();

  /** The customer type. */
  readonly segmento = signal<string>('');
  /** 0: identification; 1: credentials. */
  readonly step = signal<0 | 1>(0);
  /** The code of the registration state after step 0. */
  codice: string | undefined;
  /** The fields shown. */
  readonly currentFields = signal<readonly SignupField[]>([]);
  /** The form of the fields shown. */
  readonly signupForm = signal(new FormGroup<Record<string, FormControl>>({}));
  /** Changes whenever the form changes, for the template. */
  readonly formVersion = signal(0);
  /** Whether each password input shows its text. */
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly confirmPasswordType = signal<'password' | 'text'>('password');
  /** The message of the first password rule that fails. */
  readonly currentPasswordError = signal('');
  /** The ticked answer of the consumption coach, if any. */
  readonly consensoChecked = signal<boolean | null>(null);
  /** The form asks for the coach's consent. */
  readonly askConsent = signal(false);
  /** The consent modal has been opened once. */
  isConsensoModalAlreadyOpen = false;
  /** The page follows a social sign-up. */
  isSocialLogin = false;
  isSocialLoginForAnalytics = false;
  /** The social identity. */
  formSocialLogin: SocialInfo | undefined;

  private formSubscription: Subscription | undefined;
  private redirectTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    addIcons({
      eye: 'resources/svg/ionicons/eye.svg',
      'eye-off': 'resources/svg/ionicons/eye-off.svg',
      'information-circle-outline': 'resources/svg/ionicons/information-circle-outline.svg',
    });
    this.destroyRef.onDestroy(() => {
      clearInterval(this.redirectTimer);
      this.formSubscription?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.route.params
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.enter(params as SignupParams));
  }

  /** A new sign-up: the step-0 form of the customer type of the route. */
  enter(params: SignupParams): void {
    const segmento = String(params.segmento ?? '');
    // Nothing of an earlier attempt may reach this one: names, contacts, state and outcome.
    this.registrazioneService.resetRegistrazione();
    this.registrazioneService.setSegmento(segmento);
    this.segmento.set(segmento);
    this.step.set(0);
    this.codice = undefined;
    this.consensoChecked.set(null);
    this.askConsent.set(false);
    this.isConsensoModalAlreadyOpen = false;
    const fields = step0Fields(segmento);
    this.currentFields.set(fields);
    const withCfCheck =
      segmento === SignupSegment.RESIDENZIALE || segmento === SignupSegment.AMMINISTRATORE;
    this.buildForm(fields, withCfCheck ? nameSurnameInCfValidator(this.validazione) : null);

    if (params.isSocialLogin !== undefined && String(params.isSocialLogin) !== 'false') {
      this.isSocialLogin = true;
      this.isSocialLoginForAnalytics = true;
      this.formSocialLogin = this.socialLoginService.socialData;
      const social = this.formSocialLogin;
      if (social && (social.givenName || social.familyName)) {
        const form = this.signupForm();
        form.get('nome')?.setValue(social.givenName ?? '');
        form.get('cognome')?.setValue(social.familyName ?? '');
        form.get('codicefiscale')?.setValue('');
      }
    }
  }

  /** The messages under a field, once it was edited or touched. */
  messagesOf(field: SignupField): string[] {
    this.formVersion();
    const control = this.signupForm().get(field.name);
    if (!control || control.valid || !(control.dirty || control.touched)) return [];
    if (field.name === 'confermaPassword') return [];
    return fieldMessages(field, control.errors, this.currentPasswordError());
  }

  /** The field shows an error. */
  isInvalid(field: SignupField): boolean {
    if (field.name === 'confermaPassword') return this.showNotSame();
    return (
      this.messagesOf(field).length > 0 || (field.name === 'codicefiscale' && this.showCfErrato())
    );
  }

  /** "Codice Fiscale errato" under the tax code. */
  showCfErrato(): boolean {
    this.formVersion();
    const form = this.signupForm();
    const control = form.get('codicefiscale');
    return (
      !!control && (control.dirty || control.touched) && form.hasError('invalidNameSurnameInCF')
    );
  }

  /** "Le password non coincidono" under the confirmation. */
  showNotSame(): boolean {
    this.formVersion();
    return this.signupForm().hasError('notSame');
  }

  /** The main button may be pressed. */
  formValid(): boolean {
    this.formVersion();
    return this.signupForm().valid;
  }

  /** The privacy box. */
  get privacy(): FormControl | null {
    return (this.signupForm().get('privacy') as FormControl | null) ?? null;
  }

  /** The main button: check the state in step 0, register in step 1. */
  proceedRegistration(): void {
    const form = this.signupForm();
    if (form.invalid) return;
    const value = form.getRawValue() as Record<string, string>;
    if (this.step() === 1) {
      this.registrati();
      return;
    }
    switch (this.segmento()) {
      case SignupSegment.RESIDENZIALE:
      case SignupSegment.AMMINISTRATORE:
        this.getStatoUtente(value['cognome'], value['codicefiscale'], value['nome']);
        break;
      case SignupSegment.AZIENDA:
        this.getStatoUtente(value['ragionesociale'], value['partitaiva']);
        break;
      default:
        break;
    }
  }

  /** Checks the person's registration state, then decides the next step. */
  getStatoUtente(cognome: string, cfPiva: string, nome?: string): void {
    this.registrazioneService.getStatoUtente(cognome, cfPiva, nome).subscribe({
      next: () => {
        this.codice = this.registrazioneService.statoUtenteInRegistrazione.codice;
        this.gestisciUtenteInRegistrazione();
      },
      error: (error: unknown) => {
        logDebug('[signup] state check failed', error);
        this.redirctTYP(stateCheckFailedOutcome(this.segmento()));
      },
    });
  }

  /** After step 0: an outcome for a registered person, else step 1 with the missing contacts. */
  gestisciUtenteInRegistrazione(): void {
    const service = this.registrazioneService;
    if (service.checkIsCliente() && service.checkIsRegistrato()) {
      this.redirctTYP(
        service.checkIsValidato()
          ? { ...SignupOutcomes.alreadyActive }
          : { ...SignupOutcomes.notValidated },
      );
      return;
    }
    const variant = service.checkIsCliente() ? contactVariant(service) : 'both';
    const fields = step1Fields(variant);
    this.step.set(1);
    void this.content()?.scrollToTop(0);
    this.currentFields.set(fields);
    this.buildForm(fields, passwordConfirmationValidator);
    const form = this.signupForm();
    const email = this.formSocialLogin?.email;
    if (email && email !== 'undefined' && form.get('email')) form.get('email')?.setValue(email);
    form.addControl('privacy', new FormControl(false, Validators.requiredTrue));
    if (this.segmento() === SignupSegment.RESIDENZIALE && this.codice !== PROSPECT_CODE) {
      form.addControl('bidgelyConsent', new FormControl<boolean | null>(null, Validators.required));
      this.askConsent.set(true);
    }
    this.formVersion.update((n) => n + 1);
  }

  /** Registers the customer with the form's values. */
  registrati(): void {
    const value = this.signupForm().getRawValue() as Record<string, unknown>;
    const consent = value['bidgelyConsent'];
    const servizioDuvo = this.askConsent() ? (consent === true ? 'Si' : 'No') : 'non_previsto';
    const form: RegisterCustomerForm = {
      username: String(value['username'] ?? ''),
      password: String(value['password'] ?? ''),
      ...(typeof value['email'] === 'string' ? { email: value['email'] } : {}),
      ...(typeof value['cellulare'] === 'string' ? { cellulare: value['cellulare'] } : {}),
      ...(consent === true ? { bidgelyConsent: true } : {}),
    };
    this.registrazioneService.registerCustomer(form).subscribe({
      next: () => {
        if (!this.router.url.includes('recupera-credenziali'))
          this.signupLogAnalytics(servizioDuvo);
        const info = this.registrazioneService.regInfo;
        this.redirctTYP({ email: info.email, cellulare: info.cell });
      },
      error: (error: unknown) => this.utility.erroreServizio(error),
    });
  }

  /** The event of a successful registration. */
  signupLogAnalytics(servizioDuvo: string): void {
    let metodo = 'standard';
    if (this.isSocialLoginForAnalytics) {
      metodo = localStorage.getItem(SocialKeys.SOCIAL_REGISTRATION) || 'standard';
      localStorage.removeItem(SocialKeys.SOCIAL_REGISTRATION);
    }
    const params = {
      metodo_registrazione: metodo,
      obiettivo_registrazione: obiettivoRegistrazione(this.segmento()),
      servizio_lumeta_duvo: servizioDuvo,
    };
    if (this.platformUtils.isWeb()) this.gtm.pushOnDataLayer({ event: 'registrazione', ...params });
    else this.analytics.logEvent('registrazione', params);
  }

  /**
   * Hands the outcome to the outcome page and opens it once, as soon as the page stands on a
   * sign-up address; it waits a bounded time for that and gives up when the user has left.
   */
  redirctTYP(state: SignupTypState): void {
    this.registrazioneService.typState = state;
    clearInterval(this.redirectTimer);
    const onSignupAddress = () =>
      this.router.url.includes('recupera-credenziali') || this.router.url.includes('signup');
    if (onSignupAddress()) {
      void this.router.navigate([SignupRoutes.SIGNUP_SUCCESS]);
      return;
    }
    let tries = 0;
    this.redirectTimer = setInterval(() => {
      tries += 1;
      if (onSignupAddress()) {
        clearInterval(this.redirectTimer);
        void this.router.navigate([SignupRoutes.SIGNUP_SUCCESS]);
      } else if (tries >= REDIRECT_POLL_MAX) {
        clearInterval(this.redirectTimer);
      }
    }, REDIRECT_POLL_MS);
  }

  /** A tap on one of the coach's boxes: sets or clears the answer; the first one opens the modal. */
  toggleCheck(option: ConsensoOption, event: Event): void {
    const box = event.target as HTMLInputElement | null;
    const next = this.consensoChecked() === option.value ? null : option.value;
    this.setConsent(next);
    if (box) box.checked = next === option.value;
    if (!this.isConsensoModalAlreadyOpen) void this.openModal();
  }

  /** The coach's presentation and consent; its answer becomes the form's. */
  async openModal(): Promise<void> {
    this.isConsensoModalAlreadyOpen = true;
    const { data } = await this.dialogs.ask<boolean>(ConsensoModalComponent, {
      componentProps: { signup: true },
      cssClass: this.platformUtils.isWeb() ? 'generic-modal-message' : 'info-modal',
      backdropDismiss: true,
    });
    this.setConsent(data === true);
  }

  /** The privacy notice: a modal on the phone, the document in a new window on the web. */
  async showSignUpTermsModal(): Promise<void> {
    if (this.platformUtils.isWeb()) {
      window.open(
        this.constants.getAppConstants().GATEWAY.ENDPOINTISAM + PRIVACY_NOTICE_PATH,
        '_blank',
        'noopener',
      );
      return;
    }
    await this.dialogs.open(SignupTermsComponent, { cssClass: 'signup-terms' });
  }

  /** The password criteria. */
  showInfoPasswordModal(): void {
    void this.utility.showInfoPasswordModal();
  }

  /** The eye button of the password. */
  hideShowPassword(): void {
    this.passwordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  /** The eye button of the confirmation. */
  hideShowConfirmPassword(): void {
    this.confirmPasswordType.update((type) => (type === 'password' ? 'text' : 'password'));
  }

  /** The input type of a field. */
  inputType(field: SignupField): string {
    if (field.name === 'password') return this.passwordType();
    if (field.name === 'confermaPassword') return this.confirmPasswordType();
    return 'text';
  }

  private setConsent(answer: boolean | null): void {
    this.consensoChecked.set(answer);
    const control = this.signupForm().get('bidgelyConsent');
    control?.setValue(answer);
    control?.markAsDirty();
  }

  private buildForm(
    fields: readonly SignupField[],
    groupValidator: ReturnType<typeof nameSurnameInCfValidator> | null,
  ): void {
    const controls: Record<string, FormControl> = {};
    for (const field of fields) {
      controls[field.name] = new FormControl('', {
        nonNullable: true,
        validators: fieldValidators(field.name, this.validazione),
      });
    }
    const form = new FormGroup<Record<string, FormControl>>(controls, {
      validators: groupValidator ? [groupValidator] : [],
    });
    this.formSubscription?.unsubscribe();
    this.formSubscription = form.events.subscribe(() => {
      const password = form.get('password');
      if (password) {
        this.currentPasswordError.set(
          this.validazione.validatePasswordSimultaneousRegexes(password.value) ?? '',
        );
      }
      this.formVersion.update((n) => n + 1);
    });
    this.signupForm.set(form);
    this.currentPasswordError.set('');
    this.formVersion.update((n) => n + 1);
  }
}
