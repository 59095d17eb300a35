/*
 * Checks the tag manager loader and the entries that reach the page's global dataLayer array.
 * Creating the service is enough to add the loader script when settings are given; after that,
 * entries come from explicit pushes and from router navigations. In the web edition both kinds end
 * up in the array, while the phone build loads the container and adds neither. The array and the
 * script tags belong to the page, so they are removed before each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ProfileService } from '../customer/profile.service';
import type { ProfileData } from '../customer/profile.model';
import { GtmDataLayerService, TAG_MANAGER_SETTINGS } from './gtm-data-layer.service';
import type { TagManagerSettings } from './telemetry.model';
import { providePlatformUtils } from '../../testing';

/**
 * Target of the catch-all route, so that any address a test navigates to resolves without drawing
 * anything.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class EmptyPage {}

const page = window as unknown as { dataLayer?: unknown[] };
const TAG_MANAGER: TagManagerSettings = {
  scriptAddress: 'https://tags.lumeta.example/loader.js',
  containerId: 'CNT-123',
};

/**
 * Injecting the service is what starts the loader, so page.dataLayer has to be prepared before
 * this call. The service also exists before a test navigates, which the page entries depend on.
 */
function setUp(mobile: boolean, settings: TagManagerSettings | null, profile: ProfileData = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: EmptyPage }]),
      providePlatformUtils(!mobile),
      { provide: ProfileService, useValue: { getProfileData: () => ({ ...profile }) } },
      { provide: TAG_MANAGER_SETTINGS, useValue: settings },
    ],
  });
  return { service: TestBed.inject(GtmDataLayerService), router: TestBed.inject(Router) };
}

/**
 * Matches by prefix because the loader appends the container id as a query; scripts of the test
 * runner are left out.
 */
const loaderScripts = () =>
  Array.from(document.querySelectorAll('script')).filter((script) =>
    script.src.startsWith(TAG_MANAGER.scriptAddress),
  );

beforeEach(() => {
  localStorage.clear();
  delete page.dataLayer;
  loaderScripts().forEach((script) => script.remove());
});

describe('GtmDataLayerService loader', () => {
  it('loads the configured container in the phone build but pushes nothing there', async () => {
    const { service, router } = setUp(true, TAG_MANAGER);
    const [script] = loaderScripts();
    expect(script.src).toBe('https://tags.lumeta.example/loader.js?id=CNT-123');
    expect(script.async).toBe(true);
    // The one entry is there before any push. The same length after a push and a navigation shows
    // that the phone build added nothing.
    expect(page.dataLayer).toHaveLength(1);

    service.pushOnDataLayer({ event: 'click_logout' });
    await router.navigateByUrl('/my-lumeta/utenze');
    expect(page.dataLayer).toHaveLength(1);
  });

  it('without a configured tag manager adds no outside script, and keeps the array', () => {
    page.dataLayer = [{ kept: true }];
    setUp(false, null);
    expect(loaderScripts()).toHaveLength(0);
    expect(page.dataLayer).toEqual([{ kept: true }]);
  });
});

describe('GtmDataLayerService pushes (web edition)', () => {
  it('puts the stored customer code first, lets the caller userID win and forces canale "web"', () => {
    const { service } = setUp(false, null);
    service.pushOnDataLayer({ event: 'click_logout', canale: 'app' });
    // Stored after the first push, which therefore carries no userID. The code is read at each
    // push and not once at creation.
    localStorage.setItem('codiceCliente', '1000012345');
    service.pushOnDataLayer({ event: 'click_store', nomeStore: 'Apple Store' });
    service.pushOnDataLayer({ event: 'x', userID: 'caller' });
    expect(page.dataLayer).toEqual([
      { event: 'click_logout', canale: 'web' },
      { userID: '1000012345', event: 'click_store', nomeStore: 'Apple Store', canale: 'web' },
      { userID: 'caller', event: 'x', canale: 'web' },
    ]);
    // toEqual ignores the order of keys, so the position of userID needs its own check.
    expect(Object.keys(page.dataLayer![1] as object)[0]).toBe('userID');
  });

  // Slashes become colons after "web:", and the category is the first path segment. A query stays
  // with its segment: "/login?from=home" keeps it in both values, while
  // "/my-lumeta/archivio?anno=2025" has it in the name alone.
  it.each<[string, string, string]>([
    ['/', 'web:', ''],
    ['/my-lumeta/utenze', 'web:my-lumeta:utenze', 'my-lumeta'],
    ['/login?from=home', 'web:login?from=home', 'login?from=home'],
    ['/my-lumeta/archivio?anno=2025', 'web:my-lumeta:archivio?anno=2025', 'my-lumeta'],
  ])('navigating to %s pushes page %s in category "%s"', async (url, pageName, pageCategory) => {
    const { router } = setUp(false, null);
    await router.navigateByUrl(url);
    expect(page.dataLayer).toEqual([{ pageName, pageCategory, canale: 'web' }]);
  });

  it('adds the loaded profile segment and prospect flag, and masks a secret in the address', async () => {
    // The false prospect flag must still appear in the entry, so a truthiness test would lose it.
    // In the address, the value of code becomes "***" in both name and category, while state
    // passes unchanged.
    const { router } = setUp(false, null, { segmento: 'Residenziale', isProspect: false });
    await router.navigateByUrl('/login?code=abc123&state=xyz');
    expect(page.dataLayer).toEqual([
      {
        pageName: 'web:login?code=***&state=xyz',
        pageCategory: 'login?code=***&state=xyz',
        segmento: 'Residenziale',
        prospect: false,
        canale: 'web',
      },
    ]);
  });
});
