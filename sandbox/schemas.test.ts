/*
 * Sends requests straight into the sandbox app and checks how input is judged before a handler
 * uses it. Malformed input must be refused with status 400 in the error format of the service
 * called, a missing session must win over bad input, and well-formed input must still work. The
 * last test does the same for the endpoint that sets up faults, with refused and accepted bodies
 * side by side. The tests share one app, and those that need a session log in for themselves.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { botCheckAnswer, login, useSandbox } from './test-helpers.ts';

describe('sandbox input schemas', () => {
  const app = useSandbox();
  const json = { 'content-type': 'application/json' };

  it('refuses input of the wrong types with 400 in the envelope of the service called', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // Cases on operations that need a session use these headers. Without them the answer would be
    // the log-in page with status 200, and the input would not be judged at all.
    const gateway = { ...json, authorization: `Bearer ${bearer}` };
    // Each case breaks one thing, and its name is the assertion message, so a failure tells which
    // case it was.
    const cases: {
      name: string;
      method: 'GET' | 'POST';
      url: string;
      body?: unknown;
      headers?: Record<string, string>;
    }[] = [
      {
        name: 'getRefreshToken with a record for the password',
        method: 'POST',
        url: '/oauth-service/v1/getRefreshToken',
        body: { username: 'giulia.ferraresi', password: { base64: true } },
      },
      {
        name: 'getRefreshToken without a password',
        method: 'POST',
        url: '/oauth-service/v1/getRefreshToken',
        body: { username: 'giulia.ferraresi' },
      },
      {
        name: 'registerCustomer with a text customer',
        method: 'POST',
        url: '/api-b2c/clienti/v1/registerCustomer',
        body: { username: 'nuovo.utente', password: 'Password1!', idCliente: 'BNCNNA80A41F205U' },
        headers: { canale: 'app' },
      },
      {
        name: 'verifyCustomer with a record for the surname',
        method: 'POST',
        url: '/api-b2c/clienti/v1/verifyCustomer',
        body: {
          idCliente: {
            cognome: { testo: 'BIANCHI' },
            segmentoWeb: 'Residenziale',
            societa: 'ZLMT',
          },
        },
      },
      {
        name: 'verifyCustomer with no body',
        method: 'POST',
        url: '/api-b2c/clienti/v1/verifyCustomer',
      },
      {
        name: 'deliveries with a page that is no number',
        method: 'GET',
        url: '/api-b2c/notificationmanager/v1/deliveries?nomeCanale=APP&stato=unseen&numPagina=uno&numElemPagina=10',
        headers: gateway,
      },
      {
        name: 'deliveries with a state sent twice',
        method: 'GET',
        url: '/api-b2c/notificationmanager/v1/deliveries?nomeCanale=APP&stato=unseen&stato=viewed&numPagina=1&numElemPagina=10',
        headers: gateway,
      },
      {
        name: 'a nickname that is a record',
        method: 'POST',
        url: '/api-b2c/contratti/v1/modificaNicknameContratto',
        body: { codiceContratto: 'C1', commodity: 'E', nickname: { testo: 'Casa' } },
        headers: gateway,
      },
    ];
    for (const { name, method, url, body, headers } of cases) {
      // The case's own headers come last and can replace the JSON ones. A case without a body
      // sends no payload at all, which differs from sending an empty record.
      const answer = await app.inject({
        method,
        url,
        headers: { ...json, ...headers },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      });
      assert.equal(answer.statusCode, 400, name);
      // State -1 marks the refusal inside the envelope, where a success carries 0; the HTTP status
      // alone would not show that the envelope was used.
      assert.equal(answer.json()._header.stato, -1, name);
      assert.match(answer.json()._header.messaggio, /^Richiesta non valida/, name);
    }

    // The token endpoint answers as OAuth does; the loyalty platform with its own record.
    const token = await app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'client_id=app&grant_type=password&username=a&username=b&password=x',
    });
    // The form sends username twice, so it no longer arrives as a single text. The error must be
    // OAuth's standard "invalid_request", not the gateway's envelope.
    assert.equal(token.statusCode, 400);
    assert.equal(token.json().error, 'invalid_request');
    const loyalty = await app.inject({
      method: 'POST',
      url: '/api-ee/lumetavicora/balance/transaction?source_id=9',
      headers: gateway,
      payload: JSON.stringify({ event_id: 'milleduecento', action_id: 1 }),
    });
    // The event id is a word in place of a number. This platform repeats the status in its own
    // record, as the text "400".
    assert.equal(loyalty.statusCode, 400);
    assert.equal(loyalty.json().wekit_code, '400');
  });

  it('answers a request without a session with the log-in page before looking at its input', async () => {
    // The same page value "uno" gives 400 in the first test, where the caller has a session.
    // Getting 200 and HTML here shows that the session is checked first.
    const answer = await app.inject({
      method: 'GET',
      url: '/api-b2c/notificationmanager/v1/deliveries?numPagina=uno',
    });
    assert.equal(answer.statusCode, 200);
    assert.match(answer.headers['content-type'] as string, /text\/html/);
  });

  it('keeps the answers of well-formed input', async () => {
    // The counterpart to the refusals: the same endpoint refused above accepts a password sent as
    // Base64 text, together with a live session and an answer to the bot check.
    const refresh = await app.inject({
      method: 'POST',
      url: '/oauth-service/v1/getRefreshToken',
      // A browser's credential is issued to a live session of the customer.
      headers: { ...json, authorization: `Bearer ${await login(app, 'giulia.ferraresi')}` },
      payload: JSON.stringify({
        username: 'giulia.ferraresi',
        password: Buffer.from('Lumeta2026!').toString('base64'),
        'g-recaptcha-response': await botCheckAnswer(app),
      }),
    });
    assert.equal(refresh.statusCode, 200);
    assert.equal(typeof refresh.json().refreshToken, 'string');
  });

  it('refuses faults of an unknown kind, an impossible status or an unusable pattern', async () => {
    // Takes an unknown body so that shapes the endpoint must refuse can be written without type
    // errors.
    const fault = (body: unknown) =>
      app.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        headers: json,
        payload: JSON.stringify(body),
      });
    // The statuses 99 and 600 lie just outside HTTP's range of 100 to 599, so they test its two
    // edges. The target must be given exactly once: a body with neither pattern nor glob is
    // refused, and so is one with both.
    for (const [name, body] of [
      ['unknown kind', { pattern: 'recuperoLista', kind: 'explode' }],
      ['status too low', { pattern: 'recuperoLista', kind: 'status', status: 99 }],
      ['status too high', { pattern: 'recuperoLista', kind: 'status', status: 600 }],
      ['status as text', { pattern: 'recuperoLista', kind: 'status', status: 'cinquecento' }],
      ['control characters', { pattern: 'recupero\nLista', kind: 'status' }],
      ['empty pattern', { pattern: '', kind: 'status' }],
      ['regular expression', { pattern: '/recupero(Lista|Dati)/', kind: 'status' }],
      ['glob with an open brace', { glob: '**/recupero{Lista,Dati', kind: 'status' }],
      ['neither pattern nor glob', { kind: 'status' }],
      [
        'both pattern and glob',
        { pattern: 'recuperoLista', glob: '**/recuperoLista', kind: 'status' },
      ],
      ['negative count', { pattern: 'recuperoLista', kind: 'status', times: -1 }],
      ['unknown method', { pattern: 'recuperoLista', kind: 'status', method: 'BREW' }],
    ] as const) {
      const answer = await fault(body);
      assert.equal(answer.statusCode, 400, name);
      assert.equal(answer.json()._header.stato, -1, name);
    }
    // These show that the endpoint does not simply refuse everything: closed braces in a glob are
    // accepted, and the count and method can be given or left out. They have no names, so the body
    // itself is the message.
    for (const body of [
      { pattern: 'recuperoLista', kind: 'status', status: 503 },
      { glob: '**recupero{Lista,Dati}**', kind: 'html', times: 2, method: 'GET' },
    ]) {
      assert.equal((await fault(body)).statusCode, 200, JSON.stringify(body));
    }
  });
});
