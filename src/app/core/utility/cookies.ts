/**
 * The value of the cookie named exactly `name` in a cookie text, or undefined. Names are
 * compared whole, so a foreign cookie whose name merely contains `name` is never taken for it.
 */
export function readCookie(cookieText: string, name: string): string | undefined {
  for (const part of cookieText.split(';')) {
    const index = part.indexOf('=');
    const key = (index < 0 ? part : part.slice(0, index)).trim();
    if (key === name) return index < 0 ? '' : part.slice(index + 1).trim();
  }
  return undefined;
}
