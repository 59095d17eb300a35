/*
 * Tests the join flow of WelcomePage on the class alone, without rendering its template. setup
 * builds the page inside an injector of its own, and each test chooses how the join request
 * answers: held open, failed or never settled. The assertions then follow the guard, the loader,
 * the error modal and the navigation.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { LocalStorageFactoryService } from '../../../core/customer/local-storage-factory.service';
import { LoyaltyprogramService } from '../../../core/loyalty/loyaltyprogram.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeLoaderService, fakeUtility } from '../../../testing';
import { WelcomePage } from './welcome.page';

function setup() {
  // Has no default answer, so each test must set one before it calls loyaltyNewMemberInfo.
  const join = vi.fn();
  const utility = { ...fakeUtility(), getSourceId: vi.fn(() => 'app') };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const loader = fakeLoaderService();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoyaltyprogramService, useValue: { loyaltyprogramNewmemberPost: join } },
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: LoaderService, useValue: loader },
      { provide: LocalStorageFactoryService, useValue: { get: () => ({ access_token: 'tok' }) } },
    ],
  });
  // The page's own injector, so that ending it ends the page.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  // The page calls inject() in its fields and constructor, which works only inside an injection
  // context. Its DestroyRef comes from this injector, so screen.destroy() runs the page's
  // onDestroy callback.
  const page = runInInjectionContext(screen, () => new WelcomePage());
  return { page, join, utility, router, loader, screen };
}

describe('WelcomePage', () => {
  it('"ENTRA ORA" pressed again while the join is out sends nothing more, then opens the tutorial', async () => {
    const { page, join, router, loader } = setup();
    // A Subject keeps the request open until the test answers it, which leaves time for the second
    // press.
    const answer = new Subject<unknown>();
    join.mockReturnValue(answer);
    // Not awaited here: the promise stays pending until the Subject answers. The second call can
    // be awaited at once because the guard turns it away.
    const first = page.loyaltyNewMemberInfo();
    await page.loyaltyNewMemberInfo();
    expect(join).toHaveBeenCalledTimes(1);
    expect(page.writes.busy('entra')).toBe(true);
    answer.next({});
    answer.complete();
    await first;
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    expect(loader.hideLoader).toHaveBeenCalled();
    expect(page.writes.busy('entra')).toBe(false);
  });

  it('a refused join shows the error and lets the customer try again', async () => {
    const { page, join, utility, router } = setup();
    join.mockReturnValue(throwError(() => ({ status: 500 })));
    await page.loyaltyNewMemberInfo();
    expect(utility.erroreServizio).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // A second request going out shows that the failure released the guard.
    await page.loyaltyNewMemberInfo();
    expect(join).toHaveBeenCalledTimes(2);
  });

  it('a page left while its join is out takes the loading veil with it', async () => {
    const { page, join, loader, screen } = setup();
    join.mockReturnValue(new Subject<unknown>());
    void page.loyaltyNewMemberInfo();
    // The join never answers, so neither branch of the request has hidden the loader; the call
    // checked below can come only from the destroy callback.
    screen.destroy();
    expect(loader.hideLoader).toHaveBeenCalled();
  });
});
