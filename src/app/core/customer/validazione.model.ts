/** Messages of the password policy, one for each rule. */
export const PASSWORD_MESSAGES = {
  /** The password is empty. */
  obbligatorio: 'Campo obbligatorio',
  /** The password holds a character outside the allowed set. */
  caratteriConsentiti:
    'Sono consentiti solo i caratteri speciali [  ]  !  @  #  ^  (  )  +  =  è  é  à  ù  ò  _  -  *  $',
  /** No letter A-Z. */
  maiuscolo: 'Inserisci almeno un carattere maiuscolo',
  /** No letter a-z. */
  minuscolo: 'Inserisci almeno un carattere minuscolo',
  /** No digit. */
  numerico: 'Inserisci almeno un carattere numerico',
  /** No special character. */
  speciale: 'Inserisci almeno un carattere speciale',
  /** Some character occurs more than four times. */
  ripetuti: 'La password non può contenere caratteri ripetuti più di 4 volte',
  /** Fewer than 8 or more than 30 characters. */
  lunghezza: 'La password deve contenere almeno 8 e massimo 30 caratteri',
} as const;

/** One of the password policy's messages. */
export type PasswordMessage = (typeof PASSWORD_MESSAGES)[keyof typeof PASSWORD_MESSAGES];
