/*
 * Runs the prize-choice page with the router, the play service and the native helpers replaced by
 * fakes. `setup` seeds localStorage, gives the page its navigation state, renders it and returns
 * the fakes, so a case taps the button or the link and then checks what the fakes received. The
 * storage service is not replaced, which is why the seeded values are written as JSON text. The
 * cases cover the play's answer, repeated taps, a failure, a missing hand-over and the rules link.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, of, throwError, type Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { PlatformUtils } from '../../../core/config/platform-utils.service';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ReviewTrigger } from '../../../core/customer/in-app-rating.model';
import { SystemBrowser } from '../../../core/native/browser';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  HeaderStubComponent,
  fakeAnalytics,
  fakeLoaderService,
  fakeRouter,
  renderScreen,
} from '../../../testing';
import { TOWN_DOCUMENTS } from '../../town-documents';
import { InstaWinService } from '../insta-win.service';
import { ScegliPremioPage } from './scegli-premio.page';

const ITEM = { id: 41, prizeopt_id: 'IW-41', title: 'Buono', shipping: 0 };

/**
 * The defaults apply only to `undefined`: a `null` state gives a page opened without its
 * hand-over, while an `undefined` one keeps the default prize and lets `mobile` be set alone.
 */
async function setup(
  answer: Observable<unknown>,
  state: unknown = { item: ITEM, tipologiaPremio: 'IW', codiceVoucher: 'IW-41' },
  mobile = false,
) {
  localStorage.clear();
  localStorage.setItem('looyaltyToken', JSON.stringify('member'));
  localStorage.setItem('currentLevel', JSON.stringify('LEVEL2'));
  // The state has to be in place before rendering, because the page reads it in `ngOnInit`.
  const router = { ...fakeRouter(), currentNavigation: () => ({ extras: { state } }) };
  // `of` and `throwError` deliver during the subscribe call itself, so a case can assert right
  // after the tap; `NEVER` keeps the request pending.
  const play = vi.fn(() => answer);
  const rating = { openRatingModal: vi.fn() };
  const browser = { open: vi.fn() };
  const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: utility },
      { provide: InstaWinService, useValue: { instantwinGet: play } },
      { provide: InAppRatingService, useValue: rating },
      { provide: PlatformUtils, useValue: { isMobile: () => mobile } },
      { provide: SystemBrowser, useValue: browser },
      { provide: AppConstantsService, useValue: { absolute: (a: string) => a } },
      {
        provide: TOWN_DOCUMENTS,
        useValue: {
          regolamentoIniziativa: '/r.pdf',
          regolamentoOperazione: '/o.pdf',
          privacy: null,
        },
      },
    ],
  });
  TestBed.overrideComponent(ScegliPremioPage, {
    remove: { imports: [HeaderComponent] },
    add: { imports: [HeaderStubComponent] },
  });
  const rendered = await renderScreen(ScegliPremioPage);
  return { ...rendered, router, play, rating, utility, browser };
}

describe('ScegliPremioPage', () => {
  // The flag is covered both as a number and as text. The first row brings its own voucher, so
  // `V-9` replaces the handed-over `IW-41`; the other three bring none and keep `IW-41`.
  it.each([
    [{ istantwin_result: 1, istantwin_voucher: 'V-9' }, true, 'V-9'],
    [{ istantwin_result: '1' }, true, 'IW-41'],
    [{ istantwin_result: 0 }, false, 'IW-41'],
    [{ istantwin_result: '0' }, false, 'IW-41'],
  ])(
    'a play answered %j: rating prompt %s, the outcome page in place of this one',
    async (result, prompt, voucher) => {
      const { screen, play, rating, router } = await setup(of({ wekit_data: [result] }));
      screen.selezionaButtonTapped();
      // `LEVEL2` and `member` come from storage without their JSON quotes, `8` from the fake
      // utility and 41 from the prize's `id`, not from its `prizeopt_id`.
      expect(play).toHaveBeenCalledWith('LEVEL2', '8', 41, 'member', '0');
      expect(rating.openRatingModal).toHaveBeenCalledTimes(prompt ? 1 : 0);
      if (prompt) {
        expect(rating.openRatingModal).toHaveBeenCalledWith(
          ReviewTrigger.PARTECIPAZIONE_INSTANT_VICORA,
        );
      }
      expect(router.navigate).toHaveBeenCalledWith(
        ['/my-lumeta/lumeta-vicora/seleziona-gioca-successo'],
        {
          queryParams: { istantwin_result: result.istantwin_result },
          state: { shipping: 0, title: 'Buono', tipologiaPremio: 'IW', codiceVoucher: voucher },
          replaceUrl: true,
        },
      );
    },
  );

  it('plays once however often it is tapped; a failure lets it play again', async () => {
    const pending = await setup(NEVER);
    pending.screen.selezionaButtonTapped();
    pending.screen.selezionaButtonTapped();
    expect(pending.play).toHaveBeenCalledTimes(1);
    // Once a test bed has been used it refuses further configuration, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const failed = await setup(throwError(() => new Error('down')));
    failed.screen.selezionaButtonTapped();
    expect(failed.utility.erroreServizio).toHaveBeenCalled();
    // The error has already arrived by now and unlocked the page, so this second tap counts as a
    // second play.
    failed.screen.selezionaButtonTapped();
    expect(failed.play).toHaveBeenCalledTimes(2);
    expect(failed.router.navigate).not.toHaveBeenCalled();
  });

  it('without its hand-over it returns to the week’s prizes', async () => {
    const { router, element } = await setup(NEVER, null);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/instantvicora', {
      replaceUrl: true,
    });
    expect(element.querySelector('button')).toBeNull();
  });

  it.each([
    ['the web edition', false, []],
    ['the phone build', true, [['/o.pdf', '_system']]],
  ])(
    "the rules link opens the initiative's rules; %s also opens the prize operation's: %j",
    async (_edition, mobile, opened) => {
      const { element, browser } = await setup(NEVER, undefined, mobile);
      const link = element.querySelector<HTMLAnchorElement>('.regole a')!;
      expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
        '/r.pdf',
        '_blank',
        'noopener noreferrer',
      ]);
      // Keeps the test DOM from following the link; the page's own click handler still runs.
      link.addEventListener('click', (event) => event.preventDefault());
      link.click();
      // Comparing the whole call list lets the web row prove that nothing was opened.
      expect(browser.open.mock.calls).toEqual(opened);
    },
  );
});
