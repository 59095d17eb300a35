import type { Bolletta } from './bolletta.model';

/** Storage key of an instalment row handed to the payment page, which pays it before the query's bill. */
export const RATA_KEY = 'rata';

/** The instalment row a bill screen stored for the payment page, if a readable one is there. */
export function storedRata(): Bolletta | undefined {
  const text = localStorage.getItem(RATA_KEY);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Bolletta) : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets the instalment row stored for the payment page. */
export function forgetStoredRata(): void {
  localStorage.removeItem(RATA_KEY);
}

/** Local-storage keys that the instalment steps hand to one another. */
const RATEIZZAZIONE_KEYS = ['isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo'];

/** Removes the instalment hand-over keys ("numeroBolletta" stays). */
export function clearStoredRateizzazione(): void {
  forgetStoredRata();
  for (const key of RATEIZZAZIONE_KEYS) {
    if (localStorage.getItem(key) !== null) localStorage.removeItem(key);
  }
}
