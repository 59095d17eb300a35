let lastId = 0;

/** A page-unique id for the heading of a dialog. */
export function nextDialogHeadingId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}

/** Names the enclosing modal after its heading, so that screen readers announce the title. */
export function labelEnclosingModal(modalElement: HTMLElement | null, headingId: string): void {
  modalElement?.setAttribute('aria-labelledby', headingId);
}
