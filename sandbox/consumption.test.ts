/*
 * Covers the consent to consumption analytics, the two partner pages and the group that opens the
 * portal. The consent test follows a write from the refusal to the read and the ledger. The
 * partner test looks at what the ledger keeps of a query, above all that the password's value
 * stays out. The helpers share the token taken before each test for the household's user; other
 * personas log in where needed.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import { DUVO_CONSENSO, DUVO_COW } from './data/consumption.ts';

const API = '/api-b2c/';

describe('sandbox consumption area', () => {
  const app = useSandbox();
  let giulia: string;
  // The token is taken again before every test, so none depends on a login made by an earlier one.
  beforeEach(async () => {
    giulia = await login(app, 'giulia.ferraresi');
  });
  const call = (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
    app.inject({
      method,
      url,
      headers: { authorization: `Bearer ${token}` },
      ...(payload ? { payload } : {}),
    });
  const ledger = async () =>
    (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
      detail: Record<string, unknown>;
    }[];

  it('reads the consent per persona and records it once given', async () => {
    const consent = async (token: string) =>
      (await call('GET', `${API}bidgely/api/getbidgelyconsent`, token)).json().bidgelyConsent;
    assert.equal(await consent(giulia), false);
    assert.equal(await consent(await login(app, DUVO_CONSENSO)), true);

    // Sending false is refused with 400: this operation gives consent and does not withdraw it.
    // The ledger check at the end finds one write, so the refused call must leave no trace.
    const bad = await call('POST', `${API}bidgely/api/setbidgelyconsent`, giulia, {
      bidgelyConsent: false,
    });
    assert.equal(bad.statusCode, 400);
    const set = await call('POST', `${API}bidgely/api/setbidgelyconsent`, giulia, {
      bidgelyConsent: true,
    });
    assert.equal(set.json()._header.stato, 0);
    assert.equal(await consent(giulia), true);
    const writes = (await ledger()).filter((e) => e.operation === 'setbidgelyconsent');
    assert.deepEqual(
      writes.map((e) => e.detail),
      [{ bidgelyConsent: true }],
    );
  });

  it('records the query of the partner sign-on and of the portal, without the password', async () => {
    // Target carries a question mark of its own. Only the first one in the URL starts the query,
    // so contractId stays inside Target's value and the expected keys are four.
    await app.inject({
      method: 'GET',
      url: '/isam/sps/BidgelyFederation/saml20/logininitial?RequestBinding=HTTPPost&NameIdFormat=Email&PartnerId=https://p.example/saml/metadata&Target=https://p.example/saml/acs?contractId=3001',
    });
    const portal = await app.inject({
      method: 'GET',
      url: '/consumi-portale/cow/default.jsp?ncs=1&username=LUMETACOW&pod=IT001&password=segreta!1&fd=h',
    });
    assert.match(portal.body, /Consumi on Web/);
    // Unpacking by position relies on the ledger keeping the order of the calls: sign-on first,
    // portal second.
    const [sso, cow] = (await ledger()).filter((e) =>
      ['partnerSso', 'consumiOnWeb'].includes(e.operation),
    );
    assert.deepEqual(sso?.detail['keys'], [
      'RequestBinding',
      'NameIdFormat',
      'PartnerId',
      'Target',
    ]);
    assert.deepEqual(cow?.detail['keys'], ['ncs', 'username', 'pod', 'password', 'fd']);
    // The key is still listed, but its value is replaced by the word 'ricevuta', which records
    // that a password came without keeping it.
    assert.equal(cow?.detail['password'], 'ricevuta');
    // Searches the whole entry as text, so the password must not survive in any other field
    // either.
    assert.doesNotMatch(JSON.stringify(cow), /segreta/);
  });

  it('gives the portal group to its persona', async () => {
    const profile = await call(
      'GET',
      `${API}clienti/v1/recuperaDatiProfilo`,
      await login(app, DUVO_COW),
    );
    // The group travels in a response header, not in the profile's body.
    assert.match(String(profile.headers['iv-groups']), /G_COW/);
    assert.equal(
      typeof (await call('GET', `${API}verifiche/v1/cow/auth/`, giulia)).json().hash,
      'string',
    );
  });
});
