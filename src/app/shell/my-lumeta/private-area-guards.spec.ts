/*
 * Calls five route guards directly, without any real navigation, and compares their answers with
 * the expected ones. Each test first runs setup, which puts fakes for the session, profile,
 * utility and telemetry services into the TestBed and fixes what the router reports. The guard is
 * then injected and its method called, and target turns the answer into something comparable. The
 * leave dialog is the exception to the fakes: it is a real Ionic modal, so those tests wait for it
 * to appear and close it by button or dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { LoggerService } from '../../core/telemetry/logger.service';
import { MedalliaService } from '../../core/telemetry/medallia.service';
import { UtilityService } from '../../core/utility/utility.service';
import { LumetaShopService } from '../../shop/lumeta-shop.service';
import { AcquistaVasGuard } from '../../shop/acquista-vas.guard';
import { AuthGuard } from '../../core/app/auth.guard';
import { CambioOffertaGuard } from '../../offers/cambio-offerta.guard';
import { GestionePraticheGuard } from '../../requests/gestione-pratiche.guard';
import { ShopLumetaGuard } from '../../shop/shop-lumeta.guard';
import { fakeUtility } from '../../testing';
import { warmOverlays } from '../../core/ui/overlay-controllers.testing';

/**
 * Has to run before anything is injected, because TestBed refuses new configuration once its
 * injector exists. With no options there is no session and the user stands on /my-lumeta/utenze
 * after an earlier navigation.
 */
function setup(options: { session?: string | null; url?: string; navigated?: boolean } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const profile = { getDatiProfilo: vi.fn(() => of<ProfileData>({ segmento: 'Residenziale' })) };
  const utility = fakeUtility();
  const medallia = { medalliaObj: {} as Record<string, unknown>, sendMedalliaEvent: vi.fn() };
  // Logging fails by default, so a guard that let this error through would break the leave tests.
  const logger = { logInfo: vi.fn(() => throwError(() => new Error('offline'))) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => options.session ?? null },
      },
      { provide: ProfileService, useValue: profile },
      { provide: UtilityService, useValue: utility },
      { provide: MedalliaService, useValue: medallia },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'url', 'get').mockReturnValue(options.url ?? '/my-lumeta/utenze');
  // Set by hand because no navigation runs here. The `??` keeps an explicit false, which stands
  // for the first navigation of the app.
  Object.defineProperty(router, 'navigated', { value: options.navigated ?? true });
  return { router, profile, utility, medallia, logger };
}

/**
 * A redirect becomes its address and a boolean passes through, so one column of expected values
 * can hold both true and '/login'.
 */
const target = (answer: unknown) => (answer instanceof UrlTree ? answer.toString() : answer);

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

// The empty string survives the `??` in setup, so it reaches the guard as a case distinct from
// null.
describe('AuthGuard', () => {
  it.each([
    [null, '/login'],
    ['', '/login'],
    ['{"access_token":"scaduto"}', true],
  ])('with the stored session %j answers %s, on entry and below', (session, expected) => {
    setup({ session });
    const guard = TestBed.inject(AuthGuard);
    expect(target(guard.canActivate())).toBe(expected);
    expect(target(guard.canActivateChild())).toBe(expected);
  });

  it('writes "Auth Guard called" with the answer', () => {
    setup({ session: null });
    // vi.mocked changes the type alone, so console.debug must already be a mock when this runs;
    // setup replaces just console.warn.
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    TestBed.inject(AuthGuard).handleAuthStatus();
    expect(
      debug.mock.calls.some((call) => call.join(' ').includes('Auth Guard called false')),
    ).toBe(true);
  });
});

describe('profile guards', () => {
  // The last two columns are the shop answer and the requests answer. A prospect, for example, may
  // enter the shop (true) but is sent to /home by the requests guard. The two refusal addresses
  // differ, as the administrator row shows.
  const cases: [string, ProfileData, unknown, unknown][] = [
    ['a household', { segmento: 'Residenziale' }, true, true],
    ['an administrator', { segmento: 'Amministratore' }, '/my-lumeta/utenze', '/home'],
    ['a prospect', { segmento: 'Residenziale', isProspect: true }, true, '/home'],
    ['an account in creation', { segmento: 'Business', isInCreazione: true }, true, '/home'],
  ];
  it.each(cases)('%s: shop %s, requests %s', async (_who, record, shop, pratiche) => {
    const { profile } = setup();
    profile.getDatiProfilo.mockReturnValue(of(record));
    // firstValueFrom rejects when a stream completes empty, so the guard has to emit an answer and
    // not merely finish.
    expect(target(await firstValueFrom(TestBed.inject(ShopLumetaGuard).canActivate()))).toBe(shop);
    expect(target(await firstValueFrom(TestBed.inject(GestionePraticheGuard).canActivate()))).toBe(
      pratiche,
    );
  });

  it('a failed profile read ends the navigation: the user stays, the error path shows it', async () => {
    const { profile, utility } = setup({ navigated: true });
    const failure = { status: 500 };
    profile.getDatiProfilo.mockReturnValue(throwError(() => failure));
    expect(await firstValueFrom(TestBed.inject(ShopLumetaGuard).canActivate())).toBe(false);
    expect(await firstValueFrom(TestBed.inject(GestionePraticheGuard).canActivate())).toBe(false);
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
  });

  // On a first navigation there is no earlier page to stay on, so a plain false would leave the
  // user without one; a redirect is expected instead.
  it('a failed read on the first navigation lands on the refusal address', async () => {
    const { profile } = setup({ navigated: false });
    profile.getDatiProfilo.mockReturnValue(throwError(() => ({ status: 500 })));
    expect(target(await firstValueFrom(TestBed.inject(ShopLumetaGuard).canActivate()))).toBe(
      '/my-lumeta/utenze',
    );
    expect(target(await firstValueFrom(TestBed.inject(GestionePraticheGuard).canActivate()))).toBe(
      '/home',
    );
  });
});

// The address is compared as a whole: an added query or child segment is enough to turn true into
// /home.
describe('CambioOffertaGuard', () => {
  it.each([
    ['/my-lumeta/utenze', true],
    ['/my-lumeta/utenze?x=1', '/home'],
    ['/my-lumeta/utenze/servizi', '/home'],
    ['/', '/home'],
  ])('entered from %s answers %s', (url, expected) => {
    setup({ url });
    expect(target(TestBed.inject(CambioOffertaGuard).canActivate())).toBe(expected);
  });
});

// Unlike the rows for CambioOffertaGuard, an address with a query can be accepted here.
describe('AcquistaVasGuard', () => {
  it.each([
    ['/my-lumeta/shop-lumeta?categoria=casa', true],
    ['/login?vas=x', true],
    ['/my-lumeta/utenze', '/my-lumeta/utenze'],
  ])('entered from %s answers %s', (url, expected) => {
    setup({ url });
    expect(target(TestBed.inject(AcquistaVasGuard).canActivate())).toBe(expected);
  });

  /** Starts leaving the purchase page and gives the leave dialog once it is on screen. */
  async function leave() {
    const modals = TestBed.inject(ModalController);
    const create = vi.spyOn(modals, 'create');
    // Not awaited, since the answer settles after the dialog closes. It is returned inside an
    // object because an async function would otherwise wait for it and never hand the dialog over.
    const answer = TestBed.inject(AcquistaVasGuard).canDeactivate();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const dialog = await create.mock.results.at(-1)!.value;
    // A created modal is not yet presented; the press has to wait until it is the top overlay.
    await vi.waitFor(async () => expect(await modals.getTop()).toBe(dialog));
    // Without this, a second call would find the earlier creation already recorded and could pick
    // up the closed dialog.
    create.mockRestore();
    // The label must match the whole trimmed text; when no button has it, the click throws and the
    // test fails.
    const press = (label: string) =>
      [...dialog.querySelectorAll('button')]
        .find((element: Element) => element.textContent?.trim() === label)!
        .click();
    return { dialog, answer, press, modals };
  }

  it('leaves at once after an expected exit, clearing it, so the next leave asks again', async () => {
    setup();
    const shop = TestBed.inject(LumetaShopService);
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    shop.trustRedirect = true;
    expect(await TestBed.inject(AcquistaVasGuard).canDeactivate()).toBe(true);
    expect(shop.trustRedirect).toBe(false);
    expect(create).not.toHaveBeenCalled();
    // Restored before leave() sets its own spy on the same method.
    create.mockRestore();

    // A tap outside the dialog keeps the user on the page.
    const { dialog, answer, modals } = await leave();
    expect(dialog.textContent).toContain('Abbandonare la pagina?');
    expect(dialog.textContent).toContain('Se prosegui perderai i progressi');
    await modals.dismiss(undefined, 'backdrop');
    expect(await answer).toBe(false);
  });

  it('"Continua" leaves and reports the abandonment each time; "Annulla" stays silent', async () => {
    const { medallia, logger } = setup();
    // Cancelling comes first, so the mocks can be checked as untouched before any confirmed exit
    // adds calls.
    const cancel = await leave();
    cancel.press('Annulla');
    expect(await cancel.answer).toBe(false);
    expect(medallia.sendMedalliaEvent).not.toHaveBeenCalled();
    expect(logger.logInfo).not.toHaveBeenCalled();

    // Two rounds show that one reported exit does not silence the next, hence the count of 2
    // below.
    for (let time = 0; time < 2; time++) {
      const go = await leave();
      go.press('Continua');
      expect(await go.answer).toBe(true);
    }
    expect(medallia.medalliaObj).toMatchObject({ processo: 'form-vas', stato: 'abbandono' });
    expect(medallia.sendMedalliaEvent).toHaveBeenCalledTimes(2);
    // The log record's failure does not keep the user on the page.
    expect(logger.logInfo).toHaveBeenCalledWith('form-vas', { stato: 'abbandono' });
  });
});
