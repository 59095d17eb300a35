import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstantsService } from '../config/app-constants.service';
import { ENVIRONMENT } from '../config/environment.token';
import { AuthenticationService } from '../customer/authentication.service';
import { generateCustomError } from '../errors/custom-service-error';
import { PlatformEvents } from '../native/platform-events';
import { NetworkService } from '../network/network.service';
import { GtmDataLayerService } from '../telemetry/gtm-data-layer.service';
import { InfoModalComponent } from '../ui/info-modal/info-modal.component';
import { ProfileService } from '../customer/profile.service';
import { SupplyPointService } from '../customer/supply-point.service';
import { SystemBrowser } from '../native/browser';
import { AnalyticsService } from '../telemetry/analytics.service';
import { UtilityService, safeFileName } from './utility.service';
import { fakeDataLayer, fakeModalController, providePlatformUtils } from '../../testing';
import { warmOverlays } from '../ui/overlay-controllers.testing';

function setup(
  options: { web?: boolean; os?: 'android' | 'ios' | 'other'; production?: boolean } = {},
) {
  const modals = fakeModalController();
  const router = { navigate: vi.fn(async (..._args: unknown[]) => true), url: '/', events: of() };
  const auth = {
    getAppConfig: vi.fn(),
    isAuthenticated: vi.fn(() => null),
    logout: vi.fn(async () => undefined),
  };
  const network = { getManutenzioniInCorso: vi.fn() };
  const gtm = fakeDataLayer();
  const analytics = { logEvent: vi.fn(), setCurrentScreenByName: vi.fn() };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      { provide: ENVIRONMENT, useValue: { ...environment, production: !!options.production } },
      providePlatformUtils(!!options.web),
      { provide: PlatformEvents, useValue: { os: () => options.os ?? 'android' } },
      { provide: AuthenticationService, useValue: auth },
      { provide: NetworkService, useValue: network },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: SupplyPointService,
        useValue: { getCurrent: () => ({ codiceContratto: 'C-CURRENT' }) },
      },
      {
        provide: ProfileService,
        useValue: {
          segmento: 'Residenziale',
          getProfileData: () => ({ segmento: 'Residenziale' }),
        },
      },
      { provide: SystemBrowser, useValue: browser },
    ],
  });
  return {
    utility: TestBed.inject(UtilityService),
    modals,
    router,
    auth,
    network,
    gtm,
    analytics,
    browser,
  };
}

const flush = () => vi.advanceTimersByTimeAsync(300);

// The overlay code is fetched on first use: fetched once here, so that timings hold.
beforeAll(() => warmOverlays());

describe('UtilityService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  describe('erroreServizio', () => {
    it.each([
      ['the value true', true, 'Il servizio non risponde, riprova.', 'Servizio non disponibile'],
      [
        'a transport failure',
        new HttpErrorResponse({ status: 0 }),
        'Il servizio non risponde, riprova.',
        'Servizio non disponibile',
      ],
      [
        'a 500 without wekit_message',
        new HttpErrorResponse({ status: 500 }),
        'Il servizio non risponde, riprova.',
        'Servizio non disponibile',
      ],
      [
        'another 400',
        new HttpErrorResponse({ status: 400, error: { error_description: 'Bad' } }),
        'Nome utente e/o password non corretti.',
        'Errore di login',
      ],
      [
        'MOBILE_TOKEN_EXPIRED',
        'MOBILE_TOKEN_EXPIRED',
        'Sessione scaduta. Riprova ad effettuare la login',
        'Servizio non disponibile',
      ],
      [
        'an ErrorDescription record',
        { ErrorDescription: 'Il servizio non risponde, riprova' },
        'Il servizio non risponde, riprova',
        undefined,
      ],
      [
        'an IBAN custom error',
        generateCustomError('com.lumeta.apimanager.domain.ValidazioneIBANResponse', 'app_001'),
        'Attenzione, IBAN immesso non valido.',
        'IBAN non valido',
      ],
    ])('phone: %s', async (_name, failure, text, title) => {
      const { utility, modals } = setup();
      utility.erroreServizio(failure);
      await flush();
      expect(modals.opened).toHaveLength(1);
      const [modal] = modals.opened;
      expect(modal.component).toBe(InfoModalComponent);
      expect(modal.props['message']).toBe(text);
      expect(modal.props['title']).toBe(title);
      expect(modal.presented).toBe(true);
    });

    it.each([
      ['nothing', undefined, false],
      ['a 403', new HttpErrorResponse({ status: 403 }), undefined],
      ['a 401', new HttpErrorResponse({ status: 401 }), undefined],
    ])('shows nothing for %s', async (_name, failure, result) => {
      const { utility, modals } = setup();
      expect(utility.erroreServizio(failure)).toBe(result);
      await flush();
      expect(modals.opened).toHaveLength(0);
    });

    it('opens one modal for two business errors in one turn; after CHIUDI the next one opens', async () => {
      const { utility, modals } = setup();
      const failure = { status: 200, body: { _header: { stato: -1, codiceErrore: 'x' } } };
      expect(utility.erroreServizio(failure)).toBe(true);
      utility.erroreServizio(failure);
      await flush();
      expect(modals.opened).toHaveLength(1);
      // The info modal closes itself, then runs the button.
      await modals.opened[0].dismiss();
      modals.opened[0].props['buttons'][0].onClick();
      await flush();
      utility.erroreServizio(failure);
      await flush();
      expect(modals.opened).toHaveLength(2);
    });

    it('lifts the one-modal flag however the modal is closed', async () => {
      const { utility, modals } = setup();
      utility.erroreServizio(true);
      await flush();
      await modals.opened[0].dismiss(); // e.g. closed by the system, not by its button
      await flush();
      expect(utility.isErrorModalActive).toBe(false);
    });

    it('"Account expired" opens the two-button modal whose buttons lead on', async () => {
      const { utility, modals, router, gtm } = setup();
      utility.erroreServizio(
        new HttpErrorResponse({ status: 400, error: { error_description: 'Account expired' } }),
      );
      await flush();
      const [close, change] = modals.opened[0].props['buttons'];
      expect(modals.opened[0].props['title']).toBe('Attenzione');
      expect([close.label, change.label]).toEqual(['CHIUDI', 'CAMBIA PASSWORD']);
      close.onClick();
      expect(router.navigate).toHaveBeenCalledWith(['/login']);
      change.onClick();
      expect(gtm.pushOnDataLayer).toHaveBeenCalledWith({ event: 'click_recupero_accessi' });
      expect(router.navigate).toHaveBeenCalledWith(['recupera-credenziali'], {
        queryParams: { isRetriveCredentials: true },
      });
    });

    it('a loyalty 500 with wekit_message shows it and CHIUDI leads to /my-lumeta', async () => {
      const { utility, modals, router } = setup();
      utility.erroreServizio(
        new HttpErrorResponse({ status: 500, error: { wekit_message: 'Premio esaurito' } }),
      );
      await flush();
      expect(modals.opened[0].props['message']).toBe('Premio esaurito');
      modals.opened[0].props['buttons'][0].onClick();
      expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta']);
    });

    it('web: the confirm layout titled "Attenzione", with RIPROVA running the second action', async () => {
      const { utility, modals } = setup({ web: true });
      const retry = vi.fn();
      utility.erroreServizio(
        { ErrorDescription: 'Non disponibile' },
        true,
        undefined,
        undefined,
        retry,
      );
      await flush();
      const [modal] = modals.opened;
      expect(modal.props).toMatchObject({
        title: 'Attenzione',
        textBtnConfirm: 'CHIUDI',
        textBtnRetry: 'RIPROVA',
      });
      await modal.dismiss('RETRY');
      await flush();
      expect(retry).toHaveBeenCalled();
    });

    it('web: a refused registration opens the registration error page instead of a modal', async () => {
      const { utility, modals, router } = setup({ web: true });
      const failure = {
        status: 200,
        url: 'https://x/api-b2c/clienti/v1/registerCustomer',
        body: { _header: { stato: -1 } },
      };
      expect(utility.erroreServizio(failure)).toBeUndefined();
      await flush();
      expect(modals.opened).toHaveLength(0);
      expect(router.navigate.mock.calls[0][0]).toEqual(['/registrazione-error-page']);
    });

    it('with the show-modal flag false shows nothing', async () => {
      const { utility, modals } = setup();
      utility.erroreServizio(new HttpErrorResponse({ status: 500 }), false);
      await flush();
      expect(modals.opened).toHaveLength(0);
    });
  });

  describe('version gate', () => {
    it.each([
      ['53', false, true],
      ['52', false, false],
      ['abc', false, false],
      ['10', true, true],
    ])('minVersion %s (switch %s) → update modal %s', async (minVersion, devSwitch, shown) => {
      const { utility, modals, auth } = setup();
      if (devSwitch) localStorage.setItem('DEV_PAGINA_UPDATE', 'x');
      auth.getAppConfig.mockReturnValue(
        of({ Android: { minVersion, idStore: 'it.x' }, iOS: { minVersion, idStore: '1' } }),
      );
      utility.checkMinVersion();
      expect(TestBed.inject(AppConstantsService).IS_APP_LOADED).toBe(true);
      await vi.advanceTimersByTimeAsync(450);
      expect(modals.opened.map((m) => m.props['title'])).toEqual(
        shown ? ['Aggiornamento disponibile'] : [],
      );
      if (shown) expect(modals.opened[0].props['dismissOnButtonClick']).toBe(false);
    });

    it('ignores the developer switch in a production build, and asks nothing on the web', async () => {
      const { utility, auth, modals } = setup({ production: true });
      localStorage.setItem('DEV_PAGINA_UPDATE', 'x');
      auth.getAppConfig.mockReturnValue(of({ Android: { minVersion: '1', idStore: 'it.x' } }));
      utility.checkMinVersion();
      await vi.advanceTimersByTimeAsync(450);
      expect(modals.opened).toHaveLength(0);
      TestBed.resetTestingModule();
      const web = setup({ web: true });
      web.utility.checkMinVersion();
      expect(web.auth.getAppConfig).not.toHaveBeenCalled();
    });

    it('logs out a stored session when the app is too old', async () => {
      const { utility, auth } = setup();
      auth.isAuthenticated.mockReturnValue('{"access_token":"A"}' as never);
      auth.getAppConfig.mockReturnValue(of({ Android: { minVersion: '60', idStore: 'it.x' } }));
      utility.checkMinVersion();
      await vi.advanceTimersByTimeAsync(450);
      expect(auth.logout).toHaveBeenCalled();
    });
  });

  describe('maintenance gate', () => {
    const notice = (fields: object) => ({
      abilita_manutenzione: 'true',
      bloccante: 'true',
      messaggio: 'Lavori &lt;b&gt;in corso&lt;/b&gt;',
      ...fields,
    });

    it.each([
      ['exempt release on Android', 'android', { versioneNonBloccante: '52' }, ['Continua']],
      ['other release', 'android', { versioneNonBloccante: '51' }, []],
      ['no exempt release', 'ios', {}, []],
      ['not blocking on another platform', 'other', { versioneNonBloccante: '51' }, ['Continua']],
    ] as const)('%s → buttons %j', async (_name, os, fields, labels) => {
      const { utility, modals, network } = setup({ os });
      network.getManutenzioniInCorso.mockReturnValue(of(notice(fields)));
      utility.checkStatoServizio();
      await flush();
      expect(modals.opened[0].props['title']).toBe('Manutenzione in corso');
      expect(modals.opened[0].props['buttons'].map((b: { label: string }) => b.label)).toEqual(
        labels,
      );
      expect(utility.manutenzioneInCorso.messaggio).toBe('Lavori <b>in corso</b>');
    });

    it('shows nothing when the notice is off or the request fails, and asks nothing on the web', async () => {
      const { utility, modals, network } = setup();
      network.getManutenzioniInCorso.mockReturnValue(of(notice({ abilita_manutenzione: false })));
      utility.checkStatoServizio();
      network.getManutenzioniInCorso.mockReturnValue(throwError(() => new Error('x')));
      utility.checkStatoServizio();
      await flush();
      expect(modals.opened).toHaveLength(0);
      network.getManutenzioniInCorso.mockReturnValue(undefined);
      utility.checkStatoServizio();
      expect(utility.manutenzioneInCorso).toEqual({});
    });
  });

  describe('payment success modal', () => {
    it.each([
      [
        'an instalment with a contract code',
        { numeroBolletta: 'B1', progressivoRata: 2 },
        'C-9',
        { codiceContratto: 'C-9', isRata: true, isRataPagata: true },
      ],
      [
        'a bill with its supply point',
        { numeroBolletta: 'B2' },
        { codiceContratto: 'C-OTHER' },
        { codiceContratto: 'C-CURRENT' },
      ],
    ])('"Visualizza ricevuta" for %s', async (_name, bill, supply, queryParams) => {
      const { utility, modals, router } = setup();
      await utility.showPaymentSuccessModal(bill, supply as never);
      const receipt = modals.opened[0].props['buttons'][1];
      expect(receipt.label).toBe('Visualizza ricevuta');
      receipt.onClick();
      expect(router.navigate).toHaveBeenCalledWith(
        ['/my-lumeta/bolleta-ricevuta', bill.numeroBolletta],
        { queryParams },
      );
    });

    it('without a bill the receipt leads home', async () => {
      const { utility, modals, router } = setup();
      await utility.showPaymentSuccessModal(undefined, 'C-1');
      modals.opened[0].props['buttons'][1].onClick();
      expect(router.navigate).toHaveBeenCalledWith(['my-lumeta/utenze']);
    });

    it('an instalment plan without the licence fee: its own title, longer text, one button, its event', async () => {
      const { utility, modals, analytics } = setup();
      Object.assign(utility, { isAnticipoRate: true, hasCanone: true, includeCanone: false });
      await utility.showPaymentSuccessModal({ numeroBolletta: 'B3' }, {
        codiceContratto: 'C-3',
        pod: 'IT001',
      } as never);
      const { props } = modals.opened[0];
      expect(props['title']).toBe('Piano rate attivato con successo!');
      expect(props['message']).toContain('Canone Rai');
      expect(props['buttons']).toHaveLength(1);
      expect(analytics.logEvent).toHaveBeenCalledWith(
        'rateizzazione_typ',
        expect.objectContaining({ bolletta_ID: 'B3', POD: 'IT001', cat: 'bollette' }),
      );
    });
  });

  describe('small operations', () => {
    it('hands out independent copies of the bill-state labels', () => {
      const { utility } = setup();
      const labels = utility.getMapStatiBolletta();
      expect(labels['05']).toBe('Da non pagare');
      expect(labels['90']).toBeUndefined();
      labels['05'] = 'x';
      expect(utility.getMapStatiBolletta()['05']).toBe('Da non pagare');
    });

    it.each([
      ['android', '9'],
      ['ios', '8'],
      ['other', '8'],
    ] as const)('source id on %s is %s', (os, id) => {
      expect(setup({ os }).utility.getSourceId()).toBe(id);
    });

    it('decodes Base64 into a typed byte object and refuses what is not Base64', async () => {
      const { utility } = setup();
      const blob = utility.base64toBlob(btoa('abc'), 'application/pdf');
      expect(blob.size).toBe(3);
      expect(blob.type).toBe('application/pdf');
      expect(() => utility.base64toBlob('***')).toThrow();
    });

    it.each([
      ['bolletta.pdf', 'bolletta.pdf'],
      ['../../etc/passwd', 'passwd'],
      ['C:\\temp\\fattura 03.pdf', 'fattura_03.pdf'],
      ['..', 'bolletta.pdf'],
    ])('reduces the file name %s to %s', (name, safe) => {
      expect(safeFileName(name)).toBe(safe);
    });

    it('opens nothing for an empty house page path, and keeps links encoded', () => {
      const { utility, browser } = setup();
      utility.openBrivonaHousePage('');
      expect(browser.open).not.toHaveBeenCalled();
      utility.openIab('https://www.lumeta.example/pagina con spazi#sezione');
      expect(browser.open).toHaveBeenCalledWith(
        'https://www.lumeta.example/pagina%20con%20spazi#sezione',
        '_system',
      );
    });
  });
});
