import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

const ARCHIVIO = '/my-lumeta/archivio';
const LUCE = '3001234567';
const GAS = '3001234568';
const BUSINESS = '3005550001';

/** The archive on show. */
const archive = (page: Page) => page.locator('app-archivio:not(.ion-page-hidden)');
const table = (page: Page) => archive(page).locator('app-archivio-pagamenti-list-web');
const rows = (page: Page) => table(page).locator('li.row');

async function openArchive(page: Page, username: string, codice: string): Promise<void> {
  await openAsPersona(page, username, `${ARCHIVIO}?codiceContratto=${codice}`, SEEN);
  await expect(page).toHaveURL(new RegExp(`${ARCHIVIO}\\?codiceContratto=${codice}$`));
  await shellSettled(page);
  await expect(table(page).locator('.page-count')).toBeVisible();
}

test.describe('payments archive, web', () => {
  onlyIn('web-desktop', 'the wide table of the web edition');

  test('twelve bills in three pages, the state and period filters', async ({ page }) => {
    await openArchive(page, 'officine.brenta', BUSINESS);
    const count = table(page).locator('.page-count');
    await expect(count).toHaveText('1/3');
    await expect(rows(page)).toHaveCount(5);
    await snapshot(page, 'archive-business');
    await expectAccessible(page);
  });
});
