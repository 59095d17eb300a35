import { readCookie } from './cookies';

describe('readCookie', () => {
  it.each([
    ['set_cookie_accepted=true; other=1', 'true'],
    ['a=1;  set_cookie_accepted=false', 'false'],
    // A foreign cookie whose name contains the flag's, or whose value does, is not the flag.
    ['x_set_cookie_accepted=true', undefined],
    ['note=set_cookie_accepted=true', undefined],
    ['', undefined],
  ])('%s → %s', (text, value) => {
    expect(readCookie(text, 'set_cookie_accepted')).toBe(value);
  });
});
