/*
 * Follows a customer into the consumption area in both editions: introduction, consent, then the
 * list of supplies with its cards. The persona decides which of these steps are due, and the
 * storage handed to enter decides whether the introduction counts as already seen on the device.
 * What the customer sees is checked on the page; what was really sent is checked in the sandbox's
 * ledger, read after the page has shown the result. Faults are set just before the press that
 * sends the call, so the earlier steps run normally.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  shellSettled,
  snapshot,
  test,
} from './fixtures';

/** The consumption area. */
const CONSUMI = '/my-lumeta/consumi';
/** The device flag of a completed introduction, as the preferences plug-in keeps it in a browser. */
const FIRST_ACCESS = { 'CapacitorStorage.duvoFirstAccess': 'true' };

/** The data layer's event names pushed so far. */
const pushed = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: { event?: string }[] }).dataLayer ?? []).map(
      (entry) => entry.event,
    ),
  );

/** The top dialog. */
const dialog = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/**
 * How far the middle of what the picture draws lies from the middle of the dialog holding it, in
 * pixels: the drawing is read back from a canvas, so that empty room inside the file counts.
 */
const offCentre = (picture: Locator) =>
  picture.evaluate(async (img: HTMLImageElement) => {
    // The picture must be decoded before it is copied, or the canvas could stay empty. A picture
    // that cannot be decoded rejects here and fails the test.
    await img.decode();
    // Ionic draws the visible frame of a modal inside its shadow root, which a search from the
    // document does not enter. The picture must lie inside an ion-modal, or this throws.
    const wrapper = img.closest('ion-modal')!.shadowRoot!.querySelector('.modal-wrapper')!;
    const [own, frame] = [img.getBoundingClientRect(), wrapper.getBoundingClientRect()];
    const canvas = document.createElement('canvas');
    // The canvas has the size at which the picture is shown, rounded to whole pixels, so that a
    // column of it stands for about one pixel on the page.
    canvas.width = Math.round(own.width);
    canvas.height = Math.round(own.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, canvas.width, canvas.height);
    // Reading pixels back works for a picture from the page's own origin; a browser refuses it on
    // a canvas tainted by another origin.
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Both start outside the canvas, left beyond the last column and right before the first, so
    // the first drawn pixel sets both. If nothing is drawn, right stays at -1.
    let [left, right] = [canvas.width, -1];
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        // Each pixel takes four bytes and the fourth is its opacity: in a canvas 100 wide, the
        // pixel at x 5, y 2 has it at (2 * 100 + 5) * 4 + 3 = 823. Below 16 of 255 it counts as
        // empty, so faint edges do not shift the result.
        if (data[(y * canvas.width + x) * 4 + 3] < 16) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
    // An empty picture has no middle. Infinity makes any limit set by a caller fail, where a zero
    // would pass.
    if (right < 0) return Infinity;
    // The + 1 takes the far edge of the last drawn column. Columns 10 to 59 of a picture at x 100,
    // shown at its canvas size, give 100 + 35 = 135; a dialog at x 40 and 200 wide has its middle
    // at 140, so the result is 5.
    const drawn = own.x + ((left + right + 1) / 2) * (own.width / canvas.width);
    return Math.abs(drawn - (frame.x + frame.width / 2));
  });

/** The supply cards' titles. */
const cardTitles = (page: Page) => page.locator('app-card-pdf h3');

/** Opens the area as the persona and waits for the shell. */
async function enter(page: Page, username: string, storage: Record<string, string> = {}) {
  // With no storage given, the device carries no sign of an earlier visit and the introduction is
  // due for customers who get one.
  await openAsPersona(page, username, CONSUMI, storage);
  await shellSettled(page);
}

/** The covered supplies of the household, in the gateway's order. */
const HOUSEHOLD_CARDS = ['Casa Milano', 'Via Giuseppe Verdi 12', 'In Attivazione'];

test.describe('consumption area, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web edition');

  test('the first entry presents the coach, asks the consent once and lists the covered supplies', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    // No flag is passed, so this run goes through the whole way: introduction, consent, list.
    await enter(page, 'giulia.ferraresi');
    const presentation = dialog(page, 'Vivi la tua casa con Lumeta');
    await expect(presentation.getByRole('button', { name: 'CONTINUA' })).toBeVisible();
    await expect(
      presentation.getByRole('heading', { name: 'Accettazione Lumeta DuVo' }),
    ).toHaveCount(0);
    // The logo stands in the middle of the window's dialog.
    expect(await offCentre(presentation.getByRole('img', { name: 'Lumeta DuVo' }))).toBeLessThan(2);
    await expectAccessible(page);
    await snapshot(page, 'consumi-presentazione');
    await presentation.getByRole('button', { name: 'CONTINUA' }).click();
    // The data layer is read once, without retries, so the event has to be pushed by the time the
    // press is over.
    expect(await pushed(page)).toContain('click_continua_lumeta_duvo');

    const consent = dialog(page, 'Dimmi quanto consumi, e ti dirò chi sei');
    // The button stays disabled until an answer has been given.
    await expect(consent.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'consumi-consenso');
    // The first tick opens the full notice.
    await consent.getByLabel('Accetto', { exact: true }).click();
    const notice = dialog(page, 'Regolamento UE 2016/679');
    await expect(notice.getByRole('button', { name: 'ACCETTO', exact: true })).toBeVisible();
    expect(await pushed(page)).toContain('click_servizio_duvo_scopri_di_piu');
    await snapshot(page, 'consumi-consenso-informativa');
    await notice.getByRole('button', { name: 'ACCETTO', exact: true }).click();
    // The answer is given in the notice; back in the first dialog the box must show it without
    // another press.
    await expect(consent.getByLabel('Accetto', { exact: true })).toBeChecked();
    await consent.getByRole('button', { name: 'CONTINUA' }).click();

    // The list appears once the consent is stored, so waiting for it makes the ledger below
    // complete.
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const writes = (await sandbox.ledger()).filter((e) => e.operation === 'setbidgelyconsent');
    expect(writes).toHaveLength(1);
    expect(await pushed(page)).toContain('click_accetto_servizio_duvo');
    await expectAccessible(page);
    await snapshot(page, 'consumi-contratti');

    // A supply being activated opens nothing.
    let opened = false;
    // The listener is on the context, so a new tab is noticed whichever way it is opened.
    page.context().on('page', () => (opened = true));
    await page.locator('app-card-pdf', { hasText: 'In Attivazione' }).click();
    // Something that must not happen cannot be waited for, so the test leaves 300 ms for a tab to
    // open.
    await page.waitForTimeout(300);
    expect(opened).toBe(false);
    await expect(page).toHaveURL(/\/my-lumeta\/consumi$/);
  });

  test('a card opens the partner site by sign-on after refreshing the proxy cookie', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await enter(page, 'sara.conti', FIRST_ACCESS);
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
    // Both waits are set up before the press, because an event that came earlier would be missed.
    const refresh = page.waitForRequest('**/mga/sps/oauth/oauth20/session');
    const popup = page.waitForEvent('popup');
    // The card's button is named by the address and meter it shows, then by the supply's name.
    await page.getByRole('button', { name: /POD IT\w+ Casa Milano$/ }).click();
    await refresh;
    const partner = await popup;
    await partner.waitForLoadState();
    const url = new URL(partner.url());
    expect(url.pathname).toBe('/isam/sps/BidgelyFederation/saml20/logininitial');
    expect(url.searchParams.get('PartnerId')).toMatch(/saml\/metadata$/);
    // searchParams gives the value decoded, so the pattern can be written as a plain address. Its
    // contract number must be that of the card pressed.
    expect(url.searchParams.get('Target')).toMatch(/saml\/acs\?contractId=3001234567$/);
    const sso = (await sandbox.ledger()).filter((e) => e.operation === 'partnerSso');
    expect(sso).toHaveLength(1);
    await partner.close();
  });

  test('renaming a supply shows the new name here and on the home; a refusal keeps the text', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/modificaNicknameContratto/);
    await enter(page, 'sara.conti', FIRST_ACCESS);
    const card = page.locator('app-card-pdf', { hasText: 'Casa Milano' });
    await card.getByRole('button', { name: 'Modifica nome' }).click();
    const field = card.getByLabel('Nome contratto');
    await field.fill('Casa al mare');
    // The refusal is set for one call: the save meets it and the repeat from the dialog goes
    // through.
    await sandbox.fault({
      pattern: 'modificaNicknameContratto',
      kind: 'business',
      code: 'NK01',
      times: 1,
    });
    await card.getByRole('button', { name: 'Salva' }).click();
    const refused = dialog(page, 'Il nome del tuo contratto non è stato aggiornato');
    await expect(refused.getByRole('heading', { name: 'Errore' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'consumi-rinomina-errore');
    await expect(field).toHaveValue('Casa al mare');
    // The repeat sends the same text again from the dialog, without a second press of "Salva".
    await refused.getByRole('button', { name: 'RIPROVA' }).click();

    const done = dialog(page, 'Nome contratto aggiornato');
    await expect(done.getByRole('button', { name: 'Torna ai contratti' })).toBeVisible();
    await snapshot(page, 'consumi-rinomina-ok');
    await done.getByRole('button', { name: 'Torna ai contratti' }).click();
    // The card capitalises each word of the name typed as "Casa al mare". A string in toHaveText
    // respects capitals, while getByText on the home ignores them.
    await expect(cardTitles(page).first()).toHaveText('Casa Al Mare');
    const renames = (await sandbox.ledger()).filter(
      (e) => e.operation === 'modificaNicknameContratto',
    );
    // Two saves were sent and one is in the ledger: the refused one does not count as a rename.
    expect(renames).toHaveLength(1);

    // A full load of the home drops what the running page held in memory, so the new name has to
    // come from outside it.
    await page.goto('/my-lumeta/utenze');
    await shellSettled(page);
    await expect(page.getByText('Casa al mare').first()).toBeVisible();
  });

  test('declining posts nothing and leads home; the consent is asked again next time', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await enter(page, 'giulia.ferraresi', FIRST_ACCESS);
    const consent = dialog(page, 'Dimmi quanto consumi, e ti dirò chi sei');
    // Declining opens the same notice as accepting, and the answer is confirmed there.
    await consent.getByLabel('Non accetto').click();
    await dialog(page, 'Regolamento UE 2016/679')
      .getByRole('button', { name: 'Non Accetto' })
      .click();
    await consent.getByRole('button', { name: 'CONTINUA' }).click();
    const home = dialog(page, 'I tuoi consumi ti aspettano!');
    await expect(home.getByRole('button', { name: 'Torna alla home' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'consumi-rifiuto');
    await home.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    // Comparing the filtered entries with an empty list makes a failure print the write that
    // should not be there.
    expect((await sandbox.ledger()).filter((e) => e.operation === 'setbidgelyconsent')).toEqual([]);

    // Nothing was stored, so a fresh load of the area has to ask again.
    await page.goto(CONSUMI);
    await shellSettled(page);
    await expect(dialog(page, 'Dimmi quanto consumi, e ti dirò chi sei')).toBeVisible();
  });

  test('the introduction is not shown again on this device, not even after a log-out', async ({
    page,
    watch: _watch,
  }) => {
    // The log-out goes through the side menu, which a phone-sized window does not have.
    test.skip(test.info().project.name !== 'web-desktop', 'the side menu of the desktop width');
    await enter(page, 'giulia.ferraresi');
    await dialog(page, 'Vivi la tua casa con Lumeta')
      .getByRole('button', { name: 'CONTINUA' })
      .click();
    await expect(dialog(page, 'Dimmi quanto consumi, e ti dirò chi sei')).toBeVisible();
    // The consent is left without an answer: the introduction is over by now, and that is all this
    // test needs.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    await menu.getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Again no flag is passed, so the introduction can be missing only because of what the first
    // visit left on the device.
    await enter(page, 'sara.conti');
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // The two rows fix the number of tries at three: after two failures the third try succeeds and
  // the list appears, while three failures use them up and the error is shown.
  for (const [failures, outcome] of [
    [3, 'error'],
    [2, 'list'],
  ] as const) {
    test(`a consent write failing ${failures} times ends in the ${outcome}`, async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.allow(/setbidgelyconsent/);
      await enter(page, 'giulia.ferraresi', FIRST_ACCESS);
      const consent = dialog(page, 'Dimmi quanto consumi, e ti dirò chi sei');
      await consent.getByLabel('Accetto', { exact: true }).click();
      await dialog(page, 'Regolamento UE 2016/679')
        .getByRole('button', { name: 'ACCETTO', exact: true })
        .click();
      // The fault is set after the answer and before "CONTINUA", which starts the tries.
      await sandbox.fault({
        pattern: 'setbidgelyconsent',
        kind: 'status',
        status: 503,
        times: failures,
      });
      await consent.getByRole('button', { name: 'CONTINUA' }).click();
      if (outcome === 'error') {
        // Several dialogs may be in the document at once; the last one is taken as the error.
        const error = page.locator('ion-modal').last();
        await expect(error).toBeVisible();
        await expect(cardTitles(page)).toHaveCount(0);
        await snapshot(page, 'consumi-consenso-errore');
        await error.getByRole('button').first().click();
        await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
      } else {
        await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
        const writes = (await sandbox.ledger()).filter((e) => e.operation === 'setbidgelyconsent');
        // The failed tries leave no entry, so the one that succeeded is the single write.
        expect(writes).toHaveLength(1);
      }
    });
  }

  // Each row holds a persona without supplies, the text shown in place of the list and the name of
  // the picture.
  for (const [username, text, shot] of [
    ['luca.moretti', 'DIVENTA CLIENTE', 'consumi-prospect'],
    [
      'nadia.ferro',
      'Gentile utente, stiamo elaborando la tua registrazione.',
      'consumi-in-creazione',
    ],
  ] as const) {
    test(`${username} sees "${text}" instead of supplies`, async ({ page, watch: _watch }) => {
      await enter(page, username, FIRST_ACCESS);
      await expect(page.getByText(text)).toBeVisible();
      await expect(cardTitles(page)).toHaveCount(0);
      // The introduction is marked as seen, but the consent is not, and still no dialog may ask
      // these customers for it.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, shot);
    });
  }

  test('a prospect with supplies sees them without introduction or consent', async ({
    page,
    watch: _watch,
  }) => {
    // No flag is passed, so an introduction would show if this customer were due one.
    await enter(page, 'davide.ruggeri');
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
    // A count of zero passes at once, so the pause gives a late dialog time to appear before it is
    // checked.
    await page.waitForTimeout(700);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the portal group opens the consumption web portal in a frame', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openAsPersona(page, 'carlo.bassi', '/my-lumeta/utenze');
    await shellSettled(page);
    // The desktop run also covers the menu's own way to the portal; both branches must end at the
    // same address.
    if (test.info().project.name === 'web-desktop') {
      await page.getByRole('button', { name: 'Consumi on Web' }).first().click();
    } else {
      // A phone-sized window has no side menu: the address is opened directly.
      await openInApp(page, '/my-lumeta/consumi-on-web');
    }
    await expect(page).toHaveURL(/\/my-lumeta\/consumi-on-web$/);
    const frame = page.frameLocator('iframe.consumi-on-web');
    await expect(frame.getByRole('heading', { name: 'Consumi on Web' })).toBeVisible();
    // The first matching entry is taken. If the portal had not been called, there would be none
    // and reading its detail would throw.
    const [cow] = (await sandbox.ledger()).filter((e) => e.operation === 'consumiOnWeb');
    // The list of keys must match in full and in order, while other fields of the detail may
    // differ. The password is checked by the name of its key, not by its value.
    expect(
      (cow as unknown as { detail: { keys: string[]; pod: string; fd: string } }).detail,
    ).toMatchObject({
      keys: ['ncs', 'username', 'pod', 'password', 'fd'],
      pod: 'IT001E12345678',
      fd: 'cow-1000088804',
    });
    await expectAccessible(page);
    await snapshot(page, 'consumi-on-web');
  });
});

test.describe('consumption area, phone build', () => {
  test.skip(() => !isPhoneBuild(), 'the phone build');

  test('the introduction hides the tab bar, its flag stays on the device, the footer explains the coach', async ({
    page,
    watch: _watch,
  }) => {
    await enter(page, 'sara.conti');
    await expect(page.locator('app-carosello-consensi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Avanti' })).toBeVisible({ timeout: 5000 });
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page);
    await snapshot(page, 'consumi-carosello');
    await page.getByRole('button', { name: 'Avanti' }).click();
    // Leaving by "Salta" counts as completing the introduction: the flag checked below must be set
    // all the same.
    await page.getByRole('button', { name: 'Salta' }).click();
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // This is the key and value that FIRST_ACCESS puts in place for the tests that start after the
    // introduction.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.duvoFirstAccess')),
    ).toBe('true');
    await expectAccessible(page);
    await snapshot(page, 'consumi-contratti-phone');

    await page.getByRole('button', { name: 'Come funziona il programma Lumeta DuVo?' }).click();
    const sheet = dialog(page, 'Servizio incluso');
    await expect(sheet.getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await snapshot(page, 'consumi-come-funziona');
    await sheet.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Another customer of the same device goes straight to the consent check.
    await page.evaluate(() => {
      // Only the session goes; the introduction's flag stays, as on a device that changes hands.
      localStorage.removeItem('session');
    });
    await enter(page, 'giulia.ferraresi');
    await expect(page.locator('app-carosello-consensi')).toHaveCount(0);
    // The phone's sentence has no comma after "consumi", unlike the web edition's. The dialog is
    // found by this text, so the two cannot be exchanged.
    const consent = dialog(page, 'Dimmi quanto consumi e ti dirò chi sei');
    await expect(consent).toBeVisible();
    // The coach's logo stands in the middle of the sheet.
    const logo = consent.getByRole('img', { name: 'Lumeta DuVo' });
    await expect(logo).toBeVisible();
    expect(await offCentre(logo)).toBeLessThan(2);
    await snapshot(page, 'consumi-consenso-phone');
  });

  test('Back from the introduction leaves the tab bar in place', async ({
    page,
    watch: _watch,
  }) => {
    // The stored values keep the tutorial and the cookie form closed, which would otherwise cover
    // the tab bar. The introduction's flag is left out on purpose, since the tab must open it.
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
    });
    await shellSettled(page);
    const tabBar = page.locator('ion-tab-bar');
    await tabBar.getByText('DuVo', { exact: true }).click();
    await expect(page.locator('app-carosello-consensi')).toBeVisible();
    await expect(tabBar).toBeHidden();
    // The introduction was opened from the home, so the browser's Back must return there and bring
    // back the bar that the introduction hid.
    await page.goBack();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
    await expect(tabBar).toBeVisible();
    // Pressing another tab shows that the bar works again and is not merely drawn.
    await tabBar.getByText('Supporto', { exact: true }).click();
    await expect(page).toHaveURL(/\/supporto/);
    await expect(tabBar).toBeVisible();
  });

  test('the full privacy notice and the footer’s pages open in the in-app browser', async ({
    page,
    watch: _watch,
  }) => {
    const popups: string[] = [];
    // Popups are collected from the start and compared at the end, so one opened by either of the
    // two pages fails the test.
    page.on('popup', (opened) => popups.push(opened.url()));
    // The introduction was seen on this device: the consent comes first.
    await enter(page, 'giulia.ferraresi', { 'CapacitorStorage.duvoFirstAccess': 'true' });
    const consent = dialog(page, 'Dimmi quanto consumi e ti dirò chi sei');
    // The first tick shows the notice, whose link opens the full one.
    await consent.getByLabel('Accetto', { exact: true }).click();
    const extended = dialog(page, 'Regolamento UE 2016/679');
    await extended.getByRole('button', { name: 'informativa completa' }).click();
    const notice = page.getByRole('dialog', { name: 'Informativa privacy' });
    // The in-app browser shows the document in a frame; for this one its address is checked, for
    // the legal notes below the content itself.
    await expect(notice.locator('iframe')).toHaveAttribute(
      'src',
      /\/documenti\/getbusinessdoc\.ashx\?id=CONDECO_INFORMATIVASITO$/,
    );
    await expect(notice.getByRole('button', { name: 'Chiudi' })).toBeVisible();
    await snapshot(page, 'consumi-informativa-in-app');
    await notice.getByRole('button', { name: 'Chiudi' }).click();
    // The in-app browser must be gone before the dialog beneath it can be answered.
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // The consent stays where it was.
    await extended.getByRole('button', { name: 'Accetto', exact: true }).click();
    await expect(consent.getByLabel('Accetto', { exact: true })).toBeChecked();
    await consent.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(cardTitles(page)).toHaveText(HOUSEHOLD_CARDS);

    await page.locator('app-footer-consumi').getByRole('button', { name: 'Note Legali' }).click();
    const legal = page.getByRole('dialog', { name: 'Note Legali' });
    await expect(
      legal.frameLocator('iframe').getByRole('heading', { name: 'Note Legali' }),
    ).toBeVisible();
    await expectAccessible(page);
    await legal.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    // An empty list proves that both pages stayed inside the app.
    expect(popups).toEqual([]);
  });
});
