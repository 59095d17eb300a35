/** The first bytes of every PDF document. */
const PDF_MAGIC = '%PDF-';

/** How long a shown PDF's address stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;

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

/**
 * Shows a PDF received as Base64 in a new browser window, through an address of this page's own
 * blob of type "application/pdf" (browsers refuse to open data: addresses at the top level).
 * Gives false, opening nothing, when the content is not a PDF or no window could open.
 */
export function openPdfInBrowser(view: Window, base64: string): boolean {
  const bytes = base64Bytes(base64);
  if (!isPdfBytes(bytes)) return false;
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
  );
  const opened = view.open(url, '_blank');
  view.setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
  return opened !== null;
}
