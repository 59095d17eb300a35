/*
 * Checks when the contest service asks the back end and when it answers by itself. The network is
 * a mock whose calls are inspected, and the contest period is steered through two localStorage
 * keys that the service reads outside production.
 */
import { provideHttpClient } from '@angular/common/http';
import { withInterceptors } from '@angular/common/http';
import { sessionInterceptor } from '../core/network/session.interceptor';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AppConstantsService } from '../core/config/app-constants.service';
import { ProfileService } from '../core/customer/profile.service';
import { NetworkService } from '../core/network/network.service';
import { ConcorsoAPremiService } from './concorso-a-premi.service';

const BASE = 'https://site.example/api-ee/lumetavicora';

/**
 * The flag becomes IS_PRODUCTION_ENVIRONMENT, which decides whether the stored dates count at all.
 */
function setup(production = false) {
  const getRequest = vi.fn(() => of({ result: null }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([sessionInterceptor])),
      provideHttpClientTesting(),
      {
        provide: AppConstantsService,
        useValue: {
          IS_PRODUCTION_ENVIRONMENT: production,
          getAppConstants: () => ({ GATEWAY: { ENDPOINT_LUMETAVICORA: BASE } }),
          absolute: (address: string) => new URL(address, 'https://site.example/').href,
        },
      },
      { provide: NetworkService, useValue: { getRequest } },
      { provide: ProfileService, useValue: { getDatiProfilo: () => of({}) } },
    ],
  });
  return { getRequest };
}

describe('prize contest service', () => {
  // localStorage is not part of the TestBed, so dates stored by one test would otherwise reach the
  // next.
  beforeEach(() => localStorage.clear());

  it.each([
    ['no profile', undefined],
    ['a business customer', { segmento: 'Business' }],
    ['a prospect', { segmento: 'Residenziale', isProspect: true }],
  ])('the contest asks nothing for %s', async (_name, profilo) => {
    const { getRequest } = setup();
    // The wide period rules out the dates as the reason for the silence: each row must be turned
    // away on its profile alone.
    localStorage.setItem('DEV_CONCORSO_START_DATE', '01/01/2020');
    localStorage.setItem('DEV_CONCORSO_END_DATE', '01/01/2099');
    // The service answers with of(), which emits during subscribe, so the value is there without
    // waiting.
    let answer: unknown;
    TestBed.inject(ConcorsoAPremiService)
      .checkCustomData(profilo)
      .subscribe((a) => (answer = a));
    expect(answer).toEqual({ noConcorsi: true });
    expect(getRequest).not.toHaveBeenCalled();
  });

  it('the contest asks the back end inside its period; production ignores the developer dates', () => {
    const dev = setup();
    localStorage.setItem('DEV_CONCORSO_START_DATE', '01/01/2020');
    localStorage.setItem('DEV_CONCORSO_END_DATE', '01/01/2099');
    TestBed.inject(ConcorsoAPremiService).checkCustomData({ segmento: 'Residenziale' }).subscribe();
    expect(dev.getRequest).toHaveBeenCalledWith('promo/v1/checkCustomerData');

    // Providers cannot be changed once something has been injected, hence the reset before the
    // production set-up. It leaves localStorage alone, so the same stored dates are still present
    // for the second half.
    TestBed.resetTestingModule();
    const production = setup(true);
    TestBed.inject(ConcorsoAPremiService).checkCustomData({ segmento: 'Residenziale' }).subscribe();
    // Had the stored period been used, a request would have gone out; the built-in one is over.
    expect(production.getRequest).not.toHaveBeenCalled();
  });
});
