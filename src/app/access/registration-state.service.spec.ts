/*
 * Exercises the sign-up state service through its public methods against a mocked HTTP back end,
 * checking both the request bodies it sends and the state it keeps. Tests build a fresh injector
 * with `setup`; most requests then go through `answer`, which subscribes, replies and hands back
 * the request with the emitted value. State checks and contact parsing need no request and are
 * driven by calling the service directly. The customer type has to be set before a request is
 * built, because it decides which field carries the tax code or VAT number.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { type Observable, firstValueFrom } from 'rxjs';
import { RegistrationPaths, RegistrationStateService } from './registration-state.service';
import { ok, provideGateway } from '../testing';

/**
 * `expectOne` compares whole URLs, so the relative API root is resolved against the document base.
 * The closing slash lets an operation path be appended directly.
 */
const BASE = new URL('/api-b2c/', document.baseURI).href;

/**
 * Builds the injector for one test and must run before anything is injected. The single `mobile`
 * flag drives both the `web` option and the environment, so the two cannot disagree.
 */
function setup(mobile = false) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...provideGateway({ web: !mobile, environment: { mobile } })],
  });
  return {
    service: TestBed.inject(RegistrationStateService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Subscribes, answers the one request to `path` and returns its request and the outcome. */
async function answer<T>(
  http: HttpTestingController,
  stream: Observable<T>,
  path: string,
  body: object = ok(),
) {
  // `firstValueFrom` subscribes at once, which is what sends the request. Awaiting it here would
  // hang, since the reply is flushed further down; the promise is therefore kept and awaited last.
  const outcome = firstValueFrom(stream);
  // Fails on no match as well as on several, so each use also proves that the call sent exactly
  // one request to that path.
  const request = http.expectOne(BASE + path);
  request.flush(body);
  return { request: request.request, value: await outcome };
}

/** The six state checks: cliente, registrato, validato, mail, tel, contacts. */
const checks = (service: RegistrationStateService) => [
  service.checkIsCliente(),
  service.checkIsRegistrato(),
  service.checkIsValidato(),
  service.gotMail(),
  service.gotTel(),
  service.gotContacts(),
];

describe('RegistrationStateService', () => {
  // Browser storage outlives the injector, so a session entry written by one test would otherwise
  // still be there in the next.
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unanswered, which also catches calls nobody expected. It
  // relies on `setup` having run in the test, as the controller comes from that injector.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('state checks', () => {
    // The state starts as an empty record. The checks replace a missing number with -1 or compare
    // it strictly, so absence counts as "no" rather than raising an error.
    it('are all false before any answer', () => {
      const { service } = setup();
      expect(service.statoUtenteInRegistrazione).toEqual({});
      expect(checks(service)).toEqual([false, false, false, false, false, false]);
    });

    // Traced for USER_REG_NVAL_MAIL_NCELL: `statoRegistrazione` 2 passes the tests for at least 1
    // and at least 2 but not the one for 3, and `contattiUtente` 1 means e-mail without mobile.
    // USER_REG_VAL has no `contattiUtente`, so its three contact checks are false although the
    // person is validated.
    it.each([
      // code, cliente, registrato, validato, mail, tel, contacts
      ['USER_REG_VAL', true, true, true, false, false, false],
      ['USER_REG_NVAL_MAIL_NCELL', true, true, false, true, false, true],
      ['USER_NREG_LUM_NMAIL_CELL', true, false, false, false, true, true],
      ['USER_NREG_LUM_MAIL_CELL', true, false, false, true, true, true],
      ['USER_NREG_LUM_NMAIL_NCELL', true, false, false, false, false, false],
      ['USER_NREG_PROSPECT', false, false, false, false, false, false],
    ])('%s gives the checks of its row', (code, cliente, registrato, validato, mail, tel, all) => {
      const { service } = setup();
      service.searchStatoUtente(code, 'FRRGLI85M41F205V');
      expect(service.statoUtenteInRegistrazione.codFiscPartIva).toBe('FRRGLI85M41F205V');
      expect(checks(service)).toEqual([cliente, registrato, validato, mail, tel, all]);
    });

    // The second call finds no row, so neither the code nor "BBB" is written and the first state
    // survives whole.
    it('keeps the shared table untouched and ignores an unknown code', () => {
      const { service } = setup();
      service.searchStatoUtente('USER_REG_VAL', 'AAA');
      service.searchStatoUtente('NON_ESISTE', 'BBB');
      expect(service.statoUtenteInRegistrazione).toEqual({
        codice: 'USER_REG_VAL',
        statoRegistrazione: 3,
        codFiscPartIva: 'AAA',
      });
      // Index 0 is the USER_REG_VAL row selected above. Freezing the table protects the array but
      // not the row objects, so it is the copy made on selection that keeps "AAA" out of it.
      expect(service.statiUtente[0].codFiscPartIva).toBeUndefined();
    });
  });

  describe('splitStatoEmailCell', () => {
    // The position of a part depends on the code: with both contacts the e-mail comes second and
    // the phone third, while a lone contact is always second. The leading underscore matters in
    // the match, as "_NMAIL" does not contain "_MAIL". A code announcing no contact drops its
    // part, as with "ignorata".
    it.each([
      ['USER_NREG_LUM_NMAIL_CELL,123', 'USER_NREG_LUM_NMAIL_CELL', 'prima', 'xxxxxxx123'],
      [
        'USER_REG_NVAL_MAIL_NCELL,ia@example.it',
        'USER_REG_NVAL_MAIL_NCELL',
        'xxxxxia@example.it',
        'prima',
      ],
      [
        'USER_NREG_LUM_MAIL_CELL,ia@example.it,567',
        'USER_NREG_LUM_MAIL_CELL',
        'xxxxxia@example.it',
        'xxxxxxx567',
      ],
      ['USER_REG_NVAL_NMAIL_NCELL', 'USER_REG_NVAL_NMAIL_NCELL', 'prima', 'prima'],
      ['USER_REG_VAL,ignorata', 'USER_REG_VAL', 'prima', 'prima'],
      ['', undefined, 'prima', 'prima'],
    ])('%j gives the code and the masked contacts', (text, code, email, cell) => {
      const { service } = setup();
      // Both contacts start with a marker value, so a row expecting "prima" proves that the field
      // was left alone and not merely empty.
      service.regInfo.email = 'prima';
      service.regInfo.cell = 'prima';
      expect(service.splitStatoEmailCell(text)).toBe(code);
      expect(service.regInfo.email).toBe(email);
      expect(service.regInfo.cell).toBe(cell);
    });
  });

  describe('getStatoUtente', () => {
    it('sends surname, name and tax code upper-cased, keeps them as typed and sets the state', async () => {
      const { service, http } = setup();
      // Selects the tax-code field for the key. With no customer type set, the same key would be
      // sent as `partitaIva`, without upper-casing.
      service.setSegmento('Residenziale');
      const { request, value } = await answer(
        http,
        service.getStatoUtente('ferraresi', 'frrgli85m41f205v', 'giulia'),
        RegistrationPaths.VERIFY_CUSTOMER,
        ok({ statoRegistrazione: 'USER_NREG_LUM_NMAIL_CELL,567' }),
      );
      expect(request.method).toBe('POST');
      expect(request.body).toEqual({
        idCliente: {
          cognome: 'FERRARESI',
          segmentoWeb: 'Residenziale',
          nome: 'GIULIA',
          codFiscale: 'FRRGLI85M41F205V',
          societa: 'ZLMT',
        },
      });
      expect(value).toBeUndefined();
      expect(service.regInfo).toMatchObject({
        nome: 'giulia',
        cognome: 'ferraresi',
        cfPiva: 'frrgli85m41f205v',
        cell: 'xxxxxxx567',
      });
      // The state receives the key as typed, because upper-casing is applied while building the
      // request and not to the value handed on to the answer handling.
      expect(service.statoUtenteInRegistrazione).toMatchObject({
        codice: 'USER_NREG_LUM_NMAIL_CELL',
        codFiscPartIva: 'frrgli85m41f205v',
      });
    });

    it('sends and keeps the names without the blanks pasted around them', async () => {
      const { service, http } = setup();
      service.setSegmento('Residenziale');
      const { request } = await answer(
        http,
        service.getStatoUtente('  ferraresi ', 'frrgli85m41f205v', ' Gabriele  Maria '),
        RegistrationPaths.VERIFY_CUSTOMER,
        ok({ statoRegistrazione: 'USER_NREG_LUM_NMAIL_CELL,567' }),
      );
      expect(request.body.idCliente).toMatchObject({
        cognome: 'FERRARESI',
        nome: 'GABRIELE MARIA',
      });
      expect(service.regInfo).toMatchObject({ nome: 'Gabriele Maria', cognome: 'ferraresi' });
      // Runs on the same service, so the surname and key stored by the first call also go into
      // this request. The expectation concerns the code alone: the blanks around the digits are
      // gone.
      const checked = await answer(
        http,
        service.verifyOTP(' 123456 '),
        RegistrationPaths.VERIFY_OTP,
      );
      expect(checked.request.body.otp).toBe('123456');
    });

    // The body takes the given name from the argument, not from `regInfo`. Leaving it out
    // therefore keeps "Giulia" stored while the exact comparison below shows that no `nome` is
    // sent.
    it('keeps an earlier given name when a company is checked without one', async () => {
      const { service, http } = setup();
      service.regInfo.nome = 'Giulia';
      service.setSegmento('Business');
      const { request } = await answer(
        http,
        service.getStatoUtente('Officine Brenta', '03456780281'),
        RegistrationPaths.VERIFY_CUSTOMER,
      );
      expect(request.body.idCliente).toEqual({
        cognome: 'OFFICINE BRENTA',
        segmentoWeb: 'Business',
        partitaIva: '03456780281',
        societa: 'ZLMT',
      });
      expect(service.regInfo.nome).toBe('Giulia');
    });

    it('passes a business error on unchanged and leaves state and contacts as they were', async () => {
      const { service, http } = setup();
      service.setSegmento('Amministratore');
      service.searchStatoUtente('USER_REG_VAL');
      service.regInfo.email = 'xxxxxprima';
      // The `catch` is attached before the reply is flushed, turning the rejection into a value
      // that can be inspected and leaving no unhandled rejection.
      const failure = firstValueFrom(service.getStatoUtente('Vallardi', '01234567897')).catch(
        (error: unknown) => error,
      );
      // The reply is an ordinary HTTP success; the header inside the body marks the refusal, and
      // the stream still ends in an error that carries this body.
      const refused = { _header: { stato: -1, codiceErrore: '1', messaggio: '30' } };
      http.expectOne(BASE + RegistrationPaths.VERIFY_CUSTOMER).flush(refused);
      expect(((await failure) as { body: unknown }).body).toMatchObject(refused);
      expect(service.statoUtenteInRegistrazione.codice).toBe('USER_REG_VAL');
      // The surname is stored before the request leaves, so it changes even on failure. State and
      // masked contacts are updated when an answer is mapped, a step that an error skips.
      expect(service.regInfo).toMatchObject({ email: 'xxxxxprima', cognome: 'Vallardi' });
    });
  });

  describe('identification key by customer type', () => {
    /** How verifyCustomer/registerCustomer, generateOTP and verifyOTP name a tax code. */
    const taxCode = (cf: string) => ({
      verify: { codFiscale: cf },
      otp: { codiceFiscale: cf },
      otpCheck: { codFiscale: cf },
    });
    /** How the same three requests name a VAT number. */
    const vatNumber = (piva: string) => ({
      verify: { partitaIva: piva },
      otp: { partitaIva: piva },
      otpCheck: { partitaIva: piva },
    });
    /** A VAT number named to the customer checks only, not to the one-time-code requests. */
    const verifyOnly = (piva: string) => ({ verify: { partitaIva: piva }, otp: {}, otpCheck: {} });

    // The administrator rows show the length rule: 11 characters is not above the limit and gives
    // a VAT number, 16 gives a tax code. The long-code request ignores that rule and uses `piva`
    // for Business alone, so an administrator's 11-digit key travels in `codiceFiscale`, and keys
    // keep their typed case. "Altro" falls through to a VAT number in the customer checks and to
    // no key in the code requests.
    it.each([
      // segmento, key, how the requests name it, generateLongOTP's codiceFiscale and piva
      ['Residenziale', 'frrgli85m41f205v', taxCode('FRRGLI85M41F205V'), ['frrgli85m41f205v', '']],
      ['Business', '03456780281', vatNumber('03456780281'), ['', '03456780281']],
      ['Amministratore', '01234567897', vatNumber('01234567897'), ['01234567897', '']],
      ['Amministratore', 'vllmra70a01l736x', taxCode('VLLMRA70A01L736X'), ['vllmra70a01l736x', '']],
      ['Altro', '03456780281', verifyOnly('03456780281'), ['03456780281', '']],
    ] as const)(
      '%s with %s',
      async (segmento, key, { verify, otp, otpCheck }, [codiceFiscale, piva]) => {
        const { service, http } = setup();
        service.setSegmento(segmento);
        // The registration and the code requests read key and surname from `regInfo`, whereas the
        // state check and the long-code request take the key as an argument.
        service.regInfo.cfPiva = key;
        service.regInfo.cognome = 'Rossi';
        const idCliente = { cognome: 'ROSSI', segmentoWeb: segmento, ...verify, societa: 'ZLMT' };

        const verified = await answer(
          http,
          service.getStatoUtente('Rossi', key),
          RegistrationPaths.VERIFY_CUSTOMER,
        );
        expect(verified.request.body.idCliente).toEqual(idCliente);

        const registered = await answer(
          http,
          service.registerCustomer({ username: 'mario.rossi', password: 'Segreta1!' }),
          RegistrationPaths.REGISTER_CUSTOMER,
        );
        // Equal to the state check's record because no given name was stored and no consent was
        // passed; either one could add a field here.
        expect(registered.request.body.idCliente).toEqual(idCliente);

        const generated = await answer(
          http,
          service.generateOTP('SMS'),
          RegistrationPaths.GENERATE_OTP,
        );
        expect(generated.request.body).toEqual({ canale: 'SMS', segmentoWeb: segmento, ...otp });

        const checked = await answer(
          http,
          service.verifyOTP('123456'),
          RegistrationPaths.VERIFY_OTP,
        );
        expect(checked.request.body).toEqual({
          otp: '123456',
          canale: 'SMS',
          idCliente: { cognome: 'ROSSI', segmentoWeb: segmento, ...otpCheck },
        });

        const long = await answer(
          http,
          service.generateLongOtp('SMS', '654321', key, segmento),
          RegistrationPaths.GENERATE_LONG_OTP,
          ok({ longOTP: 'LONG' }),
        );
        expect(long.request.body).toEqual({
          shortOTP: '654321',
          canale: 'SMS',
          codiceFiscale,
          piva,
          segmento,
        });
        expect(long.value).toMatchObject({ longOTP: 'LONG' });
      },
    );
  });

  describe('registerCustomer', () => {
    // The channel travels as a request header and follows the platform, independently of the "SMS"
    // channel named in the bodies of the code requests.
    it.each([
      [false, 'web'],
      [true, 'app'],
    ])('mobile %s sends the channel header "%s"', async (mobile, canale) => {
      const { service, http } = setup(mobile);
      service.setSegmento('Residenziale');
      service.regInfo.cfPiva = 'FRRGLI85M41F205V';
      const { request } = await answer(
        http,
        service.registerCustomer({ username: 'u', password: 'p' }),
        RegistrationPaths.REGISTER_CUSTOMER,
      );
      expect(request.headers.get('canale')).toBe(canale);
    });

    it('sends the optional fields only when given and removes the session on any answer', async () => {
      const { service, http } = setup();
      localStorage.setItem('session', '{"access_token":"t"}');
      service.setSegmento('Business');
      // Replaces the whole record, including the type set just above, so `segmento` has to be
      // repeated. The given name is there to show that a Business registration leaves it out of
      // the body.
      service.regInfo = {
        segmento: 'Business',
        nome: 'Carlo',
        cognome: 'Brenta',
        cfPiva: '03456780281',
      };
      // Puts a known state in place, so that the unknown code in the answer below can be seen to
      // leave it unchanged.
      service.searchStatoUtente('USER_NREG_LUM_MAIL_CELL');
      const { request } = await answer(
        http,
        service.registerCustomer({
          username: 'brenta',
          password: 'Segreta1!',
          email: 'amministrazione@brenta.it',
          cellulare: '3471234567',
          bidgelyConsent: true,
        }),
        RegistrationPaths.REGISTER_CUSTOMER,
        ok({ statoRegistrazione: 'CODICE_SCONOSCIUTO' }),
      );
      expect(request.body).toEqual({
        username: 'brenta',
        password: 'Segreta1!',
        cellulare: '3471234567',
        mail: 'AMMINISTRAZIONE@BRENTA.IT',
        idCliente: {
          cognome: 'BRENTA',
          segmentoWeb: 'Business',
          partitaIva: '03456780281',
          bidgelyConsent: true,
          societa: 'ZLMT',
        },
      });
      // The session is deleted before the answer's code is looked at, so an unrecognised code does
      // not keep it.
      expect(localStorage.getItem('session')).toBeNull();
      expect(service.statoUtenteInRegistrazione.codice).toBe('USER_NREG_LUM_MAIL_CELL');
    });

    it('keeps the session when the registration fails', async () => {
      const { service, http } = setup();
      localStorage.setItem('session', '{"access_token":"t"}');
      service.setSegmento('Residenziale');
      const failure = firstValueFrom(
        service.registerCustomer({
          username: 'giulia.ferraresi',
          password: 'p',
          bidgelyConsent: false,
        }),
      ).catch((error: unknown) => error);
      const request = http.expectOne(BASE + RegistrationPaths.REGISTER_CUSTOMER);
      // Consent is sent when it is exactly true; a refusal is expressed by leaving the field out,
      // not by sending false.
      expect(request.request.body.idCliente.bidgelyConsent).toBeUndefined();
      request.flush({ _header: { stato: -1, messaggio: 'UIDP001' } });
      await failure;
      // Deletion happens while mapping a successful answer, so the refused registration never
      // reaches it. Awaiting the failure first ensures that the outcome has settled before storage
      // is read.
      expect(localStorage.getItem('session')).not.toBeNull();
    });
  });

  // Works without a request: the contacts are stored exactly as passed, with no mask added, and
  // the state row is looked up by its code. That row's `contattiUtente` is 3, which satisfies both
  // the e-mail and the mobile check.
  it('setContactForProspect keeps the contacts and makes the person registered with both', () => {
    const { service } = setup();
    service.setContactForProspect('xxxxxa@b.it', 'xxxxxxx123');
    expect(service.getEmailUtente()).toBe('xxxxxa@b.it');
    expect(service.getCellUtente()).toBe('xxxxxxx123');
    expect(service.statoUtenteInRegistrazione.codice).toBe('USER_REG_NVAL_MAIL_CELL');
    expect(service.gotMail() && service.gotTel()).toBe(true);
  });
});
