/*
 * Runs the contest service against a fake network and a faked clock to pin down who reaches the
 * back end, when, and with which body. Each test builds its own injector through `setup`, and
 * `checkOf` turns the check's observable into a plain value. Whether the network was called is the
 * main evidence, since a customer outside the contest gets `noConcorsi` without a request. The
 * clock has to be set before the check, because the service reads the current time on each call.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConstantsService } from '../../core/config/app-constants.service';
import type { ProfileData } from '../../core/customer/profile.model';
import { NetworkService } from '../../core/network/network.service';
import { PERSONAS, fakeNetworkService, ok } from '../../testing';
import type { ContestCustomerData } from './concorso-a-premi.model';
import { ConcorsoAPremiService } from './concorso-a-premi.service';

const DOCS = 'https://documenti.example/getbusinessdoc.ashx';

function setup(production = false) {
  const network = fakeNetworkService(() => of(ok({ result: null, privacy: null })));
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: production,
          getAppConstants: () => ({ PRIVACY_DOC_URL: DOCS }),
        },
      },
    ],
  });
  return { network, service: TestBed.inject(ConcorsoAPremiService) };
}

/**
 * Returns the answer straight after subscribing, which works because both `of` branches emit
 * synchronously; an answer arriving later would come back as undefined.
 */
function checkOf(service: ConcorsoAPremiService, profile?: ProfileData | null) {
  let answer: ContestCustomerData | undefined;
  service.checkCustomData(profile).subscribe((value) => (answer = value));
  return answer;
}

/** The built-in window: 14/06/2021 to 13/07/2021 (local time). */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) =>
  vi.setSystemTime(new Date(...parts));

describe('ConcorsoAPremiService', () => {
  beforeEach(() => {
    localStorage.clear();
    // Only `Date` is faked, so timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 June 2021, inside the built-in window; tests that need
    // another day set it again.
    at(2021, 5, 20, 10);
  });
  afterEach(() => vi.useRealTimers());

  it('hands out one copy record, with the rules document on the document service', () => {
    const { service } = setup();
    // Identity matters here, not equality: the modal writes its step and tick onto this record and
    // finds them again at the next opening.
    expect(service.concorsoAPremiData).toBe(service.concorsoAPremiData);
    expect(service.concorsoAPremiData.checkboxUrl).toBe(`${DOCS}?id=CONDECO_OPCONCORSOAPPMYLUMETA`);
    expect(service.concorsoAPremiData.title1).toBe('L’energia per vincere è nelle tue mani');
  });

  it.each<[string, ProfileData | null | undefined]>([
    ['no profile', undefined],
    ['a null profile', null],
    ['"Business"', PERSONAS.business],
    ['"Pmi"', PERSONAS.pmi],
    ['a prospect', PERSONAS.prospect],
    ['a profile in creation', { segmento: 'Residenziale', isInCreazione: true }],
  ])('gives %s noConcorsi without a call, inside the window', (_name, profile) => {
    // The clock already stands inside the window, so the profile alone must cause the refusal.
    const { service, network } = setup();
    expect(checkOf(service, profile)).toEqual({ noConcorsi: true });
    expect(network.getRequest).not.toHaveBeenCalled();
  });

  // Both ends are exclusive. The end date is 14/07/2021, so the last millisecond of 13/07 is in
  // and the midnight after it is out. These dates are built in local time, like the service's own
  // limits, so the rows hold in any time zone.
  it.each<[string, Date, boolean]>([
    ['14/06/2021 at midnight', new Date(2021, 5, 14, 0, 0, 0, 0), false],
    ['14/06/2021 one millisecond later', new Date(2021, 5, 14, 0, 0, 0, 1), true],
    ['13/07/2021 late', new Date(2021, 6, 13, 23, 59, 59, 999), true],
    ['14/07/2021 at midnight', new Date(2021, 6, 14, 0, 0, 0, 0), false],
    ['before the contest', new Date(2021, 0, 1, 12), false],
  ])('built-in window: %s is inside = %s', (_name, now, inside) => {
    const { service, network } = setup();
    vi.setSystemTime(now);
    const answer = checkOf(service, PERSONAS.residenziale);
    if (inside) {
      expect(network.getRequest).toHaveBeenCalledWith('promo/v1/checkCustomerData');
      // Null, unlike undefined, shows that the network's own answer came through.
      expect(answer?.result).toBeNull();
    } else {
      expect(network.getRequest).not.toHaveBeenCalled();
      expect(answer).toEqual({ noConcorsi: true });
    }
  });

  // Today is 28/12/2026 in these rows. An empty start falls back to a 2021 day already past, so
  // the window stays open, while an empty end falls back to 14/07/2021 and closes it. 31/02/2026
  // has the right shape but rolls over to 3 March, so the day and month no longer match and the
  // date counts as unreadable.
  it.each<[string, Record<string, string>, boolean]>([
    ['both overrides open the window today', { START: '"01/12/2026"', END: '"01/01/2099"' }, true],
    ['a plain-text override is read too', { START: '01/12/2026', END: '01/01/2099' }, true],
    ['an empty start falls back to 14/06/2021', { START: '""', END: '01/01/2099' }, true],
    ['an empty end falls back to 14/07/2021', { START: '01/12/2026', END: '' }, false],
    ['an unreadable start closes the window', { START: '"domani"', END: '01/01/2099' }, false],
    ['an impossible date closes the window', { START: '31/02/2026', END: '01/01/2099' }, false],
  ])('overrides: %s', (_name, stored, inside) => {
    at(2026, 11, 28, 10);
    localStorage.setItem('DEV_CONCORSO_START_DATE', stored['START']);
    localStorage.setItem('DEV_CONCORSO_END_DATE', stored['END']);
    const { service, network } = setup();
    checkOf(service, PERSONAS.residenziale);
    expect(network.getRequest).toHaveBeenCalledTimes(inside ? 1 : 0);
  });

  it('ignores the overrides in production', () => {
    // The same day and overrides open the window outside production, so only the production flag
    // can account for the refusal.
    at(2026, 11, 28, 10);
    localStorage.setItem('DEV_CONCORSO_START_DATE', '01/12/2026');
    localStorage.setItem('DEV_CONCORSO_END_DATE', '01/01/2099');
    const { service, network } = setup(true);
    expect(checkOf(service, PERSONAS.residenziale)).toEqual({ noConcorsi: true });
    expect(network.getRequest).not.toHaveBeenCalled();
  });

  // Only the boolean true becomes 1; the string 'true' and the number 1 both become 0. An
  // undefined tick is a box never touched.
  it.each<[unknown, unknown, { consent: number; privacy: number }]>([
    [true, true, { consent: 1, privacy: 1 }],
    [false, true, { consent: 0, privacy: 1 }],
    [true, undefined, { consent: 1, privacy: 0 }],
    ['true', 1, { consent: 0, privacy: 0 }],
  ])('saves (%s, %s) as %o', (consent, privacy, body) => {
    const { service, network } = setup();
    service.saveCustomerData(consent, privacy).subscribe();
    expect(network.postRequest).toHaveBeenCalledWith('promo/v1/saveCustomerData', body);
  });
});
