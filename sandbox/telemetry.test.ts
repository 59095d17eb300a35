/*
 * Exercises the remote log, privacy consents, contact data, customer identification, one-time
 * codes, the agent's customer search and account deletion. A fresh log-in precedes each test, and
 * the shared request helper uses that bearer unless another persona's is passed. Refusals are
 * checked in the form each route gives them: a negative stato, an HTTP status or an HTML page. The
 * last test makes no request and checks the demo personas' fiscal codes directly.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { login, useSandbox } from './test-helpers.ts';
import { SANDBOX_OTP } from './routes/telemetry.ts';
import { personas } from './data/personas.ts';

describe('sandbox telemetry and profile family', () => {
  const app = useSandbox();
  let bearer: string;
  // Renewed for each test, because one of them deletes the account and with it the session behind
  // the bearer.
  beforeEach(async () => {
    bearer = await login(app, 'giulia.ferraresi');
  });

  // The default token is read at call time, so it is the current test's bearer. To act as someone
  // else on a GET, pass undefined for the payload to reach the last parameter.
  const call = (method: 'GET' | 'POST', url: string, payload?: object, token = bearer) =>
    app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });

  it('records every remote log body as sent, JSON or not, until reset', async () => {
    const record = { SERVICE: 'sendPayment - RESPONSE', arg1: { esito: 'OK' }, BP: '1000012345' };
    // The second payload is not valid JSON although it is sent with the JSON content type, and it
    // must still be accepted with 200.
    for (const payload of [JSON.stringify(record), 'Errore non classificabile']) {
      const answer = await app.inject({
        method: 'POST',
        url: '/lumeta/services/logger/logInfo',
        payload,
        headers: { 'content-type': 'application/json' },
      });
      assert.equal(answer.statusCode, 200);
    }
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/remote-log' })).json();
    // Each entry keeps the raw text beside its parsed form, which is null when the text cannot be
    // parsed.
    assert.deepEqual(
      log.map((entry: { text: string; record: unknown }) => [entry.text, entry.record]),
      [
        [JSON.stringify(record), record],
        ['Errore non classificabile', null],
      ],
    );
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    assert.deepEqual(
      (await app.inject({ method: 'GET', url: '/__sandbox/remote-log' })).json(),
      [],
    );
  });

  it('keeps a privacy change: the next read returns it, null leaves a level alone', async () => {
    const before = (await call('GET', '/api-b2c/verifiche/v1/checkLivelliPrivacy')).json();
    assert.equal(before._header.stato, 0);
    assert.deepEqual(
      [before.flagConsMkt, before.flagConsTerzi, before.flagConsProfilazione],
      ['Y', 'N', 'Y'],
    );
    // The third-party consent goes from N to Y with '001', while the null marketing consent stays
    // at Y.
    const change = await call('POST', '/api-b2c/clienti/v1/modificaLivelloPrivacy', {
      consensoDatiTerzi: '001',
      consensoDatiMktg: null,
    });
    assert.equal(change.json()._header.stato, 0);
    const afterChange = (await call('GET', '/api-b2c/verifiche/v1/checkLivelliPrivacy')).json();
    assert.deepEqual([afterChange.flagConsMkt, afterChange.flagConsTerzi], ['Y', 'Y']);

    const wrong = await call('POST', '/api-b2c/clienti/v1/modificaLivelloPrivacy', {
      consensoDatiMktg: '003',
    });
    // A code outside the accepted ones is refused in the header.
    assert.equal(wrong.json()._header.stato, -1);
  });

  it('changes the contact data read back by the profile, and refuses a malformed e-mail', async () => {
    const change = await call('POST', '/api-b2c/clienti/v1/modificaDatiProfilo', {
      telefono: '0212345678',
      cellulare: '3470000000',
      mail: 'GIULIA.NUOVA@EXAMPLE.IT',
    });
    assert.equal(change.json()._header.stato, 0);
    const profile = (await call('GET', '/api-b2c/clienti/v1/recuperaDatiProfilo')).json();
    assert.deepEqual(
      [profile.numeroFisso, profile.numeroCellulare, profile.email],
      ['0212345678', '3470000000', 'GIULIA.NUOVA@EXAMPLE.IT'],
    );
    const wrong = await call('POST', '/api-b2c/clienti/v1/modificaDatiProfilo', {
      telefono: null,
      cellulare: '3470000000',
      mail: 'non-una-mail',
    });
    assert.equal(wrong.json()._header.stato, -1);
    // The address has 244 + 11 = 255 characters. Its length is rejected as a malformed request
    // with 400, unlike the badly formed address above, which gets a negative stato.
    const long = await call('POST', '/api-b2c/clienti/v1/modificaDatiProfilo', {
      telefono: null,
      cellulare: '3470000000',
      mail: `${'a'.repeat(244)}@example.it`,
    });
    assert.equal(long.statusCode, 400);
    // What the profile's forms refuse, with their texts; an empty value would erase a contact.
    const refusals: [Record<string, unknown>, string, string][] = [
      [{ cellulare: 'abc' }, 'PRF002', 'Cellulare non valido'],
      [{ cellulare: '' }, 'PRF002', 'Cellulare non valido'],
      [{ cellulare: '2470000000' }, 'PRF002', 'Cellulare non valido'],
      [{ cellulare: '3'.repeat(12) }, 'PRF002', 'Cellulare non valido'],
      [{ mail: '' }, 'PRF001', 'Email non valida'],
      [{ mail: 'giulia@example' }, 'PRF001', 'Email non valida'],
    ];
    for (const [sent, code, text] of refusals) {
      // The base values are acceptable and each case overrides just one, so the refusal can only
      // come from that field.
      const body = { telefono: null, cellulare: '3470000000', mail: 'G@EXAMPLE.IT', ...sent };
      const answer = (await call('POST', '/api-b2c/clienti/v1/modificaDatiProfilo', body)).json();
      assert.deepEqual(
        [answer._header.stato, answer._header.codiceErrore, answer._header.messaggioUtente],
        [-1, code, text],
        JSON.stringify(sent),
      );
    }
    const kept = (await call('GET', '/api-b2c/clienti/v1/recuperaDatiProfilo')).json();
    assert.deepEqual([kept.numeroCellulare, kept.email], ['3470000000', 'GIULIA.NUOVA@EXAMPLE.IT']);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    // Only the first change is recorded; the eight refused ones add nothing.
    assert.equal(
      ledger.filter((entry: { operation: string }) => entry.operation === 'modificaDatiProfilo')
        .length,
      1,
    );
  });

  it('answers the identification with clienteNew, only for the supplier code', async () => {
    const ok = (
      await call('GET', '/api-b2c/clienti/v1/identificazioneClienti?societa=ZLMT')
    ).json();
    // An existing customer gets V and the prospect below gets N, both with the same supplier code.
    assert.equal(ok.clienteNew, 'V');
    const prospect = await login(app, 'luca.moretti');
    const nuovo = await call(
      'GET',
      '/api-b2c/clienti/v1/identificazioneClienti?societa=ZLMT',
      undefined,
      prospect,
    );
    assert.equal(nuovo.json().clienteNew, 'N');
    const other = await call('GET', '/api-b2c/clienti/v1/identificazioneClienti?societa=ALTRA');
    assert.equal(other.json()._header.stato, -1);
  });

  it('validates a generic one-time code once; a wrong code is "OTP non validato"', async () => {
    const verify = (otp: string) =>
      call('POST', '/api-b2c/clienti/v1/verifyGenericOTP', { key: 'MSR-1', otp });
    // Even the right code fails before one has been generated for this key.
    assert.equal((await verify(SANDBOX_OTP)).json()._header.messaggioUtente, 'OTP non validato');
    const sent = await call('POST', '/api-b2c/clienti/v1/generateGenericOTP', {
      key: 'MSR-1',
      canale: 'SMS',
    });
    assert.equal(sent.json()._header.stato, 0);
    // A wrong attempt does not use the code up: the right one is still accepted straight after.
    const wrong = (await verify('000000')).json();
    assert.deepEqual(
      [wrong._header.stato, wrong._header.messaggioUtente],
      [-1, 'OTP non validato'],
    );
    const right = (await verify(SANDBOX_OTP)).json();
    assert.deepEqual(
      [right._header.stato, right._header.messaggioUtente],
      [0, 'OTP validato con successo'],
    );
    // The successful check consumed the code, so repeating it fails.
    assert.equal((await verify(SANDBOX_OTP)).json()._header.stato, -1);
  });

  it('lets only an agent search customers: users, LDAP001 and migration accounts', async () => {
    // Sent with the household customer's bearer, so the role is what leads to the 403; the agent
    // repeats the same query below.
    const refused = await call(
      'GET',
      '/lumeta/services/search?codiceCliente=2000067890&segmento=Business',
    );
    assert.equal(refused.statusCode, 403);

    const agent = await login(app, 'operatore.demo');
    const found = (
      await call(
        'GET',
        '/lumeta/services/search?codiceCliente=2000067890&segmento=Business',
        undefined,
        agent,
      )
    ).json();
    assert.equal(found.status, 'Success');
    // Sorting makes the comparison independent of key order, yet an extra field would still fail
    // it.
    assert.deepEqual(Object.keys(found.users[0]).sort(), ['isValido', 'mail', 'mobile', 'uid']);
    assert.equal(found.users[0].uid, 'officine.brenta');

    const missing = await call(
      'GET',
      '/lumeta/services/search?codiceCliente=0000000000&segmento=Business',
      undefined,
      agent,
    );
    // A customer code that matches nobody is reported through the message field.
    assert.equal(missing.json().message, 'LDAP001');

    const accounts = (
      await call(
        'GET',
        '/api-b2c/operatori/v1/supportoMigrazioneUtenze?username=OFFICINE.BRENTA',
        undefined,
        agent,
      )
    ).json();
    assert.equal(accounts._header.stato, 0);
    // The user name was sent in capitals and still finds the account, with the customer code used
    // in the search above.
    assert.equal(accounts.utenze[0].codiceCliente, '2000067890');
    // Only the presence of the keys is required, so their values may be empty or null.
    assert.ok('statoUtenza' in accounts.utenze[0] && 'mailPrincipale' in accounts.utenze[0]);
  });

  it('ends the sessions of a deleted account and answers the portal access hash', async () => {
    // The hash is read first, because the deletion that follows ends the session this bearer
    // stands for.
    const hash = (await call('GET', '/api-b2c/verifiche/v1/cow/auth/')).json();
    assert.equal(typeof hash.hash, 'string');
    // The deletion is a GET that changes state, so repeating or prefetching it is not harmless.
    assert.equal((await call('GET', '/api-b2c/clienti/v1/deleteUser')).json()._header.stato, 0);
    // The same bearer now gets an HTML page in place of the JSON profile.
    const afterDelete = await call('GET', '/api-b2c/clienti/v1/recuperaDatiProfilo');
    assert.match(afterDelete.headers['content-type'] ?? '', /text\/html/);
  });

  it('gives the people among the personas fiscal codes that a decoder can read', () => {
    // The package is loaded through require from this ES module, and the cast declares just the
    // one method used here.
    const { CodiceFiscale } = createRequire(import.meta.url)('codice-fiscale-js') as {
      CodiceFiscale: { check(code: string): boolean };
    };
    // An Italian fiscal code for a person has 16 characters, while a company's has 11 digits, so
    // the length picks out the people.
    const people = personas.filter((persona) => persona.profilo.codFiscale?.length === 16);
    // The exact count keeps the loop from passing on an empty list; it has to be raised when
    // another such persona is added.
    assert.equal(people.length, 4);
    for (const persona of people) {
      assert.ok(CodiceFiscale.check(persona.profilo.codFiscale ?? ''), persona.username);
    }
  });
});
