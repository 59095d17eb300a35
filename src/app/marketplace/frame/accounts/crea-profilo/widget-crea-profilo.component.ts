/*
 * Collects user name, password, confirmation and privacy consent, then registers a customer with
 * them and the subscriber data received as inputs. Each change handler stores its value and
 * updates the notices beside the field, while computed signals derive whether the form may be
 * sent. Submitting hides the form and shows the loader; the answer's header then decides between
 * thanks, a return to the form for a taken user name, and the error notice.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstantsService } from '../../../../core/config/app-constants.service';
import { WidgetCheckPwdStrengthComponent } from '../../components/widget-check-pwd-strength/widget-check-pwd-strength.component';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { firstBrokenRule, maskedMail, registrationOutcome } from '../accounts.rules';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { PasswordRulesComponent } from '../shared/password-rules.component';

/** The credentials form of the profile creation, its registration and its outcomes. */
@Component({
  selector: 'app-widget-crea-profilo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PasswordFieldComponent, PasswordRulesComponent, WidgetCheckPwdStrengthComponent],
  templateUrl: './widget-crea-profilo.component.html',
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
})
export class WidgetCreaProfiloComponent {
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  readonly nomeAbbonato = input('');
  readonly cognomeAbbonato = input('');
  readonly emailAbbonato = input('');
  readonly cellulareAbbonato = input('');
  readonly codiceFiscaleAbbonato = input('');

  readonly username = signal('');
  readonly password = signal('');
  readonly passwordConferma = signal('');
  readonly privacy = signal(false);
  readonly erroreUser = signal(false);
  readonly erroreUserUsato = signal(false);
  readonly erroreP = signal(false);
  readonly erroreSecond = signal(false);
  /**
   * Copy of the password, written together with it in `onPWDChange`.
   */
  readonly passwordToCheck = signal('');
  /**
   * Also true while both fields are empty, so equality alone does not make the form complete.
   */
  readonly passwordValida = computed(() => this.password() === this.passwordConferma());
  /** The rules' verdict on the password now in the field (the same rules the widget applies). */
  readonly errorePassword = computed(() => !this.password() || !!firstBrokenRule(this.password()));
  /**
   * True while the form is shown; after a submit only a taken user name sets it back.
   */
  readonly firstStep = signal(true);
  readonly loaderIsActiveWdg = signal(false);
  readonly erroreRegistrazione = signal(false);
  readonly mailHyde = signal('');
  readonly privacyDocument =
    inject(AppConstantsService).getAppConstants().PRIVACY_DOC_URL + '?id=CONDECO_PRIVACY1LIVER';

  /**
   * A password that breaks a rule blocks the submit through `errorePassword`, which also covers
   * the empty one. Being computed, the result follows each of the signals it reads without the
   * handlers having to refresh it.
   */
  readonly canSubmit = computed(
    () =>
      !!this.username() &&
      !this.errorePassword() &&
      this.passwordValida() &&
      !!this.passwordConferma() &&
      this.privacy(),
  );

  onUserChange(value: string): void {
    // The "taken" notice concerned the name that was sent, so it goes as soon as the name is
    // edited.
    this.erroreUserUsato.set(false);
    this.username.set(value);
    this.erroreUser.set(!value);
  }

  onPWDChange(value: string): void {
    this.password.set(value);
    this.passwordToCheck.set(value);
    // Marks only an empty field; broken rules are reported by `errorePassword`, which is derived
    // from the value.
    this.erroreP.set(!value);
  }

  onSecondPWDChange(value: string): void {
    this.passwordConferma.set(value);
    this.erroreSecond.set(!value);
  }

  confirmPassword(password: string, confirmation: string): boolean {
    return password === confirmation;
  }

  getUsernameErrorMessage(): string {
    return 'Inserire il campo Nome utente';
  }
  getUsernameUsatoErrorMessage(): string {
    return 'Username non disponibile';
  }
  getPasswordErrorMessage(): string {
    return 'Inserire il campo Password';
  }
  getPasswordConfermaErrorMessage(): string {
    return 'Inserire il campo Conferma Password';
  }

  submitFormRegisterCustomer(event?: Event): void {
    event?.preventDefault();
    // Checked here as well as by whatever triggers the submit, and the loader flag stops a second
    // registration while the first is pending.
    if (!this.canSubmit() || this.loaderIsActiveWdg()) return;
    this.firstStep.set(false);
    this.loaderIsActiveWdg.set(true);
    this.accounts
      .registerCustomer({
        username: this.username(),
        password: this.password(),
        nome: this.nomeAbbonato(),
        cognome: this.cognomeAbbonato(),
        codFiscale: this.codiceFiscaleAbbonato(),
        mail: this.emailAbbonato(),
        cellulare: this.cellulareAbbonato(),
      })
      .subscribe({
        next: (answer) => this.showComponent(answer.body),
        // Reached when the request itself fails; a refusal carried in a successful response goes
        // through `showComponent` instead.
        error: () => {
          this.loaderIsActiveWdg.set(false);
          this.erroreRegistrazione.set(true);
        },
      });
  }

  showComponent(
    answer: {
      _header?: { stato?: unknown; messaggio?: unknown };
      statoRegistrazione?: unknown;
    } | null,
  ): void {
    this.loaderIsActiveWdg.set(false);
    const outcome = registrationOutcome(answer?._header);
    if (outcome === 'thanks') {
      this.mailHyde.set(maskedMail(answer?.statoRegistrazione));
    } else if (outcome === 'taken') {
      this.erroreUserUsato.set(true);
      // Goes back to the form with its values kept, since none of the field signals is cleared, so
      // only the name needs changing.
      this.firstStep.set(true);
    } else {
      this.erroreRegistrazione.set(true);
    }
  }

  goTo(route: string): void {
    void this.router.navigateByUrl(lfxAddress(route));
  }

  goBack(): void {
    this.location.back();
  }
}
