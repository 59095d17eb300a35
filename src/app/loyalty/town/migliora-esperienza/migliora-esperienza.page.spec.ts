/*
 * Checks the rule that picks the open missions on its own, then the page that draws its result,
 * with the balance service, the loader and the utility replaced by fakes. setup() takes the two
 * answers as observables, so a test decides how each call ends, and returns the rendered page with
 * the fakes and a reader of the list rows. The page tests compare the drawn rows with the calls
 * made and count how often the overlay was hidden.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError, type Observable } from 'rxjs';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import { HeaderStubComponent, fakeLoaderService, renderScreen } from '../../../testing';
import { BalanceaccountService } from '../balanceaccount.service';
import { openMissions } from './migliora-esperienza.rules';
import { MiglioraEsperienzaPage } from './migliora-esperienza.page';

describe('openMissions', () => {
  // Identifiers mix numbers and text on purpose: a completed '1204' closes the mission 1204. '
  // 1203' and '01204' would equal 1203 and 1204 as numbers, but as text they match nothing, so
  // both missions stay open.
  it.each([
    ['nothing done', [], [1203, '1204'], [1203, '1204']],
    ['all done', [{ action_id: 1203 }, { action_id: '1204' }], ['1203', 1204], []],
    ['a repeated action', [{ action_id: 1202 }, { action_id: 1202 }], [1202, 1205], [1205]],
    [
      'no exact match',
      [{ action_id: ' 1203' }, { action_id: '01204' }],
      [1203, 1204],
      [1203, 1204],
    ],
    ['a mission without an action', [{ action_id: 1 }], [undefined], [undefined]],
  ])('%s', (_name, done, missions, open) => {
    const result = openMissions(
      missions.map((action) => ({ action, description: String(action) })),
      done,
    );
    // Comparing the raw actions also fixes their order and shows that the text comparison leaves
    // the values alone: 1203 stays a number and '1204' stays text.
    expect(result.map((mission) => mission.action)).toEqual(open);
  });

  it('a missing list counts as empty', () => {
    expect(openMissions(undefined, [])).toEqual([]);
  });
});

describe('MiglioraEsperienzaPage', () => {
  async function setup(actions: Observable<unknown>, missions: Observable<unknown>) {
    localStorage.clear();
    // Must be stored before the page is rendered, because the page reads the token while it is
    // being constructed.
    localStorage.setItem('looyaltyToken', JSON.stringify('member'));
    const balance = {
      balanceaccountActionsGet: vi.fn(() => actions),
      balanceaccountRemainingAllmissionsGet: vi.fn(() => missions),
    };
    const loader = fakeLoaderService();
    TestBed.configureTestingModule({
      providers: [
        { provide: BalanceaccountService, useValue: balance },
        { provide: LoaderService, useValue: loader },
        { provide: UtilityService, useValue: { getSourceId: () => '8', erroreServizio: vi.fn() } },
      ],
    });
    // The override has to come before the component is created; TestBed refuses it afterwards.
    TestBed.overrideComponent(MiglioraEsperienzaPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    const rendered = await renderScreen(MiglioraEsperienzaPage);
    const rows = (list: string) =>
      Array.from(rendered.element.querySelectorAll(`.${list} li`)).map((li) =>
        li.textContent?.trim(),
      );
    return { ...rendered, balance, loader, rows };
  }

  const MISSIONS = of({
    wekit_data: [
      { action: 1202, description: 'Profilo' },
      { action: 1205, description: 'Bolletta digitale' },
    ],
  });

  it('lists the completed actions as received and the missions they leave open', async () => {
    const { rows, balance, loader } = await setup(
      of({
        wekit_data: [
          { action_id: '1202', description: 'Profilo consultato' },
          { action_id: 1202, description: 'Profilo aggiornato' },
        ],
      }),
      MISSIONS,
    );
    expect(balance.balanceaccountActionsGet).toHaveBeenCalledWith('8', 'member', '0');
    expect(rows('done')).toEqual(['Profilo consultato', 'Profilo aggiornato']);
    // '1202' and 1202 become the same completed identifier, which closes the first mission and
    // leaves 1205, while the completed list above keeps both rows.
    expect(rows('todo')).toEqual(['Bolletta digitale']);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('an actions answer without data still asks the missions', async () => {
    const { rows } = await setup(of({ wekit_code: '200' }), MISSIONS);
    // Without wekit_data the completed list counts as empty, so neither mission is filtered out.
    expect(rows('todo')).toEqual(['Profilo', 'Bolletta digitale']);
  });

  it('failed actions: both sections empty, no missions asked, the overlay hidden', async () => {
    const { rows, balance, loader, element } = await setup(
      throwError(() => new Error('down')),
      MISSIONS,
    );
    // The missions call starts in the success branch of the actions call, so this failure never
    // reaches it.
    expect(balance.balanceaccountRemainingAllmissionsGet).not.toHaveBeenCalled();
    expect(rows('todo')).toEqual([]);
    expect(rows('done')).toEqual([]);
    // The headings stand outside the loops of the template and remain when both lists are empty.
    expect(element.querySelectorAll('h2')).toHaveLength(2);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('failed missions: the completed actions stay', async () => {
    const { rows, loader } = await setup(
      of({ wekit_data: [{ action_id: 1, description: 'Fatto' }] }),
      throwError(() => new Error('down')),
    );
    // The completed actions were set before the missions were requested, and the later failure
    // does not reset them.
    expect(rows('done')).toEqual(['Fatto']);
    expect(rows('todo')).toEqual([]);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
  });
});
