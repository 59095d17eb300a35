/**
 * A query parameter of an address (the whole current address when none is given): the first place
 * where the name follows "?" or "&" and is followed by "=", "&", "#" or the end; its value runs to
 * the next "&" or "#", "+" reads as a blank and percent escapes are decoded. Missing or empty: "".
 */
export function getParameterByName(name: string, address: string = window.location.href): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match || !match[2]) return '';
  try {
    return decodeURIComponent(match[2].replace(/\+/g, ' '));
  } catch {
    return match[2].replace(/\+/g, ' ');
  }
}
