/*
 * Checks that the marketplace's personal-services bar and the consent widget can share the web
 * page: their boxes must not overlap, a press near the bar's left end must still reach the bar,
 * and the widget must not answer to the footer button's name. Positions are read from the live
 * page only after it has settled, since both elements may still be moving when they first show.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  isPhoneBuild,
  openInApp,
  settled,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const LFX = '/my-lumeta/lumeta-fixora';

/** Whether two boxes share any pixel. */
function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // Strict comparisons let boxes that merely touch count as apart: a box at x 0 of width 100
  // beside one at x 100 gives 100 < 100, so the result is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function openFrame(page: Page): Promise<void> {
  await startApp(page);
  await storeSession(page, 'giulia.ferraresi');
  await openInApp(page, `${LFX}/lfx`);
  await expect(page.locator('app-root app-top-menu').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('marketplace frame beside the consent widget, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the consent widget belongs to the web edition');

  test('the personal-services bar keeps clear of the widget, whose name differs from the footer link', async ({
    page,
  }) => {
    await openFrame(page);
    const widget = page.getByRole('button', { name: 'Cookie: modifica il consenso' });
    await expect(widget).toBeVisible();
    const bar = page.getByRole('button', { name: 'Servizi alla persona' });
    await expect(bar).toBeVisible();
    // The frame may still be sliding in, or making room for the widget, when both first show.
    await settled(page);
    await expect
      .poll(async () => {
        // Both boxes are measured anew on each poll, and a missing box counts as an overlap, so
        // the poll goes on instead of passing on nothing.
        const [barBox, widgetBox] = [await bar.boundingBox(), await widget.boundingBox()];
        return barBox && widgetBox ? overlap(barBox, widgetBox) : true;
      })
      .toBe(false);
    // The bar is still pressed where its left end lies.
    await expect
      .poll(async () => {
        const barBox = await bar.boundingBox();
        if (!barBox) return '';
        // Asks the browser which element is topmost at that point; visibility alone would not show
        // something lying over the bar.
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? '',
          [barBox.x + 12, barBox.y + barBox.height / 2],
        );
      })
      .toContain('persona');
    await snapshot(page, 'marketplace-frame-consent-widget');

    // "Preferenze Cookie" names only the marketplace footer's button, never the widget.
    const named = page.getByRole('button', { name: /preferenze cookie/i });
    await expect(
      page.locator('app-footer').getByRole('button', { name: 'Preferenze Cookie' }),
    ).toHaveCount(1);
    await expect(named).toHaveCount(1);
    await expect(named).not.toHaveId('CookiebotWidget');
  });
});
