/*
 * Drives the customer's settings through the real screens: privacy consents, bill delivery, the
 * phone's settings menu and direct debit by bank account or card. A test opens a page as the same
 * persona, works the switches or forms, and then compares the screen with the sandbox ledger,
 * which lists the operations that reached the back end. Supply-dependent cards need a supply
 * picked by POD before their controls can be used. The direct debit tests also follow what is kept
 * in browser storage through the gateway's page, a reload and a log-out. The groups are split
 * between the web edition and the phone build by skips.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  snapshot,
  test,
} from './fixtures';
import { fillCardFields } from './payments-fixtures';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };
const PROFILO = '/my-lumeta/utenze/profilo';
const IMPOSTAZIONI = '/my-lumeta/impostazioni';

/** Gives the household the consents marketing given, third parties refused, profiling open. */
async function householdLevels(page: Page): Promise<void> {
  const answer = await page.request.post('/__sandbox/profile/privacy', {
    data: {
      username: 'giulia.ferraresi',
      levels: { flagConsMkt: 'Y', flagConsTerzi: 'N', flagConsProfilazione: '' },
    },
  });
  // A refused preparation stops the test here, before the box states below are compared with
  // consents that were not set.
  expect(answer.ok()).toBe(true);
}

/** Ticked and disabled state of the six consent boxes, in order. */
const boxes = (scope: ReturnType<Page['locator']>) =>
  scope
    .locator('.consent input[type="checkbox"]')
    .evaluateAll((inputs) =>
      inputs.map((input) => [
        (input as HTMLInputElement).checked,
        (input as HTMLInputElement).disabled,
      ]),
    );

/**
 * Gives the tracking entries with this event name. The function runs inside the page and cannot
 * see variables of the test, so the name is passed as an argument. A page without a `dataLayer`
 * gives an empty list.
 */
const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

/** The side menu of the web edition's private area. */
const sideMenu = (page: Page) => page.getByRole('navigation', { name: "Menu dell'area riservata" });

test.describe('privacy consents, web profile', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web card'));

  test('marketing given and locked, third parties refused, profiling open; "Accetto" sends "001"', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Playwright sets up a fixture only when a test names it in its parameters. Naming `watch`
    // starts it, and `void` marks the otherwise unused variable as intended.
    void watch;
    await householdLevels(page);
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const card = page.locator('app-consensi-privacy-web');
    await expect(card).toContainText('Ho letto');
    // Each consent takes two rows, "Accetto" first, and each row is ticked then disabled.
    // Marketing, already given, has both boxes locked with the first ticked. Third parties,
    // refused, has the second ticked and both free, so it can still be given. Profiling has
    // neither ticked and both free.
    expect(await boxes(card)).toEqual([
      [true, true],
      [false, true],
      [false, false],
      [true, false],
      [false, false],
      [false, false],
    ]);
    await expectAccessible(page);
    await snapshot(page, 'consents-web');
    // Index 2 is the third consent, profiling, which is rows 4 and 5 of the list above.
    await card.locator('.consent').nth(2).getByText('Accetto', { exact: true }).click();
    // Polled because `boxes` reads the states once, while the change takes a moment to show. Only
    // the last two rows differ from before: profiling is now given and locked like marketing.
    await expect
      .poll(() => boxes(card))
      .toEqual([
        [true, true],
        [false, true],
        [false, false],
        [true, false],
        [true, true],
        [false, true],
      ]);
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaLivelloPrivacy',
    ) as { detail: unknown }[];
    // The change carries just the flag that was clicked; the other two consents are not sent
    // along.
    expect(changes.map((entry) => entry.detail)).toEqual([{ flagConsProfilazione: 'Y' }]);
    expect(await dataLayerEvents(page, 'privacy-accetto')).toEqual([
      expect.objectContaining({ consenso: 'profilazione', cat: 'consensi-privacy' }),
    ]);
  });

  test('a failed consent change puts the boxes back', async ({ page, sandbox, watch }) => {
    await householdLevels(page);
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await settled(page);
    // The fault is set after the page has settled and covers one call, the change made by the
    // click below.
    await sandbox.fault({
      pattern: 'clienti/v1/modificaLivelloPrivacy',
      kind: 'status',
      status: 503,
      times: 1,
    });
    watch.allow(/modificaLivelloPrivacy/);
    const card = page.locator('app-consensi-privacy-web');
    await expect(card).toContainText('Ho letto');
    // Index 1 is the third-party consent, refused at the start and still open to a change.
    await card.locator('.consent').nth(1).getByText('Accetto', { exact: true }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await snapshot(page, 'consents-web-failed');
    // Rows 2 and 3 belong to the third-party consent and must be as they were before the click:
    // "Accetto" unticked, the refusal ticked, both free. `boxes` does not retry, so the wait for
    // the modal has to come first.
    expect((await boxes(card)).slice(2, 4)).toEqual([
      [false, false],
      [true, false],
    ]);
  });
});

test.describe('bill delivery, web profile', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web card'));

  test('the electricity supply: paper locked until the e-mail bill is on, then it may go off', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const card = page.locator('app-ricezione-bollette-web');
    await card.getByRole('button', { name: 'Filtra per POD/PDR' }).click();
    const picker = card.locator('app-ricerca-fornitura-popover');
    await picker.getByRole('button', { name: /POD:/ }).first().click();
    // The list leaving the page shows that the choice was taken; the switches are read only after
    // that.
    await expect(picker).toHaveCount(0);
    await expect(card.getByRole('button', { name: /^POD: / })).toBeVisible();
    // Switch 0 is the paper bill and switch 1 the e-mail bill. At least one way of delivery has to
    // stay on, so the last one that is on is locked.
    const toggles = card.getByRole('switch');
    await expect(toggles.nth(0)).toBeChecked();
    await expect(toggles.nth(0)).toBeDisabled();
    await expect(toggles.nth(1)).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'delivery-web');
    await toggles.nth(1).click();
    // With both on, paper becomes free and e-mail locks. Turning paper off then locks paper as
    // well, so that neither switch can be moved by the end.
    await expect(toggles.nth(0)).toBeEnabled();
    await expect(toggles.nth(1)).toBeDisabled();
    await toggles.nth(0).click();
    await expect(toggles.nth(0)).toBeDisabled();
    await expect(toggles.nth(0)).not.toBeChecked();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaRicezioneNotifiche',
    ) as { detail: Record<string, unknown> }[];
    // One entry for each click, in order. Turning e-mail on while paper is on sends "03"; turning
    // paper off afterwards sends "02". The mail flag stays "X" in both, since e-mail remains on.
    expect(
      changes.map((entry) => [entry.detail['flagBollettaWeb'], entry.detail['flagNotificaMail']]),
    ).toEqual([
      ['03', 'X'],
      ['02', 'X'],
    ]);
  });
});

test.describe('bill delivery, SMS notice', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web card'));

  test('"Avviso SMS" turned on holds after the page is read again, and off again', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    const card = page.locator('app-ricezione-bollette-web');
    // Waits for the profile and picks the first electricity supply. It is repeated after each
    // reload, because the switch has to be read for a chosen supply.
    const choose = async () => {
      await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
      await settled(page);
      await card.getByRole('button', { name: 'Filtra per POD/PDR' }).click();
      await card
        .locator('app-ricerca-fornitura-popover')
        .getByRole('button', { name: /POD:/ })
        .first()
        .click();
      await expect(card.locator('app-ricerca-fornitura-popover')).toHaveCount(0);
    };
    // A locator is looked up anew at each use, so this one can be made before a supply is chosen
    // and still works after the reloads.
    const sms = card.getByRole('switch', { name: 'Avviso SMS' });
    await choose();
    await expect(sms).not.toBeChecked();
    await sms.click();
    await expect(sms).toBeChecked();
    // The reload discards the state held by the page, so the switch found on afterwards must come
    // from what was saved.
    await page.reload();
    await choose();
    await expect(sms).toBeChecked();
    await sms.click();
    await expect(sms).not.toBeChecked();
    await page.reload();
    await choose();
    await expect(sms).not.toBeChecked();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaRicezioneNotifiche',
    ) as { detail: Record<string, unknown> }[];
    // Turning the notice on sends "X" and turning it off sends null. Two entries also show that
    // the reloads and the repeated choices changed nothing themselves.
    expect(changes.map((entry) => entry.detail['flagNotificaSms'])).toEqual(['X', null]);
  });
});

test.describe('settings menu, phone build', () => {
  onlyIn('phone-build', 'the settings menu of the phone');

  test('four sections, the biometric switch and the ways on', async ({ page, watch }) => {
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, SEEN);
    await expect(page).toHaveURL(new RegExp(`${IMPOSTAZIONI}$`));
    await settled(page);
    // Ionic can keep a page that was left in the document and mark it with `ion-page-hidden`.
    // Without the exclusion, the locator could also match a copy that is not on screen.
    const menu = page.locator('app-impostazioni:not(.ion-page-hidden)');
    for (const heading of [
      'GESTIONE PAGAMENTI',
      'AUTENTICAZIONE',
      'INFORMATIVE',
      'GESTIONE ACCOUNT',
    ]) {
      await expect(menu.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(menu).toContainText('Conferma biometrica');
    await expectAccessible(page);
    await snapshot(page, 'settings-menu');

    const toggle = menu.getByRole('switch');
    await toggle.click();
    // Turning the switch on stores the text "true"; turning it off removes the entry instead of
    // storing "false". Both reads are polled, as the storage may be written shortly after the
    // click.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('biometrics'))).toBe('true');
    await toggle.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('biometrics'))).toBeNull();

    await menu.getByRole('button', { name: 'Ricezione e notifiche bolletta' }).click();
    await expect(page).toHaveURL(new RegExp(`${IMPOSTAZIONI}/ricezione-notifiche-bolletta$`));
    await settled(page);
    const delivery = page.locator('app-ricezione-notifiche-bolletta:not(.ion-page-hidden)');
    await expect(delivery).toContainText('Scegli come ricevere la tua bolletta: posta, mail o SMS');
    // Goes back through the browser history, which also checks that the delivery page was added on
    // top of the menu and did not replace it.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${IMPOSTAZIONI}$`));
    await settled(page);
    await page
      .locator('app-impostazioni:not(.ion-page-hidden)')
      .getByRole('button', { name: 'Consensi Privacy' })
      .click();
    await expect(page).toHaveURL(/\/consensi-privacy$/);
    await settled(page);
    const consents = page.locator('app-consensi-privacy:not(.ion-page-hidden)');
    await expect(consents).toContainText('Leggi i documenti relativi alla privacy');
    await expectAccessible(page);
    await snapshot(page, 'consents-phone');
  });

  test('a device with face recognition offers "Conferma con Face ID"', async ({ page }) => {
    // The extra entry makes the app see a device with face recognition, and the wording of the
    // switch is expected to follow it.
    await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, { ...SEEN, DEV_BIOMETRIC: 'face' });
    await settled(page);
    await expect(page.locator('app-impostazioni:not(.ion-page-hidden)')).toContainText(
      'Conferma con Face ID',
    );
  });
});

test.describe('bill delivery, phone build', () => {
  onlyIn('phone-build', 'the phone delivery page');

  test('disabled before a choice; chosen by POD, e-mail on sends "03" with "X"', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    const path = `${IMPOSTAZIONI}/ricezione-notifiche-bolletta`;
    await openAsPersona(page, 'giulia.ferraresi', path, SEEN);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await settled(page);
    const screen = page.locator('app-ricezione-notifiche-bolletta:not(.ion-page-hidden)');
    const toggles = screen.getByRole('switch');
    await expect(screen).toContainText('e notifiche bolletta');
    // Without a chosen supply there is nothing a switch could apply to, so all three are expected
    // to be locked.
    for (const index of [0, 1, 2]) await expect(toggles.nth(index)).toBeDisabled();
    await screen.locator('.search-field').first().click();
    await screen
      .locator('app-ricerca-fornitura-popover')
      .getByRole('button', { name: /POD:/ })
      .first()
      .click();
    await expect(screen.locator('app-ricerca-fornitura-popover')).toHaveCount(0);
    // The same starting state and rule as on the web card: paper is on and locked as the only
    // active delivery, and e-mail is free.
    await expect(toggles.nth(0)).toBeChecked();
    await expect(toggles.nth(0)).toBeDisabled();
    await expect(toggles.nth(1)).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'delivery-phone');
    await toggles.nth(1).click();
    await expect(toggles.nth(0)).toBeEnabled();
    await expect(toggles.nth(1)).toBeDisabled();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaRicezioneNotifiche',
    ) as { detail: Record<string, unknown> }[];
    // Only e-mail is turned on here, so the ledger holds a single change. Its values match those
    // of the same step on the web card.
    expect(
      changes.map((entry) => [entry.detail['flagBollettaWeb'], entry.detail['flagNotificaMail']]),
    ).toEqual([['03', 'X']]);
  });
});

test.describe('direct debit, web profile', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web card'));

  // Opens the profile, picks the electricity supply and switches the card to the bank account
  // form. It returns with the form visible, so that a caller can fill in the IBAN at once.
  async function chooseElectricity(page: Page) {
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const card = page.locator('app-attivazione-addebito-diretto-web');
    await card.getByRole('button', { name: 'Filtra per POD/PDR' }).click();
    await card
      .locator('app-ricerca-fornitura-popover')
      .getByRole('button', { name: /POD:/ })
      .first()
      .click();
    // The list closes once the supply's payment data have been read.
    await expect(card.locator('app-ricerca-fornitura-popover')).toHaveCount(0);
    await expect(card.getByRole('button', { name: /^POD: / })).toBeVisible();
    await card.getByRole('button', { name: 'CONTO CORRENTE' }).click();
    await expect(card.getByText('INTESTATARIO')).toBeVisible();
    return card;
  }

  test('an IBAN typed in groups and small letters goes out in capitals, no blanks', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    const card = await chooseElectricity(page);
    const field = card.getByPlaceholder('Inserisci il tuo IBAN');
    // Seven groups with six blanks between them, in small letters. Sent out, they must form one
    // run of 27 characters in capitals.
    await field.fill('it60 x054 2811 1010 0000 0123 456');
    await expectAccessible(page);
    await snapshot(page, 'debit-bank-web');
    // The wait is started before the clicks and awaited later. Started after "Conferma", it could
    // miss a request that had already left.
    const sent = page.waitForRequest(/contratti\/v1\/modificaDatiPagamento/);
    await card.getByRole('button', { name: 'SALVA' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('Le modifiche saranno applicate a tutti i contratti');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(page.getByText('Impostazione salvata', { exact: true })).toBeVisible();
    await snapshot(page, 'debit-bank-saved');
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body['IBAN']).toBe('IT60X0542811101000000123456');
    // The bank account is sent as "U"; the card test further down expects "L" for the same field.
    expect(body['metodoPagamentoRichiesto']).toBe('U');
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaDatiPagamento',
    ) as { detail: Record<string, unknown> }[];
    expect(changes.map((entry) => entry.detail['metodo'])).toEqual(['U']);

    // The chosen supply kept for the card round trip goes at log-out.
    test.skip(test.info().project.name !== 'web-desktop', 'the side menu of the desktop width');
    // Looks for each key in local storage first, then in session storage, and drops those found in
    // neither. An empty list therefore means that both storages are free of all five.
    const stored = () =>
      page.evaluate(() =>
        ['cdcFornitura', 'cdcAttivazioneAddebitoPdf', 'modCdc', 'cdcTransKey', 'PAYMENT_TYPE']
          .map((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key))
          .filter((value) => value !== null),
      );
    // Something must be stored before the log-out, or the empty list at the end would prove
    // nothing.
    expect((await stored()).length).toBeGreaterThan(0);
    // The confirmation has to be closed first, as it lies over the side menu.
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await sideMenu(page).getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    expect(await stored()).toEqual([]);
  });

  const THREE_DS_CARD = '4000000000003063';

  /** Fills the card form with the 3-D Secure test card and saves; gives the recurring token. */
  async function toThreeDSecure(page: Page, shots = true): Promise<string> {
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const card = page.locator('app-attivazione-addebito-diretto-web');
    await card.getByRole('button', { name: 'Filtra per POD/PDR' }).click();
    await card
      .locator('app-ricerca-fornitura-popover')
      .getByRole('button', { name: /POD:/ })
      .first()
      .click();
    await card.getByRole('button', { name: 'CARTA DI CREDITO' }).click();
    await fillCardFields(card, THREE_DS_CARD);
    // A caller that only needs to reach the gateway passes false and skips the accessibility check
    // and the picture, which another test already takes of the same form.
    if (shots) {
      await expectAccessible(page);
      await snapshot(page, 'debit-card-web');
    }
    // Registered before the save so that the response is not missed. The body is read as soon as
    // it arrives, because the move to the gateway's page can make it unavailable.
    const token = page
      .waitForResponse(/pagamenti\/v1\/getTokenRicorrente/)
      .then(async (answer) => String(((await answer.json()) as { token?: string }).token));
    await card.getByRole('button', { name: 'SALVA', exact: true }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('Le modifiche saranno applicate a tutti i contratti');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    // The gateway's 3-D Secure page replaces the app in the same window.
    await expect(page).toHaveURL(/\/card-gateway\/pagam\/pagam3d\.aspx$/);
    return token;
  }

  test('a card with 3-D Secure: the gateway’s page in this window, back on the profile, saved', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    const token = await toThreeDSecure(page);
    await expect(page.getByRole('heading', { name: 'Verifica 3-D Secure' })).toBeVisible();
    await snapshot(page, 'debit-card-3ds');
    // The app sends this change after it has come back from the gateway, so the wait must be
    // running before "Autorizza" is clicked.
    const sent = page.waitForRequest(/contratti\/v1\/modificaDatiPagamento/);
    await page.getByRole('link', { name: 'Autorizza' }).click();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    await expect(page.getByText('Impostazione salvata', { exact: true })).toBeVisible();
    await snapshot(page, 'debit-card-saved');

    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body['metodoPagamentoRichiesto']).toBe('L');
    expect(body['shopLogin']).toBe('9000002');
    // A function and not a value, because the ledger is read again after the reload to see whether
    // a second change was made.
    const changes = () =>
      sandbox
        .ledger()
        .then((ledger) =>
          (ledger as { operation: string; detail: Record<string, unknown> }[]).filter(
            (entry) => entry.operation === 'modificaDatiPagamento',
          ),
        );
    const saved = await changes();
    expect(saved.map((entry) => entry.detail['metodo'])).toEqual(['L']);
    // The card token recorded by the back end is the one the app sent, and its prefix shows that
    // it is in encrypted form.
    expect(saved[0].detail['tokenCarta']).toBe(body['tokenCarta']);
    expect(String(body['tokenCarta'])).toMatch(/^ENC-/);

    // Neither the card, nor the token, the key, the PaRes or the card token stay anywhere.
    const secrets = new RegExp(`${THREE_DS_CARD}|${token}|ENC-|TK-|VBV-|PARES-`);
    // The two storages are spread into plain objects and put into one text with the cookies a
    // script can read, so a single pattern searches them all.
    const stored = () =>
      page.evaluate(() =>
        JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
      );
    expect(await stored()).not.toMatch(secrets);
    const log = JSON.stringify(await (await page.request.get('/__sandbox/remote-log')).json());
    // The log must hold the entry of this payment first. An empty log would also pass the check
    // that follows.
    expect(log).toContain('ADDEBITO - CARTA DI CREDITO 3DS');
    expect(log).not.toMatch(secrets);

    // The return is handled once: a reload sends nothing again.
    await page.getByRole('button', { name: 'CHIUDI' }).click();
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    await expect(page.getByText('Impostazione salvata', { exact: true })).toHaveCount(0);
    // Still the one change from before the reload. The absent confirmation alone would not rule
    // out a silent second save.
    expect(await changes()).toHaveLength(1);
  });

  test('a card attempt left on the 3-D Secure page keeps nothing past log-out', async ({
    page,
    watch,
  }) => {
    void watch;
    // Here the skip comes first, since the whole test leads up to the log-out in the side menu.
    test.skip(test.info().project.name !== 'web-desktop', 'the side menu of the desktop width');
    await toThreeDSecure(page, false);
    // Leaves the gateway's page through the history, without "Autorizza", so the app is loaded
    // again with no answer to the attempt.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const keys = ['cdcTransKey', 'cdcToken', 'cdcShopLogin', 'modCdc', 'cdcFornitura'];
    const left = () =>
      page.evaluate(
        (names) =>
          [...names, 'PAYMENT_TYPE']
            .map((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key))
            .filter((value) => value !== null),
        keys,
      );
    // Back without an answer: nothing resumes, the attempt stays until a return or a log-out.
    expect(await left()).toHaveLength(6);
    await expect(page.getByText('Impostazione salvata', { exact: true })).toHaveCount(0);
    await sideMenu(page).getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await settled(page);
    expect(await left()).toEqual([]);
  });

  test('a wrong Italian IBAN and a short one send nothing', async ({ page, sandbox, watch }) => {
    void watch;
    const card = await chooseElectricity(page);
    const field = card.getByPlaceholder('Inserisci il tuo IBAN');
    // 26 characters, one fewer than a full Italian IBAN. The message about the minimum stays away
    // because it counts from 15 and does not know the length for a country.
    await field.fill('IT60X054281110100000012345');
    await expect(card.getByText('Devi scrivere minimo 15 caratteri')).toHaveCount(0);
    await field.fill('IT60X0542811101');
    // Cuts the value from 15 characters to 14, just under the minimum. The message appears and
    // "SALVA" is locked, so nothing can be sent from here.
    await field.fill('IT60X054281110');
    await expect(card.getByText('Devi scrivere minimo 15 caratteri')).toBeVisible();
    await expect(card.getByRole('button', { name: 'SALVA' })).toBeDisabled();
    // The full length with the check digits changed from 60 to 00. The minimum is met, so "SALVA"
    // and the confirmation still open, and the value is turned down only after "Conferma".
    await field.fill('IT00X0542811101000000123456');
    await card.getByRole('button', { name: 'SALVA' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('Le modifiche saranno applicate a tutti i contratti');
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await expect(page.getByText('IBAN non valido', { exact: true })).toBeVisible();
    await expect(page.getByText('Attenzione, IBAN immesso non valido.')).toBeVisible();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaDatiPagamento',
    );
    // Read once, after the error is visible. The empty list shows that the rejected IBAN led to no
    // change in the back end.
    expect(changes).toEqual([]);
  });
});
