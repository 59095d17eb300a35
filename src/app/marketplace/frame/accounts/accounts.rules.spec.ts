/*
 * Pins down the pure helpers behind the account pages: PKCE strings, address parameters, OAuth
 * host settings, password and tax-code rules, and the mapping of registry answers to page states.
 * Most cases are tables whose rows each isolate one rule or one precedence between rules. No
 * component is created and no request is sent; the byte source, the settings and the address
 * resolver are passed in where a fixed result is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  coverWidth,
  firstBrokenRule,
  gatewayTarget,
  isAlreadyRegistered,
  maskedMail,
  regexCodiceFiscale,
  registrationOutcome,
  resetPanel,
  strengthScore,
  usernameOfLink,
} from './accounts.rules';
import { getParameterByName } from './get-parameter-by-name';
import { loginEnvironment, resetClientId } from './oauth-environment';
import {
  VERIFIER_ALPHABET,
  authorizeQuery,
  codeFromAddress,
  generateRandomString,
  getCodeChallenge,
  tokenForm,
} from './pkce';

describe('PKCE', () => {
  it('draws 128 characters of the alphabet and drops bytes of 66 or more', () => {
    // Of these bytes 66, 255 and 100 are out of range and dropped. The rest index the alphabet: 0
    // gives "A", 65 gives "~" and 26 gives "a", hence the expected start "A~a".
    const bytes = [66, 0, 255, 65, 100, 26];
    let at = 0;
    const verifier = generateRandomString('', 0, () => bytes[at++ % bytes.length]);
    expect(verifier).toHaveLength(128);
    expect(verifier.startsWith('A~a')).toBe(true);
    expect([...verifier].every((c) => VERIFIER_ALPHABET.includes(c))).toBe(true);
    expect(generateRandomString()).toMatch(/^[A-Za-z0-9\-._~]{128}$/);
  });

  it('gives the S256 challenge in Base64url without padding (checked against node:crypto)', async () => {
    expect(await getCodeChallenge('dBjftJeZ4CVP-mJ92K9r7Ig0nRRb7WJ0lT_Z_o1x6MA')).toBe(
      '92q0-2VXV3FOcnyAnATrEv6q-16xJwVVqn8blN9zSbQ',
    );
    // A SHA-256 digest has 32 bytes, which Base64url writes as 43 characters once the one padding
    // sign is gone.
    expect(await getCodeChallenge(generateRandomString())).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  // The second row has a repeated "?code=": the value must stop at the second question mark.
  it.each([
    ['https://x/accedi-page?code=abc123', 'abc123'],
    ['https://x/accedi-page?code=abc?code=def', 'abc'],
    ['https://x/accedi-page', null],
    [null, null],
  ])('reads the code of %s', (address, code) => {
    expect(codeFromAddress(address)).toBe(code);
  });

  it('form-encodes every pair, the code included, and leaves out a missing address', () => {
    expect(authorizeQuery('id', null, 'ch')).toBe(
      'client_id=id&response_type=code&code_challenge=ch&code_challenge_method=S256',
    );
    // Left raw, the "+" in the code would be decoded as a space and the "&" would end the pair
    // early, so the server would receive another code.
    expect(tokenForm('id', 'v', 'a+b&c', 'http://h/accedi-page')).toBe(
      'grant_type=authorization_code&client_id=id&code_verifier=v&code=a%2Bb%26c&redirect_uri=http%3A%2F%2Fh%2Faccedi-page',
    );
  });
});

describe('getParameterByName', () => {
  // The rows cover percent-decoding, "+" read as a space, a fragment cut off the value, and a name
  // without a value giving the same "" as a missing one. "pp" and "xcode" guard against matching
  // only part of a name.
  it.each([
    ['p', 'https://h/x?p=a%7Cb+c&c=1', 'a|b c'],
    ['c', 'https://h/x?p=a&c=reimpostaPassword#f', 'reimpostaPassword'],
    ['p', 'https://h/x?pp=1&p', ''],
    ['p', 'https://h/x?q=1', ''],
    ['code', 'https://h/x?xcode=1&code=2', '2'],
  ])('%s of %s is %j', (name, address, value) => {
    expect(getParameterByName(name, address)).toBe(value);
  });
});

describe('OAuth environment', () => {
  // One group for each kind of redirect: a path, the word "own", and an empty text.
  const settings = {
    clientIds: { development: 'dev', test: 'test', production: 'prod' },
    groups: [
      {
        hosts: ['localhost'],
        client: 'development' as const,
        redirect: '/accedi-page',
        navigate: true,
      },
      { hosts: ['own.example'], client: 'production' as const, redirect: 'own', navigate: false },
      { hosts: ['qa.example'], client: 'test' as const, redirect: '', navigate: false },
    ],
    resetHosts: { test: ['pre.example'], production: ['www.example'] },
  };
  const absolute = (a: string) => new URL(a, 'http://localhost:4200/').href;

  // A path is resolved through the given function, "own" becomes the https log-in page on the host
  // itself, and an empty redirect gives null. The last host is in no group and gets the production
  // id without a redirect.
  it.each([
    [
      'localhost',
      { clientId: 'dev', redirectUri: 'http://localhost:4200/accedi-page', navigate: true },
    ],
    [
      'own.example',
      { clientId: 'prod', redirectUri: 'https://own.example/accedi-page', navigate: false },
    ],
    ['qa.example', { clientId: 'test', redirectUri: null, navigate: false }],
    ['other.example', { clientId: 'prod', redirectUri: null, navigate: false }],
  ])('%s', (host, expected) => {
    expect(loginEnvironment(host, settings, absolute)).toEqual(expected);
  });

  // localhost appears in neither reset list, so its expected id is the one the log-in groups give
  // it.
  it('gives the reset the log-in id on unlisted hosts', () => {
    expect(resetClientId('pre.example', settings, absolute)).toBe('test');
    expect(resetClientId('www.example', settings, absolute)).toBe('prod');
    expect(resetClientId('localhost', settings, absolute)).toBe('dev');
  });
});

describe('password rules', () => {
  // Several rows break more than one rule to prove the order: "abcdefgh" lacks a capital, a digit
  // and a special character, but only the capital is reported. Repeats are counted per exact
  // character, so "aaaAAA1!" passes with three of each case, while the five "a" of "Aaaaaa1!"
  // fail.
  it.each([
    ['Ab1!\\xy', 'La password deve contenere almeno 8 caratteri'],
    ['Aa1!' + 'b'.repeat(27), 'La password può; contenere al massimo 30 caratteri'],
    ['Abcde1! x', 'Sono consentiti solo'],
    ['Abcde1!\\', 'Sono consentiti solo'],
    ['abcdefg1!', 'Inserisci almeno un carattere maiuscolo'],
    ['abcdefgh', 'Inserisci almeno un carattere maiuscolo'],
    ['ABCDEFG1!', 'Inserisci almeno un carattere minuscolo'],
    ['Abcdefgh!', 'Inserisci almeno un carattere numerico'],
    ['Abcdefgh1', 'Inserisci almeno un carattere speciale'],
    ['Aaaaaa1!', 'La password non può contenere un carattere ripetuto più di 4 volte'],
    ['Aaaab1!x', ''],
    ['Abcdefg1è', ''],
    ['aaaAAA1!', ''],
  ])('%s', (password, message) => {
    const found = firstBrokenRule(password);
    if (message) expect(found.startsWith(message)).toBe(true);
    else expect(found).toBe('');
  });

  // From 9, a letter costs 0.25, a digit 0.5, a special character 1, and a length of 10 or more
  // costs 1 once. "Abcdefg12!" gives 9 - 1.75 - 1 - 1 - 1 = 4.25, and the cover is 11.1111 times
  // that. The last row falls to -2, which the cover clamps to 0.
  it.each([
    ['Abcdef1!', 6, 66.6666],
    ['Abcdefg12!', 4.25, 47.222175],
    ['Abcdef123!@#', 2, 22.2222],
    ['Abcdefgh1234!@#$', 0, 0],
    ['Ab1![]()+=*$', -2, 0],
  ])('scores %s as %d, cover %d', (password, score, cover) => {
    expect(firstBrokenRule(password)).toBe('');
    expect(strengthScore(password)).toBeCloseTo(score, 6);
    expect(coverWidth(strengthScore(password))).toBeCloseTo(cover, 6);
  });

  // The added letter costs 0.25 and reaching length 10 costs 1: the score goes from 5.75 to 4.5.
  it('drops 1.25 when a ninth-character password gains a tenth letter', () => {
    expect(strengthScore('Abcdefg1!') - strengthScore('Abcdefg1!h')).toBeCloseTo(1.25, 6);
  });
});

describe('regexCodiceFiscale', () => {
  // Day 71 is 31 plus 40 and valid, while 32 falls in the gap between the two day ranges. In
  // "9LA01H5LM" the letters L and M stand for 0 and 1, so it reads as year 90 and number 501. The
  // B29 and B69 rows need a year divisible by 4: 92 passes, 91 does not.
  it.each([
    ['FRRGLI85M41F205V', true],
    ['frrgli85m41f205v', true],
    ['MRTLCU90A01H501X', true],
    ['MRTLCU9LA01H5LMX', true],
    ['MRTLCU90A71H501X', true],
    ['MRTLCU90A32H501X', false],
    ['MRTLCU90A00H501X', false],
    ['MRTLCU90D31H501X', false],
    ['MRTLCU90F01H501X', false],
    ['MRTLCU90A01H000X', false],
    ['MRTLCU90A01Z012X', false],
    ['MRTLCU90A01Z112X', true],
    ['MRTLCU92B29H501X', true],
    ['MRTLCU91B29H501X', false],
    ['MRTLCU91B69H501X', false],
    ['MRTLCU92B69H501X', true],
    ['MRTLCU90A01H501', false],
    ['AXILCU90A01H501X', false],
  ])('%s is %s', (code, valid) => {
    expect(regexCodiceFiscale(code)).toBe(valid);
  });
});

describe('registry answers', () => {
  // The first code must match the whole text, so extra comma fields make it false; the
  // mail-and-mobile code is compared by its first comma field and may carry more.
  it.each([
    ['USER_REG_VAL', true],
    ['USER_REG_VAL,a***@b.it,***1', false],
    ['USER_REG_NVAL_MAIL_CELL,a***@b.it,***1', true],
    ['USER_REG_NVAL_MAIL_NCELL,a***@b.it', false],
    ['USER_NREG_PROSPECT', false],
  ])('%s already registered: %s', (stato, registered) => {
    expect(isAlreadyRegistered(stato)).toBe(registered);
  });

  it('masks the mail with the second comma field, and shows nothing without one', () => {
    expect(maskedMail('USER_REG_NVAL,gi***@x.it,***12')).toBe('xxxxgi***@x.it');
    expect(maskedMail('USER_REG_NVAL')).toBe('');
    expect(maskedMail(undefined)).toBe('');
  });

  // The third row shows that "UIDP001" counts only in `messaggio`; in `codiceErrore` it still
  // means a retry.
  it.each([
    [{ stato: 0 }, 'thanks'],
    [{ stato: -1, messaggio: 'UIDP001' }, 'taken'],
    [{ stato: -1, codiceErrore: 'UIDP001', messaggio: 'Errore' }, 'retry'],
    [{ stato: -1, messaggio: 'KO' }, 'retry'],
    [undefined, 'retry'],
  ])('registration %j gives %s', (header, outcome) => {
    expect(registrationOutcome(header)).toBe(outcome);
  });
});

describe('gateway and reset panel', () => {
  // Success needs status 200 as well as the operation, so in the last row, with 201, the header's
  // -1 decides and the link counts as expired.
  it.each([
    [200, { operation: 'login_success' }, 'reimpostaPassword', { p: 'x|u' }],
    [200, { operation: 'login_success' }, '', { registration: 'success' }],
    [200, { _header: { stato: -1 } }, '', { link: 'scaduto' }],
    [
      201,
      { operation: 'login_success', _header: { stato: -1 } },
      'reimpostaPassword',
      { link: 'scaduto' },
    ],
  ])('status %d %j (%s)', (status, body, kind, query) => {
    expect(gatewayTarget(status, body, kind, 'x|u')).toEqual({ query });
  });

  it('gives nothing for an answer neither accepted nor refused', () => {
    expect(gatewayTarget(201, { operation: 'login_success' }, '', 'x')).toBeNull();
    expect(gatewayTarget(200, null, '', 'x')).toBeNull();
  });

  // The rows fill lower-ranked parameters too, proving that an expired link beats `p`, and `p`
  // beats a successful registration.
  it.each([
    ['scaduto', 'x|u', '', 'scaduto'],
    ['', 'x|u', 'success', 'reset'],
    ['', '', 'success', 'attivato'],
    ['', '', '', 'none'],
  ])('link %j p %j registration %j: %s', (link, p, registration, panel) => {
    expect(resetPanel(link, p, registration)).toBe(panel);
  });

  it('takes the user name from the second "|" field', () => {
    expect(usernameOfLink('code|giulia|x')).toBe('giulia');
    expect(usernameOfLink('code')).toBe('');
  });
});
