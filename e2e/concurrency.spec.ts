import type { Page, Response } from '@playwright/test';
import {
  expect,
  onlyIn,
  openAsPersona,
  openInApp,
  settledDeep,
  shellSettled,
  test,
  type PageWatch,
  type Sandbox,
} from './fixtures';
import { GATE_PERSONA, LOGIN_ROAD } from './roads';

/** Screens of the private area a customer goes through, each with calls of its own. */
const WALK = [
  '/my-lumeta/utenze',
  '/my-lumeta/utenze/servizi',
  '/my-lumeta/archivio',
  '/my-lumeta/supporto',
  '/notifiche',
  '/my-lumeta',
];

/** How long the identity proxy takes over the one refresh: long enough for the whole walk. */
const REFRESH_HELD_MS = 10_000;

/** How many gateway calls meet the expired session. */
const EXPIRED_CALLS = 10;

/** A gateway answer that sends the call to the identity proxy's log-in page. */
function endedSession(response: Response): boolean {
  return new URL(response.url()).pathname.startsWith('/api-b2c/') && response.status() === 302;
}

/** Ten calls, whatever their screen, meet the identity proxy's log-in page: the session has expired. */
async function expireSession(sandbox: Sandbox): Promise<void> {
  await sandbox.fault({ pattern: 'api-b2c/', kind: 'expired', times: EXPIRED_CALLS });
}

/** Goes through the walk's screens one after the other, as quickly as a customer taps. */
async function walk(page: Page): Promise<void> {
  for (const url of WALK) {
    await openInApp(page, url);
    await page.waitForTimeout(400);
  }
}

/** Pictures of the common header that the assets do not hold yet. */
function allowExpiry(watch: PageWatch): void {
  watch.allow(/\/resources\/assets\//);
}

async function holdRefresh(sandbox: Sandbox): Promise<void> {
  await sandbox.fault({
    pattern: 'oauth20/token',
    method: 'POST',
    kind: 'delay',
    delayMs: REFRESH_HELD_MS,
    times: 1,
  });
}

test.describe('session expiry under concurrent calls, web', () => {
  onlyIn('web-desktop', 'the web edition refreshes the session');

  test('ten gateway calls failing together with an expired session: one refresh, ten repeats', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowExpiry(watch);
    // Logged in through the form, so that the device's refresh token is stored as it is in use.
    await LOGIN_ROAD.open(page);
    await expect(page).toHaveURL(/\/my-lumeta/);
    await settledDeep(page);
    await page.waitForTimeout(1_500);

    const refreshes: string[] = [];
    const failed: string[] = [];
    const answered: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url()).pathname;
      if (/oauth20\/token$/.test(address) && (request.postData() ?? '').includes('appRefresh')) {
        refreshes.push(address);
      }
    });
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/api-b2c/')) return;
      const call = `${response.request().method()} ${response.url()}`;
      if (endedSession(response)) failed.push(call);
      else if (response.ok()) answered.push(call);
    });

    await holdRefresh(sandbox);
    await expireSession(sandbox);
    // The customer comes back to the open tab: the page is loaded again and its screens visited.
    await page.reload();
    await expect(page.locator('app-my-lumeta')).toBeAttached();
    await walk(page);
    // The refresh answers once its hold is over; the screens then show their data.
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: REFRESH_HELD_MS + 10_000 });
    await shellSettled(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_500);

    expect(failed, 'calls that met the expired session').toHaveLength(EXPIRED_CALLS);
    expect(refreshes, 'one refresh for all of them').toHaveLength(1);
    // Calls of the screens left behind are cancelled with them; those of the screen on show are
    // sent again with the new session and answered.
    expect(answered.length, 'calls answered after the refresh').toBeGreaterThan(0);
    // The customer stays logged in, on the screen of the last tap.
    await expect(page).toHaveURL(/\/my-lumeta/);
    expect(await page.evaluate(() => !!localStorage.getItem('session'))).toBe(true);
  });
});

test.describe('session expiry under concurrent calls, phone', () => {
  onlyIn('phone-build', 'the phone build reports the expiry and logs out');

  // The calls of the screens left behind end with their screens, so the session stays expired
  // for the whole walk: every screen meets it, and the expiry modal stays the one on show.
  test('ten gateway calls failing together with an expired session: one modal, one log-out', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowExpiry(watch);
    // The phone build's own banners (cookie form and tutorial) stay closed.
    await page.addInitScript(() => {
      localStorage.setItem('set_bannerCookie_closed', 'true');
      localStorage.setItem('TUTORIAL', 'completed');
    });
    const logouts: string[] = [];
    const failed: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/pkmslogout') logouts.push(request.url());
    });
    page.on('response', (response) => {
      if (endedSession(response)) failed.push(response.url());
    });
    await openAsPersona(page, GATE_PERSONA, '/my-lumeta');
    await settledDeep(page);
    await page.waitForTimeout(1_500);

    await sandbox.fault({ pattern: 'api-b2c/', kind: 'expired', times: 100 });
    await walk(page);
    const modal = page
      .locator('ion-modal')
      .filter({ hasText: 'Sessione scaduta. Riprova ad effettuare la login' });
    await expect(modal).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    expect(failed.length, 'calls that met the expired session').toBeGreaterThanOrEqual(
      EXPIRED_CALLS,
    );
    await expect(modal).toHaveCount(1);

    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/login/);
    await page.waitForTimeout(1_000);
    expect(logouts, 'one log-out').toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });
});
