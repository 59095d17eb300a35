/*
 * Requests go into the sandbox app through inject, and the answers of the map and store endpoints
 * are checked. The first two tests read autocomplete and geocode, whose outcome is a status text
 * in the body, such as OK or ZERO_RESULTS. The third logs in first and sends the bearer token with
 * its store queries. The get helper returns just the parsed body, so a check on the HTTP status
 * calls inject directly.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';

const CMS = '/api-b2c/wcontent/v1/getContentByCategory?';
/**
 * The region slug is the last segment of the category path, so the same address with another slug
 * asks for another region.
 */
const stores = (slug: string) =>
  `${CMS}categoryValue=LumetaTaxonomies/Regions/${slug}&content=Lumeta-contenuti-CCX/Lumeta_con_te/Content_LumetaConTe&ts=1`;

describe('sandbox store locator', () => {
  const app = useSandbox();
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).json();

  it('proposes geographic places in Italy only, with description and place id', async () => {
    const found = await get('/mappe/place/autocomplete?input=milano&types=geocode&country=it');
    assert.equal(found.status, 'OK');
    assert.deepEqual(Object.keys(found.predictions[0]).sort(), ['description', 'place_id']);
    // The ids are checked by membership, so further predictions or another order do not break the
    // test.
    const ids = found.predictions.map((p: { place_id: string }) => p.place_id);
    for (const id of ['sandbox-milano-duomo', 'sandbox-milano-centrale'])
      assert.ok(ids.includes(id));
    // Each query changes one parameter of the successful request, the type or the country, so
    // either one alone must empty the list.
    for (const query of ['types=establishment&country=it', 'types=geocode&country=fr']) {
      const none = await get(`/mappe/place/autocomplete?input=milano&${query}`);
      assert.deepEqual([none.status, none.predictions], ['ZERO_RESULTS', []]);
    }
    const missing = await app.inject({ method: 'GET', url: '/mappe/place/autocomplete' });
    assert.equal(missing.statusCode, 400);
  });

  it('geocodes a place id and a position, the region in a later result', async () => {
    const place = await get('/mappe/geocode?place_id=sandbox-bologna-maggiore');
    assert.equal(place.status, 'OK');
    assert.equal(typeof place.results[0].geometry.location.lat, 'number');
    // Searches the components of every result, because the region may be missing from the first
    // one. It gives undefined when no result names a region.
    const region = (results: { address_components: { long_name: string; types: string[] }[] }[]) =>
      results
        .flatMap((result) => result.address_components)
        .find((component) => component.types[0] === 'administrative_area_level_1')?.long_name;
    assert.equal(region(place.results), 'Emilia-Romagna');
    assert.equal(region((await get('/mappe/geocode?latlng=45.47,9.19')).results), 'Lombardia');
    // A place can be found and still have no region: the status stays OK and the caller has to
    // cope with the gap.
    const offshore = await get('/mappe/geocode?place_id=sandbox-piattaforma-adriatica');
    assert.equal(offshore.status, 'OK');
    assert.equal(region(offshore.results), undefined);
    assert.equal((await get('/mappe/geocode?place_id=inesistente')).status, 'NOT_FOUND');
    assert.equal((await get('/mappe/geocode?latlng=10,10')).status, 'ZERO_RESULTS');
    assert.equal((await get('/mappe/geocode?latlng=abc')).status, 'INVALID_REQUEST');
  });

  it('answers the stores of a region with the fields the page reads', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const read = async (slug: string) =>
      (
        await app.inject({
          method: 'GET',
          url: stores(slug),
          headers: { authorization: `Bearer ${bearer}` },
        })
      ).json();
    const lombardia = await read('lombardia');
    assert.equal(lombardia._header.stato, 0);
    const categories = lombardia.sportelli.map((s: { categoria: string }) => s.categoria);
    for (const kind of ['vendita_e_post_vendita', 'vendita', 'stazione_servizio']) {
      assert.ok(categories.includes(kind), kind);
    }
    for (const store of lombardia.sportelli) {
      for (const field of ['citta', 'indirizzo', 'telefono', 'orariSportello', 'lat', 'long']) {
        // This tests that the key is present, so an empty telephone passes here and is looked for
        // below.
        assert.ok(field in store, field);
      }
    }
    assert.ok(lombardia.sportelli.some((s: { telefono: string }) => s.telefono === ''));
    assert.match(lombardia.sportelli[0].orariSportello, /src="\/wps\/wcm.*<br \/>/);
    // A region without stores answers an empty list, which the page can loop over like any other.
    assert.deepEqual((await read('molise')).sportelli, []);
    assert.equal((await read('emilia-romagna')).sportelli.length, 3);
  });
});
