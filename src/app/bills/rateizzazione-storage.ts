/** Local-storage keys that the instalment steps hand to one another. */
const RATEIZZAZIONE_KEYS = ['isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo'];

/** Removes the instalment hand-over keys ("numeroBolletta" stays). */
export function clearStoredRateizzazione(): void {
  localStorage.removeItem('rata');
  for (const key of RATEIZZAZIONE_KEYS) {
    if (localStorage.getItem(key) !== null) localStorage.removeItem(key);
  }
}
