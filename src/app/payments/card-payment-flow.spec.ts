/*
 * Runs the real CardPaymentFlow against a fake browser and mocked token, gateway and outcome
 * services, then checks the outcome, the payee's ending and the storage left behind. The cases
 * cover a payment from token request to decrypted outcome, with 3-D Secure both in the phone's
 * browser view and across the web tab's return. Their main concern is which failures count as
 * failed and which as unverified, since a payment that may have been charged must not be offered
 * again. The last block checks the options and address escaping of the payment page opener.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of, throwError } from 'rxjs';
import { PaymentWebPage, paymentWebPageAddress, paymentWebPageOptions } from './payment-web-page';
import { AppConstantsService } from '../core/config/app-constants.service';
import { FakeInAppBrowser, InAppBrowser } from '../core/native/in-app-browser';
import { provideGateway } from '../testing';
import {
  CardPaymentFlow,
  settleCardOutcome,
  type CardPayee,
  type CardPayment,
} from './card-payment-flow';
import { GestpayService } from './gestpay.service';
import { PagamentoElettronicoService } from './pagamento-elettronico.service';
import { TokenRicorrenteService } from './token-ricorrente.service';

const CARD = { Name: 'GIULIA', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };
/**
 * The flow hands "quiet" on to the services, so false here is why most service expectations below
 * end in false. With no importoRitorno, the 3-D Secure return address carries the amount itself.
 */
const PAYMENT: CardPayment = {
  id: '412600123',
  contract: '3001234567',
  amount: '180.50',
  bollnum: '412600123',
  codicecont: '3001234567',
  quiet: false,
};

interface Options {
  web?: boolean;
  threeDS?: boolean;
  decrypt?: () => ReturnType<PagamentoElettronicoService['decryptPaymentResponse']>;
  /**
   * Replaces the default gateway answer altogether, so threeDS has no effect when this is given.
   */
  sendPayment?: (data: object) => Promise<unknown>;
}

/**
 * Builds one flow with its mocks, by default on the web with a card that is approved. It
 * configures the TestBed, so a test that calls it twice must reset the testing module in between.
 */
function setup(options: Options = {}) {
  const browser = new FakeInAppBrowser();
  const tokens = { getEPaymentToken: vi.fn(() => of({ _header: { stato: 0 }, token: 'TOK' })) };
  // With threeDS, a call without PARes gets the 3-D Secure answer and the later call carrying
  // PARes gets the encrypted result, so one mock serves both sends of a run.
  const gestpay = {
    createPaymentPage: vi.fn(async () => ({ ErrorCode: '10' })),
    sendPayment: vi.fn(
      options.sendPayment ??
        (async (data: object) =>
          options.threeDS && !('PARes' in data)
            ? { ErrorCode: '8006', threeDS: true, TransKey: 'TK', VBVRisp: 'VBV' }
            : { ErrorCode: '0', EncryptedString: 'ENC' }),
    ),
  };
  const elettronico = {
    decryptPaymentResponse: vi.fn(
      options.decrypt ?? (() => of({ _header: { stato: 0 }, transactionResult: 'OK' })),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideGateway({ web: options.web ?? true }),
      CardPaymentFlow,
      { provide: InAppBrowser, useValue: browser },
      { provide: Platform, useValue: { is: () => false } },
      { provide: TokenRicorrenteService, useValue: tokens },
      { provide: GestpayService, useValue: gestpay },
      { provide: PagamentoElettronicoService, useValue: elettronico },
    ],
  });
  // "satisfies" checks the object against CardPayee while each member keeps its mock type, so
  // tests can still call mockReturnValueOnce and read mock.calls.
  const payee = {
    payment: vi.fn(() => PAYMENT),
    beforeRoad: vi.fn(),
    onThreeDSStep: vi.fn(),
    log: vi.fn(),
    paid: vi.fn(),
    refused: vi.fn(),
    failed: vi.fn(),
    unverified: vi.fn(),
  } satisfies CardPayee;
  const flow = TestBed.inject(CardPaymentFlow);
  // Must come before any run: the flow has no payee until it is attached, and its first steps
  // already call beforeRoad and log.
  flow.attach(payee);
  return { flow, payee, browser, tokens, gestpay, elettronico };
}

/** Lets the flow's awaited steps run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('card payment flow', () => {
  // The flow keeps its retry record in localStorage and its 3-D Secure hand-over in
  // sessionStorage; leftovers would reach the next test.
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('an approved card: token, payment page, card data, decrypted outcome, then the payee is paid', async () => {
    const { flow, payee, tokens, gestpay, elettronico } = setup();
    const outcome = await flow.run(PAYMENT, CARD);
    expect(outcome).toEqual({ kind: 'paid' });
    expect(tokens.getEPaymentToken).toHaveBeenCalledWith(
      '412600123',
      '3001234567',
      '180.50',
      '',
      '',
      false,
    );
    // The shop login comes from the environment's one-shot setting, and the token is the one the
    // previous step answered.
    expect(gestpay.createPaymentPage).toHaveBeenCalledWith('9000001', 'TOK', false);
    expect(gestpay.sendPayment).toHaveBeenCalledWith(CARD, false);
    expect(elettronico.decryptPaymentResponse).toHaveBeenCalledWith('ENC', false);
    expect(payee.beforeRoad).toHaveBeenCalled();
    // run only returns the outcome; the payee's ending is called here, as submit does for a card
    // view.
    settleCardOutcome(payee, outcome!);
    expect(payee.paid).toHaveBeenCalledTimes(1);
    // No record carries the token or the encrypted outcome.
    expect(JSON.stringify(payee.log.mock.calls)).not.toMatch(/TOK|ENC/);
  });

  it('a refused card ends as refused with the payment service answer', async () => {
    const answer = { _header: { stato: 0 }, transactionResult: 'KO' };
    const { flow, payee } = setup({ decrypt: () => of(answer) });
    const outcome = await flow.run(PAYMENT, CARD);
    // An answer that was read but is not paid is a refusal, not an error, and it travels whole so
    // that the page can use it.
    expect(outcome).toEqual({ kind: 'refused', answer });
    settleCardOutcome(payee, outcome!);
    expect(payee.refused).toHaveBeenCalledWith(answer);
    expect(payee.paid).not.toHaveBeenCalled();
  });

  it('a failure before the gateway result is a failed step, with its record name', async () => {
    const error = { ErrorCode: '1120', ErrorDescription: 'Dati della carta non validi' };
    const { flow, payee, elettronico } = setup({ sendPayment: () => Promise.reject(error) });
    const outcome = await flow.run(PAYMENT, CARD);
    expect(outcome).toEqual({ kind: 'failed', step: 'sendPayment', error });
    expect(elettronico.decryptPaymentResponse).not.toHaveBeenCalled();
    settleCardOutcome(payee, outcome!);
    // The record name is built from the step that was under way when the error came, here
    // sendPayment.
    expect(payee.failed).toHaveBeenCalledWith('sendPayment - ERROR', error);
  });

  // Each error is thrown by sendPayment, where answerLost decides: a lost answer may hide a charge
  // and gives unverified, anything else gives failed. An error at an earlier step would be failed
  // whatever its code.
  it.each([
    { name: 'the gateway refuses the card', error: { ErrorCode: '1142' }, kind: 'failed' },
    { name: 'a technical error of the gateway', error: { ErrorCode: '8000' }, kind: 'failed' },
    { name: 'the script lost the exchange', error: { ErrorCode: '9999' }, kind: 'unverified' },
    { name: 'the gateway never answered', error: { ErrorCode: 'TIMEOUT' }, kind: 'unverified' },
    { name: 'an answer without a gateway code', error: { status: 500 }, kind: 'unverified' },
    { name: 'the script threw', error: new Error('GestPay non disponibile'), kind: 'failed' },
  ])('a sent payment that fails: $name is $kind', async ({ error, kind }) => {
    const card = setup({ sendPayment: () => Promise.reject(error) });
    expect((await card.flow.run(PAYMENT, CARD))?.kind).toBe(kind);

    // The same after the 3-D Secure answer, on the phone and on the web return.
    TestBed.resetTestingModule();
    // The first send, without PARes, asks for 3-D Secure; only the second is rejected, so the
    // error reaches submitThreeDS rather than the first road.
    const phone = setup({
      web: false,
      sendPayment: async (data: object) =>
        'PARes' in data
          ? Promise.reject(error)
          : { ErrorCode: '8006', threeDS: true, TransKey: 'TK', VBVRisp: 'VBV' },
    });
    const running = phone.flow.run(PAYMENT, CARD);
    // The page opens only after the token, payment page and send steps have been awaited. An event
    // reported sooner would find no handler, and the run would stay pending.
    await settle();
    const base = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    phone.browser.report('beforeload', `${base}lumeta/services/casa/epaymentCDC?PaRes=P`);
    expect((await running)?.kind).toBe(kind);

    TestBed.resetTestingModule();
    const web = setup({ sendPayment: () => Promise.reject(error) });
    // Puts in place by hand what the web tab stores before leaving: resume reads the token and the
    // TransKey from these keys.
    sessionStorage.setItem('secureCheck_ToK', 'TOK');
    sessionStorage.setItem('secureCheck_TK', 'TK');
    expect((await web.flow.resume(PAYMENT, 'P'))?.kind).toBe(kind);
    expect(web.elettronico.decryptPaymentResponse).not.toHaveBeenCalled();
  });

  it('a failure after the gateway answered is unverified, never a failed (retryable) payment', async () => {
    const { flow, payee, gestpay } = setup({
      // The send succeeds and only the reading of its result fails, so the card may already have
      // been charged.
      decrypt: () => throwError(() => ({ status: 500 })),
    });
    const outcome = await flow.run(PAYMENT, CARD);
    expect(outcome?.kind).toBe('unverified');
    settleCardOutcome(payee, outcome!);
    expect(payee.unverified).toHaveBeenCalledTimes(1);
    expect(payee.failed).not.toHaveBeenCalled();
    // decrypt writes this record itself, because settleCardOutcome passes no record name to an
    // unverified ending.
    expect(payee.log).toHaveBeenCalledWith('decryptPayment - ERROR', { status: 500 });
    expect(gestpay.sendPayment).toHaveBeenCalledTimes(1);
  });

  it('3-D Secure on the phone: the page is watched, the PaRes of the return service is sent once', async () => {
    const { flow, payee, browser, gestpay } = setup({ web: false, threeDS: true });
    // Not awaited yet: on the phone the run stays pending until the browser reports the return or
    // the exit.
    const running = flow.run(PAYMENT, CARD);
    await settle();
    expect(browser.opened).toHaveLength(1);
    expect(browser.opened[0].target).toBe('_blank');
    expect(browser.opened[0].options).toBe('beforeload=yes,closebuttoncaption=Chiudi,location=yes');
    // Not the return service's address, so the flow tells the payee and lets the page go on
    // loading.
    browser.report('beforeload', 'https://acs.example/challenge');
    expect(payee.onThreeDSStep).toHaveBeenCalledTimes(1);
    const base = TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTPAYMENT;
    // The PaRes is URL-decoded, PA%2BRES becoming PA+RES. The second return below is ignored
    // because the first has already marked the page as returned.
    browser.report('beforeload', `${base}lumeta/services/casa/epaymentCDC?PaRes=PA%2BRES`);
    browser.report('beforeload', `${base}lumeta/services/casa/epaymentCDC?PaRes=AGAIN`);
    expect(await running).toEqual({ kind: 'paid' });
    expect(gestpay.sendPayment).toHaveBeenCalledTimes(2);
    // The second send carries the TransKey of the first answer instead of the card data. Its last
    // argument is true although the payment is not quiet: submitThreeDS passes a fixed true.
    expect(gestpay.sendPayment).toHaveBeenLastCalledWith({ TransKey: 'TK', PARes: 'PA+RES' }, true);
  });

  it('3-D Secure on the web: the return keys are kept and the tab leaves for the page', async () => {
    const { flow, browser } = setup({ web: true, threeDS: true });
    // On the web the run ends as soon as the page is opened, since the tab itself navigates away.
    // The keys must therefore outlive the run for resume to find them.
    expect(await flow.run(PAYMENT, CARD)).toEqual({ kind: 'left' });
    expect(browser.opened[0].target).toBe('_self');
    expect(sessionStorage.getItem('secureCheck_TK')).toBe('TK');
    expect(sessionStorage.getItem('secureCheck_ToK')).toBe('TOK');
  });

  it('3-D Secure page closed by the customer ends as closed, nothing charged further', async () => {
    const { flow, payee, browser, gestpay } = setup({ web: false, threeDS: true });
    const running = flow.run(PAYMENT, CARD);
    await settle();
    // An exit before any PaRes resolves the run; after a return, the same event would leave the
    // outcome to the second send.
    browser.report('exit', '');
    expect(await running).toEqual({ kind: 'closed' });
    // settleCardOutcome has no case for "closed", so no ending of the payee is called.
    settleCardOutcome(payee, { kind: 'closed' });
    expect(gestpay.sendPayment).toHaveBeenCalledTimes(1);
    expect(payee.failed).not.toHaveBeenCalled();
  });

  it('the web return: the three RESPONSE records, and no record for a refusal in the header', async () => {
    const done = setup();
    sessionStorage.setItem('secureCheck_ToK', 'TOK');
    sessionStorage.setItem('secureCheck_TK', 'TK');
    expect(await done.flow.resume(PAYMENT, 'PARES-1')).toEqual({ kind: 'paid' });
    expect(done.payee.log.mock.calls.map((call) => call[0])).toEqual([
      'ePaymentToken - RESPONSE',
      'createPaymentPage - RESPONSE',
      'sendPayment - RESPONSE',
      'decryptPayment - RESPONSE',
    ]);
    // resume clears the hand-over keys in its finally block, whatever the outcome, so they cannot
    // steer a later payment.
    expect(sessionStorage.getItem('secureCheck_TK')).toBeNull();

    TestBed.resetTestingModule();
    const refused = setup();
    // A header "stato" other than 0 stops resume right after the token request. The cast is needed
    // because this answer lacks the token that the mock's type expects.
    refused.tokens.getEPaymentToken.mockReturnValueOnce(
      of({ _header: { stato: -1, messaggioUtente: 'Bolletta non pagabile.' } }) as never,
    );
    const outcome = await refused.flow.resume(PAYMENT, 'PARES-1');
    settleCardOutcome(refused.payee, outcome!);
    // The outcome is marked unrecorded, which turns the record name into an empty string; the
    // answer is wrapped in "body" like an HTTP error.
    expect(refused.payee.failed).toHaveBeenCalledWith('', {
      body: { _header: { stato: -1, messaggioUtente: 'Bolletta non pagabile.' } },
    });
    expect(refused.gestpay.createPaymentPage).not.toHaveBeenCalled();
  });

  it("the card view's submit: one run, the form emptied once it ends, the outcome settled", async () => {
    const { flow, payee } = setup();
    const reset = vi.fn();
    // The first submit marks the flow as running before its first await, so the second one returns
    // without paying or emptying the form.
    await Promise.all([flow.submit(CARD, reset), flow.submit(CARD, reset)]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(payee.paid).toHaveBeenCalledTimes(1);
    // With nothing to pay, submit returns before starting a run, so the reset count below stays at
    // 1.
    payee.payment.mockReturnValueOnce(undefined as never);
    await flow.submit(CARD, reset);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a second run while one is under way is refused', async () => {
    const { flow, tokens } = setup();
    const first = flow.run(PAYMENT, CARD);
    // The refused call resolves with null at once and leaves the first run untouched, hence the
    // single token request.
    expect(await flow.run(PAYMENT, CARD)).toBeNull();
    await first;
    expect(tokens.getEPaymentToken).toHaveBeenCalledTimes(1);
  });
});

describe('payment web page opener', () => {
  // "beforeload=get" appears only for iOS outside the web; on the web the iOS flag changes
  // nothing.
  it.each([
    [true, false, 'beforeload=yes,closebuttoncaption=Chiudi,location=yes'],
    [false, false, 'beforeload=yes,closebuttoncaption=Chiudi,location=yes'],
    [false, true, 'beforeload=get,closebuttoncaption=Chiudi,location=yes'],
    [true, true, 'beforeload=yes,closebuttoncaption=Chiudi,location=yes'],
  ])('web %s, iOS %s: %s', (web, ios, options) => {
    expect(paymentWebPageOptions(web, ios)).toBe(options);
  });

  // Existing escapes must survive: %3A stays as it is rather than becoming %253A. A space, an
  // accented letter and a lone percent sign are still encoded, so "100%" gives "100%25".
  it.each([
    ['https://gw.example/p?a=1&c=https%3A%2F%2Fr.example%2F%3Fx%3D1', 'unchanged'],
    ['https://gw.example/p?a=a b&c=è', 'https://gw.example/p?a=a%20b&c=%C3%A8'],
    ['https://gw.example/p?a=100%', 'https://gw.example/p?a=100%25'],
  ])('escapes %s once', (address, expected) => {
    expect(paymentWebPageAddress(address)).toBe(expected === 'unchanged' ? address : expected);
  });

  it('opens in the app tab on the web and over the app on an iOS phone', () => {
    const browser = new FakeInAppBrowser();
    // Has its own module because setup's Platform answers false to every name; here it answers
    // true for "ios", which selects the "get" option.
    TestBed.configureTestingModule({
      providers: [
        provideGateway({ web: false }),
        { provide: InAppBrowser, useValue: browser },
        { provide: Platform, useValue: { is: (name: string) => name === 'ios' } },
      ],
    });
    TestBed.inject(PaymentWebPage).openPaymentWebPage('https://gw.example/p?a=1');
    expect(browser.opened).toEqual([
      {
        url: 'https://gw.example/p?a=1',
        target: '_blank',
        options: 'beforeload=get,closebuttoncaption=Chiudi,location=yes',
      },
    ]);
  });
});
