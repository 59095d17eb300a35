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

const dataLayerEvents = (page: Page, event: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).filter(
        (entry) => entry['event'] === name,
      ),
    event,
  );

test.describe('privacy consents, web profile', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the web card'));

  test('marketing given and locked, third parties refused, profiling open; "Accetto" sends "001"', async ({
    page,
    sandbox,
    watch,
  }) => {
    void watch;
    await householdLevels(page);
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    await settled(page);
    const card = page.locator('app-consensi-privacy-web');
    await expect(card).toContainText('Ho letto');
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
    await card.locator('.consent').nth(2).getByText('Accetto', { exact: true }).click();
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
    expect(changes.map((entry) => entry.detail)).toEqual([{ flagConsProfilazione: 'Y' }]);
    expect(await dataLayerEvents(page, 'privacy-accetto')).toEqual([
      expect.objectContaining({ consenso: 'profilazione', cat: 'consensi-privacy' }),
    ]);
  });

  test('a failed consent change puts the boxes back', async ({ page, sandbox, watch }) => {
    await householdLevels(page);
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, SEEN);
    await settled(page);
    await sandbox.fault({
      pattern: 'clienti/v1/modificaLivelloPrivacy',
      kind: 'status',
      status: 503,
      times: 1,
    });
    watch.allow(/modificaLivelloPrivacy/);
    const card = page.locator('app-consensi-privacy-web');
    await expect(card).toContainText('Ho letto');
    await card.locator('.consent').nth(1).getByText('Accetto', { exact: true }).click();
    await expect(page.locator('ion-modal')).toBeVisible();
    await snapshot(page, 'consents-web-failed');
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
    await expect(card.getByRole('button', { name: /^POD: / })).toBeVisible();
    const toggles = card.getByRole('switch');
    await expect(toggles.nth(0)).toBeChecked();
    await expect(toggles.nth(0)).toBeDisabled();
    await expect(toggles.nth(1)).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'delivery-web');
    await toggles.nth(1).click();
    await expect(toggles.nth(0)).toBeEnabled();
    await expect(toggles.nth(1)).toBeDisabled();
    await toggles.nth(0).click();
    await expect(toggles.nth(0)).toBeDisabled();
    await expect(toggles.nth(0)).not.toBeChecked();
    const changes = (await sandbox.ledger()).filter(
      (entry) => entry.operation === 'modificaRicezioneNotifiche',
    ) as { detail: Record<string, unknown> }[];
    expect(
      changes.map((entry) => [entry.detail['flagBollettaWeb'], entry.detail['flagNotificaMail']]),
    ).toEqual([
      ['03', 'X'],
      ['02', 'X'],
    ]);
  });
});

test.describe('settings menu, phone build', () => {
  onlyIn('phone-build', 'the settings menu of the phone');

  test('four sections, the biometric switch and the ways on', async ({ page, watch }) => {
    void watch;
    await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, SEEN);
    await expect(page).toHaveURL(new RegExp(`${IMPOSTAZIONI}$`));
    await settled(page);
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
    await expect.poll(() => page.evaluate(() => localStorage.getItem('biometrics'))).toBe('true');
    await toggle.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('biometrics'))).toBeNull();

    await menu.getByRole('button', { name: 'Ricezione e notifiche bolletta' }).click();
    await expect(page).toHaveURL(new RegExp(`${IMPOSTAZIONI}/ricezione-notifiche-bolletta$`));
    await settled(page);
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
    await openAsPersona(page, 'giulia.ferraresi', IMPOSTAZIONI, { ...SEEN, DEV_BIOMETRIC: 'face' });
    await settled(page);
    await expect(page.locator('app-impostazioni:not(.ion-page-hidden)')).toContainText(
      'Conferma con Face ID',
    );
  });
});
