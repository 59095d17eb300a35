/*
 * Pins down the pure layout rules of the header: which toolbar a width gets, which look class the
 * drop-down takes, when a back flag counts as set and which icon colour suits a toolbar colour.
 * Width cases sit on both sides of each boundary, so moving a limit by one pixel fails a test.
 */
import {
  desktopIconColour,
  isBackSet,
  notificationModalClass,
  webToolbarFor,
} from './header-web-layout';

describe('web toolbar by window width', () => {
  it.each([
    [320, 'small-device'],
    [600, 'small-device'],
    [601, 'mobile-web'],
    [1366, 'mobile-web'],
    [1367, 'desktop'],
    [1920, 'desktop'],
  ])('%i px shows the %s toolbar', (width, toolbar) => {
    expect(webToolbarFor(width)).toBe(toolbar);
  });
});

// The drop-down's last step comes one pixel after the toolbar's: 1367 px already has the desktop
// toolbar but still the class without `-max`, which starts at 1368.
describe('drop-down look classes', () => {
  it.each([
    [768, true, 'mobile-web-modal-header-notification'],
    [769, true, 'web-modal-header-notification'],
    [1367, true, 'web-modal-header-notification'],
    [1368, true, 'web-modal-header-notification-max'],
    [768, false, 'mobile-web-modal-header-notification-empty'],
    [1367, false, 'web-modal-header-notification-empty'],
    [1368, false, 'web-modal-header-notification-empty-max'],
  ])('general drop-down at %i px, something counted %s: %s', (width, any, expected) => {
    expect(notificationModalClass(width, any)).toBe(expected);
  });
});

describe('web toolbar flags and colours', () => {
  it.each([
    ['true', true],
    ['false', true],
    [true, true],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('the back flag %j counts as set: %s', (flag, expected) => {
    expect(isBackSet(flag)).toBe(expected);
  });

  it.each([
    ['primaryBlue', 'white'],
    ['primaryGreenGradient', 'white'],
    ['secondaryOrange', 'white'],
    ['transparent', 'white'],
    ['white', '#484848'],
    ['onlyGreen', '#484848'],
    [undefined, '#484848'],
  ])('desktop bell and gift on %s are %s', (colour, expected) => {
    expect(desktopIconColour(colour)).toBe(expected);
  });
});
