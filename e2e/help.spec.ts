/*
 * Follows the help buttons from the screens that carry them to the pages they open. The phone
 * group clicks its way from the log-in page to the guest help, and from the private home to the
 * self-reading entry with its bottom bar; the web group opens that entry directly and follows its
 * button to the support page. Each navigation passes through `arrived` before the next lookup, and
 * `shown` keeps lookups off pages the outlet still holds hidden.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  settled,
  snapshot,
  startApp,
  test,
} from './fixtures';

const LUCE = { codice: '3001234567', pod: 'IT001E12345678' };

/** The page on show inside the private shell. */
const shown = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * The URL is awaited first, so that settling is judged on the destination and not on the page
 * being left. `toHaveCount(0)` also counts hidden elements, so the loading overlay must be gone
 * from the DOM.
 */
async function arrived(page: Page, url: RegExp): Promise<void> {
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('help buttons in the phone build', () => {
  onlyIn('phone-build', 'the guest button sits in the phone toolbar; the FAQ opens by `active`');

  test('the guest button of the log-in page opens the guest help', async ({ page, watch: _w }) => {
    await startApp(page);
    await page.goto('/login');
    await arrived(page, /\/login$/);
    const help = page.locator('app-help-button').getByRole('button', {
      name: 'Hai bisogno di aiuto?',
    });
    await expect(help).toBeVisible();
    await help.click();
    await arrived(page, /\/guest-help$/);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Hai bisogno di aiuto?' }),
    ).toBeVisible();
  });

  test('the bottom bar of the self-reading entry leaves for the FAQ', async ({
    page,
    watch: _w,
  }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', ANSWERED);
    await arrived(page, /\/my-lumeta$/);
    await shown(page)
      .locator('app-autolettura-effettua-card')
      .filter({ hasText: `POD ${LUCE.pod}` })
      .getByRole('button', { name: 'Effettua' })
      .click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-intro/${LUCE.codice}$`));
    await shown(page).getByRole('button', { name: 'Effettua ora' }).click();
    await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${LUCE.codice}$`));
    const bar = shown(page).locator('app-help-bottom-button').getByRole('button');
    await expect(bar).toHaveText('Hai bisogno di aiuto?');
    // Pinned to the bottom edge of the screen.
    const box = await bar.boundingBox();
    // Top plus height is the bar's lower edge, rounded because layout boxes can be fractional:
    // 795.6 + 48 = 843.6 passes in a viewport 844 high. A missing box counts as 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(page.viewportSize()?.height);
    await expectAccessible(page);
    await snapshot(page, 'help-bottom-bar');
  });
});

test.describe('help buttons in the web edition', () => {
  onlyIn('web-desktop', 'the hub opens on the category in the web edition');

  test('the bottom help of the self-reading entry opens the hub on its category', async ({
    page,
    watch: _w,
  }) => {
    await openAsPersona(
      page,
      'giulia.ferraresi',
      `/my-lumeta/autolettura-inserimento-lettura/${LUCE.codice}`,
      ANSWERED,
    );
    await arrived(page, new RegExp(`/autolettura-inserimento-lettura/${LUCE.codice}$`));
    const help = shown(page).locator('app-help-bottom-button').getByRole('button');
    await expect(help).toHaveText('Hai bisogno di aiuto?');
    await help.click();
    await arrived(page, /\/my-lumeta\/supporto\?category=autolettura$/);
    // `dataLayer` lives on the browser's window, so the filter runs there. Comparing with a
    // one-item array also fails if the click is traced twice.
    const pushed = await page.evaluate(() =>
      (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer.filter(
        (entry) => entry['event'] === 'click_supporto',
      ),
    );
    expect(pushed).toEqual([expect.objectContaining({ fornitura: 'gas', canale: 'web' })]);
  });
});
