import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { ProfileService } from '../core/customer/profile.service';
import { LoggerService } from '../core/telemetry/logger.service';
import { LoaderService } from '../core/utility/loader.service';
import { gatewayHarness, provideGateway } from '../testing';
import { GESTPAY_CALL_TIMEOUT_MS, GestpayService, type GestPayScript } from './gestpay.service';
import { GetOutcomeService, markOutcome } from './get-outcome.service';
import { PagamentoElettronicoService, isPaid } from './pagamento-elettronico.service';
import { ESITI_LETTI_KEY, PaymentConfirmationService } from './payment-confirmation.service';
import type { GestpayResult } from './payments.model';
import { TokenRicorrenteService, ePaymentTokenQuery } from './token-ricorrente.service';

const logged: unknown[][] = [];
const fakeLogger = {
  postLogInfo: vi.fn((...args: unknown[]) => {
    logged.push(args);
    return Promise.resolve();
  }),
};

/**
 * Call this before the first TestBed.inject, because TestBed refuses further configuration once
 * its injector exists.
 */
function setup(web = true, email?: string) {
  // Emptied in place, since fakeLogger keeps writing to this same array from one test to the next.
  logged.length = 0;
  TestBed.configureTestingModule({
    providers: [
      provideGateway({ web }),
      { provide: LoggerService, useValue: fakeLogger },
      { provide: ProfileService, useValue: { getProfileData: () => ({ email }) } },
    ],
  });
  return gatewayHarness();
}

describe('e-payment token path', () => {
  it.each([
    ['first comma only', '123,45,6', 'SITO%3D1', 'amount=123.45%2C6'],
    ['a point stays', '84.10', 'SITO%3D3', 'amount=84.10'],
  ])('%s', (_name, amount, channel, expected) => {
    const query = ePaymentTokenQuery('3001', amount, channel as 'SITO%3D1', '9000001');
    expect(query).toContain(expected);
    expect(query).toContain(`customInfo=${channel}`);
  });

  it('an empty contract code, and no type or bank code unless given', () => {
    // The contract key is sent even when empty, whereas an empty type and a null bank code drop
    // their keys altogether.
    expect(ePaymentTokenQuery('', '1', 'SITO%3D1', 'S', '', null)).toBe(
      'codiceContratto=&customInfo=SITO%3D1&amount=1&shopLogin=S',
    );
    expect(ePaymentTokenQuery('C', '1', 'SITO%3D1', 'S', 'MYBANK', 'BANCA01')).toMatch(
      /&paymentType=MYBANK&myBankBankCode=BANCA01$/,
    );
  });

  it.each([
    ['a valid e-mail is added after the log record', 'giulia@example.it', true],
    ['an invalid one is left out', 'giulia@', false],
    ['no e-mail at all', undefined, false],
  ])('%s', (_name, email, added) => {
    const { http, endpoint } = setup(true, email);
    // The result is not awaited: firstValueFrom subscribes at once, which sends the request that
    // expectOne then looks for.
    void firstValueFrom(
      TestBed.inject(TokenRicorrenteService).getEPaymentToken('0412', '3001', '1,50'),
    );
    const request = http.expectOne((r) =>
      r.url.startsWith(`${endpoint}pagamenti/v1/getEpaymentToken/0412?`),
    );
    expect(request.request.url.includes('&email=giulia%40example.it')).toBe(added);
    // This holds even in the row where the request carries the address, because the log record is
    // written before the e-mail is appended.
    expect(String(logged[0][1])).not.toContain('email');
    request.flush({ _header: { stato: 0 }, token: 'T' });
    http.verify();
  });

  it('the recurring token sends both pairs, a missing value as empty text', () => {
    const { http, endpoint } = setup();
    void firstValueFrom(TestBed.inject(TokenRicorrenteService).getToken('C1', undefined));
    const request = http.expectOne(`${endpoint}pagamenti/v1/getTokenRicorrente?shopLogin=9000002`);
    expect(request.request.body).toEqual({
      listaParam: [
        { chiave: 'codiceCliente', valore: 'C1' },
        { chiave: 'contractAccount', valore: '' },
      ],
    });
    request.flush({ _header: { stato: 0 }, token: 'R' });
    http.verify();
  });
});

describe('decrypt and outcome', () => {
  it('the encrypted outcome travels in the body, never in the address or the log', async () => {
    const { http, endpoint } = setup();
    const answer = firstValueFrom(
      TestBed.inject(PagamentoElettronicoService).decryptPaymentResponse('ENC/+=1'),
    );
    const request = http.expectOne(`${endpoint}pagamenti/v1/decrypt`);
    expect(request.request.method).toBe('POST');
    // The slash, plus and equals signs arrive unchanged, as a JSON body needs no URL encoding.
    expect(request.request.body).toEqual({ encryptedString: 'ENC/+=1', shopLogin: '9000001' });
    // The mixed-case 'Ok' also checks that isPaid ignores case.
    request.flush({ _header: { stato: 0 }, transactionResult: 'Ok' });
    expect(isPaid(await answer)).toBe(true);
    expect(JSON.stringify(logged)).not.toContain('ENC');
    http.verify();
  });

  // An answer passes unmarked only with stato 0 and errorCode 0. A failed state gives the generic
  // mark even when errorCode is 0, and so does an answer with no header, so missing data never
  // reads as success.
  it.each([
    [{ _header: { stato: 0 }, errorCode: 0 }, undefined],
    [{ _header: { stato: 0 }, errorCode: 5 }, 'AUTORIZZAZIONE_NEGATA'],
    [{ _header: { stato: -1 }, errorCode: 0 }, 'GENERICO_VALIDAZIONE_CARTA'],
    [{}, 'GENERICO_VALIDAZIONE_CARTA'],
  ])('outcome %j is marked %s', (answer, code) => {
    expect(markOutcome(answer).__errorObj?.errorCode).toBe(code);
  });

  it('a refused authorisation fails with its mark; a business error with the generic one', async () => {
    const { http, endpoint } = setup();
    const service = TestBed.inject(GetOutcomeService);
    const refused = firstValueFrom(service.getOutcome('S', 'E'));
    http
      .expectOne(`${endpoint}pagamenti/v1/getOutcome`)
      .flush({ _header: { stato: 0 }, errorCode: 5 });
    await expect(refused).rejects.toMatchObject({
      __errorObj: { errorCode: 'AUTORIZZAZIONE_NEGATA' },
    });
    // A new call sends a new request, so the earlier refusal does not affect this one.
    const broken = firstValueFrom(service.getOutcome('S', 'E'));
    http.expectOne(`${endpoint}pagamenti/v1/getOutcome`).flush({ _header: { stato: -1 } });
    await expect(broken).rejects.toMatchObject({
      __errorObj: { errorCode: 'GENERICO_VALIDAZIONE_CARTA' },
    });
    http.verify();
  });
});

describe('GestpayService', () => {
  // While this is undefined the script below never calls back, which is how the timeout test
  // imitates a silent gateway.
  let answer: GestpayResult | undefined;
  const hide = vi.fn();

  beforeEach(() => {
    answer = undefined;
    hide.mockClear();
    const script: GestPayScript = {
      CreatePaymentPage: (_shop, _token, done) => {
        if (answer) done(answer);
      },
      SendPayment: (_data, done) => {
        if (answer) done(answer);
      },
    };
    (globalThis as { GestPay?: GestPayScript }).GestPay = script;
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: fakeLogger },
        {
          provide: LoaderService,
          useValue: { showLoaderWithComponent: vi.fn(), hideLoaderWithComponent: hide },
        },
      ],
    });
  });
  afterEach(() => {
    // Removes the global and restores real timers even after a failed test, so neither leaks into
    // the next one.
    delete (globalThis as { GestPay?: GestPayScript }).GestPay;
    vi.useRealTimers();
  });

  const card = { Name: 'A', CC: '4111111111111111', EXPMM: '12', EXPYY: '30', CVV2: '123' };

  // Codes may come as text or as numbers, and both 0 and 10 succeed. Code 8006 also resolves,
  // flagged threeDS, because the payment goes on with the 3-D Secure step. Code 1128 is rejected
  // with the module name but no errorCode, unlike the other failures here.
  it.each<[string | number, 'resolve' | 'threeDS' | string | undefined]>([
    ['0', 'resolve'],
    [10, 'resolve'],
    ['8006', 'threeDS'],
    ['1120', 'GESTPAY_INVALID_DATA_MESSAGE'],
    ['1126', 'GESTPAY_INVALID_DATA_MESSAGE'],
    ['1128', undefined],
    ['1135', 'GESTPAY_TECHNICAL_ERROR_MESSAGE'],
    ['9000', 'GESTPAY_TECHNICAL_ERROR_MESSAGE'],
  ])('sendPayment with code %s', async (code, outcome) => {
    answer = { ErrorCode: code };
    const sent = TestBed.inject(GestpayService).sendPayment(card);
    if (outcome === 'resolve') await expect(sent).resolves.toMatchObject({ ErrorCode: code });
    else if (outcome === 'threeDS') await expect(sent).resolves.toMatchObject({ threeDS: true });
    else
      await expect(sent).rejects.toEqual({
        ErrorCode: code,
        __errorObj: { module: 'gestpay', ...(outcome ? { errorCode: outcome } : {}) },
      });
    // The overlay must be released on success and on failure alike, so this is checked for every
    // code.
    expect(hide).toHaveBeenCalledWith('/sendPayment');
    // No card data in the log record.
    expect(JSON.stringify(logged)).not.toContain('4111');
  });

  // The same code means different things per call: 8006 is a failure when creating the page, and
  // 10, accepted by sendPayment, is a failure after 3-D Secure. The exact comparison also shows
  // that this last error carries no __errorObj.
  it('createPaymentPage rejects 8006; sendPayment3DSecure rejects 10 unmarked', async () => {
    const gestpay = TestBed.inject(GestpayService);
    answer = { ErrorCode: '8006' };
    await expect(gestpay.createPaymentPage('S', 'T')).rejects.toMatchObject({
      __errorObj: { errorCode: 'GESTPAY_TECHNICAL_ERROR_MESSAGE' },
    });
    answer = { ErrorCode: '10' };
    await expect(gestpay.sendPayment3DSecure('P', 'K')).rejects.toEqual({ ErrorCode: '10' });
  });

  it('a gateway that never answers fails after the wait and lets the overlay go', async () => {
    // Fake timers must be in place before sendPayment starts its wait, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    const sent = TestBed.inject(GestpayService).sendPayment(card);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(sent).rejects.toMatchObject({ ErrorCode: 'TIMEOUT' });
    await vi.advanceTimersByTimeAsync(GESTPAY_CALL_TIMEOUT_MS);
    await failed;
    expect(hide).toHaveBeenCalledWith('/sendPayment');
  });
});

describe('PaymentConfirmationService', () => {
  function confirmation(answer: object) {
    // Fingerprints outlive a test in local storage, so they are cleared to let each test start
    // with no outcome read.
    localStorage.removeItem(ESITI_LETTI_KEY);
    const decrypt = vi.fn(() => of(answer));
    TestBed.configureTestingModule({
      providers: [
        { provide: PagamentoElettronicoService, useValue: { decryptPaymentResponse: decrypt } },
      ],
    });
    return { service: TestBed.inject(PaymentConfirmationService), decrypt };
  }

  it('reads a returned outcome once: the same address again confirms nothing', async () => {
    const { service, decrypt } = confirmation({ _header: { stato: 0 }, transactionResult: 'OK' });
    // Nothing called confirm(), so the result has to come from the decrypted answer and not from
    // the in-app mark.
    expect(await service.outcome('ENC-1')).toEqual({ kind: 'paid' });
    expect(await service.outcome('ENC-1')).toEqual({ kind: 'unknown' });
    // The second reading stops at the stored fingerprint, before the payment service is asked
    // again.
    expect(decrypt).toHaveBeenCalledTimes(1);
    // Another payment's outcome is still read, and the stored marks never hold the outcome.
    expect(await service.outcome('ENC-2')).toEqual({ kind: 'paid' });
    expect(localStorage.getItem(ESITI_LETTI_KEY)).not.toContain('ENC');
  });

  it('a refused outcome replayed does not lead to the error page again', async () => {
    const { service } = confirmation({ _header: { stato: 0, messaggioUtente: 'Carta rifiutata' } });
    // The answer has no transactionResult, so it counts as not paid and its user message is passed
    // on. The replay gives unknown, although the stubbed service would still answer the same.
    expect(await service.outcome('ENC-3')).toEqual({ kind: 'refused', message: 'Carta rifiutata' });
    expect(await service.outcome('ENC-3')).toEqual({ kind: 'unknown' });
  });
});
