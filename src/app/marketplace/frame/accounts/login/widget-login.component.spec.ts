/*
 * Drives the log-in widget's class, without rendering its template, from the pressed form to the
 * final navigation or message. An interceptor answers the authorize request with an error that
 * carries a chosen address, while the other requests reach the testing controller and are answered
 * by the tests in the order of the chain. The chosen address is shared by the whole module, so a
 * test that gets as far as the authorize sets it first.
 */
import {
  HttpErrorResponse,
  type HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetLoginComponent } from './widget-login.component';

/**
 * Written out in full instead of built with the route helper, so a changed prefix or route makes
 * these tests fail.
 */
const ORDERS = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale/i-miei-ordini';

/** The final address the browser reaches when the proxy redirects the authorize; null: none. */
let authorizeLandsOn: string | null = null;

/** Stands for the browser following the authorize's redirect to a page that is not JSON. */
const followedRedirect: HttpInterceptorFn = (request, next) =>
  request.url.endsWith('/mga/sps/oauth/oauth20/authorize')
    ? throwError(
        () =>
          new HttpErrorResponse({
            status: 200,
            url: authorizeLandsOn ?? undefined,
            error: { text: '<html></html>' },
          }),
      )
    : next(request);

function setup() {
  // Both storages are emptied before the widget exists, because ngOnInit reads the remember-me key
  // and the kept user name from them.
  localStorage.clear();
  sessionStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([followedRedirect])),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // The spy replaces the real navigation, so a test can check the requested address without
  // leaving the page.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // An injection context is enough for the inject() calls, but there is no view: the bot check's
  // viewChild stays undefined, and ngOnInit has to be called by hand.
  const widget = TestBed.runInInjectionContext(() => new WidgetLoginComponent());
  widget.ngOnInit();
  return { http, widget, navigate };
}

const isLogin = (r: { url: string }) => r.url.endsWith('/pkmslogin.form');

/** Accedi with the bot check solved, as the customer presses it. */
function solvedSubmit(widget: WidgetLoginComponent, answer = 'BOT-1'): void {
  // The answer has to come first, since submitForm stops at an empty one.
  widget.onBotAnswer(answer);
  widget.submitForm();
}

describe('WidgetLoginComponent.submitForm', () => {
  // Fails a test that left a request unmatched, so a call added to the chain must be expected here
  // too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // TestBed refuses a new configuration once something was injected from the old one, so setup()
  // needs a reset before it.
  beforeEach(() => TestBed.resetTestingModule());

  it('sends the trimmed user name and the password as typed, form-encoded', () => {
    const { http, widget } = setup();
    // Sent raw, "&", "=", "+" and "%" would split or change the form body. Parsing the body back
    // shows that they survive, that the name loses its outer blanks and that the password keeps
    // them.
    widget.onChangeResetErrorName('  ann&a=+%  ');
    widget.onChangeResetErrorPassword(' p&w=+% ');
    solvedSubmit(widget);
    const request = http.expectOne(isLogin);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toContain('x-www-form-urlencoded');
    const form = new URLSearchParams(request.request.body as string);
    expect([form.get('username'), form.get('password'), form.get('login-form-type')]).toEqual([
      'ann&a=+%',
      ' p&w=+% ',
      'pwd',
    ]);
    expect(form.get('g-recaptcha-response')).toBe('BOT-1');
    request.flush({ operation: 'other' });
  });

  it('sends nothing until the bot check is solved, and each answer once', () => {
    const { http, widget } = setup();
    // One filled field already enables the form, so only the missing bot answer holds the first
    // attempt back.
    widget.onChangeResetErrorName('anna');
    widget.submitForm();
    http.expectNone(isLogin);
    expect(widget.errorBotCheck()).toBe(true);
    solvedSubmit(widget);
    expect(widget.errorBotCheck()).toBe(false);
    http.expectOne(isLogin).flush({}, { status: 401, statusText: 'Unauthorized' });
    // The answer went with the refused attempt: the next one solves the check again.
    widget.submitForm();
    http.expectNone(isLogin);
    expect(widget.errorBotCheck()).toBe(true);
  });

  it('a locked user name shows the catalogue text and takes the spinner away', async () => {
    const { http, widget } = setup();
    widget.onChangeResetErrorName('anna');
    solvedSubmit(widget);
    http
      .expectOne(isLogin)
      .flush({ _header: { stato: -1, codiceErrore: 'UTENZA_BLOCCATA', messaggio: 'x' } });
    // The text comes from a promise, so the check is repeated until it is there; the spinner goes
    // off in the same callback.
    await vi.waitFor(() => expect(widget.errorRefused()).toMatch(/tentativi di accesso/));
    expect(widget.loaderIsActive()).toBe(false);
    // A refusal writes no mark at all, unlike an unknown operation, which stores "notLoggedIn".
    expect(sessionStorage.getItem('notLoggedIn')).toBeNull();
  });

  // Each row names the signal its status must raise: 401 means wrong credentials, another failure
  // the general problem.
  it.each([
    ['401', { status: 401, statusText: 'Unauthorized' }, 'errorLogin'],
    ['500', { status: 500, statusText: 'Error' }, 'errorCode'],
  ] as const)('an answer %s shows its message and takes the spinner away', (_n, status, flag) => {
    const { http, widget } = setup();
    widget.onChangeResetErrorPassword('x');
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({}, status);
    expect(widget[flag]()).toBe(true);
    expect(widget.loaderIsActive()).toBe(false);
    widget.onChangeResetErrorName('y');
    expect(widget.errorLogin() || widget.errorCode()).toBe(false);
  });

  it('another operation ends silently as "notLoggedIn"; "help" opens my orders', () => {
    const { http, widget, navigate } = setup();
    widget.onChangeResetErrorName('a');
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({ operation: 'passwordExpired' });
    // The key itself is called "notLoggedIn" and holds either value, so the "help" answer below
    // overwrites this one with "loggedIn".
    expect(sessionStorage.getItem('notLoggedIn')).toBe('notLoggedIn');
    expect(widget.loaderIsActive()).toBe(false);
    // The second attempt gets through because the first one released the spinner, and it brings a
    // fresh bot answer.
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({ operation: 'help' });
    expect(sessionStorage.getItem('notLoggedIn')).toBe('loggedIn');
    expect(navigate).toHaveBeenCalledWith(ORDERS);
  });

  it('runs the exchange with the code of the failed authorize, then the profile and the check', async () => {
    authorizeLandsOn = 'http://localhost/accedi-page?code=c0de-1';
    const { http, widget, navigate } = setup();
    widget.onChangeResetErrorName('a');
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({ operation: 'login_success' });
    // The challenge is computed asynchronously, so the token request is not there right after the
    // flush; expectOne throws until it is, and waitFor tries again.
    const token = await vi.waitFor(() =>
      http.expectOne((r) => r.url.endsWith('/mga/sps/oauth/oauth20/token')),
    );
    const form = new URLSearchParams(token.request.body as string);
    // Has to be read before the token is flushed, because a successful answer removes the key.
    const verifier = sessionStorage.getItem('codeVerifier');
    expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{128}$/);
    expect(form.get('grant_type')).toBe('authorization_code');
    expect(form.get('code')).toBe('c0de-1');
    expect(form.get('code_verifier')).toBe(verifier);
    token.flush({ access_token: 'mkt' });
    expect(sessionStorage.getItem('codeVerifier')).toBeNull();
    http.expectOne((r) => r.url.includes('recuperaDatiProfilo')).flush({ codFiscale: 'CF1' });
    http
      .expectOne((r) => r.urlWithParams.includes('verifyAbbonato?cf=CF1'))
      .flush({ abbonato: true, cessato: true });
    // "abbonato" alone decides on going on; "cessato" is only recorded, as the string "true".
    expect(sessionStorage.getItem('isCessato')).toBe('true');
    expect(navigate).toHaveBeenCalledWith(ORDERS);
    expect(widget.loaderIsActive()).toBe(true);
  });

  it('an authorize whose address has no code shows the problem and keeps the verifier', async () => {
    authorizeLandsOn = 'http://localhost/accedi-page';
    const { http, widget } = setup();
    widget.onChangeResetErrorName('a');
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({ operation: 'login_success' });
    await vi.waitFor(() => expect(widget.errorCode()).toBe(true));
    expect(widget.loaderIsActive()).toBe(false);
    // Only a successful token answer removes the verifier, and this path never asks for a token.
    expect(sessionStorage.getItem('codeVerifier')).toHaveLength(128);
  });

  it('a negative subscriber check logs out without a page change and says so', async () => {
    authorizeLandsOn = 'http://localhost/accedi-page?code=k';
    const { http, widget, navigate } = setup();
    widget.onChangeResetErrorName('a');
    solvedSubmit(widget);
    http.expectOne(isLogin).flush({ operation: 'login_success' });
    const token = await vi.waitFor(() =>
      http.expectOne((r) => r.url.endsWith('/mga/sps/oauth/oauth20/token')),
    );
    token.flush({ access_token: 'mkt' });
    http.expectOne((r) => r.url.includes('recuperaDatiProfilo')).flush({ codFiscale: 'CF2' });
    http.expectOne((r) => r.urlWithParams.includes('verifyAbbonato')).flush({ abbonato: false });
    http.expectOne((r) => r.url.endsWith('/pkmslogout')).flush('');
    expect(widget.errorNonAbbonato()).toBe(true);
    // The token answer had set this key to "loggedIn", so null proves that the logout took the
    // mark back.
    expect(sessionStorage.getItem('notLoggedIn')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});
