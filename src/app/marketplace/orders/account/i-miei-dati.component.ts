/*
 * Loads the customer's profile and marketplace record into signals and drives the password change
 * form. The constructor starts the reads in a chain, since the second needs the tax code that the
 * first returns. Each input handler writes its own signal, and the new and confirmation handlers
 * also compare the two texts; `canSave` is computed from the results. `salva` sends the change
 * through a write guard, and the `stato` of the answer decides which message signals are set.
 * Opening the burger menu resets the form but leaves the profile and the messages alone.
 */
import { HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { Operations } from '../../../core/network/operations.mjs';
import { type Told, WriteGuard } from '../../../core/ui/write-guard';
import { EventsService } from '../../../core/utility/events.service';
import { logError, logWarn } from '../../../core/utility/log';
import { PasswordFieldComponent } from '../../frame/components/password-field/password-field.component';
import { BackendService } from '../../frame/backend.service';
import { WidgetCheckPwdStrengthComponent } from '../../frame/components/widget-check-pwd-strength/widget-check-pwd-strength.component';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import type { MarketplaceCustomer } from '../../frame/marketplace.model';
import { TibcoService } from '../../frame/tibco.service';
import { ErrorService } from '../error.service';
import {
  type PasswordChangeHeader,
  type ProfiloLdap,
  canSavePassword,
  passwordChangeOutcome,
  profiloLdap,
} from './i-miei-dati.rules';

/** The customer operation of the password change, on the pages' own origin. */
export const RESET_PASSWORD_PATH = `/api-b2c/${Operations.clienti.RESET_PASSWORD}`;

/** The read-only profile fields, in the order shown. */
const CAMPI: readonly { key: keyof ProfiloLdap; legend: string; placeholder?: string }[] = [
  { key: 'userNameLdap', legend: 'Nome utente', placeholder: 'nomeutente' },
  { key: 'nomeLdap', legend: 'Nome' },
  { key: 'cognomeLdap', legend: 'Cognome' },
  { key: 'emailLdap', legend: 'E-mail' },
  { key: 'numeroCellulareLdap', legend: 'Cellulare' },
];

/** The text of a failure for the console: never the request, which carries the passwords. */
function failureText(failure: unknown): string {
  // `HttpErrorResponse` is not an instance of `Error`, so without this branch it would reach
  // `String(failure)` and print as a bare object. Status 503 with the text "Service Unavailable"
  // gives "503 Service Unavailable".
  if (failure instanceof HttpErrorResponse) return `${failure.status} ${failure.statusText}`;
  return failure instanceof Error ? failure.message : String(failure);
}

/** "I miei dati": the customer's profile, read-only, and the password change. */
/** What the password change tells when it ends after the page was left: the answer's own text. */
const PASSWORD_TOLD: Told<HttpResponse<{ _header?: PasswordChangeHeader }>> = {
  // The kind is tested first because a `none` outcome has no message. A blank `messaggio` is
  // trimmed to the empty text and also ends as undefined, while `stato` 0 with " Fatto " tells
  // "Fatto".
  done: (answer) => {
    const outcome = passwordChangeOutcome(answer?.body);
    return outcome.kind === 'none' ? undefined : outcome.message || undefined;
  },
  failed: 'La password non è stata modificata: servizio non disponibile, riprova',
};

/**
 * Under OnPush it is the signals read by the template that refresh the view, so state shown on the
 * page has to stay in signals.
 */
@Component({
  selector: 'app-i-miei-dati',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, PasswordFieldComponent, WidgetCheckPwdStrengthComponent],
  templateUrl: './i-miei-dati.component.html',
  styleUrl: './i-miei-dati.component.scss',
})
export class IMieiDatiComponent {
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly login = inject(MarketplaceLoginService);
  private readonly errorService = inject(ErrorService);
  private readonly destroyRef = inject(DestroyRef);

  readonly campi = CAMPI;
  /**
   * Mapping null gives six empty texts, so the fields can be read before the profile arrives.
   */
  readonly profilo = signal<ProfiloLdap>(profiloLdap(null));
  readonly customer = signal<MarketplaceCustomer | null>(null);
  readonly loading = signal(true);
  readonly isMyLumetaWebView = signal(false);
  /** The burger menu covers the page; closing it gives an empty form. */
  readonly isMenuOpen = signal(false);

  readonly oldPassword = signal('');
  readonly newPassword = signal('');
  readonly confirmedPassword = signal('');
  /**
   * Lets `resetForm` reach the `hidden` state that each password field keeps for itself.
   */
  private readonly passwordFields = viewChildren(PasswordFieldComponent);
  readonly passwordToCheck = signal('');
  /** The password rules are shown (besides while the information button is hovered or focused). */
  readonly showRules = signal(false);
  readonly errorNewPassword = signal(false);
  readonly errorConfirmedPassword = signal(false);
  /**
   * Says only that the new password and its confirmation are equal; strength is judged apart,
   * through `errorePasswordChange`.
   */
  readonly passwordIsValid = signal(false);
  /**
   * Three states: undefined until the first comparison or blur and after a reset, true for a
   * mismatch, false for a match.
   */
  readonly passwordIsDifferent = signal<boolean | undefined>(undefined);
  /** The strength verdict of the current new password, as the widget stored it. */
  readonly errorePasswordChange = computed(() => this.errorService.getErroreGenerico());

  readonly showMessageChangePassword = signal(false);
  readonly messageChangePassword = signal('');
  readonly showErrorMessageChangePassword = signal(false);
  readonly errorMessageChangePassword = signal('');
  readonly showErrorServizioNonDisponibile = signal(false);

  /** The password change, one at a time: its answer would meet a password already changed. */
  readonly writes = new WriteGuard<'password'>();

  /**
   * "abc" in both fields is savable only once the verdict is exactly false; while the verdict is
   * unset the result stays false.
   */
  readonly canSave = computed(() =>
    canSavePassword(this.newPassword(), this.errorePasswordChange(), this.passwordIsValid()),
  );

  constructor() {
    addIcons({ informationCircleOutline });
    // The reset happens on opening, while the menu covers the page, so the typed passwords do not
    // stay in the signals behind it.
    const subscription = inject(EventsService).subscribe('isMenuOpen', (open) => {
      this.isMenuOpen.set(open);
      if (open) this.resetForm();
    });
    // This subscription does not go through `takeUntilDestroyed`, so it has to be ended by hand;
    // otherwise its callback could still run for a page already left.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    this.load();
  }

  /** Profile, then the marketplace customer of its tax code; the spinner ends with the second. */
  private load(): void {
    this.tibco
      .getUserData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const profilo = profiloLdap(answer.body);
          this.profilo.set(profilo);
          this.isMyLumetaWebView.set(this.tibco.isMyLumetaWebView);
          // Started from inside the answer because the tax code is known only now. A profile
          // without one still makes the call, with the empty text.
          this.loadCustomer(profilo.codiceFiscaleLdap);
        },
        error: (failure: unknown) => {
          // An expired session ends in a logout and writes no log line; every other failure is
          // only logged, and the customer is not requested.
          if (failure instanceof HttpErrorResponse && failure.status === 401) {
            this.login.logout();
            return;
          }
          logError('*** I MIEI DATI - RECUPERO DATI PROFILO ERROR', failureText(failure));
        },
      });
  }

  private loadCustomer(codiceFiscale: string): void {
    // This runs from a callback, outside the injection context, so `takeUntilDestroyed` needs the
    // stored `destroyRef` passed in.
    this.backend
      .getCustomerFromBff(codiceFiscale)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.customer.set(answer.body);
          this.loading.set(false);
        },
        error: (failure: unknown) =>
          logError('*** I MIEI DATI - RECUPERO CLIENTE ERROR', failureText(failure)),
      });
  }

  onOldPasswordInput(text: string): void {
    this.oldPassword.set(text);
  }

  onNewPasswordInput(text: string): void {
    this.newPassword.set(text);
    // `passwordToCheck` moves together with `newPassword`, here and in `resetForm`; keep the two
    // in step.
    this.passwordToCheck.set(text);
    // Raised only when typing has emptied the field: an untouched form starts with the flag down.
    this.errorNewPassword.set(text === '');
    this.compare();
  }

  onConfirmedPasswordInput(text: string): void {
    this.confirmedPassword.set(text);
    this.errorConfirmedPassword.set(text === '');
    this.compare();
  }

  /** Leaving the new or the confirmation field shows the mismatch, if any. */
  onPasswordBlur(): void {
    // After typing, `compare` has already set this value. The line matters for a field left before
    // any comparison, when `passwordIsValid` is still false and undefined becomes true.
    this.passwordIsDifferent.set(!this.passwordIsValid());
  }

  private compare(): void {
    // "abc" against "ab" gives valid false and different true. Two empty texts count as equal,
    // which is why `canSavePassword` also demands a new password that is not empty.
    const same = this.newPassword() === this.confirmedPassword();
    this.passwordIsValid.set(same);
    this.passwordIsDifferent.set(!same);
  }

  /** Sends the change; each answer shows its own outcome, the form stays as typed. */
  async salva(): Promise<void> {
    // Checked again here so that a call made while the form is not savable sends nothing.
    if (!this.canSave()) return;
    // The values are read before the wait, so typing during the request does not alter what is
    // sent.
    const body = {
      userId: this.profilo().userNameLdap,
      passwordCorrente: this.oldPassword(),
      passwordNuova: this.newPassword(),
    };
    let answer: HttpResponse<{ _header?: PasswordChangeHeader }> | undefined;
    try {
      answer = await this.writes.write(
        'password',
        () =>
          this.tibco.callPostTibco<{ _header?: PasswordChangeHeader }>(RESET_PASSWORD_PATH, body),
        PASSWORD_TOLD,
      );
    } catch (failure: unknown) {
      // Only the short text is logged, since the failure object may lead back to the request and
      // its passwords.
      logWarn(failureText(failure));
      this.showErrorServizioNonDisponibile.set(true);
      return;
    }
    // Without an answer there is no outcome to show, so the message signals stay as they are.
    if (!answer) return;
    const outcome = passwordChangeOutcome(answer.body);
    if (outcome.kind === 'success') {
      this.messageChangePassword.set(outcome.message);
      this.showMessageChangePassword.set(true);
    } else if (outcome.kind === 'refused') {
      this.errorMessageChangePassword.set(outcome.message);
      this.showErrorMessageChangePassword.set(true);
    }
  }

  private resetForm(): void {
    for (const field of [this.oldPassword, this.newPassword, this.confirmedPassword]) {
      field.set('');
    }
    this.passwordToCheck.set('');
    this.errorNewPassword.set(false);
    this.errorConfirmedPassword.set(false);
    // Set directly instead of through `compare`, which would find two empty texts equal and leave
    // true and false here in place of false and undefined.
    this.passwordIsValid.set(false);
    this.passwordIsDifferent.set(undefined);
    for (const field of this.passwordFields()) field.hidden.set(true);
  }
}
