/*
 * Drives the phone build from the supplies page into one supply's detail and follows that single
 * journey. An observer planted before the page loads notes on window whether the "PAGAMENTI"
 * heading went away after its first showing. The length of the request log just before the click
 * separates the detail's own requests from the earlier ones, so the delivery settings can be
 * counted for this opening alone.
 */
import { expect, isPhoneBuild, openAsPersona, shellSettled, test } from './fixtures';

const UTENZE = '/my-lumeta/utenze';

test.describe('supply detail opened from the home, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the page transition of the phone build');

  test('the detail loads once and "PAGAMENTI" stays over the bills to pay', async ({
    page,
    watch,
  }) => {
    // From its first showing on, the title must not go away while the page settles.
    await page.addInitScript(() => {
      const marks = window as unknown as { pagamentiShown?: boolean; pagamentiLost?: boolean };
      const shown = () =>
        [...document.querySelectorAll('app-dettaglio-fornitura h2')].some(
          (title) => title.textContent?.trim() === 'PAGAMENTI',
        );
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(() => {
          // A missing heading counts as lost only after it has been seen, so the time before its
          // first rendering leaves pagamentiLost undefined.
          if (shown()) marks.pagamentiShown = true;
          else if (marks.pagamentiShown) marks.pagamentiLost = true;
        }).observe(document.body, { childList: true, subtree: true }),
      );
    });
    await openAsPersona(page, 'giulia.ferraresi', UTENZE, {
      TUTORIAL: 'completed',
      set_bannerCookie_closed: 'true',
    });
    await shellSettled(page);
    const card = page
      .locator('app-punto-di-fornitura button.card')
      .filter({ hasText: 'Casa Milano' });
    const before = watch.requests.length;
    await card.click();
    await expect(page).toHaveURL(/\/dettagli-servizio\?pdf=3001234567$/);

    const detail = page.locator('app-dettaglio-fornitura');
    const pagamenti = detail.getByRole('heading', { name: 'PAGAMENTI' });
    await expect(pagamenti).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The pause leaves room for a late re-render; the flag read below also catches a heading that
    // went and came back in between.
    await page.waitForTimeout(1500);
    await expect(pagamenti).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { pagamentiLost?: boolean }).pagamentiLost),
    ).toBeUndefined();
    // The contract itself may come from memory; its delivery settings are asked at each load.
    const loads = watch.requests
      .slice(before)
      .filter((url) =>
        url.includes('contratti/v1/recuperoRicezioneNotifiche?codiceContratto=3001234567'),
      );
    expect(loads).toHaveLength(1);
  });
});
