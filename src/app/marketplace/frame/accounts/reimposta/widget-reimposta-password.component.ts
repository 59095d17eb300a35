/*
 * Sets a new password through an OAuth code exchange with PKCE, where each request starts from the
 * callback of the one before. The submit draws a verifier and its challenge, the authorize call
 * yields a code, the code and the verifier are exchanged for a token, and the token authorises the
 * forced reset. The verifier travels between the steps in session storage and the password stays
 * in its signal until the last call reads it. Only that last step can set `panel` to 'success';
 * the earlier ones can end the chain only with 'failure'.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AppConstantsService } from '../../../../core/config/app-constants.service';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { logInfo } from '../../../../core/utility/log';
import { WidgetCheckPwdStrengthComponent } from '../../components/widget-check-pwd-strength/widget-check-pwd-strength.component';
import { LOGGED_IN_KEY } from '../../marketplace-keys';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { firstBrokenRule, usernameOfLink } from '../accounts.rules';
import { getParameterByName } from '../get-parameter-by-name';
import { CODE_VERIFIER_KEY } from '../login/widget-login.component';
import { ISAM_PATHS, MarketplaceAccountsService } from '../marketplace-accounts.service';
import { resetClientId } from '../oauth-environment';
import { base64URL, codeFromAddress, generateRandomString, getCodeChallenge } from '../pkce';
import { PasswordFieldComponent } from '../../components/password-field/password-field.component';
import { PasswordRulesComponent } from '../shared/password-rules.component';

type Panel = 'form' | 'loading' | 'success' | 'failure';

/** The reset form and its chain: PKCE against the identity proxy, then the forced reset. */
@Component({
  selector: 'app-widget-reimposta-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PasswordFieldComponent, PasswordRulesComponent, WidgetCheckPwdStrengthComponent],
  templateUrl: './widget-reimposta-password.component.html',
  styleUrl: '../crea-profilo/crea-profilo.page.scss',
})
export class WidgetReimpostaPasswordComponent {
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly router = inject(Router);
  private readonly constants = inject(AppConstantsService);

  readonly usernameFromService = usernameOfLink(getParameterByName('p'));
  readonly password = signal('');
  readonly passwordConferma = signal('');
  readonly passwordToCheck = signal('');
  readonly erroreP = signal(false);
  readonly erroreSecond = signal(false);
  readonly errorePassword = computed(() => !this.password() || !!firstBrokenRule(this.password()));
  /**
   * Two empty fields are equal and give true here, so canSubmit also asks for text in both.
   */
  readonly passwordValida = computed(() => this.password() === this.passwordConferma());
  readonly panel = signal<Panel>('form');
  readonly canSubmit = computed(
    () =>
      !!this.password() &&
      !!this.passwordConferma() &&
      !this.errorePassword() &&
      this.passwordValida(),
  );

  /**
   * Has to come after `constants`: resetClientId may call the arrow function at once, when the
   * host is in neither reset list but belongs to a log-in group whose return address must be
   * resolved.
   */
  readonly client_id = resetClientId(
    window.location.hostname,
    inject(ENVIRONMENT).marketplace?.oauth,
    (address) => this.constants.absolute(address),
  );
  /**
   * Goes out with both the authorize and the token request, because OAuth wants the token request
   * to repeat the address the code was issued for.
   */
  readonly redirectUri = `${window.location.origin}/reimposta-password`;
  CodeVerifier = '';
  CodeChallenge = '';
  /** The reset's own token: the Bearer of the forced reset, kept nowhere else. */
  private bearerTokenFromReset = '';

  /**
   * `erroreP` marks only an emptied field; a password that breaks a rule shows in
   * `errorePassword`, which is computed from the same signal.
   */
  onPWDChange(text: string): void {
    this.password.set(text);
    this.passwordToCheck.set(text);
    this.erroreP.set(!text);
  }

  onSecondPWDChange(text: string): void {
    this.passwordConferma.set(text);
    this.erroreSecond.set(!text);
  }

  confirmPassword(password: string, confirmation: string): boolean {
    return password === confirmation;
  }

  getPasswordErrorMessage(): string {
    return 'Inserire il campo Password';
  }
  getPasswordConfermaErrorMessage(): string {
    return 'Inserire il campo Conferma password';
  }

  async submitNewPassword(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.canSubmit() || this.panel() !== 'form') return;
    // Set before the first await, so that a second submit during the hashing finds a panel other
    // than 'form' and stops.
    this.panel.set('loading');
    // The verifier's alphabet has no "=", "+" or "/", so base64URL leaves its 128 characters as
    // they are.
    this.CodeVerifier = base64URL(generateRandomString('', 0));
    sessionStorage.setItem(CODE_VERIFIER_KEY, this.CodeVerifier);
    // The digest needs crypto.subtle, which browsers offer only in secure contexts; where it is
    // absent the call throws and the chain ends before any request is sent.
    try {
      this.CodeChallenge = await getCodeChallenge(this.CodeVerifier);
    } catch {
      this.panel.set('failure');
      return;
    }
    this.sendCodeCallengeToIsam(this.CodeChallenge);
  }

  sendCodeCallengeToIsam(challenge: string): void {
    this.accounts.authorize(this.client_id, this.redirectUri, challenge).subscribe({
      // The callbacks work the other way round from usual: a normal answer ends in 'failure',
      // while the code is read from the final address of a failed request. An address ending in
      // "?code=abc" gives "abc" and the chain goes on.
      next: () => this.panel.set('failure'),
      error: (failure: unknown) => {
        const code = codeFromAddress(failure instanceof HttpErrorResponse ? failure.url : null);
        if (code) this.getTokenFromIsam(code);
        else this.panel.set('failure');
      },
    });
  }

  getTokenFromIsam(code: string): void {
    const verifier = sessionStorage.getItem(CODE_VERIFIER_KEY) ?? '';
    this.accounts.token(this.client_id, verifier, code, this.redirectUri).subscribe({
      next: (answer) => {
        this.bearerTokenFromReset = answer.body?.access_token ?? '';
        // The same log-in marker that BackendService writes when it lets a subscriber in and
        // removes in cleanSession.
        sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
        // A verifier serves one exchange, so it is dropped once the token request has answered.
        sessionStorage.removeItem(CODE_VERIFIER_KEY);
        this.sendPasswordForzato(this.bearerTokenFromReset);
      },
      error: (failure: unknown) => {
        // Logs the path and the HTTP status rather than the whole failure; 'errore' stands for a
        // failure that is not an HTTP one.
        logInfo(
          'Errore nella chiamata alla',
          ISAM_PATHS.token,
          'di ISAM: ',
          failure instanceof HttpErrorResponse ? failure.status : 'errore',
        );
        this.panel.set('failure');
      },
    });
  }

  sendPasswordForzato(token: string): void {
    this.accounts.resetPasswordForzato(this.password(), token).subscribe({
      next: (answer) => {
        const stato = answer.body?._header?.stato;
        // The back end reports its own result inside an HTTP success, so a stato other than 0 or
        // '0', or a missing header, is a failure too.
        this.panel.set(stato === 0 || stato === '0' ? 'success' : 'failure');
      },
      error: (failure: unknown) => {
        logInfo('resetPasswordForzato', failure instanceof HttpErrorResponse ? failure.status : '');
        this.panel.set('failure');
      },
    });
  }

  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }
}
