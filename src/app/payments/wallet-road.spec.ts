/*
 * Checks the wallet helpers by calling them directly: what the two request forms contain, when an
 * answer leads to 3-D Secure, and what stays in the session after a flow. The last table checks
 * how user agents are told apart for Apple's browser.
 */
import { isSafari } from '../core/native/apple-pay';
import {
  HAND_OVER_KEYS,
  clearHandOverKeys,
  completionRequest,
  needsThreeDS,
  paymentRequest,
} from './wallet-road';

describe('wallet requests', () => {
  it('the payment form carries the channel, the amount in euros and the wallet data', () => {
    expect(
      paymentRequest({
        amount: '1234.5',
        mobile: false,
        numeroBolletta: '0412',
        shopLogin: 'S',
        paymentData: { tipoPagamento: 'GOOGLEPAY', googlePayData: { token: 'T' } },
        email: '',
      }),
    ).toEqual({
      amount: '1234.5',
      customInfo: 'SITO=1',
      numeroBolletta: '0412',
      shopLogin: 'S',
      paymentData: { tipoPagamento: 'GOOGLEPAY', googlePayData: { token: 'T' } },
      email: '',
    });
  });

  it('the completion turns whitespace of the PaRes back into "+" and keeps the wallet', () => {
    // The PaRes holds a space and a tab, so both must become "+": form decoding reads "+" as a
    // space, which would corrupt a Base64 value.
    const body = completionRequest({
      pares: 'AB C\tD',
      transKey: 'K',
      shopLogin: 'S',
      paymentData: { tipoPagamento: 'APPLEPAY', applePayData: { applePayPKPaymentToken: '{}' } },
    });
    expect(body).toMatchObject({
      amount: '',
      customInfo: '',
      numeroBolletta: '',
      pares: 'AB+C+D',
      transKey: 'K',
    });
    expect(body.paymentData).toEqual({
      tipoPagamento: 'APPLEPAY',
      applePayData: { applePayPKPaymentToken: '{}' },
    });
  });

  // The number 8006 counts like the text because the value passes through String() first; null and
  // an absent answer fall back to an empty text.
  it.each([
    [{ _header: { stato: 0, moreInfo: '8006' } }, true],
    [{ _header: { stato: 0, moreInfo: 8006 as unknown as string } }, true],
    [{ _header: { stato: 0, moreInfo: null } }, false],
    [undefined, false],
  ])('%j asks for 3-D Secure: %s', (answer, expected) => {
    expect(needsThreeDS(answer)).toBe(expected);
  });

  it('a finished flow leaves no hand-over key', () => {
    // Filled first, because a key that was never set would also read as null.
    for (const key of HAND_OVER_KEYS) sessionStorage.setItem(key, 'x');
    clearHandOverKeys();
    expect(HAND_OVER_KEYS.map((key) => sessionStorage.getItem(key))).toEqual(
      HAND_OVER_KEYS.map(() => null),
    );
  });

  // Chrome and the Android agent carry "Safari/" too, so that word alone cannot decide; the
  // Android row has no "Chrome/" either.
  it.each([
    [
      'Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      true,
    ],
    [
      'Mozilla/5.0 (Macintosh) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      false,
    ],
    ['Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Safari/537.36', false],
    ['Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/128.0', false],
  ])('%s is Safari: %s', (agent, safari) => {
    expect(isSafari(agent)).toBe(safari);
  });
});
