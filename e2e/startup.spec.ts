import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  settled,
  snapshot,
  storeSession,
  test,
} from './fixtures';

const PROFILE = 'clienti/v1/recuperaDatiProfilo';

/** Waits for the developer hooks of the non-production build. */
async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.lumetaDev);
}

test.describe('start-up', () => {
  test('"/" opens the pre-login home, an unknown path the log-in page, screens load on demand', async ({
    page,
    watch,
  }) => {
    const chunk = (name: string) => watch.requests.some((url) => url.includes(`/${name}.module-`));
    await page.goto('/');
    if (isPhoneBuild()) {
      // The phone shows the welcome carousel; the web edition goes on to the log-in page.
      await expect(page).toHaveURL(/\/home$/);
      await expect(
        page.getByRole('heading', { level: 1, name: 'Benvenuto in My Lumeta' }),
      ).toBeAttached();
    } else {
      await expect(page).toHaveURL(/\/login/);
    }
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'startup-home');
    expect(chunk('home')).toBe(true);
    expect(chunk('profilo')).toBe(false);

    await page.goto('/una/pagina/che-non-esiste');
    await settled(page);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Accedi a My Lumeta' }),
    ).toBeAttached();
    expect(chunk('login')).toBe(true);
    expect(chunk('profilo')).toBe(false);
    await expectAccessible(page);
    await snapshot(page, 'startup-unknown-path');
  });

  test('each edition answers which one runs and speaks Italian', async ({
    page,
    watch: _watch,
  }) => {
    await page.goto('/home');
    await hooks(page);
    const edition = await page.evaluate(() => window.lumetaDev!.edition());
    if (isPhoneBuild()) {
      // The phone build is the phone edition also in a browser.
      expect(edition).toEqual({ isWeb: false, isMobile: true, cacheMobile: true, cacheWeb: false });
    } else {
      expect(edition).toEqual({ isWeb: true, isMobile: false, cacheMobile: false, cacheWeb: true });
    }
    const formatted = await page.evaluate(() =>
      window.lumetaDev!.formatItalian('2026-12-26T10:00:00', 1234.5),
    );
    expect(formatted.date).toBe('26 dicembre 2026');
    expect(formatted.amount.replace(/\s/g, ' ')).toBe('1.234,50 €');
    expect(await page.locator('html').getAttribute('lang')).toBe('it');
  });
});

test.describe('gateway client against the sandbox', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/home');
    await hooks(page);
    // The web edition moves on to its log-in page first; a session stored before that page has
    // settled would send the app into the private area, whose own reads would meet the faults.
    if (!isPhoneBuild()) await page.waitForURL(/\/login$/);
    await settled(page);
  });

  test('carries the Bearer of the session, shares one request, tags and caches the answer', async ({
    page,
    sandbox,
    watch,
  }) => {
    const token = await sandbox.token('giulia.ferraresi');
    await page.evaluate(
      (session) => localStorage.setItem('session', JSON.stringify(session)),
      token,
    );
    // Slow the answer down so that the overlay can be seen while the request waits.
    await sandbox.fault({ pattern: PROFILE, kind: 'delay', delayMs: 800 });

    const calls = page.evaluate((path) => window.lumetaDev!.gatewayGet(path, 2), PROFILE);
    await expect(page.locator('ion-loading')).toBeVisible();
    expect(await page.evaluate(() => window.lumetaDev!.loaderKeys())).toEqual([
      'clienti/v1/recuperaDatiProfilo',
    ]);
    await snapshot(page, 'gateway-loading');
    const [first, second] = await calls;
    expect(first.ok && second.ok).toBe(true);
    const body = first.body as Record<string, unknown>;
    expect(body['codiceCliente']).toBe('1000012345');
    // The client replaces the class the back end sent with the path's own (none for this path).
    expect(body['@class']).toBe('');
    expect(body['ivgroups']).toBe('CLIENTI_RESIDENZIALI');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.evaluate(() => window.lumetaDev!.loaderKeys())).toEqual([]);

    const sent = () => watch.requests.filter((url) => url.endsWith(PROFILE)).length;
    expect(sent()).toBe(1);
    // Cached by rule: the next read is answered without a request.
    const again = await page.evaluate((path) => window.lumetaDev!.gatewayGet(path), PROFILE);
    expect((again[0].body as Record<string, unknown>)['codiceCliente']).toBe('1000012345');
    expect(sent()).toBe(1);
  });

  test('prefers the recovery session over the session', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    const household = await sandbox.token('giulia.ferraresi');
    const business = await sandbox.token('officine.brenta');
    await page.evaluate(
      ([session, recovery]) => {
        localStorage.setItem('session', JSON.stringify(session));
        localStorage.setItem('session-rec', JSON.stringify(recovery));
      },
      [household, business],
    );
    const [answer] = await page.evaluate((path) => window.lumetaDev!.gatewayGet(path), PROFILE);
    expect((answer.body as Record<string, unknown>)['ragioneSociale']).toBe(
      'Officine Brenta S.r.l.',
    );
  });

  // An answer that is not JSON but not the identity proxy's log-in page either is a broken answer,
  // not an expired session: both editions hand the parse failure on, and nothing is sent again.
  const failures: { name: string; fault: Record<string, unknown>; status: number }[] = [
    { name: 'a business error', fault: { kind: 'business', codiceErrore: '99' }, status: 200 },
    { name: 'a 500', fault: { kind: 'status', status: 500 }, status: 500 },
    { name: 'a gateway timeout', fault: { kind: 'timeout', delayMs: 300 }, status: 504 },
    { name: 'an HTML page', fault: { kind: 'html' }, status: 200 },
    { name: 'malformed JSON', fault: { kind: 'malformed' }, status: 200 },
  ];
  for (const { name, fault, status } of failures) {
    test(`${name} reaches the caller as a failure`, async ({ page, sandbox, watch }) => {
      watch.allow(/recuperaDatiProfilo|oauth20\/token/);
      const token = await sandbox.token('giulia.ferraresi');
      await page.evaluate(
        (session) => localStorage.setItem('session', JSON.stringify(session)),
        token,
      );
      await sandbox.fault({ pattern: PROFILE, ...fault });
      const [answer] = await page.evaluate((path) => window.lumetaDev!.gatewayGet(path), PROFILE);
      expect(answer.ok).toBe(false);
      expect(answer.status).toBe(status);
      // Sent once: no refresh log-in, no repeat.
      expect(watch.requests.filter((url) => url.includes('oauth20/token'))).toHaveLength(0);
      if (fault['kind'] === 'business') {
        expect((answer.errorBody as { _header: { stato: number } })._header.stato).toBe(-1);
      }
      // A failed read poisons nothing: the next call goes to the network and succeeds.
      const [next] = await page.evaluate((path) => window.lumetaDev!.gatewayGet(path), PROFILE);
      expect(next.ok).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('phone build gates and platform events', () => {
  test.beforeEach(() => test.skip(!isPhoneBuild(), 'only the phone build has the gates'));

  test('a minimum version above 52 blocks the app with "Aggiornamento disponibile"', async ({
    page,
    context,
    request,
    watch: _watch,
  }) => {
    await request.put('/__sandbox/store/appConfig', {
      data: {
        Android: { minVersion: '53', idStore: 'it.lumeta.mylumeta' },
        iOS: { minVersion: '53', idStore: '1234567890' },
      },
    });
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await page.goto('/home');
    const dialog = page.locator('ion-modal').filter({ hasText: 'Aggiornamento disponibile' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'gate-update');
    const store = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Vai allo Store' }).click();
    expect((await store).url()).toContain('it.lumeta.mylumeta');
    // The modal stays: the app cannot be used.
    await expect(dialog).toBeVisible();
  });

  for (const { name, exempt, buttons } of [
    { name: 'a blocking maintenance page has no way on', exempt: '51', buttons: 0 },
    { name: 'a non-blocking one offers "Continua"', exempt: '52', buttons: 1 },
  ]) {
    test(name, async ({ page, request, watch: _watch }) => {
      await request.put('/__sandbox/store/maintenance', {
        data: {
          abilita_manutenzione: 'true',
          bloccante: 'true',
          versioneNonBloccante: exempt,
          messaggio: 'Stiamo migliorando i nostri servizi. Torna a trovarci tra poco.',
        },
      });
      await page.goto('/home');
      const dialog = page.locator('ion-modal').filter({ hasText: 'Manutenzione in corso' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('Stiamo migliorando i nostri servizi.');
      await expect(dialog.getByRole('button')).toHaveCount(buttons);
      await snapshot(page, `gate-maintenance-${exempt}`);
      if (buttons) {
        await dialog.getByRole('button', { name: 'Continua' }).click();
        await expect(dialog).toBeHidden();
      }
    });
  }

  test('losing the network shows "Nessuna connessione"; regaining it closes the modal', async ({
    page,
    context,
    watch,
  }) => {
    // Offline, the modal's icon and the screen framework's lazy parts cannot be fetched: those
    // failures are the scenario's own.
    watch.allow(/resources\/svg\/|\.js$/);
    await page.goto('/home');
    await settled(page);
    // The phone build fetches its dialogs at start (on a device they are local files).
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    const dialog = page.locator('ion-modal').filter({ hasText: 'Nessuna connessione' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'CHIUDI APP' })).toBeVisible();
    await snapshot(page, 'offline');
    await context.setOffline(false);
    await expect(dialog).toBeHidden();
  });

  test('the back button exits on a second press within the window, else shows the toast', async ({
    page,
    watch: _watch,
  }) => {
    await page.goto('/home');
    await hooks(page);
    await page.waitForTimeout(2100);
    const press = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await press();
    await expect(page.getByText("Premere nuovamente per chiudere l'app")).toBeVisible();
    await page.waitForTimeout(700);
    await press();
    expect(await page.evaluate(() => window.lumetaDev!.exitRequests())).toBe(1);
    // Too quick a press after that only shows the toast again.
    await press();
    expect(await page.evaluate(() => window.lumetaDev!.exitRequests())).toBe(1);
  });
});

test('the web edition asks for neither the version nor the maintenance page', async ({
  page,
  watch,
}) => {
  test.skip(isPhoneBuild(), 'web edition only');
  await page.goto('/home');
  await hooks(page);
  await settled(page);
  expect(watch.requests.filter((url) => /app\/v1\/config|Pagina-cortesia-app/.test(url))).toEqual(
    [],
  );
});

test('the web start page asks at once for the first screen: the log-in page for a guest, the supplies for a customer', async ({
  page,
  watch,
}) => {
  test.skip(isPhoneBuild(), 'the phone shell reads its files from the device');
  const preloaded = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    );
  const has = (paths: string[], module: string) =>
    paths.some((path) => path.includes(`/${module}.module-`));
  await page.goto('/login');
  await expect(page.getByRole('heading', { level: 1, name: 'Accedi a My Lumeta' })).toBeVisible();
  const guest = await preloaded();
  expect([has(guest, 'login'), has(guest, 'utenze')]).toEqual([true, false]);
  // The survey script the app waits for is on its way with the start chunk.
  await expect(page.locator('link[rel="preload"][as="script"]')).toHaveAttribute(
    'href',
    /survey-embed\.js$/,
  );

  await storeSession(page, 'giulia.ferraresi');
  const before = watch.requests.length;
  await page.goto('/my-lumeta/utenze');
  await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  await settled(page);
  const customer = await preloaded();
  expect([has(customer, 'utenze'), has(customer, 'login')]).toEqual([true, false]);
  // Each chunk of the visit was fetched once: the app's own imports used the preloads.
  const scripts = watch.requests
    .slice(before)
    .filter((url) => /\/[\w.-]+-[\w-]+\.js$/.test(new URL(url).pathname));
  expect(scripts.length).toBe(new Set(scripts).size);
});

test.describe('consent banner', () => {
  test.use({ preConsent: false });

  test('appears once, and its answer is remembered', async ({ page, watch: _watch }) => {
    const name = isPhoneBuild() ? "La tua privacy nell'app" : 'Questo sito utilizza i cookie';
    await page.goto('/home');
    const banner = page.getByRole('dialog', { name });
    await expect(banner).toBeVisible();
    // The web edition moves on to its log-in page meanwhile: checked once it has come in.
    await settled(page);
    await expectAccessible(page);
    await snapshot(page, 'consent-banner');
    await banner.getByRole('button', { name: 'Accetta tutti' }).click();
    await expect(banner).toBeHidden();

    await page.reload();
    await settled(page);
    await expect(page.getByRole('dialog', { name })).toBeHidden();
    if (!isPhoneBuild()) {
      // The widget opens the preferences again (named apart from the log-in page's footer link "Preferenze cookie").
      await page.getByRole('button', { name: 'Cookie: modifica il consenso' }).click();
      await expect(page.getByRole('dialog', { name })).toBeVisible();
    }
  });
});
