/*
 * Drives the web header's drop-downs, the desktop footer and the first-run tutorial through a real
 * page, and checks them against the sandbox's state. The header scenarios start from `signIn`,
 * which loads `INBOX` and yields the token with which `inboxNow` and `readAt` ask the sandbox what
 * it now holds. Expected counts are worked out from that answer, so the bell is compared with
 * stored data and not with a number written in the test. The footer scenarios depend on viewport
 * width, and the tutorial ones on what `localStorage` keeps between starts. Steps within a test
 * build on each other, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import type { NotificationDelivery } from '../src/app/core/customer/notifications.model';
import {
  expect,
  expectAccessible,
  onlyIn,
  openInApp,
  settled,
  settledDeep,
  snapshot,
  test,
} from './fixtures';
import { READ_AT, dialog, inboxNow, openWithInbox, readAt } from './notifications-fixtures';

/**
 * Builds one inbox entry with the fields that vary between scenarios. Left at their defaults,
 * `read` and `topic` give an unread bill notice, as for W2.
 */
function delivery(
  id: string,
  titolo: string,
  messaggio: string,
  read = false,
  topic = 'EMISSIONE_BOLLETTA',
): NotificationDelivery {
  // Unread is expressed by a null `dataLettura`, which is what `unseenIn` counts. A read entry
  // gets the shared `READ_AT` time instead.
  return {
    id,
    titolo,
    messaggio,
    dataLettura: read ? READ_AT : null,
    azione: null,
    notifica: { topic },
  };
}

/** The household's inbox for these scenarios, newest first: the newest is already read. */
const INBOX: NotificationDelivery[] = [
  delivery(
    'W1',
    'Benvenuta in My Lumeta',
    'Da qui gestisci forniture e bollette.',
    true,
    'GENERALE',
  ),
  delivery(
    'W2',
    'Nuova bolletta luce',
    'È disponibile la bolletta luce di dicembre, scadenza 15 gennaio.',
  ),
  delivery(
    'W3',
    'Autolettura del gas',
    'Comunicaci la lettura entro fine mese.',
    false,
    'AUTOLETTURA_MANCANTE',
  ),
  delivery(
    'W4',
    'Bolletta scaduta',
    'La bolletta di ottobre risulta scaduta.',
    false,
    'BOLLETTA_SCADUTA',
  ),
  delivery('W5', 'Pratica chiusa', 'La tua richiesta è stata completata.', true, 'PRATICHE'),
];

/** Opens the household's notification centre, once every outlet has settled; returns the access token. */
async function signIn(page: Page): Promise<string> {
  const token = await openWithInbox(page, INBOX, '/notifiche');
  // The router takes up the in-app address a moment later: until the notification centre is in,
  // the log-in page alone is on show and would pass for settled.
  await expect(page.locator('app-notifiche')).toBeVisible();
  // This has to follow the check for `app-notifiche`; before it, the wait could end on the log-in
  // page.
  await settledDeep(page);
  // The page before may still be leaving with its own header.
  await expect(page.locator('app-header:visible')).toHaveCount(1);
  return token;
}

/** How many deliveries of the inbox are unread. */
const unseenIn = (inbox: NotificationDelivery[]) =>
  inbox.filter((item) => !item.dataLettura).length;

/** The bell's accessible name for a count. */
const bellName = (count: number) =>
  count === 1 ? 'Notifiche, 1 non letta' : `Notifiche, ${count} non lette`;

/** The header of the screen on show. */
const header = (page: Page) => page.locator('app-header:visible');
/**
 * Locators are looked up again at each use, so `bell(page)` follows the header on show after a
 * navigation or a change of toolbar. Reading its attribute needs a single match, which is why
 * `signIn` waits for one visible header.
 */
const bell = (page: Page) => header(page).locator('.bell-button');
const gift = (page: Page) => header(page).locator('.gift-button');
/**
 * Matches the panel of the bell as well as that of the gift. One `panel` constant therefore stays
 * usable after a drop-down closes and another opens.
 */
const dropDown = (page: Page) => page.locator('app-tendina-header-modal-web, app-town-drop-down');
const rowTitles = (panel: Locator) => panel.locator('.row .title');

test.describe('web header drop-downs, desktop', () => {
  onlyIn('web-desktop', 'the desktop toolbar');

  // Naming `watch` among the parameters is enough for Playwright to set that fixture up, though
  // the body never uses it. The scenario changes the inbox as it goes: W2 becomes read, then W3 is
  // deleted, and later expectations count on both.
  test('the bell counts the unseen notifications; its drop-down opens one and deletes one', async ({
    page,
    request,
    sandbox,
    watch: _watch,
  }) => {
    const token = await signIn(page);
    // With `INBOX` as loaded, W2, W3 and W4 are unread, so this is 3 and the bell reads
    // "Notifiche, 3 non lette".
    const unseen = unseenIn(await inboxNow(request, token));
    await expect(bell(page)).toHaveAttribute('aria-label', bellName(unseen));
    await expect(bell(page).locator('.badge')).toHaveText(String(unseen));
    await snapshot(page, 'web-frame-header-desktop');

    // The latest three, unread first; texts cut at 30 characters.
    await bell(page).click();
    const panel = dropDown(page);
    // The three newest are picked first and sorted afterwards: W1, W2 and W3 become W2, W3, W1. W4
    // stays out although it is unread, because it is fourth by age. Passing an array also checks
    // the number of rows and their order.
    await expect(rowTitles(panel)).toHaveText([INBOX[1].titolo, INBOX[2].titolo, INBOX[0].titolo]);
    // For W2 the cut falls right after a word: "È disponibile la bolletta luce...".
    await expect(panel.locator('.row .text').first()).toHaveText(
      `${INBOX[1].messaggio.slice(0, 30)}...`,
    );
    await expect(page.locator('ion-modal.web-modal-header-notification-max')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'web-frame-bell-dropdown');

    // Escape closes it and gives the focus back to the bell.
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(bell(page)).toBeFocused();

    // Opening one: its circle leads to the centre on the unread tab, where reading it counts.
    await bell(page).click();
    await panel
      .getByRole('button', { name: `Apri la notifica da leggere: ${INBOX[1].titolo}` })
      .click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/profilo\/notifiche\?tabSelected=daLeggere$/);
    await settledDeep(page);
    await expect(panel).toHaveCount(0);
    // Limited to the visible list, since a page that was left can remain in the document, hidden.
    const centre = page.locator('app-notifiche-list:visible');
    await centre.getByRole('button', { name: `Apri ${INBOX[1].titolo}` }).click();
    // The read time is stored by a request that may still be under way after the click, so the
    // sandbox is asked repeatedly until W2 has one.
    await expect.poll(() => readAt(request, token, 'W2')).toBeTruthy();
    // One fewer than before: 3 becomes 2, without a reload of the page.
    await expect(bell(page)).toHaveAttribute('aria-label', bellName(unseen - 1));

    // Deleting one: the inline confirmation, then the dialog, then the list and the count agree.
    await bell(page).click();
    // The same three newest entries, but W2 is now read. W3 is the one unread and leads; W1 and W2
    // follow in inbox order.
    await expect(rowTitles(panel)).toHaveText([INBOX[2].titolo, INBOX[0].titolo, INBOX[1].titolo]);
    await panel.getByRole('button', { name: `Elimina la notifica: ${INBOX[2].titolo}` }).click();
    await expect(panel.locator('.inline-confirm')).toContainText('Sei sicuro di voler eliminare');
    await expect(page.locator('ion-modal.darker-background')).toHaveCount(1);
    await snapshot(page, 'web-frame-bell-inline-confirm');
    // Searched inside the inline confirmation because the rows' own delete buttons also have names
    // beginning with "Elimina la notifica", and a click needs exactly one match.
    await panel
      .locator('.inline-confirm')
      .getByRole('button', { name: /^Elimina la notifica/ })
      .click();
    const confirm = dialog(page, 'Attenzione');
    await expect(confirm).toContainText(
      'Sei sicuro di voler eliminare questa notifica? Non sarà più possibile recuperare il contenuto del messaggio',
    );
    await expectAccessible(page);
    await snapshot(page, 'web-frame-bell-delete-dialog');
    await confirm.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(confirm).toHaveCount(0);
    // With W3 gone, W4 moves up into the three newest and, being unread, goes first.
    await expect(rowTitles(panel)).toHaveText([INBOX[3].titolo, INBOX[0].titolo, INBOX[1].titolo]);
    await expect(page.locator('ion-modal.darker-background')).toHaveCount(0);

    const after = await inboxNow(request, token);
    // Proves that the sandbox dropped W3 and nothing else, with the remaining entries in their
    // order.
    expect(after.map((item) => item.id)).toEqual(['W1', 'W2', 'W4', 'W5']);
    // W4 is the last unread entry, so this expects the singular form, "Notifiche, 1 non letta".
    await expect(bell(page)).toHaveAttribute('aria-label', bellName(unseenIn(after)));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The ledger shows what the app actually sent. Exactly one entry rules out a deletion sent
    // twice, which the list alone would not reveal.
    const deletions = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'eliminaNotifica',
    );
    expect(deletions).toHaveLength(1);
    await snapshot(page, 'web-frame-bell-after-delete');

    // A click elsewhere closes the drop-down; the centre, opened again, agrees with the sandbox.
    await page.locator('ion-content:visible h1').click();
    await expect(panel).toHaveCount(0);
    await openInApp(page, '/notifiche');
    await settledDeep(page);
    await expect(centre.getByRole('button', { name: `Apri ${INBOX[3].titolo}` })).toBeVisible();
    // Checked after W4 is visible: on a list not yet filled, the absence of W3 would pass without
    // proving anything.
    await expect(centre.getByRole('button', { name: `Apri ${INBOX[2].titolo}` })).toHaveCount(0);
    await expect(bell(page)).toHaveAttribute('aria-label', bellName(unseenIn(after)));
  });

  test('the gift opens the game town drop-down of a member, with its count', async ({
    page,
    watch: _watch,
  }) => {
    await signIn(page);
    // Before the first opening the name has no count; the count is expected once the drop-down has
    // shown its rows.
    await expect(gift(page)).toHaveAttribute('aria-label', 'Notifiche LumetaVicora');
    await gift(page).click();
    const panel = dropDown(page);
    await expect(panel.locator('.level-title')).toHaveText('Neocittadino');
    await expect(panel.getByRole('heading', { name: 'Notifiche LUMETAVICORA' })).toBeVisible();
    await expect(panel.locator('.row')).toHaveCount(3);
    await expect(panel.getByRole('button', { name: 'Vedi tutte' })).toBeVisible();
    await expect(gift(page)).toHaveAttribute('aria-label', 'Notifiche LumetaVicora, 2 nuove');
    await expect(page.locator('ion-modal.web-modal-header-gift-max')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'web-frame-gift-dropdown');

    // A second press on the gift closes it.
    await gift(page).click();
    await expect(panel).toHaveCount(0);

    // At 1000 px the mobile-web toolbar takes over; its drop-downs take the classes without "-max".
    await page.setViewportSize({ width: 1000, height: 800 });
    // Waits for the other toolbar before the bell is pressed, so that the click does not land on
    // the one being replaced.
    await expect(header(page).locator('ion-toolbar.mobile-web-component')).toBeVisible();
    await bell(page).click();
    // A class selector matches whole class names, so this does not accept the desktop modal, whose
    // class ends in "-max".
    await expect(page.locator('ion-modal.web-modal-header-notification')).toHaveCount(1);
    await expect(rowTitles(panel)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'web-frame-bell-mobile-web');
  });
});

test.describe('web header drop-down, phone width', () => {
  onlyIn('web-phone', 'the small-device toolbar');

  test('the small-device toolbar opens the general drop-down across the width', async ({
    page,
    request,
    watch: _watch,
  }) => {
    const token = await signIn(page);
    await expect(header(page).locator('ion-toolbar.small-device')).toBeVisible();
    // The absence of the gift means something here because the small-device toolbar is already
    // known to be on show.
    await expect(gift(page)).toHaveCount(0);
    const unseen = unseenIn(await inboxNow(request, token));
    await expect(bell(page)).toHaveAttribute('aria-label', bellName(unseen));
    await bell(page).click();
    await expect(page.locator('ion-modal.mobile-web-modal-header-notification')).toHaveCount(1);
    await expect(rowTitles(dropDown(page))).toHaveCount(3);
    await expectAccessible(page);
    await snapshot(page, 'web-frame-bell-small-device');
  });
});

test.describe('desktop footer', () => {
  onlyIn('web-desktop', 'the web edition at desktop widths');

  test('from 1367 px the CMS footer shows its columns; its cookie link opens the consent preferences', async ({
    page,
    context,
    watch: _watch,
  }) => {
    // Set on the context rather than the page so that it also covers the window opened by the
    // privacy link. That window gets a stub page and the test needs no outside site.
    await context.route('https://www.lumeta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Lumeta</title>' }),
    );
    await page.setViewportSize({ width: 1367, height: 900 });
    await page.goto('/anteprima-footer');
    await settled(page);
    const footer = page.locator('app-desktop-footer');
    const desktop = footer.locator('.layout-desktop');
    await expect(desktop).toBeVisible();
    await expect(footer.locator('.layout-mobile')).toBeHidden();
    await expect(desktop.locator('.column-title')).toHaveText([
      'Per la casa',
      'Per le imprese',
      'Supporto',
      'Lumeta',
    ]);
    await expect(desktop.locator('.legal')).toHaveText(
      'Lumeta S.p.A. – Sede legale Via Esempio 1, 20100 Milano P. IVA 00000000000',
    );
    await footer.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await snapshot(page, 'web-frame-footer-desktop');

    // An escaped "&amp;" opens as "&", in a window of its own.
    const popup = context.waitForEvent('page');
    await desktop.getByRole('button', { name: 'Privacy' }).click();
    expect((await popup).url()).toBe('https://www.lumeta.example/privacy?a=1&b=2');

    // The cookie preferences open the consent dialog; the page stays where it is.
    await desktop.getByRole('button', { name: 'Preferenze cookie' }).click();
    await expect(page.getByRole('dialog', { name: 'Questo sito utilizza i cookie' })).toBeVisible();
    await expect(page).toHaveURL(/\/anteprima-footer$/);
    await snapshot(page, 'web-frame-footer-cookie-preferences');
  });

  test('at 1366 px the desktop footer gives way to the mobile-web one; the entry screens get the reduced form', async ({
    page,
    watch: _watch,
  }) => {
    // One pixel below the width of the previous test, so the two together pin the switch between
    // 1366 and 1367.
    await page.setViewportSize({ width: 1366, height: 900 });
    await page.goto('/anteprima-footer');
    await settled(page);
    const footer = page.locator('app-desktop-footer');
    await expect(footer.locator('.layout-desktop')).toBeHidden();
    const mobile = footer.locator('.layout-mobile');
    await expect(mobile).toBeVisible();
    await expect(mobile.locator('.category-title')).toHaveText([
      'Per la casa',
      'Per le imprese',
      'Supporto',
      'Lumeta',
    ]);
    const casa = mobile.getByRole('button', { name: 'Collegamenti: Per la casa' });
    const imprese = mobile.getByRole('button', { name: 'Collegamenti: Per le imprese' });
    await casa.click();
    await expect(casa).toHaveAttribute('aria-expanded', 'true');
    await expect(mobile.getByRole('button', { name: 'Offerte luce' })).toBeVisible();
    await imprese.click();
    // Opening the second category closes the first: one is expanded at a time.
    await expect(casa).toHaveAttribute('aria-expanded', 'false');
    await expect(mobile.getByRole('button', { name: 'Offerte business' })).toBeVisible();
    await footer.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await snapshot(page, 'web-frame-footer-mobile-web');

    await openInApp(page, '/anteprima-footer/login');
    await settled(page);
    const reduced = page.locator('app-desktop-footer:visible');
    await expect(reduced.locator('.categories')).toHaveCount(0);
    await expect(reduced.locator('.layout-mobile .small-links button')).toHaveText([
      'Privacy',
      'Preferenze cookie',
    ]);
    // Widening the same page, from 1366 to 1440, shows that the reduced form holds in the desktop
    // layout too, without a reload.
    await page.setViewportSize({ width: 1440, height: 900 });
    await expect(reduced.locator('.columns')).toHaveCount(0);
    await expect(reduced.locator('.layout-desktop .brand .iso')).toHaveText(
      'Certificazione ISO 9001',
    );
    await reduced.scrollIntoViewIfNeeded();
    await snapshot(page, 'web-frame-footer-reduced');
  });
});

test.describe('first-run tutorial, phone build', () => {
  onlyIn('phone-build', 'the tutorial opens only in the phone build');

  const card = (page: Page) => page.locator('app-tutorial-tooltips .tutorial-card');

  /** Waits until the card shown has faded in. */
  const shown = (page: Page) =>
    card(page).evaluate((element) =>
      Promise.all(element.getAnimations().map((animation) => animation.finished)),
    );

  /** The tutorial's dialog. */
  const tutorial = (page: Page) => page.locator('ion-modal.tutorial-tooltips-modal');

  // Moves inside the running app, so what the app holds in memory survives. `startOnHost` adds a
  // full page load before it, which leaves only what was stored.
  async function openHost(page: Page): Promise<void> {
    await openInApp(page, '/tutorial');
    await settled(page);
  }

  /** Starts the app afresh on its start page, then opens the tutorial's host screen. */
  async function startOnHost(page: Page): Promise<void> {
    await page.goto('/home');
    await settled(page);
    await openHost(page);
  }

  /** Half a second after the host screen opened, no tutorial is up. */
  async function expectNoTutorial(page: Page): Promise<void> {
    // A fixed pause is needed because a count of zero passes immediately, before a tutorial that
    // opens late could appear.
    await page.waitForTimeout(500);
    await expect(tutorial(page)).toHaveCount(0);
  }

  test('a first visit shows the five cards; "completed" is remembered', async ({
    page,
    watch: _watch,
  }) => {
    await startOnHost(page);
    await expect(card(page)).toContainText('Il mio Profilo!');
    await expect(card(page)).toHaveClass(/tutorial-card-container1-mobile/);
    // Half-faded text has other colours, which would disturb both the contrast check and the
    // picture.
    await shown(page);
    await expectAccessible(page);
    await snapshot(page, 'web-frame-tutorial-card-1');

    const avanti = page.getByRole('button', { name: 'Avanti' });
    // The titles of cards two to five. Waiting for each title before the next tap keeps a tap from
    // falling on a card that has not changed yet.
    for (const title of [
      'Lumeta',
      'Lumeta su Misura',
      'Homepage dinamica',
      'Menu di navigazione',
    ]) {
      await avanti.click();
      await expect(card(page)).toContainText(title);
      if (title === 'Menu di navigazione') {
        await shown(page);
        await snapshot(page, 'web-frame-tutorial-card-5');
      }
    }
    // The fifth tap, on the last card, ends the tutorial. Storage is read once, without retries,
    // so the test first waits for the dialog to go.
    await avanti.click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('TUTORIAL'))).toBe('completed');

    // Leaves the host screen and returns within the same run of the app.
    await openInApp(page, '/home');
    await settled(page);
    await openHost(page);
    await expectNoTutorial(page);
  });

  test('"Salta" ends it and "skipped" is remembered after a new start', async ({
    page,
    watch: _watch,
  }) => {
    await startOnHost(page);
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect(card(page)).toContainText('Lumeta su Misura');
    await shown(page);
    await snapshot(page, 'web-frame-tutorial-card-3');
    await page.getByRole('button', { name: 'Salta' }).click();
    await expect(tutorial(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('TUTORIAL'))).toBe('skipped');

    // Loads the app again, so the tutorial can stay away only through something that outlives the
    // page, such as the stored "skipped".
    await startOnHost(page);
    await expectNoTutorial(page);
  });
});
