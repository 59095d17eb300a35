/*
 * Drives the sandbox through injected HTTP requests and checks the saved addresses of a customer,
 * then the geocoding of street places. A customer test logs in for a bearer, reads the record with
 * `customerOf`, and sends that record back together with one address under `defaultAdress`. The
 * effect is judged by a fresh read and by the ledger, since the record held by the test does not
 * change. The exact ledger counts need a ledger that is empty when each test starts.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type {
  CustomerAddress,
  MarketplaceCustomer,
} from '../src/app/marketplace/frame/marketplace.model.ts';
import { HOUSEHOLD_CF, NO_ADDRESSES_CF } from './data/marketplace-customers.ts';
import { login, useSandbox } from './test-helpers.ts';

describe('sandbox marketplace customer and saved addresses', () => {
  const app = useSandbox();
  // A string goes out as it is, so a bare tax code travels unquoted even under the JSON content
  // type; other values are serialised.
  const call = (bearer: string, operation: string, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: `/api-be/private/${operation}`,
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
  // The code must belong to the bearer, so a login other than the household's has to pass its own
  // `cf`. A failed read stops here and shows the response body.
  const customerOf = async (bearer: string, cf = HOUSEHOLD_CF) => {
    const answer = await call(bearer, 'getcustomer?codicefiscale', cf);
    assert.equal(answer.statusCode, 200, answer.body);
    return (answer.json() as MarketplaceCustomer).customer;
  };
  // Entries keep their order, and other operations are dropped. Reads stay in, so tests that count
  // writes filter out `getcustomer` themselves.
  const ledger = async () =>
    (
      (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
        operation: string;
        detail: Record<string, unknown>;
      }[]
    ).filter((entry) =>
      ['getcustomer', 'addaddress', 'updatesigleaddress', 'deleteadress'].includes(entry.operation),
    );

  it('answers the bare tax code of the Bearer only: 403 for another one, 401 without a session', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const household = await customerOf(bearer);
    // The order matters as well as the content: later tests take the default address from position
    // 0 and the Bologna one from position 1.
    assert.deepEqual(
      household.addresses.map((a) => [a.zip, a.default]),
      [
        ['00127', true],
        ['40121', false],
      ],
    );
    assert.equal(household.default_address?.zip, '00127');
    // A JSON text of the code reads the same.
    assert.equal(
      (await call(bearer, 'getcustomer?codicefiscale', `"${HOUSEHOLD_CF}"`)).statusCode,
      200,
    );
    assert.equal(
      (await call(bearer, 'getcustomer?codicefiscale', NO_ADDRESSES_CF)).statusCode,
      403,
    );
    // Built by hand because `call` always sends an authorization header.
    assert.equal(
      (
        await app.inject({
          method: 'POST',
          url: '/api-be/private/getcustomer?codicefiscale',
          headers: { 'content-type': 'application/json' },
          payload: HOUSEHOLD_CF,
        })
      ).statusCode,
      401,
    );
    // A customer without addresses still gets an empty list, and `default_address` is null rather
    // than absent.
    const subscriber = await login(app, 'paola.guidi');
    const empty = await customerOf(subscriber, NO_ADDRESSES_CF);
    assert.deepEqual([empty.addresses, empty.default_address], [[], null]);
  });

  it('adds, changes, moves the default and deletes, keeping the state and the ledger', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const customer = await customerOf(bearer);
    const [home, bologna] = customer.addresses;
    // Starts from a valid address and drops its id, as a new one has none yet. The phone is sent
    // as a JSON number to show that it is stored as text: 3471112222 reads back as '3471112222'.
    const added: CustomerAddress = {
      ...bologna,
      id: undefined,
      address1: 'Via Ostiense, 45',
      zip: '00154',
      city: 'Roma',
      telefono_contatto: 3471112222 as unknown as string,
      default: false,
    };
    delete added.id;
    assert.equal(
      (await call(bearer, 'addaddress', { customer, defaultAdress: added })).statusCode,
      200,
    );
    // The new address lands at the end, so the positions of the first two hold for the steps
    // below.
    let now = await customerOf(bearer);
    assert.equal(now.addresses.length, 3);
    assert.equal(now.addresses[2].telefono_contatto, '3471112222');

    // The id comes along with the spread and tells which address to change. Only this address is
    // sent, yet the former default must lose its mark, so the flags go from true, false, false to
    // false, true, false.
    const update = { ...bologna, contatto: 'Anna Ferraresi', default: true };
    assert.equal(
      (await call(bearer, 'updatesigleaddress', { customer, defaultAdress: update })).statusCode,
      200,
    );
    now = await customerOf(bearer);
    assert.deepEqual(
      now.addresses.map((a) => a.default),
      [false, true, false],
    );
    assert.equal(now.default_address?.zip, '40121');
    assert.equal(now.addresses[1].contatto, 'Anna Ferraresi');

    // The default address is never deleted; another one is.
    const defaultNow = now.addresses[1];
    assert.equal(
      (await call(bearer, 'deleteadress', { customer, defaultAdress: defaultNow })).statusCode,
      409,
    );
    // `home` is the copy from the first read and still says `default: true`. The deletion passes
    // because the stored state decides, and there the default has moved to Bologna.
    assert.equal(
      (await call(bearer, 'deleteadress', { customer, defaultAdress: home })).statusCode,
      200,
    );
    assert.deepEqual(
      (await customerOf(bearer)).addresses.map((a) => a.zip),
      ['40121', '00154'],
    );
    // Two deletions were sent but one is listed: the one refused with 409 leaves no entry.
    assert.deepEqual(
      (await ledger()).filter((e) => e.operation !== 'getcustomer').map((e) => e.operation),
      ['addaddress', 'updatesigleaddress', 'deleteadress'],
    );
  });

  it('refuses a street, town, postcode, phone, contact or note out of its form, with the reason', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const customer = await customerOf(bearer);
    const [, bologna] = customer.addresses;
    const notFound = 'Indirizzo non trovato, seleziona il tuo indirizzo tra quelli suggeriti';
    const cases: [string, unknown, string | null][] = [
      ['address1', 'V'.repeat(3999), notFound],
      ['address1', '   ', notFound],
      ['address1', 'Via Roma, 1\u202E', notFound],
      ['address1', 'V'.repeat(200), null],
      ['city', '  ', notFound],
      ['zip', '4'.repeat(3000), notFound],
      ['zip', '4012', notFound],
      ['zip', '4012A', notFound],
      ['zip', '', null],
      ['telefono_contatto', 'a'.repeat(3000), 'Inserire contatto telefonico'],
      ['telefono_contatto', '2331234567', 'Inserire contatto telefonico'],
      ['telefono_contatto', '3'.repeat(12), 'Inserire contatto telefonico'],
      ['telefono_contatto', 333123456, null],
      ['telefono_contatto', '', null],
      ['contatto', '   ', 'Inserire contatto'],
      ['contatto', 'a'.repeat(101), 'Il contatto può avere al massimo 100 caratteri'],
      ['contatto', 'Anna \u202EiseraRref', 'Il contatto contiene caratteri non ammessi'],
      ['contatto', 'Anna \u2067Ferraresi\u2069', 'Il contatto contiene caratteri non ammessi'],
      ['note', ' \n ', 'Note vuote'],
      ['note', 'n'.repeat(5000), 'Le note possono avere al massimo 500 caratteri'],
    ];
    // Counts the accepted writes for the ledger check at the end. Four rows have a null reason and
    // each runs for two operations, so it ends at 8.
    let kept = 0;
    for (const [field, value, reason] of cases) {
      for (const operation of ['addaddress', 'updatesigleaddress']) {
        // One field is replaced and the rest stay valid, so an error can only come from that
        // field.
        const sent = { ...bologna, [field]: value };
        const answer = await call(bearer, operation, { customer, defaultAdress: sent });
        // The value is cut to 12 characters, which keeps a failure message readable for inputs of
        // thousands.
        const label = `${operation} ${field} ${String(value).slice(0, 12)}`;
        assert.equal(answer.statusCode, reason ? 400 : 200, label);
        if (reason) assert.equal(answer.json().error, reason, label);
        else kept += 1;
      }
    }
    // A new address needs its street and town; a change may leave them as they are.
    const { address1: _line, city: _town, ...partial } = bologna;
    assert.equal(
      (await call(bearer, 'addaddress', { customer, defaultAdress: partial })).json().error,
      notFound,
    );
    // The same body without street and town passes here, because the change applies to an address
    // that already has them.
    const changed = await call(bearer, 'updatesigleaddress', { customer, defaultAdress: partial });
    assert.equal(changed.statusCode, 200);
    const written = (await ledger()).filter((e) => e.operation !== 'getcustomer');
    // The 8 accepted rows plus the partial change make 9; refused requests must not be recorded.
    assert.equal(written.length, kept + 1);
  });

  it("refuses a change of another customer's record", async () => {
    // The record is genuine but the bearer is someone else's, so the session has to be compared
    // with the customer in the body. The address is not the default one, which keeps the 409 rule
    // out of the way.
    const household = await customerOf(await login(app, 'giulia.ferraresi'));
    const other = await login(app, 'luca.moretti');
    const answer = await call(other, 'deleteadress', {
      customer: household,
      defaultAdress: household.addresses[1],
    });
    assert.equal(answer.statusCode, 403);
  });
});

describe('sandbox geocoding of street places', () => {
  const app = useSandbox();
  // The caller must encode the query. The outcome is read from `status` in the body, not from the
  // HTTP code.
  const geocode = async (query: string) =>
    (await app.inject({ method: 'GET', url: `/mappe/geocode?${query}` })).json();

  it('finds a street place by its text and by its id, with or without number and postcode', async () => {
    // The text carries a name and a digit group after the place, and these must not spoil the
    // match. Encoding is needed because a raw % would break the query.
    const byText = await geocode(
      `address=${encodeURIComponent('Via di Acilia, 12 | 00127 | Roma %Giulia | 347%')}`,
    );
    assert.equal(byText.status, 'OK');
    const types = (byText.results[0].address_components as { types: string[] }[]).map(
      (c) => c.types[0],
    );
    // Sorted first, so the order of the components is free but their set is exact: number 12 and
    // postcode 00127 must each yield one.
    assert.deepEqual(types.sort(), [
      'administrative_area_level_2',
      'country',
      'locality',
      'postal_code',
      'route',
      'street_number',
    ]);
    // This id names a whole street, so no house number may be made up for it.
    const street = await geocode('place_id=sandbox-bologna-emilia');
    const streetTypes = street.results[0].address_components.map(
      (c: { types: string[] }) => c.types[0],
    );
    assert.ok(!streetTypes.includes('street_number'));
    assert.equal(
      (await geocode('address=Via%20Nessuna%2C%201%2C%20Atlantide')).status,
      'ZERO_RESULTS',
    );
    const suggestions = await app.inject({
      method: 'GET',
      url: '/mappe/place/autocomplete?input=bologna&types=geocode&country=it',
    });
    assert.ok(suggestions.json().predictions.length >= 3);
  });
});
