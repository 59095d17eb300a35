import type { StatusHeader } from '../src/app/core/network/status-header.ts';

/** The success envelope of a gateway answer. */
export function okHeader(): StatusHeader {
  return {
    '@class': 'com.lumeta.apimanager.domain.statusHeader',
    stato: 0,
    codiceErrore: null,
    messaggio: null,
    messaggioUtente: null,
    moreInfo: null,
  };
}

/** A gateway body: the operation's fields beside a success envelope. */
export function ok<T extends object>(fields: T): T & { _header: StatusHeader } {
  return { _header: okHeader(), ...fields };
}

/** A business error body: status 200, `stato` -1 and the code. */
export function businessError(
  codiceErrore: string | null,
  messaggio = 'Errore applicativo',
  messaggioUtente: string | null = null,
): { _header: StatusHeader } {
  return {
    _header: {
      '@class': 'com.lumeta.apimanager.domain.statusHeader',
      stato: -1,
      codiceErrore,
      messaggio,
      messaggioUtente,
      moreInfo: null,
    },
  };
}

/** The address of the identity proxy's log-in page. */
export const LOGIN_PAGE_PATH = '/pkmslogin.form';

/** The identity proxy's log-in page: what it answers to a data request of an expired session. */
export const LOGIN_PAGE_HTML =
  '<!doctype html><html lang="it"><head><title>Accesso</title></head><body><form action="/pkmslogin.form" method="post"></form></body></html>';
