/*
 * Drives the sandbox's payment routes with injected HTTP requests: tokens for quotes and bills,
 * the card gateway's pages, the outcome of a payment and the ledger of charges. A test that pays
 * carries the token, transaction key or encrypted outcome of one answer into the next request, so
 * its steps have to stay in order. `call` logs in again for every request, which leaves those
 * values and the sandbox's own state as the link between steps. Business refusals are read from
 * `_header`; the document download and the gateway's redirects are judged by their HTTP status.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { login, useSandbox } from './test-helpers.ts';

const API = '/api-b2c/';

describe('sandbox quote and recurring-card operations', () => {
  const app = useSandbox();

  // Without a payload the key is left out altogether, so the GETs and the quote's download POST go
  // out with no body. `path` has no leading slash, because `API` already ends in one.
  const call = async (method: 'GET' | 'POST', path: string, payload?: object) => {
    const bearer = await login(app, 'giulia.ferraresi');
    return app.inject({
      method,
      url: API + path,
      headers: { authorization: `Bearer ${bearer}` },
      ...(payload ? { payload } : {}),
    });
  };

  it('a quote has a token for its own request only, and its document only when on file', async () => {
    const token = (
      await call(
        'GET',
        'pagamenti/v1/getEpaymentToken/PRV-2026-0901?codiceContratto=MSR-2026-000901&customInfo=SITO%3D1&amount=1234.50&shopLogin=9000001',
      )
    ).json() as { _header: { stato: number }; token?: string };
    assert.equal(token._header.stato, 0);
    assert.ok(token.token);
    // The quote stays the same, but the contract now ends in 000902 instead of 000901 and the
    // amount is 1, so the token has to be refused.
    const other = (
      await call(
        'GET',
        'pagamenti/v1/getEpaymentToken/PRV-2026-0901?codiceContratto=MSR-2026-000902&customInfo=SITO%3D1&amount=1&shopLogin=9000001',
      )
    ).json() as { _header: { stato: number } };
    assert.notEqual(other._header.stato, 0);

    const pdf = await call(
      'POST',
      'downloads/v1/preventivo/PRV-2026-0901?tipologia=PREVENTIVO&codiceContratto=MSR-2026-000901',
    );
    assert.equal(pdf.statusCode, 200);
    // Quote and contract match here as they do in the download before, so the 404 is about the
    // document and not about a mismatched pair.
    const missing = await call(
      'POST',
      'downloads/v1/preventivo/PRV-2026-0902?tipologia=PREVENTIVO&codiceContratto=MSR-2026-000902',
    );
    assert.equal(missing.statusCode, 404);
  });

  it('a bill paid or being processed gets no token; one to pay does', async () => {
    // Contract, amount and shop are the same for both bills. Only the bill number varies, so a
    // different answer can come only from the bill.
    const token = async (numero: string) =>
      (
        await call(
          'GET',
          `pagamenti/v1/getEpaymentToken/${numero}?codiceContratto=3001234567&customInfo=SITO%3D1&amount=1&shopLogin=9000001`,
        )
      ).json() as { _header: { stato: number; codiceErrore?: string }; token?: string };
    const beingProcessed = await token('0412600222');
    assert.equal(beingProcessed._header.codiceErrore, 'PAG002');
    // The refusal must not carry a token beside its error code, or a caller that looks only at
    // `token` would go on to pay.
    assert.equal(beingProcessed.token, undefined);
    const toPay = await token('0412600123');
    assert.equal(toPay._header.stato, 0);
    assert.ok(toPay.token);
  });

  it('a card change needs a card token that an authorised outcome issued', async () => {
    // `tokenCarta` is invented, so no authorised outcome stands behind it and the change must be
    // refused.
    const body = {
      contractAccount: '800012345',
      commodity: 'E',
      dataFirma: '20261227',
      metodoPagamentoAttuale: 'P',
      metodoPagamentoRichiesto: 'L',
      shopLogin: '9000002',
      tokenCarta: 'ENC-made-up',
    };
    const refused = (await call('POST', 'contratti/v1/modificaDatiPagamento', body)).json() as {
      _header: { stato: number };
    };
    assert.notEqual(refused._header.stato, 0);

    // The same customer code gets a token with account 800012345 in the 3-D Secure test; with
    // 800055500 it must not. The refusal therefore hangs on the pair, not on the customer.
    const wrongAccount = (
      await call('POST', 'pagamenti/v1/getTokenRicorrente?shopLogin=9000002', {
        listaParam: [
          { chiave: 'codiceCliente', valore: '1000012345' },
          { chiave: 'contractAccount', valore: '800055500' },
        ],
      })
    ).json() as { _header: { stato: number } };
    assert.notEqual(wrongAccount._header.stato, 0);
    // An invented outcome must fail as well, since an authorised outcome is where a card token
    // comes from.
    const outcome = (
      await call('POST', 'pagamenti/v1/getOutcome', { tokenEsito: 'ENC-x', shopLogin: '9000002' })
    ).json() as { _header: { stato: number } };
    assert.notEqual(outcome._header.stato, 0);
  });
  it('a recurring card through 3-D Secure is sent back to the named path with its PaRes', async () => {
    const { token } = (
      await call('POST', 'pagamenti/v1/getTokenRicorrente?shopLogin=9000002', {
        listaParam: [
          { chiave: 'codiceCliente', valore: '1000012345' },
          { chiave: 'contractAccount', valore: '800012345' },
        ],
      })
    ).json() as { token: string };
    // The payment page is opened for the token before the card is sent. Its answer is not
    // asserted, so a failure here would show up only in the steps below.
    await app.inject({
      method: 'POST',
      url: '/card-gateway/api/createPaymentPage',
      payload: { shopLogin: '9000002', token },
    });
    const asked = (
      await app.inject({
        method: 'POST',
        url: '/card-gateway/api/sendPayment',
        payload: {
          token,
          shopLogin: '9000002',
          Name: 'GIULIA',
          CC: '4000000000003063',
          EXPMM: '12',
          EXPYY: '30',
          CVV2: '123',
        },
      })
    ).json() as { ErrorCode: string; TransKey: string };
    // This card is answered with `8006` and a `TransKey`, not with the `0` of a payment that goes
    // straight through. The key then builds the `PaRes` of the return.
    assert.equal(asked.ErrorCode, '8006');
    // The target is encoded so that its slashes stay inside the one `urlRedirect` parameter and
    // cannot run into `PaRes`.
    const back = await app.inject({
      method: 'GET',
      url: `/lumeta/services/casa/epaymentCDC?urlRedirect=${encodeURIComponent('/my-lumeta/utenze/profilo')}&PaRes=PARES-${asked.TransKey}`,
    });
    assert.equal(back.statusCode, 302);
    assert.equal(back.headers.location, `/my-lumeta/utenze/profilo?PaRes=PARES-${asked.TransKey}`);
    // Anything but one of the app's payment pages stays on the service's own page.
    for (const target of [
      '//evil.example/',
      '/\\evil.example/x',
      '/\t/evil.example/x',
      '/%5Cevil.example/x',
      '/my-lumeta/utenze/profilo/../../x',
      'https://evil.example/my-lumeta/utenze/profilo',
    ]) {
      // Encoding the whole target makes the service receive it exactly as listed: `/%5C` travels
      // as `%2F%255C` and is still `/%5C` after one decoding. Browsers read a backslash as a slash
      // and drop a tab, so those forms would lead to another host, and
      // `/my-lumeta/utenze/profilo/../../x` resolves to `/my-lumeta/x`, which is no longer the
      // page its beginning names.
      const offSite = await app.inject({
        method: 'GET',
        url: `/lumeta/services/casa/epaymentCDC?urlRedirect=${encodeURIComponent(target)}&PaRes=PARES-${asked.TransKey}`,
      });
      assert.equal(offSite.statusCode, 200, target);
      // Status 200 alone would not prove that the browser stays, so the absence of a `Location`
      // header is checked too. The target is passed as the message to tell which entry of the list
      // failed.
      assert.equal(offSite.headers.location, undefined, target);
    }
  });

  it('the 3-D Secure page returns only to the return service of its own host', async () => {
    const page = (c: string) =>
      app.inject({
        method: 'GET',
        url: `/card-gateway/pagam/pagam3d.aspx?a=9000001&b=VBV-X&c=${encodeURIComponent(c)}`,
        headers: { host: 'localhost:4300' },
      });
    for (const c of [
      '/lumeta/services/casa/epaymentCDC?urlRedirect=%2Fmy-lumeta%2Fpagamento-bolletta',
      'http://localhost:4300/lumeta/services/casa/epaymentCDC?urlRedirect=%2Fpagamento-bolletta',
      '/lumeta/services/casa/areaPrivata',
    ]) {
      assert.equal((await page(c)).statusCode, 200, c);
    }
    for (const c of [
      'https://evil.example/lumeta/services/casa/epaymentCDC',
      '//evil.example/lumeta/services/casa/epaymentCDC',
      '/\\evil.example/lumeta/services/casa/epaymentCDC',
      '/my-lumeta/pagamento-bolletta',
    ]) {
      const refused = await page(c);
      assert.equal(refused.statusCode, 400, c);
      // The refusal page must not repeat the address it turned down.
      assert.doesNotMatch(refused.body, /evil\.example/, c);
    }
  });

  it('an outcome is read once: the same encrypted outcome read again proves nothing', async () => {
    const { token } = (
      await call(
        'GET',
        'pagamenti/v1/getEpaymentToken/0412600123?codiceContratto=3001234567&customInfo=SITO%3D1&amount=1&shopLogin=9000001&paymentType=PAYPAL',
      )
    ).json() as { token: string };
    const paid = await app.inject({ method: 'GET', url: `/card-gateway/hosted/pay?b=${token}` });
    const esito = new URL(paid.headers.location as string, 'http://x').searchParams.get('esito');
    assert.ok(esito);
    // Each read sends the same string after a new log-in, so the single use belongs to the outcome
    // and not to one request.
    const read = async () =>
      (await call('POST', 'pagamenti/v1/decrypt', { encryptedString: esito })).json() as {
        _header: { stato: number; codiceErrore?: string };
        transactionResult?: string;
      };
    assert.equal((await read()).transactionResult, 'OK');
    const again = await read();
    assert.equal(again._header.codiceErrore, 'DEC002');
    assert.equal(again.transactionResult, undefined);
  });

  it('the after-charge switch charges the wallet payment once, then answers its fault once', async () => {
    // The answer is not kept: `processPayment` below names the bill and the wallet data, not this
    // token.
    await call(
      'GET',
      'pagamenti/v1/getEpaymentToken/0412600123?codiceContratto=3001234567&customInfo=SITO%3D1&amount=1&shopLogin=9000001&paymentType=GOOGLEPAY',
    );
    const asked = await app.inject({
      method: 'POST',
      url: '/__sandbox/payments/after-charge',
      payload: { kind: 'timeout', delayMs: 0 },
    });
    assert.equal(asked.statusCode, 200);
    const body = {
      numeroBolletta: '0412600123',
      paymentData: { tipoPagamento: 'GOOGLEPAY', googlePayData: { token: 'GPAY-4111' } },
    };
    const lost = await call('POST', 'pagamenti/v1/processPayment', body);
    // The caller sees a 504 although the charge is already in the ledger, as the count below
    // shows.
    assert.equal(lost.statusCode, 504);
    const charges = async () =>
      (
        (await app.inject({ method: 'GET', url: '/__sandbox/ledger' })).json() as {
          operation: string;
        }[]
      ).filter((entry) => entry.operation === 'charge').length;
    assert.equal(await charges(), 1);
    const sent = (await call('POST', 'pagamenti/v1/processPayment', body)).json() as {
      _header: { stato: number };
    };
    // The same body sent again succeeds while the count stays at 1: the fault was used up by the
    // first call, and the repeat adds no second charge.
    assert.equal(sent._header.stato, 0);
    assert.equal(await charges(), 1);
    // An unsupported `kind` is turned away with 400 instead of being armed.
    const wrong = await app.inject({
      method: 'POST',
      url: '/__sandbox/payments/after-charge',
      payload: { kind: 'business' },
    });
    assert.equal(wrong.statusCode, 400);
  });
});
