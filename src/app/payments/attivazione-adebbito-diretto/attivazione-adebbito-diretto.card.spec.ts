/*
 * Follows the recurring card set-up from the page's confirm method to its visible result, with the
 * real flow in between and stubs for the gateway, the web view and the services that answer it.
 * The data travels in one line: the card goes to sendPayment, its EncryptedString to getOutcome,
 * and the same string on to changePaymentData. setup returns the stubs so that a case can change
 * an answer or fire a browser event midway. Results are read from the opened modals, the error
 * service or, once the page is gone, the toast.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { provideGateway } from '../../testing';
import { fakeModalController } from '../../testing/ionic';
import { fakeProfileService } from '../../testing/personas';
import { fakeRouter } from '../../testing/router';
import { fakeUtility } from '../../testing/services';
import { ProfileService } from '../../core/customer/profile.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { ToastService } from '../../core/utility/toast.service';
import { UtilityService } from '../../core/utility/utility.service';
import { Subject } from 'rxjs';
import { LoggerService } from '../../core/telemetry/logger.service';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import { PaymentWebPage } from '../payment-web-page';
import { GestpayService } from '../gestpay.service';
import { GetOutcomeService } from '../get-outcome.service';
import { ModificaDatiPagamentoService } from '../modifica-dati-pagamento.service';
import { TokenRicorrenteService } from '../token-ricorrente.service';
import { AttivazioneAdebbitoDirettoPage } from './attivazione-adebbito-diretto.page';

const CARD = { Name: 'GIULIA', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };

/**
 * authorised decides whether the outcome read succeeds or throws; threeDS makes the first gateway
 * answer ask for authentication instead of returning an encrypted string.
 */
function setup(options: { authorised: boolean; threeDS?: boolean }) {
  const modals = fakeModalController();
  const change = vi.fn(() => of({}));
  const outcome = vi.fn(() =>
    options.authorised ? of({ errorCode: '0' }) : throwError(() => ({ errorCode: '1142' })),
  );
  const gestpay = {
    createPaymentPage: vi.fn(async () => ({ ErrorCode: '10' })),
    sendPayment: vi.fn(async () =>
      options.threeDS
        ? { ErrorCode: '8006', threeDS: true, TransKey: 'TK', VBVRisp: 'VBV' }
        : { ErrorCode: '0', EncryptedString: 'ENC' },
    ),
  };
  // Keeps the web view's handlers by event name, so a test can play the browser and fire
  // "beforeload" or "exit" itself.
  const listeners: Record<string, (event: { url: string }) => void> = {};
  const browser = {
    on: vi.fn((name: string, listener: (event: { url: string }) => void) => {
      listeners[name] = listener;
    }),
    close: vi.fn(),
    proceed: vi.fn(),
  };
  const utility = fakeUtility();
  const toast = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideGateway({ web: false }),
      { provide: Router, useValue: fakeRouter() },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: UtilityService, useValue: utility },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      {
        provide: BolletteEPagamentiService,
        useValue: { getRecuperoDatiPagamento: () => undefined },
      },
      { provide: PaymentWebPage, useValue: { openPaymentWebPage: vi.fn(() => browser) } },
      { provide: TokenRicorrenteService, useValue: { getToken: vi.fn(() => of('TOKEN')) } },
      { provide: GestpayService, useValue: gestpay },
      { provide: GetOutcomeService, useValue: { getOutcome: outcome } },
      { provide: ModificaDatiPagamentoService, useValue: { changePaymentData: change } },
      { provide: LoggerService, useValue: { postLogInfo: vi.fn(async () => undefined) } },
      { provide: ToastService, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(AttivazioneAdebbitoDirettoPage);
  const page = fixture.componentInstance;
  // Called by hand because no change detection runs here, so the template is not rendered. The
  // bills stub returns undefined, which ngOnInit skips, leaving datiPagamento to be set below.
  page.ngOnInit();
  // Set directly rather than through changeFornitura, which would also start loading the supply's
  // payment data. Without a supply or card data the confirm method returns at once and the test
  // would see no calls.
  page.fornituraSelezionata.set({ contractAccount: 'CA1', tipoContratto: 'E' } as never);
  page.datiPagamento = { modalitaPagamento: 'P' } as never;
  page.cdcFormData = CARD;
  return { fixture, page, change, outcome, gestpay, browser, listeners, modals, utility, toast };
}

describe('recurring card set-up', () => {
  afterEach(() => localStorage.clear());

  it('an authorised card becomes the card token of the change, with "L" and the recurring login', async () => {
    const { page, change, outcome, modals } = setup({ authorised: true });
    // Entering at this method skips the save button's guard and the check for other affected
    // contracts, so no warning dialog has to be answered.
    await page.addebitoDirettoCdcConferma();
    expect(outcome).toHaveBeenCalledWith('9000002', 'ENC');
    // "P" is the current method from datiPagamento and "L" the new one, while "ENC" is the string
    // that sendPayment returned.
    expect(change).toHaveBeenCalledWith('CA1', 'E', 'P', 'L', '9000002', 'ENC');
    expect(modals.opened[0]?.props).toMatchObject({ title: 'Impostazione salvata' });
    expect(localStorage.getItem('PAYMENT_TYPE')).toBeNull();
  });

  it('an outcome that is not authorised requests no change and shows an error', async () => {
    const { page, change, utility } = setup({ authorised: false });
    await page.addebitoDirettoCdcConferma();
    expect(change).not.toHaveBeenCalled();
    expect(utility.erroreServizio).toHaveBeenCalled();
  });

  it('3-D Secure: other pages load, the return page with PaRes closes the view and sends it', async () => {
    const { page, change, gestpay, browser, listeners } = setup({
      authorised: true,
      threeDS: true,
    });
    // Not awaited yet: the set-up stays pending until the web view reports something, so awaiting
    // here would hang the test.
    const running = page.addebitoDirettoCdcConferma();
    await vi.waitFor(() => expect(listeners['beforeload']).toBeDefined());
    // A PaRes parameter alone does not end the authentication; on another host the page is simply
    // let through.
    listeners['beforeload']({ url: 'https://bank.example/acs?PaRes=FAKE' });
    expect(browser.proceed).toHaveBeenCalledWith('https://bank.example/acs?PaRes=FAKE');
    // Queued before the return page is fired, because that event triggers the second sendPayment.
    // Without it the default answer would ask for authentication again.
    gestpay.sendPayment.mockResolvedValueOnce({ ErrorCode: '0', EncryptedString: 'ENC' });
    // The return address is built from the configured endpoint, so the case follows the settings;
    // location.origin matters when that endpoint is relative.
    const base = TestBed.inject(
      (await import('../../core/config/app-constants.service')).AppConstantsService,
    ).getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    listeners['beforeload']({
      url: new URL('lumeta/services/casa/areaPrivata?PaRes=P1', new URL(base, location.origin))
        .href,
    });
    await running;
    await vi.waitFor(() => expect(change).toHaveBeenCalled());
    expect(browser.close).toHaveBeenCalled();
    // The P1 of the return address arrives as PARes, next to the TransKey of the first answer.
    expect(gestpay.sendPayment).toHaveBeenLastCalledWith({ TransKey: 'TK', PARes: 'P1' }, true);
  });

  // The "exit" handler has to end the pending promise too, or awaiting running would never finish.
  it('closing the view before authenticating requests nothing more', async () => {
    const { page, change, listeners } = setup({ authorised: true, threeDS: true });
    const running = page.addebitoDirettoCdcConferma();
    await vi.waitFor(() => expect(listeners['exit']).toBeDefined());
    listeners['exit']({ url: '' });
    await running;
    expect(change).not.toHaveBeenCalled();
  });

  // Each row gives a name, a way to end the pending change and a part of the text expected in the
  // toast.
  it.each([
    [
      'saved',
      (answer: Subject<unknown>) => (answer.next({}), answer.complete()),
      'Impostazione salvata',
    ],
    [
      'failed',
      (answer: Subject<unknown>) => answer.error(new Error('500')),
      'Non è stato possibile',
    ],
  ])(
    'a set-up that ends after the page was left is not cut off and tells "%s" there',
    async (_, settle, told) => {
      const { fixture, page, change, modals, utility, toast } = setup({ authorised: true });
      // An open Subject holds the change request unanswered, leaving time to destroy the page
      // between request and answer.
      const answer = new Subject<unknown>();
      change.mockReturnValueOnce(answer as never);
      const running = page.addebitoDirettoCdcConferma();
      // The page may be destroyed only once the request is out; earlier, the case would test a
      // set-up interrupted before its change.
      await vi.waitFor(() => expect(change).toHaveBeenCalled());
      fixture.destroy();
      settle(answer);
      await vi.waitFor(() => expect(toast.show).toHaveBeenCalledOnce());
      expect(toast.show.mock.calls[0][0]).toContain(told);
      // With the page gone, neither the success modal nor the error service may speak, so the
      // customer is told once, by the toast.
      expect(modals.opened).toHaveLength(0);
      expect(utility.erroreServizio).not.toHaveBeenCalled();
      void running;
    },
  );
});
