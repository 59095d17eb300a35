/*
 * Loads four private addresses in turn and, for each, logs where the browser ended up with the
 * start of the page's text and saves a screenshot; it asserts nothing itself, so its output has to
 * be read.
 */
import { expect, openAsPersona, settled, test } from './fixtures';

test('probe reload self-reading', async ({ page, watch }) => {
  watch.allow(/.*/);
  await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta', { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true', set_cookie_accepted: 'false', set_profiling_accepted: 'false' });
  await settled(page);
  for (const url of ['/my-lumeta/autolettura-intro/3001234568', '/my-lumeta/autolettura-seleziona-modalita/3001234568', '/my-lumeta/autolettura-inserimento-lettura/3001234568?auto=true', '/my-lumeta/profilo']) {
    await page.goto(url);
    await page.waitForTimeout(3000);
    console.log(url, '->', page.url(), (await page.locator('body').innerText()).slice(0, 200).replace(/\n/g, ' | '));
    // The third piece names the picture: "/my-lumeta/profilo" gives h7-probe-profilo.png.
    await page.screenshot({ path: `/tmp/h7-probe-${url.split('/')[2]}.png` });
  }
});
