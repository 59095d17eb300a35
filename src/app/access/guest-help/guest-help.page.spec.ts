/*
 * Checks which number the guest help page offers to dial, and where its FAQ button leads. The page
 * is created with fake services around it: the session and the profile answer vary by case, while
 * the numbers come from the real environment settings. The first change detection runs the page's
 * `ngOnInit`, which chooses the number, and the tests then read the rendered link and the calls
 * the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { GuestHelpPage } from './guest-help.page';
import { fakeAnalytics, fakeNavController, fakeUtility, providePlatformUtils } from '../../testing';
import { HeaderStubComponent } from '../../testing/shell-stubs';

const access = environment.access!;

/**
 * `profile` stands in for the profile read and is called only when `session` is true, since the
 * page returns early for a guest.
 */
async function setup(session: boolean, profile: () => Observable<unknown>) {
  const utility = fakeUtility();
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: NavController, useValue: fakeNavController() },
      providePlatformUtils(false),
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => (session ? 's' : null) },
      },
      { provide: ProfileService, useValue: { getDatiProfilo: profile } },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // The page is standalone and imports its header itself, so the stub has to replace it in the
  // component's own imports, before the component is created.
  TestBed.overrideComponent(GuestHelpPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const fixture = TestBed.createComponent(GuestHelpPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, utility, analytics };
}

describe('GuestHelpPage', () => {
  // Each row gives the name, session, profile answer, expected number and whether an error is
  // reported. The guest's empty profile would lead to `pmiNumber` if it were read, as any segment
  // but the residential one does.
  it.each([
    ['a guest', false, () => of({}), access.guestNumber, false],
    [
      'a residential customer',
      true,
      () => of({ segmento: 'Residenziale' }),
      access.resNumber,
      false,
    ],
    ['a business customer', true, () => of({ segmento: 'Business' }), access.pmiNumber, false],
    ['an administrator', true, () => of({ segmento: 'Amministratore' }), access.pmiNumber, false],
    [
      'a failing profile read',
      true,
      () => throwError(() => ({ status: 500 })),
      access.guestNumber,
      true,
    ],
  ])('%s dials its number', async (_name, session, profile, number, failed) => {
    const { fixture, utility, analytics } = await setup(session, profile);
    const link = (fixture.nativeElement as HTMLElement).querySelector('a.call-button');
    expect(link?.getAttribute('href')).toBe(`tel:${number}`);
    expect(utility.erroreServizio).toHaveBeenCalledTimes(failed ? 1 : 0);
    // Keeps the click from following the `tel:` address, while the tap logging on the link still
    // runs.
    link?.addEventListener('click', (event) => event.preventDefault());
    (link as HTMLElement).click();
    expect(analytics.logEvent).toHaveBeenCalledWith('click_call_help', undefined);
  });

  it('"Vai alle FAQ" opens the FAQ on access and credentials', async () => {
    const { page } = await setup(false, () => of({}));
    // The test router has no routes, so the navigation is replaced by one that succeeds and only
    // its arguments are checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.vaiAlleFAQBtnTapped();
    expect(navigate).toHaveBeenCalledWith(['my-lumeta/supporto/faq'], {
      queryParams: { active: 'accesso e credenziali' },
    });
  });
});
