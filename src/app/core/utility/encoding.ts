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

/** The bytes of a standard Base64 text; throws when the text is not Base64. */
export function base64ToBlob(text: string, contentType = ''): Blob {
  const bytes = atob(text);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += 1024) {
    const slice = bytes.slice(offset, offset + 1024);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) array[i] = slice.charCodeAt(i);
    slices.push(array);
  }
  return new Blob(slices, { type: contentType });
}
