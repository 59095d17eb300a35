import { base64Bytes, isPdfBytes } from '../../../core/utility/pdf-bytes';

/** How long a shown PDF's address stays valid, in milliseconds. */
const PDF_URL_LIFETIME_MS = 60_000;

/** What became of a bill PDF: shown and saved, saved with its window blocked, or no PDF at all. */
export type BillPdfOutcome = 'opened' | 'blocked' | 'not-pdf';

/** The message of a window the browser did not let open; the file was saved all the same. */
export const FINESTRA_BLOCCATA = {
  title: true,
  titleText: 'Finestra bloccata dal browser',
  text: 'Il browser non ha consentito di aprire la bolletta in una nuova finestra. Il file è stato comunque salvato tra i tuoi download: per vederlo qui, consenti le finestre pop-up per questo sito.',
};

/**
 * A window for the PDF, opened on the tap itself (before the answer, so that pop-up blockers let
 * it through), with no way back to this page; null when the browser refused it.
 */
export function openPdfWindow(view: Window | null): Window | null {
  const opened = view?.open('', '_blank') ?? null;
  if (opened) opened.opener = null;
  return opened;
}

/**
 * Shows a PDF received as Base64 in the window opened for it and saves it under `fileName`, both
 * through an address of this page's own blob of type "application/pdf". Content that is no PDF
 * is neither shown nor saved, and its window is closed.
 */
export function showAndSavePdf(
  document: Document,
  target: Window | null,
  base64: string,
  fileName: string,
): BillPdfOutcome {
  const bytes = base64Bytes(base64);
  if (!isPdfBytes(bytes)) {
    target?.close();
    return 'not-pdf';
  }
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
  );
  if (target) target.location.href = url;
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
  return target ? 'opened' : 'blocked';
}
