/*
 * Checks when the link page asks for its link, and what it does with an answer or a failure. The
 * setup replaces the services with stubs but leaves the page's write guard real, so the tests
 * cover the two working together. The stubbed generation returns a subject that the test settles
 * by hand, which holds the request open for as long as a test needs. Each test starts with one
 * request already out, sent by the page's own initialisation.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { Clipboard } from '../../../core/native/clipboard';
import { Share } from '../../../core/native/share';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { PortaUnAmicoService } from '../porta-un-amico.service';
import { LinkPortaUnAmicoPage } from './link-porta-un-amico.page';

/**
 * Builds a fresh page with its own stubs for each test, so call counts start at zero.
 */
async function setup() {
  // Declared with let because the generation stub reads the variable at each call: after a
  // reassignment, the next request gets the new subject.
  let answers = new Subject<unknown>();
  const referral = {
    couponCardById: vi.fn((id: unknown) => ({ id })),
    productCardById: vi.fn((id: unknown) => ({ id })),
    generazioneLinkMGM: vi.fn((..._args: unknown[]) => answers),
  };
  const utility = { erroreServizio: vi.fn() };
  const location = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: PortaUnAmicoService, useValue: referral },
      { provide: UtilityService, useValue: utility },
      { provide: Location, useValue: location },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({ email: 'g@f.it' }) } },
      { provide: InAppRatingService, useValue: { openRatingModal: vi.fn() } },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
      { provide: Clipboard, useValue: { write: vi.fn(async () => undefined) } },
      { provide: Share, useValue: { shareSheet: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { queryParamMap: convertToParamMap({ rr: 'R1', product_id: 'P1' }) },
        },
      },
    ],
  });
  // An empty template leaves out the header and Ionic content, which these tests do not look at.
  // It has to be set before the component is created.
  TestBed.overrideComponent(LinkPortaUnAmicoPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(LinkPortaUnAmicoPage);
  const page = fixture.componentInstance;
  // The first rendering reads the profile and asks the link.
  await fixture.whenStable();
  return {
    page,
    referral,
    utility,
    location,
    // A subject that has failed hands its error to each later subscriber, so a second request
    // needs a new one to stay pending.
    renew: () => (answers = new Subject<unknown>()),
    answer: (value: unknown) => {
      answers.next(value);
      // Completing matters as well as the value, for a consumer that waits for the end of the
      // stream.
      answers.complete();
    },
    fail: (error: unknown) => answers.error(error),
  };
}

describe('referral link', () => {
  it('asks the link once while it is out and once per page after it came', async () => {
    const t = await setup();
    // The second call, made while the first is still pending; the count of 1 below shows that the
    // guard held it back.
    void t.page.generaLinkMGM();
    expect(t.referral.generazioneLinkMGM).toHaveBeenCalledTimes(1);
    // The address comes from the profile stub and both ids from the query parameters, so this also
    // covers the start without navigation state.
    expect(t.referral.generazioneLinkMGM).toHaveBeenCalledWith('g@f.it', 'R1', 'P1');
    expect(t.page.writes.busy('link')).toBe(true);
    t.answer({ linkMGM: 'https://lumeta.example/r/abc' });
    await vi.waitFor(() => expect(t.page.link()).toBe('https://lumeta.example/r/abc'));
    // Now the guard is free again, and it is the stored answer that stops the request.
    await t.page.generaLinkMGM();
    expect(t.referral.generazioneLinkMGM).toHaveBeenCalledTimes(1);
  });

  it('shows a failure, whose closing goes back, and lets the link be asked again', async () => {
    const t = await setup();
    t.fail({ status: 500 });
    await vi.waitFor(() => expect(t.utility.erroreServizio).toHaveBeenCalledTimes(1));
    const [failure, show, onClose] = t.utility.erroreServizio.mock.calls[0] as unknown as [
      unknown,
      boolean,
      () => void,
    ];
    expect([failure, show]).toEqual([{ status: 500 }, true]);
    // The stub opens no dialog, so the test closes it by calling the callback that the page
    // passed.
    onClose();
    expect(t.location.back).toHaveBeenCalled();
    expect(t.page.link()).toBe('');
    t.renew();
    // Failure has left no stored answer and has released the guard, so this call reaches the
    // service and the count becomes 2.
    void t.page.generaLinkMGM();
    expect(t.referral.generazioneLinkMGM).toHaveBeenCalledTimes(2);
  });
});
