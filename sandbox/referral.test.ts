/*
 * Checks the sandbox's refer-a-friend road from both ends: the operation that generates a link for
 * a logged-in persona, and the partner's script with its token check. Requests are injected into
 * the app that useSandbox provides, with a bearer from login for the link operation. Accepted
 * links are also looked up in the sandbox ledger, while partner tokens are signed here so that a
 * single input can be varied per check.
 */
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import { LINK_REFUSED, PARTNER_ID, PARTNER_SCRIPT } from './routes/referral.ts';
import { sandboxSetting } from './settings.ts';

const LINK = '/api-b2c/promo/v1/generateLink';

/** A widget token as the app builds it. */
function token(claims: object, key = sandboxSetting('ssoSecret')): string {
  const b = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const input = `${b({ alg: 'HS256', typ: 'JWT' })}.${b(claims)}`;
  // The signature covers the encoded header and claims joined by a dot, so the claims cannot
  // change without a new signature. The key is passed as text, not decoded first.
  return `${input}.${createHmac('sha256', key).update(input).digest('base64url')}`;
}

describe('sandbox refer a friend', () => {
  const app = useSandbox();
  const post = (bearer: string, payload: object) =>
    app.inject({
      method: 'POST',
      url: LINK,
      payload,
      headers: { authorization: `Bearer ${bearer}` },
    });

  it('answers a link for the persona’s own e-mail and known ids, recorded in the ledger', async () => {
    const giulia = await login(app, 'giulia.ferraresi');
    const answer = (
      await post(giulia, {
        email: 'giulia.ferraresi@example.it',
        rr: 'shared',
        product_id: 'luce_gas',
      })
    ).json() as { _header: { stato: number }; linkMGM: string };
    assert.equal(answer._header.stato, 0);
    assert.match(answer.linkMGM, /^https:\/\/amici\.lumeta\.example\/invito\//);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
      detail: unknown;
    }[];
    // Comparing the filtered list as a whole proves that exactly one link was recorded and that
    // its detail holds these three fields and no others.
    assert.deepEqual(
      ledger.filter((entry) => entry.operation === 'generateLink').map((entry) => entry.detail),
      [{ email: 'giulia.ferraresi@example.it', rr: 'shared', product_id: 'luce_gas' }],
    );
  });

  it('refuses another e-mail or an unknown id with a user message', async () => {
    const giulia = await login(app, 'giulia.ferraresi');
    // The bodies vary the e-mail, then rr, then product_id, and each must give the same user
    // message.
    for (const body of [
      { email: 'altro@example.it', rr: 'shared', product_id: 'luce' },
      { email: 'giulia.ferraresi@example.it', rr: 'tutti', product_id: 'luce' },
      { email: 'giulia.ferraresi@example.it', rr: 'shared', product_id: 'acqua' },
    ]) {
      const answer = (await post(giulia, body)).json() as {
        _header: { stato: number; messaggioUtente: string };
      };
      assert.equal(answer._header.stato, -1);
      assert.equal(answer._header.messaggioUtente, LINK_REFUSED);
    }
  });

  it('serves the partner script and accepts only a token signed with the key text', async () => {
    const script = await app.inject({ method: 'GET', url: PARTNER_SCRIPT });
    assert.equal(script.statusCode, 200);
    assert.match(script.body, /window\.com =/);
    // iat has a fractional part, so the accepted case below also shows that whole seconds are not
    // required.
    const claims = {
      iss: PARTNER_ID,
      iat: 1767225600.12,
      sub: '1000012345',
      email: 'giulia.ferraresi@example.it',
    };
    const verify = (uid: string, value: string) =>
      app.inject({
        method: 'POST',
        url: '/referral-partner/api/verify',
        payload: { uid, token: value },
      });
    assert.equal((await verify(PARTNER_ID, token(claims))).json().valid, true);
    // Builds the wrong key by reading the setting as hex digits: the text "4a" would become the
    // single character "J". A token signed this way must fail, which pins the key to the setting's
    // literal text.
    const hexKey = Buffer.from(sandboxSetting('ssoSecret'), 'hex').toString('latin1');
    assert.equal((await verify(PARTNER_ID, token(claims, hexKey))).json().valid, false);
    // This token is signed with the right key, so its refusal comes from the changed e-mail and
    // shows that a good signature alone is not enough.
    assert.equal(
      (await verify(PARTNER_ID, token({ ...claims, email: 'x@example.it' }))).json().valid,
      false,
    );
    // The same claims passed above with the partner's own id, so here the uid sent beside the
    // token causes the refusal.
    assert.equal((await verify('0'.repeat(32), token(claims))).json().valid, false);
  });
});
