import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, Subject, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { SystemBrowser } from '../../core/native/browser';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { SOCIAL_PAGE } from '../../core/utility/social-login.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { RegistrationStateService } from '../registration-state.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  fakeUtility,
  providePlatformUtils,
} from '../../testing';
import { HeaderStubComponent, FooterStubComponent } from '../../testing/shell-stubs';
import { RecuperaCredenzialiInputPage } from './recupera-credenziali-input.page';
import { recuperoCredenzialiBody, verificationAddress } from './credential-recovery.model';

const HOUSEHOLD_CF = 'FRRGLI85M41F205V';
const BUSINESS_VAT = '03456780281';
const MINUTE = 60_000;

interface Options {
  web?: boolean;
  params?: Record<string, string>;
  answer?: () => Observable<unknown>;
}

async function setup({ web = true, params = {}, answer = () => of({}) }: Options = {}) {
  const utility = fakeUtility();
  const modals = fakeModalController();
  const dataLayer = fakeDataLayer();
  const analytics = fakeAnalytics();
  const recovery = vi.fn((_body: unknown) => answer());
  const longOtp = vi.fn((..._args: unknown[]) => of({ longOTP: 'LONG+code/1' }));
  const page = { origin: 'http://localhost', open: vi.fn() };
  const browser = { open: vi.fn() };
  const routeParams = new BehaviorSubject<Record<string, string>>(params);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      providePlatformUtils(web),
      { provide: ActivatedRoute, useValue: { params: routeParams, queryParams: of({}) } },
      { provide: AuthenticationService, useValue: { recuperoCredenziali: recovery } },
      { provide: RegistrationStateService, useValue: { generateLongOtp: longOtp } },
      { provide: UtilityService, useValue: utility },
      { provide: ModalController, useValue: modals },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: analytics },
      { provide: SOCIAL_PAGE, useValue: page },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  TestBed.overrideComponent(RecuperaCredenzialiInputPage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  const fixture = TestBed.createComponent(RecuperaCredenzialiInputPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const fill = async (value: string, method: 'mail' | 'sms' = 'mail') => {
    const control = screen.recuperoForm.controls.codiceFiscale;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
    screen.recuperoForm.controls.selectedMethod.setValue(method);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    fixture,
    screen,
    element,
    fill,
    render,
    utility,
    modals,
    dataLayer,
    analytics,
    recovery,
    longOtp,
    page,
    browser,
  };
}

describe('RecuperaCredenzialiInputPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  describe('request body by customer type', () => {
    it.each([
      ['Residenziale', HOUSEHOLD_CF, 'mail', 'MAIL'],
      ['Residenziale', HOUSEHOLD_CF.toLowerCase(), 'sms', 'SMS'],
      ['Amministratore', HOUSEHOLD_CF, 'mail', 'MAIL'],
      ['Business', BUSINESS_VAT, 'sms', 'SMS'],
    ] as const)('%s with %s by %s', async (segmento, value, method, canale) => {
      const { screen, fill, recovery } = await setup({ params: { segmento } });
      await fill(value, method);
      screen.recuperaCredenzialiBtnTapped();
      expect(recovery).toHaveBeenCalledExactlyOnceWith(
        recuperoCredenzialiBody(segmento, value, canale),
      );
      const body = recovery.mock.calls[0][0] as Record<string, string>;
      expect(Object.keys(body)).toEqual(['codiceFiscale', 'partitaIva', 'segmentoWeb', 'canale']);
      expect(segmento === 'Business' ? body['partitaIva'] : body['codiceFiscale']).toBe(value);
    });
  });

  it('shows the sent state and the code-sent modal only once the back end accepts', async () => {
    const answer = new Subject<unknown>();
    const { screen, fill, render, modals, element, dataLayer } = await setup({
      params: { segmento: 'Residenziale' },
      answer: () => answer,
    });
    await fill(HOUSEHOLD_CF, 'sms');
    screen.recuperaCredenzialiBtnTapped();
    await render();
    expect(screen.step()).toBe(0);
    expect(modals.create).not.toHaveBeenCalled();
    expect(dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    answer.next({});
    answer.complete();
    await vi.waitFor(() => expect(screen.sending()).toBe(false));
    await render();
    expect(screen.step()).toBe(2);
    expect(element.querySelector('h1')?.textContent).toContain(
      'Manca poco per recuperare le tue credenziali!',
    );
    expect(element.querySelector('#recovery-otp')).not.toBeNull();
    // The dialog's code is fetched on its first opening.
    await vi.waitFor(() => expect(modals.opened).toHaveLength(1));
    expect(modals.opened[0].props['title']).toBe('Genera nuovo codice');
    expect(modals.opened[0].options['backdropDismiss']).toBe(false);
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith({ event: 'credenziali_recuperate' });
  });

  it('keeps the form after a refused request and hands the failure to the error road', async () => {
    const failure = { status: 200, body: { _header: { stato: -1, messaggio: 'LDAP002' } } };
    const { screen, fill, render, utility, modals } = await setup({
      params: { segmento: 'Residenziale' },
      answer: () => throwError(() => failure),
    });
    await fill(HOUSEHOLD_CF, 'sms');
    screen.recuperaCredenzialiBtnTapped();
    await render();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    expect(screen.step()).toBe(0);
    expect(screen.isOtp()).toBe(false);
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('by e-mail shows no code block and no modal', async () => {
    const { screen, fill, render, element, modals } = await setup({
      params: { segmento: 'Residenziale', isRetriveCredentials: 'true' },
    });
    expect(screen.title()).toBe('Aggiorna la tua password');
    await fill(HOUSEHOLD_CF);
    screen.recuperaCredenzialiBtnTapped();
    await render();
    expect(screen.title()).toBe('Manca poco per recuperare le tue credenziali!');
    expect(element.querySelector('#recovery-otp')).toBeNull();
    expect(modals.create).not.toHaveBeenCalled();
  });

  it('removes the keys of an earlier flow when a request is sent', async () => {
    localStorage.setItem('US', 'utente');
    localStorage.setItem('BP', '1000');
    const { screen, fill } = await setup({ params: { segmento: 'Residenziale' } });
    await fill(HOUSEHOLD_CF);
    screen.recuperaCredenzialiBtnTapped();
    expect([localStorage.getItem('US'), localStorage.getItem('BP')]).toEqual([null, null]);
  });

  describe('the device limit of requests', () => {
    /** A request from a page opened anew, as after each accepted request. */
    const request = async () => {
      const fixture = TestBed.createComponent(RecuperaCredenzialiInputPage);
      fixture.detectChanges();
      await fixture.whenStable();
      const screen = fixture.componentInstance;
      screen.recuperoForm.controls.codiceFiscale.setValue(HOUSEHOLD_CF);
      screen.recuperaCredenzialiBtnTapped();
      fixture.detectChanges();
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).querySelector('.refused')?.textContent ?? '';
    };

    it('refuses the fourth request of a series and allows one 15 minutes later', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
      const { recovery } = await setup({ params: { segmento: 'Residenziale' } });
      for (let i = 0; i < 3; i++) expect(await request()).toBe('');
      expect(recovery).toHaveBeenCalledTimes(3);
      expect(await request()).toContain('15 minuti');
      expect(recovery).toHaveBeenCalledTimes(3);

      // Each refused attempt counts as the latest request of the series.
      vi.setSystemTime(Date.now() + 15 * MINUTE);
      expect(await request()).toContain('15 minuti');
      vi.setSystemTime(Date.now() + 15 * MINUTE + 1);
      expect(await request()).toBe('');
      expect(recovery).toHaveBeenCalledTimes(4);
    });

    it('does not end a series by time alone while the limit is not reached', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
      const { recovery } = await setup({ params: { segmento: 'Residenziale' } });
      await request();
      await request();
      vi.setSystemTime(Date.now() + 3 * 24 * 60 * MINUTE);
      expect(await request()).toBe('');
      expect(await request()).toContain('15 minuti');
      expect(recovery).toHaveBeenCalledTimes(3);
    });
  });

  describe('the code block', () => {
    async function sent(web: boolean) {
      const context = await setup({ web, params: { segmento: 'Business' } });
      await context.fill(BUSINESS_VAT, 'sms');
      context.screen.recuperaCredenzialiBtnTapped();
      await vi.waitFor(() => expect(context.screen.sending()).toBe(false));
      await context.render();
      return context;
    }

    it('enables "Avanti" at six characters for good and sends the code as it then is', async () => {
      const { screen, longOtp, page } = await sent(true);
      screen.updateOtp('12345');
      expect(screen.disableOtpButton()).toBe(true);
      // Blanks pasted around a code are no characters of it.
      screen.updateOtp(' 12345 ');
      expect(screen.disableOtpButton()).toBe(true);
      screen.updateOtp('123456');
      expect(screen.disableOtpButton()).toBe(false);
      screen.updateOtp('12345');
      expect(screen.disableOtpButton()).toBe(false);
      screen.verifyOTP();
      expect(longOtp).toHaveBeenCalledWith('SMS', '12345', BUSINESS_VAT, 'Business');
      const address = page.open.mock.calls[0][0] as string;
      expect(address).toBe(
        verificationAddress(address.split('clienti/')[0], 'LONG+code/1', BUSINESS_VAT),
      );
      expect(address).toMatch(/verifyOTP\?p=LONG%2Bcode%2F1%7C03456780281$/);
    });

    it('opens the verification page in the system browser of the phone', async () => {
      const { screen, browser, page } = await sent(false);
      screen.updateOtp('123456');
      screen.verifyOTP();
      expect(page.open).not.toHaveBeenCalled();
      expect(browser.open).toHaveBeenCalledWith(expect.stringContaining('%7C'), '_system');
    });

    it('"Hai bisogno di un nuovo codice?" sends again by SMS without counting', async () => {
      const { screen, recovery, modals } = await sent(true);
      screen.recuperaCredenziali(true);
      await vi.waitFor(() => expect(recovery).toHaveBeenCalledTimes(2));
      expect(recovery.mock.calls[1][0]).toMatchObject({ canale: 'SMS', partitaIva: BUSINESS_VAT });
      await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    });
  });

  it.each([
    [true, 'Numero Partita IVA non valido'],
    [false, ''],
  ])('an empty VAT number, web %s: error line "%s", "AVANTI" disabled', async (web, text) => {
    const { fill, screen, element } = await setup({ web, params: { segmento: 'Business' } });
    await fill('');
    expect(screen.formValid()).toBe(false);
    expect(element.querySelector('#recovery-key-error')?.textContent?.trim()).toBe(text);
  });
});
