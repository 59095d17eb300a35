/*
 * Renders TutorialPage with mocked level, award and privacy services, while storage still goes to
 * the real localStorage. Rendering runs ngOnInit, so the level and gift requests are already made
 * when setup returns. The Ionic entry hooks are called separately through enter, which decides
 * whether the panel closes and the slides start. The tests share localStorage and the clock, so
 * both are put back around each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { AppConstantsService } from '../../../core/config/app-constants.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeLoaderService, fakeRouter, renderScreen } from '../../../testing';
import { TOWN_DOCUMENTS } from '../../town-documents';
import { AwardService } from '../award.service';
import { LevelService } from '../level.service';
import { PrivacyService } from '../privacy.service';
import { TutorialPage } from './tutorial.page';
import { TUTORIAL_AUTOPLAY_MS } from './tutorial.rules';

/** The privacy key of the user "mario": the SHA-256 of the name, never the name. */
const PRIVACY_MARIO =
  '59195c6c541c8307f1da2d1e768d6f2280c984df217ad5f4c64c3542b04111a4_PrivacyLumetaVicora';

/**
 * Builds the envelope the page unpacks: it reads wekit_data[0] for the level and needs exactly one
 * element for the gift, so the rows go in as an array.
 */
const wekit = <T>(data: T[]) => ({ wekit_code: '200', wekit_data: data });

/**
 * An answer left out falls back to success: LEVEL1, one award with status 1, and an empty privacy
 * answer. A test passes just the request it wants to fail.
 */
interface Answers {
  level?: Observable<unknown>;
  gift?: Observable<unknown>;
  privacy?: Observable<unknown>;
}

async function setup(answers: Answers = {}) {
  const router = fakeRouter();
  const level = vi.fn(() => answers.level ?? of(wekit([{ level_name: 'LEVEL1' }])));
  const award = vi.fn(() => answers.gift ?? of(wekit([{ award_status: 1 }])));
  // The rest parameter lets the mock accept whatever arguments the page sends, so a test can check
  // the full argument list.
  const privacy = vi.fn((..._args: unknown[]) => answers.privacy ?? of(wekit([])));
  // The source id '8' is what the request assertions expect to see passed on by the page.
  const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
  // LocalStorageFactoryService is not replaced here, so what a test puts in localStorage before
  // setup is what the page reads.
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: LoaderService, useValue: fakeLoaderService() },
      { provide: UtilityService, useValue: utility },
      { provide: AppConstantsService, useValue: { absolute: (a: string) => a } },
      {
        provide: TOWN_DOCUMENTS,
        useValue: {
          regolamentoIniziativa: '/r.pdf',
          regolamentoOperazione: '/o.pdf',
          privacy: '/p.pdf',
        },
      },
      { provide: LevelService, useValue: { levelCurrentlevelGet: level } },
      { provide: AwardService, useValue: { awardGetawardinfoGet: award } },
      { provide: PrivacyService, useValue: { privacyPost: privacy } },
    ],
  });
  const rendered = await renderScreen(TutorialPage);
  // The order matters: ionViewWillEnter closes the panel when the acceptance is stored and stops
  // any autoplay, then ionViewDidEnter starts the slides if the panel is closed. Swapped, the
  // slides would not start.
  const enter = async () => {
    rendered.screen.ionViewWillEnter();
    rendered.screen.ionViewDidEnter();
    await rendered.render();
  };
  return { ...rendered, router, level, award, privacy, utility, enter };
}

/**
 * Matches the whole trimmed label and gives undefined when no button has it, so the same helper
 * proves both presence and absence.
 */
const button = (element: HTMLElement, text: string) =>
  [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);

describe('TutorialPage', () => {
  beforeEach(() => {
    // Clearing comes first, since a currentLevel or acceptance key left by an earlier test would
    // change which requests the page makes. Values are written as JSON, the form in which the
    // page's storage keeps them.
    localStorage.clear();
    localStorage.setItem('session', JSON.stringify({ access_token: 'AT' }));
    localStorage.setItem('username', JSON.stringify('mario'));
  });
  // Two tests install fake timers; without this the next test would inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('asks the level first when none is stored, stores it, then the gift of that level', async () => {
    const { level, award, element } = await setup();
    // '0' is the device id the page sends with the level and award requests.
    expect(level).toHaveBeenCalledWith('8', 'AT', '0');
    expect(JSON.parse(localStorage.getItem('currentLevel')!)).toBe('LEVEL1');
    expect(award).toHaveBeenCalledWith('LEVEL1', 'WELCOME', '8', 'AT', '0');
    expect(button(element, 'Scopri il regalo')).toBeDefined();
  });

  it('a failed level request asks no gift; a stored level is not asked again', async () => {
    const failed = await setup({ level: throwError(() => new Error('down')) });
    // The gift request needs a level name, so the error branch just logs and regaloAvailable keeps
    // its initial false, which hides the button.
    expect(failed.award).not.toHaveBeenCalled();
    expect(button(failed.element, 'Scopri il regalo')).toBeUndefined();
    // A TestBed that has already created its injector cannot be configured again, so it is reset
    // before the second setup. localStorage survives the reset.
    TestBed.resetTestingModule();
    localStorage.setItem('currentLevel', JSON.stringify('LEVEL3'));
    const stored = await setup();
    expect(stored.level).not.toHaveBeenCalled();
    expect(stored.award).toHaveBeenCalledWith('LEVEL3', 'WELCOME', '8', 'AT', '0');
  });

  it('accepted before, under the bare name of earlier versions: no panel, the key moves to the hashed name; the slides advance every 5000 ms until the page is left', async () => {
    // Must be on before enter, because the autoplay interval is created there and would otherwise
    // run on the real clock.
    vi.useFakeTimers();
    localStorage.setItem('mario_PrivacyLumetaVicora', JSON.stringify('ok'));
    const { screen, enter, element } = await setup();
    await enter();
    expect(element.querySelector('.panel')).toBeNull();
    expect(localStorage.getItem('mario_PrivacyLumetaVicora')).toBeNull();
    expect(localStorage.getItem(PRIVACY_MARIO)).toBe('"ok"');
    vi.advanceTimersByTime(TUTORIAL_AUTOPLAY_MS);
    expect(screen.activeIndex()).toBe(1);
    screen.ionViewWillLeave();
    // Three more intervals would carry the index from 1 to 3, the last slide, if the timer were
    // still alive; staying at 1 shows that leaving cleared it.
    vi.advanceTimersByTime(TUTORIAL_AUTOPLAY_MS * 3);
    expect(screen.activeIndex()).toBe(1);
  });

  it('not accepted: the slides stand still; the tick records PREG1 without a device id, then CONTINUA starts them', async () => {
    vi.useFakeTimers();
    const { screen, enter, element, privacy, render } = await setup();
    await enter();
    expect(element.querySelector('.panel')).not.toBeNull();
    expect(button(element, 'CONTINUA')?.disabled).toBe(true);
    // Two intervals pass without a move: with no stored acceptance, ionViewDidEnter starts no
    // timer.
    vi.advanceTimersByTime(TUTORIAL_AUTOPLAY_MS * 2);
    expect(screen.activeIndex()).toBe(0);

    screen.checkboxHandler(true);
    await render();
    // toHaveBeenCalledWith compares the whole argument list, so a device id added as a third
    // argument would fail here.
    expect(privacy).toHaveBeenCalledWith({ privacy_code: 'PREG1', token: 'AT' }, '8');
    expect(JSON.parse(localStorage.getItem(PRIVACY_MARIO)!)).toBe('ok');
    // Checks key names only; the value stored under 'username' still holds the name.
    expect(Object.keys(localStorage).some((key) => key.includes('mario'))).toBe(false);
    expect(button(element, 'CONTINUA')?.disabled).toBe(false);

    button(element, 'CONTINUA')!.click();
    await render();
    expect(element.querySelector('.panel')).toBeNull();
    // The first move comes one full interval after CONTINUA, so 5000 ms takes the index from 0 to
    // 1.
    vi.advanceTimersByTime(TUTORIAL_AUTOPLAY_MS);
    expect(screen.activeIndex()).toBe(1);
  });

  it('a failed acceptance shows the error modal and keeps CONTINUA disabled', async () => {
    const { screen, utility, element, render } = await setup({
      privacy: throwError(() => new Error('down')),
    });
    // No enter is needed: the panel is shown from the start, so its button is already rendered.
    screen.checkboxHandler(true);
    await render();
    expect(utility.erroreServizio).toHaveBeenCalled();
    expect(button(element, 'CONTINUA')?.disabled).toBe(true);
    expect(localStorage.getItem(PRIVACY_MARIO)).toBeNull();
  });

  it('the gift opens the prize page with the gift; the cross the town home', async () => {
    const { screen, router } = await setup();
    screen.scopriRegaloButton();
    // Pins the title and pageRoute; the gift's other fields may change without breaking this test.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/bonus-cittadino', {
      state: {
        segmento: expect.objectContaining({ title: '1 Codice Film Chili TV del valore di 4,99€' }),
        pageRoute: 'tutorial-regalo',
      },
    });
    screen.dismissModal();
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/my-lumeta/lumeta-vicora/homepage');
  });
});
