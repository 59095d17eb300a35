import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { EMPTY, type Observable, finalize, of, switchMap } from 'rxjs';
import { LocalStorageFactoryService } from '../../core/customer/local-storage-factory.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { RecoverySessionStore } from '../../core/customer/recovery-session.store';
import { SessionKeys } from '../../core/customer/session-token';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { ThankYouPageModalWebComponent } from '../../core/ui/thank-you-page-modal-web/thank-you-page-modal-web.component';
import { LoaderService } from '../../core/utility/loader.service';
import { logDebug } from '../../core/utility/log';
import { SocialRedirectKind } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import {
  CONTACT_INTROS,
  NOT_SAME_MESSAGE,
  type ResetControlName,
  type ResetFieldRecord,
  contactUpdate,
  missingContact,
} from './reimposta-password.model';
import { LOGIN_ROUTE, type ReimpostaPasswordQueryParams } from './reimposta-password.routes';
import { ReimpostaPasswordService } from './reimposta-password.service';
import { WriteGuard } from '../../core/ui/write-guard';

/** The role the success dialog closes with when its way to the log-in is pressed. */
const TO_LOGIN = 'login';

/** Loader key of the token exchange and the profile read. */
const LOADER_KEY = 'reimposta-password';

/** What the page shows. */
export type ResetPhase = 'redirecting' | 'loading' | 'form' | 'ended';

/**
 * The forced password reset: a recovery token by the authorization-code flow with PKCE, the
 * customer's profile with that token, then the new password (and a missing contact).
 */
/** The outcome of a new password that ended after its page was left. */
const RESET_TOLD = {
  done: 'Password modificata con successo',
  failed: 'Non è stato possibile modificare la password',
};

@Component({
  selector: 'app-reimposta-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonContent, IonButton, IonIcon, HeaderComponent],
  providers: [ReimpostaPasswordService],
  templateUrl: './reimposta-password.page.html',
  styleUrl: './reimposta-password.page.scss',
})
export class ReimpostaPasswordPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly dialogs = inject(DialogOpener);
  private readonly socialLoginService = inject(SocialLoginService);
  private readonly profileService = inject(ProfileService);
  private readonly loaderService = inject(LoaderService);
  private readonly utilityService = inject(UtilityService);
  private readonly validazione = inject(ValidazioneService);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly recoverySession = inject(RecoverySessionStore);
  private readonly reimpostaPasswordService = inject(ReimpostaPasswordService);

  /** What the page shows now. */
  readonly phase = signal<ResetPhase>('redirecting');
  /** The user name shown on the form; the form stays hidden while it is empty. */
  readonly username = signal('');
  /** The profile's e-mail, absent when it has none. */
  email: string | undefined;
  /** The profile's mobile number, absent when it has none. */
  numeroCellulare: string | undefined;
  /** The profile's fixed-line number, absent when it has none. */
  numeroFisso: string | undefined;
  /** The fields of the form, in order. */
  readonly currentFields = signal<ResetFieldRecord[]>([]);
  /** The form built from the fields. */
  signupForm = new FormGroup<Partial<Record<ResetControlName, FormControl<string>>>>({});
  /** Type of the new password's input. */
  readonly passwordType = signal<'password' | 'text'>('password');
  /** Type of the confirmation's input. */
  readonly confirmPasswordType = signal<'password' | 'text'>('password');
  /** Icon of the new password's toggle. */
  readonly passwordIcon = signal<'eye-off' | 'eye'>('eye-off');
  /** Icon of the confirmation's toggle. */
  readonly confirmPasswordIcon = signal<'eye-off' | 'eye'>('eye-off');
  /** The message of the failing password rule. */
  currentPswError = '';
  /** "AVANTI", once at a time. */
  readonly writes = new WriteGuard<'avanti'>();
  /** A request of "AVANTI" is on its way (the guard's action). */
  readonly sending = computed(() => this.writes.busy('avanti'));
  /** The missing contact was saved by an earlier "AVANTI" whose reset was refused. */
  private contactSaved = false;

  /** Counts the form's events, so that what is derived from the form is computed again. */
  private readonly formVersion = signal(0);
  private readonly formEvent = this.formVersion.asReadonly();
  /** "AVANTI" may be pressed. */
  readonly formValid = computed(() => (this.formEvent(), this.signupForm.valid && !this.sending()));

  constructor() {
    addIcons({
      eye: 'resources/svg/ionicons/eye.svg',
      'eye-off': 'resources/svg/ionicons/eye-off.svg',
    });
  }

  ngOnInit(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.start(query as ReimpostaPasswordQueryParams));
  }

  /** The error lines of a field: one per failing rule, once it was touched or changed. */
  errorsOf(field: ResetFieldRecord): string[] {
    this.formEvent();
    const control = this.signupForm.controls[field.name];
    if (!control || control.valid || (!control.touched && !control.dirty)) return [];
    return Object.keys(control.errors ?? {}).map((key) =>
      key === 'passwordError' ? this.currentPswError : (field.messages[key] ?? ''),
    );
  }

  /** The mismatch line of the confirmation, once it was touched or changed. */
  notSameError(): string {
    this.formEvent();
    const control = this.signupForm.controls.confermaPassword;
    if (!control || (!control.touched && !control.dirty)) return '';
    return this.signupForm.hasError('notSame') ? NOT_SAME_MESSAGE : '';
  }

  /** The field records: the two passwords, then the one missing contact. */
  recuperaListaCampiPerStep1(): ResetFieldRecord[] {
    const fields: ResetFieldRecord[] = [
      {
        name: 'password',
        label: 'Nuova Password',
        placeholder: 'Inserisci la password',
        messages: {},
        validators: [(control) => this.passwordValidator(control)],
      },
      {
        name: 'confermaPassword',
        label: 'Conferma password',
        placeholder: 'Conferma Password',
        messages: {},
        validators: [Validators.required, Validators.pattern(this.validazione.regExPassword)],
      },
    ];
    const asked = missingContact({ email: this.email, numeroCellulare: this.numeroCellulare });
    if (asked === 'email') {
      fields.push({
        name: 'email',
        placeholder: "Inserisci l'indirizzo E-mail",
        intro: CONTACT_INTROS.email,
        messages: { required: 'Campo obbligatorio', pattern: 'Indirizzo E-mail non valido' },
        validators: [Validators.required, Validators.pattern(this.validazione.regExEmail)],
      });
    } else if (asked === 'cellulare') {
      fields.push({
        name: 'cellulare',
        placeholder: 'Inserisci il Numero di Cellulare',
        intro: CONTACT_INTROS.cellulare,
        messages: { required: 'Campo obbligatorio', pattern: 'Numero di Telefono non valido' },
        validators: [Validators.required, Validators.pattern(this.validazione.regExNumeroCell)],
      });
    }
    return fields;
  }

  /** Builds the form from the field records, with the check that the two passwords agree. */
  createCurrentForm(fields: ResetFieldRecord[]): void {
    const controls: Partial<Record<ResetControlName, FormControl<string>>> = {};
    for (const field of fields) {
      controls[field.name] = new FormControl('', {
        nonNullable: true,
        validators: field.validators,
      });
    }
    this.signupForm = new FormGroup(controls, {
      validators: (group) => this.passwordsMatchValidator(group),
    });
    this.signupForm.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formVersion.update((n) => n + 1));
    this.currentFields.set(fields);
    this.formVersion.update((n) => n + 1);
  }

  /** The new password's rules: the first failing one becomes `currentPswError`. */
  passwordValidator(control: AbstractControl<string>): ValidationErrors | null {
    const message = this.validazione.validatePasswordSimultaneousRegexes(control.value);
    this.currentPswError = message ?? '';
    return message ? { passwordError: true } : null;
  }

  /** `notSame` when the confirmation is not empty and differs from the new password. */
  passwordsMatchValidator(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password')?.value as string | undefined;
    const confirmation = group.get('confermaPassword')?.value as string | undefined;
    return confirmation && confirmation !== password ? { notSame: true } : null;
  }

  /** Switches the new password between hidden and plain. */
  hideShowPassword(): void {
    const hidden = this.passwordType() === 'password';
    this.passwordType.set(hidden ? 'text' : 'password');
    this.passwordIcon.set(hidden ? 'eye' : 'eye-off');
  }

  /** Switches the confirmation between hidden and plain. */
  hideShowConfirmPassword(): void {
    const hidden = this.confirmPasswordType() === 'password';
    this.confirmPasswordType.set(hidden ? 'text' : 'password');
    this.confirmPasswordIcon.set(hidden ? 'eye' : 'eye-off');
  }

  /**
   * "AVANTI": saves a missing contact first and sends the new password once it is saved, so that
   * a refused contact is reported and never hidden behind a successful reset. A refused reset
   * keeps the form and the reset token for another "AVANTI"; a contact already saved is not sent
   * again.
   */
  prPass(): void {
    if (!this.signupForm.valid) return;
    const values = this.signupForm.getRawValue();
    const update = this.contactSaved
      ? undefined
      : contactUpdate(
          {
            email: this.email,
            numeroCellulare: this.numeroCellulare,
            numeroFisso: this.numeroFisso,
          },
          { email: values.email, cellulare: values.cellulare },
        );
    const contact$: Observable<unknown> = update
      ? this.profileService.postModificaDatiProfilo(update.mail, update.telefono, update.cellulare)
      : of(null);
    const write = contact$.pipe(
      switchMap(() => {
        if (update) this.contactSaved = true;
        return this.reimpostaPasswordService.reimpostaPassword(values.password ?? '');
      }),
    );
    void this.writes
      .run('avanti', async (send) => {
        try {
          await send(write, RESET_TOLD);
        } catch (error) {
          this.utilityService.erroreServizio(error);
          return;
        }
        this.recoverySession.clear();
        this.storage.delete(SessionKeys.SESSION);
        void this.showSendSuccesModal();
      })
      .finally(() => this.formVersion.update((n) => n + 1));
  }

  /** The success modal: its only button leads to the log-in page. */
  async showSendSuccesModal(): Promise<void> {
    const role = await this.dialogs.choose(
      ThankYouPageModalWebComponent,
      {
        title: 'Password modificata con successo',
        subtitle: 'Puoi accedere alla tua area riservata con le nuove credenziali',
      },
      [{ label: 'VAI ALLA PAGINA DI LOGIN', class: 'big-black-button', role: TO_LOGIN }],
    );
    if (role === TO_LOGIN) void this.navController.navigateRoot(LOGIN_ROUTE);
  }

  /** "RICOMINCIA" after an ended reset: a new authorize step. */
  restart(): void {
    this.phase.set('redirecting');
    void this.socialLoginService.authorize();
  }

  private start(query: ReimpostaPasswordQueryParams): void {
    if (!query.code) {
      this.phase.set('redirecting');
      void this.socialLoginService.authorize();
      return;
    }
    this.phase.set('loading');
    this.loaderService.showLoaderWithComponent(LOADER_KEY);
    this.socialLoginService
      .loginAfterSocialLogin(SocialRedirectKind.REIMPOSTA_PASSWORD, query.code, true, query.state)
      .pipe(
        switchMap((token) => {
          if (!token?.access_token) return EMPTY;
          // Read afresh: a profile kept from an earlier session belongs to someone else.
          return this.profileService.getDatiProfilo(true);
        }),
        finalize(() => this.loaderService.hideLoaderWithComponent(LOADER_KEY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (profile) => this.showForm(profile),
        error: (error: unknown) => {
          // A failed exchange has already logged out and opened the log-in page.
          logDebug('[reimposta-password] reset not started');
          if (this.recoverySession.get()) {
            this.endReset();
            this.utilityService.erroreServizio(error);
          }
        },
      });
  }

  private showForm(profile: ProfileData): void {
    this.username.set(profile?.username ?? '');
    this.email = profile?.email || undefined;
    this.numeroCellulare = profile?.numeroCellulare || undefined;
    this.numeroFisso = profile?.numeroFisso || undefined;
    this.createCurrentForm(this.recuperaListaCampiPerStep1());
    this.phase.set('form');
  }

  /** The reset's token must not outlive a failure: every later call would carry it. */
  private endReset(): void {
    this.recoverySession.clear();
    this.phase.set('ended');
  }
}
