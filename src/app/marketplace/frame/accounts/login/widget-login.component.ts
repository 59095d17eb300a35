/*
 * Takes the customer from the log-in form to the orders page through a chain in which each answer
 * starts the next request: form log-in, authorize with a PKCE challenge, token, profile and
 * subscriber check. The chain can also be entered half way, when the page opens with a code in its
 * address, which is why the verifier waits in session storage and not only in a field. The loader
 * signal is both the spinner and the lock against a second submission, so a path that stops on
 * this page has to release it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BotCheckComponent } from '../../../../core/ui/bot-check/bot-check.component';
import { loadErrorTexts } from '../../../../core/errors/error-texts';
import { logInfo } from '../../../../core/utility/log';
import { BackendService } from '../../backend.service';
import { CESSATO_KEY, LOGGED_IN_KEY } from '../../marketplace-keys';
import { MarketplaceLoginService } from '../../marketplace-login.service';
import { TibcoService } from '../../tibco.service';
import { lfxAddress } from '../../lumeta-fixora/lumeta-fixora.routes';
import { MarketplaceAccountsService } from '../marketplace-accounts.service';
import type { OAuthEnvironment } from '../oauth-environment';
import { base64URL, codeFromAddress, generateRandomString, getCodeChallenge } from '../pkce';
import { getParameterByName } from '../get-parameter-by-name';

/** Session key of the running exchange's verifier. */
export const CODE_VERIFIER_KEY = 'codeVerifier';
/** Local key of the remember-me box. */
export const REMEMBER_ME_KEY = 'rememberMe';
/** The my-orders page a log-in ends on. */
export const ORDERS_ROUTE = 'my-lumetafixora/area-personale/i-miei-ordini';

const ERROR_LOGIN = 'Nome utente o Password non corretti';
const ERROR_NON_ABBONATO = 'Questo nome utente non risulta abbonato';
const ERROR_CODE = 'Si è verificato un problema, ti preghiamo di riprovare';
const ERROR_BOT_CHECK = 'Seleziona la casella "Non sono un robot" per accedere.';

/** The marketplace log-in form and its whole chain: form log-in, PKCE, profile, subscriber check. */
@Component({
  selector: 'app-widget-login-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, BotCheckComponent],
  templateUrl: './widget-login.component.html',
  styleUrl: './widget-login.component.scss',
})
export class WidgetLoginComponent implements OnInit {
  private readonly accounts = inject(MarketplaceAccountsService);
  private readonly login = inject(MarketplaceLoginService);
  private readonly tibco = inject(TibcoService);
  private readonly backend = inject(BackendService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Needed by showRefusal, which gets the text service only after its load, when inject() no
   * longer works.
   */
  private readonly injector = inject(Injector);
  /**
   * Undefined while no bot check is rendered, hence the optional call in submitForm.
   */
  private readonly botCheck = viewChild(BotCheckComponent);
  /**
   * The chain's subscriptions are not tied to the component's life, so fail() and showRefusal()
   * read this before they touch the signals.
   */
  private destroyed = false;

  /** The answer of the solved bot check, the same check as the host's log-in; "" until solved. */
  readonly botAnswer = signal('');
  /** Accedi was pressed with the bot check unsolved. */
  readonly errorBotCheck = signal(false);
  readonly errorBotCheckText = ERROR_BOT_CHECK;
  /** The catalogue's text of a business refusal of the log-in (a locked user name); "" if none. */
  readonly errorRefused = signal('');

  readonly username = signal('');
  readonly password = signal('');
  readonly errorLogin = signal(false);
  readonly errorNonAbbonato = signal(false);
  readonly errorCode = signal(false);
  readonly errorInsert = signal(false);
  readonly errorInsertP = signal(false);
  /** The last log-in refused this user name; cleared when it changes. */
  readonly usernameRefused = signal(false);
  readonly loaderIsActive = signal(false);
  readonly hidePassword = signal(true);
  readonly isRememberMeCheck = signal(false);
  /** The password field is always a true password field while masked. */
  readonly textType = computed(() => (this.hidePassword() ? 'password' : 'text'));
  readonly errorMessage_name = 'Inserire il campo Nome Utente';
  readonly errorMessage_pass = 'Inserire il campo Password';
  readonly errorLoginText = ERROR_LOGIN;
  readonly errorNonAbbonatoText = ERROR_NON_ABBONATO;
  readonly errorCodeText = ERROR_CODE;
  /** Accedi is disabled only while both fields are empty. */
  readonly disabled = computed(() => !this.username() && !this.password());
  /**
   * The name message needs the field to have been left and the name to be empty or refused. After
   * a 401 for "anna" the name is marked refused, but submitForm had lowered errorInsert, so the
   * message appears once the field loses focus again.
   */
  readonly showUsernameMessage = computed(
    () => this.errorInsert() && (!this.username() || this.usernameRefused()),
  );
  readonly showPasswordMessage = computed(() => this.errorInsertP() && !this.password());
  readonly recoveryAddress = lfxAddress('recupera-credenziali-page');

  /**
   * Filled by ngOnInit; the authorize and token steps read it and must not run earlier.
   */
  private environment!: OAuthEnvironment;
  /** The PKCE pair of the running log-in. */
  CodeVerifier = '';
  CodeChallenge = '';
  /** The token answer, kept nowhere but here. */
  data: unknown;

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.clearErrors();
    this.loaderIsActive.set(false);
    // Presence counts, not the value: unticking the box removes the key instead of storing
    // "false".
    if (localStorage.getItem(REMEMBER_ME_KEY) !== null) this.isRememberMeCheck.set(true);
    // Must precede the look at the code, because getTokenFromIsam takes the client id and redirect
    // address from it.
    this.environment = this.accounts.loginEnvironment();
    // A code in the address is taken as the return of a page-navigation authorize: the form step
    // is skipped and the exchange goes on with the stored verifier.
    const code = getParameterByName('code');
    if (code) {
      this.loaderIsActive.set(true);
      this.getTokenFromIsam(code);
    }
    const kept = sessionStorage.getItem('username');
    if (kept) this.username.set(kept);
  }

  rememberMe(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.isRememberMeCheck.set(checked);
    if (checked) localStorage.setItem(REMEMBER_ME_KEY, 'true');
    else localStorage.removeItem(REMEMBER_ME_KEY);
  }

  showPass(): void {
    this.hidePassword.update((hidden) => !hidden);
  }

  /**
   * An edit withdraws the messages of the last attempt, since they no longer fit what is typed.
   * This is also the one place that lifts the refused mark of the name.
   */
  onChangeResetErrorName(value: string): void {
    this.username.set(value);
    this.usernameRefused.set(false);
    this.errorRefused.set('');
    this.errorLogin.set(false);
    this.errorCode.set(false);
    this.errorNonAbbonato.set(false);
    this.errorInsert.set(false);
  }

  /**
   * Leaves usernameRefused alone: a refused name stays marked until the name itself is edited.
   */
  onChangeResetErrorPassword(value: string): void {
    this.password.set(value);
    this.errorRefused.set('');
    this.errorLogin.set(false);
    this.errorCode.set(false);
    this.errorNonAbbonato.set(false);
    this.errorInsertP.set(false);
  }

  /**
   * Leaving the field only arms the message; showUsernameMessage decides whether there is reason
   * to show it.
   */
  focusOutFunctionN(): void {
    this.errorInsert.set(true);
  }

  focusOutFunctionP(): void {
    this.errorInsertP.set(true);
  }

  getUsernameErrorMessage(): string {
    return this.errorMessage_name;
  }

  getPasswordErrorMessage(): string {
    return this.errorMessage_pass;
  }

  /** A new answer of the bot check, or "" once it was dropped. */
  onBotAnswer(answer: string): void {
    // A dropped answer raises no message by itself; only pressing Accedi without an answer does.
    this.botAnswer.set(answer);
    if (answer) this.errorBotCheck.set(false);
  }

  /** The form log-in; the chain follows on its answer. */
  submitForm(event?: Event): void {
    event?.preventDefault();
    // The loader blocks a second press while the chain runs. One filled field is enough to pass:
    // "anna" with an empty password is sent and left to the server to judge.
    if (this.loaderIsActive() || this.disabled()) return;
    const botAnswer = this.botAnswer();
    if (!botAnswer) {
      this.errorBotCheck.set(true);
      return;
    }
    // Outer blanks are cut from the name only; in a password they may be meant.
    const username = this.username().trim();
    const password = this.password();
    this.errorInsert.set(false);
    this.errorRefused.set('');
    this.loaderIsActive.set(true);
    // The answer is taken once, whatever the outcome: the next attempt solves the check again.
    this.botCheck()?.reset();
    // Cleared here as well, because the reset above does nothing when no bot check is rendered.
    // The request uses the local copy taken before.
    this.botAnswer.set('');
    this.accounts.formLogin(username, password, botAnswer).subscribe({
      next: (answer) => {
        const operation = answer.body?.operation;
        // The header is looked at before the operation, so a business refusal wins over whatever
        // operation comes with it. A stato of -1 ends in showRefusal; an answer with no header, or
        // with the number 0, goes on to the operation.
        if (answer.body?._header && answer.body._header.stato !== 0) {
          this.showRefusal(answer.body);
        } else if (operation === 'login_success') {
          void this.startAuthorization();
        } else if (operation === 'help') {
          // This operation ends the chain at once: the mark is written and the orders page opened
          // with no token exchange.
          sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
          void this.router.navigateByUrl(lfxAddress(ORDERS_ROUTE));
        } else {
          // Another operation or an empty body shows no message; only the stored mark records the
          // outcome.
          this.loaderIsActive.set(false);
          sessionStorage.setItem(LOGGED_IN_KEY, 'notLoggedIn');
        }
      },
      error: (failure: unknown) => {
        this.loaderIsActive.set(false);
        // Only 401 blames the credentials and marks the name. Other failures, a lost connection
        // with status 0 included, give the general message.
        if (failure instanceof HttpErrorResponse && failure.status === 401) {
          this.errorLogin.set(true);
          this.usernameRefused.set(true);
        } else {
          this.errorCode.set(true);
        }
      },
    });
  }

  generateRandomString(prefix: string, count: number): string {
    return generateRandomString(prefix, count);
  }

  getCodeChallenge(verifier: string): Promise<string> {
    return getCodeChallenge(verifier);
  }

  base64URL(value: string): string {
    return base64URL(value);
  }

  /** P1 to P4: the verifier, kept for the token request, its challenge and the authorize. */
  private async startAuthorization(): Promise<void> {
    this.CodeVerifier = this.base64URL(this.generateRandomString('', 0));
    // Stored before the challenge is computed, because getTokenFromIsam reads it from here, even
    // after a page navigation has discarded this component.
    sessionStorage.setItem(CODE_VERIFIER_KEY, this.CodeVerifier);
    try {
      this.CodeChallenge = await this.getCodeChallenge(this.CodeVerifier);
    } catch {
      this.fail();
      return;
    }
    this.sendCodeCallengeToIsam(this.CodeChallenge);
  }

  sendCodeCallengeToIsam(challenge: string): void {
    const { clientId, redirectUri, navigate } = this.environment;
    // This way leaves the app, so nothing follows here; ngOnInit of the newly loaded page picks up
    // the code. Otherwise the authorize runs in the background and the code is read from its
    // outcome.
    if (navigate) {
      window.location.assign(this.accounts.authorizeAddress(clientId, redirectUri, challenge));
      return;
    }
    this.accounts.authorize(clientId, redirectUri, challenge).subscribe({
      // An ordinary answer brings no code, so here success counts as failure. The code arrives in
      // the error branch: the followed redirect ends on a page that is not JSON, and the error
      // carries its final address.
      next: () => this.fail(),
      error: (failure: unknown) => {
        const code = codeFromAddress(failure instanceof HttpErrorResponse ? failure.url : null);
        if (code) this.getTokenFromIsam(code);
        else this.fail();
      },
    });
  }

  getTokenFromIsam(code: string): void {
    const verifier = sessionStorage.getItem(CODE_VERIFIER_KEY) ?? '';
    const { clientId, redirectUri } = this.environment;
    this.accounts.token(clientId, verifier, code, redirectUri).subscribe({
      next: (answer) => {
        this.data = answer.body;
        // The mark is set before the subscriber check has spoken; a negative check takes it back
        // through the logout in notSubscriber().
        sessionStorage.setItem(LOGGED_IN_KEY, 'loggedIn');
        // Removed only on success. After a failed exchange the verifier stays until the next
        // log-in overwrites it.
        sessionStorage.removeItem(CODE_VERIFIER_KEY);
        this.getCFforVerifyAbbonato();
      },
      error: () => this.fail(),
    });
  }

  getCFforVerifyAbbonato(): void {
    this.tibco.getUserData().subscribe({
      next: (answer) => this.verifyAbbonatoForLogin(answer.body?.codFiscale ?? ''),
      error: (failure: unknown) => {
        this.loaderIsActive.set(false);
        // A 401 leads to a logout with no message from here; other failures keep the customer on
        // the form with the general one.
        if (failure instanceof HttpErrorResponse && failure.status === 401) this.login.logout();
        else this.errorCode.set(true);
      },
    });
  }

  verifyAbbonatoForLogin(codiceFiscale: string): void {
    this.backend.postVerifyAbbonato(codiceFiscale).subscribe({
      next: (answer) => {
        // Only a strict true passes, so a null answer or a missing field counts as no subscriber.
        if (answer?.abbonato === true) {
          sessionStorage.setItem(CESSATO_KEY, String(answer.cessato));
          void this.router.navigateByUrl(lfxAddress(ORDERS_ROUTE));
        } else {
          this.notSubscriber();
        }
      },
      // A check that fails is treated like a negative one: the customer is logged out, not let
      // through.
      error: () => this.notSubscriber(),
    });
  }

  goTo(page: string): void {
    void this.router.navigateByUrl(lfxAddress(page));
  }

  /** The recovery link routes in the app, with no document load. */
  openRecovery(event: Event): void {
    event.preventDefault();
    this.goTo('recupera-credenziali-page');
  }

  /** A business refusal of the log-in, shown with the catalogue's text. */
  private showRefusal(body: unknown): void {
    loadErrorTexts().then(
      (texts) => {
        // The load may end after the customer has left the page; there is then nothing to show.
        if (this.destroyed) return;
        // ERROR_CODE stands in when no text is found for the body. The spinner stays until this
        // point, so the form is not released before its message is set.
        this.errorRefused.set(this.injector.get(texts).getMessage({ body }).text ?? ERROR_CODE);
        this.loaderIsActive.set(false);
      },
      () => this.fail(),
    );
  }

  private notSubscriber(): void {
    logInfo('[WidgetLogin] subscriber check negative');
    // This logout goes with staying on the page, so the message set next remains visible beside
    // the form.
    this.login.logoutForNonAbbonato();
    this.errorNonAbbonato.set(true);
    this.loaderIsActive.set(false);
  }

  /**
   * Common end of the authorize and token steps and of a failed text load: it releases the form so
   * that the customer can try again.
   */
  private fail(): void {
    if (this.destroyed) return;
    this.loaderIsActive.set(false);
    this.errorCode.set(true);
  }

  private clearErrors(): void {
    this.errorRefused.set('');
    this.errorBotCheck.set(false);
    this.errorLogin.set(false);
    this.errorNonAbbonato.set(false);
    this.errorCode.set(false);
    this.errorInsert.set(false);
    this.errorInsertP.set(false);
  }
}
