/*
 * Checks what a call to action does for a given key or type, using the real handler and route
 * table with a fake router, browser, session and supply. Each test builds its own handler through
 * `setup`, whose options decide the two keys that depend on state, "chat" and "autolettura".
 * Results are read from the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { SystemBrowser } from '../../core/native/browser';
import { fakeRouter } from '../../testing';
import { FaqCtaHandler } from './faq-cta';

/**
 * Without options there is neither a session nor a current supply, so "chat" leads to the log-in
 * and "autolettura" to the list of supplies.
 */
function setup(options: { session?: boolean; supply?: string } = {}) {
  const router = fakeRouter();
  const browser = { open: vi.fn() };
  // The handler reaches `alert` through the document's window, which is this same object, so the
  // spy sees the call. `afterEach` puts the real one back.
  const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: SystemBrowser, useValue: browser },
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => (options.session ? 's' : null) },
      },
      {
        provide: SupplyPointService,
        useValue: {
          getCurrent: () => (options.supply ? { codiceContratto: options.supply } : undefined),
        },
      },
    ],
  });
  return { handler: TestBed.inject(FaqCtaHandler), router, browser, alert };
}

describe('FaqCtaRoutes', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two rows for the archive show that keys are exact: "archivio" has a row in the table,
  // while "Archivio" has none and becomes the path "/Archivio".
  it.each([
    ['impostazioni', '/my-lumeta/utenze/profilo/impostazioni'],
    ['supporto', '/my-lumeta/supporto'],
    ['archivio', '/my-lumeta/archivio'],
    ['brivona', '/my-lumeta/brivona'],
    ['form', '/my-lumeta/supporto/contact-form'],
    ['porta_un_amico', '/my-lumeta/su-misura'],
    ['su_misura', '/my-lumeta/su-misura'],
    ['recupera_credenziali', '/recupera-credenziali'],
    ['registrati', '/app.myLumeta'],
    ['Archivio', '/Archivio'],
    ['autolettura', '/my-lumeta/utenze'],
    ['chat', '/login'],
  ])('"%s" opens %s', (key, path) => {
    const { handler, router } = setup();
    handler.handleFaqCtaNavigation(key);
    expect(router.navigateByUrl).toHaveBeenCalledWith(path);
  });

  it('with a session the chat opens, and "autolettura" opens the current supply', () => {
    const { handler, router } = setup({ session: true, supply: '40000001' });
    handler.handleFaqCtaNavigation('chat');
    handler.handleFaqCtaNavigation('autolettura');
    // Comparing the whole call list checks the order as well, and that each key navigates once.
    expect(router.navigateByUrl.mock.calls).toEqual([
      ['/my-lumeta/supporto/chat'],
      ['/my-lumeta/autolettura-intro/40000001'],
    ]);
  });

  it('"shop" and "lumeta_tips" only alert', () => {
    const { handler, router, alert } = setup();
    handler.handleFaqCtaNavigation('shop');
    handler.handleFaqCtaNavigation('lumeta_tips');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Sezione al momento non disponibile');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('an anchor goes to the system browser; another type does nothing', () => {
    const { handler, router, browser } = setup();
    handler.handleFaqCta({ type: 'anchor', title: 'Chiama', value: 'tel://800000000' });
    // The value is a valid key on purpose: the type is tested before the key is looked up, so
    // nothing may open.
    handler.handleFaqCta({ type: 'altro', title: 'x', value: 'archivio' });
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('tel://800000000', '_system');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
