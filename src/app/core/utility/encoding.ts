/**
 * Base64 of a text whose characters are each taken as one byte. The password alphabet is
 * Latin-1; a character outside it becomes "?" rather than making the encoder throw.
 */
export function latin1Base64(text: string): string {
  let bytes = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    bytes += String.fromCharCode(code <= 0xff ? code : 0x3f);
  }
  return btoa(bytes);
}
