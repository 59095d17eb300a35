/*
 * The tests drive a marketplace order from cart to payment and check who may take each step and
 * when it is refused. A cart token becomes a draft order, the draft takes bookings and an invoice,
 * the invoice's address opens a payment page, and that page's session value is needed to pay. The
 * ledger shows which operations took effect. One test works without requests: it writes the order
 * note with the sandbox's function and reads it back with the app's parser, so the two must agree
 * on the format.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ServiceAddressRecord } from '../src/app/marketplace/orders/orders.model.ts';
import { orderProducts, parseOrderNote } from '../src/app/marketplace/orders/account/order-note.ts';
import { orderNote, serviceName } from './data/marketplace-checkout.ts';
import { FAMIGLIA_CF } from './data/marketplace-orders.ts';
import { UNCONFIRMED_URL } from './routes/marketplace-checkout.ts';
import { login, useSandbox } from './test-helpers.ts';

/**
 * Every field is present and empty, so a fixture built on it states just what matters to its test.
 */
const EMPTY: ServiceAddressRecord = {
  servizio: '',
  service_address: '',
  service_address_service_day: '',
  service_address_service_hour: '',
  extra_address: '',
  extra_address_service_day: '',
  extra_address_service_hour: '',
  note_widget: '',
  nome_contatto: '',
  telefono_contatto: '',
  marca: '',
  modello: '',
  colore: '',
  targa: '',
};
/**
 * An address reads 'street | postcode | city %contact | phone%', and '% | %' means no contact. The
 * note holds a bar and a line break on purpose, as both would disturb the order note's own
 * separators.
 */
const LAUNDRY: ServiceAddressRecord = {
  ...EMPTY,
  servizio: 'EC01 - Camicia',
  service_address: 'Via Indipendenza 8 | 40121 | Bologna %Giulia | 3331234567%',
  service_address_service_day: '5 gennaio 2027',
  service_address_service_hour: '09:00 - 11:00',
  extra_address: 'Via Indipendenza 8 | 40121 | Bologna % | %',
  extra_address_service_day: '8 gennaio 2027',
  extra_address_service_hour: '14:00 - 16:00',
  note_widget: 'Citofono | Ferraresi\nsecondo piano',
};

describe('sandbox marketplace checkout', () => {
  const app = useSandbox();
  // With json false the payload goes out as bare text under the same JSON content type. The text
  // '12' is then sent as 12, while JSON.stringify would send it in quotes. A null bearer leaves
  // out the authorization header.
  const post = (bearer: string | null, name: string, payload: unknown, json = true) =>
    app.inject({
      method: 'POST',
      url: `/api-be/private/${name}`,
      payload: json ? JSON.stringify(payload) : String(payload),
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
    });
  // Returns the body without checking the status, so callers can read a draft, confirmed false or
  // an error text from it.
  const draftOf = async (bearer: string, cartToken = 'cart-famiglia') =>
    (await post(bearer, 'createorder', { customer: { customer: {} }, cartToken })).json();
  /** Opens the payment page of an invoice's address and presses its "Paga". */
  const pay = async (link: string) => {
    // The invoice gives a full address with a query; just the path is needed to reach the page
    // inside the app.
    const path = new URL(link).pathname;
    const shown = await app.inject({ method: 'GET', url: path });
    // The session value is in a form field of the page. If the page shows no such field, an empty
    // text is posted and the answer to that is returned.
    const sessione = /name="sessione" value="([^"]+)"/.exec(shown.body)?.[1] ?? '';
    return app.inject({ method: 'POST', url: `${path}/paga`, payload: { sessione } });
  };

  it('binds the cart to the caller, takes only the caller’s draft and records each call', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    const created = await draftOf(bearer);
    assert.equal(created.confirmed, true);
    const id = created.draft_order.id;
    // Bound to the household now: a guest reads neither its lines nor a tax code; she does.
    const read = async (headers: Record<string, string>) =>
      (
        await app.inject({
          method: 'GET',
          url: '/api-be/public/getCart?token=cart-famiglia',
          headers,
        })
      ).json();
    const guest = await read({});
    // A guest gets no error, but an empty list and a marker that the cart belongs to someone else.
    // The owner gets her one line and an empty marker.
    assert.deepEqual([guest.listaOggetti, guest.orderCfAssociato], [[], 'altro-cliente']);
    const own = await read({ authToken: bearer });
    assert.deepEqual([own.listaOggetti.length, own.orderCfAssociato], [1, '']);

    // This customer is logged in and still gets 403 on the draft and on the cart, while the call
    // without a token below gets 401.
    const other = await login(app, 'officine.brenta');
    assert.equal(
      (await post(other, 'inserisciindirizzi', { idOrdine: id, indirizzi: [] })).statusCode,
      403,
    );
    assert.equal((await post(other, 'sendinvoice', id)).statusCode, 403);
    assert.equal(
      (await post(other, 'createorder', { customer: {}, cartToken: 'cart-famiglia' })).statusCode,
      403,
    );
    assert.equal((await post(null, 'sendinvoice', id)).statusCode, 401);

    // A note for the operator over its 1000 characters is refused, with the field named.
    const long = await post(bearer, 'inserisciindirizzi', {
      idOrdine: String(id),
      indirizzi: [{ ...LAUNDRY, note_widget: 'n'.repeat(6000) }],
    });
    assert.equal(long.statusCode, 400);
    assert.match(long.body, /note_widget/);
    const sent = await post(bearer, 'inserisciindirizzi', {
      idOrdine: String(id),
      indirizzi: [LAUNDRY],
    });
    assert.deepEqual(sent.json(), { confirmed: true });
    const link = await post(bearer, 'sendinvoice', id);
    // The address names no draft: an opaque key.
    assert.match(link.body, /\/fixora-pay\/checkout\/[\w-]{32}\?negozio=Lumeta%20Fixora$/);
    // The key pattern alone would not rule out the draft id elsewhere in the address, so the whole
    // text is searched for it.
    assert.doesNotMatch(link.body, new RegExp(String(id)));

    const path = new URL(link.body).pathname;
    // "Paga" without the page's session, or at the draft's id, pays nothing.
    assert.equal((await app.inject({ method: 'POST', url: `${path}/paga` })).statusCode, 403);
    assert.equal(
      (await app.inject({ method: 'POST', url: `/fixora-pay/checkout/${id}/paga` })).statusCode,
      404,
    );
    const paid = await pay(link.body);
    assert.equal(paid.statusCode, 303);
    assert.equal(paid.headers.location, `${path}/thank_you`);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    // The refused calls above leave no entry, so the list holds the four successful steps in
    // order. Log-ins are filtered out because they are recorded too.
    assert.deepEqual(
      ledger.map((entry) => entry.operation).filter((name) => name !== 'login'),
      ['createorder', 'inserisciindirizzi', 'sendinvoice', 'pagaordine'],
    );
  });

  it('answers confirmed false on request, and refuses bad bodies', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    await app.inject({
      method: 'POST',
      url: UNCONFIRMED_URL,
      payload: { operation: 'createorder' },
    });
    // The request for an unconfirmed answer covers one call: this draft is refused, and the next
    // line gets a normal one with an id.
    assert.equal((await draftOf(bearer)).confirmed, false);
    const id = (await draftOf(bearer)).draft_order.id;
    await app.inject({
      method: 'POST',
      url: UNCONFIRMED_URL,
      payload: { operation: 'inserisciindirizzi' },
    });
    // An empty list of bookings is a valid body, so false here comes from the request made just
    // before and not from validation.
    assert.equal(
      (await post(bearer, 'inserisciindirizzi', { idOrdine: id, indirizzi: [] })).json().confirmed,
      false,
    );
    // A booking without its fields is refused with 400, unlike the empty list above.
    assert.equal(
      (await post(bearer, 'inserisciindirizzi', { idOrdine: id, indirizzi: [{}] })).statusCode,
      400,
    );
    // The customer object is missing here. An empty one is accepted as a body elsewhere in these
    // tests, so its presence is what counts.
    assert.equal(
      (await post(bearer, 'createorder', { cartToken: 'cart-famiglia' })).statusCode,
      400,
    );
  });

  it('writes the note in blocks a reader of the order cuts at "||" and "|"', () => {
    // Two services are needed to show the '||' between blocks; the laundry also has a return
    // address, which the second one lacks.
    const note = orderNote([
      LAUNDRY,
      {
        ...EMPTY,
        servizio: 'EC05 - Cambio armadio',
        service_address: 'Via Roma 1 | 00127 | Roma % | %',
        service_address_service_day: '1 gennaio 2027',
        service_address_service_hour: '10:00',
      },
    ]);
    // The contact between the percent signs is dropped, so 'Bologna %Giulia | 3331234567%' leaves
    // 'Bologna'. In the note the bar becomes a slash and the line break a space, which keeps the
    // parser from cutting there. 'EC01 - Camicia' is written under the service name Lavanderia.
    assert.equal(
      note,
      'Servizio:Lavanderia|Indirizzo:Via Indipendenza 8|40121|Bologna|Giorno:5 gennaio 2027|' +
        'Ora:09:00 - 11:00|Indirizzo Riconsegna:Via Indipendenza 8|40121|Bologna|' +
        'Giorno Riconsegna:8 gennaio 2027|Ora Riconsegna: 14:00 - 16:00|' +
        'Note:Citofono / Ferraresi secondo piano||' +
        'Servizio:Cambio Armadio|Indirizzo:Via Roma 1|00127|Roma|Giorno:1 gennaio 2027|Ora: 10:00',
    );
    // The details join a service's day and hour, and the laundry's return, with nothing between;
    // the laundry's pick-up with a space of their own.
    const [laundry, armadio] = orderProducts(
      [
        { title: 'EC01 - Camicia', total_discount_set: { presentment_money: { amount: '0.00' } } },
        {
          title: 'EC05 - Cambio armadio',
          total_discount_set: { presentment_money: { amount: '0.00' } },
        },
      ] as never,
      parseOrderNote(note),
    );
    // The space between day and hour comes from the note itself: 'Ora: 10:00' keeps its blank when
    // cut after the label's colon, giving ' 10:00'.
    assert.equal(`${armadio.giornoRitiro}${armadio.oraRitiro}`, '1 gennaio 2027 10:00');
    assert.equal(
      `${laundry.giornoConsegna}${laundry.orarioConsegna}`,
      '8 gennaio 2027 14:00 - 16:00',
    );
    assert.equal(`${laundry.giornoRitiro} ${laundry.oraRitiro}`, '5 gennaio 2027 09:00 - 11:00');
    // The code and dash before a title are removed, so 'EC08 - Lavaggio Auto e Moto' becomes
    // 'Lavaggio Auto e Moto'. A title without that prefix, such as 'PORT', comes back unchanged.
    for (const [title, name] of [
      ['EC04 - Piccole riparazioni impianti', 'Piccole riparazioni impianti'],
      ['EC08 - Lavaggio Auto e Moto', 'Lavaggio Auto e Moto'],
      ['EC07 - Ristrutturazione bagno', 'Ristrutturazione bagno'],
      ['PORT', 'PORT'],
    ]) {
      assert.equal(serviceName(title), name);
    }
  });

  it('lists a placed order among the customer’s orders, paid once paid, its bookings in its note', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // Token '0' asks for a new cart, and the answer carries the real token that the draft is made
    // from.
    const cart = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/addproducttocart',
        payload: {
          token: '0',
          quantita: 1,
          productId: '7049900000801',
          variantId: '7049900000801-1',
          price: '3.50',
          title: 'Camicia uomo',
          cf: '',
          idOrdine: '',
        },
        headers: { authToken: bearer },
      })
    ).json() as { token: string };
    const id = (await draftOf(bearer, cart.token)).draft_order.id;
    // Sends the body untouched, so the tax code travels as bare text without JSON quotes.
    const raw = (name: string, body: string) =>
      app.inject({
        method: 'POST',
        url: `/api-be/private/${name}`,
        payload: body,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
      });
    // The customer may have other orders, so the list is cut down to this id. Comparing the whole
    // array also catches an order listed twice.
    const listed = async () =>
      (
        (await raw('getclientorders', FAMIGLIA_CF)).json() as {
          id: number;
          financial_status: string;
        }[]
      )
        .filter((row) => row.id === id)
        .map((row) => row.financial_status);

    // A draft on its own is not yet an order: the list stays empty until after the invoice, then
    // shows pending and, once paid, paid.
    assert.deepEqual(await listed(), []);
    await post(bearer, 'inserisciindirizzi', { idOrdine: id, indirizzi: [LAUNDRY] });
    const link = await post(bearer, 'sendinvoice', id);
    assert.deepEqual(await listed(), ['pending']);
    await pay(link.body);
    assert.deepEqual(await listed(), ['paid']);

    const detail = (await raw('orderdetails', String(id))).json();
    assert.equal(detail.total_line_items_price, '3.50');
    // The total is 9.95 above the line items (13.45 - 3.50), so it cannot be worked out from the
    // lines alone.
    assert.equal(detail.current_total_price, '13.45');
    // The bookings come back through the note, which is parsed and matched with the order's line
    // items.
    const [laundry] = orderProducts(detail.line_items, parseOrderNote(detail.note));
    assert.deepEqual(
      [laundry.title, laundry.isLavaStira, laundry.indirizzoRitiro, laundry.zipDiRitiro],
      ['EC01 - Camicia uomo', true, 'Via Indipendenza 8', '40121'],
    );
    // The leading space in the hour is part of the format, since the page joins day and hour with
    // nothing between.
    assert.deepEqual(
      [laundry.cityDiRiconsegna, laundry.giornoConsegna, laundry.orarioConsegna],
      ['Bologna', '8 gennaio 2027', ' 14:00 - 16:00'],
    );
    const other = await login(app, 'officine.brenta');
    // The id is already a string, so json is false; otherwise it would be sent in quotes.
    assert.equal((await post(other, 'orderdetails', String(id), false)).statusCode, 403);
  });

  it('a paid draft takes no booking, invoice or second payment, and its cart is spent', async () => {
    const bearer = await login(app, 'giulia.ferraresi');
    // A change of the cart gives a new token of the same cart: both are spent by the payment.
    const line = (
      await app.inject({ method: 'GET', url: '/api-be/public/getCart?token=cart-famiglia' })
    ).json().listaOggetti[0] as { product: { productid: string }; variant: { id: string } };
    // The ids come from the cart's existing line, so the addition concerns a product the cart
    // already holds.
    const ids = { productId: line.product.productid, variantId: line.variant.id };
    const cart = (
      await app.inject({
        method: 'POST',
        url: '/api-be/public/addproducttocart',
        payload: { token: 'cart-famiglia', quantita: 1, ...ids, price: '1', title: 'x' },
        headers: { authToken: bearer },
      })
    ).json() as { token: string };
    // The draft is made from the new token, while the older 'cart-famiglia' is kept to check
    // further down that it is spent as well.
    const id = (await draftOf(bearer, cart.token)).draft_order.id;
    const link = (await post(bearer, 'sendinvoice', id)).body;
    const paid = await pay(link);
    assert.equal(paid.statusCode, 303);
    const thanks = await app.inject({ method: 'GET', url: String(paid.headers.location) });
    // The thank-you page leads back to the app's order confirmation.
    assert.match(
      thanks.body,
      /href="\/my-lumeta\/lumeta-fixora\/my-lumetafixora\/area-personale\/ordine-confermato"/,
    );
    const shownAgain = await app.inject({ method: 'GET', url: new URL(link).pathname });
    assert.equal(shownAgain.statusCode, 409);
    assert.match(shownAgain.body, /Ordine già pagato/);
    // The helper reopens the page and may find no session there. The answer is still 409 and not
    // 403, so the paid state decides the refusal.
    assert.equal((await pay(link)).statusCode, 409);
    assert.equal(
      (await post(bearer, 'inserisciindirizzi', { idOrdine: id, indirizzi: [LAUNDRY] })).statusCode,
      409,
    );
    assert.equal((await post(bearer, 'sendinvoice', id)).statusCode, 409);

    // Every token of the paid cart reads as a new, empty cart and makes no second order; it
    // takes no change either.
    for (const token of ['cart-famiglia', cart.token]) {
      const read = (
        await app.inject({
          method: 'GET',
          url: `/api-be/public/getCart?token=${token}`,
          headers: { authToken: bearer },
        })
      ).json();
      // Reading a spent cart is not an error: it looks like a cart that was never filled, with
      // token '0', no lines and a total of 0.
      assert.deepEqual([read.token, read.listaOggetti, read.totale], ['0', [], 0], token);
      const again = await post(bearer, 'createorder', { customer: {}, cartToken: token });
      assert.equal(again.statusCode, 409, token);
    }
    const removed = await app.inject({
      method: 'POST',
      url: '/api-be/public/removeproductfromcart',
      payload: { token: cart.token, ...ids },
      headers: { authToken: bearer },
    });
    // A change to the spent cart is answered as if the cart did not exist, while ordering from it
    // above is a conflict.
    assert.equal(removed.statusCode, 404);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    // The refused booking, invoice, payment and orders add nothing, so each operation appears
    // once.
    assert.deepEqual(
      ledger.map((e) => e.operation).filter((name) => name !== 'login'),
      ['addproducttocart', 'createorder', 'sendinvoice', 'pagaordine'],
    );
  });

  // Each case opens a payment page, lets something else happen to its cart, and then presses the
  // button with the session from the first page. A valid session must not be enough: the page also
  // needs its draft to be the one the cart still stands behind.
  describe('a payment page left open pays nothing once its cart no longer stands behind it', () => {
    /** A cart of its own for giulia, one line, and the ids of that line. */
    const newCart = async (bearer: string) => {
      const ids = { productId: '7049900000801', variantId: '7049900000801-1' };
      const cart = (
        await app.inject({
          method: 'POST',
          url: '/api-be/public/addproducttocart',
          payload: { token: '0', quantita: 1, ...ids, price: '3.50', title: 'x', cf: '' },
          headers: { authToken: bearer },
        })
      ).json() as { token: string };
      return { token: cart.token, ids };
    };
    /** The payment page of a new draft of the cart, opened: its "Paga" is pressed later. */
    const openedPage = async (bearer: string, token: string) => {
      // The draft has to exist before its invoice, and the invoice before the page. The session is
      // read now and kept in press, just as a browser tab keeps the form it loaded.
      const id = (await draftOf(bearer, token)).draft_order.id as number;
      const path = new URL((await post(bearer, 'sendinvoice', id)).body).pathname;
      const shown = await app.inject({ method: 'GET', url: path });
      // Proves that the page was payable when opened, so a later 409 is due to what happened in
      // between.
      assert.equal(shown.statusCode, 200);
      const sessione = /name="sessione" value="([^"]+)"/.exec(shown.body)?.[1] ?? '';
      return {
        id,
        path,
        press: () => app.inject({ method: 'POST', url: `${path}/paga`, payload: { sessione } }),
      };
    };
    // Gives the draft ids of the recorded payments in ledger order, which shows how many there
    // were and for which draft.
    const payments = async () =>
      ((await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as LedgerRow[])
        .filter((entry) => entry.operation === 'pagaordine')
        .map((entry) => entry.detail.idOrdine);
    // The id is optional because the rows are read before filtering, and entries of other
    // operations need not carry one.
    type LedgerRow = { operation: string; detail: { idOrdine?: number } };

    /** Empties the cart (its answer reports the draft cancelled); gives the cart's new token. */
    const emptied = async (bearer: string, token: string, ids: object) => {
      // The new cart has a single line, so removing it empties the cart. The returned token must
      // be used from then on to continue with the same cart.
      const removed = await app.inject({
        method: 'POST',
        url: '/api-be/public/deleteproductfromcart',
        payload: { token, ...ids },
        headers: { authToken: bearer },
      });
      assert.equal(removed.json().messaggio, 'cancellato draft');
      return removed.json().token as string;
    };
    /** What the customer does in another tab while the first page is open; gives the drafts paid. */
    type Meanwhile = (bearer: string, cart: { token: string; ids: object }) => Promise<number[]>;
    // Each case has a name, the action in between and the text expected on the refused page. The s
    // flag lets the pattern run across line breaks in the page. Cases where nothing was paid give
    // an empty list and expect the text that no charge was made.
    const cases: [string, Meanwhile, RegExp][] = [
      [
        'its cart reported the draft cancelled',
        async (bearer, { token, ids }) => (await emptied(bearer, token, ids), []),
        /Pagamento non riuscito.*Nessun addebito/s,
      ],
      [
        'cancelled, then the package added again and paid',
        async (bearer, { token, ids }) => {
          // The package goes back in under the token left by the removal, not under '0', so this
          // stays the same cart and not a new one.
          const left = await emptied(bearer, token, ids);
          const added = await app.inject({
            method: 'POST',
            url: '/api-be/public/addproducttocart',
            payload: { token: left, quantita: 1, ...ids, price: '3.50', title: 'x', cf: '' },
            headers: { authToken: bearer },
          });
          // The second draft is paid in full. The first page then says the order is already paid,
          // although its own draft never was.
          const second = await openedPage(bearer, added.json().token);
          assert.equal((await second.press()).statusCode, 303);
          return [second.id];
        },
        /Ordine già pagato/,
      ],
      [
        'a new order of the cart replaced the draft',
        async (bearer, { token }) => (await openedPage(bearer, token), []),
        /Pagamento non riuscito.*Nessun addebito/s,
      ],
      [
        'a new order of the cart was paid: the cart is spent',
        async (bearer, { token }) => {
          // The cart is not changed here: ordering twice from the same token is enough to replace
          // the first draft, and paying the second spends the cart.
          const second = await openedPage(bearer, token);
          assert.equal((await second.press()).statusCode, 303);
          return [second.id];
        },
        /Ordine già pagato/,
      ],
    ];
    // One test is registered per case, each with its own log-in and cart, so a failure names its
    // case.
    for (const [name, meanwhile, shown] of cases) {
      it(name, async () => {
        const bearer = await login(app, 'giulia.ferraresi');
        const cart = await newCart(bearer);
        const first = await openedPage(bearer, cart.token);
        // Must run after the first page is open and before its button is pressed; that gap is what
        // the test is about.
        const paid = await meanwhile(bearer, cart);
        const refused = await first.press();
        assert.equal(refused.statusCode, 409);
        assert.match(refused.body, shown);
        // Opening the page again has to give the same refusal as pressing the button, so the
        // customer sees one explanation either way.
        const reopened = await app.inject({ method: 'GET', url: first.path });
        assert.equal(reopened.statusCode, 409);
        assert.match(reopened.body, shown);
        // The draft takes no booking or invoice either.
        for (const [operation, body] of [
          ['inserisciindirizzi', { idOrdine: first.id, indirizzi: [LAUNDRY] }],
          ['sendinvoice', first.id],
        ] as const) {
          assert.equal((await post(bearer, operation, body)).statusCode, 409, operation);
        }
        // The refused press adds no payment: the ledger holds the second draft's id where one was
        // paid, and nothing otherwise.
        assert.deepEqual(await payments(), paid);
      });
    }
  });

  it('refuses every private operation to a customer who does not subscribe', async () => {
    const prospect = await login(app, 'luca.moretti');
    for (const [name, body] of [
      ['createorder', { customer: { customer: {} }, cartToken: 'cart-famiglia' }],
      ['inserisciindirizzi', { idOrdine: 1, indirizzi: [] }],
      ['sendinvoice', 1],
    ] as const) {
      // Draft 1 is not created in this test, so the 403 concerns the customer and not the state of
      // a draft.
      assert.equal((await post(prospect, name, body)).statusCode, 403, name);
    }
    // A ceased subscriber reads, but orders no more.
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/store/marketplace-subscribers',
      payload: { famiglia: { cessato: true } },
    });
    const household = await login(app, 'giulia.ferraresi');
    // For a ceased subscriber the refusal is read as an error text in the body.
    assert.equal((await draftOf(household)).error, 'Cliente non abbonato a LUMETAFixora');
    // The order list stays open to her, and the tax code is sent as bare text, hence the false.
    assert.equal((await post(household, 'getclientorders', FAMIGLIA_CF, false)).statusCode, 200);
    const ledger = (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
      operation: string;
    }[];
    // Neither the prospect's attempt nor the ceased subscriber's may be recorded as an order.
    assert.equal(ledger.filter((e) => e.operation === 'createorder').length, 0);
  });
});
