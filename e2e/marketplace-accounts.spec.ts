import type { Page } from '@playwright/test';
import { expect, expectAccessible, isPhoneBuild, startApp, storeSession, test } from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
const LFX = '/my-lumeta/lumeta-fixora';
const ORDERS = `${LFX}/my-lumetafixora/area-personale/i-miei-ordini`;
const PASSWORD = 'Lumeta2026!';

const widget = (page: Page) => page.locator('app-widget-login-component');

/** Logs the host persona in and types the marketplace log-in page's address. */
async function openLogin(page: Page, hostPersona: string): Promise<void> {
  await startApp(page);
  await storeSession(page, hostPersona, PASSWORD, SEEN);
  await page.goto(`${LFX}/accedi-page`);
  await expect(
    widget(page).getByRole('heading', { name: 'Hai già un abbonamento?' }),
  ).toBeVisible();
}

async function typeCredentials(page: Page, username: string, password: string): Promise<void> {
  await widget(page).getByLabel('Nome utente').fill(username);
  await widget(page).getByLabel('Password', { exact: true }).fill(password);
}

const session = (page: Page, key: string) =>
  page.evaluate((name) => sessionStorage.getItem(name), key);

test.describe('marketplace log-in, web edition', () => {
  test.skip(() => isPhoneBuild(), 'a reload logs the phone build out: addresses are typed here');

  test('the household logs in with valid credentials and lands on its orders', async ({
    page,
  }, testInfo) => {
    await openLogin(page, 'giulia.ferraresi');
    await expect(page.getByRole('heading', { name: 'Sei un nuovo utente?' })).toBeVisible();
    const accedi = widget(page).getByRole('button', { name: 'Accedi' });
    await expect(accedi).toBeDisabled();
    await expect(widget(page).getByLabel('Password', { exact: true })).toHaveAttribute(
      'type',
      'password',
    );
    await expectAccessible(page);
    await page.screenshot({ path: `/tmp/i-accedi-${testInfo.project.name}.png`, fullPage: true });

    await typeCredentials(page, '  giulia.ferraresi  ', PASSWORD);
    await accedi.click();
    await expect(page).toHaveURL(ORDERS);
    expect(await session(page, 'codeVerifier')).toBeNull();
    expect(await session(page, 'notLoggedIn')).toBe('loggedIn');

    // A logged-in user never sees the log-in page again.
    await page.goto(`${LFX}/accedi-page`);
    await expect(page).toHaveURL(ORDERS);
  });

  test('a wrong password, an emptied field and a proxy fault show their messages', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page, 'giulia.ferraresi');
    await typeCredentials(page, 'giulia.ferraresi', 'sbagliata');
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    const refused = widget(page).getByText('Nome utente o Password non corretti');
    await expect(refused).toBeVisible();
    await expectAccessible(page);
    await widget(page).getByLabel('Password', { exact: true }).pressSequentially('x');
    await expect(refused).toBeHidden();

    await widget(page).getByLabel('Nome utente').fill('');
    await widget(page).getByLabel('Nome utente').blur();
    await expect(widget(page).getByText('Inserire il campo Nome Utente')).toBeVisible();

    await sandbox.fault({ pattern: '/pkmslogin.form', kind: 'status', status: 500 });
    await typeCredentials(page, 'giulia.ferraresi', PASSWORD);
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    await expect(
      widget(page).getByText('Si è verificato un problema, ti preghiamo di riprovare'),
    ).toBeVisible();
    // What was typed stays.
    await expect(widget(page).getByLabel('Nome utente')).toHaveValue('giulia.ferraresi');
  });

  test('a customer who does not subscribe is told so and is not left logged in', async ({
    page,
  }) => {
    await openLogin(page, 'luca.moretti');
    await typeCredentials(page, 'luca.moretti', PASSWORD);
    await widget(page).getByRole('button', { name: 'Accedi' }).click();
    await expect(widget(page).getByText('Questo nome utente non risulta abbonato')).toBeVisible();
    await expect.poll(() => session(page, 'notLoggedIn')).toBeNull();
    await expect(page).toHaveURL(`${LFX}/accedi-page`);
  });
});
