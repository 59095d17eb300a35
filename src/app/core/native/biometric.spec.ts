import {
  BiometricCancelledError,
  BiometricUnavailableError,
  BrowserBiometric,
  DEV_BIOMETRIC_KEY,
  DEV_BIOMETRIC_OUTCOME_KEY,
} from './biometric';

describe('BrowserBiometric', () => {
  beforeEach(() => localStorage.clear());

  // 'iris' is not among the accepted kinds and falls back to 'none'; with developer keys off, even
  // a stored 'face' is ignored.
  it.each([
    [true, 'face', 'face'],
    [true, 'finger', 'finger'],
    [true, 'biometric', 'biometric'],
    [true, 'iris', 'none'],
    [true, null, 'none'],
    [false, 'face', 'none'],
  ])('developer keys %s with %s report %s', async (keys, named, kind) => {
    if (named) localStorage.setItem(DEV_BIOMETRIC_KEY, named);
    expect(await new BrowserBiometric(keys).available()).toBe(kind);
  });

  it('confirms, or ends as the developer key says, and refuses where nothing is offered', async () => {
    const facility = new BrowserBiometric(true);
    // No kind is stored yet, so the prompt is refused before its outcome key is read.
    await expect(facility.confirm()).rejects.toBeInstanceOf(BiometricUnavailableError);
    localStorage.setItem(DEV_BIOMETRIC_KEY, 'face');
    await expect(facility.confirm()).resolves.toBeUndefined();
    localStorage.setItem(DEV_BIOMETRIC_OUTCOME_KEY, 'annullato');
    await expect(facility.confirm()).rejects.toBeInstanceOf(BiometricCancelledError);
    localStorage.setItem(DEV_BIOMETRIC_OUTCOME_KEY, 'errore');
    await expect(facility.confirm()).rejects.toBeInstanceOf(BiometricUnavailableError);
  });
});
