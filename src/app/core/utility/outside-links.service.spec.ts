/*
 * Runs OutsideLinksService against a stub SystemBrowser whose one spy serves both halves of the
 * test, so the check that nothing was opened must stand before the call that does open a link.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { SystemBrowser } from '../native/browser';
import { NetworkService } from '../network/network.service';
import { AnalyticsService } from '../telemetry/analytics.service';
import { OutsideLinksService } from './outside-links.service';
import { providePlatformUtils } from '../../testing';

describe('OutsideLinksService', () => {
  it('opens nothing for an empty house page path, and keeps links encoded', () => {
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate: vi.fn(), url: '/', events: of() } },
        { provide: ENVIRONMENT, useValue: { ...environment, production: false } },
        providePlatformUtils(),
        { provide: NetworkService, useValue: {} },
        { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
        { provide: SystemBrowser, useValue: browser },
      ],
    });
    const links = TestBed.inject(OutsideLinksService);
    // An empty path returns before the site address is joined to it; without that guard the bare
    // home page would open.
    links.openBrivonaHousePage('');
    expect(browser.open).not.toHaveBeenCalled();
    // encodeURI turns a space into %20 but leaves the # alone, so the fragment still works;
    // encodeURIComponent would escape the # and the slashes too.
    links.openIab('https://www.lumeta.example/pagina con spazi#sezione');
    expect(browser.open).toHaveBeenCalledWith(
      'https://www.lumeta.example/pagina%20con%20spazi#sezione',
      '_system',
    );
  });
});
