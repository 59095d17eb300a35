/*
 * Exercises the sandbox's access paths by injecting HTTP requests into one shared app and checking
 * status codes and JSON bodies. The log-in tests first obtain a bot check answer, then spend it at
 * the token endpoint; the loyalty test uses the resulting bearer token. Registration goes through
 * gateway operations, which report their outcome in `_header` inside the body. Requests under
 * `/__sandbox/` change settings, arm errors and faults, or read the ledger, so the tests can both
 * steer the sandbox and see what it recorded.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { botCheckAnswer, login, useSandbox } from './test-helpers.ts';

const SITE_KEY = 'SandboxBotCheckSiteKeyLumeta_00000000000';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/**
 * Ends with a slash because `post` appends the bare operation name to it.
 */
const GATEWAY = '/api-b2c/clienti/v1/';

describe('sandbox access', () => {
  const app = useSandbox();

  // Returns the whole response, not the token, so that a test can also check a refusal; log-ins
  // take `json().token` from it.
  const botAnswer = async (sitekey = SITE_KEY) =>
    app.inject({ method: 'POST', url: '/botcheck/api/answer', payload: { sitekey } });

  /** The token request as the app's log-in form sends it. */
  const appLogin = (answer: string, password = 'Lumeta2026!', username = 'giulia.ferraresi') =>
    app.inject({
      method: 'POST',
      url: '/mga/sps/oauth/oauth20/token',
      headers: FORM,
      payload: new URLSearchParams({
        client_id: 'app',
        grant_type: 'password',
        username,
        password: Buffer.from(password, 'latin1').toString('base64'),
        'g-recaptcha-response': answer,
      }).toString(),
    });

  // The gateway tests look for success or refusal in `_header.stato` of the body (0 or -1), not in
  // the HTTP status.
  const post = (operation: string, payload: object, headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url: GATEWAY + operation, payload, headers });

  describe('bot check at the token endpoint', () => {
    it('issues an answer for the site key only', async () => {
      const good = await botAnswer();
      assert.equal(good.statusCode, 200);
      assert.ok(good.json().token);
      assert.equal(good.json().expires_in, 120);
      assert.equal((await botAnswer('altra-chiave')).statusCode, 400);
    });

    it('logs the app in with a fresh answer and the Base64 password, once per answer', async () => {
      const { token } = (await botAnswer()).json();
      const first = await appLogin(token);
      assert.equal(first.statusCode, 200);
      assert.ok(first.json().access_token);
      // Same user and password as the first call, so the spent answer is the one thing that can
      // cause this refusal.
      const reused = await appLogin(token);
      assert.equal(reused.statusCode, 400);
      assert.match(reused.json().error_description, /verifica di sicurezza/);
    });

    it('refuses a made-up and an expired answer, and a wrong password with invalid_grant', async () => {
      assert.equal((await appLogin('inventata')).statusCode, 400);
      // The lifetime is in seconds: 0.05 is 50 ms, and the 80 ms wait below outlasts it. It has to
      // be set before the answer is requested, because `expires_in` already reports the new value.
      await app.inject({
        method: 'PUT',
        url: '/__sandbox/store/botCheckSettings',
        payload: { lifetimeS: 0.05 },
      });
      const { token, expires_in } = (await botAnswer()).json();
      assert.equal(expires_in, 0.05);
      await new Promise((resolve) => setTimeout(resolve, 80));
      assert.equal((await appLogin(token)).statusCode, 400);
      // The short lifetime still applies, so a new answer is fetched and spent at once.
      // `invalid_grant` shows that the request got past the bot check and failed on the password;
      // a bot check refusal carries `invalid_request`, as the next test shows.
      const wrong = await appLogin((await botAnswer()).json().token, 'Sbagliata1!');
      assert.equal(wrong.statusCode, 400);
      assert.equal(wrong.json().error, 'invalid_grant');
    });

    it('takes a password log-in only with an answer the service issued', async () => {
      // Unlike `appLogin`, this sends the password as plain text; the accepted log-in at the end
      // of the test shows that the endpoint takes this form too. `fields` decides which of client,
      // grant type and answer are present.
      const form = (fields: Record<string, string>) =>
        app.inject({
          method: 'POST',
          url: '/mga/sps/oauth/oauth20/token',
          headers: FORM,
          payload: new URLSearchParams({
            username: 'giulia.ferraresi',
            password: 'Lumeta2026!',
            ...fields,
          }).toString(),
        });
      // The user name and password are right in all five rows, so the refusals come from the bot
      // check. The last two rows show that another client id or a missing grant type doesn't get
      // round it.
      const refused: [string, Record<string, string>][] = [
        ['missing', { client_id: 'app', grant_type: 'password' }],
        ['empty', { client_id: 'app', grant_type: 'password', 'g-recaptcha-response': '' }],
        ['made up', { client_id: 'app', grant_type: 'password', 'g-recaptcha-response': 'x' }],
        ['another client, missing', { client_id: 'web', grant_type: 'password' }],
        ['no grant type, missing', { client_id: 'app' }],
      ];
      for (const [name, fields] of refused) {
        const answer = await form(fields);
        assert.equal(answer.statusCode, 400, name);
        assert.equal(answer.json().error, 'invalid_request', name);
        assert.match(answer.json().error_description, /verifica di sicurezza/, name);
      }
      // Refused attempts must leave no `login` entry. The count is of the whole ledger, so this
      // needs a ledger without earlier log-ins and must run before the successful ones below.
      const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
      assert.equal(
        ledger.filter((entry: { operation: string }) => entry.operation === 'login').length,
        0,
      );
      const right = await form({
        client_id: 'app',
        grant_type: 'password',
        'g-recaptcha-response': await botCheckAnswer(app),
      });
      assert.equal(right.statusCode, 200);
      assert.ok(right.json().access_token);
      assert.ok(await login(app, 'giulia.ferraresi'));
    });

    it('answers "Account expired" as often as asked, whoever logs in', async () => {
      // One request arms one refusal: the next log-in, here by another user, gets the given
      // description, and the log-in after it succeeds again.
      const asked = await app.inject({
        method: 'POST',
        url: '/__sandbox/access/token-error',
        payload: { error_description: 'Account expired' },
      });
      assert.equal(asked.statusCode, 200);
      const expired = await appLogin(
        (await botAnswer()).json().token,
        'Lumeta2026!',
        'officine.brenta',
      );
      assert.equal(expired.statusCode, 400);
      assert.deepEqual(expired.json(), {
        error: 'invalid_grant',
        error_description: 'Account expired',
      });
      assert.equal((await appLogin((await botAnswer()).json().token)).statusCode, 200);
    });

    it('a status fault on the token endpoint answers 500', async () => {
      // The pattern is a fragment of the token URL and doesn't occur in the bot check URL, so the
      // answer can still be fetched while the token request fails.
      await app.inject({
        method: 'POST',
        url: '/__sandbox/faults',
        payload: { pattern: 'oauth20/token', kind: 'status', status: 500 },
      });
      assert.equal((await appLogin((await botAnswer()).json().token)).statusCode, 500);
    });
  });

  describe('loyalty log-in event', () => {
    it('records the event of a session and refuses one without', async () => {
      const bearer = await login(app, 'giulia.ferraresi');
      const url = '/api-ee/lumetavicora/balance/transaction?source_id=9';
      const payload = { event_id: 1200, action_id: 1203 };
      const answer = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { authorization: `Bearer ${bearer}` },
      });
      assert.equal(answer.statusCode, 200);
      const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
      assert.ok(
        ledger.some(
          (entry: { operation: string; detail: { action_id: number } }) =>
            entry.operation === 'loyaltyEvent' && entry.detail.action_id === 1203,
        ),
      );
      // The same URL and payload without the bearer token, so the 401 depends on the session
      // alone.
      assert.equal((await app.inject({ method: 'POST', url, payload })).statusCode, 401);
    });
  });

  describe('registration', () => {
    // `key` supplies the identifier under its own field name: `codFiscale` for a person,
    // `partitaIva` for a company or an administrator.
    const verify = (segmentoWeb: string, cognome: string, key: Record<string, string>) =>
      post('verifyCustomer', { idCliente: { cognome, segmentoWeb, ...key, societa: 'ZLMT' } });

    for (const [name, segmento, cognome, key, expected] of [
      [
        'a validated persona',
        'Residenziale',
        'FERRARESI',
        { codFiscale: 'FRRGLI85M41F205V' },
        'USER_REG_VAL',
      ],
      [
        'a customer with both contacts',
        'Residenziale',
        'BIANCHI',
        { codFiscale: 'BNCNNA80A41F205U' },
        'USER_NREG_LUM_MAIL_CELL,chi@example.it,789',
      ],
      [
        'a customer with the mobile only',
        'Residenziale',
        'CONTI',
        { codFiscale: 'CNTMRC75B12H501Y' },
        'USER_NREG_LUM_NMAIL_CELL,321',
      ],
      [
        'a company',
        'Business',
        'FERRAMENTA PIAVE S.R.L.',
        { partitaIva: '05123456781' },
        'USER_NREG_LUM_MAIL_CELL,ave@example.it,112',
      ],
      [
        'a wrong surname',
        'Residenziale',
        'ROSSI',
        { codFiscale: 'BNCNNA80A41F205U' },
        'USER_NREG_PROSPECT',
      ],
      [
        'an unknown person',
        'Residenziale',
        'VERDI',
        { codFiscale: 'VRDLCU85M41F205J' },
        'USER_NREG_PROSPECT',
      ],
    ] as const) {
      it(`verifyCustomer reports ${name}`, async () => {
        const answer = (await verify(segmento, cognome, key)).json();
        // `stato` is 0 for prospects too: not being registered is a result here, not an error.
        assert.equal(answer._header.stato, 0);
        assert.equal(answer.statoRegistrazione, expected);
      });
    }

    it('refuses an unknown administrator with the key "30"', async () => {
      const answer = (
        await verify('Amministratore', 'ROSSI', { partitaIva: '09345678909' })
      ).json();
      // An unknown administrator is an error, whereas an unknown private person is reported as a
      // prospect with `stato` 0. The key is compared as a string.
      assert.equal(answer._header.stato, -1);
      assert.equal(answer._header.messaggio, '30');
    });

    // The customer is fixed, so calls differ just in user name, password and channel. The channel
    // travels as a header, not in the body.
    const register = (username: string, password: string, canale = 'web') =>
      post(
        'registerCustomer',
        {
          username,
          password,
          idCliente: {
            cognome: 'BIANCHI',
            segmentoWeb: 'Residenziale',
            codFiscale: 'BNCNNA80A41F205U',
            societa: 'ZLMT',
          },
        },
        { canale },
      );

    // Each row breaks one rule. A single space counts as an empty user name, and `Segreta2026` is
    // the password accepted below minus its `!`.
    for (const [name, username, password, key] of [
      ['a taken user name', 'giulia.ferraresi', 'Segreta2026!', 'UIDP001'],
      ['an empty user name', ' ', 'Segreta2026!', 'UIDP002'],
      ['a short password', 'anna.bianchi', 'Ab1!', 'PWDP002'],
      ['a password without a special character', 'anna.bianchi', 'Segreta2026', 'PWDP007'],
    ] as const) {
      it(`registerCustomer refuses ${name} with "${key}"`, async () => {
        const answer = (await register(username, password)).json();
        assert.equal(answer._header.stato, -1);
        assert.equal(answer._header.messaggio, key);
      });
    }

    it('registers once, then activates with the code sent by text message', async () => {
      const registered = (await register('anna.bianchi', 'Segreta2026!', 'app')).json();
      assert.equal(registered.statoRegistrazione, 'USER_REG_NVAL_MAIL_CELL,chi@example.it,789');
      // A free user name for the same customer is still refused, with key `10`: the limit is one
      // registration per customer, not per name.
      assert.equal(
        (await register('anna.bianchi2', 'Segreta2026!')).json()._header.messaggio,
        '10',
      );
      // The code request names this field `codiceFiscale`, while `idCliente` calls it
      // `codFiscale`; the value must be the same in both.
      const key = { codiceFiscale: 'BNCNNA80A41F205U' };
      assert.equal(
        (await post('generateOTP', { canale: 'SMS', segmentoWeb: 'Residenziale', ...key })).json()
          ._header.stato,
        0,
      );
      const check = (otp: string) =>
        post('verifyOTP', {
          otp,
          canale: 'SMS',
          idCliente: {
            cognome: 'BIANCHI',
            segmentoWeb: 'Residenziale',
            codFiscale: key.codiceFiscale,
          },
        });
      // The wrong code goes first on purpose: the right one is accepted afterwards, so one failed
      // attempt doesn't use up the code.
      const wrong = (await check('000000')).json();
      assert.equal(wrong._header.codiceErrore, '11');
      assert.equal((await check('123456')).json()._header.stato, 0);
      // Reads the state back through another operation: `USER_REG_NVAL_MAIL_CELL` after
      // registering has become `USER_REG_VAL`.
      const now = (
        await verify('Residenziale', 'BIANCHI', { codFiscale: 'BNCNNA80A41F205U' })
      ).json();
      assert.equal(now.statoRegistrazione, 'USER_REG_VAL');
    });

    it('refuses a registration without the channel header', async () => {
      assert.equal((await register('anna.bianchi', 'Segreta2026!', '')).json()._header.stato, -1);
    });

    it('exchanges the recovery code for a long one', async () => {
      // Starts the recovery by text message before any code is exchanged; its own response isn't
      // checked.
      await post('recuperoCredenziali', {
        codiceFiscale: 'FRRGLI85M41F205V',
        partitaIva: '',
        segmentoWeb: 'Residenziale',
        canale: 'SMS',
      });
      // The exchange names its fields `piva` and `segmento`, where the recovery request has
      // `partitaIva` and `segmentoWeb`.
      const body = {
        canale: 'SMS',
        codiceFiscale: 'FRRGLI85M41F205V',
        piva: '',
        segmento: 'Residenziale',
      };
      const good = (await post('generateLongOTP', { shortOTP: '123456', ...body })).json();
      assert.ok(good.longOTP);
      // Everything but the short code is unchanged, so the refusal is down to the code, and it
      // must bring a message for the user.
      const bad = (await post('generateLongOTP', { shortOTP: '999999', ...body })).json();
      assert.equal(bad._header.stato, -1);
      assert.ok(bad._header.messaggioUtente);
    });
  });
});
