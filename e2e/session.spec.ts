import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openInApp,
  settled,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const PROFILE = 'clienti/v1/recuperaDatiProfilo';

/** A dialog of the screen framework, by a text it shows. */
const dialog = (page: Page, text: string | RegExp) =>
  page.locator('ion-modal').filter({ hasText: text });

test.describe('expired session', () => {
  test('phone: the identity proxy sends the request to its log-in page; the modal closes into the log-in', async ({
    page,
    sandbox,
    watch,
  }) => {
    test.skip(!isPhoneBuild(), 'the phone build ends an expired session itself');
    watch.allow(/recuperaDatiProfilo|pkmslogin\.form|lumetavicora|resources\/assets\/icon/);
    // The phone build's own banners (cookie form and tutorial) stay closed.
    await page.addInitScript(() => {
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
    });
    await startApp(page);
    const session = await storeSession(page, 'giulia.ferraresi');
    await sandbox.fault({ pattern: PROFILE, kind: 'expired', times: 0 });
    await openInApp(page, '/my-lumeta/utenze');

    const expired = dialog(page, 'Sessione scaduta. Riprova ad effettuare la login');
    await expect(expired).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'session-expired-phone');
    // One modal for the expiry, however many reads hit it.
    await expect(expired).toHaveCount(1);

    await expired.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    // The log-out named the session, which the identity proxy no longer accepts.
    const reuse = await page.request.get(`/api-b2c/${PROFILE}`, {
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    expect(reuse.headers()['content-type']).toMatch(/text\/html/);
  });

  test("phone: a session ended by the identity proxy's log-out shows one expiry modal and logs out", async ({
    page,
    watch,
  }) => {
    test.skip(!isPhoneBuild(), 'the phone build ends an expired session itself');
    watch.allow(/api-b2c|pkmslogin\.form|lumetavicora|api-be|resources\/assets\/icon/);
    await page.addInitScript(() => {
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
    });
    await startApp(page);
    const session = await storeSession(page, 'giulia.ferraresi');
    // The session ends at the identity proxy, as another device's log-out would end it: every
    // later call is answered with the log-in page at its own address.
    await page.request.get('/pkmslogout', {
      headers: { authorization: `Bearer ${session.access_token}` },
    });
    await openInApp(page, '/my-lumeta/archivio');

    const expired = dialog(page, 'Sessione scaduta. Riprova ad effettuare la login');
    await expect(expired).toBeVisible();
    await settled(page);
    await expect(expired).toHaveCount(1);
    await expired.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });
});
