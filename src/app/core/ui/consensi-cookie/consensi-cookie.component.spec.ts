/*
 * Checks how the cookie consent component turns stored flags into ticked boxes, and what its
 * buttons store, report and close. `setup` renders it with fakes for the router, the dialog
 * controller, analytics and the data layer, and notes each `reloadCookieBanner` message in
 * `published`. Flags have to be in `localStorage` (phone) or in the cookies (web) before `setup`
 * runs, because it renders at once. The `mobile` and `modale` options choose between the phone
 * page, the site layout and the banner.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppConstantsService } from '../../config/app-constants.service';
import { ProfileService } from '../../customer/profile.service';
import { AnalyticsService } from '../../telemetry/analytics.service';
import { GtmDataLayerService } from '../../telemetry/gtm-data-layer.service';
import { EventsService } from '../../utility/events.service';
import { UtilityService } from '../../utility/utility.service';
import { ConsensiCookieComponent } from './consensi-cookie.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeRouter,
  fakeUtility,
  providePlatformUtils,
} from '../../../testing';
import { fakeProfileService } from '../../../testing';

/**
 * The same names serve as `localStorage` keys and as cookie names; the stored values are the texts
 * "true" and "false", not booleans.
 */
const FLAGS = ['set_bannerCookie_closed', 'set_cookie_accepted', 'set_profiling_accepted'];

/**
 * A cookie is removed by writing it again with an expiry in the past. The path has to match the
 * one it was set with, which is why the tests set theirs with `path=/` too.
 */
function clearCookies(): void {
  for (const name of FLAGS)
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
}

/**
 * Without options this gives the phone page: not web, `mobile` true, `modale` false.
 */
function setup(options: { web?: boolean; mobile?: boolean; modale?: boolean } = {}) {
  const web = options.web ?? false;
  const router = fakeRouter();
  const modalController = { dismiss: vi.fn(async () => true) };
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  const gtm = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: ModalController, useValue: modalController },
      { provide: UtilityService, useValue: utility },
      {
        provide: AppConstantsService,
        useValue: {
          getAppConstants: () => ({ GATEWAY: { ENDPOINTISAM: 'https://www.lumeta.example/' } }),
        },
      },
      { provide: Router, useValue: router },
    ],
  });
  const published: string[] = [];
  // Subscribed before the component exists, so a message published during its creation would be
  // counted as well.
  TestBed.inject(EventsService).subscribe('reloadCookieBanner', () => published.push('reload'));
  const fixture = TestBed.createComponent(ConsensiCookieComponent);
  // As the dialog controller does with its component properties.
  Object.assign(fixture.componentInstance, {
    mobile: options.mobile ?? true,
    modale: options.modale ?? false,
  });
  // The first render comes after the properties are assigned, so the template is drawn for the
  // chosen layout.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text. A label that is not on the page gives undefined despite the
  // `!`, and the test then fails at the click.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('button')).find(
      (node) => node.textContent!.trim() === text,
    )!;
  // A flag that was never written reads as null, which keeps "not stored" apart from the text
  // "false".
  const stored = () => Object.fromEntries(FLAGS.map((name) => [name, localStorage.getItem(name)]));
  return {
    fixture,
    component: fixture.componentInstance,
    element,
    button,
    stored,
    router,
    modalController,
    utility,
    analytics,
    gtm,
    published,
  };
}

describe('ConsensiCookieComponent', () => {
  // Both stores outlive a test, so flags left by one would tick boxes in the next.
  beforeEach(() => {
    localStorage.clear();
    clearCookies();
  });
  afterEach(() => clearCookies());

  // In each pair "001" is the box for yes and "002" the one for no. With nothing stored both pairs
  // start at "002"; analytics "true" with profiling "false" gives "001" and "002".
  it.each([
    [{}, '002', '002'],
    [{ set_cookie_accepted: 'true', set_profiling_accepted: 'false' }, '001', '002'],
    [{ set_cookie_accepted: 'false', set_profiling_accepted: 'true' }, '002', '001'],
    [{ set_cookie_accepted: 'true', set_profiling_accepted: 'true' }, '001', '001'],
  ])(
    'phone: stored flags %j tick analytics %s and profiling %s',
    (flags, analitici, profilazione) => {
      for (const [name, value] of Object.entries(flags)) localStorage.setItem(name, value);
      const t = setup();
      const groups = Array.from(t.element.querySelectorAll('fieldset.pair'));
      expect(groups.map((group) => group.querySelector('legend')!.textContent)).toEqual([
        'Cookie analitici',
        'Cookie di profilazione',
      ]);
      // Reading `value` throws when a pair has no ticked box, so this also proves that each pair
      // has one.
      const ticked = groups.map(
        (group) => group.querySelector<HTMLInputElement>('input:checked')!.value,
      );
      expect(ticked).toEqual([analitici, profilazione]);
    },
  );

  it('web: reads the flags from the cookies', () => {
    document.cookie = 'set_cookie_accepted=true; path=/';
    document.cookie = 'set_profiling_accepted=false; path=/';
    const t = setup({ web: true });
    expect(t.component.checkedCookieAnalitici()).toEqual([
      { val: '001', isChecked: true },
      { val: '002', isChecked: false },
    ]);
    // Index 1 is the "002" box, so a tick there means that profiling is refused.
    expect(t.component.checkedCookieProfilazione()[1].isChecked).toBe(true);
  });

  it('ticks only the tapped box, a ticked box stays ticked, and a save at once reads it', () => {
    localStorage.setItem('set_cookie_accepted', 'true');
    const t = setup();
    const radio = (group: number, value: string) => {
      const pairs = t.element.querySelectorAll('fieldset.pair');
      return pairs[group].querySelector<HTMLInputElement>(`input[value="${value}"]`)!;
    };
    // The second tap lands on a box that is already ticked and must not clear it.
    radio(1, '001').click();
    radio(1, '001').click();
    t.fixture.detectChanges();
    expect(radio(1, '001').checked).toBe(true);
    expect(radio(1, '002').checked).toBe(false);
    expect(t.component.checkedCookieProfilazione().map((box) => box.isChecked)).toEqual([
      true,
      false,
    ]);
    // The argument is the box being left, not the one to tick: the stored "true" starts the pair
    // at index 0, and `setAnalitici(0)` moves the tick to index 1. The repeated call shows that it
    // does not switch back.
    t.component.setAnalitici(0);
    t.component.setAnalitici(0);
    expect(t.component.checkedCookieAnalitici().map((box) => box.isChecked)).toEqual([false, true]);
    // No render happens between the calls above and this click, so the save has to use the
    // component's own state rather than what the page shows.
    t.button('INVIA PREFERENZA').click();
    expect(t.stored()).toEqual({
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: 'false',
      set_profiling_accepted: 'true',
    });
  });

  it('phone page: "INVIA PREFERENZA" keeps the analytics choice, reports and goes to the profile', () => {
    localStorage.setItem('set_cookie_accepted', 'true');
    const t = setup();
    // Nothing is stored for profiling, so index 1 ("002") is ticked; leaving it ticks "001", and
    // the save writes "true".
    t.component.setProfilazione(1);
    t.button('INVIA PREFERENZA').click();
    expect(t.stored()).toEqual({
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'true',
    });
    expect(t.analytics.logEvent).toHaveBeenCalledWith('cookies_accepted', {
      set_cookie_accepted: 'true',
      set_profiling_accepted: 'true',
      segmento: 'Residenziale',
      azione: 'Invia preferenza',
    });
    expect(t.router.navigate).toHaveBeenCalledWith(['/profilo']);
    expect(t.modalController.dismiss).not.toHaveBeenCalled();
  });

  it('site layout: "INVIA PREFERENZA" closes the dialog instead of navigating', () => {
    const t = setup({ mobile: false });
    t.button('INVIA PREFERENZA').click();
    // The third argument is the overlay's id, which limits the closing to the cookie dialog.
    expect(t.modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'cookie-modal');
    expect(t.published).toEqual(['reload']);
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Accetto i cookie', 'true', 'Accetto'],
    ['Solo cookie necessari', 'false', 'Necessari'],
  ])('banner: "%s" stores %s for both, reports %s and closes', (label, value, azione) => {
    // `mobile` keeps its default of true here, yet the answer closes the dialog as in the site
    // layout.
    const t = setup({ modale: true });
    expect(t.element.querySelector('h2')!.textContent).toBe('Privacy e sicurezza dei dati');
    // The banner offers no close button, unlike the web page tested below.
    expect(t.element.querySelector('.close')).toBeNull();
    t.button(label).click();
    expect(t.stored()).toEqual({
      set_bannerCookie_closed: 'true',
      set_cookie_accepted: value,
      set_profiling_accepted: value,
    });
    expect(t.analytics.logEvent).toHaveBeenCalledWith(
      'cookies_accepted',
      expect.objectContaining({ azione }),
    );
    expect(t.modalController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'cookie-modal');
    expect(t.published).toEqual(['reload']);
  });

  it('web: "Accetto i cookie" writes the three cookies and pushes the data-layer record', () => {
    const t = setup({ web: true, modale: true });
    t.button('Accetto i cookie').click();
    // `document.cookie` returns all cookies as one text, so each pair is looked for inside it.
    for (const name of FLAGS) expect(document.cookie).toContain(`${name}=true`);
    expect(t.gtm.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'cookies_accepted',
        azione: 'Accetto',
        sezione: 'Riservata',
      }),
    );
  });

  it('web: the close button closes nothing when no dialog is open and still publishes', async () => {
    const t = setup({ web: true });
    // The dialog controller rejects when no overlay is open; that failure must not keep the
    // message from being published.
    t.modalController.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    t.element.querySelector<HTMLButtonElement>('.close')!.click();
    await t.fixture.whenStable();
    expect(t.published).toEqual(['reload']);
    // Closing is not a choice, so the flag is not written to `localStorage`.
    expect(t.stored()['set_bannerCookie_closed']).toBeNull();
  });

  it('the policy links open the cookie policy, "Informativa privacy" the privacy notice', () => {
    const t = setup({ mobile: false });
    const links = Array.from(t.element.querySelectorAll<HTMLAnchorElement>('a'));
    for (const link of links) link.click();
    // The links are clicked in page order, so the address at an index belongs to the link at that
    // index.
    const opened = t.utility.openIab.mock.calls.map(([address]) => address);
    expect(opened).toHaveLength(6);
    // If no link had this text, the index would be -1 and every address would be expected to be
    // the cookie policy.
    const privacy = links.findIndex((link) => link.textContent!.trim() === 'Informativa privacy');
    opened.forEach((address, index) =>
      expect(address).toBe(
        index === privacy
          ? 'https://www.lumeta.example/lumeta/informativa-privacy'
          : 'https://www.lumeta.example/lumeta/cookie-policy',
      ),
    );
    // With `noopener` the opened page gets no `window.opener` handle on this one.
    for (const link of links) expect(link.rel).toBe('noopener');
  });
});
