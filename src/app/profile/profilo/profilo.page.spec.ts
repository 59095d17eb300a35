/*
 * Drives the profile page through its rendered buttons and its public methods, with services,
 * overlays and header replaced by fakes. `setup` builds the fakes, renders the page and enters it
 * once; a test then changes a fake's next answer, presses a button or starts a flow, and answers
 * the dialogs in the order they open. Assertions read the visible text and the calls the fakes
 * recorded. Dialogs and requests run asynchronously, so a test has to wait for a modal to exist,
 * or let pending work run, before it checks the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { ContrattiService } from '../../core/customer/contratti.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { ProfileService } from '../../core/customer/profile.service';
import { generateCustomError } from '../../core/errors/custom-service-error';
import { DeviceInfo } from '../../core/native/device';
import { NativeKeyboard } from '../../core/native/keyboard';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { EventsService } from '../../core/utility/events.service';
import type { SocialLinkFlags } from '../../core/utility/social-login.model';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { ToastService } from '../../core/utility/toast.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import {
  FooterStubComponent,
  HeaderStubComponent,
  fakeModalController,
  providePlatformUtils,
  renderScreen,
} from '../../testing';
import { warmOverlays } from '../../core/ui/overlay-controllers.testing';
import { ProfiloPage } from './profilo.page';

/**
 * The household customer the other cases are spread from, so each case states just the fields that
 * differ. The null landline matters: the e-mail test expects it to be sent as "-".
 */
const FAMIGLIA: ProfileData = {
  segmento: 'Residenziale',
  nome: 'Giulia',
  cognome: 'Ferraresi',
  codiceCliente: '1000123456',
  codFiscale: 'FRRGLI85M41F205X',
  email: 'giulia@example.it',
  numeroCellulare: '3471234567',
  numeroFisso: null,
  username: 'giulia.ferraresi',
  isProspect: false,
  isInCreazione: false,
};

/**
 * With nothing set, a test gets the web layout, no query parameters, both social accounts unlinked
 * and a link stamp that does not match.
 */
interface Options {
  web?: boolean;
  query?: Record<string, string>;
  flags?: SocialLinkFlags;
  stampMatches?: boolean;
}

/**
 * Renders the page for one profile and returns it with its fakes. The fakes are made anew on each
 * call, so call counts and modal indexes start from zero.
 */
async function setup(profile: ProfileData = FAMIGLIA, options: Options = {}) {
  const web = options.web ?? true;
  // A `BehaviorSubject` gives its current map to a subscriber at once, so the page finds the query
  // parameters as soon as it subscribes.
  const query = new BehaviorSubject(convertToParamMap(options.query ?? {}));
  // `getDatiProfilo` hands out a new shallow copy per call, so a field assigned on the loaded
  // profile cannot leak into the shared fixture or into the next read.
  const profiles = {
    getDatiProfilo: vi.fn((): Observable<ProfileData> => of({ ...profile })),
    getAppVersion: () => '48.0.1',
    postModificaDatiProfilo: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
    deleteAccount: vi.fn((): Observable<unknown> => of({})),
    getCheckLivelliPrivacy: () =>
      of({ flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: '' }),
    postModificaPrivacy: () => of(undefined),
  };
  // `deleteAccount` goes on to the request on `profiles`, so the deletion tests can count requests
  // there while the page deals with the authentication service. `firstValueFrom` turns a failing
  // request into a rejected promise.
  const auth = {
    logout: vi.fn(async () => undefined),
    deleteAccount: vi.fn(async () => void (await firstValueFrom(profiles.deleteAccount()))),
    changePasswordVoluntary: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
  };
  // `generateCustomError` is the real function, so the password test can build its expected error
  // with the same code.
  const utility = {
    erroreServizio: vi.fn(),
    openIab: vi.fn(),
    openDiventaCliente: vi.fn(),
    showInfoPasswordModal: vi.fn(async () => undefined),
    generateCustomError,
  };
  // `takeLinkStamp` answers true just when the address carries a non-empty `ts` and the test asked
  // for a match; a missing `ts` gives false whatever the option says.
  const social = {
    getSocialLinkFlags: vi.fn(() => of(options.flags ?? { google: false, facebook: false })),
    takeLinkStamp: vi.fn((ts: string | null) => !!ts && !!options.stampMatches),
    showSocialError: vi.fn(),
    showSocialModal: vi.fn(async (..._args: unknown[]) => undefined),
    socialLinking: vi.fn(),
    socialUnlinking: vi.fn((_provider: string): Observable<unknown> => of({})),
  };
  const gtm = { pushOnDataLayer: vi.fn() };
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn(async () => undefined) };
  const modals = fakeModalController();
  const toast = { show: vi.fn() };
  const keyboard = { isVisible: () => false, hide: vi.fn(), setScroll: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: !web } },
      providePlatformUtils(web),
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: ProfileService, useValue: profiles },
      { provide: AuthenticationService, useValue: auth },
      { provide: UtilityService, useValue: utility },
      { provide: SocialLoginService, useValue: social },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: ToastService, useValue: toast },
      { provide: NativeKeyboard, useValue: keyboard },
      { provide: DeviceInfo, useValue: { isIos: () => false, isAndroid: () => false } },
      { provide: BolletteEPagamentiService, useValue: {} },
      { provide: SupplyPointService, useValue: { setCurrent: vi.fn() } },
      {
        provide: ContrattiService,
        useValue: { getRecuperoProdottiVasClienteAttivi: () => of({ ProdottiVas: [] }) },
      },
    ],
  });
  // This must stay ahead of the `inject` call below: once the test module is instantiated, TestBed
  // refuses overrides.
  TestBed.overrideComponent(ProfiloPage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  const router = TestBed.inject(Router);
  // Resolving without navigating keeps the page in place, since the route table is empty and a
  // real address would match nothing.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const rendered = await renderScreen(ProfiloPage);
  // The entry hook is called by hand and makes the page read the profile. That read counts as the
  // first `getDatiProfilo` call in the totals checked later.
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  // Runs of whitespace become one space, so line breaks in the template do not split an expected
  // phrase. Being a function, it reads the page as it is at the time of the call.
  const text = () => rendered.element.textContent?.replace(/\s+/g, ' ') ?? '';
  // Finds a button by its whole trimmed text or by its `aria-label`, which is how icon buttons are
  // reached. A partial label does not match.
  const press = async (label: string) => {
    const button = Array.from(rendered.element.querySelectorAll<HTMLElement>('button')).find(
      (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
    );
    // Throwing here names the missing label, instead of leaving a later assertion to fail for no
    // visible reason.
    if (!button) throw new Error(`no button "${label}"`);
    button.click();
    await rendered.render();
  };
  return {
    ...rendered,
    text,
    press,
    profiles,
    auth,
    utility,
    social,
    gtm,
    analytics,
    modals,
    toast,
    keyboard,
    query,
    router,
  };
}

/** Lets the awaited overlays and requests of a flow run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The n-th modal opened, once it is there. */
async function nthModal(modals: ReturnType<typeof fakeModalController>, index: number) {
  // The index counts from zero, so index 1 waits until two modals have been opened. Dismissed ones
  // still count: the deletion test reaches its third dialog at index 2.
  await vi.waitFor(() => expect(modals.opened.length).toBeGreaterThan(index));
  return modals.opened[index];
}

beforeAll(() => warmOverlays());

describe('ProfiloPage', () => {
  beforeEach(() => localStorage.clear());

  describe('web layout by segment', () => {
    // Each row gives a profile, the texts that must appear and the texts that must not. The hidden
    // list is what tells the segments apart: the agent shares "Ricezione bolletta" with the
    // household but lacks the bank debit row.
    it.each([
      [
        'household',
        FAMIGLIA,
        [
          'Ciao Giulia',
          'Ricezione bolletta',
          'Addebito conto corrente',
          'Consensi Privacy',
          'Connetti i tuoi account social',
        ],
        ['Diventa Cliente'],
      ],
      [
        'business',
        { ...FAMIGLIA, segmento: 'Business', ragioneSociale: 'Officine Brenta' },
        ['Ciao Officine Brenta', 'Ragione Sociale'],
        [],
      ],
      [
        'agent',
        { ...FAMIGLIA, segmento: 'Operatore' },
        ['Ricezione bolletta'],
        ['Addebito conto corrente', 'Connetti i tuoi account social'],
      ],
      [
        'prospect',
        { ...FAMIGLIA, isProspect: true },
        ['Diventa Cliente', 'My Lumeta si rinnova'],
        ['Ricezione bolletta', 'Consensi Privacy'],
      ],
      [
        'prospect in creation',
        { ...FAMIGLIA, isProspect: true, isInCreazione: true },
        ['in fase di creazione', 'Qui potrai visualizzare i tuoi consensi privacy'],
        ['Diventa Cliente', 'Codice BP', 'Ricezione bolletta'],
      ],
    ])('%s', async (_case, profile, shown, hidden) => {
      const { text } = await setup(profile);
      for (const line of shown) expect(text()).toContain(line);
      for (const line of hidden) expect(text()).not.toContain(line);
    });

    it('shows nothing below the header while the profile read fails', async () => {
      const failure = new Error('down');
      // The first entry succeeds and the second one fails, so this also proves that data already
      // on screen is cleared when a later read goes wrong.
      const { screen, profiles, utility, text, render } = await setup();
      profiles.getDatiProfilo.mockReturnValue(throwError(() => failure));
      screen.ionViewWillEnter();
      await render();
      expect(text()).not.toContain('Ciao');
      expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    });
  });

  describe('phone layout', () => {
    it.each([
      [
        'household',
        FAMIGLIA,
        ['Avanzamento pratiche', 'Notifiche', 'Impostazioni', 'Log out'],
        ['DIVENTA CLIENTE', 'Gestione Account', 'Gestisci il tuo account'],
      ],
      [
        'prospect',
        { ...FAMIGLIA, isProspect: true },
        ['DIVENTA CLIENTE', 'Gestione Account', 'Collega i tuoi account social', 'Log out'],
        ['Avanzamento pratiche'],
      ],
      [
        'business',
        { ...FAMIGLIA, segmento: 'Business', ragioneSociale: 'Officine Brenta' },
        ['Ragione Sociale', 'Gestisci il tuo account'],
        ['Cognome'],
      ],
    ])('%s sees its rows', async (_case, profile, shown, hidden) => {
      const { text } = await setup(profile, { web: false });
      for (const line of shown) expect(text()).toContain(line);
      for (const line of hidden) expect(text()).not.toContain(line);
    });

    it('gives an agent no chevron, so no detail and no edit control', async () => {
      const { element } = await setup({ ...FAMIGLIA, segmento: 'Operatore' }, { web: false });
      // "Mostra dettagli" is the button the e-mail tests press before "Modifica email" can be
      // reached, so its absence closes the way to editing.
      expect(element.querySelector('[aria-label="Mostra dettagli"]')).toBeNull();
    });

    it('sends an e-mail change with the landline "-" and the mobile as shown, then reads again', async () => {
      const { screen, press, profiles, modals, toast, keyboard, render } = await setup(FAMIGLIA, {
        web: false,
      });
      // The details have to be opened first, because `press` throws on a button that is not
      // rendered yet.
      await press('Mostra dettagli');
      await press('Modifica email');
      screen.profiloForm.controls.email.setValue('nuova@example.it');
      await press('Salva');
      // A second "Salva" while the confirmation is up opens no second one.
      screen.editEmail();
      const dialog = await nthModal(modals, 0);
      expect(dialog.props).toMatchObject({
        title: 'Attenzione',
        message: 'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
        textBtnReset: 'Annulla',
        textBtnConfirm: 'Continua',
      });
      // A tap outside must not close the dialog, so it ends through one of its two buttons.
      expect(dialog.options['backdropDismiss']).toBe(false);
      // The keyboard's scroll lock is off while the dialog is up, and on again once it has gone.
      expect(keyboard.setScroll.mock.calls).toEqual([[false]]);
      // True stands for the confirming button; the deletion test passes null for "Annulla".
      await dialog.dismiss(true);
      // The page goes on in promise callbacks after the dismissal. A zero timeout runs after those
      // already queued, so the request and what follows it have been made by the next check.
      await settle();
      expect(keyboard.setScroll.mock.calls).toEqual([[false], [true]]);
      await render();
      expect(profiles.postModificaDatiProfilo).toHaveBeenCalledWith(
        'nuova@example.it',
        '-',
        '3471234567',
      );
      expect(toast.show).toHaveBeenCalledWith('Profilo aggiornato', 500);
      // One read on entry and one after the successful change make two.
      expect(profiles.getDatiProfilo).toHaveBeenCalledTimes(2);
      expect(screen.editedEmail).toBe(false);
      // One modal and one request, although the save was triggered twice, show that the second
      // attempt was dropped and not queued.
      expect(modals.opened).toHaveLength(1);
      expect(profiles.postModificaDatiProfilo).toHaveBeenCalledTimes(1);
    });

    it('keeps the e-mail field open with what was typed when the change fails', async () => {
      const { screen, press, profiles, modals, utility, render } = await setup(FAMIGLIA, {
        web: false,
      });
      const failure = new Error('down');
      // Just the next call fails; the fake then returns to its default success.
      profiles.postModificaDatiProfilo.mockReturnValueOnce(throwError(() => failure));
      await press('Mostra dettagli');
      await press('Modifica email');
      screen.profiloForm.controls.email.setValue('nuova@example.it');
      await press('Salva');
      await (await nthModal(modals, 0)).dismiss(true);
      await settle();
      await render();
      expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
      expect(screen.editedEmail).toBe(true);
      expect(screen.profiloForm.controls.email.value).toBe('nuova@example.it');
      // Still the single read from entry: reading again after a failure would replace what the
      // user typed with the stored address.
      expect(profiles.getDatiProfilo).toHaveBeenCalledTimes(1);
    });

    // The codes map to catalogue keys, for instance PWDP009 to `badpass_9`. The null row stands
    // for a code without a key, for which `erroreServizio` must stay uncalled.
    it.each([
      ['BADP000', 'badpass_0'],
      ['PWDP009', 'badpass_9'],
      ['XYZ', null],
    ])('a refused password change with %s shows the catalogue key %s', async (code, key) => {
      const { screen, auth, utility } = await setup(FAMIGLIA, { web: false });
      // The refusal arrives as a thrown object with the code nested at
      // `body._header.codiceErrore`, the path the page must read to choose the key.
      auth.changePasswordVoluntary.mockReturnValue(
        throwError(() => ({ body: { _header: { stato: -1, codiceErrore: code } } })),
      );
      // `setValue` on a form group demands a value for every control, so the two contact fields
      // are given although this flow does not use them.
      screen.profiloForm.setValue({
        passwordOld: 'Lumeta2026!',
        passwordNew1: 'Nuova#2027x',
        passwordNew2: 'Nuova#2027x',
        email: '',
        numeroCellulare: '',
      });
      screen.isPasswordEdited = true;
      await screen.updatePassword();
      expect(auth.changePasswordVoluntary).toHaveBeenCalledWith(
        'giulia.ferraresi',
        'Lumeta2026!',
        'Nuova#2027x',
      );
      // The password editor closes on a refusal too, unlike the e-mail field, which stays open
      // when its change fails.
      expect(screen.isPasswordEdited).toBe(false);
      if (key) {
        expect(utility.erroreServizio).toHaveBeenCalledWith(
          generateCustomError('com.lumeta.apimanager.domain.profileResetPasword', key),
        );
      } else {
        expect(utility.erroreServizio).not.toHaveBeenCalled();
      }
    });
  });

  describe('deletion (web)', () => {
    it('after a deletion that succeeded and a log-out that failed, "Riprova" repeats only the log-out', async () => {
      const { screen, modals, profiles, auth, gtm } = await setup();
      // The first log-out is rejected and the next falls back to the default success, so a single
      // retry is enough to finish the flow.
      auth.logout.mockRejectedValueOnce(new Error('offline'));
      // The promise is kept and not awaited yet: the flow is waiting for answers that the
      // following lines give, so awaiting it here would never end.
      const flow = screen.deleteAccount();
      (await nthModal(modals, 0)).dismiss(true);
      const second = await nthModal(modals, 1);
      expect(second.props['title']).toBe('Cancella Profilo My Lumeta');
      second.dismiss(true);
      // The third dialog appears because the log-out failed after the account was already deleted;
      // confirming it must not send the deletion again.
      const retry = await nthModal(modals, 2);
      expect(retry.props['title']).toBe('Servizio non disponibile');
      retry.dismiss(true);
      await flow;
      // One deletion, two log-outs and one tracking event: the retry resumed at the failed step
      // and did not restart the flow.
      expect(profiles.deleteAccount).toHaveBeenCalledTimes(1);
      expect(auth.logout).toHaveBeenCalledTimes(2);
      expect(gtm.pushOnDataLayer.mock.calls).toEqual([[{ event: 'cancellazione_profilo' }]]);
    });

    it('"Annulla" of the first question sends nothing', async () => {
      const { screen, modals, profiles } = await setup();
      const flow = screen.deleteAccount();
      // Null is the answer of a cancelled dialog. The flow must then end by itself, or the await
      // below would hang.
      (await nthModal(modals, 0)).dismiss(null);
      await flow;
      expect(profiles.deleteAccount).not.toHaveBeenCalled();
    });
  });

  describe('social return and retry', () => {
    it('shows "Account Social connesso" only for the stamp this device stored', async () => {
      const own = await setup(FAMIGLIA, { query: { ts: '1760000000000' }, stampMatches: true });
      await vi.waitFor(() => expect(own.social.showSocialModal).toHaveBeenCalled());
      expect(own.social.showSocialModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Account Social connesso' }),
        false,
        expect.objectContaining({ text: 'VAI AL PROFILO' }),
      );
      // A second `setup` in the same test configures TestBed again, which is refused while the
      // first module is still instantiated.
      TestBed.resetTestingModule();
      const foreign = await setup(FAMIGLIA, {
        query: { ts: '1760000000000' },
        stampMatches: false,
      });
      expect(foreign.social.showSocialModal).not.toHaveBeenCalled();
    });

    it('an error return wins over ts and offers a retry for the kept provider, answered by this page only', async () => {
      // The value is stored as JSON, so the text in storage is the word with its quotes.
      localStorage.setItem('social', JSON.stringify('google'));
      const { screen, social } = await setup(FAMIGLIA, {
        query: { ts: '1', error: 'ERR002' },
        stampMatches: true,
      });
      // The provider is taken out of storage and its key removed during set-up, so the retry below
      // works from the value handed to `showSocialError`.
      expect(localStorage.getItem('social')).toBeNull();
      const owner = screen.socialLinks.owner;
      expect(social.showSocialError).toHaveBeenCalledWith('ERR002', { provider: 'google', owner });
      // The stamp was set to match, so `ts` alone would have brought up the success modal; its
      // absence shows that the error came first.
      expect(social.showSocialModal).not.toHaveBeenCalled();
      const events = TestBed.inject(EventsService);
      // Each of these two events is wrong in one field: the first has another owner, the second a
      // provider other than the kept one. Neither may start linking, while the third, right in
      // both, starts it once.
      events.publish('errorSocialService', { provider: 'google', owner: 'altra-pagina' });
      events.publish('errorSocialService', { provider: 'twitter', owner });
      expect(social.socialLinking).not.toHaveBeenCalled();
      events.publish('errorSocialService', { provider: 'google', owner });
      expect(social.socialLinking).toHaveBeenCalledTimes(1);
    });

    it('unlinks a linked provider, and sets it linked again with the retry modal when that fails', async () => {
      const { social, press, text } = await setup(FAMIGLIA, {
        flags: { google: true, facebook: false },
      });
      expect(text()).toContain('Disconnetti da Google');
      expect(text()).toContain('Continua con Facebook');
      // The failure covers one call, so the first press below fails and the second succeeds with
      // the default answer.
      social.socialUnlinking.mockReturnValueOnce(throwError(() => new Error('down')));
      await press('Disconnetti da Google');
      // The button still offers to disconnect, so the page shows the account as linked after the
      // failed request.
      expect(text()).toContain('Disconnetti da Google');
      expect(social.showSocialModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Errore di servizio' }),
        true,
        undefined,
        expect.objectContaining({ provider: 'google' }),
      );
      // Pressing the same label again works because the failed attempt restored it; this time the
      // button turns into the offer to link.
      await press('Disconnetti da Google');
      expect(text()).toContain('Continua con Google');
      expect(social.showSocialModal).toHaveBeenLastCalledWith(
        expect.objectContaining({ title: 'Account Social disconnesso' }),
        false,
        expect.objectContaining({ text: 'VAI AL PROFILO' }),
      );
    });
  });
});
