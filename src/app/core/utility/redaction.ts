/**
 * The one redaction helper for every log line: masks tokens, passwords, one-time codes,
 * card data, bank account numbers and tax codes, whether they stand in a record, an address or
 * free text.
 */

const MASK = '***';

/** Field and query names whose values never reach a log. */
const SECRET_NAMES =
  /^(access_?token|refresh_?token|id_?token|token|token_lumeta|user_token|x-api-key|api_key|ext_uuid|ssotoken|authorization|authtoken|password|newpassword|passwordcorrente|passwordnuova|transkey|vbvrisp|encryptedstring|pares|tokencarta|pwd|old|new1|new2|otp|codiceotp|shortotp|longotp|p|code|code_verifier|client_secret|g-recaptcha-response|pan|cvv|cvv2|numerocarta|cardnumber|expirymonth|expiryyear|codfiscale|codicefiscale|cf|fiscalcode|iban|codiceiban)$/i;

/**
 * Field names that carry a supply's code (PDR, POD): such a code is no secret, and about one
 * 14-digit PDR in twenty passes the card checks, so these fields are kept as they are.
 */
const SUPPLY_CODE_NAMES = /^(?:codice_?)?(?:pod|pdr)(?:_?(?:or_?)?(?:pod|pdr))?$/i;
/** What a supply code looks like: letters and digits, nothing else. */
const SUPPLY_CODE = /^[A-Z0-9]{1,34}$/i;

const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
// Italian fiscal code of a person (16 characters).
const FISCAL_CODE = /\b[A-Z]{6}\d{2}[A-EHLMPR-T]\d{2}[A-Z]\d{3}[A-Z]\b/gi;
// A run of 13 to 19 digits, spaced or not: a card number only when it passes the card checks
// below, so that supply codes (14-digit PDRs), timestamps and other long numbers stay readable.
const DIGIT_RUN = /\b(?:\d[ -]?){12,18}\d\b/g;
// An account number: country, check digits and 11 to 30 letters or digits, in groups of four
// or not; masked only when its check digits hold.
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;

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
    .replace(IBAN, (found) => (isIban(found) ? MASK : found))
    .replace(DIGIT_RUN, (found) => (isCardNumber(found) ? MASK : found))
    .replace(/("?(?:access_token|refresh_token|password|otp)"?\s*[:=]\s*)"[^"]*"/gi, `$1"${MASK}"`);
}

/** How deep records are walked; anything deeper is masked whole rather than logged unread. */
const MAX_DEPTH = 32;
/** What stands for a record that contains itself. */
const CIRCULAR = '[circolare]';

/**
 * A copy of any value safe to log: records and lists are walked at every depth, secret fields
 * masked; a record that contains itself is cut where it repeats.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new Set());
}

function redactValue(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (ancestors.has(value)) return CIRCULAR;
  if (depth >= MAX_DEPTH) return MASK;
  ancestors.add(value);
  try {
    return redactRecord(value, (item) => redactValue(item, depth + 1, ancestors));
  } finally {
    ancestors.delete(value);
  }
}

function redactRecord(value: object, walk: (item: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map(walk);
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
    if (typeof item === 'string' && SUPPLY_CODE_NAMES.test(key) && SUPPLY_CODE.test(item)) {
      copy[key] = item;
      continue;
    }
    copy[key] = SECRET_NAMES.test(key) && item != null && item !== '' ? MASK : walk(item);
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

/** A card number: an issuer's first digit (2 to 6) and a valid Luhn check digit. */
function isCardNumber(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  if (!/^[2-6]/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** An account number whose check digits hold (ISO 13616, modulo 97). */
function isIban(text: string): boolean {
  const compact = text.replace(/ /g, '');
  if (compact.length < 15 || compact.length > 34) return false;
  const rearranged = compact.slice(4) + compact.slice(0, 4);
  let remainder = 0;
  for (const char of rearranged) {
    const value = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}
