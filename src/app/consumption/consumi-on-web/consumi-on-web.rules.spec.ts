/*
 * Checks the pure functions behind the portal page: the address and its parameter order, where the
 * hash is found, and which supply is sent. No Angular set-up is needed, since each case passes
 * plain values and compares the result.
 */
import { supplyPoint } from '../../testing';
import { hashOf, portalAddress, portalSupply } from './consumi-on-web.rules';

const ACCOUNT = {
  base: 'https://cow.example/cow/default.jsp?ncs=1',
  username: 'ABCDEFGHI',
  password: 'abcdef!12',
};

describe('consumption web portal address', () => {
  it('keeps ncs, username, pod, password, fd in order, each value encoded', () => {
    // Unencoded, the `&` in "IT&1" would end the pod value at "IT" and start another parameter; it
    // travels as "IT%261" and is read back whole.
    const url = new URL(portalAddress(ACCOUNT, 'IT&1', 'h=1')!);
    expect([...url.searchParams.keys()]).toEqual(['ncs', 'username', 'pod', 'password', 'fd']);
    expect(url.searchParams.get('pod')).toBe('IT&1');
    expect(url.searchParams.get('password')).toBe('abcdef!12');
    expect(url.searchParams.get('fd')).toBe('h=1');
  });

  // The number 42 fails the type check, while the empty string passes it and fails the emptiness
  // check.
  it.each([undefined, '', 42])('is not built without a hash (%o)', (hash) => {
    expect(portalAddress(ACCOUNT, 'IT1', hash)).toBeUndefined();
  });

  it('takes the hash of a good answer or of a business error body', () => {
    expect(hashOf({ hash: 'a' })).toBe('a');
    expect(hashOf({ status: 200, body: { _header: { stato: -1 }, hash: 'b' } })).toBe('b');
    expect(hashOf({ status: 0 })).toBeUndefined();
  });

  it('sends the current supply, or the first with a POD when the current one has none', () => {
    const gas = supplyPoint({ codiceContratto: 'G', pod: null, pdr: 'P' });
    const luce = supplyPoint({ codiceContratto: 'E', pod: 'IT2' });
    expect(portalSupply(luce, [])).toBe(luce);
    // `gas` comes first in the list but has no POD, so the search passes over it.
    expect(portalSupply(gas, [gas, luce])).toBe(luce);
    expect(portalSupply(undefined, [gas, luce])).toBe(luce);
  });
});
