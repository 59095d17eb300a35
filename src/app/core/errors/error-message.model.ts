/** The text record of an error modal. */
export interface ErrorMessage {
  /** The message; the modal renders it as HTML, so an entity such as "&ugrave;" shows as its letter. */
  text?: string;
  /** Whether the modal has a title (`titleText`, else "Servizio non disponibile"). */
  title?: boolean;
  /** The title. */
  titleText?: string;
  /** Analytics screen name recorded when the modal opens. */
  screenViewName?: string;
  /** Analytics screen class recorded with it. */
  screenClass?: string;
  /** True only for the expired-password message; selects the two-button layout. */
  scadPass?: boolean;
}

/** The texts of one response class, by error code (codes compare as text). */
export type ErrorTable = Readonly<Record<string, Readonly<ErrorMessage>>>;

/** The catalogue: the texts of each response class. */
export type ServiceErrorCatalogue = Readonly<Record<string, ErrorTable>>;

/** The two codes a payment page reports on its own. */
export type PaymentErrorCode = 'DECRYPT_TRANSACTION_RESULT_KO' | 'GENERIC_PAYMENT_ERROR';
