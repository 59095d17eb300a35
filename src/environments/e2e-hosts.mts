/**
 * The browser tests' sandbox answers at "localhost" and, on the same server, at this host name:
 * a second origin for the pages that the app frames from the supplier's test site.
 */
export const SANDBOX_SECOND_HOST = '127.0.0.1';

/** Frame sources of the sandbox's second origin, at whatever port a test run gives it. */
export const SANDBOX_SECOND_FRAME_SOURCES: readonly string[] = [`http://${SANDBOX_SECOND_HOST}:*`];
