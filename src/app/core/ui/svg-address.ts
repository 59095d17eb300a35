// SVG drawings bundled with the code (imported with the `text` loader) and drawn from data
// addresses, so that a picture on a first paint costs no request of its own.

/** A drawing's markup as the data address the icon element reads in place. */
export function iconAddress(markup: string): string {
  return `data:image/svg+xml;utf8,${markup.trim()}`;
}

/** A drawing's markup as a data address an image element can show. */
export function pictureAddress(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup.trim())}`;
}
