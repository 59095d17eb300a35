/*
 * Renders the forced password reset page against stubbed login, profile, network and navigation
 * services, and checks what it shows, sends and keeps in storage. Each test calls `setup`, which
 * plays the exchange of the query's code and the profile read, so with the default options the
 * form is already on screen when it returns. Tests then type into the real inputs and press
 * "AVANTI" through `prPass`. `localStorage` is state shared by the stubs, the page and the
 * assertions, so it is cleared before each test. The contact update is also checked as a plain
 * function, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { NetworkService } from '../../core/network/network.service';
import { LoaderService } from '../../core/utility/loader.service';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import {
  fakeLoaderService,
  fakeModalController,
  fakeNavController,
  fakeNetworkService,
  fakeUtility,
  ok,
} from '../../testing';
import { HeaderStubComponent } from '../../testing/shell-stubs';
import { renderScreen } from '../../testing/screen';
import { contactUpdate } from './reimposta-password.model';
import { ReimpostaPasswordPage } from './reimposta-password.page';
import { RESET_PASSWORD_FORZATO } from './reimposta-password.service';

/**
 * Meets every password rule, so a test using it can fail only for the confirmation, the contact or
 * the requests.
 */
const GOOD = 'Nuova#Chiave9';
/**
 * Holds both contacts, so the form asks for the two passwords alone. It has no fixed-line number,
 * which is why a contact update built from it sends "-" as `telefono`.
 */
const FULL: ProfileData = {
  username: 'giulia.ferraresi',
  email: 'giulia@example.it',
  numeroCellulare: '3471234567',
};

interface Options {
  query?: Record<string, string>;
  profile?: ProfileData;
  reset?: () => Observable<unknown>;
  /**
   * Must emit a value for the password to be sent: the page chains the reset with `switchMap`, so
   * an observable that errors, or completes empty, never reaches the reset request.
   */
  contact?: () => Observable<unknown>;
}

async function setup({
  query = { code: 'abc', state: 'st' },
  profile = FULL,
  reset = () => of(ok()),
  contact = () => of(ok()),
}: Options = {}) {
  const utility = fakeUtility();
  const modals = fakeModalController();
  const nav = fakeNavController();
  // Only the reset path gets an answer; any other path completes without emitting. The callback
  // calls `reset()` anew for each request, so a test can change the outcome between two attempts.
  const network = fakeNetworkService((path) => (path === RESET_PASSWORD_FORZATO ? reset() : of()));
  const social = {
    authorize: vi.fn(async () => undefined),
    loginAfterSocialLogin: vi.fn(() => {
      // The stub writes the recovery token itself, as the exchange is replaced. Without this entry
      // the later checks that the token is kept or removed would have nothing to observe.
      localStorage.setItem('session-rec', JSON.stringify({ access_token: 'rec' }));
      return of({ access_token: 'rec' });
    }),
  };
  const profiles = {
    getDatiProfilo: vi.fn(() => of(profile)),
    postModificaDatiProfilo: vi.fn((..._args: unknown[]) => contact()),
  };
  // The page's own reset service is not replaced, so the password travels through it to the fake
  // network, where path and body can be checked.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      { provide: SocialLoginService, useValue: social },
      { provide: ProfileService, useValue: profiles },
      { provide: NetworkService, useValue: network },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: utility },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
    ],
  });
  // The header swap has to come before `renderScreen`, because a component can't be overridden
  // once it has been created.
  TestBed.overrideComponent(ReimpostaPasswordPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const { fixture, screen, element, render } = await renderScreen(ReimpostaPasswordPage);
  // The `input` event carries the value into the form control and makes it dirty, and `blur` marks
  // it touched. The page shows no error line for a control that is neither.
  const type = async (name: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>(`#reset-${name}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await render();
  };
  // Returns one entry per error paragraph, so an empty array means that no message is displayed.
  const lines = (name: string) =>
    Array.from(element.querySelectorAll(`#reset-${name}-error p`)).map((p) => p.textContent);
  return {
    fixture,
    screen,
    element,
    render,
    type,
    lines,
    utility,
    modals,
    nav,
    network,
    social,
    profiles,
  };
}

describe('ReimpostaPasswordPage', () => {
  beforeEach(() => localStorage.clear());

  it('without a code leaves for the authorize step and shows no form', async () => {
    // An empty query has no `code`, so the page returns before the exchange and the phase stays
    // "redirecting".
    const { social, element, profiles } = await setup({ query: {} });
    expect(social.authorize).toHaveBeenCalledOnce();
    expect(profiles.getDatiProfilo).not.toHaveBeenCalled();
    expect(element.querySelector('form')).toBeNull();
  });

  it('exchanges the code with its state and reads the profile afresh with the reset token', async () => {
    const { social, profiles, screen } = await setup();
    // The 4 pins the number behind `SocialRedirectKind.REIMPOSTA_PASSWORD`; renumbering that enum
    // breaks this expectation.
    expect(social.loginAfterSocialLogin).toHaveBeenCalledWith(4, 'abc', true, 'st');
    expect(profiles.getDatiProfilo).toHaveBeenCalledWith(true);
    expect(screen.username()).toBe('giulia.ferraresi');
  });

  describe('the contact the form asks for', () => {
    // At most one contact is asked for. With both missing, `missingContact` returns "email" first,
    // so no mobile field appears.
    it.each([
      ['both contacts', FULL, ['password', 'confermaPassword']],
      ['no e-mail', { ...FULL, email: '' }, ['password', 'confermaPassword', 'email']],
      [
        'neither contact',
        { username: 'u', email: null, numeroCellulare: null },
        ['password', 'confermaPassword', 'email'],
      ],
      [
        'no mobile number',
        { ...FULL, numeroCellulare: '' },
        ['password', 'confermaPassword', 'cellulare'],
      ],
    ])('%s', async (_name, profile, fields) => {
      const { screen } = await setup({ profile });
      expect(screen.currentFields().map((field) => field.name)).toEqual(fields);
    });

    // In the first row the absent mobile number is passed on as null rather than blocking the
    // update, and the null fixed line becomes "-". In the last row nothing is asked for, so the
    // result is null and no update is sent.
    it.each([
      [
        'a typed e-mail, the mobile number missing as well',
        { email: null, numeroCellulare: null, numeroFisso: null },
        { email: 'nuova@example.it' },
        { mail: 'nuova@example.it', telefono: '-', cellulare: null },
      ],
      [
        'a typed mobile number beside the fixed line',
        { email: 'a@b.it', numeroCellulare: null, numeroFisso: '0422123456' },
        { cellulare: '3471234567' },
        { mail: 'a@b.it', telefono: '0422123456', cellulare: '3471234567' },
      ],
      ['nothing missing', { email: 'a@b.it', numeroCellulare: '3471234567' }, {}, null],
    ])('update of %s', (_name, profile, typed, expected) => {
      expect(contactUpdate(profile, typed)).toEqual(expected);
    });

    it.each([
      ['34712345', ['Numero di Telefono non valido']],
      ['3471234567', []],
    ])('mobile number %s shows %j', async (value, expected) => {
      // The e-mail stays present here; were it missing too, the form would ask for it instead and
      // there would be no mobile input to type into.
      const { type, lines } = await setup({ profile: { ...FULL, numeroCellulare: null } });
      await type('cellulare', value);
      expect(lines('cellulare')).toEqual(expected);
    });
  });

  describe('password rules and the confirmation', () => {
    // The first value has 4 + 25 + 2 = 31 characters, one over the maximum. The second has 9, so
    // its length passes, but it holds five "a" in a row. One message is expected because the
    // validator reports only the first failing rule.
    it.each([
      [
        'Aa1#' + 'bcdefghijklmnopqrstuvwxyz12',
        'La password deve contenere almeno 8 e massimo 30 caratteri',
      ],
      ['Aaaaaa1#b', 'La password non può contenere caratteri ripetuti più di 4 volte'],
    ])('%s shows "%s"', async (value, message) => {
      const { type, lines } = await setup();
      await type('password', value);
      expect(lines('password')).toEqual([message]);
    });

    it('an empty confirmation shows no mismatch yet keeps "AVANTI" disabled', async () => {
      const { type, lines, screen } = await setup();
      await type('password', GOOD);
      await type('confermaPassword', '');
      expect(lines('confermaPassword')).toEqual([]);
      // The group validator ignores an empty confirmation, so it is the control's `required` rule
      // that keeps the form invalid.
      expect(screen.signupForm.hasError('notSame')).toBe(false);
      expect(screen.formValid()).toBe(false);
    });

    // The confirmation field defines no message texts of its own, so the mismatch line is the only
    // one expected, even where another rule fails as well.
    it.each([
      ['a different confirmation', GOOD + 'x', ['Le password non coincidono'], false],
      ['a character outside the allowed set', GOOD + '€', ['Le password non coincidono'], false],
      ['the same password', GOOD, [], true],
    ])('%s', async (_name, confirmation, expected, valid) => {
      const { type, lines, screen } = await setup();
      await type('password', GOOD);
      await type('confermaPassword', confirmation);
      expect(lines('confermaPassword')).toEqual(expected);
      expect(screen.formValid()).toBe(valid);
    });
  });

  describe('"AVANTI"', () => {
    // `prPass` returns nothing to await, so the helper renders once afterwards; tests wait with
    // `vi.waitFor` for effects that come later, such as the dialog.
    const fillAndSend = async (context: Awaited<ReturnType<typeof setup>>, email?: string) => {
      await context.type('password', GOOD);
      await context.type('confermaPassword', GOOD);
      if (email) await context.type('email', email);
      context.screen.prPass();
      await context.render();
    };

    it('saves the missing e-mail, then the password; on success no token is left', async () => {
      // An ordinary session is stored beforehand to show that success removes it along with the
      // recovery token.
      localStorage.setItem('session', JSON.stringify({ access_token: 'old' }));
      const context = await setup({ profile: { ...FULL, email: null } });
      await fillAndSend(context, 'nuova@example.it');
      expect(context.profiles.postModificaDatiProfilo).toHaveBeenCalledWith(
        'nuova@example.it',
        '-',
        '3471234567',
      );
      expect(context.network.postRequest).toHaveBeenCalledWith(RESET_PASSWORD_FORZATO, {
        newPassword: GOOD,
      });
      expect([localStorage.getItem('session'), localStorage.getItem('session-rec')]).toEqual([
        null,
        null,
      ]);
      // The page opens the dialog without awaiting it, so it may appear after the tokens are gone.
      await vi.waitFor(() => expect(context.modals.opened).toHaveLength(1));
      context.modals.opened[0].press('VAI ALLA PAGINA DI LOGIN');
      await vi.waitFor(() => expect(context.nav.navigateRoot).toHaveBeenCalledWith('/login'));
    });

    it('a refused contact update is reported and the password is not sent', async () => {
      // A refusal can come with HTTP status 200 and a negative `stato` in the body. The page must
      // pass this same object on to `erroreServizio`.
      const failure = { status: 200, body: { _header: { stato: -1 } } };
      const context = await setup({
        profile: { ...FULL, email: null },
        contact: () => throwError(() => failure),
      });
      await fillAndSend(context, 'nuova@example.it');
      expect(context.utility.erroreServizio).toHaveBeenCalledWith(failure);
      expect(context.network.postRequest).not.toHaveBeenCalled();
      // The token survives the refusal, so the customer can press "AVANTI" again from the same
      // form.
      expect(localStorage.getItem('session-rec')).not.toBeNull();
      expect(context.screen.phase()).toBe('form');
    });

    it('a refused reset keeps the form and the reset token; a retry sends only the password', async () => {
      const failure = { status: 200, body: { _header: { stato: -1 } } };
      // Read at each reset request: the first attempt is refused, the second succeeds once the
      // flag is flipped.
      let refuse = true;
      const context = await setup({
        profile: { ...FULL, email: null },
        reset: () => (refuse ? throwError(() => failure) : of(ok())),
      });
      await fillAndSend(context, 'nuova@example.it');
      expect(context.utility.erroreServizio).toHaveBeenCalledWith(failure);
      expect(localStorage.getItem('session-rec')).not.toBeNull();
      expect(context.screen.phase()).toBe('form');
      // `formValid` stays false while a send is busy, so this waits for the first attempt to end
      // before the second press.
      await vi.waitFor(() => expect(context.screen.formValid()).toBe(true));
      expect(context.modals.create).not.toHaveBeenCalled();

      refuse = false;
      context.screen.prPass();
      await vi.waitFor(() => expect(context.network.postRequest).toHaveBeenCalledTimes(2));
      await context.render();
      // Two presses give two reset requests but one contact update, because `contactSaved` was set
      // when the first update succeeded.
      expect(context.profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(1);
      expect(context.network.postRequest).toHaveBeenCalledTimes(2);
      expect(localStorage.getItem('session-rec')).toBeNull();
      await vi.waitFor(() => expect(context.modals.opened).toHaveLength(1));
    });
  });
});
