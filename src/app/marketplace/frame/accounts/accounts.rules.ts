/** The 19 special characters a marketplace password may hold. */
export const PASSWORD_SPECIALS = '[]!@#^()+=èéàùò_-*$';

const SPECIALS_MESSAGE =
  'Sono consentiti solo i caratteri speciali [  ]  !  @  #  ^  (  )  +  =  è  é  à  ù  ò  _  -  *  $';

const isUpper = (c: string) => c >= 'A' && c <= 'Z';
const isLower = (c: string) => c >= 'a' && c <= 'z';
const isDigit = (c: string) => c >= '0' && c <= '9';
const isSpecial = (c: string) => PASSWORD_SPECIALS.includes(c);

/** The rules in their order: the first broken one gives the message. */
const RULES: [(password: string) => boolean, string][] = [
  [(p) => p.length < 8, 'La password deve contenere almeno 8 caratteri'],
  [(p) => p.length > 30, 'La password può; contenere al massimo 30 caratteri'],
  [
    (p) => [...p].some((c) => !isUpper(c) && !isLower(c) && !isDigit(c) && !isSpecial(c)),
    SPECIALS_MESSAGE,
  ],
  [(p) => ![...p].some(isUpper), 'Inserisci almeno un carattere maiuscolo'],
  [(p) => ![...p].some(isLower), 'Inserisci almeno un carattere minuscolo'],
  [(p) => ![...p].some(isDigit), 'Inserisci almeno un carattere numerico'],
  [(p) => ![...p].some(isSpecial), 'Inserisci almeno un carattere speciale'],
  [
    (p) => {
      const counts = new Map<string, number>();
      for (const c of p) counts.set(c, (counts.get(c) ?? 0) + 1);
      return [...counts.values()].some((n) => n > 4);
    },
    'La password non può contenere un carattere ripetuto più di 4 volte',
  ],
];

/** The message of the first rule the password breaks, or "" when it keeps them all. */
export function firstBrokenRule(password: string): string {
  for (const [broken, message] of RULES) if (broken(password)) return message;
  return '';
}

/** The strength score of a password that keeps every rule (9 down to below 0). */
export function strengthScore(password: string): number {
  let score = 9;
  for (const c of password) {
    if (isUpper(c) || isLower(c)) score -= 0.25;
    else if (isDigit(c)) score -= 0.5;
    else score -= 1;
  }
  if (password.length >= 10) score -= 1;
  return score;
}

/** Width in percent of the bar's grey cover for a score. */
export function coverWidth(score: number): number {
  return score < 0 ? 0 : 11.1111 * score;
}

/** Substitution letters of the digits 0 to 9 in a tax code. */
const D = '[0-9LMNPQRSTUV]';
const NAME_GROUP = '(?:[A-Z][AEIOU][AEIOUX]|[B-DF-HJ-NP-TV-Z]{2}[A-Z])';
const SHAPE = new RegExp(
  `^${NAME_GROUP}${NAME_GROUP}(${D}${D})([ABCDEHLMPRST])(${D}${D})([A-MZ])(${D}${D}${D})[A-Z]$`,
  'i',
);
const MONTH_DAYS: Record<string, number> = {
  A: 31,
  B: 29,
  C: 31,
  D: 30,
  E: 31,
  H: 30,
  L: 31,
  M: 31,
  P: 30,
  R: 31,
  S: 30,
  T: 31,
};

const digitsOf = (text: string) =>
  [...text.toUpperCase()].map((c) => (isDigit(c) ? c : String('LMNPQRSTUV'.indexOf(c)))).join('');

/**
 * Whether a text has the layout of an Italian personal tax code: 16 characters, name groups,
 * year, month letter, day (plus 40 for women; 29 February only in years divisible by 4),
 * municipality letter and three digits, not all 0 (after a Z the first is not 0). Digits may be
 * replaced by their substitution letters; the check letter is not verified.
 */
export function regexCodiceFiscale(code: string | null | undefined): boolean {
  if (typeof code !== 'string' || code.length !== 16) return false;
  const match = SHAPE.exec(code);
  if (!match) return false;
  const [, yearText, monthText, dayText, place, numberText] = match;
  const month = monthText.toUpperCase();
  const raw = Number(digitsOf(dayText));
  const day = raw > 40 ? raw - 40 : raw;
  if (day < 1 || day > MONTH_DAYS[month] || (raw > 31 && raw <= 40)) return false;
  if (month === 'B' && day === 29 && Number(digitsOf(yearText)) % 4 !== 0) return false;
  const number = digitsOf(numberText);
  if (number === '000') return false;
  if (place.toUpperCase() === 'Z' && number.startsWith('0')) return false;
  return true;
}

/** The registry codes of a profile that is already active. */
export function isAlreadyRegistered(statoRegistrazione: string): boolean {
  return (
    statoRegistrazione === 'USER_REG_VAL' ||
    statoRegistrazione.split(',')[0] === 'USER_REG_NVAL_MAIL_CELL'
  );
}

/** "xxxx" and the visible part of the e-mail address (the second comma field), or "" without it. */
export function maskedMail(statoRegistrazione: unknown): string {
  if (typeof statoRegistrazione !== 'string') return '';
  const part = statoRegistrazione.split(',')[1];
  return part ? `xxxx${part}` : '';
}

/** The registration's outcome by its header. */
export function registrationOutcome(
  header: { stato?: unknown; messaggio?: unknown } | undefined,
): 'thanks' | 'taken' | 'retry' {
  if (header?.stato === 0 || header?.stato === '0') return 'thanks';
  if ((header?.stato === -1 || header?.stato === '-1') && header.messaggio === 'UIDP001')
    return 'taken';
  return 'retry';
}

/** Where the activation gateway goes on the verification's answer. */
export function gatewayTarget(
  status: number,
  body: { operation?: unknown; _header?: { stato?: unknown } } | null | undefined,
  kind: string,
  p: string,
): { query: Record<string, string> } | null {
  if (status === 200 && body?.operation === 'login_success') {
    return { query: kind === 'reimpostaPassword' ? { p } : { registration: 'success' } };
  }
  const stato = body?._header?.stato;
  if (stato === -1 || stato === '-1') return { query: { link: 'scaduto' } };
  return null;
}

/** The reset page's panel from its address's parameters, first rule first. */
export function resetPanel(
  link: string,
  p: string,
  registration: string,
): 'scaduto' | 'reset' | 'attivato' | 'none' {
  if (link === 'scaduto') return 'scaduto';
  if (p) return 'reset';
  if (registration === 'success') return 'attivato';
  return 'none';
}

/** The user name in a reset link's value: its second "|" field. */
export function usernameOfLink(p: string): string {
  return p.split('|')[1] ?? '';
}
