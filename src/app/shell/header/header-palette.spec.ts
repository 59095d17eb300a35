/*
 * Checks how a page background is read as light or dark, and how that answer changes the icons and
 * logo of a transparent toolbar.
 */
import {
  DARK_ICON,
  LIGHT_ICON,
  LOGO_BLUE,
  LOGO_WHITE,
  backdropIsLight,
  backdropOf,
  headerPalette,
  parseColour,
  startIconColour,
} from './header-palette';

describe('header palette over the page', () => {
  // Lightness comes from the mean luminance of the colours found: the hub gradient averages about
  // 0.12, below the turning point near 0.30, so it is dark. Null, unlike false, means that no
  // usable colour was found.
  it.each([
    ['the content default', '#fff', true],
    ['a light grey', 'rgb(242, 242, 242)', true],
    ['the hub gradient', 'linear-gradient(160deg, #1e7b34 0%, #0a5c8a 100%)', false],
    ['a green one', 'var(--x, #2b7a3d)', false],
    ['see-through only', 'rgba(0, 0, 0, 0)', null],
    ['a picture', 'url(resources/assets/img/casa.svg)', null],
    ['nothing', '', null],
  ])('reads %s', (_case, background, light) => {
    expect(backdropIsLight(background)).toBe(light);
  });

  // The toolbar turns this colour once its page scrolls: a tint over a picture counts opaque.
  it.each([
    ['a light page', '#f5f5f5', { light: true, colour: 'rgb(245 245 245)' }],
    [
      'a gradient, by its top',
      'linear-gradient(160deg, #1e7b34 0%, #0a5c8a 100%)',
      { light: false, colour: 'rgb(30 123 52)' },
    ],
    [
      'a see-through tint, made opaque',
      'rgba(31, 41, 51, 0.35)',
      { light: false, colour: 'rgb(31 41 51)' },
    ],
    ['a picture', 'url(resources/assets/img/casa.svg)', null],
  ])('takes the backdrop colour of %s', (_case, background, backdrop) => {
    // The colour is the first one found, while `light` weighs them all.
    expect(backdropOf(background)).toEqual(backdrop);
  });

  it('reads the short and long hex forms', () => {
    // Short digits are doubled: `0a5` becomes `00aa55`, so 0, 170, 85. In the long form only a
    // zero opacity gives null.
    expect(parseColour('#0a5')).toEqual([0, 170, 85]);
    expect(parseColour('#0a5c8aff')).toEqual([10, 92, 138]);
    expect(parseColour('#0a5c8a00')).toBeNull();
  });

  it('draws a transparent toolbar over a light page as a white one, and white over a dark one', () => {
    // The second argument is `onLight`; left out, it counts as a dark page.
    expect(headerPalette('transparent', true)).toEqual(headerPalette('white'));
    expect(startIconColour('transparent', true)).toBe(DARK_ICON);
    expect(headerPalette('transparent').logo).toBe(LOGO_WHITE);
    expect(startIconColour('transparent')).toBe(LIGHT_ICON);
  });

  it('draws the default light toolbar dark, with the blue logo', () => {
    // A missing colour takes the default branch, and is not in the set of colours with white start
    // icons.
    expect(headerPalette(undefined)).toMatchObject({ logo: LOGO_BLUE, suMisura: DARK_ICON });
    expect(startIconColour(undefined)).toBe(DARK_ICON);
  });
});
