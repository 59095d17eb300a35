/*
 * Checks the houses and the kits of a household through the gateway's Brivona operations: listing,
 * creating, changing, deleting, and pairing a kit. Before each test a fresh log-in fills the
 * shared token, which the call helper puts on every request. The houses helper reads the list
 * again, so a test can compare it before and after its writes.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';
import { CASE_FAMIGLIA, KIT_REFUSED_14 } from './data/houses.ts';

const API = '/api-b2c/brivona/';

describe('sandbox Brivona houses', () => {
  const app = useSandbox();
  // Shared by all tests here. The call helper reads it at the moment of the request, so assigning
  // another token in a test switches the persona for the calls that follow.
  let token: string;
  beforeEach(async () => {
    token = await login(app, CASE_FAMIGLIA);
  });
  // The payload is spread in only when given, so a GET goes out without a body.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    app.inject({
      method,
      url: API + url,
      headers: { authorization: `Bearer ${token}` },
      ...(payload ? { payload } : {}),
    });
  const houses = async () =>
    (await call('GET', 'v2/recuperoClusterOrsalia')).json().cluster as { idCluster: number }[];

  it('lists the household houses and kits, and nothing for another persona', async () => {
    assert.equal((await houses()).length, 3);
    const kits = (await call('GET', 'v1/recuperoDati?request.preventCache=1')).json();
    assert.equal(kits.esito, 0);
    // The kit list reports its outcome in a top-level esito and has no header object, unlike the
    // house operations.
    assert.equal(kits._header, undefined);
    assert.equal(kits.dati.length, 2);
    token = await login(app, 'giulia.ferraresi');
    assert.deepEqual(await houses(), []);
  });

  it('creates a house with a new id, changes and deletes it, refusing bad input', async () => {
    // The house starts with a gas code only. The change adds the pod and the vas, and the deletion
    // then names all three along with the id.
    const created = (
      await call('POST', 'v2/creazioneClusterOrsalia', {
        nomeCluster: 'Nuova',
        pdr: '00882222333344',
      })
    ).json();
    assert.equal(created._header.stato, 0);
    assert.equal(typeof created.idCluster, 'number');
    const modified = await call('POST', 'v2/modificaClusterOrsalia', {
      idCluster: created.idCluster,
      pod: 'IT001E22223333',
      vas: 'BVG2222333344445',
    });
    assert.equal(modified.json()._header.stato, 0);
    // The name has 21 characters. This is refused by HTTP status 400, not by a state in the body.
    const tooLong = await call('POST', 'v2/creazioneClusterOrsalia', {
      nomeCluster: 'x'.repeat(21),
      pod: 'IT001E22223333',
    });
    assert.equal(tooLong.statusCode, 400);
    const deleted = await call('POST', 'v2/eliminazioneClusterOrsalia', {
      idCluster: created.idCluster,
      pod: 'IT001E22223333',
      pdr: '00882222333344',
      vas: 'BVG2222333344445',
    });
    assert.equal(deleted.json()._header.stato, 0);
    // Back to the three houses at the start: the created one is gone and the refused one was never
    // stored.
    assert.equal((await houses()).length, 3);
  });

  it('refuses a kit serial with "14" and one already activated with "16"', async () => {
    const refused = (
      await call('POST', 'v1/associazione', {
        pod: 'IT001E22223333',
        seriale: KIT_REFUSED_14,
      })
    ).json();
    // The reason is a code sent as text in messaggio, so it is compared with the string "14", not
    // with a number.
    assert.deepEqual([refused._header.stato, refused._header.messaggio], [-1, '14']);
    const taken = (
      await call('POST', 'v1/associazione', {
        pod: 'IT001E22223333',
        seriale: 'BVG1234567890ABC',
      })
    ).json();
    assert.equal(taken._header.messaggio, '16');
  });

  it('answers the kit list with esito -1 when asked', async () => {
    // The failure is armed for one read, so the first call below gets -1 and the second is normal
    // again; their order matters.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/brivona/kit-list-failure',
      payload: { times: 1 },
    });
    assert.equal((await call('GET', 'v1/recuperoDati')).json().esito, -1);
    assert.equal((await call('GET', 'v1/recuperoDati')).json().esito, 0);
  });
});
