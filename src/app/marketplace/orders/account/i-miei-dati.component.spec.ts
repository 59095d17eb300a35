/*
 * Tests the personal data page and its password rules without rendering a template. `setup` builds
 * the page with fake services, and constructing it already starts the profile read. The tests then
 * type into the fields through the page's input handlers, save, and look at its signals and at the
 * calls made. `ErrorService` is the real one, because its verdict on the new password decides
 * whether saving is allowed. Console output is captured to prove that no password is logged.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { BackendService } from '../../frame/backend.service';
import { MarketplaceLoginService } from '../../frame/marketplace-login.service';
import { TibcoService } from '../../frame/tibco.service';
import { ErrorService } from '../error.service';
import { IMieiDatiComponent, RESET_PASSWORD_PATH } from './i-miei-dati.component';
import { canSavePassword, passwordChangeOutcome } from './i-miei-dati.rules';

const PROFILE = {
  username: 'giulia.ferraresi',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  email: 'giulia@example.it',
  numeroCellulare: '3471234567',
  codFiscale: 'FRRGLI85M41F205V',
};
/**
 * Wraps a body as the full HTTP response, since the services hand over the whole answer and not
 * just its body.
 */
const answer = <T>(body: T) => new HttpResponse({ body, headers: new HttpHeaders() });

function setup(
  options: {
    profile?: Observable<unknown>;
    /**
     * A function is called anew for each save, so a test can give every request its own answer; a
     * plain observable serves them all.
     */
    change?: Observable<unknown> | (() => Observable<unknown>);
  } = {},
) {
  const tibco = {
    isMyLumetaWebView: false,
    getUserData: vi.fn(() => options.profile ?? of(answer(PROFILE))),
    callPostTibco: vi.fn((_path: string, _body: unknown) =>
      typeof options.change === 'function' ? options.change() : (options.change ?? of(answer({}))),
    ),
  };
  const backend = { getCustomerFromBff: vi.fn(() => of(answer({ customer: {} }))) };
  const login = { logout: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: TibcoService, useValue: tibco },
      { provide: BackendService, useValue: backend },
      { provide: MarketplaceLoginService, useValue: login },
    ],
  });
  // Silences the console and keeps what was written to it. The spies come before the page is made,
  // so messages from its construction are captured too.
  const logs = [
    vi.spyOn(console, 'error').mockImplementation(() => undefined),
    vi.spyOn(console, 'log').mockImplementation(() => undefined),
    vi.spyOn(console, 'info').mockImplementation(() => undefined),
    vi.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
  // The injection context is what lets the class use `inject` when it is created with `new`.
  const page = TestBed.runInInjectionContext(() => new IMieiDatiComponent());
  const verdict = TestBed.inject(ErrorService);
  /** Types a valid pair, as the strength widget would judge it. */
  const typePair = (password = 'Nuova#2027x') => {
    page.onOldPasswordInput('Lumeta2026!');
    page.onNewPasswordInput(password);
    // `false` means no error was found. It is set between the two inputs because the strength
    // widget, absent here, would have judged the new password by then.
    verdict.setErroreGenerico(false);
    page.onConfirmedPasswordInput(password);
  };
  // Joins the arguments of all captured calls into one text; an object counts only by its string
  // form.
  const logged = () => logs.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  return { page, tibco, backend, login, typePair, logged };
}

describe('my data', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Each test calls `setup` with its own fakes, so the previous injector must be gone first.
    TestBed.resetTestingModule();
  });

  it('"Salva" needs a non-empty new password judged valid and repeated', () => {
    // Columns: new password, verdict, whether the repeat matches, and the expected answer. The
    // verdict must be exactly `false`: `undefined`, meaning not judged yet, blocks saving just as
    // `true` does.
    const cases: [string, unknown, boolean, boolean][] = [
      ['', false, true, false],
      ['Nuova#2027x', false, true, true],
      ['Nuova#2027x', true, true, false],
      ['Nuova#2027x', undefined, true, false],
      ['Nuova#2027x', false, false, false],
    ];
    for (const [password, verdict, same, expected] of cases) {
      expect(canSavePassword(password, verdict, same), `${password} ${verdict} ${same}`).toBe(
        expected,
      );
    }
  });

  it('reads the profile, then the customer of its tax code, and ends the spinner', () => {
    const { page, backend } = setup();
    // The fake profile answers synchronously, so the whole chain has finished by the time `setup`
    // returns.
    expect(backend.getCustomerFromBff).toHaveBeenCalledWith('FRRGLI85M41F205V');
    expect(page.profilo().userNameLdap).toBe('giulia.ferraresi');
    expect(page.loading()).toBe(false);
  });

  it('a 401 of the profile logs out; another failure leaves the spinner', () => {
    const unauthorised = setup({
      profile: throwError(() => new HttpErrorResponse({ status: 401 })),
    });
    expect(unauthorised.login.logout).toHaveBeenCalled();
    // TestBed can't be configured again once used, so it is reset before the second `setup` in
    // this test.
    TestBed.resetTestingModule();
    const failed = setup({ profile: throwError(() => new HttpErrorResponse({ status: 500 })) });
    expect(failed.login.logout).not.toHaveBeenCalled();
    // With a status of 500 the page neither logs out nor ends its loading state.
    expect(failed.page.loading()).toBe(true);
  });

  it('tells a mismatch and an emptied field, and enables "Salva" for a matching valid pair', () => {
    const { page, typePair } = setup();
    typePair();
    expect(page.canSave()).toBe(true);
    // Changing only the new password must bring back the comparison with the repeat: `Nuova#2027y`
    // no longer equals `Nuova#2027x`, so saving is blocked although the verdict is still `false`.
    page.onNewPasswordInput('Nuova#2027y');
    expect([page.passwordIsDifferent(), page.canSave()]).toEqual([true, false]);
    // An emptied field has its own error, apart from the mismatch.
    page.onNewPasswordInput('');
    expect([page.errorNewPassword(), page.canSave()]).toEqual([true, false]);
  });

  it('sends the user name and both passwords as typed, an empty old one too', () => {
    const { page, tibco, typePair } = setup();
    typePair();
    // The old password is not checked on the page; an empty one goes to the service as it is.
    page.onOldPasswordInput('');
    page.salva();
    // The user name comes from the profile read, not from a field, so the profile must have been
    // read before saving.
    expect(tibco.callPostTibco).toHaveBeenCalledWith(RESET_PASSWORD_PATH, {
      userId: 'giulia.ferraresi',
      passwordCorrente: '',
      passwordNuova: 'Nuova#2027x',
    });
    expect(RESET_PASSWORD_PATH).toBe('/api-b2c/clienti/v1/resetPassword');
  });

  it('shows each outcome by "stato", keeps the form, and logs no password', async () => {
    expect(passwordChangeOutcome({ _header: { stato: 0, messaggio: 'Fatto' } })).toEqual({
      kind: 'success',
      message: 'Fatto',
    });
    expect(passwordChangeOutcome({ _header: { stato: -1, messaggio: 'No' } })).toEqual({
      kind: 'refused',
      message: 'No',
    });
    // When both texts are present `messaggio` is shown, and `messaggioUtente` is not used.
    const refusal = {
      _header: { stato: -1, messaggio: 'Password attuale errata', messaggioUtente: 'Riprova' },
    };
    expect(passwordChangeOutcome(refusal)).toEqual({
      kind: 'refused',
      message: 'Password attuale errata',
    });
    // A `stato` that is neither 0 nor -1, like a missing body, gives no outcome, so nothing is
    // announced.
    expect(passwordChangeOutcome({ _header: { stato: 2 } })).toEqual({ kind: 'none' });
    expect(passwordChangeOutcome(null)).toEqual({ kind: 'none' });

    // A subject keeps the request open until the test answers it, which makes the busy state
    // visible.
    let answers = new Subject<unknown>();
    const { page, tibco, typePair, logged } = setup({ change: () => answers });
    typePair();
    let sent = page.salva();
    // A second save while the first is pending must send nothing, so the password change is not
    // posted twice.
    void page.salva();
    expect(tibco.callPostTibco).toHaveBeenCalledTimes(1);
    expect(page.writes.busy('password')).toBe(true);
    answers.next(answer({ _header: { stato: -1, messaggio: 'Password attuale errata' } }));
    answers.complete();
    // Waits for the first save to finish, as a new one is dropped while the `password` write is
    // busy.
    await sent;
    for (const header of [
      { stato: 3, messaggio: 'ignoto' },
      { stato: 0, messaggio: 'Password modificata' },
    ]) {
      // A completed subject delivers nothing more, so each round needs a new one before `salva`
      // subscribes.
      answers = new Subject<unknown>();
      sent = page.salva();
      answers.next(answer({ _header: header }));
      answers.complete();
      await sent;
    }
    // One refused save and two in the loop make three; the overlapping one is not among them.
    expect(tibco.callPostTibco).toHaveBeenCalledTimes(3);
    // The unknown `stato` 3 left this text unchanged, and the later success did not clear it
    // either, so both messages show at the end.
    expect(page.errorMessageChangePassword()).toBe('Password attuale errata');
    expect(page.messageChangePassword()).toBe('Password modificata');
    expect([page.showErrorMessageChangePassword(), page.showMessageChangePassword()]).toEqual([
      true,
      true,
    ]);
    // The form keeps what was typed even after a successful change.
    expect(page.newPassword()).toBe('Nuova#2027x');
    expect(logged()).not.toMatch(/Nuova#2027x|Lumeta2026!/);
  });

  it('a failed request shows the service text and logs no password', async () => {
    const { page, typePair, logged } = setup({
      change: throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Down' })),
    });
    typePair();
    // The promise resolves although the request failed: the page turns the error into a flag and
    // does not throw it to the caller.
    await page.salva();
    expect(page.showErrorServizioNonDisponibile()).toBe(true);
    expect(page.showMessageChangePassword()).toBe(false);
    // Proves that the failure was logged at all; without it the next check would also pass on an
    // empty log.
    expect(logged()).toContain('503');
    expect(logged()).not.toMatch(/Nuova#2027x|Lumeta2026!/);
  });
});
