/*
 * Checks the rules behind the sign-up and recovery screens as plain function calls, without
 * TestBed or rendering. The cases follow the customer's path: the mode chosen from the query, the
 * contacts still to ask for, the field messages and validation, and the texts of the outcome page.
 * The validation service is a real instance, so its own rules are exercised rather than imitated.
 */
import { describe, expect, it } from 'vitest';
import { ValidazioneService } from '../../core/customer/validazione.service';
import { outcomeView } from '../signup-success/signup-success.logic';
import {
  mergeServiceFlags,
  modeTexts,
  readRecuperaQuery,
} from '../recupera-credenziali/recupera-credenziali.logic';
import {
  type ContactVariant,
  contactVariant,
  fieldMessages,
  stateCheckFailedOutcome,
  step0Fields,
  step1Fields,
} from './signup.logic';

describe('customer type choice: mode', () => {
  // In the second row the two sources disagree: the query says 'false', the service flag says
  // true, and the sign-up texts are expected to win.
  it.each([
    [{}, {}, 'Recupera credenziali', 'AVANTI'],
    [{ isSignup: 'false' }, { isSignup: true }, 'Crea il tuo profilo', 'CONTINUA'],
    [{ isRetriveCredentials: 'true' }, {}, 'Aggiorna la tua password', 'CONTINUA'],
    [{ isSignup: 'true' }, {}, 'Crea il tuo profilo', 'CONTINUA'],
  ])('query %o with service flags %o shows %s', (query, service, title, button) => {
    const { flags } = readRecuperaQuery(query, {});
    const texts = modeTexts(mergeServiceFlags(flags, service));
    expect([texts.title, texts.buttonTitle]).toEqual([title, button]);
  });

  it('ignores the social code when isSignup is present, and reads it otherwise', () => {
    expect(readRecuperaQuery({ isSignup: 'true', code: 'c' }, {}).effect.kind).toBe('none');
    expect(readRecuperaQuery({ code: 'c', state: 's' }, {}).effect).toEqual({
      kind: 'social',
      code: 'c',
      state: 's',
    });
    expect(readRecuperaQuery({ error: 'ERR005' }, {}).effect.kind).toBe('socialError');
  });
});

describe('sign-up: contact variants after the state check', () => {
  // The number works as a pair of bits: 1 is mail, 2 is phone, 3 is both and 0 is neither. With 2,
  // gotMail is false and gotTel is true, so the variant is 'email', the contact still lacking.
  const checks = (contacts: number) => ({
    gotContacts: () => contacts > 0,
    gotMail: () => contacts === 1 || contacts === 3,
    gotTel: () => contacts >= 2,
  });
  it.each<[number, ContactVariant, string[]]>([
    [0, 'both', ['email', 'cellulare']],
    [1, 'mobile', ['cellulare']],
    [2, 'email', ['email']],
    [3, 'none', []],
  ])('contacts %i give %s', (contacts, variant, extra) => {
    expect(contactVariant(checks(contacts))).toBe(variant);
    const names = step1Fields(variant).map((field) => field.name);
    // The comparison is ordered: the three fixed fields come first, then email before cellulare
    // when both are asked for.
    expect(names).toEqual(['username', 'password', 'confermaPassword', ...extra]);
  });

  it('a type outside the three has no fields', () => {
    expect(step0Fields('Altro')).toEqual([]);
  });
});

describe('sign-up: messages and rules', () => {
  const validazione = new ValidazioneService();

  it('lists the messages in alphabetical order of the keys', () => {
    const cf = step0Fields('Residenziale')[2];
    // The errors are given with 'required' first, yet 'invalidCodiceFiscale' sorts before it and
    // its message leads. The empty last argument has no effect here, as it is used for the
    // passwordError key alone.
    expect(fieldMessages(cf, { required: true, invalidCodiceFiscale: true }, '')).toEqual([
      'Codice fiscale non valido',
      'Campo obbligatorio',
    ]);
  });

  it('checks the tax code against the names', () => {
    // The code opens with SRR for Serra and PLA for Paola, consonants first and then a vowel to
    // fill. Anna would give NNA, so the same code is refused for her.
    expect(validazione.validateNameSurnameInCF('Paola', 'Serra', 'SRRPLA68D10A944S')).toBe(true);
    expect(validazione.validateNameSurnameInCF('Anna', 'Serra', 'SRRPLA68D10A944S')).toBe(false);
  });

  // Each failing row breaks one rule. The first has five times 'a' but an allowed length of 9; the
  // second has 31 characters, one over the limit, with no character used more than four times.
  // Null means accepted, and fieldValidators relies on that.
  it.each([
    ['aaaaaB1!x', 'La password non può contenere caratteri ripetuti più di 4 volte'],
    [
      'Abcdefgh1!xxxxyyyyzzzzwwwwvvvvk',
      'La password deve contenere almeno 8 e massimo 30 caratteri',
    ],
    ['Serra2026!x', null],
  ])('password %s gives %s', (password, message) => {
    expect(validazione.validatePasswordSimultaneousRegexes(password)).toBe(message);
  });

  it('a failed state check names the customer type that failed', () => {
    expect(stateCheckFailedOutcome('Amministratore').descriptionValue).toContain('amministratore');
    expect(stateCheckFailedOutcome('Residenziale').descriptionValue).not.toContain(
      'amministratore',
    );
  });
});

describe('outcome page defaults', () => {
  it('without a hand-over: default title, empty text, success, back to the log-in', () => {
    expect(outcomeView(undefined)).toMatchObject({
      titleValue: 'Grazie! Manca poco per completare il tuo profilo',
      descriptionValue: '',
      type: 'success',
      textBtn1: 'TORNA AL LOGIN',
      redirectBtn1: 'login',
    });
  });

  it('builds the text from both contacts only, and breaks the already-active title', () => {
    // With one contact missing no text is built, and the undefined description becomes an empty
    // string.
    expect(outcomeView({ email: 'xxxxxrra@example.it' }).descriptionValue).toBe('');
    expect(
      outcomeView({ email: 'xxxxxrra@example.it', cellulare: 'xxxxxxx567' }).descriptionValue,
    ).toContain('<b>xxxxxrra@example.it</b>');
    expect(outcomeView({ titleValue: 'Il tuo profilo risulta già attivo' }).titleValue).toBe(
      'Il tuo profilo<br>risulta già attivo',
    );
  });
});
