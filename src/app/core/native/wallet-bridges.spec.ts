/*
 * Checks how the shell's Apple Pay and Google Pay bridges translate between their callers and the
 * native plug-ins, which are replaced here by plain objects passed to the constructors. Each half
 * covers a working plug-in, a shell that lacks the native class, and a failure that must reach the
 * caller unchanged. The missing class is played by methods that reject with Capacitor's code for
 * an unimplemented call, so the bridges have to tell that code from other rejections.
 */
import {
  ApplePayBridgeUnavailableError,
  type ApplePayBridgeAnswer,
  type ApplePayBridgeRequest,
  type LumetaApplePayPlugin,
  ShellApplePayBridge,
} from './apple-pay';
import {
  GooglePayBridgeUnavailableError,
  type LumetaGooglePayPlugin,
  ShellGooglePayBridge,
} from './google-pay';

/** A plug-in call's rejection as Capacitor gives it. */
const rejection = (code: string) => Object.assign(new Error(code), { code });
/**
 * The promise never resolves to a value, so this one function fits the type of each plug-in
 * method.
 */
const missing = () => Promise.reject(rejection('UNIMPLEMENTED'));

/**
 * The cast lets a single item stand for a full request, which is enough because the bridge should
 * hand it on as it is.
 */
const REQUEST = { items: [{ label: 'LUMETA', amount: '10.00' }] } as ApplePayBridgeRequest;
const ANSWER: ApplePayBridgeAnswer = {
  paymentData: btoa('{"data":"x"}'),
  transactionIdentifier: 'T1',
  paymentMethodNetwork: 'Visa',
  paymentMethodTypeCard: 'debit',
  paymentMethodDisplayName: 'Visa 1234',
};

describe('the shell’s Apple Pay bridge', () => {
  it('hands the request to the native class and its answer back, and completes with the outcome', async () => {
    const plugin: LumetaApplePayPlugin = {
      canMakePayments: vi.fn(async () => ({ value: true })),
      makePaymentRequest: vi.fn(async () => ANSWER),
      completeLastTransaction: vi.fn(async () => undefined),
    };
    const bridge = new ShellApplePayBridge(plugin);
    expect(await bridge.canMakePayments()).toBe(true);
    // The payment data comes back still in base64; decoding it is not the bridge's job.
    expect(await bridge.makePaymentRequest(REQUEST)).toEqual(ANSWER);
    expect(plugin.makePaymentRequest).toHaveBeenCalledWith(REQUEST);
    await bridge.completeLastTransaction('failure');
    // The bare outcome has to be wrapped in an object, since plug-in calls take their arguments as
    // one options object.
    expect(plugin.completeLastTransaction).toHaveBeenCalledWith({ status: 'failure' });
  });

  it('a shell without the class offers no Apple Pay and refuses a request before any sheet', async () => {
    const bridge = new ShellApplePayBridge({
      canMakePayments: missing,
      makePaymentRequest: missing,
      completeLastTransaction: missing,
    });
    expect(await bridge.canMakePayments()).toBe(false);
    await expect(bridge.makePaymentRequest(REQUEST)).rejects.toBeInstanceOf(
      ApplePayBridgeUnavailableError,
    );
    // Completing is expected to swallow the missing class, unlike the payment request above, which
    // must reject.
    await expect(bridge.completeLastTransaction('failure')).resolves.toBeUndefined();
  });

  it('a closed sheet rejects as the native class says', async () => {
    const closed = rejection('CANCELED');
    const bridge = new ShellApplePayBridge({
      canMakePayments: async () => ({ value: true }),
      makePaymentRequest: () => Promise.reject(closed),
      completeLastTransaction: async () => undefined,
    });
    // Compares identity, so the caller gets the very error with its code "CANCELED", not a wrapped
    // copy.
    await expect(bridge.makePaymentRequest(REQUEST)).rejects.toBe(closed);
  });
});

describe('the shell’s Google Pay bridge', () => {
  const request = { apiVersion: 2, apiVersionMinor: 0 };

  it('passes the requests as JSON text and reads the wallet’s answer', async () => {
    const plugin: LumetaGooglePayPlugin = {
      createClient: vi.fn(async () => undefined),
      isReadyToPay: vi.fn(async () => ({ value: true })),
      loadPaymentData: vi.fn(async () => ({
        paymentData: JSON.stringify({ paymentMethodData: { tokenizationData: { token: 'tk' } } }),
      })),
    };
    const client = await new ShellGooglePayBridge(plugin).createClient({ test: false });
    expect(plugin.createClient).toHaveBeenCalledWith({ test: false });
    expect(await client.isReadyToPay(request)).toBe(true);
    // The request crosses as the string {"apiVersion":2,"apiVersionMinor":0}, and the answer's
    // paymentData string is parsed back into an object below.
    expect(plugin.isReadyToPay).toHaveBeenCalledWith({ request: JSON.stringify(request) });
    expect(await client.loadPaymentData(request)).toEqual({
      paymentMethodData: { tokenizationData: { token: 'tk' } },
    });
  });

  it('a shell without the class is never ready and opens no sheet', async () => {
    const plugin: LumetaGooglePayPlugin = {
      createClient: missing,
      isReadyToPay: vi.fn(missing),
      loadPaymentData: vi.fn(missing),
    };
    // Creation resolves although the plug-in's createClient rejects, so a caller still gets a
    // client it can ask.
    const client = await new ShellGooglePayBridge(plugin).createClient({ test: false });
    expect(await client.isReadyToPay(request)).toBe(false);
    await expect(client.loadPaymentData(request)).rejects.toBeInstanceOf(
      GooglePayBridgeUnavailableError,
    );
    // The client must answer from the failed creation alone, without calling the plug-in again.
    expect(plugin.isReadyToPay).not.toHaveBeenCalled();
    expect(plugin.loadPaymentData).not.toHaveBeenCalled();
  });

  it('any other failure of the client is passed on', async () => {
    const down = rejection('SERVICE_UNAVAILABLE');
    const bridge = new ShellGooglePayBridge({
      createClient: () => Promise.reject(down),
      isReadyToPay: async () => ({ value: true }),
      loadPaymentData: async () => ({ paymentData: '{}' }),
    });
    // Only a missing class may yield the never-ready client; this code has to surface as the same
    // error object.
    await expect(bridge.createClient({ test: false })).rejects.toBe(down);
  });
});
