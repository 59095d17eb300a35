import { Injectable } from '@angular/core';
import {
  ErrorMessage,
  ErrorTable,
  PaymentErrorCode,
  ServiceErrorCatalogue,
} from './error-message.model';

const ERRORE_PWD = 'Errore nel reset password';
const ERRORE_REGISTRAZIONE = "Errore nella registrazione dell'utente";
const ERRORE_OTP = "Errore nella verifica dell'OTP";
const ERRORE_RECUPERO_CREDENZIALI = 'Errore nel recupero delle credenziali';
const ERRORE_REGISTRAZIONE_AMMINISTRATORE = 'Errore nel processo registrazione';
const ERRORE_BOLLETTA = 'Errore nel recupero della bolletta';
const ERRORE_ATTIVAZIONE_BOLLETTA = "Errore nell'attivazione della bolletta";
const ERRORE_AUTOLETTURA = 'Errore autolettura';
const ERRORE_ACCESSO = 'Errore di login';
const ERRORE_PAGAMENTO = 'Errore di pagamento';
const ERRORE_MODIFICA_DATI_PAGAMENTO = 'Servizio non disponibile';
const ERRORE_FORM_CONTATTACI = 'Errore invio richiesta';
const ERRORE_UTENTE_NON_REGISTRATO = 'Identificazione non riuscita';

const GENERIC_TEXT = 'Il servizio non risponde, riprova.';

/** The code key of a business error that carries no code. */
const GENERICO = 'generico';

/** Fragment of every instalment-plan address: those failures always take one fixed text. */
const RATEIZZAZIONE = 'rateizzazione';

/** Classes whose texts are keyed by the header's `messaggio` instead of its `codiceErrore`. */
const KEYED_BY_MESSAGGIO: ReadonlySet<string> = new Set([
  'com.lumeta.apimanager.domain.ResetPasswordResponse',
  'com.lumeta.apimanager.domain.RecuperoCredenzialiResponse',
  'com.lumeta.apimanager.domain.VerifyCustomerResponse',
  'com.lumeta.apimanager.domain.RegisterCustomerResponse',
]);

/** Password-rule texts 1 to 9, shared by the sign-up, reset and profile password classes. */
const PASSWORD_RULES: readonly string[] = [
  'La password inserita è una delle 5 password già utilizzate in precedenza.',
  'La password deve contenere almeno 8 caratteri.',
  'La password non può contenere un carattere ripetuto più di 4 volte.',
  'La password deve contenere almeno un carattere maiuscolo.',
  'La password deve contenere almeno un carattere minuscolo.',
  'La password deve contenere almeno un carattere numerico.',
  'La password deve contenere almeno uno dei seguenti caratteri speciali [ ] ! @ # ^ ( ) + = È É À Ù Ò _ - * $.',
  'La password non può contenere nome, cognome o username.',
  'La password non può contenere ragione sociale, partita IVA o username.',
];

/** A message under the default title "Servizio non disponibile". */
function defaultTitle(text: string): ErrorMessage {
  return { text, title: true };
}

/** A message under its own title. */
function titled(text: string, titleText: string): ErrorMessage {
  return { text, title: true, titleText };
}

/** A message without a title. */
function untitled(text: string): ErrorMessage {
  return { text, title: false };
}

/** One message under several codes. */
function sameText(codes: readonly string[], message: ErrorMessage): Record<string, ErrorMessage> {
  return Object.fromEntries(codes.map((code) => [code, message]));
}

/** The nine password rules under the codes `code(1)` to `code(9)`. */
function passwordRules(
  code: (rule: number) => string,
  make: (text: string) => ErrorMessage,
): Record<string, ErrorMessage> {
  return Object.fromEntries(PASSWORD_RULES.map((text, index) => [code(index + 1), make(text)]));
}

/** Freezes a table down to its records, so that no reader can change a text. */
function frozenTable(table: Record<string, ErrorMessage>): ErrorTable {
  for (const message of Object.values(table)) Object.freeze(message);
  return Object.freeze(table);
}

/** Freezes a whole catalogue. */
function frozen(catalogue: Record<string, Record<string, ErrorMessage>>): ServiceErrorCatalogue {
  for (const table of Object.values(catalogue)) frozenTable(table);
  return Object.freeze(catalogue);
}

const PAYMENT_ERROR_CODES: ErrorTable = frozenTable(
  sameText(
    ['DECRYPT_TRANSACTION_RESULT_KO', 'GENERIC_PAYMENT_ERROR'],
    titled(
      'Il pagamento non è andato a buon fine. Riprova o contatta il Servizio Clienti.',
      ERRORE_PAGAMENTO,
    ),
  ),
);

/**
 * Gateway codes whose text the app chooses itself, for an answer whose class has no table: the
 * payment token refused for a bill that is paid or being processed says so, with no retry.
 */
const BUSINESS_CODES: ErrorTable = frozenTable({
  PAG002: titled(
    'Questa bolletta risulta già pagata o con un pagamento in elaborazione: non è necessario pagarla di nuovo.',
    ERRORE_PAGAMENTO,
  ),
  UTENZA_BLOCCATA: titled(
    "Hai superato il numero di tentativi di accesso consentiti: per la tua sicurezza l'accesso è bloccato. Recupera le credenziali per impostare una nuova password e accedere di nuovo.",
    ERRORE_ACCESSO,
  ),
});

const SERVICE_ERRORS: ServiceErrorCatalogue = frozen({
  'gestpay.js': {
    GESTPAY_SERVICE_NOT_AVAILABLE_MESSAGE: defaultTitle(
      'Il servizio non è al momento disponibile. Ti invitiamo a riprovare più tardi o a provare un metodo di pagamento differente.',
    ),
    GESTPAY_INVALID_DATA_MESSAGE: defaultTitle('I dati inseriti non risultano corretti.'),
    GESTPAY_TECHNICAL_ERROR_MESSAGE: defaultTitle(
      "Al momento non è possibile completare la richiesta. Ti invitiamo a verificare i dati inseriti. Se il problema persiste prova un'altra carta di credito o un metodo di pagamento differente.",
    ),
    GESTPAY_UNAUTHORIZED_MESSAGE: defaultTitle(
      'Al momento non è possibile completare la richiesta, ti invitiamo a provare un metodo di pagamento differente.',
    ),
  },
  getOutcome: {
    AUTORIZZAZIONE_NEGATA: defaultTitle(
      'Al momento non è possibile completare la richiesta, ti invitiamo a provare un metodo di pagamento differente.',
    ),
    GENERICO_VALIDAZIONE_CARTA: defaultTitle(
      'Il servizio non è al momento disponibile. Ti invitiamo a riprovare pi&ugrave; tardi o a provare un metodo di pagamento differente.',
    ),
  },
  'com.lumeta.apimanager.domain.GeolabResponse': {
    [GENERICO]: defaultTitle('Attenzione, indirizzo non valido.'),
  },
  'com.lumeta.apimanager.domain.ModificaIndirizzoPostaleResponse': sameText(
    ['016', '017', '025'],
    defaultTitle(
      'Non siamo riusciti ad elaborare la tua richiesta. Per ulteriori informazioni contatta il servizio clienti.',
    ),
  ),
  // These two texts use the typographic apostrophe (’), the self-reading ones below the straight one.
  'com.lumeta.apimanager.domain.TipologiaAutoletturaResponse': {
    ...sameText(
      ['001', '003', '004'],
      untitled('Per il tuo tipo di contatore non è necessario inserire l’autolettura.'),
    ),
    ...sameText(
      ['002', '005', '006', '007', '009', '999'],
      untitled(
        'Non è possibile inserire l’autolettura. Per ulteriori informazioni contatta il servizio clienti.',
      ),
    ),
  },
  'com.lumeta.apimanager.domain.AutoletturaResponse': {
    ...sameText(
      ['002', '003', '004', '005'],
      titled(
        "L'autolettura inserita non è corretta. Verifica i valori sul tuo contatore.",
        ERRORE_AUTOLETTURA,
      ),
    ),
    ...sameText(
      ['006', '007'],
      titled(
        "Non è possibile inserire l'autolettura. Per ulteriori informazioni contatta il servizio clienti.",
        ERRORE_AUTOLETTURA,
      ),
    ),
    ...sameText(
      ['008', '012'],
      titled(
        'Ci risulta che tu abbia già comunicato la tua autolettura. Se vuoi inserire un altro valore, ti invitiamo a contattare il Servizio Clienti o a riprovare il prossimo mese.',
        ERRORE_AUTOLETTURA,
      ),
    ),
  },
  'com.lumeta.apimanager.domain.ValidazioneIBANResponse': {
    app_001: titled('Attenzione, IBAN immesso non valido.', 'IBAN non valido'),
  },
  // Spelt with one "s", as the profile screen builds it.
  'com.lumeta.apimanager.domain.profileResetPasword': {
    badpass_0: untitled('La password attuale non è corretta.'),
    ...passwordRules((rule) => `badpass_${rule}`, untitled),
  },
  'com.lumeta.apimanager.domain.EmailNonPresenteInprofilo': {
    app_001: titled(
      'Attenzione, per attivare la Bolletta Web devi inserire la tua email nella sezione Gestisci Profilo.',
      ERRORE_ATTIVAZIONE_BOLLETTA,
    ),
  },
  'customError.downloadBollettaResponse': {
    '404-Sintetica': titled(
      'Il servizio di download della bolletta sintetica non è disponibile. Riprova più tardi.',
      ERRORE_BOLLETTA,
    ),
    '404-Dettagliata': titled(
      'Il servizio di download della bolletta dettagliata non è disponibile. Riprova più tardi.',
      ERRORE_BOLLETTA,
    ),
  },
  'com.lumeta.apimanager.domain.RegisterCustomerResponse': {
    ...passwordRules(
      (rule) => `PWDP00${rule}`,
      (text) => titled(text, ERRORE_REGISTRAZIONE),
    ),
    UIDP001: titled('Lo username inserito non è disponibile.', ERRORE_REGISTRAZIONE),
    UIDP002: titled('Lo username non può essere vuoto.', ERRORE_REGISTRAZIONE),
    '10': titled("L'utente non può essere registrato", ERRORE_REGISTRAZIONE),
  },
  'com.lumeta.apimanager.domain.ResetPasswordResponse': {
    ...passwordRules(
      (rule) => `PWDP00${rule}`,
      (text) => titled(text, ERRORE_PWD),
    ),
    BADP000: titled('La password attuale non è corretta.', ERRORE_PWD),
  },
  'com.lumeta.apimanager.domain.VerifyOTPResponse': {
    '11': titled('Codice di attivazione non valido oppure scaduto, riprova.', ERRORE_OTP),
  },
  'com.lumeta.apimanager.domain.RecuperoCredenzialiResponse': {
    LDAP002: titled('Utente non trovato', ERRORE_RECUPERO_CREDENZIALI),
  },
  'com.lumeta.apimanager.domain.VerifyCustomerResponse': {
    '30': titled(
      'Non risultano utenze da amministratore associate ai dati inseriti.',
      ERRORE_REGISTRAZIONE_AMMINISTRATORE,
    ),
    '20': titled(
      'Non è possibile procedere con la registrazione. Se sei un amministratore di condominio, torna alla pagina precedente.',
      ERRORE_REGISTRAZIONE_AMMINISTRATORE,
    ),
  },
  'com.lumeta.apimanager.domain.modificaDatiPagamento': {
    KO: titled(
      'Il servizio non è al momento disponibile. Ti invitiamo a riprovare più tardi',
      ERRORE_MODIFICA_DATI_PAGAMENTO,
    ),
  },
  'com.lumeta.apimanager.domain.InvioFormContattaciResponse': {
    KO: titled(
      "L'invio della tua richiesta non è andato a buon fine. Ti invitiamo a riprovare più tardi",
      ERRORE_FORM_CONTATTACI,
    ),
  },
  'com.lumeta.apimanager.domain.UtenteNonRegistratoResponse': {
    KO: titled(ERRORE_UTENTE_NON_REGISTRATO, 'Attenzione'),
  },
  // Classes without texts of their own: their failures take the generic text, messaggioUtente or not.
  'com.lumeta.apimanager.domain.RecuperoImpostazioniResponse': {},
  'com.lumeta.apimanager.domain.RecuperoListaContrattiResponse': {},
  'com.lumeta.apimanager.domain.GetTokenResponse': {},
  'com.lumeta.apimanager.domain.RecuperaDatiContrattoResponse': {},
  'com.lumeta.apimanager.domain.RecuperoDatiPagamentoResponse': {},
  'com.lumeta.apimanager.domain.RecuperoRicezioneNotificheResponse': {},
  'com.lumeta.apimanager.domain.RecuperoListaBolletteResponse': {},
  'com.lumeta.apimanager.domain.RecuperoStatoPagamentiResponse': {},
  'com.lumeta.apimanager.domain.ModificaDatiProfiloResponse': {},
  'com.lumeta.apimanager.domain.ModificaBollettaDettagliataResponse': {},
  'com.lumeta.apimanager.domain.ModificaRicezioneNotificheResponse': {},
});

const GENERIC_ERROR: Readonly<ErrorMessage> = Object.freeze(defaultTitle(GENERIC_TEXT));

const LOGIN_ERROR: Readonly<ErrorMessage> = Object.freeze(
  titled('Nome utente e/o password non corretti.', ERRORE_ACCESSO),
);

const INSTALMENT_ERROR: Readonly<ErrorMessage> = Object.freeze(
  titled(GENERIC_TEXT, 'Errore di servizio'),
);

/** A record-shaped value, else undefined. */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A non-empty text, else undefined. */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A code as text (numbers included), else undefined when absent or empty. */
function codeText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return nonEmptyText(value);
}

/** The entry of a table under a key, ignoring whatever the object prototype carries. */
function entry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The fixed texts of the error modal, and the choice of the text for one failure. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageService {
  /** Title of the password-reset failures. */
  readonly ERRORE_PWD = ERRORE_PWD;
  /** Title of the sign-up failures. */
  readonly ERRORE_REGISTRAZIONE = ERRORE_REGISTRAZIONE;
  /** Title of the one-time-code failures. */
  readonly ERRORE_OTP = ERRORE_OTP;
  /** Title of the credential-recovery failures. */
  readonly ERRORE_RECUPERO_CREDENZIALI = ERRORE_RECUPERO_CREDENZIALI;
  /** Title of the administrator sign-up failures. */
  readonly ERRORE_REGISTRAZIONE_AMMINISTRATORE = ERRORE_REGISTRAZIONE_AMMINISTRATORE;
  /** Title of the bill download failures. */
  readonly ERRORE_BOLLETTA = ERRORE_BOLLETTA;
  /** Title of the web-bill activation failures. */
  readonly ERRORE_ATTIVAZIONE_BOLLETTA = ERRORE_ATTIVAZIONE_BOLLETTA;
  /** Title of the self-reading failures. */
  readonly ERRORE_AUTOLETTURA = ERRORE_AUTOLETTURA;
  /** Title of the log-in failures. */
  readonly ERRORE_ACCESSO = ERRORE_ACCESSO;
  /** Title of the payment failures. */
  readonly ERRORE_PAGAMENTO = ERRORE_PAGAMENTO;
  /** Title of the payment-data change failures. */
  readonly ERRORE_MODIFICA_DATI_PAGAMENTO = ERRORE_MODIFICA_DATI_PAGAMENTO;
  /** Title of the contact-form failures. */
  readonly ERRORE_FORM_CONTATTACI = ERRORE_FORM_CONTATTACI;
  /** Text of the failed identification of a caller who is not registered. */
  readonly ERRORE_UTENTE_NON_REGISTRATO = ERRORE_UTENTE_NON_REGISTRATO;

  /** The text of every failure the catalogue has nothing more specific for. */
  readonly genericError: Readonly<ErrorMessage> = GENERIC_ERROR;

  /** The texts of the two codes a payment page reports on its own. */
  readonly paymentErrorCodes: ErrorTable = PAYMENT_ERROR_CODES;

  /** The texts of each response class, by code. */
  readonly serviceErrors: ServiceErrorCatalogue = SERVICE_ERRORS;

  /**
   * The message for one failure: a gateway business error, a `CustomServiceError` or an identity
   * proxy token error; at worst `genericError`. Never raises, whatever the value.
   */
  getMessage(failure: unknown): ErrorMessage {
    const found = this.lookUp(failure);
    const url = asRecord(failure)?.['url'];
    if (typeof url === 'string' && url.includes(RATEIZZAZIONE)) return { ...INSTALMENT_ERROR };
    return { ...(found ?? this.genericError) };
  }

  /** The message of one of the two payment codes (`genericError` for any other value). */
  getPaymentErrorMessage(code: PaymentErrorCode): ErrorMessage {
    return { ...(entry(this.paymentErrorCodes, code) ?? this.genericError) };
  }

  private lookUp(failure: unknown): Readonly<ErrorMessage> | undefined {
    const record = asRecord(failure);
    // A failure may carry its answer in `data` only; it is read as if it were the `body`.
    const body = asRecord(record?.['body']) ?? asRecord(record?.['data']);
    if (!body) return undefined;

    const header = asRecord(body['_header']);
    if (header && header['stato'] === -1) return this.businessError(body, header);

    if (nonEmptyText(body['error']) && nonEmptyText(body['error_description'])) return LOGIN_ERROR;
    return undefined;
  }

  private businessError(
    body: Record<string, unknown>,
    header: Record<string, unknown>,
  ): Readonly<ErrorMessage> | undefined {
    const responseClass = typeof body['@class'] === 'string' ? body['@class'] : '';
    const table = entry(this.serviceErrors, responseClass);
    const code = codeText(header['codiceErrore']);

    if (code === undefined) return table ? entry(table, GENERICO) : undefined;
    if (table) {
      const key = KEYED_BY_MESSAGGIO.has(responseClass) ? codeText(header['messaggio']) : code;
      return entry(table, key);
    }
    const byCode = entry(BUSINESS_CODES, code);
    if (byCode) return byCode;
    const messaggioUtente = nonEmptyText(header['messaggioUtente']);
    return messaggioUtente ? untitled(messaggioUtente) : undefined;
  }
}
