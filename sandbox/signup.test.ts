/*
 * Follows a customer through sign-up: looking up the registration state, registering, confirming a
 * one-time code, then logging in and reading the profile. The gateway operations share the `post`
 * helper, and refusals there are read from the `_header` of the answer, while the log-in and the
 * control route are also judged by HTTP status. The registration test must keep its order, since
 * each step relies on what the one before left in the sandbox.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { passwordLogin, useSandbox } from './test-helpers.ts';

const GATEWAY = '/api-b2c/clienti/v1/';
const ID_SERRA = {
  cognome: 'SERRA',
  nome: 'PAOLA',
  segmentoWeb: 'Residenziale',
  codFiscale: 'SRRPLA68D10A944S',
  societa: 'ZLMT',
};

describe('sandbox sign-up', () => {
  const app = useSandbox();
  const post = (operation: string, payload: object, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: GATEWAY + operation, payload, headers });

  it('answers each registration state the sign-up reads, and refuses an unknown administrator', async () => {
    // Each case pairs an identity with the state expected for it; null stands for a lookup that
    // must be refused. Contact hints follow the state after commas: the end of the mail address,
    // the last digits of the mobile number, or neither when the customer has none on record.
    const cases: [Record<string, string>, string | null][] = [
      [
        { cognome: 'BIANCHI', codFiscale: 'BNCNNA80A41F205U', segmentoWeb: 'Residenziale' },
        'USER_NREG_LUM_MAIL_CELL,chi@example.it,789',
      ],
      [
        { cognome: 'CONTI', codFiscale: 'CNTMRC75B12H501Y', segmentoWeb: 'Residenziale' },
        'USER_NREG_LUM_NMAIL_CELL,321',
      ],
      [
        { cognome: 'SERRA', codFiscale: 'SRRPLA68D10A944S', segmentoWeb: 'Residenziale' },
        'USER_NREG_LUM_NMAIL_NCELL',
      ],
      [
        { cognome: 'FERRARESI', codFiscale: 'FRRGLI85M41F205V', segmentoWeb: 'Residenziale' },
        'USER_REG_VAL',
      ],
      [{ cognome: 'NESSUNO', partitaIva: '01234567897', segmentoWeb: 'Amministratore' }, null],
    ];
    for (const [idCliente, expected] of cases) {
      const answer = (
        await post('verifyCustomer', { idCliente: { ...idCliente, societa: 'ZLMT' } })
      ).json();
      // A refusal shows as a non-zero `stato`, and its exact code is left open.
      if (expected === null) {
        assert.notEqual(answer._header.stato, 0, idCliente['cognome']);
      } else {
        assert.equal(answer._header.stato, 0, idCliente['cognome']);
        assert.equal(answer.statoRegistrazione, expected);
      }
    }
  });

  it('registers, activates with the code (a wrong code is "11") and lets the new user log in', async () => {
    const registered = (
      await post(
        'registerCustomer',
        {
          username: 'paola.serra',
          password: 'Serra2026!x',
          mail: 'PAOLA.SERRA@EXAMPLE.IT',
          cellulare: '3331234567',
          idCliente: ID_SERRA,
        },
        { canale: 'web' },
      )
    ).json();
    assert.equal(registered._header.stato, 0);
    assert.equal(registered.statoRegistrazione, 'USER_REG_NVAL_MAIL_CELL,rra@example.it,567');
    // The password is already right here, so this 400 shows that an account cannot log in before
    // its code is confirmed. The same log-in succeeds further down.
    assert.equal((await passwordLogin(app, 'paola.serra', 'Serra2026!x')).statusCode, 400);

    const key = { codiceFiscale: ID_SERRA.codFiscale };
    assert.equal(
      (await post('generateOTP', { canale: 'SMS', segmentoWeb: 'Residenziale', ...key })).json()
        ._header.stato,
      0,
    );
    // Confirming a code needs less than registering: first name and company are left out.
    const idCliente = {
      cognome: 'SERRA',
      segmentoWeb: 'Residenziale',
      codFiscale: ID_SERRA.codFiscale,
    };
    // The wrong code goes first to show that a failed try does not use up the pending code, which
    // is accepted right after.
    const wrong = (await post('verifyOTP', { otp: '000000', canale: 'SMS', idCliente })).json();
    assert.equal(wrong._header.codiceErrore, '11');
    const right = (await post('verifyOTP', { otp: '123456', canale: 'SMS', idCliente })).json();
    assert.equal(right._header.stato, 0);

    const login = await passwordLogin(app, 'paola.serra', 'Serra2026!x');
    assert.equal(login.statusCode, 200);
    const { access_token } = login.json();
    const profile = (
      await app.inject({
        method: 'GET',
        url: `${GATEWAY}recuperaDatiProfilo`,
        headers: { authorization: `Bearer ${access_token}` },
      })
    ).json();
    assert.equal(profile.nome, 'Paola');
    assert.equal(profile.username, 'paola.serra');

    // An empty payload changes nothing here and returns the registered accounts, so the list must
    // hold just this user, now active.
    const control = (
      await app.inject({ method: 'POST', url: '/__sandbox/signup/registrations', payload: {} })
    ).json();
    assert.deepEqual(control.accounts, [{ username: 'paola.serra', active: true }]);
  });

  it('refuses a taken user name with "UIDP001" and a weak password with its "PWDP" code', async () => {
    const register = (username: string, password: string) =>
      post('registerCustomer', { username, password, idCliente: ID_SERRA }, { canale: 'app' });
    // The password is the one accepted in the test above, which leaves the user name as the reason
    // for refusal.
    assert.equal(
      (await register('giulia.ferraresi', 'Serra2026!x')).json()._header.messaggio,
      'UIDP001',
    );
    // This password differs from the accepted one only by the missing "!", which ties PWDP007 to
    // that character.
    assert.equal((await register('paola.serra', 'Serra2026x')).json()._header.messaggio, 'PWDP007');
  });

  // An object where a text belongs must not get through. The route lies outside the OAuth and
  // loyalty paths, so the refusal has to carry the gateway's `_header`.
  it('refuses bad input of its control route with 400 in the gateway envelope', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/__sandbox/signup/registrations',
      payload: { username: { nome: 'x' } },
    });
    assert.equal(answer.statusCode, 400);
    assert.notEqual(answer.json()._header.stato, 0);
  });
});
