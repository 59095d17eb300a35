/*
 * Checks the browser's position port through hand-made window objects: how permission words are
 * translated, what is refused, and how a position is read. Each object carries just the parts of
 * navigator its test needs.
 */
import { BrowserPosition, PositionUnavailableError, permissionFromBrowser } from './position';

describe('BrowserPosition', () => {
  it.each([
    ['granted', 'grantedWhileInUse'],
    ['denied', 'deniedAlways'],
    ['prompt', 'notRequested'],
    [undefined, 'unknown'],
  ])('the browser permission %s is %s', (state, expected) => {
    expect(permissionFromBrowser(state)).toBe(expected);
  });

  it('has no precise location nor settings page here, and fails without geolocation', async () => {
    // An empty navigator lacks both geolocation and permissions, so the last two calls must reject
    // rather than throw on a missing property.
    const position = new BrowserPosition({ navigator: {} } as Window);
    await expect(position.canRequestPrecise()).resolves.toBe(false);
    await expect(position.requestPrecise(3)).rejects.toBeInstanceOf(PositionUnavailableError);
    await expect(position.openLocationSettings()).rejects.toThrow('not available here');
    await expect(position.currentPosition()).rejects.toBeInstanceOf(PositionUnavailableError);
    await expect(position.permissionStatus()).rejects.toBeInstanceOf(PositionUnavailableError);
  });

  it('asks the browser once, without options, and gives the position in degrees', async () => {
    const getCurrentPosition = vi.fn((success: PositionCallback) =>
      success({ coords: { latitude: 45.1, longitude: 9.2 } } as GeolocationPosition),
    );
    const position = new BrowserPosition({
      navigator: { geolocation: { getCurrentPosition } },
    } as unknown as Window);
    await expect(position.currentPosition()).resolves.toEqual({ lat: 45.1, lng: 9.2 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    // Two arguments are the success and error callbacks; a third would be the options.
    expect(getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });
});
