/*
 * Checks how the build's `mobile` and `production` switches, together with the platform names
 * Ionic reports, decide between web and phone and select the gateway table. Both suites go through
 * `setup`, which replaces the environment and `Platform` with plain values and lets the injector
 * build the real services on them.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { AppConstantsService } from './app-constants.service';
import { ENVIRONMENT } from './environment.token';
import { PlatformUtils } from './platform-utils.service';

function setup(mobile: boolean, production: boolean, platforms: string[]) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: { ...environment, mobile, production } },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
    ],
  });
  return { utils: TestBed.inject(PlatformUtils), constants: TestBed.inject(AppConstantsService) };
}

describe('PlatformUtils', () => {
  it.each([
    ['phone build in a desktop browser', true, ['desktop'], false],
    ['phone build in the shell', true, ['hybrid', 'android'], false],
    ['web build on a desktop', false, ['desktop'], true],
    ['web build in a mobile browser', false, ['mobileweb', 'android'], true],
    ['web build inside a native shell', false, ['hybrid', 'ios'], false],
  ])('%s → isWeb %s', (_name, mobile, platforms, web) => {
    const { utils } = setup(mobile, false, platforms);
    expect(utils.isWeb()).toBe(web);
    // The two methods spell out their conditions separately, so this keeps them exact opposites
    // when either one is edited.
    expect(utils.isMobile()).toBe(!web);
  });
});

describe('AppConstantsService', () => {
  it('uses the production table only in a production build, never the development one', () => {
    expect(setup(false, true, ['desktop']).constants.getAppConstants().GATEWAY.ENDPOINT).toBe(
      'https://www.lumeta.example/api-b2c/',
    );
    // The first `setup` has already created services, and a testing module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const { constants } = setup(false, false, ['desktop']);
    expect(constants.getAppConstants().GATEWAY).toBe(constants.PRE_PRODUCTION);
    // Resolved against the page's own base address, so the expectation holds on whatever host
    // serves the tests.
    expect(constants.PRE_PRODUCTION.ENDPOINT).toBe(new URL('/api-b2c/', document.baseURI).href);
    expect(constants.PRE_PRODUCTION.ENDPOINT_LUMETAVICORA.endsWith('/api-ee/lumetavicora')).toBe(
      true,
    );
  });

  it('hands out one record, so a switch change is seen by every reader', () => {
    const { constants } = setup(false, false, ['desktop']);
    const seen = constants.getAppConstants();
    constants.enableCache(false);
    // `seen` was fetched before the switch changed; a copy would still hold the old value.
    expect(seen.CACHE_ENABLED).toBe(false);
    expect(constants.getAppConstants()).toBe(seen);
  });
});
