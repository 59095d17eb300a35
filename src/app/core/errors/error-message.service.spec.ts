/*
 * Fixes which text record the message service returns for a failure, from gateway answers to
 * values that are not objects. A business error is looked up by response class and code; a class
 * without a table falls back to the header's user message, and what remains gets the generic text.
 * Token errors have a log-in text, and an instalment-plan address overrides whatever was found.
 * Gateway answers are imitated by a local builder, while failures raised by the app use the real
 * `generateCustomError`. Records are compared whole, so an unexpected title fails a test as surely
 * as a wrong text.
 */
import { TestBed } from '@angular/core/testing';
import { generateCustomError } from './custom-service-error';
import { ErrorMessage } from './error-message.model';
import { ErrorMessageService } from './error-message.service';

/**
 * Prefix of the gateway's response classes. Classes such as 'gestpay.js' and 'getOutcome' do not
 * carry it and are written out in full.
 */
const DOMAIN = 'com.lumeta.apimanager.domain.';
/**
 * The last resort. It asks for a title but names none, which leaves the modal to show its default
 * one.
 */
const GENERIC: ErrorMessage = { text: 'Il servizio non risponde, riprova.', title: true };
const LOGIN: ErrorMessage = {
  text: 'Nome utente e/o password non corretti.',
  title: true,
  titleText: 'Errore di login',
};

/**
 * The fields are `unknown` so that rows can hold what a gateway might really send, such as the
 * number 11 or null as a code.
 */
interface HeaderFields {
  stato?: unknown;
  codiceErrore?: unknown;
  messaggio?: unknown;
  messaggioUtente?: unknown;
}

/** The answer the HTTP client raises for a business error of the given class. */
function businessError(responseClass: string, header: HeaderFields, url = '') {
  // The HTTP status is 200, so only `stato` -1 in the header marks the failure. The given fields
  // are spread after it and could override it. `url` is the tail of the address and matters just
  // for the instalment-plan tests.
  return {
    status: 200,
    url: `https://gateway.example/api-b2c/${url}`,
    body: { '@class': responseClass, _header: { stato: -1, ...header } },
  };
}

describe('ErrorMessageService', () => {
  let service: ErrorMessageService;

  // The service comes from the injector for each test, so a record altered in one test is not
  // carried over by a shared instance.
  beforeEach(() => {
    service = TestBed.inject(ErrorMessageService);
  });

  // Most classes here are keyed by `codiceErrore`, but sign-up, password reset, administrator
  // sign-up and credential recovery are keyed by `messaggio`. With code 'ANY' and messaggio
  // 'UIDP001', sign-up still yields the text about the user name. The number 11 finds the entry
  // "11", and an empty geolab code selects "generico".
  describe('business errors with a text of their own', () => {
    it.each([
      {
        name: 'self-reading "008"',
        failure: businessError(`${DOMAIN}AutoletturaResponse`, { codiceErrore: '008' }),
        expected: {
          text: 'Ci risulta che tu abbia già comunicato la tua autolettura. Se vuoi inserire un altro valore, ti invitiamo a contattare il Servizio Clienti o a riprovare il prossimo mese.',
          title: true,
          titleText: 'Errore autolettura',
        },
      },
      {
        name: 'self-reading type "001", typographic apostrophe, no title',
        failure: businessError(`${DOMAIN}TipologiaAutoletturaResponse`, { codiceErrore: '001' }),
        expected: {
          text: 'Per il tuo tipo di contatore non è necessario inserire l’autolettura.',
          title: false,
        },
      },
      {
        name: 'a numeric code compared as text',
        failure: businessError(`${DOMAIN}VerifyOTPResponse`, { codiceErrore: 11 }),
        expected: {
          text: 'Codice di attivazione non valido oppure scaduto, riprova.',
          title: true,
          titleText: "Errore nella verifica dell'OTP",
        },
      },
      {
        name: 'sign-up keyed by messaggio, whatever the code',
        failure: businessError(`${DOMAIN}RegisterCustomerResponse`, {
          codiceErrore: 'ANY',
          messaggio: 'UIDP001',
        }),
        expected: {
          text: 'Lo username inserito non è disponibile.',
          title: true,
          titleText: "Errore nella registrazione dell'utente",
        },
      },
      {
        name: 'sign-up password rule 7',
        failure: businessError(`${DOMAIN}RegisterCustomerResponse`, {
          codiceErrore: '1',
          messaggio: 'PWDP007',
        }),
        expected: {
          text: 'La password deve contenere almeno uno dei seguenti caratteri speciali [ ] ! @ # ^ ( ) + = È É À Ù Ò _ - * $.',
          title: true,
          titleText: "Errore nella registrazione dell'utente",
        },
      },
      {
        name: 'password reset keyed by messaggio',
        failure: businessError(`${DOMAIN}ResetPasswordResponse`, {
          codiceErrore: '1',
          messaggio: 'PWDP002',
        }),
        expected: {
          text: 'La password deve contenere almeno 8 caratteri.',
          title: true,
          titleText: 'Errore nel reset password',
        },
      },
      {
        name: 'administrator sign-up keyed by messaggio',
        failure: businessError(`${DOMAIN}VerifyCustomerResponse`, {
          codiceErrore: '99',
          messaggio: '20',
        }),
        expected: {
          text: 'Non è possibile procedere con la registrazione. Se sei un amministratore di condominio, torna alla pagina precedente.',
          title: true,
          titleText: 'Errore nel processo registrazione',
        },
      },
      {
        name: 'credential recovery keyed by messaggio',
        failure: businessError(`${DOMAIN}RecuperoCredenzialiResponse`, {
          codiceErrore: '1',
          messaggio: 'LDAP002',
        }),
        expected: {
          text: 'Utente non trovato',
          title: true,
          titleText: 'Errore nel recupero delle credenziali',
        },
      },
      {
        name: 'geolab without a code takes "generico"',
        failure: businessError(`${DOMAIN}GeolabResponse`, { codiceErrore: '' }),
        expected: { text: 'Attenzione, indirizzo non valido.', title: true },
      },
      {
        name: 'unregistered caller',
        failure: businessError(`${DOMAIN}UtenteNonRegistratoResponse`, { codiceErrore: 'KO' }),
        expected: { text: 'Identificazione non riuscita', title: true, titleText: 'Attenzione' },
      },
    ])('$name', ({ failure, expected }) => {
      // `toEqual` compares the whole record, so a row without `titleText` also states that no
      // title text is returned.
      expect(service.getMessage(failure)).toEqual(expected);
    });
  });

  // These failures carry the same content in `data` and `body` and go through the same
  // `getMessage` as gateway answers. Class and code are lookup keys, so their spelling must stay
  // identical to the catalogue's, as in 'profileResetPasword'. The 'getOutcome' text is expected
  // with its HTML entity undecoded, because the modal renders the message as HTML.
  describe('failures built by the app', () => {
    it.each([
      {
        responseClass: `${DOMAIN}ValidazioneIBANResponse`,
        code: 'app_001',
        expected: {
          text: 'Attenzione, IBAN immesso non valido.',
          title: true,
          titleText: 'IBAN non valido',
        },
      },
      {
        responseClass: `${DOMAIN}profileResetPasword`,
        code: 'badpass_9',
        expected: {
          text: 'La password non può contenere ragione sociale, partita IVA o username.',
          title: false,
        },
      },
      {
        responseClass: 'gestpay.js',
        code: 'GESTPAY_INVALID_DATA_MESSAGE',
        expected: { text: 'I dati inseriti non risultano corretti.', title: true },
      },
      {
        responseClass: 'getOutcome',
        code: 'GENERICO_VALIDAZIONE_CARTA',
        expected: {
          text: 'Il servizio non è al momento disponibile. Ti invitiamo a riprovare pi&ugrave; tardi o a provare un metodo di pagamento differente.',
          title: true,
        },
      },
      {
        responseClass: 'customError.downloadBollettaResponse',
        code: '404-Dettagliata',
        expected: {
          text: 'Il servizio di download della bolletta dettagliata non è disponibile. Riprova più tardi.',
          title: true,
          titleText: 'Errore nel recupero della bolletta',
        },
      },
      {
        responseClass: `${DOMAIN}modificaDatiPagamento`,
        code: 'KO',
        expected: {
          text: 'Il servizio non è al momento disponibile. Ti invitiamo a riprovare più tardi',
          title: true,
          titleText: 'Servizio non disponibile',
        },
      },
    ])('$responseClass "$code"', ({ responseClass, code, expected }) => {
      expect(service.getMessage(generateCustomError(responseClass, code))).toEqual(expected);
    });

    // Using `failure.data` as the expected `body` compares content alone and would also pass for
    // one shared object. The identity checks below cover that.
    it('builds two separate bodies with the same business-error content each time', () => {
      const failure = generateCustomError('getOutcome', 'AUTORIZZAZIONE_NEGATA');
      expect(failure).toEqual({
        status: 200,
        data: {
          '@class': 'getOutcome',
          _header: {
            '@class': 'com.lumeta.apimanager.domain.statusHeader',
            stato: -1,
            codiceErrore: 'AUTORIZZAZIONE_NEGATA',
          },
        },
        body: failure.data,
      });
      expect(failure.body).not.toBe(failure.data);
      // The nested header is checked too, since a shallow copy of the body would still share it,
      // and a change made through one would show in the other.
      expect(failure.body._header).not.toBe(failure.data._header);
      expect(generateCustomError('getOutcome', 'AUTORIZZAZIONE_NEGATA')).not.toBe(failure);
    });
  });

  // A class that has a table never shows the back end's `messaggioUtente`, even when the table is
  // empty or lacks the code. An empty code stops the lookup for sign-up although its `messaggio`
  // 'UIDP001' has an entry. The code 'constructor' guards against finding a member that plain
  // objects inherit instead of a catalogue entry.
  describe('business errors without a text of their own', () => {
    it.each([
      {
        name: 'a class keyed by messaggio, with an empty code',
        failure: businessError(`${DOMAIN}RegisterCustomerResponse`, {
          codiceErrore: '',
          messaggio: 'UIDP001',
        }),
      },
      {
        name: 'a class keyed by messaggio, without messaggio',
        failure: businessError(`${DOMAIN}RegisterCustomerResponse`, { codiceErrore: '10' }),
      },
      {
        name: 'a class with an empty table, even with messaggioUtente',
        failure: businessError(`${DOMAIN}RecuperoListaBolletteResponse`, {
          codiceErrore: '500',
          messaggioUtente: 'Testo del back end',
        }),
      },
      {
        name: 'a code the class has no entry for',
        failure: businessError(`${DOMAIN}AutoletturaResponse`, {
          codiceErrore: '999',
          messaggioUtente: 'Testo del back end',
        }),
      },
      {
        name: 'a code named like an object member',
        failure: businessError(`${DOMAIN}AutoletturaResponse`, { codiceErrore: 'constructor' }),
      },
      {
        name: 'no class, a code and no messaggioUtente',
        failure: businessError('', { codiceErrore: '42' }),
      },
      {
        name: 'no class and no code, even with messaggioUtente',
        failure: businessError('', { codiceErrore: null, messaggioUtente: 'Testo' }),
      },
    ])('$name gives the generic text', ({ failure }) => {
      expect(service.getMessage(failure)).toEqual(GENERIC);
    });

    // This code takes precedence over the fallback for answers without a class: the same shape
    // with code '42' would show the header's own text, here a phone number the customer must not
    // be given.
    it("a token refused for a bill paid or being processed gets its own text, not the back end's", () => {
      const failure = businessError('', {
        codiceErrore: 'PAG002',
        messaggioUtente: 'Chiama il numero 899 000 000',
      });
      expect(service.getMessage(failure)).toEqual({
        text: 'Questa bolletta risulta già pagata o con un pagamento in elaborazione: non è necessario pagarla di nuovo.',
        title: true,
        titleText: 'Errore di pagamento',
      });
    });

    // The three classes are an empty one, a name that plain objects inherit and an unknown one. If
    // 'toString' were looked up carelessly, the inherited function would pass for a table and the
    // header's message would be lost.
    it.each(['', 'toString', `${DOMAIN}UnaClasseQualsiasi`])(
      'class "%s" without a table shows the header messaggioUtente, untitled',
      (responseClass) => {
        // The code has to be filled in: with a null code and no class, the same kind of header
        // message gives way to the generic text.
        const failure = businessError(responseClass, {
          codiceErrore: '42',
          messaggioUtente: 'Contratto non trovato',
        });
        expect(service.getMessage(failure)).toEqual({
          text: 'Contratto non trovato',
          title: false,
        });
      },
    );
  });

  // A token error is recognised by its two fields, `error` and `error_description`, both
  // non-empty. It has no response class, so the catalogue's lookup by class does not apply to it.
  describe('identity-proxy token errors and other envelopes', () => {
    const tokenError = { error: 'invalid_grant', error_description: 'Bad credentials' };

    // The fields may sit in `body` or in `data`, and the HTTP status makes no difference. A header
    // whose `stato` is the text "-1" is not a business error, since the number is required, so the
    // token fields beside it still count.
    it.each([
      { name: 'a token error in the body', failure: { status: 200, body: tokenError } },
      { name: 'a token error in data', failure: { status: 400, data: tokenError } },
      {
        name: 'a token error beside a header with stato "-1"',
        failure: { status: 200, body: { ...tokenError, _header: { stato: '-1' } } },
      },
    ])('$name gives the log-in text', ({ failure }) => {
      expect(service.getMessage(failure)).toEqual(LOGIN);
    });

    // The row with `stato` -1 beside token fields shows the precedence: once an envelope is a
    // business error, a failed lookup ends in the generic text and not in the log-in one. The text
    // 'GENERIC_PAYMENT_ERROR' is a payment code, but `getMessage` gives it no special meaning. The
    // remaining values lack an object somewhere on the way to the header, where a plain property
    // read could throw.
    it.each([
      { name: 'stato 0', failure: { status: 200, body: { _header: { stato: 0 } } } },
      { name: 'stato as the text "-1"', failure: { body: { _header: { stato: '-1' } } } },
      { name: 'only error', failure: { body: { error: 'invalid_grant' } } },
      {
        name: 'an empty error_description',
        failure: { body: { ...tokenError, error_description: '' } },
      },
      {
        name: 'a business error with no match beside token fields',
        failure: { body: { ...tokenError, _header: { stato: -1, codiceErrore: '1' } } },
      },
      { name: 'no value', failure: undefined },
      { name: 'null', failure: null },
      { name: 'true', failure: true },
      { name: 'a text', failure: 'GENERIC_PAYMENT_ERROR' },
      { name: 'a text body', failure: { body: 'errore' } },
      { name: 'a null header', failure: { body: { _header: null } } },
    ])('$name gives the generic text without raising', ({ failure }) => {
      expect(service.getMessage(failure)).toEqual(GENERIC);
    });
  });

  describe('instalment-plan addresses', () => {
    // The message is the generic one; what sets it apart is the explicit title.
    const instalment = {
      text: 'Il servizio non risponde, riprova.',
      title: true,
      titleText: 'Errore di servizio',
    };

    // By themselves the rows would give the self-reading text, the log-in text and the generic
    // text. The address wins in each case, with "rateizzazione" before or after the version
    // segment, and even when there is no body to examine. The rows have no name, so the test title
    // shows their index.
    it.each([
      businessError(
        `${DOMAIN}AutoletturaResponse`,
        { codiceErrore: '008' },
        'rateizzazione/v1/piano',
      ),
      {
        status: 200,
        url: 'https://gateway.example/v1/rateizzazione',
        body: { error: 'a', error_description: 'b' },
      },
      { status: 200, url: 'https://gateway.example/v1/rateizzazione' },
    ])('replace whatever was found (%#)', (failure) => {
      expect(service.getMessage(failure)).toEqual(instalment);
    });
  });

  describe('payment codes', () => {
    // `as const` keeps the two codes as literal types; widened to `string`, they would not fit the
    // `PaymentErrorCode` parameter.
    it.each(['DECRYPT_TRANSACTION_RESULT_KO', 'GENERIC_PAYMENT_ERROR'] as const)('%s', (code) => {
      expect(service.getPaymentErrorMessage(code)).toEqual({
        text: 'Il pagamento non è andato a buon fine. Riprova o contatta il Servizio Clienti.',
        title: true,
        titleText: 'Errore di pagamento',
      });
    });
  });

  // The test changes an existing field and adds a new one, then asks again for the same failure.
  // With a shared record, the second answer would read 'cambiato' and carry `scadPass`, which
  // selects the two-button layout.
  it('hands out copies, so a caller changing a message leaves the catalogue as it was', () => {
    const failure = generateCustomError(`${DOMAIN}ValidazioneIBANResponse`, 'app_001');
    const first = service.getMessage(failure);
    first.text = 'cambiato';
    first.scadPass = true;
    // The generic record takes a different path from a catalogue entry, so its copy is altered
    // separately and `genericError` is compared afterwards.
    service.getMessage(undefined).title = false;

    expect(service.getMessage(failure)).toEqual({
      text: 'Attenzione, IBAN immesso non valido.',
      title: true,
      titleText: 'IBAN non valido',
    });
    expect(service.genericError).toEqual(GENERIC);
    // `genericError` itself is frozen, so assigning to one of its fields throws in module code.
    // The records from `getMessage` must stay writable, or the assignments above would throw.
    expect(Object.isFrozen(service.genericError)).toBe(true);
  });
});
