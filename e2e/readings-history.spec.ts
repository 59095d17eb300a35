import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  settled,
  snapshot,
  test,
} from './fixtures';

/** The first-run tutorial and the cookie banner have their own scenarios: here, answered. */
const ANSWERED = {
  TUTORIAL: 'skipped',
  set_bannerCookie_closed: 'true',
  set_cookie_accepted: 'false',
  set_profiling_accepted: 'false',
};

const GAS = '3001234568';
const CESSATA = '3000987654';

/** The page on show inside the private shell. */
const shown = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits for the address and the end of the page transition. */
async function arrived(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens an address of the private area in-app, once the home is up. */
async function openPrivate(page: Page, username: string, url: string): Promise<void> {
  await openAsPersona(page, username, '/my-lumeta', ANSWERED);
  await arrived(page, /\/my-lumeta(\/utenze)?$/);
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await arrived(page, new RegExp(`${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The history rows on show. */
const rows = (page: Page) => shown(page).locator('app-autolettura-storico-letture-card li');

test.describe('readings history on the phone', () => {
  onlyIn('phone-build', 'the readings history of the phone build');

  test('lists the readings, switches supply and opens one reading', async ({ page, watch }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-intro/${GAS}`);
    await shown(page).getByRole('button', { name: 'Storico Autoletture' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-letture/${GAS}$`));
    await expect(shown(page).getByRole('heading', { name: 'Storico letture' })).toBeVisible();
    await expect(rows(page).first()).toContainText('Autolettura 12/03/2026');
    await expect(rows(page).nth(0)).toContainText(/Autolettura$/);
    await expect(rows(page).nth(1)).toContainText('Reale');
    await expect(rows(page).nth(2)).toContainText('Stimata');
    await expectAccessible(page);
    await snapshot(page, 'readings-history-gas');

    // The picker: no supply in activation, the back button and the tab bar locked until it closes.
    await shown(page).locator('#searchBar').click();
    const picker = shown(page).locator('#modaleRicerca');
    await expect(picker.getByRole('heading', { name: 'Scegli la fornitura' })).toBeVisible();
    await expect(picker.getByRole('button', { name: /Via Giuseppe Verdi/ }).first()).toBeVisible();
    await expect(picker).not.toContainText('In attivazione');
    await expect(page.locator('ion-tab-bar')).toHaveClass(/tab-bar-locked/);
    await expect(shown(page).locator('app-header .header-backdrop')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'readings-history-picker');
    const before = watch.requests.filter((url) => url.includes('storicoLetture')).length;
    await picker.locator('li').first().getByRole('button').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).not.toHaveClass(/tab-bar-locked/);
    await expect(rows(page).first()).toContainText('Lettura 12/03/2026');
    expect(watch.requests.filter((url) => url.includes('storicoLetture')).length).toBeGreaterThan(
      before,
    );

    await rows(page).first().getByRole('button').click();
    await arrived(page, /\/my-lumeta\/autolettura-storico-detail\/3001234567$/);
    await expect(
      shown(page).getByRole('heading', { name: /Autolettura\s*12 marzo 2026/ }),
    ).toBeVisible();
    await expect(shown(page).getByText('Lumeta Luce Fissa 12')).toBeVisible();
    await expect(shown(page).getByText('Valore A1')).toBeVisible();
    await expect(shown(page).getByText('Valore A2')).toHaveCount(0);
    await expect(shown(page).getByText('Valore A3')).toBeVisible();
    await expect(shown(page).locator('.kind')).toHaveText('Reale');
    await expectAccessible(page);
    await snapshot(page, 'readings-detail-luce');
  });

  test('a gas reading shows "Valore A0"; an estimated one is a "Stima"', async ({ page }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-storico-letture/${GAS}`);
    await rows(page).nth(2).getByRole('button').click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-detail/${GAS}$`));
    await expect(shown(page).getByText('Valore A0')).toBeVisible();
    await expect(shown(page).getByText('1102')).toBeVisible();
    await expect(shown(page).locator('.kind')).toHaveText('Stima');
    await snapshot(page, 'readings-detail-gas');
  });

  test('the ceased supply asks no history', async ({ page, watch }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-intro/${CESSATA}`);
    await shown(page).getByRole('button', { name: 'Storico letture' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-letture/${CESSATA}$`));
    await expect(
      shown(page).getByText('Lo storico letture per questo punto di fornitura non è disponibile.'),
    ).toBeVisible();
    expect(watch.requests.some((url) => url.includes('storicoLetture'))).toBe(false);
    await expectAccessible(page);
    await snapshot(page, 'readings-history-ceased');
  });
});
