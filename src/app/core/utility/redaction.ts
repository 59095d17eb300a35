/**
 * The one redaction helper for every log line: masks tokens, passwords, one-time codes,
 * card data and tax codes, whether they stand in a record, an address or free text.
 */

const MASK = '***';

/** Field and query names whose values never reach a log. */
const SECRET_NAMES =
  /^(access_?token|refresh_?token|id_?token|token|ssotoken|authorization|authtoken|password|newpassword|pwd|old|new1|new2|otp|codiceotp|shortotp|longotp|p|code|code_verifier|client_secret|g-recaptcha-response|pan|cvv|cvv2|numerocarta|cardnumber|expirymonth|expiryyear|codfiscale|codicefiscale|cf|fiscalcode)$/i;

const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
// Italian fiscal code of a person (16 characters) and a card number of 13 to 19 digits.
const FISCAL_CODE = /\b[A-Z]{6}\d{2}[A-EHLMPR-T]\d{2}[A-Z]\d{3}[A-Z]\b/gi;
const CARD_NUMBER = /\b(?:\d[ -]?){12,18}\d\b/g;

/** Masks the secret query parameters of an address (absolute or relative). */
export function redactUrl(address: string): string {
  return address.replace(/([?&#])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) =>
    SECRET_NAMES.test(decodeSafe(name)) ? `${sep}${name}=${MASK}` : whole,
  );
}

/** Masks secrets in free text. */
export function redactText(text: string): string {
  return redactUrl(text)
    .replace(BEARER, `$1${MASK}`)
    .replace(FISCAL_CODE, MASK)
    .replace(CARD_NUMBER, MASK)
    .replace(/("?(?:access_token|refresh_token|password|otp)"?\s*[:=]\s*)"[^"]*"/gi, `$1"${MASK}"`);
}

/** A copy of any value safe to log: records and lists are walked, secret fields masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (isHeaders(value)) {
    return Object.fromEntries(
      Array.from(value.keys()).map((name) => [
        name,
        SECRET_NAMES.test(name) ? MASK : redactText(value.get(name) ?? ''),
      ]),
    );
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] =
      SECRET_NAMES.test(key) && item != null && item !== '' ? MASK : redact(item, depth + 1);
  }
  return copy;
}

function isHeaders(
  value: object,
): value is { keys(): Iterable<string>; get(name: string): string | null } {
  return (
    typeof (value as { keys?: unknown }).keys === 'function' &&
    typeof (value as { get?: unknown }).get === 'function' &&
    typeof (value as { has?: unknown }).has === 'function'
  );
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
