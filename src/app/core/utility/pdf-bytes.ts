/** The first bytes of every PDF document. */
const PDF_MAGIC = '%PDF-';

/** The bytes of a Base64 text; null when the text is not Base64. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const binary = atob(text.replace(/\s/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** True when the bytes start as a PDF document does. */
export function isPdfBytes(bytes: Uint8Array | null): bytes is Uint8Array {
  return (
    !!bytes &&
    bytes.length > PDF_MAGIC.length &&
    String.fromCharCode(...bytes.subarray(0, 5)) === PDF_MAGIC
  );
}
