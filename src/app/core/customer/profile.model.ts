import type { GatewayBody, StatusHeader } from '../network/status-header';

/** The customer segments the back end sends in `segmento`, by name. */
export const Segmenti = {
  /** A household. */
  RESIDENZIALE: 'Residenziale',
  /** A company. */
  BUSINESS: 'Business',
  /** A small company, as some answers name `BUSINESS`. */
  PMI: 'Pmi',
  /** A condominium administrator. */
  AMMINISTRATORE: 'Amministratore',
  /** A customer-care agent acting for a customer. */
  OPERATORE: 'Operatore',
  /** A maintainer. */
  MANUTENTORE: 'Manutentore',
} as const;

/** A customer segment. */
export type Segmento = (typeof Segmenti)[keyof typeof Segmenti];

/** The segments a customer signs up, recovers credentials or is searched under. */
export type SegmentoCliente =
  typeof Segmenti.RESIDENZIALE | typeof Segmenti.BUSINESS | typeof Segmenti.AMMINISTRATORE;

/** True when the segment is one of `segmenti`. */
export const segmentoIn = (segmento: string | null | undefined, ...segmenti: Segmento[]): boolean =>
  segmenti.some((one) => one === segmento);

/**
 * The customer profile: the body of "clienti/v1/recuperaDatiProfilo" with the fields that the
 * profile service adds. Every field is optional, since an empty record stands for no profile.
 */
export interface ProfileData extends GatewayBody {
  /** Customer code (text of digits). */
  codiceCliente?: string;
  /** Log-in user name. */
  username?: string;
  /** First name. */
  nome?: string | null;
  /** Last name. */
  cognome?: string | null;
  /** Fiscal code; "-" when there is none. */
  codFiscale?: string | null;
  /** VAT number. */
  partitaIVA?: string | null;
  /** Company name. */
  ragioneSociale?: string | null;
  /** E-mail address. */
  email?: string | null;
  /** Landline number. */
  numeroFisso?: string | null;
  /** Mobile number. */
  numeroCellulare?: string | null;
  /** Customer segment: one of `Segmenti`, or another text the back end sends (left as it is). */
  segmento?: Segmento | (string & {});
  /** "true" or "false" as text: registered but not yet a customer. */
  prospect?: string;
  /** "true" or "false" as text: the account is still being created. */
  inCreazione?: string;
  /** "Y" or another text; some service entries are hidden when it is "Y". */
  flagClientePlacet?: string | null;
  /** Administrator flag of the answer. */
  amministratore?: string | null;
  /** Birthplace read from `codFiscale`. */
  luogoNascita?: string;
  /** Birth date read from `codFiscale`, as "DD/MM/YYYY". */
  dataNascita?: string;
  /** `email` is neither absent nor the empty text. */
  hasEmail?: boolean;
  /** `prospect` is exactly "true". */
  isProspect?: boolean;
  /** `inCreazione` is exactly "true". */
  isInCreazione?: boolean;
  /** In creation and a prospect, with customer code equal to the user name (any letter case). */
  prospectA?: boolean;
  /** In creation and a prospect, with customer code different from the user name. */
  prospectB?: boolean;
  /** In creation, not a prospect, with customer code equal to the user name (any letter case). */
  clienteA?: boolean;
  /** The supply list and the notification inbox are disabled for this user. */
  disableMyLumetaAndComunicazioni?: boolean;
  /** "V", "N" or "S" from the identification call; "N" and "S" mark a new customer. */
  clienteNew?: string;
}

/** A privacy consent level: "Y" given, "N" refused, anything else not yet asked. */
export type ConsentFlag = string | null;

/** The answer of "verifiche/v1/checkLivelliPrivacy". */
export interface LivelliPrivacy extends GatewayBody {
  /** Marketing consent. */
  flagConsMkt?: ConsentFlag;
  /** Consent to pass data to third parties. */
  flagConsTerzi?: ConsentFlag;
  /** Profiling consent. */
  flagConsProfilazione?: ConsentFlag;
}

/** The consent keys of a privacy change. */
export type ConsentKey = 'consensoDatiMktg' | 'consensoDatiTerzi' | 'consensoProfilazione';

/** A consent level of a privacy change: "001" given, "002" refused. */
export type ConsentLevel = '001' | '002';

/** The body of "clienti/v1/modificaLivelloPrivacy". */
export type ModificaPrivacyBody = Partial<Record<ConsentKey, ConsentLevel | null>>;

/** The body of "clienti/v1/modificaDatiProfilo". */
export interface ModificaDatiProfiloBody {
  /** Landline number. */
  telefono: string | null | undefined;
  /** Mobile number. */
  cellulare: string | null | undefined;
  /** E-mail address, upper-cased. */
  mail: string | null | undefined;
}

/** The answer of "clienti/v1/identificazioneClienti". */
export interface IdentificazioneClientiAnswer extends GatewayBody {
  /** "V", "N" or "S"; "N" and "S" mark a new customer. */
  clienteNew?: string;
}

/** The body of "clienti/v1/generateGenericOTP". */
export interface GenerateGenericOtpBody {
  /** The request code the one-time code belongs to. */
  key: string;
  /** The channel: "SMS". */
  canale: string;
}

/** The body of "clienti/v1/verifyGenericOTP". */
export interface VerifyGenericOtpBody {
  /** The request code the one-time code belongs to. */
  key: string;
  /** The typed one-time code. */
  otp: string;
}

/** The answer of the one-time code calls. */
export interface GenericOtpAnswer extends GatewayBody {
  /** The status envelope (its `messaggioUtente` tells a valid code). */
  _header?: StatusHeader;
  /** Set by the verification: the message says the code was validated. */
  esito?: boolean;
}

/** One user found by the identity proxy's customer search. */
export interface ImpersonationUser {
  /** The user name. */
  uid: string;
  /** "TRUE" when the account is validated. */
  isValido: string;
  /** The account's mobile number (may be empty). */
  mobile: string;
  /** The account's e-mail (may be empty). */
  mail: string;
}

/** The answer of the identity proxy's customer search. */
export interface ImpersonationSearchAnswer extends GatewayBody {
  /** "Success" on a success without envelope. */
  status?: string;
  /** The users found; only the first is read. */
  users?: ImpersonationUser[];
  /** On a failure: "LDAP001" when the customer has no user. */
  message?: string;
}

/** One account found by the migration search. */
export interface MigratedAccount {
  /** Old user name. */
  usernameVecchia: string;
  /** New user name. */
  usernameNuova: string;
  /** Customer code. */
  codiceCliente: string;
  /** Account state code ("D" disabled). */
  statoUtenza: string;
  /** Customer segment. */
  segmento: string;
  /** First name. */
  nome: string;
  /** Last name. */
  cognome: string;
  /** Company name. */
  ragioneSociale: string;
  /** Fiscal code. */
  codiceFiscale: string;
  /** VAT number. */
  partitaIva: string;
  /** Main contact e-mail. */
  mailPrincipale: string;
  /** The customer's e-mail. */
  mailCliente: string;
}

/** The answer of "operatori/v1/supportoMigrazioneUtenze". */
export interface MigrationSearchAnswer extends GatewayBody {
  /** The accounts found. */
  utenze?: MigratedAccount[];
}

/** The answer of "verifiche/v1/cow/auth/". */
export interface CowAuthAnswer extends GatewayBody {
  /** The customer's access hash for the consumption web portal. */
  hash?: string;
}
