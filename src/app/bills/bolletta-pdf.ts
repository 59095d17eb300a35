import { base64Bytes, isPdfBytes } from '../core/utility/pdf-bytes';

/** How long a shown PDF's address stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;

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
