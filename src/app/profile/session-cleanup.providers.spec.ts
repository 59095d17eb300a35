import { DIRECT_DEBIT_KEYS, DirectDebitSessionCleanup } from './session-cleanup.providers';

describe('direct debit clean-up', () => {
  it('removes every key from both storages', () => {
    for (const key of DIRECT_DEBIT_KEYS) {
      localStorage.setItem(key, 'x');
      sessionStorage.setItem(key, 'x');
    }
    localStorage.setItem('biometrics', 'true');
    new DirectDebitSessionCleanup().cleanSession();
    for (const key of DIRECT_DEBIT_KEYS) {
      expect(localStorage.getItem(key)).toBeNull();
      expect(sessionStorage.getItem(key)).toBeNull();
    }
    expect(localStorage.getItem('biometrics')).toBe('true');
    localStorage.clear();
  });
});
