/** The customer fields the partner's widget token carries. */
export interface ReferralWidgetClaims {
  /** The customer code (`sub`); left out when absent. */
  codiceCliente?: string | null;
  /** The customer's e-mail address (`email`); left out when absent. */
  email?: string | null;
}

/** Base64 of the bytes with the URL alphabet and no trailing "=". */
export function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The referral partner's authentication token: a compact HS256 JSON Web Token whose claims are
 * `iss` (the partner id), `iat` (seconds with the milliseconds as decimals), `sub` and `email`.
 * It is built in memory and handed to the embed element only: never logged nor stored.
 */
export class ReferralWidgetToken {
  private constructor(
    /** The whole token. */
    readonly token: string,
    /** Its encoded signature. */
    readonly signature: string,
  ) {}

  /** Builds and signs the token with the key text's own UTF-8 bytes as the HMAC key. */
  static async build(
    partnerId: string,
    key: string,
    claims: ReferralWidgetClaims,
    nowMs: number = Date.now(),
  ): Promise<ReferralWidgetToken> {
    const header = base64url(utf8(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
    const body: Record<string, unknown> = { iss: partnerId, iat: nowMs / 1000 };
    if (claims.codiceCliente !== undefined) body['sub'] = claims.codiceCliente;
    if (claims.email !== undefined) body['email'] = claims.email;
    const signingInput = `${header}.${base64url(utf8(JSON.stringify(body)))}`;
    const signature = base64url(await hmacSha256(utf8(key), utf8(signingInput)));
    return new ReferralWidgetToken(`${signingInput}.${signature}`, signature);
  }
}

/** HMAC-SHA256 of the data under the key bytes. */
export async function hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, data as BufferSource));
}
