import type { SignupTypState } from '../registration-state.model';

/** Default title of the outcome page. */
export const DEFAULT_TITLE = 'Grazie! Manca poco per completare il tuo profilo';
const ALREADY_ACTIVE = 'Il tuo profilo risulta già attivo';

/** What the outcome page shows, with the defaults filled in. */
export interface SignupSuccessView extends SignupTypState {
  type: string;
  titleValue: string;
  descriptionValue: string;
  textBtn1: string;
  redirectBtn1: string;
}

/** Escapes text placed inside the page's rich text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The hand-over with its defaults: the texts, the icon type and the first button. */
export function outcomeView(state: SignupTypState | undefined): SignupSuccessView {
  const hand = { ...(state ?? {}) };
  let description = hand.descriptionValue;
  if (!description && hand.email && hand.cellulare) {
    description =
      'Per attivare il tuo account clicca sul link che abbiamo inviato alla tua mail ' +
      `<b>${escapeHtml(hand.email)}</b><br><br>` +
      'In alternativa per attivare il tuo profilo possiamo inviarti un codice di registrazione al numero di telefono ' +
      `<b>${escapeHtml(hand.cellulare)}</b>`;
  }
  let title = hand.titleValue || DEFAULT_TITLE;
  if (title === ALREADY_ACTIVE) title = 'Il tuo profilo<br>risulta già attivo';
  return {
    ...hand,
    type: hand.type || 'success',
    titleValue: title,
    descriptionValue: description ?? '',
    textBtn1: hand.textBtn1 || 'TORNA AL LOGIN',
    redirectBtn1: hand.redirectBtn1 || 'login',
  };
}

/** Title and text after a verified code. */
export const ACTIVATED_TITLE = 'Grazie!<br>Profilo creato<br>con successo';
export const ACTIVATED_TEXT = 'Il tuo profilo è stato attivato<br>correttamente.';
