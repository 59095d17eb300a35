import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { DesktopFooterComponent, HeaderComponent } from '../../shell/shell-frame';
import { fakeAnalytics, providePlatformUtils } from '../../testing';
import { FooterStubComponent, HeaderStubComponent } from '../../testing/shell-stubs';
import { RecuperaCredenzialiPage } from './recupera-credenziali.page';

async function setup(exchange: () => Observable<unknown>) {
  const social = {
    loginAfterSocialLogin: vi.fn(exchange),
    getSocialInfo: vi.fn(),
    showSocialError: vi.fn(),
    socialRegistration: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      providePlatformUtils(true),
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject({ code: 'C-1' }) } },
      { provide: SocialLoginService, useValue: social },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
    ],
  });
  TestBed.overrideComponent(RecuperaCredenzialiPage, {
    remove: { imports: [HeaderComponent, DesktopFooterComponent] },
    add: { imports: [HeaderStubComponent, FooterStubComponent] },
  });
  const fixture = TestBed.createComponent(RecuperaCredenzialiPage);
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, social };
}

describe('RecuperaCredenzialiPage social sign-up return', () => {
  it('a token answer goes on to the social profile', async () => {
    const { page, social } = await setup(() => of({ access_token: 'T' }));
    expect(social.getSocialInfo).toHaveBeenCalledWith(true);
    expect(page.isSocialLogin()).toBe(true);
  });

  it.each([
    ['an answer without a body', () => of(null), 0],
    ['a failed exchange', () => throwError(() => new Error('x')), 1],
  ])('%s leaves the choice usable by hand', async (_name, exchange, errors) => {
    const { page, social } = await setup(exchange);
    expect(social.getSocialInfo).not.toHaveBeenCalled();
    expect(social.showSocialError).toHaveBeenCalledTimes(errors);
    page.onCasaBtnTapped();
    // The continue button is disabled by either flag.
    expect(page.isDisabled() || page.isSocialLogin()).toBe(false);
  });
});
