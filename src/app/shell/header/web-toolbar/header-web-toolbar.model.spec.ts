/*
 * Compares by identity, with `toBe`, which of its two arguments `keepSameView` returns: an equal
 * copy would pass a field-by-field check and still make the toolbar draw again.
 */
import { type HeaderWebToolbarView, keepSameView } from './header-web-toolbar.model';

const view: HeaderWebToolbarView = {
  headerColor: 'primary',
  defaultFontColor: 'white',
  centring: 'left-button-only',
  isPortaUnAmicoPage: false,
  isLogged: true,
  isSearchBarShown: true,
  isOtpExpired: false,
  isCheckoutAbbandonatoLFXPage: false,
  isBackBtnVisible: 'false',
  enableBackButton: true,
  isFaqPage: 'false',
  showProfileButton: true,
  segmento: 'Residenziale',
  isOperatore: false,
  notificheSelected: false,
  notificheVicoraSelected: false,
  modelIsOpened: false,
  numberOfNotificationValue: 3,
};

describe('keepSameView', () => {
  it('keeps the drawn view while no field changed, so the header can bind it on every check', () => {
    expect(keepSameView(view, { ...view })).toBe(view);
  });

  // Each row changes a single field. `toolbarClass` is not a key of the base view, so its row
  // passes only because the comparison walks the keys of the next view as well as those of the
  // previous one.
  it.each<[string, Partial<HeaderWebToolbarView>]>([
    ['a count', { numberOfNotificationValue: 4 }],
    ['a flag', { notificheSelected: true }],
    ['a field that appears', { toolbarClass: 'custom' }],
    ['a field that goes', { segmento: undefined }],
  ])('hands over the new view when %s changed', (_, change) => {
    const next = { ...view, ...change };
    expect(keepSameView(view, next)).toBe(next);
  });

  it('takes the first view as it is', () => {
    expect(keepSameView(undefined, view)).toBe(view);
  });
});
