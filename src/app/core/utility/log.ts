import { redact } from './redaction';

/**
 * Tagged console lines of every layer. Each argument passes the redaction helper first, so a
 * token, password or one-time code never reaches the console.
 */
export function logDebug(...args: unknown[]): void {
  console.debug(...args.map((arg) => redact(arg)));
}

/** An informational line. */
export function logInfo(...args: unknown[]): void {
  console.log(...args.map((arg) => redact(arg)));
}

/** A failure that the app handles (reported to the caller or dropped on purpose). */
export function logWarn(...args: unknown[]): void {
  console.warn(...args.map((arg) => redact(arg)));
}

/** A failure nobody handles (a failed bootstrap). */
export function logError(...args: unknown[]): void {
  console.error(...args.map((arg) => redact(arg)));
}
