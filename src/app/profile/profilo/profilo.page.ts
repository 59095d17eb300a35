import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  type OnInit,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chevronDownOutline,
  chevronForwardOutline,
  chevronUpOutline,
  eye,
  eyeOff,
  informationCircleOutline,
  logoFacebook,
  logoGoogle,
  settingsOutline,
} from 'ionicons/icons';
import { take } from 'rxjs';
import { identifierOt } from '../../core/app/app.component';
import { AppConstantsService } from '../../core/config/app-constants.service';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import { Segmenti, type ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { PHONE_CONSENT_SDK } from '../../core/native/consent';
import { DeviceInfo } from '../../core/native/device';
import { NativeKeyboard } from '../../core/native/keyboard';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { IsMobileDirective } from '../../core/ui/directives/is-mobile.directive';
import { IsWebDirective } from '../../core/ui/directives/is-web.directive';
import { loadInfoModal } from '../../core/ui/dialog-loaders';
import { DialogOpener } from '../../core/ui/dialog-opener';
import type { ModalButton } from '../../core/ui/modal-button';
import { WriteGuard } from '../../core/ui/write-guard';
import { ACCOUNT_TOLD, CELL_TOLD, EMAIL_TOLD, PASSWORD_TOLD } from '../profile-told';
import { EventsService } from '../../core/utility/events.service';
import { logWarn } from '../../core/utility/log';
import { SocialKeys, SocialRedirectKind } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { ToastService } from '../../core/utility/toast.service';
import { UtilityService } from '../../core/utility/utility.service';
import { GESTIONE_PRATICHE_PATH } from '../../requests/gestione-pratiche/gestione-pratiche.routes';
import {
  DesktopFooterComponent,
  HeaderComponent,
  MODAL_RESET_DELAY_MS,
} from '../../shell/shell-frame';
import { NOTIFICHE_ROOT_PATH } from '../../shell/notifications/notifiche/notifiche.routes';
import { CANCELLA_ACCOUNT_PATH } from '../cancella-account/cancella-account.routes';
import { COLLEGA_ACCOUNT_SOCIAL_PATH } from '../collega-account-social/collega-account-social.routes';
import {
  CELLULARE_NON_VALIDO,
  CONFERMA_CONTATTO,
  EMAIL_MAX_LENGTH,
  EMAIL_NON_VALIDA,
  EMAIL_TROPPO_LUNGA,
  PASSWORD_NON_COINCIDONO,
  RESET_PASSWORD_RESPONSE_CLASS,
  landline,
  passwordErrorKey,
  passwordValidator,
  passwordsMatchValidator,
} from '../contact-password.rules';
import { IMPOSTAZIONI_PATH } from '../impostazioni/impostazioni.routes';
import { SocialLinks } from '../social-links';
import { CardProfileWebComponent } from '../web-cards/card-profile-web/card-profile-web.component';
import { ConsensiPrivacyWebComponent } from '../web-cards/consensi-privacy-web/consensi-privacy-web.component';
import { RicezioneBolletteWebComponent } from '../web-cards/ricezione-bollette-web/ricezione-bollette-web.component';
import { AttivazioneAddebitoDirettoWebComponent } from '../web-cards/attivazione-addebito-diretto-web/attivazione-addebito-diretto-web.component';

/** How long the phone's confirmation toasts stay. */
const TOAST_MS = 500;
/** The write action of the two contacts. */
const CONTATTI = 'contatti';
/** Widths from which the web layout places the personal data and deletion cards aside. */
const WIDE_QUERY = '(min-width: 1024px)';

/** Time left after the header's modal reset before the link's success modal opens. */
const SUCCESS_MARGIN_MS = 100;

type FieldType = 'password' | 'text';

/**
 * The customer's profile: personal data with the contact and password changes, the ways to the
 * requests, notifications and settings, the social accounts, the deletion (web) and the log-out
 * (phone).
 */
@Component({
  selector: 'app-profilo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CardProfileWebComponent,
    ConsensiPrivacyWebComponent,
    DesktopFooterComponent,
    HeaderComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IsMobileDirective,
    IsWebDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
    RicezioneBolletteWebComponent,
    AttivazioneAddebitoDirettoWebComponent,
  ],
  templateUrl: './profilo.page.html',
  styleUrl: './profilo.page.scss',
})
export class ProfiloPage implements OnInit {
  private readonly profileService = inject(ProfileService);
  private readonly authentication = inject(AuthenticationService);
  private readonly utility = inject(UtilityService);
  private readonly social = inject(SocialLoginService);
  private readonly analytics = inject(AnalyticsService);
  private readonly gtm = inject(GtmDataLayerService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly events = inject(EventsService);
  private readonly constants = inject(AppConstantsService);
  private readonly validazione = inject(ValidazioneService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogOpener);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly document = inject(DOCUMENT);
  private readonly phoneConsent = inject(PHONE_CONSENT_SDK);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly keyboard = inject(NativeKeyboard);

  /** The profile on show; empty while it is being read. */
  readonly profilo = signal<ProfileData | undefined>(undefined);
  /** The phone's personal-data detail is open. */
  profileDetailExpanded = false;
  /** The app version; empty when the shell gave none. */
  readonly versione = this.profileService.getAppVersion();
  /** The phone consent platform's identifier of this device; empty while not known. */
  readonly identifier = signal(identifierOt ?? '');
  /** The social buttons are hidden on iOS devices (web layout). */
  readonly socialHidden = inject(DeviceInfo).isIos();
  /** The web layout places the personal data and the deletion card aside. */
  readonly wide = signal(false);

  /** The link status and buttons. */
  readonly socialLinks = new SocialLinks(
    this.social,
    this.router,
    SocialRedirectKind.PROFILO,
    (provider) =>
      void this.social.showSocialModal(
        {
          title: 'Errore di servizio',
          text: 'Non è stato possibile dissociare correttamente il tuo account social, riprova o torna più tardi',
        },
        true,
        undefined,
        { provider, owner: this.socialLinks.owner },
      ),
  );

  // Contact and password change of the phone layout.
  /** The e-mail field is open. */
  editedEmail = false;
  /** The mobile field is open. */
  editedCell = false;
  /** The password block is open. */
  isPasswordEdited = false;
  /** The e-mail address and the mobile number to send. */
  newEmail: string | null | undefined;
  newCell: string | null | undefined;
  /** The message of the rule the new password last failed. */
  currentPasswordError: string | null = null;
  /** Visibility of the three password fields. */
  readonly fieldTypes: Record<'old' | 'new1' | 'new2', FieldType> = {
    old: 'password',
    new1: 'password',
    new2: 'password',
  };

  readonly messages = {
    email: EMAIL_NON_VALIDA,
    emailLength: EMAIL_TROPPO_LUNGA,
    cell: CELLULARE_NON_VALIDO,
    notSame: PASSWORD_NON_COINCIDONO,
  };

  /** One change in flight: the e-mail and the mobile number share one, as each resends the other. */
  readonly writes = new WriteGuard<typeof CONTATTI | 'password' | 'cancella'>();

  /** The form of the phone's contact and password change. */
  readonly profiloForm = new FormGroup(
    {
      passwordOld: new FormControl('', { nonNullable: true, validators: Validators.required }),
      passwordNew1: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          passwordValidator(
            (value) => this.validazione.validatePasswordSimultaneousRegexes(value),
            (message) => (this.currentPasswordError = message),
          ),
        ],
      }),
      passwordNew2: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.pattern(this.validazione.regExPassword)],
      }),
      email: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.pattern(this.validazione.regExEmail),
          Validators.maxLength(EMAIL_MAX_LENGTH),
        ],
      }),
      numeroCellulare: new FormControl('', {
        nonNullable: true,
        validators: Validators.pattern(this.validazione.regExNumeroCell),
      }),
    },
    { validators: passwordsMatchValidator() },
  );

  /** The provider of a social link in progress, as the storage held it at creation. */
  private socialProvider: string | undefined;
  /** The deletion succeeded; a retry then repeats only the log-out. */
  private deleted = false;
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({
      chevronDownOutline,
      chevronForwardOutline,
      chevronUpOutline,
      eye,
      eyeOff,
      informationCircleOutline,
      logoFacebook,
      logoGoogle,
      settingsOutline,
    });
    this.followWidth();
    this.destroyRef.onDestroy(() => clearTimeout(this.successTimer));
  }

  /** Creation: the kept provider, the link status, the social return and the retry channel. */
  ngOnInit(): void {
    const kept = this.storage.get<unknown>(SocialKeys.SOCIAL);
    if (kept !== null && kept !== undefined && kept !== '') {
      this.socialProvider = String(kept);
      this.storage.delete(SocialKeys.SOCIAL);
    }
    if (!this.identifier() && this.phoneConsent && this.platformUtils.isMobile()) {
      this.phoneConsent
        .dataSubjectId()
        .then((id) => this.identifier.set(id))
        .catch(() => undefined);
    }
    this.socialLinks.initSocialInfo();
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.onSocialReturn(query.get('error'), query.get('ts')));
    this.socialLinks.listen(this.events, this.destroyRef);
  }

  /** Every entry empties and reads the profile again. */
  ionViewWillEnter(): void {
    this.profilo.set(undefined);
    this.recuperaDatiProfilo();
  }

  /** Reads the profile into `profilo`. */
  recuperaDatiProfilo(): void {
    this.profileService
      .getDatiProfilo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (profile) => {
          this.profilo.set({ ...profile });
          this.newEmail = profile.email;
          this.newCell = profile.numeroCellulare;
          this.changes.markForCheck();
        },
        error: (error: unknown) => this.utility.erroreServizio(error),
      });
  }

  /** True for a company profile. */
  get isBusiness(): boolean {
    return this.profilo()?.segmento === Segmenti.BUSINESS;
  }

  /** True for a customer-care agent acting for a customer. */
  get isOperatore(): boolean {
    return this.profilo()?.segmento === Segmenti.OPERATORE;
  }

  /** The name the page greets: the company name for "Business", else the first name. */
  get greetingName(): string {
    const profile = this.profilo();
    return String((this.isBusiness ? profile?.ragioneSociale : profile?.nome) ?? '');
  }

  /** The chevron of the personal data. */
  dropDownBtnTapped(): void {
    this.analytics.logEvent('click_dettagli_profilo');
    this.profileDetailExpanded = !this.profileDetailExpanded;
  }

  /** "Avanzamento pratiche". */
  praticheTapped(): void {
    void this.router.navigateByUrl(GESTIONE_PRATICHE_PATH);
    this.profileService
      .getDatiProfilo()
      .pipe(take(1))
      .subscribe({
        next: (profile) =>
          this.analytics.logEvent('click_vai_avanzamento_pratica', {
            codice_BP: profile.codiceCliente,
            segmento: profile.segmento,
          }),
        error: () => undefined,
      });
  }

  /** "Notifiche". */
  notificheTapped(): void {
    void this.router.navigateByUrl(NOTIFICHE_ROOT_PATH);
    this.analytics.logEvent('click_notifiche_profilo');
  }

  /** "Impostazioni". */
  impostazioniTapped(): void {
    void this.router.navigateByUrl(IMPOSTAZIONI_PATH);
    this.analytics.logEvent('click_impost_profilo');
  }

  /** "Gestione Account" of a prospect. */
  goToDeleteAccount(): void {
    void this.router.navigateByUrl(CANCELLA_ACCOUNT_PATH);
  }

  /** "Collega i tuoi account social" of a prospect. */
  collegaSocial(): void {
    void this.router.navigateByUrl(COLLEGA_ACCOUNT_SOCIAL_PATH);
  }

  /** "DIVENTA CLIENTE" / "Diventa Cliente". */
  diventaClienteBtnTapped(): void {
    this.utility.openDiventaCliente();
  }

  /** The Google button. */
  googleSocialLink(): void {
    this.socialLinks.googleSocialLink();
  }

  /** The Facebook button. */
  facebookSocialLink(): void {
    this.socialLinks.facebookSocialLink();
  }

  /** The privacy notice in the system browser. */
  openInSystemBrowserPrivacy(): void {
    this.utility.openIab(encodeURI(this.siteBase() + 'lumeta/informativa-privacy-app'));
  }

  /** The cookie policy in the system browser. */
  openInSystemBrowserCookiePolicy(): void {
    this.utility.openIab(encodeURI(this.siteBase() + 'lumeta/cookie-policy'));
  }

  /** The phone consent platform's preference centre. */
  navigateToPreferenzeCookie(): void {
    this.phoneConsent?.showBanner().catch((error: unknown) => {
      logWarn('[profilo] consent choices not shown', error);
      this.utility.erroreServizio(error);
    });
  }

  /** "Log out" of the phone layout. */
  async logoutTapped(): Promise<void> {
    this.analytics.logEvent('click_logout');
    this.document.querySelector<HTMLIonContentElement>('app-profilo ion-content')?.scrollToTop?.(0);
    const buttons: ModalButton[] = [
      { label: 'CONFERMA', class: 'gray-action-button', onClick: () => void this.confirmLogout() },
      { label: 'ANNULLA', class: 'white-action-button', role: 'cancel' },
    ];
    await this.dialogs.open(loadInfoModal(), {
      componentProps: {
        type: 'logout',
        showCloseIcon: false,
        title: 'Sei sicuro di voler uscire?',
        message: `Ciao ${this.greetingName}, stai per uscire dall'App My Lumeta: conferma per continuare.`,
        buttons,
        screenViewName: 'Logout',
        screenClass: 'Profilo',
      },
      cssClass: ['info-modal', 'logout'],
    });
  }

  /** The deletion card's arrow button (web): two confirmations, then the deletion. */
  async deleteAccount(): Promise<void> {
    await this.writes.run('cancella', () => this.confirmDeletion());
  }

  private async confirmDeletion(): Promise<void> {
    const first = await this.dialogs.confirm({
      type: 'warning',
      title: 'Sei sicuro di volere cancellare il tuo profilo?',
      message: 'Cancellando il tuo profilo non avrai più accesso all’area personale Lumeta.',
      textBtnReset: 'Annulla',
      textBtnConfirm: 'Conferma',
    });
    if (!first) return;
    const second = await this.dialogs.confirm(
      {
        type: 'warning',
        title: 'Cancella Profilo My Lumeta',
        message:
          'Non hai più bisogno del profilo My Lumeta? Se procedi alla cancellazione dell’account My Lumeta non sarà più possibile accedere all’area personale. Con la cancellazione dell’account My Lumeta rimani cliente Lumeta. Per maggiori informazioni contatta il Servizio Clienti.',
        textBtnConfirm: 'Cancella Profilo',
        closeButton: true,
      },
      'modalDynamicConfirm large',
    );
    if (!second) return;
    await this.runDeletion(true);
  }

  /** The retry modal of a failed deletion or of the log-out after it. */
  async showModalError(): Promise<void> {
    const again = await this.dialogs.confirm({
      type: 'warning',
      title: 'Servizio non disponibile',
      message: 'Servizio al momento non disponibile, riprova o torna più tardi.',
      textBtnReset: 'Chiudi',
      textBtnConfirm: 'Riprova',
    });
    if (again) await this.runDeletion(false);
  }

  // ----- contact and password change (phone) -----

  /** The settings button next to "Email". */
  toggleEditEmail(): void {
    this.editedEmail = !this.editedEmail;
    this.requireWhileOpen(this.profiloForm.controls.email, this.editedEmail, 'regExEmail');
  }

  /** The settings button next to "Telefono cellulare". */
  toggleEditMobile(): void {
    this.editedCell = !this.editedCell;
    this.requireWhileOpen(
      this.profiloForm.controls.numeroCellulare,
      this.editedCell,
      'regExNumeroCell',
    );
  }

  /** "Salva" of the e-mail field. */
  editEmail(): void {
    void this.writes.run(CONTATTI, async () => {
      this.analytics.logEvent('click_modifica_email');
      const control = this.profiloForm.controls.email;
      if (control.value.trim() && control.valid) await this.showConfirmEmail();
      else this.toggleEditEmail();
    });
  }

  /** "Salva" of the mobile field. */
  editMobile(): void {
    void this.writes.run(CONTATTI, async () => {
      this.analytics.logEvent('click_modifica_telefono');
      const control = this.profiloForm.controls.numeroCellulare;
      if (control.value.trim() && control.valid) await this.showConfirmMobile();
      else this.toggleEditMobile();
    });
  }

  /** Confirms the new e-mail address. */
  async showConfirmEmail(): Promise<void> {
    // Taken before the confirmation: what is sent is what was there when "Salva" was pressed.
    const email = this.profiloForm.controls.email.value.trim();
    if (!email) return;
    if (await this.confirmContact()) {
      this.newEmail = email;
      this.newCell = this.profilo()?.numeroCellulare;
      await this.updateDatiProfilo();
    } else {
      this.toggleEditEmail();
    }
    this.changes.markForCheck();
  }

  /** Confirms the new mobile number. */
  async showConfirmMobile(): Promise<void> {
    const cell = this.profiloForm.controls.numeroCellulare.value.trim();
    if (!cell) return;
    if (await this.confirmContact()) {
      this.newCell = cell;
      this.newEmail = this.profilo()?.email;
      await this.updateDatiProfilo();
    } else {
      this.toggleEditMobile();
    }
    this.changes.markForCheck();
  }

  /** Sends the contact change, then reads the profile again. */
  async updateDatiProfilo(): Promise<void> {
    const profile = this.profilo();
    try {
      await this.writes.send(
        this.profileService.postModificaDatiProfilo(this.newEmail, landline(profile), this.newCell),
        this.newEmail !== profile?.email ? EMAIL_TOLD : CELL_TOLD,
      );
      this.toast.show('Profilo aggiornato', TOAST_MS);
      this.profilo.set({ ...profile, email: this.newEmail, numeroCellulare: this.newCell });
      this.initFlagValue();
      this.recuperaDatiProfilo();
    } catch (error) {
      // The field stays open with what was typed, for another try.
      this.newEmail = profile?.email;
      this.newCell = profile?.numeroCellulare;
      this.utility.erroreServizio(error);
    }
    this.changes.markForCheck();
  }

  /** The settings button next to "Password". */
  editPassword(): void {
    this.analytics.logEvent('click_modifica_password');
    if (!this.isPasswordEdited) {
      this.isPasswordEdited = true;
      return;
    }
    const { passwordOld } = this.profiloForm.getRawValue();
    if (this.profiloForm.valid && passwordOld) return;
    this.isPasswordEdited = false;
  }

  /** "Cambia password". */
  async updatePassword(): Promise<void> {
    await this.writes.run('password', () => this.sendPassword());
  }

  private async sendPassword(): Promise<void> {
    if (this.profiloForm.invalid) return;
    const { passwordOld, passwordNew1 } = this.profiloForm.getRawValue();
    try {
      await this.writes.send(
        this.authentication.changePasswordVoluntary(
          String(this.profilo()?.username ?? ''),
          passwordOld,
          passwordNew1,
        ),
        PASSWORD_TOLD,
      );
      this.toast.show('Password modificata con successo', TOAST_MS);
      this.initFlagValue();
    } catch (error) {
      this.isPasswordEdited = false;
      this.customError(error);
    }
    this.changes.markForCheck();
  }

  /** The back-end refusals of a password change: the six known codes show their texts. */
  customError(failure: unknown): void {
    const key = passwordErrorKey(failure);
    if (!key) return;
    this.utility.erroreServizio(
      this.utility.generateCustomError(RESET_PASSWORD_RESPONSE_CLASS, key),
    );
  }

  /** The password-rules modal. */
  showPasswordInfoModal(): void {
    void this.utility.showInfoPasswordModal();
  }

  /** The eye buttons: show or hide the text of the current, new and repeated password. */
  hideShowCurrentPassword(): void {
    this.toggleVisibility('old');
  }

  hideShowPassword(): void {
    this.toggleVisibility('new1');
  }

  hideShowConfirmPassword(): void {
    this.toggleVisibility('new2');
  }

  /** Closes the two contact fields and the password block and empties the form. */
  initFlagValue(): void {
    this.editedEmail = false;
    this.editedCell = false;
    this.isPasswordEdited = false;
    this.requireWhileOpen(this.profiloForm.controls.email, false, 'regExEmail');
    this.requireWhileOpen(this.profiloForm.controls.numeroCellulare, false, 'regExNumeroCell');
    this.profiloForm.reset();
    this.currentPasswordError = null;
  }

  /** Whether a field's message may show: once it was typed in or left. */
  shows(control: FormControl<string>, error: string): boolean {
    return control.hasError(error) && (control.dirty || control.touched);
  }

  /** Whether the mismatch message shows. */
  get showsMismatch(): boolean {
    const confirmation = this.profiloForm.controls.passwordNew2;
    return this.profiloForm.hasError('notSame') && (confirmation.dirty || confirmation.touched);
  }

  // ----- private -----

  private onSocialReturn(error: string | null, ts: string | null): void {
    if (error) {
      const provider = this.socialProvider;
      this.social.showSocialError(
        error,
        provider ? { provider, owner: this.socialLinks.owner } : undefined,
      );
      // The stamp of that attempt is spent.
      this.social.takeLinkStamp(null);
      return;
    }
    // Only a return to a link this device started counts: a pasted or replayed address does not.
    if (ts && this.social.takeLinkStamp(ts)) {
      // Opened once the header's closing of modals after a change of address has passed, so
      // that the arrival itself does not close it.
      clearTimeout(this.successTimer);
      this.successTimer = setTimeout(
        () => void this.socialLinks.showSuccess('Account Social connesso', () => this.clearQuery()),
        MODAL_RESET_DELAY_MS + SUCCESS_MARGIN_MS,
      );
    }
  }

  /** A new history entry with the address up to the "?". */
  private clearQuery(): void {
    const view = this.document.defaultView;
    if (!view) return;
    const address = view.location.href.split('?')[0];
    view.history.pushState(view.history.state, '', address);
  }

  private async confirmLogout(): Promise<void> {
    this.analytics.logEvent('logout');
    try {
      await this.authentication.logout();
    } catch (error) {
      this.utility.erroreServizio(error);
    }
  }

  private async runDeletion(first: boolean): Promise<void> {
    try {
      await this.writes.send(this.deleteAndLogOut(first), ACCOUNT_TOLD);
    } catch {
      await this.showModalError();
    }
  }

  /** The deletion (once, however often the log-out after it is tried), then the log-out. */
  private async deleteAndLogOut(first: boolean): Promise<void> {
    if (!this.deleted) {
      await this.authentication.deleteAccount();
      this.deleted = true;
      if (first) this.gtm.pushOnDataLayer({ event: 'cancellazione_profilo' });
    }
    await this.authentication.logout();
  }

  /** The confirmation of a contact change, in the kit's dialog: true for "Continua". */
  private async confirmContact(): Promise<boolean> {
    // The keyboard's scroll lock is off while the dialog is up, so that it stays in view.
    this.keyboard.setScroll(false);
    try {
      return await this.dialogs.confirm({
        title: CONFERMA_CONTATTO.title,
        message: CONFERMA_CONTATTO.message,
        type: 'warning',
        textBtnReset: CONFERMA_CONTATTO.reset,
        textBtnConfirm: CONFERMA_CONTATTO.confirm,
      });
    } finally {
      this.keyboard.setScroll(true);
    }
  }

  private requireWhileOpen(
    control: FormControl<string>,
    open: boolean,
    pattern: 'regExEmail' | 'regExNumeroCell',
  ): void {
    const validators = [Validators.pattern(this.validazione[pattern])];
    if (pattern === 'regExEmail') validators.push(Validators.maxLength(EMAIL_MAX_LENGTH));
    control.setValidators(open ? [Validators.required, ...validators] : validators);
    control.updateValueAndValidity();
  }

  private siteBase(): string {
    return this.constants.getAppConstants().GATEWAY.ENDPOINTISAM;
  }

  private followWidth(): void {
    const media = this.document.defaultView?.matchMedia?.(WIDE_QUERY);
    if (!media) return;
    this.wide.set(media.matches);
    const listener = (event: MediaQueryListEvent) => this.wide.set(event.matches);
    media.addEventListener('change', listener);
    this.destroyRef.onDestroy(() => media.removeEventListener('change', listener));
  }

  private toggleVisibility(field: 'old' | 'new1' | 'new2'): void {
    this.fieldTypes[field] = this.fieldTypes[field] === 'password' ? 'text' : 'password';
  }
}
