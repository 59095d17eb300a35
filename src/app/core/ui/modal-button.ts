/** A button of a callback dialog: its text, its look and the action it runs. */
export interface ModalButton {
  /** The button text. */
  label: string;
  /** CSS classes: "gray-action-button" (main action) or "white-action-button", plus page modifiers. */
  class: string;
  /** The action, called with the tap event; may be left out. */
  onClick?: (event: Event) => void;
  /** "cancel" for the button that answers no: Escape presses it. */
  role?: 'cancel';
}

/** The value a result dialog closes with: true (confirm), null (reset or close) or "RETRY". */
export type DialogResult = true | 'RETRY' | null;

/** The result of the retry button of a result dialog. */
export const DIALOG_RETRY = 'RETRY';
