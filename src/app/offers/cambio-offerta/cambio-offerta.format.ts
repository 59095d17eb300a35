import type { SupplyPoint } from '../../core/customer/supply-point.model';

/**
 * The key under which the CMS keeps an offer: its name in camel case. Accents are removed,
 * apostrophes dropped, the words split at spaces, punctuation, lower-to-upper changes and
 * letter-digit boundaries; the first word is lower case, each further one capitalised.
 */
export function camelCase(text: string | null | undefined): string {
  const words = (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['’‘`]/g, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .replace(/(\d)([A-Za-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word.length > 0)
    .map((word) => word.toLowerCase());
  return words
    .map((word, index) => (index === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

const PREZZO = new Intl.NumberFormat('it-IT', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 4,
  maximumFractionDigits: 4,
  useGrouping: true,
  roundingMode: 'halfExpand',
});

/**
 * A price with four decimals in "it-IT" (rounded half away from zero on the written decimal, so
 * 0.12345 gives "0,1235") followed by its unit; an absent price gives the empty text.
 */
export function prezzo(value: number | string | null | undefined, unita: string): string {
  if (value === null || value === undefined || value === '') return '';
  const number = Number(value);
  if (!Number.isFinite(number)) return '';
  // The decimal text is formatted as written, not the nearest binary value below it.
  const written = String(value) as `${number}`;
  return `${PREZZO.format(written)}${unita}`;
}

/** A text in title case ("VIA GIUSEPPE VERDI 12" gives "Via Giuseppe Verdi 12"). */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(
      /(^|[\s'’-])(\p{L})/gu,
      (_, before: string, letter: string) => before + letter.toUpperCase(),
    );
}

/** The address part of a supply line: nickname, street, town, postcode and province. */
export function indirizzoFornitura(fornitura: SupplyPoint | undefined): string {
  if (!fornitura) return '';
  const nickname = fornitura.nickname ? `${fornitura.nickname} - ` : '';
  return (
    `${nickname}${titleCase(fornitura.via)}, ${titleCase(fornitura.citta)} ` +
    `${fornitura.cap ?? ''} ${fornitura.provincia ?? ''}`
  );
}

/** The supply line of the page: the address, then "POD …" or "PDR …" as stored. */
export function rigaFornitura(fornitura: SupplyPoint | undefined): string {
  if (!fornitura) return '';
  const punto = fornitura.pod
    ? `POD ${fornitura.pod}`
    : fornitura.pdr
      ? `PDR ${fornitura.pdr}`
      : '';
  return `${indirizzoFornitura(fornitura)} - ${punto}`;
}

/** A PDR as a whole number: leading zeros dropped (all zeros give "0"). */
export function pdrIntero(pdr: string | null | undefined): string {
  const digits = (pdr ?? '').trim();
  if (!/^\d+$/.test(digits)) return digits;
  return digits.replace(/^0+(?=\d)/, '');
}

/** A data-layer event of the change of offer: the supply's codes beside the event's fields. */
export function eventoFornitura(
  event: string,
  fornitura: SupplyPoint | undefined,
  fields: Record<string, unknown>,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    event,
    fornitura: fornitura?.codiceContratto,
    pod: fornitura?.pod,
    pdr: fornitura?.pdr,
    ...(fornitura?.codiceCliente ? { userID: fornitura.codiceCliente } : {}),
    ...fields,
  };
  return record;
}
