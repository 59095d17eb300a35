/*
 * Follows a customer who has lost the password from the recovery request, through the short and
 * long codes and the verification page, to the forced reset, and then checks what an agent may do
 * in a customer's name. The steps depend on state the sandbox keeps between requests: a pending
 * recovery, a count of wrong codes, a verification waiting for its log-in. Helpers such as
 * `recovery`, `longCode`, `verifyPage` and `resetToken` each perform one step, and the tests vary
 * their order and number to show which ones are used up.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ImpersonationSearchAnswer } from '../src/app/core/customer/profile.model.ts';
import { RESET_PERSONA_URL } from './routes/recovery.ts';
import { advanceClock, login, passwordLogin, useSandbox } from './test-helpers.ts';
import { sandboxSetting } from './settings.ts';

const GATEWAY = '/api-b2c/';
const HOUSEHOLD_CF = 'FRRGLI85M41F205V';
const BUSINESS_VAT = '03456780281';

describe('sandbox credential recovery and agent mode', () => {
  const app = useSandbox();

  // Sent without a Bearer, since whoever asks for a recovery cannot log in yet.
  const recovery = (payload: object) =>
    app.inject({ method: 'POST', url: `${GATEWAY}clienti/v1/recuperoCredenziali`, payload });
  // `p` joins the long code and the customer's tax code or VAT number with `|`, so it has to be
  // encoded to travel as one parameter.
  const verifyPage = (p: string) =>
    app.inject({
      method: 'GET',
      url: `${GATEWAY}clienti/v1/verifyOTP?p=${encodeURIComponent(p)}`,
    });

  describe('recuperoCredenziali', () => {
    // Each row holds the test's name, the body, the HTTP status and the expected `messaggio`, with
    // null standing for success. A well-formed request for a customer that is not found still
    // answers 200 and reports `LDAP002` in the header; a missing field or an unknown channel gives
    // 400.
    const cases: [string, object, number, string | null][] = [
      [
        'household by tax code, any case',
        {
          codiceFiscale: HOUSEHOLD_CF.toLowerCase(),
          partitaIva: '',
          segmentoWeb: 'Residenziale',
          canale: 'MAIL',
        },
        200,
        null,
      ],
      [
        'business by VAT number',
        { codiceFiscale: '', partitaIva: BUSINESS_VAT, segmentoWeb: 'Business', canale: 'SMS' },
        200,
        null,
      ],
      [
        'unknown customer',
        {
          codiceFiscale: 'RSSMRA80A01H501U',
          partitaIva: '',
          segmentoWeb: 'Residenziale',
          canale: 'MAIL',
        },
        200,
        'LDAP002',
      ],
      [
        'a VAT number sent as a tax code of a business',
        { codiceFiscale: BUSINESS_VAT, partitaIva: '', segmentoWeb: 'Business', canale: 'MAIL' },
        200,
        'LDAP002',
      ],
      ['missing fields', { codiceFiscale: HOUSEHOLD_CF }, 400, 'Richiesta non valida'],
      [
        'unknown channel',
        { codiceFiscale: HOUSEHOLD_CF, partitaIva: '', segmentoWeb: 'Residenziale', canale: 'FAX' },
        400,
        'Richiesta non valida',
      ],
    ];
    for (const [name, body, status, messaggio] of cases) {
      it(name, async () => {
        const answer = await recovery(body);
        assert.equal(answer.statusCode, status);
        const header = answer.json()._header;
        // Failures have `stato` -1 at either HTTP status, so the header alone tells success from
        // refusal.
        assert.equal(header.stato, messaggio === null ? 0 : -1);
        if (messaggio) assert.equal(header.messaggio, messaggio);
      });
    }

    it('keeps the tax code out of the ledger', async () => {
      await recovery({
        codiceFiscale: HOUSEHOLD_CF,
        partitaIva: '',
        segmentoWeb: 'Residenziale',
        canale: 'SMS',
      });
      const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).body;
      // This match comes first for a reason: without an entry for the recovery in the ledger, the
      // missing tax code would prove nothing. The raw body is searched, so the code may not appear
      // in any field.
      assert.match(ledger, /recuperoCredenziali/);
      assert.doesNotMatch(ledger, new RegExp(HOUSEHOLD_CF));
    });
  });

  // The recovery goes by SMS because that is the channel whose short code `longCode` exchanges.
  const BUSINESS_SMS = {
    codiceFiscale: '',
    partitaIva: BUSINESS_VAT,
    segmentoWeb: 'Business',
    canale: 'SMS',
  };
  // Exchanges the short code for the long one. It has to name the same customer as the recovery,
  // though the fields are called `piva` and `segmento` here, not `partitaIva` and `segmentoWeb`.
  const longCode = (shortOTP: string) =>
    app.inject({
      method: 'POST',
      url: `${GATEWAY}clienti/v1/generateLongOTP`,
      payload: {
        shortOTP,
        canale: 'SMS',
        codiceFiscale: '',
        piva: BUSINESS_VAT,
        segmento: 'Business',
      },
    });

  describe('limits', () => {
    it('answers a few recoveries of one key in a row, then refuses', async () => {
      const states = [];
      // The requests are awaited one by one, so the order of the answers is certain: five pass,
      // and the sixth and seventh are refused.
      for (let i = 0; i < 7; i++) states.push((await recovery(BUSINESS_SMS)).json()._header.stato);
      assert.deepEqual(states, [0, 0, 0, 0, 0, -1, -1]);
      // The window runs on the sandbox's clock.
      await advanceClock(app, 15);
      assert.equal((await recovery(BUSINESS_SMS)).json()._header.stato, 0);
    });

    it('locks the short code after five wrong ones, the right one included', async () => {
      await recovery(BUSINESS_SMS);
      // The wrong codes need a pending recovery first; without one they would be refused for that
      // reason and would not show the lock.
      for (let i = 0; i < 5; i++) assert.equal((await longCode('999999')).json()._header.stato, -1);
      const locked = (await longCode('123456')).json()._header;
      assert.equal(locked.stato, -1);
      // The text for the user asks for a new code, because typing the right one no longer helps.
      assert.match(locked.messaggioUtente, /nuovo codice/);
      // A new recovery starts a new series.
      await recovery(BUSINESS_SMS);
      // The very code refused a moment ago is accepted now, so the lock belongs to the series of
      // attempts and not to the code.
      assert.ok((await longCode('123456')).json().longOTP);
    });

    it('takes no short code without a pending recovery by SMS', async () => {
      // `123456` is the code accepted in the other tests, so this refusal is due only to the
      // recovery that was never asked for.
      assert.equal((await longCode('123456')).json()._header.stato, -1);
    });
  });

  describe('verification page', () => {
    it('continues an SMS recovery once, then leads to the expired-link page', async () => {
      await recovery(BUSINESS_SMS);
      const long = (await longCode('123456')).json().longOTP as string;
      // A made-up long code is no verification, even with a recovery pending.
      assert.match((await verifyPage(`inventato|${BUSINESS_VAT}`)).body, /Link non valido/);
      // The real long code still works after the made-up one, so a failed visit does not use up
      // the pending recovery.
      const first = await verifyPage(`${long}|${BUSINESS_VAT}`);
      assert.equal(first.statusCode, 200);
      assert.match(first.headers['content-type'] as string, /text\/html/);
      assert.match(first.body, /Codice verificato/);
      // It goes on to the app's reset page: by its link, and by itself a moment later.
      assert.match(first.body, /<a href="\/my-lumeta\/reimposta-password">/);
      assert.match(
        first.body,
        /http-equiv="refresh" content="\d+;url=\/my-lumeta\/reimposta-password"/,
      );
      // Opening the same link again fails, as the first visit spent the long code. A page reloaded
      // by the browser would end here too.
      const again = await verifyPage(`${long}|${BUSINESS_VAT}`);
      assert.match(again.body, /Link non valido/);
      assert.match(again.body, /href="\/my-lumeta\/otp-scaduto"/);
    });

    it('refuses a link without a recovery by SMS or without its parts', async () => {
      // The three values stand for a customer with no recovery pending, an empty code before the
      // separator, and a text with no separator at all.
      for (const p of [`long-code|${HOUSEHOLD_CF}`, `|${BUSINESS_VAT}`, 'x']) {
        assert.match((await verifyPage(p)).body, /Link non valido/, p);
      }
    });
  });

  describe('forced password reset', () => {
    /** Runs the authorize step of the reset and exchanges its code: the reset's Bearer. */
    const resetToken = async (): Promise<string> => {
      // This is the PKCE exchange: the authorize request carries only the SHA-256 of the verifier,
      // and the verifier itself is sent with the code. The two must come from the same run, so
      // both are made afresh for each token.
      const verifier = randomBytes(32).toString('base64url');
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      // Used in both requests, because OAuth wants the address at the exchange to be the same as
      // at the authorize step.
      const redirectUri = 'http://localhost/my-lumeta/reimposta-password';
      // No user name is sent, so who gets logged in is decided by the sandbox's state: a persona
      // named by a test, a verified recovery, or the default one.
      const query = new URLSearchParams({
        client_id: sandboxSetting('socialClientId'),
        redirect_uri: redirectUri,
        response_type: 'code',
        code_challenge_method: 'S256',
        code_challenge: challenge,
        state: 'stato',
      });
      const authorize = await app.inject({
        method: 'GET',
        url: `/mga/sps/oauth/oauth20/authorize?${query}`,
      });
      assert.equal(authorize.statusCode, 302);
      const back = new URL(authorize.headers.location as string);
      assert.equal(back.pathname, '/my-lumeta/reimposta-password');
      // The `state` value must come back unchanged; that is how a client knows the redirect
      // answers its own request.
      assert.equal(back.searchParams.get('state'), 'stato');
      const token = await app.inject({
        method: 'POST',
        url: '/mga/sps/oauth/oauth20/token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          grant_type: 'authorization_code',
          redirect_uri: redirectUri,
          code: back.searchParams.get('code') ?? '',
          client_id: sandboxSetting('socialClientId'),
          client_secret: sandboxSetting('socialClientSecret'),
          code_verifier: verifier,
        }).toString(),
      });
      assert.equal(token.statusCode, 200);
      return token.json().access_token;
    };
    // Returns the whole response, since the tests look at the status, the JSON header and, for a
    // spent token, the raw body.
    const reset = (bearer: string, payload: object) =>
      app.inject({
        method: 'POST',
        url: `${GATEWAY}clienti/v1/resetPasswordForzato`,
        headers: { authorization: `Bearer ${bearer}` },
        payload,
      });

    it('logs in the persona a test names, without the contacts it asks to drop', async () => {
      // The persona has to be named before `resetToken` runs, because the authorize step is where
      // the log-in happens.
      const named = await app.inject({
        method: 'POST',
        url: RESET_PERSONA_URL,
        payload: { username: 'officine.brenta', senzaEmail: true },
      });
      assert.equal(named.statusCode, 200);
      const bearer = await resetToken();
      const profile = await app.inject({
        method: 'GET',
        url: `${GATEWAY}clienti/v1/recuperaDatiProfilo`,
        headers: { authorization: `Bearer ${bearer}` },
      });
      assert.equal(profile.json().username, 'officine.brenta');
      // The dropped address is null and not absent; a missing key would be `undefined` and fail
      // the strict comparison.
      assert.equal(profile.json().email, null);
    });

    it('after a verified recovery by SMS logs in that customer, once; then the default again', async () => {
      await recovery(BUSINESS_SMS);
      const long = (await longCode('123456')).json().longOTP as string;
      // The answer is ignored, but the visit is essential: it marks the recovery as verified,
      // which the next reset log-in picks up.
      await verifyPage(`${long}|${BUSINESS_VAT}`);
      // Every call runs a complete reset log-in before reading the profile, so calling it twice
      // shows what is left after the first.
      const who = async () =>
        (
          await app.inject({
            method: 'GET',
            url: `${GATEWAY}clienti/v1/recuperaDatiProfilo`,
            headers: { authorization: `Bearer ${await resetToken()}` },
          })
        ).json().username;
      assert.equal(await who(), 'officine.brenta');
      // The verified recovery served one log-in; the second falls back to the default persona.
      assert.equal(await who(), 'giulia.ferraresi');
    });

    it('sets the new password, ends the reset token, and the old password stops working', async () => {
      // A locked user name is free again with its new password.
      for (let i = 0; i < 5; i++) await passwordLogin(app, 'giulia.ferraresi', 'Sbagliata1!');
      // Five wrong passwords reach `MAX_PASSWORD_FAILURES`, so the user name is locked at this
      // point, yet the reset log-in works because it asks for no password.
      const bearer = await resetToken();
      const done = await reset(bearer, { newPassword: 'Nuova#Chiave9' });
      assert.equal(done.json()._header.stato, 0);
      // `passwordLogin` gets no password here, so it uses its default. Any error status will do:
      // the point is that the old password is refused.
      assert.equal((await passwordLogin(app, 'giulia.ferraresi')).statusCode >= 400, true);
      // A name that was still locked would be refused whatever the password, so this 200 proves
      // both the new password and the lifted lock. The failed log-in just before adds one failure
      // at most, far from the limit.
      assert.equal((await passwordLogin(app, 'giulia.ferraresi', 'Nuova#Chiave9')).statusCode, 200);
      // The token has done its job: the gateway answers as to an expired session.
      assert.match((await reset(bearer, { newPassword: 'Altra#Chiave9' })).body, /pkmslogin/);
    });

    // A weak password is well formed and gets 200 with a refusal in the header, while a missing,
    // empty or overlong one gets 400. The overlong one repeats four characters 17 times, 68 in
    // all, and mixes letters, a digit and a sign, so that its length is what stands out.
    const refusals: [string, object, number][] = [
      ['a weak password', { newPassword: 'debole' }, 200],
      ['no password', {}, 400],
      ['an empty password', { newPassword: '' }, 400],
      ['an overlong password', { newPassword: 'Aa1#'.repeat(17) }, 400],
    ];
    for (const [name, body, status] of refusals) {
      it(`refuses ${name}`, async () => {
        // Each case gets a token of its own, so the refusal comes from the body and not from a
        // token already spent.
        const answer = await reset(await resetToken(), body);
        assert.equal(answer.statusCode, status);
        assert.equal(answer.json()._header.stato, -1);
      });
    }
  });

  describe('impersonation header', () => {
    // Without `code` the header is left out entirely, which gives the plain list of the Bearer's
    // own contracts.
    const supplies = async (bearer: string, code?: string) =>
      app.inject({
        method: 'GET',
        url: `${GATEWAY}contratti/v1/recuperoLista`,
        headers: {
          authorization: `Bearer ${bearer}`,
          ...(code ? { codicecliente_impersonificato: code } : {}),
        },
      });

    it("is honoured for an agent's Bearer only, and not for the agent's own operations", async () => {
      const household = await login(app, 'giulia.ferraresi');
      // The list the household customer sees serves as the reference: an agent naming that
      // customer's code must get exactly the same.
      const own = (await supplies(household)).json().contratti;
      const agent = await login(app, 'operatore.demo');
      assert.deepEqual((await supplies(agent, '1000012345')).json().contratti, own);

      const business = await login(app, 'officine.brenta');
      const businessOwn = (await supplies(business)).json().contratti;
      // A customer who sends the header is not refused; the header is ignored and the list stays
      // the customer's own.
      assert.deepEqual((await supplies(business, '1000012345')).json().contratti, businessOwn);

      const profile = await app.inject({
        method: 'GET',
        url: `${GATEWAY}clienti/v1/recuperaDatiProfilo`,
        headers: { authorization: `Bearer ${agent}`, codicecliente_impersonificato: '1000012345' },
      });
      // The same header that changes the contracts leaves the profile alone: the agent still reads
      // the agent's own segment.
      assert.equal(profile.json().segmento, 'Operatore');
    });

    it('leaves the customer search to agents', async () => {
      // The header names a different customer from the one in the query, so the result below also
      // shows that the search follows the query.
      const search = (bearer: string) =>
        app.inject({
          method: 'GET',
          url: '/lumeta/services/search?codiceCliente=1000012345&segmento=Residenziale',
          headers: {
            authorization: `Bearer ${bearer}`,
            codicecliente_impersonificato: '2000067890',
          },
        });
      const found = (
        await search(await login(app, 'operatore.demo'))
      ).json() as ImpersonationSearchAnswer;
      assert.equal(found.status, 'Success');
      assert.equal(found.users?.[0]?.uid, 'giulia.ferraresi');
      // The household customer is refused even though the code searched for is their own: the
      // route depends on the role, not on whose data is asked for.
      assert.equal((await search(await login(app, 'giulia.ferraresi'))).statusCode, 403);
    });
  });
});
