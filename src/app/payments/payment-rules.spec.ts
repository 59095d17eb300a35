/*
 * Pins down the payment rules that need no Angular injection: how the bill page reads its entry
 * values and picks a payment road, what the retry record keeps, which failure text wins, and how
 * 3-D Secure addresses are built and read back. Most tests pass plain values and compare the
 * result. The retry tests use the real browser storages, so these are emptied before each one.
 */
import { getParameterByName, setPaymentRetryData, threeDSecurePageAddress } from './card-road';
import { outcomeFailureText, isRuleAMethod } from './outcome.rules';
import { dispatchOf, entryValues, giaPagata } from './pagamento-bolletta/pagamento-bolletta.rules';
import { failureText, errorJson, BILL_DEFAULT_FAILURE } from './payment-reporting';

/**
 * A missing name gives null, as a query parameter map does, while an empty string is passed on as
 * a present value.
 */
const map = (entries: Record<string, string>) => ({ get: (name: string) => entries[name] ?? null });
const store = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('bill payment page entry', () => {
  it('falls back to the old query names and to local storage', () => {
    // The bill and contract come from the old names bollnumb and codicecont, while the two plan
    // values exist only in the store.
    const values = entryValues(
      map({ bollnumb: '412', codicecont: '3001' }),
      store({ isRateizzazione: 'true', anticipo: '45,50' }),
    );
    expect(values).toMatchObject({
      numeroBolletta: '412',
      codiceContratto: '3001',
      isRateizzazione: 'true',
      anticipo: '45,50',
    });
  });

  it('a down payment in the address is never read', () => {
    // The address offers 0,01 and the store is empty, so null shows that a link cannot set the
    // amount of a down payment.
    expect(entryValues(map({ anticipo: '0,01' }), store({})).anticipo).toBeNull();
  });

  // States 01 and 91 count as paid without the mark. State 02 depends on it: paid when marked,
  // still payable when not.
  it.each([
    ['01', false, true],
    ['91', false, true],
    ['02', true, true],
    ['02', false, false],
    ['03', false, false],
  ])('a bill in state %s (marked paid %s) is already paid: %s', (stato, marked, paid) => {
    expect(giaPagata({ statoBolletta: stato }, marked)).toBe(paid);
  });

  it('the query wins over what an earlier down payment left', () => {
    const values = entryValues(
      map({ numeroBolletta: '1', isRateizzazione: 'false' }),
      store({ isRateizzazione: 'true' }),
    );
    // The text 'false' is a given value and must stop the fallback, or the 'true' left in the
    // store would turn an ordinary bill into a plan.
    expect(values.isRateizzazione).toBe('false');
  });

  // The layout matters as well as the name: MyBank gives mybank on a phone layout and none
  // elsewhere.
  it.each([
    ['MyBank', true, 'mybank'],
    ['MyBank', false, 'none'],
    ['Carta di Credito', true, 'card'],
    ['Visa', false, 'none'],
    ['Paypal', false, 'hosted'],
    ['Apple Pay', true, 'applepay'],
    ['Google Pay', true, 'none'],
  ])('%s (phone layout %s) dispatches to %s', (name, phone, action) => {
    expect(dispatchOf(name, phone)).toBe(action);
  });
});

describe('retry record', () => {
  beforeEach(() => {
    // The record is split over both storages, the bill number in the local one and the plan keys
    // in the session one, so both need clearing.
    localStorage.clear();
    sessionStorage.clear();
  });

  it('a down payment, then an ordinary bill: no plan keys are left', () => {
    setPaymentRetryData({
      numeroBolletta: '1',
      codiceContratto: 'C',
      isRateizzazione: true,
      anticipo: '45.50',
    });
    expect(sessionStorage.getItem('isRateizzazione')).toBe('true');
    expect(sessionStorage.getItem('anticipo')).toBe('45.50');
    // The second call must remove what the first one wrote, or bill 2 would inherit the 45.50 down
    // payment of bill 1.
    setPaymentRetryData({ numeroBolletta: '2', codiceContratto: 'C', isRateizzazione: false });
    expect(localStorage.getItem('numeroBolletta')).toBe('2');
    expect(sessionStorage.getItem('isRateizzazione')).toBeNull();
    expect(sessionStorage.getItem('anticipo')).toBeNull();
  });
});

describe('failure texts', () => {
  // The first row fills two sources and the body's message wins over the gateway text. The reason
  // 'R' is passed in every row, yet shows only when the error holds no text.
  it.each([
    [
      'the business error body',
      { body: { _header: { messaggioUtente: 'A' } }, ErrorDescription: 'B' },
      'A',
    ],
    ['an answer body', { _header: { messaggioUtente: 'C' } }, 'C'],
    ['the gateway text', { ErrorDescription: 'D' }, 'D'],
    ['the reason', {}, 'R'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, 'R', BILL_DEFAULT_FAILURE)).toBe(text);
  });

  it('nothing given: the default; a self-referring error logs as ND', () => {
    expect(failureText(null, undefined, BILL_DEFAULT_FAILURE)).toBe(BILL_DEFAULT_FAILURE);
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a circular object, and errorJson turns that into ND instead of
    // letting the logging fail.
    loop['self'] = loop;
    expect(errorJson(loop)).toBe('ND');
    expect(errorJson(undefined)).toBe('ND');
    expect(errorJson('x')).toBe('"x"');
  });

  it('outcome pages: the stored text, then the default', () => {
    expect(outcomeFailureText('S', 'D')).toBe('S');
    expect(outcomeFailureText('', 'D')).toBe('D');
    expect(outcomeFailureText(null, 'D')).toBe('D');
    expect(isRuleAMethod('My Bank')).toBe(true);
    expect(isRuleAMethod('MyBank')).toBe(false);
  });
});

describe('3-D Secure addresses', () => {
  it('the return address is one encoded value of the page address', () => {
    const address = threeDSecurePageAddress({
      pathSecurePay: '/card-gateway/pagam/pagam3d.aspx',
      shopLogin: '9000001',
      VBVRisp: 'V&1',
      endpointPayment: '/',
      page: { origin: 'https://app.example', pathname: '/my-lumeta/pagamento-bolletta' },
      bollnum: '0412600123',
      importo: '84.10',
      codicecont: '3001',
      baseCaller: true,
    });
    const url = new URL(address, 'https://app.example');
    // Exactly three keys prove that the return address was encoded whole; otherwise its own
    // ampersands would spill bollnum and importo into the outer query.
    expect([...url.searchParams.keys()]).toEqual(['a', 'b', 'c']);
    expect(url.searchParams.get('b')).toBe('V&1');
    const back = new URL(url.searchParams.get('c')!, 'https://app.example');
    expect(back.pathname).toBe('/lumeta/services/casa/epaymentCDC');
    expect(Object.fromEntries(back.searchParams)).toEqual({
      urlRedirect: '/my-lumeta/pagamento-bolletta',
      baseCaller: 'https://app.example',
      bollnum: '0412600123',
      importo: '84.10',
      psd2: 'ok',
      codicecont: '3001',
    });
  });

  it('the Apple Pay return names the buyer right after the page, then the tail', () => {
    const address = threeDSecurePageAddress({
      pathSecurePay: '/card-gateway/pagam/pagam3d.aspx',
      shopLogin: '9000001',
      VBVRisp: 'V',
      endpointPayment: '/',
      page: { origin: 'https://app.example', pathname: '/my-lumeta/pagamento-bolletta' },
      bollnum: 'PRV-1',
      importo: '1234.50',
      codicecont: 'MSR-1',
      baseCaller: false,
      buyerEmail: 'giulia+casa@example.it',
    });
    const back = new URL(
      new URL(address, 'https://app.example').searchParams.get('c')!,
      'https://app.example',
    );
    // Comparing arrays checks the order of the keys too. With baseCaller false, that key is
    // absent.
    expect([...back.searchParams.keys()]).toEqual([
      'urlRedirect',
      'BuyerEmail',
      'bollnum',
      'importo',
      'psd2',
      'codicecont',
    ]);
    // The plus sign survives only if it was encoded, since a raw one in a query is read back as a
    // space.
    expect(back.searchParams.get('BuyerEmail')).toBe('giulia+casa@example.it');
  });

  // An encoded %2B becomes a plus and a raw plus stays one. A value in the fragment, a name in
  // another case and an empty value all give empty text.
  it.each([
    ['https://x/?a=1&PaRes=AB%2BC+D', 'AB+C+D'],
    ['https://x/?a=1#PaRes=AB', ''],
    ['https://x/?pares=AB', ''],
    ['https://x/?PaRes=', ''],
  ])('PaRes of %s', (address, value) => {
    expect(getParameterByName('PaRes', address)).toBe(value);
  });
});
