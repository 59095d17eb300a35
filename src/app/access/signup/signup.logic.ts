import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { ValidazioneService } from '../../core/customer/validazione.service';
import type { SignupTypState } from '../registration-state.model';
import { Segmenti } from '../../core/customer/profile.model';

/** The customer types of the sign-up. */
export const SignupSegment = {
  RESIDENZIALE: Segmenti.RESIDENZIALE,
  AMMINISTRATORE: Segmenti.AMMINISTRATORE,
  AZIENDA: Segmenti.BUSINESS,
} as const;

/** The state code of a person who is not a customer. */
export const PROSPECT_CODE = 'USER_NREG_PROSPECT';

/** The names of the form's text fields. */
export type SignupFieldName =
  | 'nome'
  | 'cognome'
  | 'codicefiscale'
  | 'ragionesociale'
  | 'partitaiva'
  | 'username'
  | 'password'
  | 'confermaPassword'
  | 'email'
  | 'cellulare';

/** One text field of the form. */
export interface SignupField {
  /** The label above the input. */
  label: string;
  /** The input's placeholder. */
  placeholder: string;
  /** The key of its form control. */
  name: SignupFieldName;
  /** Messages by error key. */
  errors: Readonly<Record<string, string>>;
}

const REQUIRED = 'Campo obbligatorio';
const NOME_PATTERN =
  'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo';
const NAME_ERRORS = { required: REQUIRED, pattern: NOME_PATTERN };
const CF_ERRORS = { required: REQUIRED, invalidCodiceFiscale: 'Codice fiscale non valido' };

/** Text of the form-level tax-code check. */
export const CF_ERRATO = 'Codice Fiscale errato';
/** Text of the confirmation check. */
export const PASSWORD_NON_COINCIDONO = 'Le password non coincidono';

/** The step-0 fields of each customer type. */
const STEP0_FIELDS: Readonly<Record<string, readonly SignupField[]>> = {
  Residenziale: [
    { name: 'nome', label: 'Nome', placeholder: 'Inserisci il nome', errors: NAME_ERRORS },
    { name: 'cognome', label: 'Cognome', placeholder: 'Inserisci il cognome', errors: NAME_ERRORS },
    {
      name: 'codicefiscale',
      label: 'Codice Fiscale',
      placeholder: 'Inserisci il codice fiscale',
      errors: CF_ERRORS,
    },
  ],
  Amministratore: [
    {
      name: 'nome',
      label: 'Nome amministratore',
      placeholder: 'Inserisci il nome amministratore',
      errors: NAME_ERRORS,
    },
    {
      name: 'cognome',
      label: 'Cognome amministratore',
      placeholder: 'Inserisci il cognome amministratore',
      errors: NAME_ERRORS,
    },
    {
      name: 'codicefiscale',
      label: 'Codice Fiscale amministratore',
      placeholder: 'Inserisci il codice fiscale amministratore',
      errors: CF_ERRORS,
    },
  ],
  Business: [
    {
      name: 'ragionesociale',
      label: 'Ragione Sociale',
      placeholder: 'Inserisci Ragione Sociale',
      errors: {
        required: REQUIRED,
        pattern: 'Ragione sociale non valida: non sono ammesse lettere accentate',
      },
    },
    {
      name: 'partitaiva',
      label: 'Partita IVA',
      placeholder: 'Inserisci la partita iva',
      errors: { required: REQUIRED, invalidPartitaIva: 'Partita iva non valida' },
    },
  ],
};

/** The step-0 fields of a customer type; an unknown type has none. */
export function step0Fields(segmento: string | undefined): readonly SignupField[] {
  return (segmento && STEP0_FIELDS[segmento]) || [];
}

/** Which contacts step 1 asks for. */
export type ContactVariant = 'both' | 'email' | 'mobile' | 'none';

/** The contact checks of the registration state. */
export interface ContactChecks {
  gotContacts(): boolean;
  gotMail(): boolean;
  gotTel(): boolean;
}

/** The contacts to ask for: the ones the back end lacks (both when it knows none). */
export function contactVariant(checks: ContactChecks): ContactVariant {
  if (!checks.gotContacts()) return 'both';
  const mail = checks.gotMail();
  const tel = checks.gotTel();
  if (mail && tel) return 'none';
  if (mail) return 'mobile';
  return 'email';
}

const STEP1_FIXED: readonly SignupField[] = [
  {
    name: 'username',
    label: 'Nome utente',
    placeholder: 'Inserisci nome utente',
    errors: {
      required: 'Lo username non può essere vuoto',
      pattern:
        'Inseriti caratteri non validi nel campo username. Sono ammesse lettere, numeri ed i seguenti caratteri speciali: @ . _ -',
    },
  },
  {
    name: 'password',
    label: 'Password',
    placeholder: 'Inserisci la password',
    errors: { passwordError: '' },
  },
  {
    name: 'confermaPassword',
    label: 'Conferma password',
    placeholder: 'Conferma password',
    errors: {},
  },
];
const EMAIL_FIELD: SignupField = {
  name: 'email',
  label: 'Indirizzo email',
  placeholder: 'Inserisci indirizzo email',
  errors: { required: REQUIRED, pattern: 'Indirizzo email non valido' },
};
const CELL_FIELD: SignupField = {
  name: 'cellulare',
  label: 'Cellulare',
  placeholder: 'Inserisci numero di cellulare',
  errors: { required: REQUIRED, pattern: 'Numero di cellulare non valido' },
};

/** The step-1 fields of a contact variant, in their order. */
export function step1Fields(variant: ContactVariant): readonly SignupField[] {
  const fields = [...STEP1_FIXED];
  if (variant === 'both' || variant === 'email') fields.push(EMAIL_FIELD);
  if (variant === 'both' || variant === 'mobile') fields.push(CELL_FIELD);
  return fields;
}

/**
 * The messages under a field: one per error key, in alphabetical order of the keys; the password
 * shows the last rule that failed.
 */
export function fieldMessages(
  field: SignupField,
  errors: ValidationErrors | null | undefined,
  currentPasswordError: string,
): string[] {
  if (!errors) return [];
  return Object.keys(errors)
    .sort()
    .map((key) => (key === 'passwordError' ? currentPasswordError : field.errors[key]))
    .filter((message): message is string => !!message);
}

/** Validators of a field, from the patterns and checks of the validation service. */
export function fieldValidators(name: SignupFieldName, v: ValidazioneService): ValidatorFn[] {
  const required = (control: AbstractControl): ValidationErrors | null =>
    control.value === null || control.value === undefined || control.value === ''
      ? { required: true }
      : null;
  const pattern =
    (source: string): ValidatorFn =>
    (control) => {
      const value = String(control.value ?? '');
      if (!value) return null;
      return new RegExp(`^(?:${source})$`).test(value) ? null : { pattern: true };
    };
  switch (name) {
    case 'nome':
    case 'cognome':
      return [required, pattern(v.regExNome)];
    case 'codicefiscale':
      return [
        required,
        (control) => (v.validateCF(control.value) ? null : { invalidCodiceFiscale: true }),
      ];
    case 'ragionesociale':
      return [required, pattern(v.regExRagioneSociale)];
    case 'partitaiva':
      return [
        required,
        (control) => (v.validatePIVA(control.value) ? null : { invalidPartitaIva: true }),
      ];
    case 'username':
      return [required, pattern(v.regExUsername)];
    case 'password':
      return [
        (control) =>
          v.validatePasswordSimultaneousRegexes(control.value) ? { passwordError: true } : null,
      ];
    case 'confermaPassword':
      return [required, pattern(v.regExPassword)];
    case 'email':
      return [required, pattern(v.regExEmail)];
    case 'cellulare':
      return [required, pattern(v.regExNumeroCell)];
  }
}

/** The form-level check of step 0: the tax code's first six letters agree with the names. */
export function nameSurnameInCfValidator(v: ValidazioneService): ValidatorFn {
  return (group) => {
    const cf = group.get('codicefiscale')?.value as string | undefined;
    if (!v.validateCF(cf)) return null;
    const ok = v.validateNameSurnameInCF(
      group.get('nome')?.value as string | undefined,
      group.get('cognome')?.value as string | undefined,
      cf,
    );
    return ok ? null : { invalidNameSurnameInCF: true };
  };
}

/** The form-level check of step 1: the confirmation is empty or equals the password. */
export const passwordConfirmationValidator: ValidatorFn = (group) => {
  const confirmation = group.get('confermaPassword')?.value as string | undefined;
  if (!confirmation) return null;
  return confirmation === group.get('password')?.value ? null : { notSame: true };
};

/** The buttons every refusal of the sign-up carries. */
const REFUSAL_BUTTONS = {
  type: 'error',
  textBtn1: 'TORNA AL LOGIN',
  redirectBtn1: 'login',
  textBtn2: 'Recupera i tuoi dati',
  redirectBtn2: 'recupera-credenziali',
} as const;

/** The refusals of the sign-up, as the outcome page shows them. */
export const SignupOutcomes = {
  /** The profile is registered and validated. */
  alreadyActive: {
    ...REFUSAL_BUTTONS,
    titleValue: 'Il tuo profilo risulta già attivo',
    descriptionValue: 'Il tuo account risulta già attivo, accedi ora o recupera le tue credenziali',
  },
  /** The profile is registered but not validated. */
  notValidated: {
    ...REFUSAL_BUTTONS,
    titleValue: 'Il tuo profilo non è ancora validato',
    descriptionValue:
      'Risulti già registrato nell’area privata di Lumeta Energia ma il tuo profilo non è ancora stato attivato.<br/> Verifica la tua mail per completare il processo di registrazione',
  },
} satisfies Record<string, SignupTypState>;

/** What the failed state check says, by the customer type that was checked. */
const STATE_CHECK_FAILED_TEXT: Readonly<Record<string, string>> = {
  Amministratore: 'Non risultano utenze da amministratore associate ai dati inseriti',
  Business: 'Non risultano utenze business associate ai dati inseriti',
  Residenziale: 'Non risultano utenze associate ai dati inseriti',
};

/** The refusal of a failed state check, with the text of the customer type that failed. */
export function stateCheckFailedOutcome(segmento: string | undefined): SignupTypState {
  return {
    ...REFUSAL_BUTTONS,
    titleValue: 'Errore nel processo <br> di registrazione',
    descriptionValue:
      STATE_CHECK_FAILED_TEXT[segmento ?? ''] ?? STATE_CHECK_FAILED_TEXT['Residenziale'],
  };
}

/** `obiettivo_registrazione` of the registration event. */
export function obiettivoRegistrazione(segmento: string | undefined): string {
  switch (segmento) {
    case Segmenti.RESIDENZIALE:
      return 'casa';
    case Segmenti.BUSINESS:
      return 'azienda';
    case Segmenti.AMMINISTRATORE:
      return 'condomini';
    default:
      return 'non_previsto';
  }
}
