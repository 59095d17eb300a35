/**
 * The header's guest icons are single-colour files drawn in the text's colour: a mask of the file
 * over the colour, so that the guest pages need not fetch the icon element. This is the value of
 * the icon's `--header-icon` style for the file at `src`.
 */
export function iconImage(src: string): string {
  return `url("${src}")`;
}
