// The log-in form's field patterns, apart from the validation service: that one carries the
// fiscal-code library, which the log-in page does not need.

/** User names. */
export const REG_EX_USERNAME = String.raw`^[\w_.@][\w_.@-]*$`;
/** Password fields: the allowed characters only. */
export const REG_EX_PASSWORD = String.raw`^[A-Za-z0-9[\]\!\@\#\^\(\)\+\=\è\é\à\ù\ò\_\-\*\$]*$`;
