/*
 * Checks the page that links and unlinks social accounts, including the return from a provider,
 * which it recognises by query parameters. `setup` takes that query, renders the page with a fake
 * social service and runs the entry hook. Tests of the delayed success dialog switch to fake
 * timers before `setup`, so that the page's timer is already under their control.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import { SocialLoginService } from '../../core/utility/social-login.service';
import { SocialRedirectKind } from '../../core/utility/social-login.model';
import { UtilityService } from '../../core/utility/utility.service';
import { HeaderComponent } from '../../shell/shell-header';
import { HeaderStubComponent, renderScreen } from '../../testing';
import { CollegaAccountSocialPage } from './collega-account-social.page';

async function setup(query: Record<string, string> = {}, stampMatches = true) {
  // Google starts unlinked and Facebook linked, so a single render shows both button texts and
  // lets a test go either way. The stamp check refuses a missing `ts` whatever `stampMatches`
  // says.
  const social = {
    getSocialLinkFlags: vi.fn(() => of({ google: false, facebook: true })),
    takeLinkStamp: vi.fn((ts: string | null) => !!ts && stampMatches),
    showSocialModal: vi.fn(async (..._args: unknown[]) => undefined),
    socialLinking: vi.fn(),
    socialUnlinking: vi.fn((_provider: string): Observable<unknown> => of({})),
  };
  const utility = { erroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      { provide: SocialLoginService, useValue: social },
      { provide: UtilityService, useValue: utility },
    ],
  });
  // Must precede the first `inject`, after which the test module accepts no more overrides.
  TestBed.overrideComponent(CollegaAccountSocialPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const rendered = await renderScreen(CollegaAccountSocialPage);
  rendered.screen.ionViewWillEnter();
  await rendered.render();
  return { ...rendered, social, utility };
}

describe('CollegaAccountSocialPage', () => {
  // Restores the real clock even when a test fails, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('removes the stored provider and shows the status read on entry', async () => {
    // Stored before `setup`, since the page removes it while being created or entered.
    localStorage.setItem('social', JSON.stringify('google'));
    const { element } = await setup();
    expect(localStorage.getItem('social')).toBeNull();
    expect(element.textContent).toContain('Continua con Google');
    expect(element.textContent).toContain('Disconnetti da Facebook');
  });

  it('a return with its own stamp shows "Account Social connesso" a second later', async () => {
    vi.useFakeTimers();
    const { social } = await setup({ ts: '1760000000000' });
    // Probes both sides of the delay: nothing at 999 ms, the dialog at 999 + 1 = 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(social.showSocialModal).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(social.showSocialModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Account Social connesso' }),
      false,
      expect.objectContaining({ text: 'VAI AL PROFILO' }),
    );
  });

  it('an error return shows the service error and no success', async () => {
    vi.useFakeTimers();
    // The stamp would match here, so the error code alone is what holds back the success dialog.
    const { social, utility } = await setup({ ts: '1', error: 'ERR002' });
    // Goes well past the 1000 ms at which a success would have appeared; a shorter wait would
    // prove nothing.
    await vi.advanceTimersByTimeAsync(1500);
    expect(utility.erroreServizio).toHaveBeenCalledWith('ERR002');
    expect(social.showSocialModal).not.toHaveBeenCalled();
  });

  it('links from this page, and a failed unlink shows the error with the provider linked again', async () => {
    const { screen, social, utility, element, render } = await setup();
    // Google's flag is false, so this call links; Facebook's is true, so the same kind of call
    // below unlinks.
    screen.googleSocialLink();
    expect(social.socialLinking).toHaveBeenCalledWith(SocialRedirectKind.COLLEGA_SOCIAL, 'google');
    const failure = new Error('down');
    // Applies to one call only and must be set before the click. The error arrives synchronously,
    // so one render afterwards is enough to show its result.
    social.socialUnlinking.mockReturnValueOnce(throwError(() => failure));
    screen.facebookSocialLink();
    await render();
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    // The text for a linked account proves that the failed unlink left Facebook shown as
    // connected.
    expect(element.textContent).toContain('Disconnetti da Facebook');
  });
});
