/*
 * Drives the form flows against a fake in-app browser: a case opens a form, replays page events
 * through `report`, then reads what the browser recorded as opened, shown, closed or run as
 * script. Modals, loader, router, rating and payment gateway are fakes as well, built anew by
 * `setup`. Work that passes through promises needs `settle` before its outcome can be checked,
 * whereas direct reactions are checked at once. The reading of page messages is tested separately,
 * without a browser.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { FakeInAppBrowser, InAppBrowser } from '../../../core/native/in-app-browser';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { LoaderService } from '../../../core/utility/loader.service';
import { GestpayService } from '../../../payments/gestpay.service';
import { fakeLoaderService, fakeModalController, provideGateway } from '../../../testing';
import { OfferFormFlows, PAGAMENTO_NON_RIUSCITO, readFormMessage } from './offer-form-flows';

function setup() {
  const browser = new FakeInAppBrowser();
  const modals = fakeModalController();
  const loader = fakeLoaderService();
  const router = { navigate: vi.fn(async () => true) };
  const rating = { openRatingModal: vi.fn() };
  // Holds the resolver of the latest `sendPayment` promise, so a case decides when the payment
  // ends. Until a payment starts it does nothing.
  let answerSend: (value: unknown) => void = () => undefined;
  const gestpay = {
    createPaymentPage: vi.fn(async () => ({ ErrorCode: '10' })),
    sendPayment: vi.fn(() => new Promise((resolve) => (answerSend = resolve))),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      OfferFormFlows,
      { provide: InAppBrowser, useValue: browser },
      { provide: OverlayControllers, useValue: { modal: async () => modals } },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: router },
      { provide: InAppRatingService, useValue: rating },
      { provide: GestpayService, useValue: gestpay },
    ],
  });
  const flows = TestBed.inject(OfferFormFlows);
  return {
    flows,
    browser,
    modals,
    loader,
    router,
    rating,
    gestpay,
    // The wrapper looks up `answerSend` when called. Returning the variable itself would hand out
    // the initial empty function, and the pending payment would never resolve.
    send: (v: unknown) => answerSend(v),
  };
}

/**
 * A zero timeout fires only after the queued promise callbacks, including those they chain, have
 * run. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('form messages', () => {
  // A message may arrive as JSON text or as an object. Known event names are not enough: a payment
  // page needs both `shopLogin` and `token`, and card data given as a bare string is refused.
  // Unknown events, broken JSON and null all read as undefined.
  it.each<[unknown, string | undefined]>([
    ['{"event":"goToMyLumeta"}', 'goToMyLumeta'],
    [{ event: 'requestCreatePaymentPage', shopLogin: 'S', token: 'T' }, 'requestCreatePaymentPage'],
    [{ event: 'requestCreatePaymentPage', shopLogin: 'S' }, undefined],
    [{ event: 'requestSendPayment', data: 'carta' }, undefined],
    [{ event: 'openAnything', url: 'javascript:alert(1)' }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j acts as %j', (raw, event) => {
    expect(readFormMessage(raw)?.event).toBe(event);
  });
});

describe('OfferFormFlows', () => {
  it('plain form: shown once loaded; back at its own address it closes and asks before leaving', async () => {
    const t = setup();
    t.flows.openPlainForm('https://forms.example/sottoscrizione?now=1');
    expect(t.browser.opened[0].options).toContain('hidden=yes');
    expect(t.browser.opened[0].options).toContain('closebuttoncaption=Chiudi');
    t.browser.report('loadstart', 'https://forms.example/sottoscrizione?now=1');
    t.browser.report('loadstop', 'https://forms.example/sottoscrizione?now=1');
    expect(t.browser.shown).toBe(true);
    // The first `loadstart` was the form's own opening and must not close it; this second one
    // counts as a return, even though the address now lacks `?now=1`.
    t.browser.report('loadstart', 'https://forms.example/sottoscrizione');
    expect(t.browser.closed).toBe(true);
    // The modal controller is obtained through a promise, so the question appears only after the
    // browser has already closed.
    await settle();
    const modal = t.modals.opened[0];
    expect(modal.props['title']).toBe('Sei sicuro di voler abbandonare il form?');
    expect(modal.options['backdropDismiss']).toBe(false);
    modal.press('TORNA AL FORM');
    expect(t.browser.opened).toHaveLength(2);
    // Going back to the form opens a second browser at the address that was returned to, not at
    // the one first opened with its query.
    expect(t.browser.opened[1].url).toBe('https://forms.example/sottoscrizione');
  });

  it('plain form: "/quit-iab" closes it and asks for a rating', () => {
    const t = setup();
    t.flows.openPlainForm('https://forms.example/f');
    t.browser.report('loadstart', 'https://forms.example/f');
    t.browser.report('loadstart', 'https://forms.example/quit-iab');
    expect(t.browser.closed).toBe(true);
    expect(t.rating.openRatingModal).toHaveBeenCalledTimes(1);
  });

  describe('purchase form', () => {
    // The address is built on `siteBase()` so that it lies on the supplier site the flow expects,
    // and it is returned so that cases can report events for that same page.
    const open = (t: ReturnType<typeof setup>) => {
      const form = `${t.flows.siteBase()}/wps/portal/lumeta/casa/offerte/formmurelle?offerCode=V`;
      t.flows.openPurchaseForm(form, { event: 'formData', forniture: [] });
      return form;
    };

    it('runs its script on the supplier site, then releases the overlay and shows the form', async () => {
      const t = setup();
      const form = open(t);
      expect(t.loader.showLoaderWithComponent).toHaveBeenCalledWith('formvas');
      t.browser.report('loadstop', form);
      await settle();
      // The script carries the purchase data as JSON, together with the form's origin as a quoted
      // string.
      expect(t.browser.scripts[0]).toContain('"formData"');
      expect(t.browser.scripts[0]).toContain(JSON.stringify(new URL(form).origin));
      expect(t.loader.hideLoaderWithComponent).toHaveBeenCalledWith('formvas');
      expect(t.browser.shown).toBe(true);
    });

    // Three ways for the form to fail before it is shown, each ending in the same state.
    it.each<[string, (t: ReturnType<typeof setup>, form: string) => void]>([
      ['a load error', (t, form) => t.browser.report('loaderror', form)],
      [
        'a page off the supplier site',
        (t) => t.browser.report('loadstop', 'https://evil.example/'),
      ],
      [
        'a script that cannot run',
        (t, form) => {
          // Set before `loadstop`, because that event is what makes the flow run its script.
          t.browser.failScripts = true;
          t.browser.report('loadstop', form);
        },
      ],
    ])(
      '%s releases the overlay and closes the browser, no script runs off-site',
      async (_name, act) => {
        const t = setup();
        const form = open(t);
        act(t, form);
        await settle();
        // The count matters: the overlay is released once, neither left hanging nor hidden twice.
        expect(t.loader.hideLoaderWithComponent).toHaveBeenCalledTimes(1);
        expect(t.browser.closed).toBe(true);
        expect(t.browser.scripts.every((script) => !script.includes('evil'))).toBe(true);
      },
    );

    it('relays the payment once; a second request while one runs is refused', async () => {
      const t = setup();
      const form = open(t);
      t.browser.report('loadstop', form);
      await settle();
      t.browser.report(
        'message',
        form,
        '{"event":"requestCreatePaymentPage","shopLogin":"S","token":"T"}',
      );
      await settle();
      expect(t.gestpay.createPaymentPage).toHaveBeenCalledWith('S', 'T');
      expect(t.browser.scripts.at(-1)).toContain('confirmCreatePaymentPage');
      const pay = { event: 'requestSendPayment', data: { CC: '4111' } };
      // Both requests arrive while the first `sendPayment` promise is still pending, so the second
      // finds a payment running and is dropped. Letting the first finish in between would not test
      // the refusal.
      t.browser.report('message', form, pay);
      t.browser.report('message', form, pay);
      await settle();
      expect(t.gestpay.sendPayment).toHaveBeenCalledTimes(1);
      // Resolves the held payment; only then can the confirmation reach the form.
      t.send({ ErrorCode: '0' });
      await settle();
      expect(t.browser.scripts.at(-1)).toContain('confirmSendPayment');
      expect(t.browser.shown).toBe(true);
      t.browser.report('message', form, { event: 'goToMyLumeta' });
      expect(t.browser.closed).toBe(true);
      expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze']);
    });

    it('a gateway refusal shows the form with the alert, and no confirmation is posted', async () => {
      const t = setup();
      const form = open(t);
      // The gateway refuses by rejecting, and the rejection lasts for one call. It has to be in
      // place before the message below triggers that call.
      t.gestpay.createPaymentPage.mockRejectedValueOnce({ ErrorCode: '1131' });
      t.browser.report('message', form, {
        event: 'requestCreatePaymentPage',
        shopLogin: 'S',
        token: 'T',
      });
      await settle();
      // No `loadstop` was reported in this case, so the form is shown by the handling of the
      // refusal and not by a normal load.
      expect(t.browser.shown).toBe(true);
      // `JSON.stringify` quotes and escapes the text, so quotation marks inside it cannot break
      // the script.
      expect(t.browser.scripts.at(-1)).toBe(`alert(${JSON.stringify(PAGAMENTO_NON_RIUSCITO)});`);
      expect(t.browser.scripts.some((script) => script.includes('confirmCreatePaymentPage'))).toBe(
        false,
      );
    });
  });
});
