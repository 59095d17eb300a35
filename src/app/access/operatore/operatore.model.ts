import type { ImpersonationUser } from '../../core/customer/profile.model';
import type { SegmentoImpersonificato } from '../../core/utility/events.service';

/** The outcome of the impersonation search as the card shows it. */
export interface UtenteImpersonificato {
  /** "Registrato", "Non Registrato" or "-". */
  registrato: string;
  /** "Validato", "Non Validato" or "-". */
  stato: string;
  /** The account's user name in capitals, or "-". */
  username: string;
  /** "Si", "No" or "-". */
  telefono: string;
  /** "Si", "No" or "-". */
  email: string;
}

/** The form of the agent's page. */
export interface OperatorFormState {
  /** Customer type "Residenziale" ticked. */
  isCheckedResidenziale: boolean;
  /** Customer type "PMI" ticked. */
  isCheckedPmi: boolean;
  /** Customer type "Amministratore" ticked. */
  isCheckedAmministratore: boolean;
  /** Customer code to impersonate, as typed. */
  codiceCliente: string;
  /** Customer code of the migration search. */
  codiceClienteR: string;
  /** User name of the migration search. */
  nomeUtenteR: string;
  /** Outcome of the impersonation search. */
  utente: UtenteImpersonificato;
  /** The result list comes from the search by user name. */
  ricercaPerNome: boolean;
  /** The result list comes from the search by customer code. */
  ricercaPerCodice: boolean;
}

/** The card before any search. */
export function emptyUtente(): UtenteImpersonificato {
  return { registrato: '-', stato: '-', username: '-', telefono: '-', email: '-' };
}

/** The form as the page opens. */
export function initialOperatorForm(): OperatorFormState {
  return {
    isCheckedResidenziale: false,
    isCheckedPmi: false,
    isCheckedAmministratore: false,
    codiceCliente: '',
    codiceClienteR: '',
    nomeUtenteR: '',
    utente: emptyUtente(),
    ricercaPerNome: false,
    ricercaPerCodice: false,
  };
}

/** The segment sent to the search for the ticked customer type; none ticked gives null. */
export function segmentoOf(form: OperatorFormState): SegmentoImpersonificato | null {
  if (form.isCheckedResidenziale) return 'Residenziale';
  if (form.isCheckedPmi) return 'Business';
  if (form.isCheckedAmministratore) return 'Amministratore';
  return null;
}

/** A customer code the search accepts: digits only, blanks around them dropped; else null. */
export function normalisedCodiceCliente(value: string): string | null {
  const code = value.trim();
  return /^\d+$/.test(code) ? code : null;
}

/** The card of a found account; only "TRUE" counts as validated. */
export function utenteFrom(user: ImpersonationUser): UtenteImpersonificato {
  return {
    registrato: 'Registrato',
    stato: user.isValido === 'TRUE' ? 'Validato' : 'Non Validato',
    username: String(user.uid ?? '').toUpperCase(),
    telefono: typeof user.mobile === 'string' && user.mobile !== '' ? 'Si' : 'No',
    email: typeof user.mail === 'string' && user.mail !== '' ? 'Si' : 'No',
  };
}

/** The label of an account state. */
export function getStato(code: string | null | undefined): 'Disabilitato' | 'Abilitato' {
  return code === 'D' ? 'Disabilitato' : 'Abilitato';
}

/** The colour of an account state. */
export function getStatoColor(code: string | null | undefined): '#FE5815' | 'green' {
  return code === 'D' ? '#FE5815' : 'green';
}

/** A value of a result row: "-" when empty or missing. */
export function orDash(value: string | null | undefined): string {
  return value ? value : '-';
}

/** The search failure of a customer without a web account for that code and segment. */
export const LDAP001 = 'LDAP001';
