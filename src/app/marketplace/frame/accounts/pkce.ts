/** The 66 characters a verifier is drawn from, in the order of their byte values. */
export const VERIFIER_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
/** Length of every verifier. */
export const VERIFIER_LENGTH = 128;

/** One random byte from the platform's cryptographic source. */
export type ByteSource = () => number;

const cryptoByte: ByteSource = () => crypto.getRandomValues(new Uint8Array(1))[0];

/**
 * A PKCE verifier: bytes drawn one at a time, each below 66 taken as an index of the alphabet and
 * the others dropped so that every character is equally likely, until 128 characters stand.
 */
export function generateRandomString(
  prefix = '',
  count = 0,
  source: ByteSource = cryptoByte,
): string {
  let verifier = prefix;
  let collected = count;
  while (collected < VERIFIER_LENGTH) {
    const byte = source();
    if (byte < VERIFIER_ALPHABET.length) {
      verifier += VERIFIER_ALPHABET[byte];
      collected++;
    }
  }
  return verifier;
}

/** Standard Base64 turned into Base64url without padding. */
export function base64URL(value: string): string {
  return value.replace(/=/g, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** The S256 challenge of a verifier: its SHA-256 digest in Base64url (43 characters). */
export async function getCodeChallenge(verifier: string): Promise<string> {
  const bytes = Uint8Array.from(verifier, (character) => character.charCodeAt(0) & 0xff);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return base64URL(btoa(binary));
}

/**
 * The authorization code in the final address of a failed background authorize: the text after
 * the first "?code=", up to the next "?code=" or the end; null when there is none.
 */
export function codeFromAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  const at = address.indexOf('?code=');
  if (at < 0) return null;
  const code = address.slice(at + 6).split('?code=')[0];
  return code || null;
}

/** The query of an authorize request, in the order the identity proxy expects. */
export function authorizeQuery(
  clientId: string,
  redirectUri: string | null,
  challenge: string,
): string {
  const pairs: [string, string][] = [
    ['client_id', clientId],
    ['response_type', 'code'],
    ...(redirectUri ? ([['redirect_uri', redirectUri]] as [string, string][]) : []),
    ['code_challenge', challenge],
    ['code_challenge_method', 'S256'],
  ];
  return formBody(pairs);
}

/** The token request's form. */
export function tokenForm(
  clientId: string,
  verifier: string,
  code: string,
  redirectUri: string | null,
): string {
  return formBody([
    ['grant_type', 'authorization_code'],
    ['client_id', clientId],
    ['code_verifier', verifier],
    ['code', code],
    ...(redirectUri ? ([['redirect_uri', redirectUri]] as [string, string][]) : []),
  ]);
}

/** A form-encoded body: every name and value escaped as form encoding requires. */
export function formBody(pairs: [string, string][]): string {
  return new URLSearchParams(pairs).toString();
}
