/** Root route segment of the credential-recovery request. */
export const RECUPERA_CREDENZIALI_INPUT = 'recupera-credenziali-input';

/** Route segment of the customer type choice, where the recovery starts again. */
export const RECUPERA_CREDENZIALI = 'recupera-credenziali';

/**
 * Parameters of "recupera-credenziali-input", as the customer type choice passes them: matrix
 * parameters of the segment (query parameters are read as well). All text.
 */
export interface RecuperaCredenzialiInputParams {
  /** "Residenziale", "Business" or "Amministratore": chooses the field and the request body. */
  segmento?: string;
  /** "true" selects the password-update texts; any other value, the recovery texts. */
  isRetriveCredentials?: string;
  /** Pre-fills the field when present. */
  codiceFiscale?: string;
}
