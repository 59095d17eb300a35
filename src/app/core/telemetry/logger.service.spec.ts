/*
 * Runs the logger against Angular's HTTP testing backend and checks the exact text posted, the
 * address, and what happens to the flags in local storage. `setUp` builds the service with a fake
 * edition, platform and profile; `posted` starts a call, answers its one expected request and
 * hands back the body. Local storage is shared between tests, so it is emptied before each, and
 * after each the backend must hold no unanswered request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { PlatformUtils } from '../config/platform-utils.service';
import { ENVIRONMENT } from '../config/environment.token';
import { ProfileService } from '../customer/profile.service';
import { environment } from '../../../environments/environment';
import { LoggerService } from './logger.service';

interface Setup {
  mobile?: boolean;
  production?: boolean;
}

let http: HttpTestingController;

/**
 * Has to run before `posted`, because it assigns the shared `http` controller. `isMobile` and
 * `isWeb` are kept opposite, and the platform answers true to "android" only, so mobile records
 * say ANDROID.
 */
function setUp({ mobile = false, production = false }: Setup = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, production } },
      {
        provide: PlatformUtils,
        useValue: { version: '48', isMobile: () => mobile, isWeb: () => !mobile },
      },
      { provide: Platform, useValue: { is: (name: string) => name === 'android' } },
      {
        provide: ProfileService,
        useValue: { codiceCliente: '1000012345', getAppVersion: () => '5.2.0' },
      },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  return TestBed.inject(LoggerService);
}

/**
 * The address expected outside production: the log path resolved against the page's own base
 * address.
 */
const ENDPOINT = new URL('/lumeta/services/logger/logInfo', document.baseURI).href;

/** Posts one record and returns the body text as sent. */
async function posted(send: () => Promise<unknown>, url = ENDPOINT): Promise<string> {
  // Started but not awaited: the promise settles only after the flush below, so awaiting it here
  // would never end.
  const done = send();
  const request = http.expectOne({ method: 'POST', url });
  expect(request.request.headers.get('Content-Type')).toBe('application/json');
  expect(request.request.headers.has('Authorization')).toBe(false);
  request.flush('{"esito":"OK"}');
  await done;
  // The service serialises its record itself, so the body is already text and tests can compare
  // key order.
  return request.request.body as string;
}

beforeEach(() => localStorage.clear());
afterEach(() => http.verify());

describe('LoggerService postLogInfo', () => {
  it('writes a landing record, copies the payment type and consumes it', async () => {
    const logger = setUp();
    localStorage.setItem('codiceCliente', '1000012345');
    localStorage.setItem('PAYMENT_TYPE', 'APPLEPAY');
    const body = await posted(() => logger.postLogInfo('ERROR-PAGE', 'bolletta 42', 12.5));
    // Comparing text instead of parsed objects also pins the key order. "ERROR-PAGE" counts as a
    // landing, so the name goes under the landing key and the stored payment type is removed once
    // copied.
    expect(body).toBe(
      JSON.stringify({
        "L'UTENTE E' ATTERRATO IN": 'ERROR-PAGE',
        arg1: 'bolletta 42',
        arg2: 12.5,
        PLATFORM: `SITO=1 - AREA PRIVATA - VERSION: 48 - ${navigator.platform}`,
        BP: '1000012345',
        'PAYMENT TYPE': 'APPLEPAY',
      }),
    );
    expect(localStorage.getItem('PAYMENT_TYPE')).toBeNull();
  });

  it('keeps the payment type for a step record and reports a cancel in one record only', async () => {
    const logger = setUp({ mobile: true });
    localStorage.setItem('PAYMENT_TYPE', 'GOOGLEPAY');
    localStorage.setItem('CANCELED_BY_USER', 'true');
    const first = JSON.parse(
      await posted(() => logger.postLogInfo('sendPayment - RESPONSE', { esito: 'OK' })),
    );
    // The same service name again: it contains neither a landing text nor "ERROR", so the payment
    // type survives both calls, while the cancel flag was removed by the first.
    const second = JSON.parse(await posted(() => logger.postLogInfo('sendPayment - RESPONSE')));
    expect(Object.keys(first)).toEqual([
      'SERVICE',
      'arg1',
      'PLATFORM',
      'BP',
      'PAYMENT TYPE',
      'CANCELED BY USER',
    ]);
    expect(first.PLATFORM).toBe(
      `SITO=3 - APP MOBILE - VERSION: 5.2.0 - ANDROID ${navigator.platform}`,
    );
    // BP is read from local storage, not from the fake profile; no code is stored, and
    // `String(null)` gives the text "null".
    expect(first.BP).toBe('null');
    expect(first['CANCELED BY USER']).toBe('true');
    expect(second['PAYMENT TYPE']).toBe('GOOGLEPAY');
    expect('CANCELED BY USER' in second).toBe(false);
    expect(localStorage.getItem('PAYMENT_TYPE')).toBe('GOOGLEPAY');
  });

  it('posts the fallback texts for a call without arguments or with a non-text first one', async () => {
    const logger = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without arguments the fallback is returned directly; a first argument that is no string
    // throws inside `getStringToLog`, whose catch logs a warning and returns the other text. Both
    // go out as bare text, not JSON.
    expect(await posted(() => logger.postLogInfo())).toBe('Errore non classificabile');
    expect(await posted(() => logger.postLogInfo({ service: 'x' }))).toBe(
      'Qualcosa è andato storto nel getStringToLog',
    );
  });

  it('masks tokens, card numbers and tax codes carried by the arguments', async () => {
    const logger = setUp();
    const record = JSON.parse(
      await posted(() =>
        logger.postLogInfo(
          'ePaymentToken - RESPONSE',
          { token: 'tok-123', pan: '4111111111111111', esito: 'OK' },
          'carta 4111 1111 1111 1111 di FRRGLI85M41F205V',
        ),
      ),
    );
    // In an object the values under `token` and `pan` are replaced whole; in free text only the
    // matching parts are, so "carta" and "di" remain.
    expect(record.arg1).toEqual({ token: '***', pan: '***', esito: 'OK' });
    expect(record.arg2).toBe('carta *** di ***');
  });

  it('posts to the public site in a production build', async () => {
    const logger = setUp({ production: true });
    await posted(
      () => logger.postLogInfo('login - ERROR'),
      'https://www.lumeta.example/lumeta/services/logger/logInfo',
    );
  });
});

describe('LoggerService logInfo', () => {
  it('posts nothing until subscribed, then the three fixed keys before the caller fields', async () => {
    const logger = setUp();
    const request$ = logger.logInfo('form-vas', { stato: 'fail' });
    http.expectNone(ENDPOINT);
    const body = await posted(() => new Promise((resolve) => request$.subscribe(resolve)));
    // BP comes from the profile here, since local storage is empty. The flow name is upper-cased,
    // and the caller's fields are spread last, which puts `stato` at the end.
    expect(body).toBe(
      JSON.stringify({
        FLUSSO: 'FORM-VAS',
        SITO: `1 - AREA PRIVATA ${navigator.platform}`,
        BP: '1000012345',
        stato: 'fail',
      }),
    );
  });

  it('fails the caller stream when the post fails', async () => {
    const logger = setUp({ mobile: true });
    const error = vi.fn();
    logger.logInfo('autolettura', { stato: 'start' }).subscribe({ error });
    const request = http.expectOne({ method: 'POST', url: ENDPOINT });
    expect(JSON.parse(request.request.body as string).SITO).toBe(
      `3 - APP MOBILE ${navigator.platform}`,
    );
    request.flush('no', { status: 500, statusText: 'Server Error' });
    // The service does not catch a failed post, so the status 500 reaches the subscriber's error
    // callback.
    expect(error).toHaveBeenCalledTimes(1);
  });
});
