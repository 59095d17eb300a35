/*
 * Checks the two pure address helpers of the card set-up's 3-D Secure step and the test that
 * recognises its return page. The functions get literal hosts and addresses and run without
 * Angular's injector.
 */
import { describe, expect, it } from 'vitest';
import { isCardSetUpReturn, recurringThreeDSAddress, recurringThreeDSPath } from './recurring-card';

const SETTINGS = {
  gatewayProductionHost: 'https://ecomm.gw.example',
  gatewayTestHost: 'https://sandbox.gw.example',
} as Parameters<typeof recurringThreeDSPath>[0];

describe('recurring card 3-D Secure', () => {
  it('the production flag picks the gateway host', () => {
    expect(recurringThreeDSPath(SETTINGS, true)).toBe(
      'https://ecomm.gw.example/pagam/pagam3d.aspx',
    );
    expect(recurringThreeDSPath(SETTINGS, false)).toBe(
      'https://sandbox.gw.example/pagam/pagam3d.aspx',
    );
  });

  it('the address carries a, b and the return page, each value encoded', () => {
    // Parsing the result back with `URL` decodes each value once, so 'VBV&x=1' must return whole
    // under "b"; unencoded, its "&" would open an extra key "x" and the key list below would
    // differ.
    const address = new URL(
      recurringThreeDSAddress(
        'https://gw.example/pagam/pagam3d.aspx',
        'SL 1',
        'VBV&x=1',
        'https://pay.example/',
      ),
    );
    expect(address.searchParams.get('a')).toBe('SL 1');
    expect(address.searchParams.get('b')).toBe('VBV&x=1');
    expect(address.searchParams.get('c')).toBe(
      'https://pay.example/lumeta/services/casa/areaPrivata',
    );
    expect([...address.searchParams.keys()]).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['https://pay.example/lumeta/services/casa/areaPrivata?PaRes=P', true],
    ['https://pay.example/lumeta/services/casa/areaPrivata', true],
    ['https://evil.example/lumeta/services/casa/areaPrivata?PaRes=P', false],
    ['https://pay.example/other?PaRes=P', false],
    ['not a url', false],
  ])('%s is the return page: %s', (address, expected) => {
    // 'not a url' does not throw here: it resolves against the page origin to a path on
    // app.example, so the origin comparison rejects it, not the catch.
    expect(isCardSetUpReturn(address, 'https://pay.example/', 'https://app.example')).toBe(
      expected,
    );
  });
});
