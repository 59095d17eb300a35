/*
 * Checks the prize page in two layers: first the pure rules that choose type, texts, code and
 * state, then the rendered page with its collaborators replaced by fakes. The page tests go
 * through setup, which stores a member session, fakes the navigation that opened the page and
 * feeds one API answer. They then look at the rendered elements, the calls made and the state
 * handed to the request form.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError, type Observable } from 'rxjs';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoaderService } from '../../../core/utility/loader.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { HeaderComponent } from '../../../shell/shell-header';
import {
  HeaderStubComponent,
  fakeAnalytics,
  fakeLoaderService,
  fakeRouter,
} from '../../../testing';
import { renderScreen } from '../../../testing/screen';
import { AwardService } from '../award.service';
import { REGALO_DATA } from '../tutorial/tutorial.rules';
import { BONUS_DATA, IW_DATA, openingOf, pickAward, statoAfter } from './bonus-cittadino.rules';
import { BonusCittadinoPage } from './bonus-cittadino.page';

/**
 * An award with the optional blocks of the page filled in; tests spread it and override single
 * fields.
 */
const GIVEAWAY = {
  prizeopt_id: 'GA-51',
  title: 'Kit LED',
  img_small: '/kit.svg',
  box1title: 'Il premio',
  box1description: '<p>Un <strong>kit</strong></p>',
  box2title: 'Come',
  box2description: '<p>Spedito</p>',
  expiration_date: '2027-02-28',
  shipping: 1,
};
/**
 * An entry won as IW carries two codes: the option IW-43 finds the award in a record, while the
 * voucher V-48 is what the form receives.
 */
const IW_ENTRY = {
  awardrequest_user_level: 'LEVEL2',
  awardrequest_tipologia_premio: 'IW',
  myprize: { prizeopt_id: 'IW-43', title: 'Cinema' },
  instantwin_voucher: 'V-48',
  done: false,
};

describe('bonus page rules', () => {
  it.each([
    ['no hand-over', {}, 'GIVEAWAY', BONUS_DATA, undefined],
    ['the tile', { contentData: undefined }, 'GIVEAWAY', BONUS_DATA, undefined],
    [
      'the tutorial',
      { pageRoute: 'tutorial-regalo', segmento: REGALO_DATA },
      'WELCOME',
      { header: 'Il benvenuto del sindaco', buttonTitle: 'RICHIEDI PREMIO' },
      undefined,
    ],
    [
      'an IW entry',
      { pageRoute: 'bonus-cittadino', tipologiaPremio: IW_ENTRY },
      'IW',
      IW_DATA,
      'V-48',
    ],
    [
      'a WELCOME entry',
      {
        pageRoute: 'bonus-cittadino',
        tipologiaPremio: { awardrequest_tipologia_premio: 'WELCOME', myprize: { prizeopt_id: 7 } },
      },
      'WELCOME',
      BONUS_DATA,
      7,
    ],
  ])('opened from %s', (_name, state, tipo, texts, premioId) => {
    // The rows are literals of differing shapes, so the cast skips the check against
    // TownRouteState.
    const opening = openingOf(state as never);
    expect(opening.tipologiaPremio).toBe(tipo);
    expect(opening.pageData).toMatchObject(texts);
    expect(opening.premioId).toBe(premioId);
  });

  it('picks the last award of the entry’s option, matching text and number alike', () => {
    const record = {
      award_status: 1,
      awards: [
        { prizeopt_id: 43, title: 'first' },
        { prizeopt_id: 'IW-44', title: 'other' },
        { prizeopt_id: '43', title: 'last' },
      ],
    };
    // The number 43 and the text '43' both equal '43' once turned into text, and a later match
    // overwrites an earlier one, so the third award is returned and not the first.
    expect(pickAward(record, '43')?.title).toBe('last');
    expect(pickAward(record, 'IW-9')).toBeUndefined();
    // A record without an awards list counts as an empty one and does not throw.
    expect(pickAward({ award_status: 1 }, '43')).toBeUndefined();
  });

  it.each([
    [0, '', 'Richiesto'],
    [1, 'Richiesto', ''],
    [2, '', ''],
    [undefined, 'Richiesto', 'Richiesto'],
  ])('award_status %j after %j gives %j', (status, before, after) => {
    // 0 and 1 set or clear the text whatever came before; 2 and undefined hand the earlier text
    // back.
    expect(statoAfter(status, before)).toBe(after);
  });
});

describe('BonusCittadinoPage', () => {
  // Storage and providers must be ready before renderScreen, because the page reads the level
  // while it is constructed and starts loading in ngOnInit. The default answer {} has no
  // wekit_data, so it shows no award.
  async function setup(state: unknown, answer: Observable<unknown> = of({})) {
    // Removes what an earlier test stored. The level set below is needed, as the page sends no
    // request without one.
    localStorage.clear();
    localStorage.setItem('looyaltyToken', JSON.stringify('member'));
    localStorage.setItem('currentLevel', JSON.stringify('LEVEL2'));
    localStorage.setItem('session', JSON.stringify({ access_token: 'session-token' }));
    // Carries the tested state in the shape of a router navigation, standing in for the screen
    // that opened the page.
    const router = { ...fakeRouter(), currentNavigation: () => ({ extras: { state } }) };
    const info = vi.fn(() => answer);
    const loader = fakeLoaderService();
    const utility = { getSourceId: () => '8', erroreServizio: vi.fn() };
    const analytics = fakeAnalytics();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoaderService, useValue: loader },
        { provide: UtilityService, useValue: utility },
        { provide: AwardService, useValue: { awardGetawardinfoGet: info } },
      ],
    });
    // Swaps the header before the component is created, so the tests render the page with a stub
    // in its place.
    TestBed.overrideComponent(BonusCittadinoPage, {
      remove: { imports: [HeaderComponent] },
      add: { imports: [HeaderStubComponent] },
    });
    const rendered = await renderScreen(BonusCittadinoPage);
    return { ...rendered, router, info, loader, utility, analytics };
  }

  // Wraps the awards as the API does: wekit_data is a list, and the page takes the first award of
  // its first record.
  const answer = (status: number, awards: unknown[] = [GIVEAWAY]) =>
    of({ wekit_code: '200', wekit_data: [{ award_status: status, awards }] });

  it('the citizen bonus still to request: the session token is sent, the date, boxes sanitized', async () => {
    const { info, element, loader, screen, router, analytics } = await setup(
      { contentData: undefined },
      answer(1, [
        {
          ...GIVEAWAY,
          box1description: `${GIVEAWAY.box1description}<script>window.__bonusScript = 1;</script>`,
          box2description: '<p onclick="window.__bonusClick = true">Spedito</p>',
        },
      ]),
    );
    // The fourth argument is the access_token of the stored session, not the 'member' text stored
    // beside it; '8' comes from the faked getSourceId.
    expect(info).toHaveBeenCalledWith('LEVEL2', 'GIVEAWAY', '8', 'session-token', '0');
    expect(loader.showLoader).toHaveBeenCalledTimes(1);
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(element.querySelector('h1')?.textContent).toBe('Ecco il tuo bonus cittadino');
    expect(element.querySelector('.scadenza')?.textContent).toContain(
      'Ecco il tuo vantaggio, hai tempo fino al 28/02/2027',
    );
    // Status 1 leaves the state text empty, and the template drops the whole block for an empty
    // text.
    expect(element.querySelector('.stato')).toBeNull();
    expect(element.querySelector('.box strong')?.textContent).toBe('kit');
    // The strong element has to survive while the script element and the onclick attribute
    // disappear, so both formatting and active content are covered.
    expect(element.querySelector('.box script')).toBeNull();
    expect(element.innerHTML).not.toContain('onclick');
    screen.onRichiediPremioBtnTapped();
    expect(analytics.logEvent).toHaveBeenCalledWith('click_richiedi_bonus', { bonus: 'Kit LED' });
    // The citizen bonus opens without a code; GA-51 is the option of the loaded award, taken over
    // when the answer arrives.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/richiedi-premio', {
      state: { tipologiaPremio: 'GIVEAWAY', codiceVoucher: 'GA-51', title: 'Kit LED', shipping: 1 },
    });
  });

  it.each([
    [0, true],
    [3, false],
  ])('award_status %d: requested state %s', async (status, requested) => {
    const { element } = await setup({}, answer(status));
    // Status 3 is neither 0 nor 1, so the initial empty text stays and the request button with it;
    // status 0 shows the text and removes the button.
    expect(element.querySelector('.stato')?.textContent?.includes('Richiesto') ?? false).toBe(
      requested,
    );
    expect(element.querySelector('.richiedi') === null).toBe(requested);
  });

  it.each(['null', '', undefined, '28 febbraio'])(
    'an expiry of %j shows no date line',
    async (expiration_date) => {
      const { element } = await setup({}, answer(1, [{ ...GIVEAWAY, expiration_date }]));
      expect(element.querySelector('.scadenza')).toBeNull();
      // The title proves that the award itself was loaded and only its date line was left out.
      expect(element.querySelector('h2')?.textContent).toBe('Kit LED');
    },
  );

  it('a failed read shows the error modal and keeps the texts; the button does nothing', async () => {
    const failure = new Error('down');
    const { utility, loader, element, screen, router } = await setup(
      {},
      throwError(() => failure),
    );
    // The loader has to close on failure too, or it would stay over the page.
    expect(loader.hideLoader).toHaveBeenCalledTimes(1);
    expect(utility.erroreServizio).toHaveBeenCalledWith(failure);
    expect(element.querySelector('h1')?.textContent).toBe('Ecco il tuo bonus cittadino');
    expect(element.querySelector('.richiedi')?.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click, so the handler is called directly to check that it
    // returns early without an award.
    screen.onRichiediPremioBtnTapped();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('an IW entry with its record: no call, the voucher goes to the form', async () => {
    // The option equals the one in IW_ENTRY, so the award is found in the record; shipping 0
    // checks that a zero reaches the form and is not dropped as empty.
    const data = {
      award_status: 1,
      awards: [{ prizeopt_id: 'IW-43', title: 'Cinema', shipping: 0 }],
    };
    const { info, loader, element, screen, router } = await setup({
      pageRoute: 'bonus-cittadino',
      tipologiaPremio: IW_ENTRY,
      data,
    });
    expect(info).not.toHaveBeenCalled();
    expect(loader.showLoader).not.toHaveBeenCalled();
    expect(element.querySelector('h1')?.textContent).toBe('Ecco il tuo premio Instantvicora');
    screen.onRichiediPremioBtnTapped();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta/lumeta-vicora/richiedi-premio', {
      state: { tipologiaPremio: 'IW', codiceVoucher: 'V-48', title: 'Cinema', shipping: 0 },
    });
  });

  it('an entry without a record loads its type; the first award’s option becomes the code', async () => {
    const { info, screen } = await setup(
      {
        pageRoute: 'bonus-cittadino',
        tipologiaPremio: {
          awardrequest_tipologia_premio: 'WELCOME',
          myprize: { prizeopt_id: 'X' },
        },
      },
      answer(1, [{ prizeopt_id: 'WE-71', title: 'Benvenuto' }]),
    );
    expect(info).toHaveBeenCalledWith('LEVEL2', 'WELCOME', '8', 'session-token', '0');
    // The entry alone would give the code X; the loaded award replaces it with WE-71.
    expect(screen.premioId).toBe('WE-71');
  });
});
