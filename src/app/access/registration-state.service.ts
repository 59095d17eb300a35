import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { LocalStorageFactoryService } from '../core/customer/local-storage-factory.service';
import { SessionKeys } from '../core/customer/session-token';
import { SignupMode } from '../core/customer/signup-mode';
import { NetworkService } from '../core/network/network.service';
import { Operations } from '../core/network/operations.mjs';
import type {
  GenerateLongOtpAnswer,
  GenerateLongOtpBody,
  GenerateOtpAnswer,
  GenerateOtpBody,
  IdClienteVerify,
  RegInfo,
  RegisterCustomerBody,
  RegisterCustomerForm,
  RegistrationState,
  RegistrationStateAnswer,
  SignupTypState,
  VerifyCustomerBody,
  VerifyOtpAnswer,
  VerifyOtpBody,
} from './registration-state.model';
import { Segmenti } from '../core/customer/profile.model';
import { soloCifre, testoDigitato } from '../core/utility/typed-text';

/** Gateway operations of the registration. */
export const RegistrationPaths = {
  VERIFY_CUSTOMER: Operations.clienti.VERIFY_CUSTOMER,
  REGISTER_CUSTOMER: Operations.clienti.REGISTER_CUSTOMER,
  GENERATE_OTP: Operations.clienti.GENERATE_OTP,
  VERIFY_OTP: Operations.clienti.VERIFY_OTP,
  GENERATE_LONG_OTP: Operations.clienti.GENERATE_LONG_OTP,
} as const;

/** The company code of every registration request. */
const SOCIETA = 'ZLMT';
/** Prefixes of the masked contacts: five "x" before the e-mail part, seven before the phone. */
const MAIL_MASK = 'xxxxx';
const CELL_MASK = 'xxxxxxx';
/** Keys longer than this are tax codes; a VAT number has 11 characters. */
const VAT_LENGTH = 11;

/** The registration-state table, in its fixed order. */
export const STATI_UTENTE: readonly Readonly<RegistrationState>[] = Object.freeze([
  { codice: 'USER_REG_VAL', statoRegistrazione: 3 },
  { codice: 'USER_REG_NVAL', statoRegistrazione: 2 },
  { codice: 'USER_REG_NVAL_MAIL_CELL', statoRegistrazione: 2, contattiUtente: 3 },
  { codice: 'USER_REG_NVAL_MAIL_NCELL', statoRegistrazione: 2, contattiUtente: 1 },
  { codice: 'USER_REG_NVAL_NMAIL_CELL', statoRegistrazione: 2, contattiUtente: 2 },
  { codice: 'USER_REG_NVAL_NMAIL_NCELL', statoRegistrazione: 2, contattiUtente: 0 },
  { codice: 'USER_NREG_LUM_MAIL_CELL', statoRegistrazione: 1, contattiUtente: 3 },
  { codice: 'USER_NREG_LUM_MAIL_NCELL', statoRegistrazione: 1, contattiUtente: 1 },
  { codice: 'USER_NREG_LUM_NMAIL_CELL', statoRegistrazione: 1, contattiUtente: 2 },
  { codice: 'USER_NREG_LUM_NMAIL_NCELL', statoRegistrazione: 1, contattiUtente: 0 },
  { codice: 'USER_NREG_PROSPECT', statoRegistrazione: 0 },
] satisfies RegistrationState[]);

/** Labels of `statoRegistrazione`. */
export const statiRegistrazione: readonly string[] = [
  'Non cliente',
  'Cliente non registrato',
  'Registrato non validato',
  'Validato',
];

/** Labels of `contattiUtente`. */
export const statiContattiUtente: readonly string[] = [
  'No contatti',
  'Solo Mail',
  'Solo TelMobile',
  'Mail e Mobile',
];

/**
 * The sign-up in progress, shared by the entry screens: the person's registration state, the data
 * typed so far, the registration and the one-time codes, and the hand-overs between the screens.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationStateService {
  private readonly network = inject(NetworkService);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly storage = inject(LocalStorageFactoryService);
  private readonly signupMode = inject(SignupMode);

  /** The credential-recovery page runs as the first step of a sign-up. */
  get isSignup(): boolean {
    return this.signupMode.isSignup;
  }
  set isSignup(value: boolean) {
    this.signupMode.isSignup = value;
  }
  /** The recovery screens work as the update of an expired password. */
  isRetriveCredentials: boolean | undefined;
  /** The content of the sign-up outcome page, written just before it opens. */
  typState: SignupTypState | undefined;
  /** The registration-state table. */
  readonly statiUtente = STATI_UTENTE;
  /** The current state: a row of the table, or an empty record until the first answer. */
  statoUtenteInRegistrazione: Partial<RegistrationState> = {};
  /** The sign-up data typed so far and the masked contacts of the answers. */
  regInfo: RegInfo = {};

  /** Checks a person's registration state; emits once, without content, when it is known. */
  getStatoUtente(cognomeDigitato: string, cfPiva: string, nomeDigitato?: string): Observable<void> {
    // The names are kept and sent as the customer meant them, without pasted blanks.
    const cognome = testoDigitato(cognomeDigitato);
    const nome = nomeDigitato === undefined ? undefined : testoDigitato(nomeDigitato);
    if (nome) this.regInfo.nome = nome;
    this.regInfo.cognome = cognome;
    this.regInfo.cfPiva = cfPiva;
    const idCliente: IdClienteVerify = {
      cognome: cognome.toUpperCase(),
      segmentoWeb: this.regInfo.segmento ?? '',
      ...(nome ? { nome: nome.toUpperCase() } : {}),
      ...this.customerKey(cfPiva),
      societa: SOCIETA,
    };
    const body: VerifyCustomerBody = { idCliente };
    return this.network
      .postRequest<RegistrationStateAnswer>(RegistrationPaths.VERIFY_CUSTOMER, body)
      .pipe(map((answer) => this.applyAnswer(answer, cfPiva)));
  }

  /** Registers the customer with the sign-up form and `regInfo`; emits once, without content. */
  registerCustomer(form: RegisterCustomerForm): Observable<void> {
    const info = this.regInfo;
    const segmento = info.segmento ?? '';
    const cfPiva = info.cfPiva ?? '';
    const idCliente: IdClienteVerify = {
      cognome: (info.cognome ?? '').toUpperCase(),
      segmentoWeb: segmento,
      ...(info.nome && segmento !== Segmenti.BUSINESS ? { nome: info.nome.toUpperCase() } : {}),
      ...this.customerKey(cfPiva.toUpperCase()),
      ...(form.bidgelyConsent === true ? { bidgelyConsent: true } : {}),
      societa: SOCIETA,
    };
    const body: RegisterCustomerBody = {
      username: form.username,
      password: form.password,
      ...(form.cellulare ? { cellulare: form.cellulare } : {}),
      ...(form.email ? { mail: form.email.toUpperCase() } : {}),
      idCliente,
    };
    const canale = this.platformUtils.isMobile() ? 'app' : 'web';
    return this.network
      .postRequest<RegistrationStateAnswer>(RegistrationPaths.REGISTER_CUSTOMER, body, { canale })
      .pipe(
        map((answer) => {
          this.storage.delete(SessionKeys.SESSION);
          this.applyAnswer(answer, cfPiva);
        }),
      );
  }

  /** Asks the back end to send an activation code on the channel; emits the answer body. */
  generateOTP(canale: string): Observable<GenerateOtpAnswer> {
    const body: GenerateOtpBody = {
      canale,
      segmentoWeb: this.regInfo.segmento,
      ...this.codeKey(this.regInfo.cfPiva ?? ''),
    };
    return this.network.postRequest<GenerateOtpAnswer>(RegistrationPaths.GENERATE_OTP, body);
  }

  /** Checks an activation code; emits the answer body. */
  verifyOTP(otp: string): Observable<VerifyOtpAnswer> {
    const info = this.regInfo;
    const key = this.codeKey(info.cfPiva ?? '');
    const body: VerifyOtpBody = {
      otp: soloCifre(otp),
      canale: 'SMS',
      idCliente: {
        ...(info.cognome ? { cognome: info.cognome.toUpperCase() } : {}),
        segmentoWeb: info.segmento,
        ...(key.codiceFiscale !== undefined ? { codFiscale: key.codiceFiscale } : {}),
        ...(key.partitaIva !== undefined ? { partitaIva: key.partitaIva } : {}),
      },
      ...(info.username ? { username: info.username } : {}),
    };
    return this.network.postRequest<VerifyOtpAnswer>(RegistrationPaths.VERIFY_OTP, body);
  }

  /** Exchanges the short code of a credential recovery for a long one; emits the answer body. */
  generateLongOtp(
    canale: string,
    shortOTP: string,
    cfPiva: string,
    segmento: string,
  ): Observable<GenerateLongOtpAnswer> {
    const business = segmento === Segmenti.BUSINESS;
    const body: GenerateLongOtpBody = {
      shortOTP,
      canale,
      codiceFiscale: business ? '' : cfPiva,
      piva: business ? cfPiva : '',
      segmento,
    };
    return this.network.postRequest<GenerateLongOtpAnswer>(
      RegistrationPaths.GENERATE_LONG_OTP,
      body,
    );
  }

  /** The person is a customer (registered or not). */
  checkIsCliente(): boolean {
    return (this.statoUtenteInRegistrazione.statoRegistrazione ?? -1) >= 1;
  }

  /** The person is registered (validated or not). */
  checkIsRegistrato(): boolean {
    return (this.statoUtenteInRegistrazione.statoRegistrazione ?? -1) >= 2;
  }

  /** The person is registered and validated. */
  checkIsValidato(): boolean {
    return this.statoUtenteInRegistrazione.statoRegistrazione === 3;
  }

  /** The back end knows the person's e-mail. */
  gotMail(): boolean {
    const contacts = this.statoUtenteInRegistrazione.contattiUtente;
    return contacts === 1 || contacts === 3;
  }

  /** The back end knows the person's mobile number. */
  gotTel(): boolean {
    return (this.statoUtenteInRegistrazione.contattiUtente ?? -1) >= 2;
  }

  /** The back end knows at least one contact of the person. */
  gotContacts(): boolean {
    return (this.statoUtenteInRegistrazione.contattiUtente ?? -1) > 0;
  }

  /**
   * The code part of a reported state ("CODE,part,part"), after updating the masked contacts
   * from the parts the code announces; an empty text gives no code and changes nothing.
   */
  splitStatoEmailCell(text: string | null | undefined): string | undefined {
    if (!text) return undefined;
    const [code, second, third] = text.split(',');
    const mail = code.includes('_MAIL');
    const cell = code.includes('_CELL');
    if (mail && cell) {
      this.regInfo.email = MAIL_MASK + (second ?? '');
      this.regInfo.cell = CELL_MASK + (third ?? '');
    } else if (code.includes('_NMAIL') && cell) {
      this.regInfo.cell = CELL_MASK + (second ?? '');
    } else if (mail && code.includes('_NCELL')) {
      this.regInfo.email = MAIL_MASK + (second ?? '');
    }
    return code;
  }

  /** Makes a row the current state, writing the tax code or VAT number into it when given. */
  setStatoUtente(row: RegistrationState, cfPiva?: string): void {
    if (cfPiva) row.codFiscPartIva = cfPiva;
    this.statoUtenteInRegistrazione = row;
  }

  /** Makes the row with that code the current state; an unknown code changes nothing. */
  searchStatoUtente(codice: string | undefined, cfPiva?: string): void {
    const row = this.statiUtente.find((candidate) => candidate.codice === codice);
    // A copy, so that the tax code written into it never reaches the shared table.
    if (row) this.setStatoUtente({ ...row }, cfPiva);
  }

  /**
   * Forgets a sign-up attempt: the state, the typed data, the masked contacts and the outcome.
   * The mode flags stay, as the screens that set them are still on their way.
   */
  resetRegistrazione(): void {
    this.statoUtenteInRegistrazione = {};
    this.regInfo = {};
    this.typState = undefined;
  }

  /** Sets the customer type of the sign-up. */
  setSegmento(segmento: string): void {
    this.regInfo.segmento = segmento;
  }

  /** Sets a prospect's contacts and makes "registered, not validated, both contacts" the state. */
  setContactForProspect(email: string, cell: string): void {
    this.regInfo.email = email;
    this.regInfo.cell = cell;
    this.searchStatoUtente('USER_REG_NVAL_MAIL_CELL');
  }

  /** The masked e-mail of the sign-up. */
  getEmailUtente(): string | undefined {
    return this.regInfo.email;
  }

  /** The masked mobile number of the sign-up. */
  getCellUtente(): string | undefined {
    return this.regInfo.cell;
  }

  private applyAnswer(answer: RegistrationStateAnswer | null | undefined, cfPiva: string): void {
    const code = this.splitStatoEmailCell(answer?.statoRegistrazione);
    this.searchStatoUtente(code, cfPiva);
  }

  /** The key of the state check and of the registration: tax code or VAT number. */
  private customerKey(cfPiva: string): Pick<IdClienteVerify, 'codFiscale' | 'partitaIva'> {
    const segmento = this.regInfo.segmento;
    const taxCode =
      segmento === Segmenti.RESIDENZIALE ||
      (segmento === Segmenti.AMMINISTRATORE && cfPiva.length > VAT_LENGTH);
    return taxCode ? { codFiscale: cfPiva.toUpperCase() } : { partitaIva: cfPiva };
  }

  /** The key of the code requests; a type outside the three sends neither field. */
  private codeKey(cfPiva: string): Pick<GenerateOtpBody, 'codiceFiscale' | 'partitaIva'> {
    switch (this.regInfo.segmento) {
      case Segmenti.RESIDENZIALE:
        return { codiceFiscale: cfPiva.toUpperCase() };
      case Segmenti.BUSINESS:
        return { partitaIva: cfPiva };
      case Segmenti.AMMINISTRATORE:
        return cfPiva.length > VAT_LENGTH
          ? { codiceFiscale: cfPiva.toUpperCase() }
          : { partitaIva: cfPiva };
      default:
        return {};
    }
  }
}
