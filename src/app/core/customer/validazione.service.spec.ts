/*
 * Checks the validation service against tables of values with known answers: field patterns,
 * Italian tax codes, names inside a fiscal code and the password policy. The field patterns go
 * through a form control with Angular's pattern validator, because that validator adds behaviour
 * of its own to a bare expression. The e-mail pattern is also compared with a slower reference
 * expression on generated addresses, and then timed on long input. The password tests read both
 * the returned message and the one the service remembers, which is the service's changing state.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';

import { ValidazioneService } from './validazione.service';

/**
 * The union lists string fields of the service, so `service[name]` can go straight to the
 * validator and a mistyped name in the table does not compile.
 */
type PatternName =
  | 'regExNome'
  | 'regExNumeroCell'
  | 'regExEmail'
  | 'regExUsername'
  | 'regExPassword'
  | 'regExRagioneSociale'
  | 'regExCc'
  | 'regExPdrGas';

describe('ValidazioneService', () => {
  let service: ValidazioneService;

  // The service has no dependencies, so the injector needs no providers. A new instance for each
  // test keeps a remembered password message from reaching the next one.
  beforeEach(() => {
    service = TestBed.inject(ValidazioneService);
  });

  describe('field patterns, as the forms apply them', () => {
    // Given a string, `Validators.pattern` adds a missing ^ or $, so `regExNome`, which has
    // neither, must still match the whole value. It also treats an empty value as valid without
    // trying the pattern, so this helper cannot show that a pattern refuses ''.
    const passes = (name: PatternName, value: string) =>
      new FormControl(value, Validators.pattern(service[name])).valid;

    // Many rows sit on a limit. Mobile numbers have 9 to 11 digits counting the leading 3, and
    // cards 13 to 19. The address ending in "italia" fails because its last label has 6 letters
    // and the pattern takes 2 to 5. 'Società Rossi' fails on à, which lies between U+00C0 and
    // U+017F, while ' ^ x' passes thanks to the x.
    const cases: [PatternName, string, boolean][] = [
      ['regExNome', "Anna Maria D'Amico", true],
      ['regExNome', '', true],
      ['regExNome', 'Mario_', false],
      ['regExNome', 'Mario\\', false],
      ['regExNome', 'Mario^', false],
      ['regExNome', 'Mario`', false],
      ['regExNome', 'Mario2', false],
      ['regExNumeroCell', '312345678', true],
      ['regExNumeroCell', '3123456789', true],
      ['regExNumeroCell', '31234567890', true],
      ['regExNumeroCell', '31234567', false],
      ['regExNumeroCell', '312345678901', false],
      ['regExNumeroCell', '0123456789', false],
      ['regExNumeroCell', '+393123456789', false],
      ['regExEmail', 'mario.rossi@lumeta.it', true],
      ['regExEmail', "o'brien_1@mail-box.example.com", true],
      ['regExEmail', 'mario..rossi@lumeta.it', false],
      ['regExEmail', '.mario@lumeta.it', false],
      ['regExEmail', 'mario@lumeta', false],
      ['regExEmail', 'mario@lumeta.italia', false],
      ['regExEmail', 'mario rossi@lumeta.it', false],
      ['regExUsername', 'mario.rossi@lumeta', true],
      ['regExUsername', 'mario-rossi_85', true],
      ['regExUsername', '-mario', false],
      ['regExUsername', 'mario rossi', false],
      ['regExPassword', 'Ab1[]!@#^()+=èéàùò_-*$', true],
      ['regExPassword', 'Ab1 !', false],
      ['regExPassword', 'Ab1€', false],
      ['regExRagioneSociale', 'Lumeta S.p.A.', true],
      ['regExRagioneSociale', ' ^ x', true],
      ['regExRagioneSociale', 'Società Rossi', false],
      ['regExRagioneSociale', '   ', false],
      ['regExRagioneSociale', '^ ^', false],
      ['regExCc', '4111111111111', true],
      ['regExCc', '  4111111111111111 ', true],
      ['regExCc', '4111111111111111111', true],
      ['regExCc', '411111111111', false],
      ['regExCc', '41111111111111111111', false],
      ['regExCc', '4111 1111 1111 1111', false],
      ['regExPdrGas', '0', true],
      ['regExPdrGas', '12345678901', true],
      ['regExPdrGas', '123456789012', false],
      ['regExPdrGas', '12a', false],
    ];

    it.each(cases)('%s on %j: %s', (name, value, expected) => {
      expect(passes(name, value)).toBe(expected);
    });

    // Doubled anchors assert the same position twice, so they change nothing. The expression is
    // tested directly here, which is why the empty value is refused: no validator lets it through
    // first.
    it('reads a gas reading the same when the stepper wraps the pattern once more', () => {
      const wrapped = new RegExp('^' + service.regExPdrGas + '$');
      expect(['7', '12345678901', '', '123456789012', '1.5'].map((v) => wrapped.test(v))).toEqual([
        true,
        true,
        false,
        false,
        false,
      ]);
    });
  });

  describe('regExEmail compared with the nested-quantifier form it replaces', () => {
    // The form whose addresses regExEmail accepts: same language, but it backtracks exponentially.
    const nested = new RegExp(
      String.raw`^[A-Za-z0-9]+(\.?[_\-\'A-Za-z0-9]+)*@[A-Za-z0-9]{1}(\.?[\-\'A-Za-z0-9]+){1,62}(\.[A-Za-z]{2,5})$`,
    );

    // Values stay at 16 characters or fewer, so the reference expression's backtracking remains
    // affordable over 20000 rounds.
    it('accepts and refuses exactly the same short values', () => {
      // The letters and the digit are valid on both sides of the @, the underscore only before it,
      // and the last three characters nowhere. Mixing them exercises both acceptance and refusal.
      const alphabet = ['a', 'Z', '0', '.', '@', '-', "'", '_', '!', 'é', ' '];
      // A fixed seed makes each run generate the same values, so a disagreement can be reproduced.
      let seed = 7;
      const next = (n: number) => {
        // The new seed is below 2^31, so `next(n)` gives a whole number from 0 to n - 1. Starting
        // from 7, the seed becomes 1282168116, about 0.597 of 2^31, and `next(12)` returns 7: the
        // first value gets 8 characters.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return Math.floor((seed / 2147483648) * n);
      };
      const email = new RegExp(service.regExEmail);
      const disagreements: string[] = [];
      let accepted = 0;
      for (let i = 0; i < 20000; i++) {
        let value = '';
        // The length, 1 to 12, is drawn once in the loop's initializer; each pass then draws one
        // character.
        for (let j = 1 + next(12); j > 0; j--) value += alphabet[next(alphabet.length)];
        if (next(2)) value = value.replace(/@/g, '') + '@' + 'ab'.slice(0, 1 + next(2)) + '.it';
        const expected = nested.test(value);
        if (expected) accepted++;
        if (email.test(value) !== expected) disagreements.push(value);
      }
      expect(disagreements).toEqual([]);
      // Without this minimum, two expressions that refused everything would also agree.
      expect(accepted).toBeGreaterThan(100);
    });

    it('keeps the limit on the number of dots in the domain', () => {
      const email = new RegExp(service.regExEmail);
      // The reference allows 62 runs between the first domain character and the final label. In
      // "ab" the b uses up one run, so 61 further dots pass and 62 fail; after a lone "a", 62 pass
      // and 63 fail. The two shapes reach different alternatives of `regExEmail`.
      for (const dots of [61, 62, 63]) {
        for (const value of [`x@ab${'.c'.repeat(dots)}.it`, `x@a${'.c'.repeat(dots)}.it`]) {
          expect(email.test(value), value).toBe(nested.test(value));
        }
      }
    });

    // The reference is not run here: it could split the 199 letters after the first in 2^198 ways
    // before giving up. The time limit covers both calls, one failing before the @ and one after
    // it.
    it('refuses a long value without an @ or a dot at once', () => {
      const email = new RegExp(service.regExEmail);
      const start = performance.now();
      expect(email.test('a'.repeat(200) + '!')).toBe(false);
      expect(email.test('mario@' + 'a'.repeat(200) + '!')).toBe(false);
      expect(performance.now() - start).toBeLessThan(100);
    });
  });

  // The sixteenth character must be the check letter of the first fifteen. For fifteen zeros, each
  // of the 8 odd places counts 1 and the even ones 0; the sum 8 gives I, counting from A as 0. An
  // empty value is refused, unlike in the VAT check.
  describe('validateCF', () => {
    it.each([
      ['RSSMRA85T10A562S', true],
      ['rssmra85t10a562s', true],
      // Letters in place of digits, as in a code re-issued for a duplicate: the layout is not checked.
      ['RSSMRA85T10A56NH', true],
      ['000000000000000I', true],
      ['RSSMRA85T10A562T', false],
      ['RSSMRA85T10A562', false],
      ['RSSMRA85T10A562SS', false],
      ['RSSMRA85T10A562-', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('%j: %s', (value, expected) => {
      expect(service.validateCF(value)).toBe(expected);
    });
  });

  // For 12345678903 the digits at even indexes add up to 25, and the others, doubled and reduced
  // by 9 when above 9, to 22. The sum 47 needs 3 to reach the next ten, which is the last digit.
  // With eleven zeros the outer remainder turns 10 into 0.
  describe('validatePIVA', () => {
    it.each([
      ['', true],
      [null, true],
      [undefined, true],
      ['12345678903', true],
      ['00000000000', true],
      ['12345678901', false],
      ['1234567890', false],
      ['123456789031', false],
      ['1234567890a', false],
      [' 12345678903', false],
    ])('%j: %s', (value, expected) => {
      expect(service.validatePIVA(value)).toBe(expected);
    });
  });

  // The surname's three letters come first, then the first name's: Rossi gives RSS and Mario MRA,
  // whereas Marco gives MRC and fails. The twelve-letter code is one character over the limit for
  // skipping, so it is compared.
  describe('validateNameSurnameInCF', () => {
    it.each([
      ['Mario', 'Rossi', 'RSSMRA85T10A562S', true],
      ['mario', 'ROSSI', 'rssmra85t10a562s', true],
      ['Marco', 'Rossi', 'RSSMRA85T10A562S', false],
      // More than three consonants in the first name: the 1st, 3rd and 4th.
      ['Gianfranco', 'Bianchi', 'BNCGFR80A01H501Q', true],
      ['Gianfranco', 'Bianchi', 'BNCGNF80A01H501Q', false],
      // Short names padded with X.
      ['Li', 'Fo', 'FOXLIX90B41F205X', true],
      // Blanks, apostrophes and accented letters are dropped, not turned into plain letters.
      ['Nicolò', "D'Amico", 'DMCNCL75C12L219U', true],
      ['Mario', 'Bò', 'BXXMRA70A01H501C', true],
      ['Anna Maria', 'De Luca', 'DLCNMR88E50F839F', true],
      // Anything missing, or a VAT number, is left to the other checks.
      [undefined, 'Rossi', 'RSSMRA85T10A562S', true],
      ['Mario', '', 'RSSMRA85T10A562S', true],
      ['Mario', 'Rossi', null, true],
      ['Mario', 'Rossi', '12345678903', true],
      ['Mario', 'Rossi', 'ABCDEFGHIJKL', false],
    ])('%j %j against %j: %s', (firstName, lastName, code, expected) => {
      expect(service.validateNameSurnameInCF(firstName, lastName, code)).toBe(expected);
    });
  });

  describe('validatePasswordSimultaneousRegexes', () => {
    // The messages are written out instead of imported, so a changed text in `PASSWORD_MESSAGES`
    // makes these tests fail.
    const allowed =
      'Sono consentiti solo i caratteri speciali [  ]  !  @  #  ^  (  )  +  =  è  é  à  ù  ò  _  -  *  $';
    const tooLong = 'La password deve contenere almeno 8 e massimo 30 caratteri';
    const repeated = 'La password non può contenere caratteri ripetuti più di 4 volte';

    // The order of the rules decides the message when several fail. Repeats are counted by exact
    // character, adjacent or not: 'Aaaaab1!' has one A and four a's and passes, while a fifth a is
    // refused. The two alphabet passwords have 31 and 30 characters, either side of the upper
    // limit.
    it.each([
      ['', 'Campo obbligatorio'],
      [null, 'Campo obbligatorio'],
      [undefined, 'Campo obbligatorio'],
      ['Abcdef1 !', allowed],
      ['Abcdef1!€', allowed],
      ['abcdef1!', 'Inserisci almeno un carattere maiuscolo'],
      ['ABCDEF1!', 'Inserisci almeno un carattere minuscolo'],
      // è is a special character, not a lower-case letter.
      ['ABCDEF1è', 'Inserisci almeno un carattere minuscolo'],
      ['Abcdefg!', 'Inserisci almeno un carattere numerico'],
      ['Abcdefg1', 'Inserisci almeno un carattere speciale'],
      // Short and without a special character: the special character is reported first.
      ['Ab1', 'Inserisci almeno un carattere speciale'],
      ['Ab1!', tooLong],
      ['Aaaaab1!', null],
      ['Aaaaaa1!', repeated],
      ['aXaYa1!aZa', repeated],
      // Repeats are reported before the length.
      ['Aaaaaa1!bcdefghijklmnopqrstuvwx', repeated],
      ['Abcdefghijklmnopqrstuvwxyz1234!', tooLong],
      ['Abcdefghijklmnopqrstuvwxyz123!', null],
      ['Abcdefè1', null],
      ['Abcdef1[', null],
      ['Abcdef1]', null],
      ['Abcdef1^', null],
    ])('%j: %j', (password, expected) => {
      expect(service.validatePasswordSimultaneousRegexes(password)).toBe(expected);
    });

    // The failing check comes first, so the null at the end proves that a passing check clears the
    // stored message and does not merely leave the initial null.
    it('keeps only the message of the last check', () => {
      service.validatePasswordSimultaneousRegexes('abc');
      expect(service.passwordMessage).toBe('Inserisci almeno un carattere maiuscolo');
      service.validatePasswordSimultaneousRegexes('Abcdef1!');
      expect(service.passwordMessage).toBeNull();
    });
  });
});
