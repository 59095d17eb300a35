/** One row of the registration-state table. */
import type { SegmentoCliente } from '../core/customer/profile.model';
export interface RegistrationState {
  /** The state code the back end reports ("USER_REG_VAL", "USER_NREG_PROSPECT" …). */
  codice: string;
  /** How far the person is: 0 not a customer, 1 customer not registered, 2 registered, 3 validated. */
  statoRegistrazione: 0 | 1 | 2 | 3;
  /** Which contacts the back end knows: 0 none, 1 e-mail, 2 mobile, 3 both; absent on three rows. */
  contattiUtente?: 0 | 1 | 2 | 3;
  /** Tax code or VAT number of the person, written when the row becomes the current state. */
  codFiscPartIva?: string;
}

/** The customer types of the sign-up. */
export type SegmentoRegistrazione = SegmentoCliente;

/** The data of a sign-up in progress. */
export interface RegInfo {
  /** The customer type, written by the sign-up page from its route. */
  segmento?: SegmentoRegistrazione | string;
  /** Given name as typed. */
  nome?: string;
  /** Surname or company name as typed. */
  cognome?: string;
  /** Tax code or VAT number as typed. */
  cfPiva?: string;
  /** The masked e-mail the back end reported. */
  email?: string;
  /** The masked mobile number the back end reported. */
  cell?: string;
  /** The user name sent with the code check, when set. */
  username?: string;
}

/** The content of the sign-up outcome page: the success form or the message form. */
export interface SignupTypState {
  /** Success form: the masked e-mail. */
  email?: string;
  /** Success form: the masked mobile number. */
  cellulare?: string;
  /** Message form: the title (may hold line-break markup). */
  titleValue?: string;
  /** Message form: the text (may hold line-break markup). */
  descriptionValue?: string;
  /** Message form: "error". */
  type?: string;
  /** Message form: text of the first button. */
  textBtn1?: string;
  /** Message form: route of the first button. */
  redirectBtn1?: string;
  /** Message form: text of the second button. */
  textBtn2?: string;
  /** Message form: route of the second button. */
  redirectBtn2?: string;
}

/** The data of the sign-up form that the registration sends. */
export interface RegisterCustomerForm {
  /** The chosen user name. */
  username: string;
  /** The chosen password. */
  password: string;
  /** The e-mail, when the form asks for it. */
  email?: string;
  /** The mobile number, when the form asks for it. */
  cellulare?: string;
  /** The consent to the consumption coach; sent only when true. */
  bidgelyConsent?: boolean;
}

/** The person as the state check and the registration identify it. */
export interface IdClienteVerify {
  /** Surname or company name, upper-cased. */
  cognome: string;
  /** The customer type. */
  segmentoWeb: string;
  /** Given name, upper-cased. */
  nome?: string;
  /** Tax code, upper-cased. */
  codFiscale?: string;
  /** VAT number. */
  partitaIva?: string;
  /** Consent to the consumption coach (registration only). */
  bidgelyConsent?: boolean;
  /** Company code, always "ZLMT". */
  societa: 'ZLMT';
}

/** Body of "clienti/v1/verifyCustomer". */
export interface VerifyCustomerBody {
  /** The person to check. */
  idCliente: IdClienteVerify;
}

/** Body of "clienti/v1/registerCustomer". */
export interface RegisterCustomerBody {
  /** The chosen user name. */
  username: string;
  /** The chosen password. */
  password: string;
  /** The mobile number, when given. */
  cellulare?: string;
  /** The e-mail upper-cased, when given. */
  mail?: string;
  /** The person to register. */
  idCliente: IdClienteVerify;
}

/** Body of "clienti/v1/generateOTP". */
export interface GenerateOtpBody {
  /** The channel of the code ("SMS"). */
  canale: string;
  /** The customer type. */
  segmentoWeb?: string;
  /** Tax code, upper-cased. */
  codiceFiscale?: string;
  /** VAT number. */
  partitaIva?: string;
}

/** Body of "clienti/v1/verifyOTP". */
export interface VerifyOtpBody {
  /** The code as typed. */
  otp: string;
  /** Always "SMS". */
  canale: 'SMS';
  /** The person the code belongs to. */
  idCliente: {
    /** Surname upper-cased, when known. */
    cognome?: string;
    /** The customer type. */
    segmentoWeb?: string;
    /** Tax code, upper-cased. */
    codFiscale?: string;
    /** VAT number. */
    partitaIva?: string;
  };
  /** The user name, when known. */
  username?: string;
}

/** Body of "clienti/v1/generateLongOTP". */
export interface GenerateLongOtpBody {
  /** The short code typed. */
  shortOTP: string;
  /** The channel ("SMS"). */
  canale: string;
  /** Tax code, or "" for a business customer. */
  codiceFiscale: string;
  /** VAT number of a business customer, else "". */
  piva: string;
  /** The customer type. */
  segmento: string;
}

/** The answer of the state check and of the registration. */
export interface RegistrationStateAnswer {
  /** Code of a state row, then the visible parts of the known contacts, comma-separated. */
  statoRegistrazione?: string;
}

/** The answer of "clienti/v1/generateOTP": its fields are passed on unread. */
export type GenerateOtpAnswer = Record<string, unknown>;

/** The answer of "clienti/v1/verifyOTP": its fields are passed on unread. */
export type VerifyOtpAnswer = Record<string, unknown>;

/** The answer of "clienti/v1/generateLongOTP". */
export interface GenerateLongOtpAnswer {
  /** The long code that the back end's verification page takes. */
  longOTP?: string;
  /** Other fields are passed on unread. */
  [field: string]: unknown;
}
