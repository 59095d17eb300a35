/*
 * Checks where the full privacy notice opens on each platform. The gateway is set to web or phone,
 * and both browser wrappers are replaced by recorders, so each row can show that one was used and
 * the other left alone.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowser } from '../core/native/browser';
import { FakeInAppBrowser, InAppBrowser } from '../core/native/in-app-browser';
import { provideGateway } from '../testing';
import { ConsumiLinksService } from './consumi-links.service';

describe('ConsumiLinksService', () => {
  // The last two numbers are the expected openings in a new tab and in the in-app browser.
  it.each([
    ['web: a new tab', true, 1, 0],
    ['phone: the in-app browser', false, 0, 1],
  ])('the full privacy notice opens, %s', (_name, web, tabs, frames) => {
    const browser = { open: vi.fn() };
    const inApp = new FakeInAppBrowser();
    TestBed.configureTestingModule({
      providers: [
        ...provideGateway({ web }),
        { provide: SystemBrowser, useValue: browser },
        { provide: InAppBrowser, useValue: inApp },
      ],
    });
    TestBed.inject(ConsumiLinksService).openInformativaCompleta();
    const notice = expect.stringMatching(/getbusinessdoc\.ashx\?id=CONDECO_INFORMATIVASITO$/);
    expect(browser.open.mock.calls).toEqual(tabs ? [[notice, '_blank']] : []);
    // The title travels inside a comma-separated option string and is percent-encoded, so the
    // space in it appears as %20.
    expect(inApp.opened).toEqual(
      frames
        ? [{ url: notice, target: '_blank', options: 'location=no,title=Informativa%20privacy' }]
        : [],
    );
  });
});
