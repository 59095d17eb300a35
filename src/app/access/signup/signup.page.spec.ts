/*
 * Drives the sign-up page through its rendered inputs and boxes, with the network, modals, social
 * identity, telemetry and router navigation replaced by fakes. setup builds a new page for each
 * test and returns the fakes together with helpers that act on the DOM and then re-render. A
 * typical test enters step 0, moves to step 1, fills it, answers the consent question and calls
 * proceedRegistration. It then checks the visible messages, the form's values and the requests the
 * network fake recorded. The order matters: step-1 inputs exist only after the state check has
 * answered, and the consent modal opens only on the first tap of a consent box.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { fakeModalController } from '../../testing/ionic';
import { providePlatformUtils } from '../../testing/platform';
import { HeaderStubComponent, FooterStubComponent } from '../../testing/shell-stubs';
import { RegistrationPaths } from '../registration-state.service';
import type { SignupParams } from './signup.routes';
import { SignupPage } from './signup.page';

/**
 * Typed into both password fields, so the pair matches and the form-level notSame error stays
 * away.
 */
const PASSWORD = 'Serra2026!x';

interface Options {
  params?: SignupParams;
  /** What the state check reports, or a failure. */
  stato?: string | 'fails';
}

/**
 * Builds the page around the given route parameters and state-check answer. It resolves after the
 * first render, so the step-0 inputs are already in the DOM when a test receives the helpers.
 */
async function setup(options: Options = {}) {
  // A BehaviorSubject hands its current value to the page as soon as ngOnInit subscribes. A later
  // next() makes the page run enter again on the same instance, as a second arrival would.
  const params = new BehaviorSubject<SignupParams>(
    options.params ?? { segmento: 'Residenziale', isSignup: 'true' },
  );
  const network = {
    postRequest: vi.fn((path: string, _body: unknown, _headers?: unknown): Observable<unknown> => {
      // Step 0 and the final registration both go through postRequest, so the path decides the
      // answer. The default code leads to a step 1 that asks for both e-mail and mobile number,
      // which fillStep1 relies on.
      if (path === RegistrationPaths.VERIFY_CUSTOMER) {
        return options.stato === 'fails'
          ? throwError(() => ({ status: 200, body: { _header: { stato: -1 } } }))
          : of({ statoRegistrazione: options.stato ?? 'USER_NREG_LUM_NMAIL_NCELL' });
      }
      return of({ statoRegistrazione: 'USER_REG_NVAL_MAIL_CELL' });
    }),
  };
  const modals = fakeModalController();
  const utility = { erroreServizio: vi.fn(), showInfoPasswordModal: vi.fn() };
  // A mutable object: enter reads socialData each time it runs, so a test can set it after setup
  // and emit the parameters again.
  const social = { socialData: undefined as unknown };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: false } },
      providePlatformUtils(true),
      { provide: ActivatedRoute, useValue: { params } },
      { provide: ModalController, useValue: modals },
      { provide: NetworkService, useValue: network },
      { provide: UtilityService, useValue: utility },
      { provide: SocialLoginService, useValue: social },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      { provide: GtmDataLayerService, useValue: { pushOnDataLayer: vi.fn() } },
    ],
  });
  // Must come before createComponent, because a component's imports can't be overridden once the
  // testing module has been instantiated.
  TestBed.overrideComponent(SignupPage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  const router = TestBed.inject(Router);
  // The router has an empty route table, so a real navigation to the outcome page would be
  // rejected; the spy resolves instead and records the call.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SignupPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first pass applies pending changes, whenStable waits for the async work they started, and
  // the second pass draws its results. On the very first call it also triggers ngOnInit, which
  // builds the form.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();

  /** Types into an input as a user does: the value, then leaving the field. */
  const type = async (name: string, value: string) => {
    const input = element.querySelector<HTMLInputElement>(`#signup-${name}`);
    if (!input) throw new Error(`no input ${name}`);
    // Assigning value from code fires no event, so both are sent by hand: input passes the text to
    // the form control, and blur marks it as touched. The page shows a field's messages only once
    // it is dirty or touched.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await render();
  };
  const tick = async (id: string) => {
    const box = element.querySelector<HTMLInputElement>(`#${id}`);
    if (!box) throw new Error(`no box ${id}`);
    box.click();
    await render();
  };
  /** Whether the main button is disabled. */
  const disabled = () =>
    (element.querySelector('ion-button.entry-main-button') as HTMLElement & { disabled: boolean })
      .disabled;
  // Gives the trimmed texts in display order, or an empty array when the field shows no error.
  const errors = (name: string) =>
    Array.from(element.querySelectorAll(`#signup-${name}-error .field-error`)).map((p) =>
      p.textContent?.trim(),
    );
  // Filters by path because moving to step 1 has already posted a state check, which a plain count
  // would include.
  const calls = (path: string) => network.postRequest.mock.calls.filter(([p]) => p === path);
  // Needs the step-0 form for a person. The names must agree with the tax code, SRR for the
  // surname and PLA for the first name, or the form stays invalid and proceedRegistration returns
  // at once.
  const toStep1 = async () => {
    await type('nome', 'Paola');
    await type('cognome', 'Serra');
    await type('codicefiscale', 'SRRPLA68D10A944S');
    page.proceedRegistration();
    await render();
  };
  // Fills what step 1 requires except the coach's consent, which is left unanswered so that each
  // test can choose. It throws if the form lacks one of the two contact fields.
  const fillStep1 = async () => {
    await type('username', 'paola.serra');
    await type('password', PASSWORD);
    await type('confermaPassword', PASSWORD);
    await type('email', 'paola.serra@example.it');
    await type('cellulare', '3331234567');
    await tick('signup-privacy');
  };
  return {
    page,
    element,
    params,
    network,
    modals,
    utility,
    social,
    router,
    render,
    type,
    tick,
    disabled,
    errors,
    calls,
    toStep1,
    fillStep1,
  };
}

/** Lets pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignupPage', () => {
  // A successful registration may read and remove a social sign-up key in localStorage, so nothing
  // stored by one test may reach the next.
  beforeEach(() => localStorage.clear());

  describe('bad input', () => {
    it('step 0: shows each message, sends nothing and keeps what was typed', async () => {
      const t = await setup();
      await t.type('nome', 'Paola1');
      await t.type('cognome', 'Serra%');
      await t.type('codicefiscale', 'XXX');
      expect(t.errors('nome')).toEqual([expect.stringMatching(/^Non sono ammessi numeri/)]);
      expect(t.errors('cognome')).toEqual([expect.stringMatching(/^Non sono ammessi numeri/)]);
      // Exactly one message: a malformed code does not also show "Codice Fiscale errato", the
      // form-level mismatch text.
      expect(t.errors('codicefiscale')).toEqual(['Codice fiscale non valido']);
      expect(t.disabled()).toBe(true);

      // Calling the method directly bypasses the disabled button, so this exercises the method's
      // own check for an invalid form.
      t.page.proceedRegistration();
      await t.render();
      expect(t.network.postRequest).not.toHaveBeenCalled();
      const values = ['nome', 'cognome', 'codicefiscale'].map(
        (name) => t.element.querySelector<HTMLInputElement>(`#signup-${name}`)?.value,
      );
      expect(values).toEqual(['Paola1', 'Serra%', 'XXX']);
    });

    it('step 0: a valid tax code of someone else is "Codice Fiscale errato"', async () => {
      const t = await setup();
      // Each field is valid on its own; only the form-level check fails, since this first name
      // would need MRC where the code has PLA.
      await t.type('nome', 'Marco');
      await t.type('cognome', 'Serra');
      await t.type('codicefiscale', 'SRRPLA68D10A944S');
      expect(t.errors('codicefiscale')).toEqual(['Codice Fiscale errato']);
      t.page.proceedRegistration();
      expect(t.network.postRequest).not.toHaveBeenCalled();
    });

    it('step 1: shows each message, registers nothing and keeps what was typed', async () => {
      const t = await setup();
      await t.toStep1();
      await t.type('username', 'paola serra!');
      // Five equal letters in a row break the limit of 4. The confirmation below differs only in
      // its last character, ! against ?, which is enough for notSame.
      await t.type('password', 'aaaaaB1!');
      await t.type('confermaPassword', 'aaaaaB1?');
      await t.type('email', 'paola@');
      await t.type('cellulare', '0612345');
      expect(t.errors('username')).toEqual([
        expect.stringMatching(/^Inseriti caratteri non validi/),
      ]);
      expect(t.errors('password')).toEqual([
        'La password non può contenere caratteri ripetuti più di 4 volte',
      ]);
      expect(t.errors('confermaPassword')).toEqual(['Le password non coincidono']);
      expect(t.errors('email')).toEqual(['Indirizzo email non valido']);
      expect(t.errors('cellulare')).toEqual(['Numero di cellulare non valido']);

      t.page.proceedRegistration();
      await t.render();
      expect(t.calls(RegistrationPaths.REGISTER_CUSTOMER)).toHaveLength(0);
      expect(t.page.step()).toBe(1);
      expect(t.element.querySelector<HTMLInputElement>('#signup-email')?.value).toBe('paola@');
    });
  });

  describe("the consumption coach's consent", () => {
    it('keeps "CONFERMA" disabled until it is answered, and the answer is sent', async () => {
      const t = await setup();
      await t.toStep1();
      await t.fillStep1();
      // Null means unanswered. Validators.required rejects null but accepts false, so declining
      // also makes the form valid.
      expect(t.page.signupForm().get('bidgelyConsent')?.value).toBeNull();
      expect(t.disabled()).toBe(true);

      await t.tick('signup-consenso-true');
      // The modal is opened from an async method, so it may appear a few promise turns after the
      // tap. After dismiss, flush lets openModal resume and write the answer into the form.
      await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
      t.modals.opened[0].dismiss(true);
      await flush();
      await t.render();
      expect(t.disabled()).toBe(false);

      // Tapping the ticked box again clears the answer, and the modal stays closed.
      await t.tick('signup-consenso-true');
      // toggleCheck compares the tapped option with the current answer: true equals true, so the
      // answer becomes null. The next tap finds null and sets true again.
      expect(t.page.signupForm().get('bidgelyConsent')?.value).toBeNull();
      expect(t.disabled()).toBe(true);
      expect(t.modals.opened).toHaveLength(1);

      await t.tick('signup-consenso-true');
      t.page.proceedRegistration();
      const [call] = t.calls(RegistrationPaths.REGISTER_CUSTOMER);
      expect(
        (call[1] as { idCliente: { bidgelyConsent?: boolean } }).idCliente.bidgelyConsent,
      ).toBe(true);
    });

    it('counts a modal closed without a choice as declined', async () => {
      const t = await setup();
      await t.toStep1();
      await t.fillStep1();
      await t.tick('signup-consenso-true');
      await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
      // A click outside closes it.
      expect(t.modals.opened[0].options['backdropDismiss']).toBe(true);
      // The tap had already set the answer to true. Dismissing without data makes openModal
      // evaluate undefined === true, so false replaces it.
      t.modals.opened[0].dismiss(undefined, 'backdrop');
      await flush();
      await t.render();
      expect(t.page.signupForm().get('bidgelyConsent')?.value).toBe(false);
      expect(t.element.querySelector<HTMLInputElement>('#signup-consenso-false')?.checked).toBe(
        true,
      );
      expect(t.element.querySelector<HTMLInputElement>('#signup-consenso-true')?.checked).toBe(
        false,
      );
    });

    it('is not asked of a prospect', async () => {
      const t = await setup({ stato: 'USER_NREG_PROSPECT' });
      await t.toStep1();
      expect(t.element.querySelector('#signup-consenso-true')).toBeNull();
      // Here the control itself is absent, unlike the null value of an unanswered question, so the
      // form can become valid without it.
      expect(t.page.signupForm().get('bidgelyConsent')).toBeNull();
    });
  });

  it('a failed registration stays on step 1 with the values and the answers', async () => {
    const t = await setup();
    await t.toStep1();
    await t.fillStep1();
    await t.tick('signup-consenso-false');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1));
    // The modal's answer has the last word, so it must be dismissed and flushed before
    // registering; false then counts as a valid answer.
    t.modals.opened[0].dismiss(false);
    await flush();
    // Queued only now, after the state check has used the normal fake, so that the registration
    // request is the one that fails.
    t.network.postRequest.mockReturnValueOnce(throwError(() => ({ status: 200 })));
    t.page.proceedRegistration();
    await t.render();
    expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1);
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.page.step()).toBe(1);
    expect(t.element.querySelector<HTMLInputElement>('#signup-username')?.value).toBe(
      'paola.serra',
    );
    expect(t.element.querySelector<HTMLInputElement>('#signup-consenso-false')?.checked).toBe(true);
  });

  it('a social sign-up fills the names and empties the tax code, then the e-mail', async () => {
    const t = await setup({ params: { segmento: 'Residenziale', isSocialLogin: 'true' } });
    // The first arrival had no social data; the one after the profile read has it.
    t.social.socialData = { givenName: 'Giulia', familyName: 'Ferraresi', email: 'g@example.it' };
    // Runs enter again, which rebuilds the form and this time finds the social identity to copy
    // from.
    t.params.next({ segmento: 'Residenziale', isSocialLogin: 'true' });
    await t.render();
    const value = (name: string) =>
      t.element.querySelector<HTMLInputElement>(`#signup-${name}`)?.value;
    expect([value('nome'), value('cognome'), value('codicefiscale')]).toEqual([
      'Giulia',
      'Ferraresi',
      '',
    ]);
    await t.type('codicefiscale', 'FRRGLI91C52F205M');
    t.page.proceedRegistration();
    await t.render();
    // The e-mail has no field in step 0; it is filled in when the step-1 form is built, provided
    // that form asks for it.
    expect(value('email')).toBe('g@example.it');
  });
});
