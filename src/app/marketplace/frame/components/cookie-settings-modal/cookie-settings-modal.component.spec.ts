/*
 * Checks what the cookie dialog reads when it is created and which cookies and data layer records
 * it leaves when it is closed or sent. The tests call the component's methods directly and watch
 * the real `document.cookie` and `window.dataLayer`, so both are reset before each test. Cookies
 * that a test wants found must be set before `create()`, because the component reads them while
 * its fields are initialised.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CookieSettingsModalComponent } from './cookie-settings-modal.component';

const NAMES = ['set_cookie_accepted', 'set_profiling_accepted', 'AccettazioneCookie'];
/**
 * A cookie is deleted by writing it again with a past expiry date; the path must match the `/`
 * that the tests set theirs with.
 */
const clearCookies = () => {
  for (const name of NAMES)
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
};
const records = () =>
  ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
    (record) => record['event'] === 'cookies_accepted',
  );

describe('CookieSettingsModalComponent', () => {
  let written: string[];
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    clearCookies();
    (window as unknown as { dataLayer: unknown[] }).dataLayer = [];
    written = [];
    // Stands for the dialog being on screen. The component keeps dismissing while `getTop` answers
    // something, so `dismiss` has to clear this flag or that loop would never end.
    let open = true;
    dismiss.mockClear();
    dismiss.mockImplementation(() => {
      open = false;
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: ModalController,
          useValue: { dismiss, getTop: () => Promise.resolve(open ? {} : undefined) },
        },
      ],
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    clearCookies();
  });

  const create = () => {
    const dialog = TestBed.createComponent(CookieSettingsModalComponent).componentInstance;
    // The native accessor is taken from the prototype because the spy covers the property on
    // `document` itself; assigning `document.cookie` inside the spy would call the spy again.
    const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      written.push(text);
      cookie.set!.call(document, text);
    });
    return dialog;
  };

  // The second and third cases expect an exact match: `TRUE` and `tru` do not count as true, and
  // `xset_profiling_accepted` is not taken for the cookie whose name it ends with.
  it.each([
    ['set_cookie_accepted=true; set_profiling_accepted=false', true, false],
    ['set_cookie_accepted=TRUE; set_profiling_accepted=true', false, true],
    ['set_cookie_accepted=tru; xset_profiling_accepted=true', false, false],
  ])('starts from the stored cookies "%s"', (cookies, analytics, profiling) => {
    for (const piece of cookies.split('; ')) document.cookie = `${piece}; path=/`;
    const dialog = create();
    expect(dialog.allAnalyticalCookiesAccepted()).toBe(analytics);
    expect(dialog.allProfilingCookiesAccepted()).toBe(profiling);
  });

  it('"X" writes nothing and pushes nothing', async () => {
    const dialog = create();
    dialog.acceptCookieRadioButtonClicked(true);
    dialog.closeButton();
    // `closeAll` awaits `getTop` before it dismisses, so the `dismiss` call comes one microtask
    // after `closeButton` returns.
    await Promise.resolve();
    expect(written).toEqual([]);
    expect(records()).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('sends the last choice of each section, all three cookies, and one record per send', () => {
    const dialog = create();
    // The argument picks the section, not the answer: true is analytical, false is profiling.
    // Profiling is accepted and then refused here, so the cookies sent are true and false.
    dialog.acceptCookieRadioButtonClicked(true);
    dialog.acceptCookieRadioButtonClicked(false);
    dialog.refuseCookieRadioButtonClicked(false);
    dialog.sendPreference();
    dialog.sendPreference();
    expect(written.map((text) => text.split(';')[0])).toEqual([
      'set_cookie_accepted=true',
      'set_profiling_accepted=false',
      'AccettazioneCookie=true',
      'set_cookie_accepted=true',
      'set_profiling_accepted=false',
      'AccettazioneCookie=true',
    ]);
    expect(written[0]).toMatch(
      /; expires=\w{3}, \d\d \w{3} \d{4} [\d:]{8} GMT; domain=[^;]+; path=\/$/,
    );
    expect(records()).toEqual([
      {
        event: 'cookies_accepted',
        set_cookie_accepted: 'true',
        set_profiling_accepted: 'false',
        azione: 'Invia preferenza',
      },
      expect.objectContaining({ event: 'cookies_accepted' }),
    ]);
  });
});
