/*
 * Drives the game town through a browser: its home and tiles, the places where customers outside
 * it land, the quiz and instant-game cards on the logged-in home, and the web edition up to
 * log-out. Each test first allows the refusals it expects or prepares the sandbox, then opens a
 * persona, because the town's calls start as the page loads. The helpers share one idea: pages
 * left behind stay in the DOM, so locators must pick the one on show. Stored keys are read
 * straight from localStorage to check what entering the town writes and what leaving it removes.
 */
import type { Page, Request } from '@playwright/test';
import {
  answerTownPrompts,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  openInApp,
  type PageWatch,
  settledDeep,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { TOWN_DOCUMENTS, expectOpensDocuments } from './town';

const TOWN = '/my-lumeta/lumeta-vicora';
const HOMEPAGE = `${TOWN}/homepage`;
const QUIZ_BASE = /\/quiz-platform\/stg\//;

/** The town home on show (the shell keeps pages it has left, hidden). */
const townHome = (page: Page) => page.locator('app-home-page:not(.ion-page-hidden)');
/** The logged-in home on show. */
const home = (page: Page) => page.locator('app-utenze:not(.ion-page-hidden)');

/**
 * The answers the town gives on purpose (a customer outside it gets 404 with code "0"), and the
 * pictures the phone header asks for that the repository does not hold yet.
 */
function allowTownRefusals(watch: PageWatch): void {
  // Matched by address alone, so the same entry also covers the 500 that the level fault test
  // provokes on currentlevel.
  watch.allow(/\/api-ee\/lumetavicora\/(loyaltyprogram\/verifymember|level\/currentlevel)/);
  if (isPhoneBuild()) watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

answerTownPrompts();

/** A local "DD/MM/YYYY" date some days from today. */
function dayFromToday(days: number): string {
  // The factor is the milliseconds in a day; a negative count gives a past date. Month ends roll
  // over by themselves: 10 days from 28/01/2025 gives 07/02/2025.
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, so January needs the 1 added before padding to "01".
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The storage the gateway leaves, as text. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    looyaltyToken: localStorage.getItem('looyaltyToken'),
    currentLevel: localStorage.getItem('currentLevel'),
    privacyByName: localStorage.getItem('giulia.ferraresi_PrivacyLumetaVicora'),
    // The SHA-256 of the user name: the key left after the log-out names nobody.
    privacy: localStorage.getItem(
      '26b108b7c169dc7687d0f467c60018277cab6793d9d9ca612480e58cbf46397b_PrivacyLumetaVicora',
    ),
    keysNamingTheUser: Object.keys(localStorage).filter((key) => key.includes('giulia')),
  }));

/** Waits until the town home has read everything it shows. */
async function townHomeShown(page: Page): Promise<void> {
  // The end anchor rejects the tutorial, the welcome and any deeper address; the host in front is
  // left open.
  await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
  await settledDeep(page);
  // This badge belongs to the household persona. The prospect's reads "Neocittadino", so tests for
  // other personas can't wait with this helper.
  await expect(townHome(page).locator('.badge-title')).toHaveText('Bravo cittadino');
}

test.describe('game town, phone build', () => {
  onlyIn('phone-build', 'the town is part of the phone build; the web opens its own site');

  test('the household opens the town from its tab and finds every tile', async ({
    page,
    watch,
  }) => {
    allowTownRefusals(watch);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze');
    await shellSettled(page);
    await page.locator('ion-tab-button', { hasText: 'LumetaVicora' }).click();
    await townHomeShown(page);
    // A locator is looked up again at each use, so this one still finds the town home after the
    // loop below has left it and come back.
    const shown = townHome(page);

    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('LumetaVicora ti aspetta!');
    await expect(shown.getByText('Il tuo livello')).toBeVisible();
    // The exact match keeps out longer texts that merely contain the word.
    await expect(shown.getByText('Instantvicora', { exact: true })).toBeVisible();
    await expect(shown.getByText('Ritira i premi', { exact: true })).toBeVisible();
    // The capitals come from the style, so the text in the DOM stays in mixed case.
    await expect(shown.getByText('Bonus Cittadino')).toHaveCSS('text-transform', 'uppercase');
    await expect(shown.getByText('Sorteggio del sindaco')).toBeVisible();
    await expect(shown.locator('cta-thumbnail img')).toHaveCount(2);
    await expect(shown.getByText('Sondaggio', { exact: true })).toBeVisible();
    await expect(shown.getByText('Attività da completare')).toBeVisible();
    // Given a list, toHaveText checks the number of items and their order as well as each text.
    await expect(shown.locator('.strip li')).toHaveText([
      'Accesso all’app',
      'Profilo consultato',
      'Autolettura inviata',
      'Profilo aggiornato',
    ]);
    await expect(shown.getByRole('button', { name: 'Condividi su Facebook' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'Rivedi il tutorial' })).toBeVisible();
    await expect(
      shown.getByRole('navigation', { name: 'Documenti legali' }).getByRole('link'),
    ).toHaveText([
      'Note Legali',
      'Privacy',
      'Regolamento Iniziativa',
      'Regolamento Concorso',
      'Informativa sui Cookie',
      'Regolamento operazione a premi',
    ]);
    const legal = shown.getByRole('navigation', { name: 'Documenti legali' });
    for (const [name, path] of [
      ['Privacy', TOWN_DOCUMENTS.privacy],
      ['Regolamento Iniziativa', TOWN_DOCUMENTS.regolamentoIniziativa],
      ['Regolamento operazione a premi', TOWN_DOCUMENTS.regolamentoOperazione],
    ]) {
      await expectOpensDocuments(page, legal.getByRole('link', { name }), [path]);
    }
    // The values are stored as JSON, so the inner double quotes are part of them. The null says
    // that no key carries the plain user name, and the empty list must match exactly, even though
    // toMatchObject ignores properties not named here.
    expect(await stored(page)).toMatchObject({
      looyaltyToken: '"vicora-member-famiglia"',
      currentLevel: '"LEVEL2"',
      privacy: '"ok"',
      privacyByName: null,
      keysNamingTheUser: [],
    });
    await expect(page.locator('ion-tab-button', { hasText: 'LumetaVicora' })).toHaveClass(
      /tab-selected/,
    );
    await expectAccessible(page);
    await snapshot(page, 'game-town-home');
    await shown.getByRole('navigation', { name: 'Documenti legali' }).scrollIntoViewIfNeeded();
    await snapshot(page, 'game-town-home-end');
    await shown.locator('.badge').scrollIntoViewIfNeeded();

    // The badge and each tile open their pages.
    for (const [control, address] of [
      [shown.locator('.badge'), `${TOWN}/scopri-i-livelli`],
      [shown.getByRole('button', { name: /Ritira i premi/ }), `${TOWN}/miei-premi`],
      [
        shown.getByRole('button', { name: /BONUS CITTADINO|Bonus Cittadino/ }),
        `${TOWN}/bonus-cittadino`,
      ],
      [shown.getByRole('button', { name: /Sondaggio/ }), `${TOWN}/sondaggio-piazza`],
      [shown.getByRole('button', { name: 'Gioca' }), `${TOWN}/instantvicora`],
    ] as const) {
      await control.click();
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await page.goBack();
      // The next tile can be clicked only once the town home is back on show and settled; without
      // this wait the click could meet the page being left.
      await townHomeShown(page);
    }
  });

  test.describe('who is not yet at home in the town', () => {
    test('the prospect lands on the tutorial; its answered survey hides the survey tile', async ({
      page,
      watch,
    }) => {
      allowTownRefusals(watch);
      // Opened at the town's root rather than at its homepage, so that the app itself chooses the
      // landing page: the tutorial here, the welcome for an outside customer, the homepage for the
      // household.
      await openAsPersona(page, 'luca.moretti', TOWN);
      await expect(page).toHaveURL(new RegExp(`${TOWN}/tutorial$`));
      await openInApp(page, HOMEPAGE);
      await settledDeep(page);
      await expect(townHome(page).locator('.badge-title')).toHaveText('Neocittadino');
      // A count of 0 also holds on a page that has not drawn its tiles yet, so the settling and
      // the badge check must come first.
      await expect(townHome(page).getByText('Sondaggio', { exact: true })).toHaveCount(0);
      await expect(townHome(page).getByText('Instantvicora', { exact: true })).toHaveCount(0);
    });

    test('a customer outside the town lands on the welcome, nothing stored', async ({
      page,
      watch,
    }) => {
      allowTownRefusals(watch);
      await openAsPersona(page, 'officine.brenta', TOWN);
      await expect(page).toHaveURL(new RegExp(`${TOWN}/welcome$`));
      expect(await page.evaluate(() => localStorage.getItem('looyaltyToken'))).toBeNull();
    });
  });

  test('a level fault shows the town’s message and "CHIUDI" goes back to the private area', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowTownRefusals(watch);
    // Set before the persona opens the town, since the level is asked for on the way in.
    await sandbox.fault({
      pattern: '/level/currentlevel',
      kind: 'status',
      status: 500,
      wekit_message: 'LumetaVicora è in manutenzione, riprova più tardi.',
    });
    await openAsPersona(page, 'giulia.ferraresi', TOWN);
    const modal = page.locator('ion-modal').filter({ hasText: 'LumetaVicora è in manutenzione' });
    await expect(modal).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'game-town-fault');
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    // Both /my-lumeta and /my-lumeta/utenze count as the private area.
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
  });

  test('a week whose game is over hides "Instantvicora"', async ({ page }) => {
    const answer = await page.request.put('/__sandbox/store/gameTownAwardStatus', {
      data: { famiglia: { IW: 0 } },
    });
    // A request made this way does not throw on an error status. Checked here, a failed set-up is
    // reported as such and not as a tile that wrongly stayed.
    expect(answer.ok()).toBe(true);
    await openAsPersona(page, 'giulia.ferraresi', TOWN);
    await townHomeShown(page);
    // The tile that must remain is awaited first, which shows that the tiles are drawn before the
    // other is declared absent.
    await expect(townHome(page).getByText('Ritira i premi', { exact: true })).toBeVisible();
    await expect(townHome(page).getByText('Instantvicora', { exact: true })).toHaveCount(0);
  });
});

test.describe('game call-to-action of the logged-in home, phone build', () => {
  onlyIn('phone-build', 'the home offers the games in the phone build');

  /** Opens the home with the member token and the quiz dates given. */
  async function openHome(page: Page, watch: PageWatch, start: string, end: string) {
    allowTownRefusals(watch);
    // The token is stored as JSON text, quotes included, the same form the first test reads back;
    // the two dates go in as plain "DD/MM/YYYY".
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      looyaltyToken: JSON.stringify('vicora-member-famiglia'),
      STARTING_DATE: start,
      ENDING_DATE: end,
    });
    await shellSettled(page);
    await expect(home(page).getByText('Instantvicora')).toBeVisible();
  }

  test('during the quiz "Lumeta Quiz" "Gioca" opens the quiz; the gateway opens its session', async ({
    page,
    watch,
  }) => {
    const quizCalls: Request[] = [];
    const sessionCalls: Request[] = [];
    // The listener must be in place before openHome, because the session and quiz calls go out
    // while the home loads.
    page.on('request', (request) => {
      if (QUIZ_BASE.test(request.url())) quizCalls.push(request);
      if (request.url().includes('/api-b2c/promo/v1/quizSession')) sessionCalls.push(request);
    });
    // Today falls inside the quiz: on 10 May it runs from 07/05 to 20/05.
    await openHome(page, watch, dayFromToday(-3), dayFromToday(10));
    const quiz = home(page).locator('cta-gioca').filter({ hasText: 'Lumeta Quiz' });
    await expect(quiz.getByText('Rispondi al quiz e scopri il montepremi')).toBeVisible();
    await snapshot(page, 'game-town-home-quiz');
    // The session comes from the gateway, asked with the Bearer; the app holds no platform key
    // and names the customer to the platform by the user token alone.
    expect(sessionCalls.length).toBeGreaterThanOrEqual(1);
    expect((await sessionCalls[0]!.allHeaders())['authorization']).toMatch(/^Bearer /);
    // Without this minimum the loop below would pass on an empty list, having checked nothing.
    expect(quizCalls.length).toBeGreaterThanOrEqual(2);
    for (const call of quizCalls) {
      expect(call.url()).not.toContain('/session-open');
      const headers = await call.allHeaders();
      expect(headers['x-api-key']).toBeUndefined();
      expect(headers['authorization']).toBeUndefined();
    }
    await quiz.getByRole('button', { name: 'Gioca' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/lumeta-quiz$`));
  });

  test('the instant game opens from the home; before the quiz starts it is only announced', async ({
    page,
    watch,
  }) => {
    // Both dates lie ahead, so the quiz card shows its announcement and no button, while the
    // instant game stays playable.
    await openHome(page, watch, dayFromToday(30), dayFromToday(60));
    const quiz = home(page).locator('cta-gioca').filter({ hasText: 'Lumeta Quiz' });
    await expect(quiz.getByText('Coming soon: gioca con noi dall’11 ottobre')).toBeVisible();
    await expect(quiz.getByRole('button')).toHaveCount(0);
    await home(page)
      .locator('cta-gioca')
      .filter({ hasText: 'Instantvicora' })
      .getByRole('button', { name: 'Gioca' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/instantvicora$`));
  });
});

test.describe('game town, web edition', () => {
  test('opens the town by address; the log-out leaves no town key', async ({ page, watch }) => {
    test.skip(isPhoneBuild(), 'the web edition');
    allowTownRefusals(watch);
    await openAsPersona(page, 'giulia.ferraresi', TOWN);
    await townHomeShown(page);
    await expectAccessible(page);
    await snapshot(page, 'game-town-home-web');
    await townHome(page)
      .getByRole('navigation', { name: 'Documenti legali' })
      .scrollIntoViewIfNeeded();
    await snapshot(page, 'game-town-home-web-end');
    // Shows that the token was there, so that its absence after the log-out means something.
    expect(await stored(page)).toMatchObject({ looyaltyToken: '"vicora-member-famiglia"' });

    await openInApp(page, `${TOWN}/sorteggio-del-sindaco`);
    // Headings of several stacked pages can match, and a locator with more than one match fails
    // the check; the last in document order is taken.
    await expect(page.getByRole('heading', { name: 'Sorteggio del sindaco' }).last()).toBeVisible();

    // The log-out part runs in this project alone; other web projects end with the page above.
    if (test.info().project.name === 'web-desktop') {
      await openInApp(page, HOMEPAGE);
      await townHomeShown(page);
      const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
      await menu.getByRole('button', { name: 'Log out' }).click();
      await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
      // The storage is read only after the login page is reached, when the log-out has run its
      // course.
      await expect(page).toHaveURL(/\/login$/);
      const left = await page.evaluate(() => Object.keys(localStorage));
      // Named keys are checked instead of an empty storage, since the log-out may leave others,
      // such as the hashed privacy key.
      for (const key of ['looyaltyToken', 'currentLevel', 'userLoyalty']) {
        expect(left).not.toContain(key);
      }
    }
  });
});
