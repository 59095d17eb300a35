/*
 * Runs the prize contest end to end in a real browser, from the sign-up modal on the phone home to
 * the rules page reached through the settings. The storage passed at log-in decides whether the
 * contest window is open, and the persona whether the customer may take part. Results are then
 * judged from what the page shows, the requests recorded by `watch` and the answers in the
 * sandbox's ledger. Faults and allowed failures have to be set before the step that provokes them.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  type PageWatch,
  expect,
  expectAccessible,
  onlyIn,
  openInApp,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

const HOME = '/my-lumeta/utenze';
const REGOLAMENTI = '/my-lumeta/regolamenti';
const IMPOSTAZIONI = '/my-lumeta/impostazioni';
/**
 * The closing `$` matters where a test expects no such request: an address with a query string
 * would not match and would go unnoticed. There is no `g` flag, so repeated `test` calls in a
 * filter keep no position between them.
 */
const CHECK = /\/api-b2c\/promo\/v1\/checkCustomerData$/;
const SAVE = /\/api-b2c\/promo\/v1\/saveCustomerData$/;
const RULES = /\/documenti\/getbusinessdoc\.ashx\?id=CONDECO_OPCONCORSOAPPMYLUMETA$/;

/** The developer dates that open the contest today. */
const OPEN_WINDOW = {
  ...ANSWERED,
  DEV_CONCORSO_START_DATE: JSON.stringify('01/01/2020'),
  DEV_CONCORSO_END_DATE: JSON.stringify('31/12/2099'),
};

/**
 * The apostrophe is the typographic one; with a straight one the heading would not be found.
 */
const TITLE1 = 'L’energia per vincere è nelle tue mani';
const TITLE2 = 'Congratulazioni! La tua registrazione è andata a buon fine.';
const SAVE_FAILED = 'Puoi riprovare a partecipare al prossimo accesso.';

/** The sign-up modal on show. */
const contest = (page: Page) => page.locator('ion-modal app-concorso-a-premi');

/**
 * Lets the answers that other parts of the app provoke for the household: the game town's
 * membership check answers 404 for a customer who has not joined, and the phone header asks for
 * pictures that the repository does not hold yet.
 */
function allowKnownAnswers(watch: PageWatch): void {
  watch.allow(/\/api-ee\/lumetavicora\//);
  watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

/** The answers of the contest stored in the sandbox's ledger. */
async function saves(page: Page): Promise<unknown[]> {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: unknown;
  }[];
  // Only the details are kept, in ledger order, so comparing with a whole list checks the number
  // of saves as well as their values. That holds only if the ledger has no earlier saves when a
  // test begins.
  return ledger.filter((entry) => entry.operation === 'saveCustomerData').map((e) => e.detail);
}

/** Opens the home of the household with `storage`, and waits for the contest's modal. */
async function openContest(page: Page, storage = OPEN_WINDOW) {
  await openAsPersona(page, 'giulia.ferraresi', HOME, storage);
  const modal = contest(page);
  await expect(modal.getByRole('heading', { name: TITLE1 })).toBeVisible();
  // The loading overlay can still lie over the modal once the heading is visible, and would then
  // get in the way of clicks and snapshots.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return modal;
}

test.describe('prize contest on the phone home', () => {
  onlyIn('phone-build', 'the phone home runs the contest check');

  test('joins after ticking the declaration, reads the rules and is not asked again', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    const modal = await openContest(page);
    const partecipa = modal.getByRole('button', { name: 'Partecipa' });
    // Joining needs the tick, refusing does not: `Partecipa` starts disabled while `Non sono
    // interessato` can be used at once.
    await expect(partecipa).toBeDisabled();
    await expect(modal.getByRole('button', { name: 'Non sono interessato' })).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'contest-step1');

    // The wait for the new tab starts together with the click. Awaiting the click first could miss
    // the event if the tab opened quickly.
    const [rules] = await Promise.all([
      page.context().waitForEvent('page'),
      modal.getByRole('button', { name: 'regolamento' }).click(),
    ]);
    await expect(rules).toHaveURL(RULES);
    await expect(rules.getByRole('heading', { name: 'Regolamento del concorso' })).toBeVisible();
    await rules.close();

    await modal.getByLabel('Dichiaro di aver letto il').check();
    await expect(partecipa).toBeEnabled();
    await partecipa.click();
    await expect(modal.getByText(TITLE2)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'contest-step2');
    await modal.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page.locator('ion-modal app-concorso-a-premi')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    expect(await saves(page)).toEqual([{ consent: 1, privacy: 1 }]);

    // The answer is stored: a new visit asks the back end again and opens nothing.
    const checked = page.waitForResponse(CHECK);
    await openAsPersona(page, 'giulia.ferraresi', HOME, OPEN_WINDOW);
    // The modal's absence proves something only after the check has answered; before that it would
    // be missing simply because nothing had decided to open it. The wait was registered before the
    // visit so that an early answer is not lost.
    await checked;
    await shellSettled(page);
    await expect(contest(page)).toHaveCount(0);
    expect(await saves(page)).toHaveLength(1);
  });

  test('"Non sono interessato" without the tick closes the modal and stores 0/0', async ({
    page,
    watch,
  }) => {
    allowKnownAnswers(watch);
    const modal = await openContest(page);
    await modal.getByRole('button', { name: 'Non sono interessato' }).click();
    await expect(contest(page)).toHaveCount(0);
    // Polled because the closed modal does not prove that the save has already reached the ledger.
    await expect.poll(() => saves(page)).toEqual([{ consent: 0, privacy: 0 }]);
    await expect(page.locator('app-info-modal')).toHaveCount(0);
  });

  test('a failed save closes the modal and tells why, without a success', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    // The failing save is provoked on purpose, so its error answer must not count against the
    // test.
    watch.allow(SAVE);
    await sandbox.fault({ pattern: 'promo/v1/saveCustomerData', kind: 'status', status: 500 });
    let modal = await openContest(page);
    await modal.getByLabel('Dichiaro di aver letto il').check();
    await modal.getByRole('button', { name: 'Partecipa' }).click();
    const error = page.locator('app-info-modal');
    await expect(error.getByText(SAVE_FAILED)).toBeVisible();
    await expect(error.getByRole('heading', { name: 'Servizio non disponibile' })).toBeVisible();
    await expect(contest(page)).toHaveCount(0);
    await expect(page.getByText(TITLE2)).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'contest-save-failed');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(error).toHaveCount(0);
    // Nothing stored is also what lets the second half work: with an answer in the ledger, the
    // modal would not open on the next visit.
    expect(await saves(page)).toEqual([]);

    // A business error shows the gateway's own text instead.
    await sandbox.fault({
      pattern: 'promo/v1/saveCustomerData',
      kind: 'business',
      codiceErrore: 'PRM002',
      messaggioUtente: 'Le iscrizioni al concorso sono chiuse.',
    });
    modal = await openContest(page);
    // The tick was left in the last run of the app; a new start begins a new one.
    await modal.getByLabel('Dichiaro di aver letto il').check();
    await modal.getByRole('button', { name: 'Partecipa' }).click();
    await expect(error.getByText('Le iscrizioni al concorso sono chiuse.')).toBeVisible();
    // The general text and the gateway's own text exclude each other, so a business error must not
    // show both.
    await expect(error.getByText(SAVE_FAILED)).toHaveCount(0);
    await expect(contest(page)).toHaveCount(0);
    expect(await saves(page)).toEqual([]);
  });

  // Each row breaks one condition and keeps the other: the first has a customer who can join but
  // no opening dates, the second has the open window but a business customer.
  for (const [name, username, storage] of [
    ['the built-in window of 2021 has passed', 'giulia.ferraresi', ANSWERED],
    ['a business customer', 'officine.brenta', OPEN_WINDOW],
  ] as const) {
    test(`no modal and no check when ${name}`, async ({ page, watch }) => {
      allowKnownAnswers(watch);
      await openAsPersona(page, username, HOME, storage);
      await expect(page).toHaveURL(new RegExp(`${HOME}$`));
      await shellSettled(page);
      // An absence gives no event to wait for, so a fixed second leaves time for a late check or
      // modal to appear before both are ruled out.
      await page.waitForTimeout(1000);
      await expect(contest(page)).toHaveCount(0);
      expect(watch.requests.filter((address) => CHECK.test(address))).toEqual([]);
    });
  }
});

test.describe('contest rules in the settings', () => {
  onlyIn('phone-build', 'the settings menu of the phone');

  /** Opens "Regolamenti" from the settings menu. */
  async function openRules(page: Page) {
    // Ionic keeps pages left behind in the DOM and marks them with this class; without the filter
    // the locator could also match a hidden copy.
    await page.locator('app-impostazioni:not(.ion-page-hidden)').getByText('Regolamenti').click();
    await expect(page).toHaveURL(new RegExp(`${REGOLAMENTI}$`));
    await settled(page);
    const rules = page.locator('app-regolamenti:not(.ion-page-hidden)');
    // Read from the page itself: an error modal over it hides it from the accessibility tree.
    await expect(rules.locator('h1')).toHaveText('Impostazioni');
    await expect(rules).toContainText('Hai partecipato ad un concorso?');
    await expect(rules).toContainText('Leggi i regolamenti');
    await expect(rules.locator('h2')).toHaveText('Regolamenti');
    return rules;
  }

  for (const [answer, consent, ticked] of [
    ['after joining', 1, true],
    ['after a refusal', 0, false],
  ] as const) {
    test(`within the window the declaration shows ${answer}, never changeable`, async ({
      page,
      watch,
    }) => {
      allowKnownAnswers(watch);
      const token = await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, OPEN_WINDOW);
      // Stores the answer directly through the API, without the modal, and before the rules page
      // is opened so that the page can find it. Both fields take the same value, as the modal
      // sends them: 1 and 1 for joining, 0 and 0 for refusing.
      const stored = await page.request.post('/api-b2c/promo/v1/saveCustomerData', {
        headers: { authorization: `Bearer ${token.access_token}` },
        data: { consent, privacy: consent },
      });
      expect(stored.ok()).toBe(true);
      await settled(page);
      const rules = await openRules(page);
      await expect(rules).toContainText('Termini e condizioni Regolamento Concorso.');
      const declaration = rules.getByLabel(
        'Dichiaro di aver letto il regolamento del concorso e l’informativa privacy in esso contenuta',
      );
      await expect(declaration).toBeDisabled();
      if (ticked) await expect(declaration).toBeChecked();
      else await expect(declaration).not.toBeChecked();
      // `force` skips the wait for an enabled control, which would otherwise run into the timeout
      // here. The state is then read again to show that even a forced click changes nothing.
      await declaration.click({ force: true });
      if (ticked) await expect(declaration).toBeChecked();
      else await expect(declaration).not.toBeChecked();
      await expectAccessible(page);
      await snapshot(page, `contest-rules-${consent ? 'joined' : 'declined'}`);

      const [document] = await Promise.all([
        page.context().waitForEvent('page'),
        rules.getByRole('button', { name: 'Visualizza il regolamento' }).click(),
      ]);
      await expect(document).toHaveURL(RULES);
      await document.close();
    });
  }

  test('outside the window, and when the check fails, no rules are available', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowKnownAnswers(watch);
    await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, ANSWERED);
    await settled(page);
    let rules = await openRules(page);
    await expect(rules).toContainText('Non ci sono regolamenti disponibili');
    // Outside the window the page reaches its empty message without asking the back end.
    expect(watch.requests.filter((address) => CHECK.test(address))).toEqual([]);
    await expectAccessible(page);
    await snapshot(page, 'contest-rules-none');

    // Allowed only from this point, because the first half expects no check at all.
    watch.allow(CHECK);
    await sandbox.fault({ pattern: 'promo/v1/checkCustomerData', kind: 'status', status: 500 });
    // The function runs in the browser and cannot see the test's constants, so the dates are
    // passed in as an argument. They must be stored before the settings are opened again.
    await page.evaluate((dates) => {
      for (const [key, value] of Object.entries(dates)) localStorage.setItem(key, value);
    }, OPEN_WINDOW);
    await openInApp(page, IMPOSTAZIONI);
    await settled(page);
    rules = await openRules(page);
    const error = page.locator('app-info-modal');
    await expect(error.getByText('Il servizio non risponde, riprova.')).toBeVisible();
    // A failed check leaves the same message as a closed window; only the error modal tells the
    // two cases apart.
    await expect(rules).toContainText('Non ci sono regolamenti disponibili');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
  });
});

test.describe('prize contest, web edition', () => {
  // The project is read inside the hook because `test.info()` works only while a test or hook is
  // running.
  test.beforeEach(() =>
    test.skip(test.info().project.name === 'phone-build', 'the web edition only'),
  );

  test('the home runs no check; the rules page opens by address', async ({ page, watch }) => {
    allowKnownAnswers(watch);
    await openAsPersona(page, 'giulia.ferraresi', HOME, OPEN_WINDOW);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await shellSettled(page);
    await page.waitForTimeout(1000);
    await expect(contest(page)).toHaveCount(0);
    // The window is open and this customer could join, so the missing check comes from the edition
    // and not from the dates or the persona.
    expect(watch.requests.filter((address) => CHECK.test(address))).toEqual([]);

    // Loads the address directly, without going through the settings menu.
    await page.goto(REGOLAMENTI);
    await settled(page);
    const rules = page.locator('app-regolamenti:not(.ion-page-hidden)');
    await expect(rules.getByRole('heading', { name: 'Regolamenti' })).toBeVisible();
    await expect(rules).toContainText('Termini e condizioni Regolamento Concorso.');
    // No answer has been saved in this test, so the declaration shows without a tick.
    await expect(rules.getByRole('checkbox')).not.toBeChecked();
    await expectAccessible(page);
    await snapshot(page, 'contest-rules-web');
  });
});
