/*
 * Exercises the site search from typing a text to the page a result leads to, in the web edition
 * on wide screens. Each test opens a page as a persona, submits a text through the header's bar,
 * then reads the rows or the status message of the result panel. The paths covered are loading
 * more results, results inside and outside the site, no match, and a failed read that is tried
 * again. Routes, faults and event waits are set up before the step that triggers them.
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
  test,
} from './fixtures';

/** The header's search bar (the home page places its own in the welcome block). */
const bar = (page: Page) => page.locator('app-barra-ricerca').first();
/** The result panel, drawn over the page. */
const panel = (page: Page) => page.getByRole('region', { name: 'Risultati della ricerca' });

/**
 * The url becomes a pattern anchored only at its end, so pass a plain path: a "?" in it would be
 * read as an operator.
 */
async function openPage(page: Page, username: string, url = '/my-lumeta/archivio') {
  await openAsPersona(page, username, url, ANSWERED);
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  await settled(page);
}

/**
 * fill replaces the text already in the box, so one test can search several times in a row.
 */
async function search(page: Page, text: string) {
  const input = bar(page).getByRole('searchbox', { name: 'Cerca nel sito' });
  await input.fill(text);
  await input.press('Enter');
}

test.describe('site search bar', () => {
  onlyIn('web-desktop', 'the bar shows in the web header on wide screens');

  test('lists the results best first and opens one', async ({ page, watch: _w }) => {
    await openPage(page, 'giulia.ferraresi');
    const input = bar(page).getByRole('searchbox', { name: 'Cerca nel sito' });
    await expect(input).toHaveAttribute('placeholder', 'Ciao Giulia, cosa stai cercando?');
    await search(page, 'boll');
    const rows = panel(page).locator('.row');
    await expect(rows).toHaveCount(6);
    await expect(rows.first()).toContainText('Bollettino postale');
    // The six rows are five results plus this button row. After the click the sixth result takes
    // its place, so the count stays at 6 and only the text of the last row shows that more was
    // loaded.
    await expect(rows.nth(5)).toHaveText('Carica più risultati');
    await expectAccessible(page);
    await snapshot(page, 'site-search-results');
    await rows.nth(5).click();
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(5)).toContainText('Guida alla bolletta');
    const pushed = await page.evaluate(() =>
      (window as unknown as { dataLayer: Record<string, unknown>[] }).dataLayer.filter(
        (entry) => entry['event'] === 'site_search',
      ),
    );
    // Exactly one entry: loading more results must not report the search a second time.
    expect(pushed).toEqual([expect.objectContaining({ keyword: 'boll' })]);
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    await settled(page);
  });

  test('an outside result opens a new window; no match gives advice', async ({
    page,
    context,
    watch: _w,
  }) => {
    // Set on the context because the result opens in a new window, which a route on this page
    // would not cover.
    await context.route('https://www.lumeta.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Guida</title>' }),
    );
    await openPage(page, 'giulia.ferraresi');
    await search(page, 'guida');
    // The wait starts before the click; started afterwards, it could miss the new window.
    const popup = context.waitForEvent('page');
    await panel(page).locator('.row').first().click();
    expect((await popup).url()).toBe('https://www.lumeta.example/guida-bolletta');
    await search(page, 'contratto');
    await expect(panel(page).getByRole('status')).toContainText(
      'Gentile cliente, se hai verificato eventuali errori di battitura',
    );
    await snapshot(page, 'site-search-no-result');
  });

  test('a business customer reaches "FAQ Fattura"', async ({ page, watch: _w }) => {
    await openPage(page, 'officine.brenta');
    await expect(bar(page).getByRole('searchbox')).toHaveAttribute(
      'placeholder',
      'Ciao Officine Brenta S.r.l., cosa stai cercando?',
    );
    await search(page, 'faq');
    const row = panel(page).locator('.row').first();
    await expect(row).toContainText('FAQ Fattura');
    await row.click();
    // A space in a query may be written as %20 or as +, and either passes.
    await expect(page).toHaveURL(/\/my-lumeta\/supporto\?category=La(%20|\+)Fattura$/);
    await settled(page);
  });

  test('failed entries offer "Riprova", which shows the results', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/Barra_Ricerca/);
    // With times at 1 only the first read fails, so "Riprova" gets a real answer. It is set before
    // the page opens, to catch that read however early it comes.
    await sandbox.fault({ pattern: 'Barra_Ricerca', kind: 'status', status: 500, times: 1 });
    await openPage(page, 'giulia.ferraresi');
    await search(page, 'boll');
    const dialog = page.locator('ion-modal').filter({
      has: page.getByRole('heading', { name: 'Errore di servizio' }),
    });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'site-search-error');
    await dialog.getByRole('button', { name: 'Riprova' }).click();
    await expect(dialog).toHaveCount(0);
    // The rows come without typing again: the retry still knows the text "boll".
    await expect(panel(page).locator('.row')).toHaveCount(6);
  });
});
