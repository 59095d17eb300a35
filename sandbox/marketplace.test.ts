/*
 * Exercises the public cart endpoints as a client would: a cart is opened with token "0", changed
 * by add, remove and delete calls, and read back by its token. Around that path the tests check
 * that amounts come from the catalogue, that a customer's cart is closed to others and that bad
 * input is refused. A second suite covers the subscriber check and two served pages. The state
 * lives in the sandbox app, so later steps of a test build on earlier ones.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { MarketplaceCart } from '../src/app/marketplace/frame/marketplace.model.ts';
import { VERIFY_ABBONATO_PATH } from './routes/shell.ts';
import { PRODUCT_IDS } from './data/marketplace-products.ts';
import { login, useSandbox } from './test-helpers.ts';

/** The fields of a cart that the app reads. */
const CART_FIELDS: (keyof MarketplaceCart)[] = [
  'token',
  'listaOggetti',
  'totale',
  'subtotale',
  'sconto',
  'orderCfAssociato',
];

describe('sandbox marketplace cart', () => {
  const app = useSandbox();
  // Sends no authToken, so it reads as an anonymous visitor.
  const getCart = async (token: string) =>
    (
      await app.inject({
        method: 'GET',
        url: `/api-be/public/getCart?token=${encodeURIComponent(token)}`,
      })
    ).json() as MarketplaceCart;
  const post = (name: string, payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `/api-be/public/${name}`, payload });

  it('reads "0" as a new empty cart, and the seeded carts with the fields the app reads', async () => {
    const empty = await getCart('0');
    // Tests presence, not value: a field that is there but null or blank passes.
    for (const field of CART_FIELDS) assert.ok(field in empty, field);
    // Merely reading "0" allots no real token; the answer still says "0".
    assert.deepEqual([empty.token, empty.listaOggetti.length, empty.totale], ['0', 0, 0]);
    const household = await getCart('cart-famiglia');
    assert.equal(household.totale, 49.9);
    assert.equal(household.orderCfAssociato, '');
    assert.notEqual((await getCart('cart-altro')).orderCfAssociato, '');
  });

  it('adds to a new cart, keeps its state per token and records each change', async () => {
    const line = {
      productId: PRODUCT_IDS.cleaning,
      variantId: '9001',
      price: '49.90',
      title: 'Pulizie di casa',
    };
    const added = (
      await post('addproducttocart', { token: '0', quantita: 1, cf: '', idOrdine: '', ...line })
    ).json();
    // A token nobody can guess.
    assert.match(added.token, /^cart-[\w-]{24}$/);
    await post('addproducttocart', {
      token: added.token,
      quantita: 1,
      cf: '',
      idOrdine: '',
      ...line,
    });
    // The second add named the same product and variant, so the line's quantity went from 1 to 2.
    // The token of the first add still reaches the cart after that change.
    assert.equal((await getCart(added.token)).listaOggetti[0].quantita, 2);
    const removed = (
      await post('removeproductfromcart', {
        token: added.token,
        productId: PRODUCT_IDS.cleaning,
        variantId: '9001',
        idOrdine: '',
      })
    ).json();
    // Removing takes off one unit, 2 to 1, and the line stays.
    assert.equal(removed.listaOggetti[0].quantita, 1);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json();
    // Two adds and one removal make three. The pattern is case-sensitive, so an operation ending
    // in "Cart" would not be counted.
    assert.equal(ledger.filter((e: { operation: string }) => /cart$/.test(e.operation)).length, 3);
    // The household's seeded cart is untouched.
    assert.equal((await getCart('cart-famiglia')).listaOggetti[0].quantita, 1);
  });

  it('takes the price, title and variant from the catalogue only', async () => {
    // The payload is spread last, so a case can override the defaults of a new cart.
    const add = (payload: Record<string, unknown>) =>
      post('addproducttocart', { token: '0', quantita: 1, cf: '', idOrdine: '', ...payload });
    // Too low, negative and too high: whatever the client sends, one unit totals 49.9.
    for (const price of ['0.01', '-50', '1000000']) {
      const answer = (
        await add({
          productId: PRODUCT_IDS.cleaning,
          variantId: '9001',
          price,
          title: 'EC01 - Regalo',
        })
      ).json() as MarketplaceCart;
      assert.equal(answer.totale, 49.9, price);
      assert.equal(answer.listaOggetti[0].title, 'EC02 - Pulizie di casa');
    }
    // An unknown product or variant, and a price that stands for no amount, are refused.
    for (const [productId, variantId, status] of [
      ['990', '980', 404],
      [PRODUCT_IDS.cleaning, '9999', 404],
      [PRODUCT_IDS.repair, '9301', 400],
      [PRODUCT_IDS.repair, '9302', 400],
    ] as const) {
      // 404 means that the catalogue has no such product or variant; 400 means that the variant
      // exists but has no usable price.
      const answer = await add({ productId, variantId, price: '10', title: 'x' });
      assert.equal(answer.statusCode, status, `${productId}/${variantId}`);
    }
  });

  it('binds a cart to the customer once known: nobody else reads, changes or sees a tax code', async () => {
    const household = await login(app, 'giulia.ferraresi');
    // The authToken is what binds the cart. The cf in the payload is not the household's own tax
    // code, yet the household can read the cart afterwards.
    const added = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/addproducttocart',
        headers: { authToken: household },
        payload: {
          token: '0',
          quantita: 1,
          productId: PRODUCT_IDS.cleaning,
          variantId: '9001',
          price: '49.90',
          title: 'Pulizie di casa',
          cf: 'RSSMRA80A01H501U',
          idOrdine: '',
        },
      })
    ).json() as MarketplaceCart;
    // Unlike getCart above, this reads as a given customer, or as a visitor when authToken is left
    // out.
    const read = async (token: string, authToken?: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/api-be/public/getCart?token=${token}`,
          headers: authToken ? { authToken } : {},
        })
      ).json() as MarketplaceCart;
    // Even the owner gets a blank orderCfAssociato, so the tax code sent with the add is not
    // echoed.
    assert.deepEqual([added.listaOggetti.length, added.orderCfAssociato], [1, '']);
    assert.equal((await read(added.token, household)).listaOggetti.length, 1);
    const other = await login(app, 'paola.guidi');
    // A visitor and another customer get the same masked view: no lines, a total of 0 and a fixed
    // marker where a tax code could stand.
    for (const reader of [undefined, other]) {
      const seen = await read(added.token, reader);
      assert.deepEqual(
        [seen.listaOggetti, seen.totale, seen.orderCfAssociato],
        [[], 0, 'altro-cliente'],
      );
    }
    const removal = await app.inject({
      method: 'POST',
      url: '/api-be/public/deleteproductfromcart',
      headers: { authToken: other },
      payload: { token: added.token, productId: PRODUCT_IDS.cleaning, variantId: '9001' },
    });
    // Changing somebody else's cart gets the same status as changing an unknown one.
    assert.equal(removal.statusCode, 404);
    // No answer carries a tax code, not even the one of the seeded foreign cart.
    assert.doesNotMatch(JSON.stringify(await read('cart-altro')), /RSSMRA80A01H501U/);
    // Reading again as the owner proves that the refused deletion changed nothing.
    assert.equal((await read(added.token, household)).listaOggetti.length, 1);
  });

  it('deleting the last line of a cart with a draft order answers "cancellato draft"', async () => {
    const household = await login(app, 'giulia.ferraresi');
    // The draft has to exist first, because the deletion below sends its id as idOrdine.
    const draft = await app.inject({
      method: 'POST',
      url: '/api-be/private/createorder',
      headers: { authorization: `Bearer ${household}` },
      payload: { customer: { customer: {} }, cartToken: 'cart-famiglia' },
    });
    const idOrdine = String(draft.json().draft_order.id);
    // The seeded cart holds one line with one unit, so a single deletion empties it, which is the
    // case that brings the message.
    const deleted = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/deleteproductfromcart',
        headers: { authToken: household },
        payload: {
          token: 'cart-famiglia',
          productId: PRODUCT_IDS.cleaning,
          variantId: '9001',
          idOrdine,
        },
      })
    ).json();
    assert.equal(deleted.messaggio, 'cancellato draft');
    assert.equal(deleted.listaOggetti.length, 0);
  });

  it('refuses bad input with 400 and an unknown cart with 404', async () => {
    // With a token alone, the product, variant and quantity are missing, so the body is refused
    // before any cart matters.
    assert.equal((await post('addproducttocart', { token: '0' })).statusCode, 400);
    // Here product and variant are given, so it is the unknown token that leads to 404.
    assert.equal(
      (await post('removeproductfromcart', { token: 'nessuno', productId: '1', variantId: '2' }))
        .statusCode,
      404,
    );
  });
});

describe('sandbox marketplace subscribers and sites', () => {
  const app = useSandbox();

  it('a ceased subscriber through the store; the mistyped check is not found', async () => {
    // The store entry is keyed by persona, and cessato is the only flag set; the check below has
    // to supply abbonato itself.
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/store/marketplace-subscribers',
      payload: { famiglia: { cessato: true } },
    });
    const token = await login(app, 'giulia.ferraresi');
    const check = (name: string) =>
      app.inject({
        method: 'GET',
        url: `/api-be/public/${name}?cf=FRRGLI85M41F205V`,
        headers: { authToken: token },
      });
    // Pins the path literally, so a change to the shared constant is noticed here.
    assert.equal(VERIFY_ABBONATO_PATH, '/api-be/public/verifyAbbonato');
    // A ceased subscriber still counts as a subscriber: both flags are true, so a reader looking
    // at abbonato alone would miss the end of the contract.
    assert.deepEqual(
      [
        (await check('verifyAbbonato')).json().abbonato,
        (await check('verifyAbbonato')).json().cessato,
      ],
      [true, true],
    );
    assert.equal((await check('verifyAbbbbonato')).statusCode, 404);
  });

  it('serves the public site and the personal-services page', async () => {
    for (const url of ['/fixora-web/', '/servizi-alla-persona']) {
      const page = await app.inject({ method: 'GET', url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.headers['content-type'] as string, /text\/html/);
    }
  });
});
