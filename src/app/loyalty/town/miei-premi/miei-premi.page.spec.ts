/*
 * Covers the prize page in two layers: the grouping and event rules as plain functions, then the
 * rendered page with faked services. The page tests choose the two award answers through setup,
 * which also stores the member token and LEVEL3 before rendering. The listed entries are mostly
 * LEVEL1, so the tests can tell the citizen's stored level from the level of an entry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NEVER, of, throwError, type Observable } from 'rxjs';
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
import { AwardService } from '../award.service';
import { groupPrizes, premioParam } from './miei-premi.rules';
import { MieiPremiPage } from './miei-premi.page';

/**
 * Spreads `extra` last so that it can override a default: passing `awardrequest_tipologia_premio:
 * 'IW'` replaces 'GIVEAWAY'.
 */
const entry = (level: string | undefined, title: string, extra: object = {}) => ({
  awardrequest_user_level: level,
  awardrequest_tipologia_premio: 'GIVEAWAY',
  myprize: { title, img_large: `/${title}.svg` },
  ...extra,
});

describe('groupPrizes', () => {
  it('groups by level, highest first, requested before open, leaving out unknown levels', () => {
    // Six entries go in and three come out. 'level4', the missing level and 'LEVEL9' match no
    // section, since levels are compared exactly and with case.
    const sections = groupPrizes({
      wekit_code: '200',
      wekit_data: [
        {
          awards_todo: [
            entry('LEVEL1', 'neo-open'),
            entry('LEVEL4', 'onorario-open'),
            entry('level4', 'lower-case'),
            entry(undefined, 'no-level'),
          ],
          awards_done: [entry('LEVEL1', 'neo-done'), entry('LEVEL9', 'unknown')],
        },
      ],
    });
    // Reduces the sections to caption, title and flag. Empty sections are part of the expected
    // result, and 'neo-done' precedes 'neo-open' although the answer names the open list first.
    expect(
      sections.map((s) => [s.caption, s.entries.map((e) => [e.myprize?.title, e.done])]),
    ).toEqual([
      ['CITTADINO ONORARIO', [['onorario-open', false]]],
      ['CITTADINO ESEMPLARE', []],
      ['BRAVO CITTADINO', []],
      [
        'NEOCITTADINO',
        [
          ['neo-done', true],
          ['neo-open', false],
        ],
      ],
    ]);
  });

  // In the first two rows a valid LEVEL1 entry is present, so the code alone makes the list empty.
  // The number 200 fails because the comparison with the text "200" is strict.
  it.each([
    ['a numeric code', { wekit_code: 200, wekit_data: [{ awards_todo: [entry('LEVEL1', 'x')] }] }],
    ['another code', { wekit_code: '500', wekit_data: [{ awards_todo: [entry('LEVEL1', 'x')] }] }],
    ['no record', { wekit_code: '200', wekit_data: [] }],
    ['no lists', { wekit_code: '200', wekit_data: [{}] }],
  ])('%s lists nothing', (_name, answer) => {
    // The cast lets answers through that the parameter type would refuse, such as the numeric
    // code.
    expect(groupPrizes(answer as never).every((s) => s.entries.length === 0)).toBe(true);
  });

  it('the event names the prize, or the whole entry when the title is missing', () => {
    expect(premioParam({ ...entry('LEVEL1', 'Kit'), done: false })).toBe('Kit');
    const bare = { awardrequest_user_level: 'LEVEL1', done: false };
    expect(premioParam(bare)).toBe(JSON.stringify(bare));
    // An empty title counts as missing, so the whole entry is expected as JSON here too.
    const untitled = { ...entry('LEVEL1', ''), done: true };
    expect(premioParam(untitled)).toBe(JSON.stringify(untitled));
  });
});

describe('MieiPremiPage', () => {
  // `NEVER` as the default leaves the award info call unanswered, for tests that do not tap
  // "Richiedi".
  async function setup(status: Observable<unknown>, info: Observable<unknown> = NEVER) {
    localStorage.clear();
    // Storage has to be filled before rendering, because the page reads both values in its field
    // initializers.
    localStorage.setItem('looyaltyToken', JSON.stringify('member'));
    localStorage.setItem('currentLevel', JSON.stringify('LEVEL3'));
    const router = fakeRouter();
    const awards = {
      awardRequestawardstatusGet: vi.fn(() => status),
      awardGetawardinfoGet: vi.fn(() => info),
    };
    const loader = fakeLoaderService();
    const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: AnalyticsService, useValue: fakeAnalytics() },
        { provide: LoaderService, useValue: loader },
        { provide: UtilityService, useValue: utility },
        { provide: AwardService, useValue: awards },
      ],
    });
    // Swaps the real header for a stub, so the page renders without the header's own dependencies.
    // The override must come before the component is created.
    TestBed.overrideComponent(MieiPremiPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    const rendered = await renderScreen(MieiPremiPage);
    return { ...rendered, router, awards, loader, utility };
  }

  // Holds the two date cases: a date that reads, and the text 'null' in place of one.
  const status = of({
    wekit_code: '200',
    wekit_data: [
      {
        awards_todo: [
          entry('LEVEL1', 'Cinema', {
            awardrequest_tipologia_premio: 'IW',
            awardrequest_date_expiration: '2027-01-15',
          }),
          entry('LEVEL1', 'Senza data', { awardrequest_date_expiration: 'null' }),
        ],
        awards_done: [entry('LEVEL1', 'Fatto')],
      },
    ],
  });

  it('shows requested cards first and the expiry as dd-MM-yyyy', async () => {
    const { element, awards, loader } = await setup(status);
    // The call uses the stored LEVEL3, with '8' from the faked source id and 'member' from
    // storage.
    expect(awards.awardRequestawardstatusGet).toHaveBeenCalledWith('LEVEL3', '8', 'member', '0');
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    const cards = Array.from(element.querySelectorAll('li')).map((li) => li.textContent?.trim());
    expect(cards[0]).toBe('Premio richiesto');
    // A requested card has no expiry line, so index 0 is the first open entry: 2027-01-15 becomes
    // 15-01-2027. The entry with 'null' at index 1 leaves just the label.
    expect(element.querySelectorAll('.scade')[0]?.textContent?.trim()).toBe('Scade il 15-01-2027');
    expect(element.querySelectorAll('.scade')[1]?.textContent?.trim()).toBe('Scade il');
  });

  it('"Richiedi" asks at the citizen’s level and hands the entry and the first record over', async () => {
    const record = { award_status: 1, awards: [] };
    const { screen, awards, router } = await setup(status, of({ wekit_data: [record] }));
    const cinema = {
      ...entry('LEVEL1', 'Cinema', { awardrequest_tipologia_premio: 'IW' }),
      done: false,
    };
    screen.onGiocaBtnTapped(cinema);
    // The entry is LEVEL1, yet LEVEL3 is expected: the award is asked for at the citizen's level,
    // with the type 'IW' taken from the entry.
    expect(awards.awardGetawardinfoGet).toHaveBeenCalledWith('LEVEL3', 'IW', '8', 'member', '0');
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/bonus-cittadino', {
      state: { tipologiaPremio: cinema, data: record, pageRoute: 'bonus-cittadino' },
    });
  });

  it('failures show nothing and open no modal', async () => {
    const { element, utility, screen, router } = await setup(
      throwError(() => new Error('down')),
      throwError(() => new Error('down')),
    );
    // The sections keep their initial empty list after the failure, so no level heading appears,
    // while the page title stands outside the loop and stays.
    expect(element.querySelectorAll('h2')).toHaveLength(0);
    expect(element.querySelector('h1')?.textContent).toBe('I miei premi');
    screen.onGiocaBtnTapped({ ...entry('LEVEL1', 'x'), done: false });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(utility.erroreServizio).not.toHaveBeenCalled();
  });
});
