/*
 * Mounts the real footer component on top of the real FooterService and replaces what lies around
 * them: the router, the CMS proxy, the cookie banner and the utility service. A CMS record goes in
 * through the faked proxy, and the tests read the drawn DOM or the calls that clicks make on the
 * fakes. Footers created after one setup share one injector, and so the record that FooterService
 * keeps; the loading test relies on this.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event as RouterEvent } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { PublicFooter } from '../../core/customer/cms.model';
import { CmsProxyService } from '../../core/customer/cms-proxy.service';
import { CookieBotService } from '../../core/telemetry/cookie-bot.service';
import { UtilityService } from '../../core/utility/utility.service';
import { DesktopFooterComponent } from './desktop-footer.component';
import { FooterService } from './footer.service';
import { fakeUtility, providePlatformUtils } from '../../testing';

/**
 * One entry for each path: in column 0 the entry with linkImg becomes the logo and the one with
 * linkURL the label beside it, and the column 5 address equals COOKIE_PREFERENCES_URL.
 */
const FOOTER: PublicFooter = {
  boottomFooter: '<p>Lumeta S.p.A.<br />P. IVA 1</p>',
  footerLinks: [
    { column: 0, linkTitle: 'Lumeta', linkImg: 'logo', titleBold: false },
    { column: 0, linkTitle: 'ISO 9001', linkURL: '/certificazioni', titleBold: false },
    { column: 1, linkTitle: 'Per la casa', titleBold: true },
    { column: 1, linkTitle: 'Luce', linkURL: 'https://www.lumeta.example/luce', titleBold: false },
    { column: 5, linkTitle: 'Cookie', linkURL: 'my-lumeta/preferenze-cookie', titleBold: false },
  ],
};

/**
 * The default address holds none of the reduced parts, so a footer starts in its full form.
 */
function setup(cms: () => Observable<PublicFooter> = () => of(FOOTER), url = '/my-lumeta/utenze') {
  const events = new Subject<RouterEvent>();
  const getPublicFooter = vi.fn(cms);
  const cookieBot = { show: vi.fn() };
  const utility = fakeUtility();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events, url } },
      { provide: CmsProxyService, useValue: { getPublicFooter } },
      { provide: CookieBotService, useValue: cookieBot },
      { provide: UtilityService, useValue: utility },
      providePlatformUtils(),
      {
        provide: AppConstantsService,
        useValue: {
          // The closing slash matters: a footer address loses its own leading slash before it is
          // appended here.
          getAppConstants: () => ({ GATEWAY: { ENDPOINTISAM: 'https://isam.example/' } }),
        },
      },
    ],
  });
  // The first detectChanges runs ngOnInit, and of() emits synchronously, so the content is already
  // drawn on return.
  const create = () => {
    const fixture = TestBed.createComponent(DesktopFooterComponent);
    fixture.detectChanges();
    return fixture;
  };
  return { create, events, getPublicFooter, cookieBot, utility };
}

describe('DesktopFooterComponent', () => {
  it('draws the CMS footer and turns reduced on the log-in, sign-up and recovery pages', () => {
    const t = setup();
    const fixture = t.create();
    const element: HTMLElement = fixture.nativeElement;
    // Queries again at each call, since a navigation removes or adds these elements.
    const shown = () => ({
      columns: !!element.querySelector('.layout-desktop .columns'),
      categories: !!element.querySelector('.layout-mobile .categories'),
      legal: element.querySelector('.layout-desktop .legal')?.textContent,
    });
    expect(shown()).toEqual({ columns: true, categories: true, legal: 'Lumeta S.p.A.\nP. IVA 1' });

    // The component reads the third argument, urlAfterRedirects. It is OnPush, so the redraw
    // depends on its markForCheck.
    t.events.next(new NavigationEnd(1, '/login', '/login'));
    fixture.detectChanges();
    expect(shown()).toEqual({
      columns: false,
      categories: false,
      legal: 'Lumeta S.p.A.\nP. IVA 1',
    });
    expect(element.querySelector('.layout-desktop .brand .iso')!.textContent).toBe('ISO 9001');
  });

  it('opens the cookie preferences, the site root for "/" addresses and https pages', () => {
    const t = setup();
    const element: HTMLElement = t.create().nativeElement;
    // Searches the desktop layout only, because both layouts are in the DOM together.
    const click = (text: string) =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('.layout-desktop button'))
        .find((button) => button.textContent!.trim() === text)!
        .click();
    click('Cookie');
    click('ISO 9001');
    click('Luce');
    expect(t.cookieBot.show).toHaveBeenCalledOnce();
    expect(t.utility.openIab.mock.calls).toEqual([
      ['https://isam.example/certificazioni'],
      ['https://www.lumeta.example/luce'],
    ]);
  });

  it('loads once for every later footer, and a failure stores nothing', () => {
    const failing = setup(() => throwError(() => new Error('cms giù')));
    const empty: HTMLElement = failing.create().nativeElement;
    expect(empty.querySelector('.columns')).toBeNull();
    expect(TestBed.inject(FooterService).footer).toBeUndefined();
    failing.create();
    // Nothing was stored by the failed load, so the second footer asks the CMS again.
    expect(failing.getPublicFooter).toHaveBeenCalledTimes(2);
    // Providers cannot be configured again once the injector exists; the reset also discards the
    // first FooterService.
    TestBed.resetTestingModule();

    const t = setup();
    t.create();
    // From here a new CMS request would fail, so columns in the later footer can only come from
    // the stored record.
    t.getPublicFooter.mockReturnValue(throwError(() => new Error('cms giù')));
    const later: HTMLElement = t.create().nativeElement;
    expect(t.getPublicFooter).toHaveBeenCalledOnce();
    expect(later.querySelector('.layout-desktop .columns')).not.toBeNull();
  });
});
