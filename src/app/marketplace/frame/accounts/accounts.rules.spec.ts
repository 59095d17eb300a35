import { describe, expect, it } from 'vitest';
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
    expect(await getCodeChallenge(generateRandomString())).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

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
    expect(tokenForm('id', 'v', 'a+b&c', 'http://h/accedi-page')).toBe(
      'grant_type=authorization_code&client_id=id&code_verifier=v&code=a%2Bb%26c&redirect_uri=http%3A%2F%2Fh%2Faccedi-page',
    );
  });
});

describe('getParameterByName', () => {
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

  it('gives the reset the log-in id on unlisted hosts', () => {
    expect(resetClientId('pre.example', settings, absolute)).toBe('test');
    expect(resetClientId('www.example', settings, absolute)).toBe('prod');
    expect(resetClientId('localhost', settings, absolute)).toBe('dev');
  });
});
