/**
 * True when a document address from the back end may be opened: over https, or on the app's
 * own host. Relative addresses are read against `base`.
 */
export function isOpenableAddress(address: string, base: string | undefined): boolean {
  if (!address) return false;
  try {
    const url = new URL(address, base);
    if (url.protocol === 'https:') return true;
    return !!base && url.origin === new URL(base).origin;
  } catch {
    return false;
  }
}
