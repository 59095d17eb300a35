/*
 * Drives the customer's data page and the administrators' dashboard in a browser, against a
 * sandbox whose ledger, faults and stored answers the tests read or set. The tests reach their
 * page through openLoggedIn, which puts a host session and the marketplace's own flag in storage
 * before the address opens. The locator helpers hold no element: they are resolved afresh at each
 * use, so they still work after a form is removed and drawn again. Changes to what the sandbox
 * answers come before the click or visit that causes the call, and the ledger is read once the
 * screen has shown the outcome.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openInApp, startApp, storeSession, test } from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
/**
 * The dashboard test also builds a regular expression from this path, so a character with a
 * special meaning there would change what it matches.
 */
const LFX = '/my-lumeta/lumeta-fixora';
const MY_DATA = `${LFX}/my-lumetafixora/area-personale/i-miei-dati`;
const DASHBOARD = `${LFX}/my-lumetafixora/dashboard`;
const ADMIN = 'franco.orvieti';
/**
 * Meets the form's rules with 11 characters against a minimum of 8. It holds no quote or
 * backslash, so JSON.stringify leaves it unaltered and the search through the ledger text can find
 * it.
 */
const NEW_PASSWORD = 'Nuova#2027x';

/** Opens a marketplace address as the persona, logged in to the marketplace. */
async function openLoggedIn(
  page: Page,
  username: string,
  url: string,
  storage: Record<string, string> = {},
): Promise<void> {
  await startApp(page);
  // The caller's storage is spread last, so a key given there wins over the same key in SEEN.
  await storeSession(page, username, 'Lumeta2026!', { ...SEEN, ...storage });
  // Session storage belongs to the origin of the loaded page, so this has to follow startApp. The
  // value 'loggedIn' is what marks a logged-in user, whatever the key's name suggests, and it must
  // be there before the address opens.
  await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, url);
}

const myData = (page: Page) => page.locator('app-i-miei-dati');
/**
 * Without exact, 'Nome' would also match 'Nome utente', and an assertion on two elements fails.
 */
const field = (page: Page, name: string) =>
  myData(page).getByRole('textbox', { name, exact: true });
/**
 * Password inputs have no textbox role, hence the lookup by label. Label matching ignores case and
 * accepts substrings, so exact keeps 'Conferma password' and 'Vecchia password' out.
 */
const newPassword = (page: Page) => myData(page).getByLabel('Password', { exact: true });
const confirmation = (page: Page) => myData(page).getByLabel('Conferma password');
const oldPassword = (page: Page) => myData(page).getByLabel('Vecchia password');
const salva = (page: Page) => myData(page).getByRole('button', { name: 'Salva' });

/** Fills the three password fields. */
async function typePasswords(page: Page, old: string, next: string, repeated = next) {
  // The repeated value defaults to the new password, so a call with two passwords fills a matching
  // pair.
  await oldPassword(page).fill(old);
  await newPassword(page).fill(next);
  await confirmation(page).fill(repeated);
}

test.describe('my data', () => {
  test('the household sees its profile read-only and the password rules while typing', async ({
    page,
  }, testInfo) => {
    await openLoggedIn(page, 'giulia.ferraresi', MY_DATA);
    await expect(myData(page).getByRole('heading', { name: 'I miei dati' })).toBeVisible();
    const profile: [string, string][] = [
      ['Nome utente', 'giulia.ferraresi'],
      ['Nome', 'Giulia'],
      ['Cognome', 'Ferraresi'],
      ['E-mail', 'giulia.ferraresi@example.it'],
      ['Cellulare', '3471234567'],
    ];
    for (const [name, value] of profile) {
      await expect(field(page, name)).toHaveValue(value);
      await expect(field(page, name)).not.toBeEditable();
    }
    await expect(oldPassword(page)).toHaveAttribute('type', 'password');
    await expect(oldPassword(page)).toHaveAttribute('autocomplete', 'current-password');
    await expect(newPassword(page)).toHaveAttribute('autocomplete', 'new-password');
    await expect(salva(page)).toBeDisabled();

    // Three characters, below the minimum of 8.
    await newPassword(page).fill('abc');
    await expect(
      myData(page).getByText('La password deve contenere almeno 8 caratteri'),
    ).toBeVisible();
    await expect(salva(page)).toBeDisabled();
    await newPassword(page).fill(NEW_PASSWORD);
    // As long as the new password, 11 characters, so the length rule is met and the mismatch is
    // what keeps Salva disabled.
    await confirmation(page).fill('Altra#2027x');
    await expect(myData(page).getByText('Le 2 password non coincidono')).toBeVisible();
    await expect(salva(page)).toBeDisabled();
    await confirmation(page).fill(NEW_PASSWORD);
    await expect(myData(page).getByText('Le 2 password non coincidono')).toHaveCount(0);
    // The old password is still empty at this point, so the button follows the new password and
    // its confirmation.
    await expect(salva(page)).toBeEnabled();

    // The eye shows the typed text and masks it again.
    const eye = myData(page).getByRole('button', { name: 'Hide password' }).nth(1);
    // Index 1 is the second button of this name, the one acting on the new password. The locator
    // is resolved again for the second click, so it relies on the name staying the same in both
    // states.
    await eye.click();
    await expect(newPassword(page)).toHaveAttribute('type', 'text');
    await eye.click();
    await expect(newPassword(page)).toHaveAttribute('type', 'password');

    // An emptied field has its own message, distinct from the one for a password that is too
    // short.
    await newPassword(page).fill('');
    await expect(myData(page).getByText('Inserire il campo Password')).toBeVisible();
    await expect(salva(page)).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`p-my-data-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });

  test('a wrong old password shows the refusal; a valid change logs in with the new one', async ({
    page,
    sandbox,
  }) => {
    await openLoggedIn(page, 'giulia.ferraresi', MY_DATA);
    // The new pair is valid, so Salva can be clicked and the old password is the one thing to
    // refuse.
    await typePasswords(page, 'Sbagliata1!', NEW_PASSWORD);
    await salva(page).click();
    await expect(myData(page).getByText('Password attuale errata')).toBeVisible();

    // Just the old password is retyped. The refusal has to leave the new pair in place, or Salva
    // would be disabled and this click would time out.
    await oldPassword(page).fill('Lumeta2026!');
    await salva(page).click();
    await expect(myData(page).getByText('Password modificata con successo')).toBeVisible();
    await expect(newPassword(page)).toHaveValue(NEW_PASSWORD);
    // Two attempts were made and one entry is expected, so a refused change must leave no
    // resetPassword entry.
    const changes = (await sandbox.ledger()).filter((e) => e.operation === 'resetPassword');
    expect(changes).toHaveLength(1);
    // The whole ledger is turned into text, so the password would be found at any depth of any
    // entry.
    expect(JSON.stringify(await sandbox.ledger())).not.toContain(NEW_PASSWORD);
    await storeSession(page, 'giulia.ferraresi', NEW_PASSWORD);
  });

  test('a failed change shows "Servizio al momento non disponibile" and keeps the form', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The failure below is intended, so its address is allowed before the call can happen.
    watch.allow(/clienti\/v1\/resetPassword/);
    await openLoggedIn(page, 'giulia.ferraresi', MY_DATA);
    await typePasswords(page, 'Lumeta2026!', NEW_PASSWORD);
    // Set after the page has loaded and just before the click, so the 500 meets the change itself.
    await sandbox.fault({ pattern: 'clienti/v1/resetPassword', kind: 'status', status: 500 });
    await salva(page).click();
    await expect(myData(page).getByText('Servizio al momento non disponibile')).toBeVisible();
    await expect(newPassword(page)).toHaveValue(NEW_PASSWORD);
    await expect(oldPassword(page)).toHaveValue('Lumeta2026!');
  });

  test('from inside the host app the page sends the user back there, with no form', async ({
    page,
  }) => {
    await openLoggedIn(page, 'giulia.ferraresi', MY_DATA, { myLumeta: 'true' });
    // Waiting for the profile value first shows that the page is drawn. The zero counts below
    // would otherwise pass on a page still loading.
    await expect(field(page, 'Nome')).toHaveValue('Giulia');
    await expect(
      myData(page).getByText("Per modifiacre la password torna all' App MyLumeta"),
    ).toBeVisible();
    await expect(oldPassword(page)).toHaveCount(0);
    await expect(salva(page)).toHaveCount(0);
  });

  test('opening and closing the burger menu empties the password fields', async ({ page }) => {
    test.skip(
      test.info().project.name === 'web-desktop',
      'the burger menu belongs to narrow screens',
    );
    await openLoggedIn(page, 'giulia.ferraresi', MY_DATA);
    await typePasswords(page, 'Lumeta2026!', NEW_PASSWORD);
    const menu = page.locator('app-top-menu');
    await menu.getByRole('button', { name: 'Burger Menu' }).click();
    // The open menu takes the form off the page. Waiting for that also keeps the click on 'Chiudi'
    // from coming too early, and the fields checked afterwards belong to a newly drawn form.
    await expect(oldPassword(page)).toHaveCount(0);
    await menu.getByRole('button', { name: 'Chiudi' }).click();
    await expect(oldPassword(page)).toHaveValue('');
    await expect(newPassword(page)).toHaveValue('');
    await expect(confirmation(page)).toHaveValue('');
  });
});

const dashboard = (page: Page) => page.locator('app-dashboard-page');
const tab = (page: Page, name: string) => dashboard(page).getByRole('tab', { name });

test.describe('administrators dashboard', () => {
  test('the administrator sees both lists, exports by hand and starts the jobs', async ({
    page,
    sandbox,
  }, testInfo) => {
    // Another marketplace page is opened first so that the administrator flag is in session
    // storage before the dashboard is visited. The flag arrives with an asynchronous read, hence
    // the poll.
    await openLoggedIn(page, ADMIN, `${LFX}/lfx`);
    await expect(page.locator('app-top-menu').first()).toBeVisible();
    // The profile read of the top bar marks the administrator.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('OrvexAdmins')))
      .toBe('true');
    // Wide screens open the address directly and the other projects go through the burger menu, so
    // both ways in are covered.
    if (testInfo.project.name === 'web-desktop') {
      await openInApp(page, DASHBOARD);
    } else {
      const menu = page.locator('app-top-menu');
      await menu.getByRole('button', { name: 'Burger Menu' }).click();
      await page.locator('#lfx-menu-panel').getByRole('button', { name: 'DASHBOARD' }).click();
    }
    await expect(page).toHaveURL(DASHBOARD);
    await expect(dashboard(page).getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    for (const name of ['Ordini esportati', 'Ordini da esportare', 'Batch manuali']) {
      await expect(tab(page, name)).toBeVisible();
    }
    await expect(tab(page, 'Ordini esportati')).toHaveAttribute('aria-selected', 'true');
    const rows = dashboard(page).locator('tbody tr');
    await expect(rows).toHaveCount(4);
    const dates = dashboard(page).locator('td[data-column="exported_date"]');
    // An array compares the cells one by one in order and also fixes their number, here 4, one for
    // each row.
    await expect(dates).toHaveText(['2023-05-04 09:30:00', '', '', '2023-05-06 08:00:00']);
    await expect(rows.nth(3)).toContainText('#1004');
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`p-dashboard-${testInfo.project.name}.png`),
    });

    await tab(page, 'Ordini da esportare').click();
    await expect(dashboard(page).locator('tbody tr')).toHaveCount(2);
    await expect(dashboard(page).locator('td[data-column="exported"]')).toHaveText([
      'false',
      'false',
    ]);
    const exportButton = dashboard(page).getByRole('button', { name: 'Manual Export' });
    await expect(exportButton).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`p-dashboard-orders-${testInfo.project.name}.png`),
    });
    // The listener has to be attached before the first click that raises an alert, because
    // Playwright dismisses dialogs by itself when nobody listens.
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      // Once a listener exists, it must close the dialog itself, or the page stays blocked. The
      // handler does not wait for the result.
      void dialog.accept();
    });
    await exportButton.click();
    // The array is filled by an event, so it is polled. The 2 in the message matches the two rows
    // counted above.
    await expect.poll(() => alerts).toEqual(['Export completato: 2 ordini esportati']);

    await tab(page, 'Batch manuali').click();
    const starts = dashboard(page).getByRole('button', { name: 'Start' });
    await expect(starts).toHaveCount(4);
    // The clicks go one after another because the messages below are compared in order. With the
    // export message at index 0, slice(1) leaves the four batch messages.
    for (let index = 0; index < 4; index++) await starts.nth(index).click();
    await expect
      .poll(() => alerts.slice(1))
      .toEqual([
        'Batch prodotti avviato',
        'Batch clienti avviato',
        'Batch ordini avviato',
        'Batch payouts avviato',
      ]);
    await expectAccessible(page);
    const jobs = (await sandbox.ledger()).filter((e) => e.operation === 'startbatch');
    expect(jobs).toHaveLength(4);
  });

  test('empty answers: both order tabs say "Non sono presenti ordini", no manual export', async ({
    page,
    request,
  }) => {
    // Both lists are emptied before the app starts, so the dashboard's first read already gets the
    // empty answer.
    await request.put('/__sandbox/store/marketplace-exported-lines', { data: [] });
    await request.put('/__sandbox/store/marketplace-dashboard-orders', { data: [] });
    await openLoggedIn(page, ADMIN, `${LFX}/lfx`);
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('OrvexAdmins')))
      .toBe('true');
    await openInApp(page, DASHBOARD);
    await expect(dashboard(page).getByText('Non sono presenti ordini')).toBeVisible();
    await tab(page, 'Ordini da esportare').click();
    await expect(dashboard(page).getByText('Non sono presenti ordini')).toBeVisible();
    // With nothing to export the button stays on the page, disabled.
    await expect(dashboard(page).getByRole('button', { name: 'Manual Export' })).toBeDisabled();
  });

  test('a user who is no administrator is sent away before any dashboard call', async ({
    page,
    watch,
  }) => {
    // The dashboard is opened directly, without the detour that sets the administrator flag. The
    // pattern below accepts the log-in page or the orders, and its closing $ rules out the
    // dashboard, which shares the same prefix.
    await openLoggedIn(page, 'giulia.ferraresi', DASHBOARD);
    // The log-in page, which forwards a customer already logged in to the orders.
    await expect(page).toHaveURL(
      new RegExp(`${LFX}/my-lumetafixora(/area-personale/i-miei-ordini)?$`),
    );
    await expect(dashboard(page)).toHaveCount(0);
    // These cover the reads behind the lists and the manual export. The check runs after the
    // redirect has settled, so a call made on the way would be in the recorded requests.
    for (const operation of ['findallexportedorders', 'getorders', 'exportmanualeordini']) {
      expect(watch.requests.some((url) => url.includes(`/api-be/private/${operation}`))).toBe(
        false,
      );
    }
  });
});
