/*
 * Checks the private area's navigation: the web side menu, the phone tab bar and the guards that
 * decide which address may open. The scenarios begin with signIn, except the guest one, which
 * starts from the public home without a session. Two kinds of skip divide the work: isPhoneBuild
 * picks the edition for a group, the project name picks the window width inside a test. The shared
 * locators are functions of the page and resolve again at every use, so they still hold after a
 * navigation or a resize. Accessibility checks and snapshots come after assertions that the
 * expected screen is there.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** Opens `url` in the app as the persona, once the shell has settled on it. */
async function signIn(page: Page, username: string, url: string) {
  await openAsPersona(page, username, url, ANSWERED);
  // The `$` makes an address that goes on further fail: "/my-lumeta/utenze" does not accept
  // "/my-lumeta/utenze/servizi". With no `^`, the host and port do not matter.
  await expect(page).toHaveURL(new RegExp(`${escape(url)}$`));
  await shellSettled(page);
}

/** The log-in page asks for pictures that the repository does not hold yet. */
const LOGIN_PAGE_ASSETS = /\/resources\/assets\/(icon|img)\//;

/**
 * Hides the global `escape` within this module. `$&` stands for the matched character, so "a.b"
 * becomes "a\.b" and the dot no longer matches just any character. signIn may use it although it
 * is declared further down, because signIn runs once the module has been evaluated.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The screen title of the private screen on show. */
const screenTitle = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden) h1');

/**
 * A role query skips elements hidden from the accessibility tree, so a count of 0 here means "not
 * offered to the user", which is weaker than "not in the DOM".
 */
const menu = (page: Page) => page.getByRole('navigation', { name: "Menu dell'area riservata" });

test.describe('web side menu', () => {
  // The function form applies the skip to every test of the group.
  test.skip(() => isPhoneBuild(), 'the side menu belongs to the web edition');

  // Naming `watch` without using it still matters: Playwright sets up a fixture that is not
  // automatic only when a test asks for it in its parameters.
  test('at 1440 px shows the entries, highlights the address and stays open', async ({
    page,
    watch: _watch,
  }) => {
    // Stands before signIn, so that a project of another width does not pay for a log-in.
    test.skip(test.info().project.name !== 'web-desktop', 'desktop width');
    await signIn(page, 'giulia.ferraresi', '/my-lumeta/utenze/servizi');
    const nav = menu(page);
    await expect(nav).toBeVisible();
    await expect(nav.getByRole('button', { name: 'Forniture' })).toBeVisible();
    await expect(nav.getByRole('button', { name: 'Servizi' })).toBeVisible();
    // Without `exact`, a name matches as a substring and ignores case, so a short name could also
    // hit a longer entry and make the locator ambiguous.
    for (const entry of ['Archivio', 'LumetaVicora', 'Lumeta DuVo', 'Su Misura', 'Supporto']) {
      await expect(nav.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    await expect(nav.getByRole('button', { name: /Area Pubblica/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apri la chat' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shell-web-menu-utenze');

    await nav.getByRole('button', { name: 'Archivio', exact: true }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    await shellSettled(page);
    await expect(nav).toBeVisible();
    const storico = nav.getByRole('button', { name: 'Storico Pagamenti' });
    // The address stops at the section, yet the mark has to be on one of its sub-entries: the one
    // whose screen the section opens with.
    await expect(storico).toHaveAttribute('aria-current', 'page');
    await expect(nav.getByRole('button', { name: 'Gestione Documenti' })).toBeVisible();
    // The screen sits beside the open menu, not under it.
    const menuBox = (await nav.boundingBox())!;
    // `boundingBox` gives null for an element that is not visible, hence the visibility check on
    // the menu beforehand. With a menu at x 0 and 300 wide, the title has to start at 300 or
    // further right.
    const titleBox = (await screenTitle(page).boundingBox())!;
    expect(titleBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width);
    await expectAccessible(page);
    await snapshot(page, 'shell-web-menu-archivio');

    await nav.getByRole('button', { name: 'Supporto', exact: true }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    await nav.getByRole('button', { name: 'FAQ' }).click();
    // This entry must leave the address alone, and the section's other entries must still be
    // listed afterwards.
    await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    await expect(nav.getByRole('button', { name: 'Assistenza tecnica' })).toBeVisible();
  });

  test('at 1366 px takes the mobile-web arrangement: the menu is closed', async ({
    page,
    watch: _watch,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'desktop width');
    await signIn(page, 'giulia.ferraresi', '/my-lumeta/utenze/servizi');
    // Proves that the menu was open at the project's own width; otherwise the count of 0 below
    // could pass on a page that had no menu to close.
    await expect(menu(page)).toBeVisible();
    await page.setViewportSize({ width: 1366, height: 900 });
    await expect(menu(page)).toHaveCount(0);
    const titleBox = (await screenTitle(page).boundingBox())!;
    // The content has to move into the room the menu left, not merely lose the menu.
    expect(titleBox.x).toBeLessThan(100);
    await expectAccessible(page);
    await snapshot(page, 'shell-web-1366');
    // 1366 and 1367 pin both sides of the breakpoint. Widening by one pixel brings the menu back
    // without a reload, so the layout has to follow the window while it runs.
    await page.setViewportSize({ width: 1367, height: 900 });
    await expect(menu(page)).toBeVisible();
  });

  test('on a phone-sized window the web edition shows neither the menu nor the chat button', async ({
    page,
    watch: _watch,
  }) => {
    test.skip(test.info().project.name !== 'web-phone', 'phone width');
    await signIn(page, 'giulia.ferraresi', '/my-lumeta/archivio');
    await expect(menu(page)).toHaveCount(0);
    // `toBeHidden` passes for a button that is missing as well as for one that is present but not
    // shown. The tab bar below is held to more: no such element in the DOM.
    await expect(page.getByRole('button', { name: 'Apri la chat' })).toBeHidden();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'shell-web-phone');
  });

  test('log-out from the menu ends on the log-in page with no customer key stored', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Registered before the log-out, because the log-in page asks for these pictures as soon as it
    // opens.
    watch.allow(LOGIN_PAGE_ASSETS);
    test.skip(test.info().project.name !== 'web-desktop', 'desktop width');
    await signIn(page, 'officine.brenta', '/my-lumeta/archivio');
    await menu(page).getByRole('button', { name: 'Log out' }).click();
    const dialog = page.locator('ion-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Sei sicuro di voler uscire?' }),
    ).toBeVisible();
    await expect(dialog).toContainText(
      "Ciao Officine Brenta S.r.l. stai per uscire dall'area riservata My Lumeta: conferma per continuare.",
    );
    await expectAccessible(page);
    await snapshot(page, 'shell-web-logout-dialog');

    // The dialog is cancelled once and confirmed once. The ledger must hold a single log-out at
    // the end, which shows that the cancelled round sent nothing.
    await dialog.getByRole('button', { name: 'ANNULLA' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);

    await menu(page).getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Runs in the browser, where localStorage lives, and returns the names of the keys still
    // there, so a failure prints which one was left. A key holding an empty string counts as left,
    // since only null means absent.
    const left = await page.evaluate(() =>
      ['session', 'username', 'codiceCliente', 'codiceClienteOperatore', 'refreshToken'].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    expect(left).toEqual([]);
    const ledger = await sandbox.ledger();
    expect(ledger.filter((entry) => entry.operation === 'logout')).toHaveLength(1);
  });

  test('a residential prospect finds LUMETAFixora under Su Misura once the check has answered', async ({
    page,
    watch,
  }) => {
    test.skip(test.info().project.name !== 'web-desktop', 'desktop width');
    await signIn(page, 'luca.moretti', '/my-lumeta/su-misura');
    const nav = menu(page);
    // This assertion retries until the check has answered. The absent entry is tested after it,
    // because a count of 0 would pass at once on a menu still waiting for that answer.
    await expect(nav.getByRole('button', { name: 'LUMETAFixora' })).toBeVisible();
    await expect(nav.getByRole('button', { name: 'Lumeta Shop' })).toHaveCount(0);
    // A plain `expect` reads the list once and does not retry; it relies on the entry above having
    // appeared.
    expect(watch.requests.some((url) => url.includes('/api-be/public/verifyAbbonato?cf='))).toBe(
      true,
    );
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that had already opened.
    const popup = page.waitForEvent('popup');
    await nav.getByRole('button', { name: 'LUMETAFixora' }).click();
    expect((await popup).url()).toContain('/fixora-web/');
  });
});

test.describe('phone tab bar', () => {
  test.skip(() => !isPhoneBuild(), 'the tab bar belongs to the phone build');

  const tabBar = (page: Page) => page.locator('app-my-lumeta ion-tab-bar');

  test('five tabs for the household, each opening its route', async ({ page, watch: _watch }) => {
    // A household that has been through the consumption area's introduction and consent, so
    // that the DuVo tab shows its list rather than the introduction that hides the tab bar.
    await signIn(page, 'sara.conti', '/my-lumeta/utenze');
    // The town's token-expiry reminder, answered too: this scenario is about the tabs.
    await page.evaluate(() => {
      // Both flags are written before the first tab is tapped. "CapacitorStorage." is the prefix
      // under which Capacitor's preferences plugin keeps its keys on the web; the second key has
      // none.
      localStorage.setItem('CapacitorStorage.duvoFirstAccess', 'true');
      localStorage.setItem('scadenzaGettoniOff', 'true');
    });
    const tabs = tabBar(page).locator('ion-tab-button');
    // An array fixes the number, the order and the whole text of the tabs, so a sixth tab fails
    // too.
    await expect(tabs).toHaveText(['Utenze', 'Archivio', 'LumetaVicora', 'DuVo', 'Supporto']);
    await expectAccessible(page);
    await snapshot(page, 'shell-phone-tabs-household');
    // The starting tab comes last, so every tap in the loop changes tab. Its address ends in
    // "/servizi" although the session was opened one level higher.
    const routes: [string, RegExp, string][] = [
      ['Archivio', /\/my-lumeta\/archivio$/, 'Archivio'],
      ['LumetaVicora', /\/my-lumeta\/lumeta-vicora$/, 'LumetaVicora'],
      ['DuVo', /\/my-lumeta\/consumi$/, 'DuVo'],
      ['Supporto', /\/my-lumeta\/supporto$/, 'Supporto'],
      ['Utenze', /\/my-lumeta\/utenze\/servizi$/, 'Utenze'],
    ];
    for (const [label, address, selected] of routes) {
      await tabs.filter({ hasText: label }).click();
      await expect(page).toHaveURL(address);
      await shellSettled(page);
      // A single expected string requires a single match, so two tabs marked as selected at once
      // would fail as well.
      await expect(tabBar(page).locator('ion-tab-button.tab-selected')).toHaveText(selected);
    }
    await expectAccessible(page);
    await snapshot(page, 'shell-phone-tabs-utenze');
  });

  test('three tabs for the business customer', async ({ page, watch: _watch }) => {
    await signIn(page, 'officine.brenta', '/my-lumeta/archivio');
    // The exact list also proves that the two extra tabs of the household are missing here.
    await expect(tabBar(page).locator('ion-tab-button')).toHaveText([
      'Utenze',
      'Archivio',
      'Supporto',
    ]);
    await snapshot(page, 'shell-phone-tabs-business');
  });

  test('the meter-reading entry page hides the tab bar', async ({ page, watch: _watch }) => {
    await signIn(page, 'giulia.ferraresi', '/my-lumeta/autolettura-inserimento-lettura/1');
    await expect(tabBar(page)).toHaveCount(0);
    // The bar must come back on leaving the entry page, within the same session.
    await openInApp(page, '/my-lumeta/utenze/servizi');
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('guards', () => {
  // The support page is not in this list: the guest test opens it afterwards and expects to stay
  // there.
  const guarded = [
    '/my-lumeta',
    '/my-lumeta/utenze',
    '/my-lumeta/utenze/servizi',
    '/my-lumeta/archivio',
    '/my-lumeta/brivona',
    '/my-lumeta/lumeta-vicora',
    '/my-lumeta/lumeta-con-te',
    '/my-lumeta/porta-un-amico',
    '/my-lumeta/lumeta-fixora',
  ];

  test('without a session every guarded private route lands on the log-in page', async ({
    page,
    watch,
  }) => {
    watch.allow(LOGIN_PAGE_ASSETS);
    await page.goto('/home');
    // Holds the loop back until the running app has put this object on the window; a finished page
    // load alone does not prove that.
    await page.waitForFunction(() => !!window.lumetaDev);
    for (const address of guarded) {
      await openInApp(page, address);
      // The address is passed as the message, so a failure names the route that let the guest in.
      await expect(page, address).toHaveURL(/\/login$/);
    }
    await openInApp(page, '/my-lumeta/supporto');
    await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    await shellSettled(page);
    await expect(screenTitle(page)).toHaveText('Hai bisogno di aiuto?');
    if (isPhoneBuild()) await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'shell-guest-supporto');
  });

  test('the change of offer opens only from the logged-in home', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'giulia.ferraresi', '/my-lumeta/utenze/servizi');
    // The same customer asks for the same address twice, and only the screen it is asked from
    // differs: refused from the services page, opened from the home.
    await openInApp(page, '/my-lumeta/cambio-offerta');
    // Refused: the pre-login home, which sends a logged-in customer on to the private area.
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await openInApp(page, '/my-lumeta/utenze');
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await openInApp(page, '/my-lumeta/cambio-offerta');
    await expect(page).toHaveURL(/\/my-lumeta\/cambio-offerta$/);
    await shellSettled(page);
  });

  test('an agent must choose a customer before a guarded entry opens', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page, 'operatore.demo', '/my-lumeta/supporto');
    // A locator is a description, not an element found once, so the same constant serves for the
    // refused click and for the accepted one later.
    const entry = isPhoneBuild()
      ? page.locator('ion-tab-button', { hasText: 'Archivio' })
      : menu(page).getByRole('button', { name: 'Archivio', exact: true });
    if (!isPhoneBuild() && test.info().project.name === 'web-phone') {
      test.skip(true, 'the narrow web menu is opened by the header, which this road does not use');
    }
    await entry.click();
    await expect(page.getByText('Il servizio non risponde, riprova.')).toBeVisible();
    await expect(page).toHaveURL(/\/my-lumeta\/supporto$/);
    await expectAccessible(page);
    await snapshot(page, 'shell-agent-no-customer');
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page.getByText('Il servizio non risponde, riprova.')).toHaveCount(0);

    // Stands for choosing a customer. No reload follows, so the guard has to look at the stored
    // key at the moment of the click. It is one of the keys the log-out test expects to be gone.
    await page.evaluate(() => localStorage.setItem('codiceClienteOperatore', '1000012345'));
    await entry.click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
  });
});
