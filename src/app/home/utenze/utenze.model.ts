/** The error card of the home supplies list. */
export interface ErrorPdfCard {
  /** The large line. */
  title: string;
  /** The line under it. */
  subtitle?: string;
  /** The line above it. */
  description?: string;
}

/** Some of the lists behind the supplies list failed. */
export const ERROR_PDF_CARD: ErrorPdfCard = {
  title: 'Ops! Qualcosa è andato storto!',
  subtitle: 'Non preoccuparti se non visualizzi tutte le tue utenze, riprova più tardi!',
};

/** Every list behind the supplies list failed. */
export const ERROR_ALL_PDF_CARD: ErrorPdfCard = {
  description: 'Siamo spiacenti, servizio al momento non disponibile',
  title: 'Saremo più veloci della luce ;)',
};

/** The contact-data reminder's message, by what is missing; none when nothing is. */
export function aggiornaDatiMessage(
  email: string | null | undefined,
  numeroCellulare: string | null | undefined,
): string | undefined {
  if (!email && !numeroCellulare) {
    return 'Ricordati di modificare i tuoi dati. Accedi alla sezione Profilo ed aggiorna la tua E-mail e il tuo Numero di Cellulare!';
  }
  if (!email) return 'Aggiorna la tua e-mail per rimanere informato sulle novità del mondo Lumeta!';
  if (!numeroCellulare) {
    return 'Aggiorna il tuo numero di cellulare per rimanere informato sulle novità del mondo Lumeta!';
  }
  return undefined;
}
