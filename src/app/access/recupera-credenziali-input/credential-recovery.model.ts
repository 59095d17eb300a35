/** The two channels of a recovery, as the form's radio buttons name them. */
import { Segmenti } from '../../core/customer/profile.model';
export type RecoveryMethod = 'mail' | 'sms';

/** The channel as the back end names it. */
export type RecoveryCanale = 'MAIL' | 'SMS';

/** Body of "clienti/v1/recuperoCredenziali", in the back end's field order. */
export interface RecuperoCredenzialiBody {
  /** The entered value unless the segment is "Business", else "". */
  codiceFiscale: string;
  /** The entered value for "Business", else "". */
  partitaIva: string;
  /** The customer type. */
  segmentoWeb: string;
  /** "SMS" or "MAIL". */
  canale: RecoveryCanale;
}

/** How the form's field looks for one customer type. */
export interface RecoveryField {
  /** Label and placeholder. */
  label: 'Codice Fiscale' | 'Partita Iva';
  /** The value is a VAT number (checked by `validatePIVA`), else a tax code (`validateCF`). */
  vat: boolean;
  /** The error text of the field. */
  message: 'Codice Fiscale non valido' | 'Numero Partita IVA non valido';
}

/** Texts of the screen in each of its states. */
export const RECOVERY_TEXTS = {
  title: 'Recupera credenziali',
  description:
    'A conclusione del processo di recupero ti sarà inviata una mail contenente un link per reimpostare la tua password o un SMS con il codice di verifica',
  updateTitle: 'Aggiorna la tua password',
  updateDescription:
    'A conclusione del processo di aggiornamento password ti sarà inviata una mail contenente un link per reimpostare la tua password o un SMS con il codice di verifica',
  sentTitle: 'Manca poco per recuperare le tue credenziali!',
  sentSms:
    'Inserisci il codice OTP che hai ricevuto al numero di telefono associato. Qualora non ricevessi comunicazioni entro i prossimi 5 minuti, contatta il servizio clienti.',
  sentMail:
    'Segui le indicazioni inviate via email all’indirizzo associato. Qualora non ricevessi comunicazioni entro i prossimi 5 minuti, contatta il servizio clienti.',
  refused: 'Hai già effettuato troppe richieste di recupero. Attendi 15 minuti prima di riprovare.',
} as const;

/** Length of the code sent by text message. */
export const OTP_LENGTH = 6;

/** Gateway path of the back end's verification page, followed by the long code and the key. */
export const VERIFY_OTP_PAGE = 'clienti/v1/verifyOTP?p=';

/** The field of a customer type: a VAT number for "Business", a tax code otherwise. */
export function recoveryField(segmento: string | undefined): RecoveryField {
  return segmento === Segmenti.BUSINESS
    ? { label: 'Partita Iva', vat: true, message: 'Numero Partita IVA non valido' }
    : { label: 'Codice Fiscale', vat: false, message: 'Codice Fiscale non valido' };
}

/** The recovery request of a customer type; the value is sent as entered. */
export function recuperoCredenzialiBody(
  segmento: string,
  value: string,
  canale: RecoveryCanale,
): RecuperoCredenzialiBody {
  const business = segmento === Segmenti.BUSINESS;
  return {
    codiceFiscale: business ? '' : value,
    partitaIva: business ? value : '',
    segmentoWeb: segmento,
    canale,
  };
}

/**
 * The address of the back end's verification page. Its query carries the long code and the tax
 * code or VAT number, so the address is opened but never written to a log.
 */
export function verificationAddress(gatewayBase: string, longOTP: string, cfPiva: string): string {
  return gatewayBase + VERIFY_OTP_PAGE + encodeURIComponent(`${longOTP}|${cfPiva}`);
}

/** The phone analytics' word for the goal of a recovery, by customer type. */
export function obiettivoRegistrazione(segmento: string | undefined): string {
  switch (segmento) {
    case Segmenti.RESIDENZIALE:
      return 'casa';
    case Segmenti.BUSINESS:
      return 'azienda';
    case Segmenti.AMMINISTRATORE:
      return 'condomini';
    default:
      return '';
  }
}
