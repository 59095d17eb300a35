/*
 * Renders the sign-up outcome page against fake services and drives it as a customer would,
 * through its button labels and the code field. Each test calls setup with a hand-over and a
 * platform, replaces a fake's answer where it needs another outcome, then presses and types. The
 * fakes answer synchronously, so the result of a press can be read once the helper has rendered
 * again. The checks cover both what is on screen and what reached the registration, error,
 * tracking and routing fakes. These are built anew by each setup, so call counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { fakeModalController } from '../../testing/ionic';
import { providePlatformUtils } from '../../testing/platform';
import { HeaderStubComponent } from '../../testing/shell-stubs';
import { renderScreen } from '../../testing/screen';
import type { SignupTypState } from '../registration-state.model';
import { RegistrationStateService } from '../registration-state.service';
import { SignupSuccessPage } from './signup-success.page';

/**
 * A refusal that arrives with HTTP status 200: the failure is told by the body's header, not by
 * the status. The fake throws it as the stream's error, and the test expects the page to pass it
 * on to erroreServizio unchanged.
 */
const WRONG_CODE = { status: 200, body: { _header: { stato: -1, codiceErrore: '11' } } };

/**
 * By default a code request succeeds and a verification fails; a test that wants otherwise must
 * replace the mock before the press that uses it. The platform has to be chosen here, because the
 * page computes its return label and phone flag once, at construction. `web` sets both the
 * environment's mobile flag and the platform fake, so the two agree.
 */
async function setup(typState: SignupTypState | undefined, web = true) {
  const registration = {
    typState,
    isSignup: true,
    generateOTP: vi.fn((_canale: string): Observable<unknown> => of({ esito: 'OK' })),
    verifyOTP: vi.fn((_code: string): Observable<unknown> => throwError(() => WRONG_CODE)),
  };
  const utility = { erroreServizio: vi.fn() };
  const gtm = { pushOnDataLayer: vi.fn() };
  const analytics = { logEvent: vi.fn() };
  const modals = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: !web } },
      providePlatformUtils(web),
      { provide: RegistrationStateService, useValue: registration },
      { provide: UtilityService, useValue: utility },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: modals },
    ],
  });
  // This must come before the first inject: TestBed refuses overrides once its module has been
  // instantiated.
  TestBed.overrideComponent(SignupSuccessPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const router = TestBed.inject(Router);
  // There are no routes in this setup, so a real navigation would be rejected, and the page does
  // not handle the promise it gets back. The spy resolves it and records the target.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const { fixture, element, render } = await renderScreen(SignupSuccessPage);
  const buttons = () =>
    Array.from(element.querySelectorAll('ion-button')).map((b) => b.textContent?.trim());
  // Finds a control by its whole trimmed label and throws when there is none, so a missing button
  // fails the test by name. Plain buttons are searched too, since the request for a new code is
  // not an ion-button and does not appear in buttons().
  const press = async (label: string) => {
    const button = Array.from(element.querySelectorAll<HTMLElement>('ion-button, button')).find(
      (b) => b.textContent?.trim() === label,
    );
    if (!button) throw new Error(`no button "${label}"`);
    button.click();
    await render();
  };
  const codeInput = () => element.querySelector<HTMLInputElement>('#signup-otp');
  // Works once the code form is on screen. Setting the value from script fires no event, so the
  // input event is dispatched by hand to let the form control take the text.
  const typeCode = async (code: string) => {
    const input = codeInput()!;
    input.value = code;
    input.dispatchEvent(new Event('input'));
    await render();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    registration,
    utility,
    gtm,
    analytics,
    modals,
    router,
    render,
    buttons,
    press,
    codeInput,
    typeCode,
    generatedCount: () => registration.generateOTP.mock.calls.length,
  };
}

/**
 * Both contacts and no text or type of its own: outcomeView then builds the activation text and
 * falls back to type 'success', which is the case where a code can be requested.
 */
const SUCCESS: SignupTypState = { email: 'xxxxxrra@example.it', cellulare: 'xxxxxxx567' };

describe('SignupSuccessPage', () => {
  it('a pasted code keeps its digits; a wrong one leaves the code field on screen as typed', async () => {
    const t = await setup(SUCCESS);
    expect(t.buttons()).toEqual(['TORNA AL LOGIN', 'Genera codice']);
    await t.press('Genera codice');
    expect(t.registration.generateOTP).toHaveBeenCalledWith('SMS');
    expect(t.buttons()).toEqual(['AVANTI']);

    await t.typeCode(' 000000 ');
    expect(t.codeInput()?.value).toBe('000000');
    await t.press('AVANTI');
    // proceedOtp reads the form control, not the input element, so this proves that the cleaned
    // digits reached the form as well as the field.
    expect(t.registration.verifyOTP).toHaveBeenCalledWith('000000');
    expect(t.utility.erroreServizio).toHaveBeenCalledWith(WRONG_CODE);
    // The web build reports through the data layer with a hyphenated key; the phone build logs an
    // analytics event with underscores instead.
    expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'creaprofilo:errore',
      cat: 'creaprofilo',
      'tipo-attivazione': 'sms',
    });
    // No new code is needed to correct the one typed.
    expect(t.codeInput()?.value).toBe('000000');
    expect(t.buttons()).toEqual(['AVANTI']);
    expect(t.element.querySelector('h1')?.innerHTML).toContain('Manca poco');
    expect(t.generatedCount()).toBe(1);
  });

  it('the right code shows the activated texts and, in the phone build, "TORNA ALLA HOME"', async () => {
    const t = await setup(SUCCESS, false);
    t.registration.verifyOTP.mockReturnValue(of({ esito: 'OK' }));
    await t.press('Genera codice');
    await t.typeCode('123456');
    await t.press('AVANTI');
    expect(t.element.querySelector('h1')?.innerHTML).toBe(
      'Grazie!<br>Profilo creato<br>con successo',
    );
    expect(t.buttons()).toEqual(['TORNA ALLA HOME']);
    expect(t.analytics.logEvent).toHaveBeenCalledWith('creaprofilo_conferma', {
      cat: 'creaprofilo',
      tipo_attivazione: 'sms',
    });
    // Shown again, the page keeps its activated state.
    t.page.ionViewWillEnter();
    await t.render();
    // Entering again runs init, which reads the hand-over afresh and would bring back the default
    // title. The otpVerified flag survives and makes init put the activated texts in place again.
    expect(t.buttons()).toEqual(['TORNA ALLA HOME']);
    await t.press('TORNA ALLA HOME');
    expect(t.router.navigate).toHaveBeenCalledWith(['/login']);
  });

  it('a failed code request leaves the page as it was', async () => {
    const t = await setup(SUCCESS);
    // The code form opens in the success branch alone, so after this error the field is absent and
    // the request button is still there to try again.
    t.registration.generateOTP.mockReturnValue(throwError(() => ({ status: 500 })));
    await t.press('Genera codice');
    expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1);
    expect(t.codeInput()).toBeNull();
    expect(t.buttons()).toEqual(['TORNA AL LOGIN', 'Genera codice']);
  });

  it('a refusal offers its two buttons, never a code, and opens the recovery in recovery mode', async () => {
    const t = await setup({
      type: 'error',
      titleValue: 'Il tuo profilo risulta già attivo',
      descriptionValue: 'Il tuo account risulta già attivo',
      textBtn1: 'TORNA AL LOGIN',
      redirectBtn1: 'login',
      textBtn2: 'Recupera i tuoi dati',
      redirectBtn2: 'recupera-credenziali',
    });
    expect(t.buttons()).toEqual(['TORNA AL LOGIN', 'Recupera i tuoi dati']);
    // The title handed over matches the already-active text exactly, so outcomeView swaps it for
    // the variant with a line break.
    expect(t.element.querySelector('h1')?.innerHTML).toBe('Il tuo profilo<br>risulta già attivo');
    expect(t.element.textContent).toContain('Hai bisogno di aiuto?');
    await t.press('Recupera i tuoi dati');
    // The fake starts with isSignup true, so false here shows that the page changed the shared
    // state besides sending the flag in the query.
    expect(t.registration.isSignup).toBe(false);
    expect(t.router.navigate).toHaveBeenCalledWith(['/recupera-credenziali'], {
      queryParams: { isSignup: false },
    });
  });

  it('each press of "Hai bisogno di un nuovo codice?" sends a request and confirms it', async () => {
    const t = await setup(SUCCESS);
    await t.press('Genera codice');
    for (let i = 0; i < 3; i++) await t.press('Hai bisogno di un nuovo codice?');
    // The page starts the modal without awaiting it, so one timer turn lets the pending promises
    // settle before the opened modals are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One first request plus three repeats make four calls, but three modals: the first request
    // asks for no confirmation.
    expect(t.registration.generateOTP).toHaveBeenCalledTimes(4);
    expect(t.modals.opened.map((modal) => modal.props['title'])).toEqual([
      'Genera nuovo codice',
      'Genera nuovo codice',
      'Genera nuovo codice',
    ]);
  });
});
