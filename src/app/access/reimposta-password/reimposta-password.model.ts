import type { ValidatorFn } from '@angular/forms';

/** Body of "clienti/v1/resetPasswordForzato". */
export interface ResetPasswordForzatoBody {
  /** The new password in plain text (the request travels over TLS only). */
  newPassword: string;
}

/** Names of the form's controls. */
export type ResetControlName = 'password' | 'confermaPassword' | 'email' | 'cellulare';

/** One field of the reset form. */
export interface ResetFieldRecord {
  /** The control's name. */
  name: ResetControlName;
  /** The label over the input; none for the contact fields. */
  label?: string;
  /** The input's placeholder. */
  placeholder: string;
  /** The error texts by error key ("passwordError" shows the failing rule instead). */
  messages: Partial<Record<string, string>>;
  /** The paragraph that explains why a contact is asked. */
  intro?: string;
  /** The control's validators. */
  validators: ValidatorFn[];
}

/** The contacts the profile holds, as the reset form reads them. */
export interface ResetContacts {
  /** The profile's e-mail. */
  email?: string | null;
  /** The profile's mobile number. */
  numeroCellulare?: string | null;
}

/** Which contact the form asks for: the e-mail first, else the mobile number, else none. */
export function missingContact(contacts: ResetContacts): 'email' | 'cellulare' | null {
  if (!contacts.email) return 'email';
  if (!contacts.numeroCellulare) return 'cellulare';
  return null;
}

/** The mismatch text of the confirmation. */
export const NOT_SAME_MESSAGE = 'Le password non coincidono';

/** The paragraphs that explain a missing contact. */
export const CONTACT_INTROS = {
  email:
    'Sui nostri sistemi non risulta presente alcun indirizzo E-mail. Inseriscilo per aggiornare la tua anagrafica e poter proseguire con la modifica della Password',
  cellulare:
    'Sui nostri sistemi non risulta presente alcun Numero di Cellulare. Inseriscilo per aggiornare la tua anagrafica e poter proseguire con la modifica della Password',
} as const;

/** The fixed-line number sent with a contact update when the profile has none. */
export const NO_FIXED_LINE = '-';

/** The contact update of a reset: the three values sent, or null when nothing is to be saved. */
export function contactUpdate(
  profile: ResetContacts & { numeroFisso?: string | null },
  typed: { email?: string; cellulare?: string },
): {
  mail: string | null | undefined;
  telefono: string;
  cellulare: string | null | undefined;
} | null {
  const telefono = profile.numeroFisso || NO_FIXED_LINE;
  const asked = missingContact(profile);
  if (asked === 'email' && typed.email) {
    return { mail: typed.email, telefono, cellulare: profile.numeroCellulare };
  }
  if (asked === 'cellulare' && typed.cellulare) {
    return { mail: profile.email, telefono, cellulare: typed.cellulare };
  }
  return null;
}
