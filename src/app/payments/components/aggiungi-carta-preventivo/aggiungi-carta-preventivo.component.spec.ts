/*
 * Drives the quote card component through its public submitCdcForm and checks what a customer and
 * the back end would see. The component, the card payment flow and the reporting service are real;
 * the token, gateway, decryption and in-app browser steps are fakes, so each test decides how a
 * step ends. Calls run in the order token, payment page, card, decryption, and the outcome is read
 * from the router, the utility fake and localStorage. Web and phone are separate cases because the
 * web navigates to a page while the phone shows a modal or an error.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { type Observable, of, throwError } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { FakeInAppBrowser, InAppBrowser } from '../../../core/native/in-app-browser';
import { provideGateway } from '../../../testing';
import { fakeRouter } from '../../../testing/router';
import { fakeUtility } from '../../../testing/services';
import { UtilityService } from '../../../core/utility/utility.service';
import { GestionePraticheService } from '../../../requests/gestione-pratiche.service';
import { GestpayService } from '../../gestpay.service';
import { PagamentoElettronicoService } from '../../pagamento-elettronico.service';
import { PaymentReportingService } from '../../payment-reporting';
import { TokenRicorrenteService } from '../../token-ricorrente.service';
import { AggiungiCartaPreventivoComponent } from './aggiungi-carta-preventivo.component';

/**
 * The text expected in storage whenever a failure brings no message of its own.
 */
const QUOTE_DEFAULT =
  'Il pagamento del preventivo non è andato a buon fine. Riprova o contatta il Servizio Clienti.';
const CARD = { Name: 'GIULIA', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };

/**
 * Replaces one step of the road; a step left out keeps its good answer from setup.
 */
interface Faults {
  token?: () => Observable<unknown>;
  sendPayment?: (data: object) => Promise<unknown>;
}

/**
 * The paid flag changes only the decrypted outcome: the gateway still answers ErrorCode 0, so a
 * false value exercises the refusal after decryption, not a failed step. Failures before that
 * point come in through faults.
 */
function setup(paid: boolean, web = true, faults: Faults = {}) {
  const router = fakeRouter();
  const browser = new FakeInAppBrowser();
  const tokens = {
    getEPaymentToken: vi.fn(faults.token ?? (() => of({ _header: { stato: 0 }, token: 'T' }))),
  };
  // The flow takes the ErrorCode 10 answer as a page ready for the card and goes on to
  // sendPayment, whose EncryptedString is what the decryption fake then receives.
  const gestpay = {
    createPaymentPage: vi.fn(async () => ({ ErrorCode: '10' })),
    sendPayment: vi.fn(
      faults.sendPayment ?? (async () => ({ ErrorCode: '0', EncryptedString: 'ENC' })),
    ),
  };
  const elettronico = {
    decryptPaymentResponse: vi.fn(() => of({ transactionResult: paid ? 'OK' : 'KO' })),
  };
  const pratiche = { clearCacheRecuperoPreventiviCliente: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideGateway({ web }),
      { provide: Router, useValue: router },
      { provide: InAppBrowser, useValue: browser },
      { provide: Platform, useValue: { is: () => false } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
      {
        provide: UtilityService,
        useValue: { ...fakeUtility(), showPaymentSuccessModalPreventivo: vi.fn() },
      },
      { provide: TokenRicorrenteService, useValue: tokens },
      { provide: GestpayService, useValue: gestpay },
      { provide: PagamentoElettronicoService, useValue: elettronico },
      { provide: GestionePraticheService, useValue: pratiche },
    ],
  });
  // The spy needs the configured providers, so it follows configureTestingModule; it sits on the
  // same injected instance the component gets and lets the real method run.
  const track = vi.spyOn(TestBed.inject(PaymentReportingService), 'trackQuotePaymentEvent');
  const card = TestBed.createComponent(AggiungiCartaPreventivoComponent).componentInstance;
  // The amount carries a decimal comma on purpose, so the tests can see it converted for the
  // gateway while the success event keeps it as handed.
  card.preventivo = { codicePreventivo: 'PRV-1', importoPreventivo: '1234,50' };
  card.praticaMSR = { codiceMSR: 'MSR-1', idPreventivo: 'ID-1' };
  return { card, router, browser, tokens, gestpay, elettronico, pratiche, track };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets an unfinished payment
 * advance to the point where it waits for the browser.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('quote card payment', () => {
  // The stored error text and payment type outlive a test, and later tests expect an empty store,
  // such as the 3-D Secure one that first reads null.
  afterEach(() => localStorage.clear());

  it('pays the quote with quiet calls, drops the cached quote and opens its thank-you page', async () => {
    const { card, router, tokens, gestpay, elettronico, pratiche } = setup(true);
    const success = vi.fn();
    card.paymentSuccess.subscribe(success);
    await card.submitCdcForm(CARD);
    // The quote page moves on by itself: the card raises no success event.
    expect(success).not.toHaveBeenCalled();
    // '1234,50' reaches the token request as '1234.50', with the quote code as id and the MSR code
    // as contract. The last true here and in the next three calls is the quiet flag of the
    // payment.
    expect(tokens.getEPaymentToken).toHaveBeenCalledWith('PRV-1', 'MSR-1', '1234.50', '', '', true);
    expect(gestpay.createPaymentPage).toHaveBeenCalledWith('9000001', 'T', true);
    expect(gestpay.sendPayment).toHaveBeenCalledWith(CARD, true);
    expect(elettronico.decryptPaymentResponse).toHaveBeenCalledWith('ENC', true);
    expect(pratiche.clearCacheRecuperoPreventiviCliente).toHaveBeenCalledWith('ID-1');
    expect(router.navigate).toHaveBeenCalledWith([
      '/my-lumeta/utenze/servizi/pagamento-preventivo/preventivo-thank-you-page',
    ]);
    // No retry record of a bill.
    expect(localStorage.getItem('numeroBolletta')).toBeNull();
  });

  it.each([true, false])(
    'web %s: a paid quote records its success event as a card',
    async (web) => {
      const { card, track } = setup(true, web);
      await card.submitCdcForm(CARD);
      expect(track).toHaveBeenCalledExactlyOnceWith({
        preventivo: { codicePreventivo: 'PRV-1', importoPreventivo: '1234,50' },
        praticaMSR: { codiceMSR: 'MSR-1', idPreventivo: 'ID-1' },
        tipoPagamento: 'carta di credito',
      });
      // Only the phone closes with the modal; the web case ends on the thank-you page, checked
      // above.
      if (!web) {
        expect(
          TestBed.inject(UtilityService).showPaymentSuccessModalPreventivo,
        ).toHaveBeenCalledWith('PRV-1', 'MSR-1');
      }
    },
  );

  // With the outcome KO the cached quotes must survive, since they are dropped only once a payment
  // is confirmed or its outcome is unknown.
  it('a payment not confirmed goes to the quote error page with the quote text, cache kept', async () => {
    const { card, router, pratiche, track } = setup(false);
    await card.submitCdcForm(CARD);
    expect(pratiche.clearCacheRecuperoPreventiviCliente).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith([
      '/my-lumeta/utenze/servizi/pagamento-preventivo/preventivo-error-page',
    ]);
    expect(localStorage.getItem('errorMessage')).toContain('preventivo');
  });

  it('without a handed quote nothing is asked for', async () => {
    const { card, tokens } = setup(true);
    // A quote with no codicePreventivo makes payment() return undefined, and the flow stops before
    // its first call.
    card.preventivo = {};
    await card.submitCdcForm(CARD);
    expect(tokens.getEPaymentToken).not.toHaveBeenCalled();
  });

  // Each row separates the text stored for later from the object shown now: the transport failure
  // stores the default text yet shows the raw status 500 error.
  it.each([
    {
      name: 'a token refused with its own text',
      faults: {
        // The user message sits under body._header; for a token failure it is shown as a custom
        // error instead of the raw answer.
        token: () =>
          throwError(() => ({ body: { _header: { messaggioUtente: 'Preventivo scaduto.' } } })),
      },
      stored: 'Preventivo scaduto.',
      shown: { errorMessage: 'Preventivo scaduto.', isCustomError: true },
    },
    {
      name: 'a token request that fails in transport',
      faults: { token: () => throwError(() => ({ status: 500 })) },
      stored: QUOTE_DEFAULT,
      shown: { status: 500 },
    },
    {
      name: 'the card refused by the gateway',
      faults: {
        // A failure after the token is handed on unchanged, even though its ErrorDescription
        // becomes the stored text.
        sendPayment: () =>
          Promise.reject({ ErrorCode: '1142', ErrorDescription: 'Carta rifiutata' }),
      },
      stored: 'Carta rifiutata',
      shown: { ErrorCode: '1142', ErrorDescription: 'Carta rifiutata' },
    },
  ])(
    'phone: $name keeps its text and shows the error of its kind',
    async ({ faults, stored, shown }) => {
      const { card } = setup(true, false, faults);
      await card.submitCdcForm(CARD);
      expect(localStorage.getItem('errorMessage')).toBe(stored);
      expect(TestBed.inject(UtilityService).erroreServizio).toHaveBeenCalledExactlyOnceWith(shown);
    },
  );

  it('phone: an outcome not paid keeps the quote text and shows the payment error', async () => {
    const { card, pratiche } = setup(false, false);
    await card.submitCdcForm(CARD);
    expect(localStorage.getItem('errorMessage')).toBe(QUOTE_DEFAULT);
    expect(TestBed.inject(UtilityService).erroreServizio).toHaveBeenCalledExactlyOnceWith({
      errorMessage: 'Errore nel pagamento - Servizio non disponibile',
      isCustomError: true,
    });
    expect(pratiche.clearCacheRecuperoPreventiviCliente).not.toHaveBeenCalled();
  });

  it('phone 3-D Secure: each page before the return keeps the default text, then it is paid', async () => {
    const { card, browser, gestpay } = setup(true, false, {
      // The fake tells the two sends apart by PARes: the first, with the card, asks for 3-D
      // Secure, and the second, after the return, succeeds.
      sendPayment: async (data) =>
        'PARes' in data
          ? { ErrorCode: '0', EncryptedString: 'ENC' }
          : { ErrorCode: '8006', threeDS: true, TransKey: 'TK', VBVRisp: 'VBV' },
    });
    // Not awaited yet: the promise ends only after the return address is reported below, so
    // awaiting it here would hang the test.
    const paying = card.submitCdcForm(CARD);
    await settle();
    expect(localStorage.getItem('PAYMENT_TYPE')).toBe('CARTA DI CREDITO 3DS');
    expect(localStorage.getItem('metodoPagamento')).toBe('carta di credito 3ds');
    expect(localStorage.getItem('errorMessage')).toBeNull();
    // An address that is not the return counts as an intermediate step, which stores the default
    // failure text in case the customer never comes back.
    browser.report('beforeload', 'https://acs.example/challenge');
    expect(localStorage.getItem('errorMessage')).toBe(QUOTE_DEFAULT);
    // The return is recognised by the configured payment base, so the address is built from the
    // same constants; its PaRes value PA must come back as PARes in the second send.
    const base = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    browser.report('beforeload', `${base}lumeta/services/casa/epaymentCDC?PaRes=PA`);
    await paying;
    expect(gestpay.sendPayment).toHaveBeenLastCalledWith({ TransKey: 'TK', PARes: 'PA' }, true);
    expect(TestBed.inject(UtilityService).showPaymentSuccessModalPreventivo).toHaveBeenCalledWith(
      'PRV-1',
      'MSR-1',
    );
  });
});
