/** The profile fields the page shows, copied from the customer API's profile record. */
export interface ProfiloLdap {
  userNameLdap: string;
  nomeLdap: string;
  cognomeLdap: string;
  emailLdap: string;
  numeroCellulareLdap: string;
  codiceFiscaleLdap: string;
}

/** The profile record's fields as the page reads them. */
export interface ProfileBody {
  username?: string | null;
  nome?: string | null;
  cognome?: string | null;
  email?: string | null;
  numeroCellulare?: string | null;
  codFiscale?: string | null;
}

/** The six fields of the page, an absent value as the empty text. */
export function profiloLdap(body: ProfileBody | null | undefined): ProfiloLdap {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    userNameLdap: text(body?.username),
    nomeLdap: text(body?.nome),
    cognomeLdap: text(body?.cognome),
    emailLdap: text(body?.email),
    numeroCellulareLdap: text(body?.numeroCellulare),
    codiceFiscaleLdap: text(body?.codFiscale),
  };
}

/**
 * "Salva" is offered only for a new password that the strength check passed (false, not unset)
 * and that the confirmation repeats; the old password is the back end's to judge.
 */
export function canSavePassword(
  newPassword: string,
  verdict: unknown,
  passwordIsValid: boolean,
): boolean {
  return newPassword !== '' && verdict === false && passwordIsValid;
}

/** The gateway envelope of the password change's answer. */
export interface PasswordChangeHeader {
  stato?: unknown;
  messaggio?: unknown;
}

/** What an answer of the password change shows. */
export type PasswordChangeOutcome =
  { kind: 'success'; message: string } | { kind: 'refused'; message: string } | { kind: 'none' };

/** The outcome of the change's answer by its `stato`: 0 done, -1 refused, anything else none. */
export function passwordChangeOutcome(
  body: { _header?: PasswordChangeHeader | null } | null | undefined,
): PasswordChangeOutcome {
  const header = body?._header;
  const stato = header?.stato;
  // The change's answer carries the text for the user in `messaggio`, for a refusal as for a
  // success.
  const message = typeof header?.messaggio === 'string' ? header.messaggio.trim() : '';
  if (stato === 0 || stato === '0') return { kind: 'success', message };
  if (stato === -1 || stato === '-1') return { kind: 'refused', message };
  return { kind: 'none' };
}
