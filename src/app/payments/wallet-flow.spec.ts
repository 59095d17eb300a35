/*
 * Exercises the wallet payment flow from the customer's tap, or the Apple Pay availability check,
 * to the payee callback that ends it. `setup` builds the flow around stubs for the payment
 * services, the web wallets and the phone bridges, then attaches a spied payee. A test chooses its
 * platform and answers through the options, or overrides one stub for a single call, before it
 * triggers the flow. The expectations then read the calls made on those spies, the page's button
 * and the keys left in web storage, which the flow shares between its steps and which is emptied
 * after each test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import { ApplePay, ApplePayBridge, type ApplePayEntry } from '../core/native/apple-pay';
import { GooglePay, GooglePayBridge } from '../core/native/google-pay';
import { InAppBrowser } from '../core/native/in-app-browser';
import { LoggerService } from '../core/telemetry/logger.service';
import { MedalliaService } from '../core/telemetry/medallia.service';
import { providePlatformUtils } from '../testing';
import { PagamentoElettronicoService } from './pagamento-elettronico.service';
import { PaymentReportingService } from './payment-reporting';
import { TokenRicorrenteService } from './token-ricorrente.service';
import { WalletFlow, type WalletPayee, type WalletSubject } from './wallet-flow';

/**
 * The amount is text so that it reaches the announce, the sheet and the payment unchanged: as a
 * number, 1234.50 would lose its trailing zero.
 */
const QUOTE: WalletSubject = {
  id: 'PRV-2026-0901',
  contract: 'MSR-2026-000901',
  returnContract: 'MSR-2026-000901',
  amount: '1234.50',
};

/**
 * Every option must be given up front, because the flow reads `isWeb` once, when it is
 * constructed.
 */
function setup(
  options: {
    web?: boolean;
    /**
     * Makes the payment service answer with its own envelope and `stato` -1, which
     * `refusedByService` takes as "nothing was charged".
     */
    refuse?: boolean;
    /**
     * Overrides for the web entry point. Even `{}` creates one that can pay; left out, `entry()`
     * resolves to undefined and the flow removes the button.
     */
    apple?: Partial<ApplePayEntry>;
    ios?: boolean;
    ready?: boolean;
    canPay?: boolean;
  } = {},
) {
  // The announce stub declares rest arguments so that tests can read its recorded calls by index,
  // such as `call[3]` for the payment type.
  const tokens = {
    getEPaymentToken: vi.fn((..._args: unknown[]) => of({ _header: { stato: 0 }, token: 'T' })),
    paymentSuccess: vi.fn(() =>
      options.refuse
        ? throwError(() => ({
            body: { _header: { stato: -1, messaggioUtente: 'Carta rifiutata.' } },
          }))
        : of({ _header: { stato: 0 } }),
    ),
  };
  // Must return a promise, since the flow chains `catch` on the result.
  const logger = { postLogInfo: vi.fn(() => Promise.resolve()) };
  // The web client. Its token differs from the phone client's, so an expected `GPAY-TOKEN` also
  // proves which road was taken.
  const client = {
    isReadyToPay: vi.fn(),
    createButton: vi.fn(),
    loadPaymentData: vi.fn(() =>
      Promise.resolve({ paymentMethodData: { tokenizationData: { token: 'GPAY-TOKEN' } } }),
    ),
  };
  const phoneClient = {
    isReadyToPay: vi.fn(async (_request: object) => options.ready ?? true),
    loadPaymentData: vi.fn(async (_request: object) => ({
      paymentMethodData: { tokenizationData: { token: 'GPAY-PHONE' } },
    })),
  };
  const googleBridge = { createClient: vi.fn(async () => phoneClient) };
  // `paymentData` is base64 of a JSON text, the form `bridgeToken` decodes with `atob` and
  // `JSON.parse`; a plain object here would take the failure branch instead.
  const appleBridge = {
    canMakePayments: vi.fn(async () => options.canPay ?? true),
    makePaymentRequest: vi.fn(async (_request: object) => ({
      paymentData: btoa(JSON.stringify({ version: 'EC_v1', data: 'APPLE-DATA' })),
      transactionIdentifier: 'APTX-9',
      paymentMethodNetwork: 'Visa',
      paymentMethodTypeCard: 'debit',
      paymentMethodDisplayName: 'Visa 1111',
    })),
    completeLastTransaction: vi.fn(async (_status: string) => undefined),
  };
  // A function carrying properties, because the flow both calls `canMakePayments` on the entry and
  // constructs sessions with `new entry(...)`.
  const entry = options.apple
    ? Object.assign(vi.fn(), {
        canMakePayments: () => true,
        canMakePaymentsWithActiveCard: () => Promise.resolve(true),
        ...options.apple,
      })
    : undefined;
  TestBed.configureTestingModule({
    providers: [
      WalletFlow,
      providePlatformUtils(options.web ?? true),
      { provide: TokenRicorrenteService, useValue: tokens },
      { provide: LoggerService, useValue: logger },
      { provide: PagamentoElettronicoService, useValue: {} },
      { provide: PaymentReportingService, useValue: { onError: vi.fn() } },
      { provide: MedalliaService, useValue: { saveInStorage: vi.fn() } },
      { provide: InAppBrowser, useValue: { open: vi.fn() } },
      { provide: GooglePay, useValue: { client: () => Promise.resolve(client) } },
      { provide: ApplePay, useValue: { entry: () => Promise.resolve(entry) } },
      { provide: GooglePayBridge, useValue: googleBridge },
      { provide: ApplePayBridge, useValue: appleBridge },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
    ],
  });
  // `satisfies` checks the shape but keeps the mock types, so a test can still call
  // `payee.subject.mockReturnValue`. The optional callbacks are left out, which the flow allows
  // for with `?.`.
  const payee = {
    quiet: true,
    choose: vi.fn(),
    // An incomplete address on purpose: it fails the flow's e-mail check, so the requests are
    // expected to carry an empty `email`.
    profile: () => ({ email: 'giulia@' }),
    subject: vi.fn((): WalletSubject | undefined => QUOTE),
    whenReady: () => Promise.resolve(),
    recordFailure: vi.fn(),
    openErrorPage: vi.fn(),
    paid: vi.fn(),
    unverified: vi.fn(),
  } satisfies WalletPayee;
  const flow = TestBed.inject(WalletFlow);
  // Attaching comes before any other call, as the flow has no payee until then. The shop login
  // must not be empty, or `verifyPathPares` returns at once.
  flow.attach(payee, '9000001');
  return { flow, payee, tokens, logger, phoneClient, googleBridge, appleBridge };
}

/**
 * Call it before `checkApplePlatforms`, which reads both values at that moment. The getters are
 * restored after each test.
 */
function onPlatform(platform: string, userAgent: string): void {
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue(platform);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
}

/**
 * Both agent strings contain "Safari/"; only the second also names Chrome.
 */
const SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';

afterEach(() => {
  vi.restoreAllMocks();
  // The flow keeps the wallet token, transaction key and chosen method in storage, so leftovers
  // could steer the next test's completion.
  localStorage.clear();
  sessionStorage.clear();
  document.body.innerHTML = '';
});

describe('wallet payment of a quote', () => {
  it('announces and pays with the quote code, the request code and the amount, quietly', async () => {
    const { flow, payee, tokens, logger } = setup();
    await flow.onGooglePaymentButtonClicked();
    expect(tokens.getEPaymentToken).toHaveBeenCalledWith(
      'PRV-2026-0901',
      'MSR-2026-000901',
      '1234.50',
      'GOOGLEPAY',
      '',
      true,
    );
    // The token from the sheet travels inside `googlePayData`. The final `true` is the payee's
    // quiet flag, passed on with the request.
    expect(tokens.paymentSuccess).toHaveBeenCalledWith(
      {
        amount: '1234.50',
        customInfo: 'SITO=1',
        numeroBolletta: 'PRV-2026-0901',
        shopLogin: '9000001',
        paymentData: { tipoPagamento: 'GOOGLEPAY', googlePayData: { token: 'GPAY-TOKEN' } },
        email: '',
      },
      true,
    );
    expect(payee.paid).toHaveBeenCalledTimes(1);
    // A quiet payee makes `record` return before it reaches the logger.
    expect(logger.postLogInfo).not.toHaveBeenCalled();
    // The token is stored before the request, in case 3-D Secure follows, and cleared once the
    // payment ends without it.
    expect(sessionStorage.getItem('paymentToken')).toBeNull();
  });

  it('a refused payment is recorded once and ends on the error page, never as paid', async () => {
    const { flow, payee } = setup({ refuse: true });
    await flow.onGooglePaymentButtonClicked();
    expect(payee.recordFailure).toHaveBeenCalledTimes(1);
    expect(payee.openErrorPage).toHaveBeenCalledTimes(1);
    expect(payee.paid).not.toHaveBeenCalled();
  });

  // None of these failures has a numeric `stato` under `body._header`: the HTTP errors have no
  // `body`, and the last one's is plain text. The flow therefore can't tell whether the card was
  // charged.
  it.each([
    ['a time-out', new HttpErrorResponse({ status: 0, statusText: 'Timeout' })],
    ['a 500', new HttpErrorResponse({ status: 500 })],
    ['an answer without envelope', { status: 200, body: '<html></html>' }],
  ])(
    'the token sent, %s is being verified: no error page, no retry, never paid',
    async (_name, failure) => {
      const { flow, payee, tokens } = setup();
      tokens.paymentSuccess.mockReturnValueOnce(throwError(() => failure));
      await flow.onGooglePaymentButtonClicked();
      expect(payee.unverified).toHaveBeenCalledTimes(1);
      expect(payee.openErrorPage).not.toHaveBeenCalled();
      expect(payee.recordFailure).not.toHaveBeenCalled();
      expect(payee.paid).not.toHaveBeenCalled();
    },
  );

  it('a completion after 3-D Secure that times out is being verified, and is not sent again', async () => {
    const { flow, payee, tokens } = setup();
    // Stands in for a hand-over in progress. No wallet kind is stored, so the completion is built
    // as Google Pay.
    sessionStorage.setItem('secureCheck_TK', 'TK-1');
    sessionStorage.setItem('paymentToken', 'GPAY-TOKEN');
    tokens.paymentSuccess.mockReturnValueOnce(
      throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout' })),
    );
    await flow.processPaymentSecure('PARES-TK-1');
    // The first completion has ended, so `isCompleting` no longer blocks this one; it stops
    // because the transaction key was cleared.
    flow.verifyPathPares('PARES-TK-1');
    expect(tokens.paymentSuccess).toHaveBeenCalledTimes(1);
    expect(payee.unverified).toHaveBeenCalledTimes(1);
    expect(payee.openErrorPage).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('secureCheck_TK')).toBeNull();
  });

  it('without a quote nothing is announced, shown or paid', async () => {
    const { flow, payee, tokens } = setup({ apple: {} });
    payee.subject.mockReturnValue(undefined);
    // On a Mac with Safari the entry is found and kept, so the missing quote alone is what stops
    // `handleApplePay`.
    onPlatform('MacIntel', SAFARI);
    await flow.onGooglePaymentButtonClicked();
    await flow.checkApplePlatforms();
    flow.handleApplePay();
    expect(tokens.getEPaymentToken).not.toHaveBeenCalled();
    expect(tokens.paymentSuccess).not.toHaveBeenCalled();
  });
});

describe('where Apple Pay is offered', () => {
  // The columns after the name are platform, agent, web, entry overrides, button kept and announce
  // made. A Mac that cannot pay loses the button yet still announces, because the announce follows
  // the entry check whatever its result.
  it.each([
    ['Chrome on Linux', 'Linux x86_64', CHROME, true, {}, false, false],
    ['Safari on a Mac', 'MacIntel', SAFARI, true, {}, true, true],
    [
      'Safari on a Mac that cannot pay',
      'MacIntel',
      SAFARI,
      true,
      { canMakePayments: () => false },
      false,
      true,
    ],
    ['an Android phone', 'Linux armv8l', CHROME, false, {}, false, false],
  ])(
    '%s: button kept %s, announce %s',
    async (_name, platform, agent, web, apple, kept, announced) => {
      const { flow, tokens } = setup({ web, apple });
      onPlatform(platform, agent);
      document.body.innerHTML = '<button id="apple-pay-button">Apple Pay</button>';
      await flow.checkApplePlatforms();
      await Promise.resolve();
      expect(document.getElementById('apple-pay-button') !== null).toBe(kept);
      // The payment type is the announce's fourth argument.
      expect(tokens.getEPaymentToken.mock.calls.some((call) => call[3] === 'APPLEPAY')).toBe(
        announced,
      );
    },
  );
});

describe('Apple Pay merchant validation', () => {
  // The parsed address decides. Port 443 is the https default and parses to an empty port, so it
  // passes, while 444 stays visible and is refused. The host must equal a listed one in full;
  // starting with it isn't enough.
  it.each([
    ['https://apple-pay-gateway.apple.example/paymentservices/startSession', true],
    ['https://apple-pay-gateway.apple.example:443/paymentservices/startSession', true],
    ['https://apple-pay-gateway.apple.example:444/paymentservices/startSession', false],
    ['http://apple-pay-gateway.apple.example/paymentservices/startSession', false],
    ['https://apple-pay-gateway.apple.example.evil.example/startSession', false],
  ])('%s followed: %s', async (validationURL, followed) => {
    const { flow } = setup();
    const session = vi.fn(() => of({ merchantSessionIdentifier: 'M' }));
    // The flow holds this same stub object and looks the method up at call time, so adding it
    // after `setup` works.
    TestBed.inject(PagamentoElettronicoService).getApplePayMerchantSession = session;
    const validation = flow.performValidation(validationURL);
    if (followed) await expect(validation).resolves.toContain('"M"');
    else await expect(validation).rejects.toThrow('non ammesso');
    // Zero calls shows that the address is checked before any request leaves.
    expect(session).toHaveBeenCalledTimes(followed ? 1 : 0);
  });
});

describe('phone wallets through the bridges', () => {
  it.each([
    ['can pay', true, true],
    ['cannot pay', false, false],
  ])('an iOS phone that %s: button kept %s, announced either way', async (_n, canPay, kept) => {
    const { flow, tokens, appleBridge } = setup({ web: false, ios: true, canPay });
    document.body.innerHTML = '<button id="apple-pay-button">Apple Pay</button>';
    await flow.checkApplePlatforms();
    // The bridge's answer isn't awaited by the flow; a timer turn lets its promise chain finish
    // before the button is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(appleBridge.canMakePayments).toHaveBeenCalledTimes(1);
    expect(document.getElementById('apple-pay-button') !== null).toBe(kept);
    expect(tokens.getEPaymentToken.mock.calls.some((call) => call[3] === 'APPLEPAY')).toBe(true);
  });

  it('the Apple Pay sheet: the phone request, the decoded token, "success", then paid', async () => {
    const { flow, payee, tokens, appleBridge } = setup({ web: false, ios: true });
    await flow.payWithApplePay();
    expect(appleBridge.makePaymentRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        items: [{ label: expect.any(String), amount: '1234.50' }],
        merchantCapabilities: ['3ds'],
        countryCode: 'IT',
        currencyCode: 'EUR',
      }),
    );
    // The payment stub declares no parameters, so its recorded arguments need a cast.
    const body = (tokens.paymentSuccess.mock.calls[0] as unknown[])[0] as {
      customInfo: string;
      paymentData: { applePayData: { applePayPKPaymentToken: string } };
    };
    expect(body.customInfo).toBe('SITO=3');
    // The token is sent as JSON text, with the bridge's flat card fields regrouped under
    // `paymentMethod`.
    expect(JSON.parse(body.paymentData.applePayData.applePayPKPaymentToken)).toEqual({
      paymentData: { version: 'EC_v1', data: 'APPLE-DATA' },
      transactionIdentifier: 'APTX-9',
      paymentMethod: { network: 'Visa', type: 'debit', displayName: 'Visa 1111' },
    });
    expect(appleBridge.completeLastTransaction).toHaveBeenCalledWith('success');
    // On the phone `paid` follows at once; the web sheet would delay it by 1500 ms.
    expect(payee.paid).toHaveBeenCalledTimes(1);
  });

  // A cancelled sheet yields no token, so nothing is sent. A refusal comes after one request and
  // is shown through the reporting service, not the error route.
  it.each([
    ['the sheet is cancelled', 'sheet'],
    ['the payment is refused', 'payment'],
  ])('Apple Pay on the phone when %s: "failure", never paid', async (_name, where) => {
    const { flow, payee, tokens, appleBridge } = setup({
      web: false,
      ios: true,
      refuse: where === 'payment',
    });
    if (where === 'sheet')
      appleBridge.makePaymentRequest.mockRejectedValueOnce(new Error('cancel'));
    await flow.payWithApplePay();
    expect(appleBridge.completeLastTransaction).toHaveBeenCalledWith('failure');
    expect(payee.paid).not.toHaveBeenCalled();
    expect(payee.openErrorPage).not.toHaveBeenCalled();
    expect(tokens.paymentSuccess).toHaveBeenCalledTimes(where === 'sheet' ? 0 : 1);
  });

  // When the client isn't ready the flow returns quietly: no sheet, request or error page.
  it.each([
    ['ready', true, 1],
    ['not ready', false, 0],
  ])(
    'Google Pay on the phone, %s: the bridge in production, readiness first',
    async (_n, ready, paid) => {
      const { flow, payee, tokens, googleBridge, phoneClient } = setup({ web: false, ready });
      await flow.onGooglePaymentButtonClicked();
      expect(googleBridge.createClient).toHaveBeenCalledWith({ test: false });
      expect(phoneClient.isReadyToPay).toHaveBeenCalledWith(
        expect.objectContaining({ apiVersion: 2, allowedPaymentMethods: expect.any(Array) }),
      );
      expect(phoneClient.loadPaymentData).toHaveBeenCalledTimes(paid);
      expect(tokens.paymentSuccess).toHaveBeenCalledTimes(paid);
      expect(payee.paid).toHaveBeenCalledTimes(paid);
      expect(payee.openErrorPage).not.toHaveBeenCalled();
    },
  );

  it('closing the phone Google Pay sheet stays on the page; "CANCELED_BY_USER" is the web\'s', async () => {
    const { flow, payee, phoneClient } = setup({ web: false });
    phoneClient.loadPaymentData.mockRejectedValueOnce({
      statusCode: 'CANCELED',
      statusMessage: 'User closed the Payment Request UI.',
    });
    await flow.onGooglePaymentButtonClicked();
    // The null error records the failure without a message.
    expect(payee.recordFailure).toHaveBeenCalledWith(null);
    expect(payee.openErrorPage).not.toHaveBeenCalled();
    expect(localStorage.getItem('CANCELED_BY_USER')).toBeNull();
  });

  it('a failed Google Pay announce on the phone ends on the error page', async () => {
    const { flow, payee, tokens } = setup({ web: false });
    // This payee has no `alreadyPaid`, and the announce fails before the payment is marked as gone
    // through, so the failure isn't ignored.
    tokens.getEPaymentToken.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await flow.onGooglePaymentButtonClicked();
    // The tap handler doesn't wait for the announce, so this gives its failure time to settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(payee.openErrorPage).toHaveBeenCalledTimes(1);
  });
});
