/*
 * Drives the meter-reading screens end to end: the readings history, the detail of one reading and
 * the monthly consumption, on the phone and in the web layout. The phone history tests go through
 * openPrivate, which lets the home load its supplies and then changes the address without a
 * reload; the other tests load the supply detail directly through openDetail. Both helpers return
 * once the address is right, the transition is settled and no loading overlay is left, so later
 * locators look at a page at rest. The tests share constants and locators but no state.
 */
import type { Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  snapshot,
  test,
} from './fixtures';

/**
 * The picker test starts from this supply and ends on 3001234567, one digit lower, so the detail
 * address proves that the switch took place.
 */
const GAS = '3001234568';
/**
 * Used for two opposite cases: its readings history is not available, yet its supply detail does
 * show months of consumption.
 */
const CESSATA = '3000987654';

/** The page on show inside the private shell. */
const shown = (page: Page) =>
  page.locator('app-my-lumeta ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits for the address and the end of the page transition. */
async function arrived(page: Page, url: RegExp): Promise<void> {
  // The address is checked first because settling makes sense only once the navigation has begun;
  // the overlay is checked last. A count of zero also passes when no overlay ever appeared.
  await expect(page).toHaveURL(url);
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens an address of the private area in-app, once the home is up. */
async function openPrivate(page: Page, username: string, url: string): Promise<void> {
  await openAsPersona(page, username, '/my-lumeta', ANSWERED);
  // The home may rest at /my-lumeta or at /my-lumeta/utenze; the end anchor keeps deeper addresses
  // from passing.
  await arrived(page, /\/my-lumeta(\/utenze)?$/);
  // The self-reading entry tells a ceased supply from an unknown one by the supplies already
  // listed: the home's list has come in before the address changes.
  await expect(shown(page).locator('app-autolettura-effettua-card').first()).toBeVisible();
  // pushState fires no popstate of its own, so the event is dispatched by hand to make the router
  // read the new address. A page.goto would load the document again and drop the supplies held in
  // memory.
  await page.evaluate((address) => {
    window.history.pushState({}, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  // The address becomes a pattern, so its special characters are escaped: "/a?b" turns into
  // "/a\?b". The closing $ refuses a longer address.
  await arrived(page, new RegExp(`${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The history rows on show. */
const rows = (page: Page) => shown(page).locator('app-autolettura-storico-letture-card li');

test.describe('readings history on the phone', () => {
  onlyIn('phone-build', 'the readings history of the phone build');

  test('lists the readings, switches supply and opens one reading', async ({ page, watch }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-intro/${GAS}`);
    await shown(page).getByRole('button', { name: 'Storico Autoletture' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-letture/${GAS}$`));
    await expect(shown(page).getByRole('heading', { name: 'Storico letture' })).toBeVisible();
    await expect(rows(page).first()).toContainText('Autolettura 12/03/2026');
    // The title of this row already holds the word, so only the end anchor checks the kind:
    // "Autolettura 12/03/2026" by itself would not match.
    await expect(rows(page).nth(0)).toContainText(/Autolettura$/);
    await expect(rows(page).nth(1)).toContainText('Reale');
    await expect(rows(page).nth(2)).toContainText('Stimata');
    await expectAccessible(page);
    await snapshot(page, 'readings-history-gas');

    // The picker: no supply in activation, the back button and the tab bar locked until it closes.
    await shown(page).locator('#searchBar').click();
    const picker = shown(page).locator('#modaleRicerca');
    await expect(picker.getByRole('heading', { name: 'Scegli la fornitura' })).toBeVisible();
    await expect(picker.getByRole('button', { name: /Via Giuseppe Verdi/ }).first()).toBeVisible();
    // A negative check passes on an empty picker too, so it has to come after the wait for a
    // visible supply.
    await expect(picker).not.toContainText('In attivazione');
    await expect(page.locator('ion-tab-bar')).toHaveClass(/tab-bar-locked/);
    await expect(shown(page).locator('app-header .header-backdrop')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'readings-history-picker');
    // The first supply has already asked for its history, so the proof of a new request is a
    // higher count, not the mere presence of one.
    const before = watch.requests.filter((url) => url.includes('storicoLetture')).length;
    await picker.locator('li').first().getByRole('button').click();
    await expect(picker).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).not.toHaveClass(/tab-bar-locked/);
    // The match is case-sensitive: "Autolettura 12/03/2026" contains "lettura" with a small l and
    // does not pass, so this waits for the rows of the new supply. The request count below is read
    // once, without retries, and relies on this wait.
    await expect(rows(page).first()).toContainText('Lettura 12/03/2026');
    expect(watch.requests.filter((url) => url.includes('storicoLetture')).length).toBeGreaterThan(
      before,
    );

    await rows(page).first().getByRole('button').click();
    await arrived(page, /\/my-lumeta\/autolettura-storico-detail\/3001234567$/);
    await expect(
      shown(page).getByRole('heading', { name: /Autolettura\s*12 marzo 2026/ }),
    ).toBeVisible();
    await expect(shown(page).getByText('Lumeta Luce Fissa 12')).toBeVisible();
    await expect(shown(page).getByText('Valore A1')).toBeVisible();
    // Checked after "Valore A1" is visible, so the zero means a band left out and not a page still
    // being drawn.
    await expect(shown(page).getByText('Valore A2')).toHaveCount(0);
    await expect(shown(page).getByText('Valore A3')).toBeVisible();
    // The kind is independent of the title: this reading is headed "Autolettura" and still counts
    // as "Reale".
    await expect(shown(page).locator('.kind')).toHaveText('Reale');
    await expectAccessible(page);
    await snapshot(page, 'readings-detail-luce');
  });

  test('a gas reading shows "Valore A0"; an estimated one is a "Stima"', async ({ page }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-storico-letture/${GAS}`);
    // Counting starts at 0, so this is the third row, the one the list marks as "Stimata".
    await rows(page).nth(2).getByRole('button').click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-detail/${GAS}$`));
    await expect(shown(page).getByText('Valore A0')).toBeVisible();
    await expect(shown(page).getByText('1102')).toBeVisible();
    // toHaveText compares the whole text, so the list's word "Stimata" would fail here; the detail
    // uses the shorter one.
    await expect(shown(page).locator('.kind')).toHaveText('Stima');
    await snapshot(page, 'readings-detail-gas');
  });

  test('the ceased supply asks no history', async ({ page, watch }) => {
    await openPrivate(page, 'giulia.ferraresi', `/my-lumeta/autolettura-intro/${CESSATA}`);
    await shown(page).getByRole('button', { name: 'Storico letture' }).click();
    await arrived(page, new RegExp(`/my-lumeta/autolettura-storico-letture/${CESSATA}$`));
    await expect(
      shown(page).getByText('Lo storico letture per questo punto di fornitura non è disponibile.'),
    ).toBeVisible();
    // Read once the message is on show, when the page has already settled on its answer. It covers
    // the requests recorded since the start of the test, not just those after the click.
    expect(watch.requests.some((url) => url.includes('storicoLetture'))).toBe(false);
    await expectAccessible(page);
    await snapshot(page, 'readings-history-ceased');
  });
});

const DETTAGLI = '/my-lumeta/utenze/servizi/dettagli-servizio';

/** The supply detail of a supply, opened as the household. */
async function openDetail(page: Page, codice: string): Promise<void> {
  await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${codice}`, ANSWERED);
  // The question mark is escaped because a bare one would make the letter before it optional and
  // never match the real address.
  await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?pdf=${codice}$`));
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Looks in the whole page instead of through shown(), as both the phone and the web tests use it.
 */
const readings = (page: Page) => page.locator('app-letture-e-consumi');

test.describe('monthly consumption on the phone', () => {
  onlyIn('phone-build', 'the consumption popup of the phone build');

  test('a remotely read meter shows its months; a month opens last year’s comparison', async ({
    page,
  }) => {
    await openDetail(page, CESSATA);
    const consumi = readings(page).locator('app-miei-consumi');
    await expect(consumi.getByRole('heading', { name: 'I miei consumi' })).toBeVisible();
    // The strip is scrolled to its newest month.
    await expect
      .poll(() =>
        consumi
          .locator('.strip')
          .evaluate((strip) => strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 1),
      )
      .toBe(true);
    // The name is matched by its end only, so whatever comes before the month is left open.
    await consumi.getByRole('button', { name: / Mar '24$/ }).click();
    // The popup sits in an ion-modal outside the consumption component, hence the search from the
    // page. The web layout shows its comparison inside the component.
    const popup = page.locator('ion-modal app-popup-consumo-anno-precedente');
    await expect(popup).toContainText("Mar '23");
    await expect(popup).toContainText("Mar '24");
    await expect(popup).toContainText('+33%');
    await expect(popup).toContainText('Reale');
    await expectAccessible(page);
    await snapshot(page, 'consumption-popup');
    await popup.getByRole('button', { name: 'SCOPRI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/consumi$/);
    // Leaving for the consumption page must also take the modal away, or it would cover the new
    // page.
    await expect(popup).toHaveCount(0);
  });
});

test.describe('readings in the web supply detail', () => {
  test.skip(() => isPhoneBuild(), 'the web layout of the supply detail');

  test('the history shows band lines; a failing history offers RIPROVA', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The allowance and the fault are both set before the page opens, because the history is
    // requested while it loads.
    watch.allow(/storicoLetture/);
    await sandbox.fault({ pattern: 'verifiche/v1/storicoLetture', kind: 'status', status: 503 });
    await openDetail(page, '3001234567');
    const storico = readings(page).locator('.storico');
    await expect(storico.getByText('Servizio non disponibile')).toBeVisible();
    await snapshot(page, 'supply-detail-history-error');
    // Nothing here removes the fault, yet the retry must bring data: the test relies on the fault
    // being used up by the first load.
    await storico.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(storico.getByText('A1 1500')).toBeVisible();
    // A band as the number 0 is left out, a band as the text "0" is shown.
    const righe = storico.locator('li');
    // Safe to check for absence only because "A1 1500" above has shown that the rows are loaded.
    await expect(righe.nth(0)).not.toContainText('A2');
    await expect(righe.nth(1)).toContainText('A2 0');
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-history');
    // The contract without months hides "I miei consumi".
    await expect(readings(page).getByRole('heading', { name: 'I miei consumi' })).toHaveCount(0);
  });

  test('a month opens the comparison box; an estimated newest month invites to self-read', async ({
    page,
  }) => {
    await openDetail(page, GAS);
    const consumi = readings(page).locator('app-miei-consumi');
    await expect(readings(page).getByRole('heading', { name: 'I miei consumi' })).toBeVisible();
    await consumi.getByRole('button', { name: / Nov '26$/ }).click();
    // The earlier year appears within the component itself: choosing Nov '26 brings up Nov '25
    // beside it.
    await expect(consumi).toContainText("Nov '25");
    await expect(consumi).toContainText('Stimata');
    await expect(consumi.getByRole('button', { name: 'Effettua autolettura' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'supply-detail-consumption-box');
    // Closing the box must leave the months within reach again, so the same button is looked up
    // afterwards.
    await consumi.getByRole('button', { name: 'Chiudi' }).click();
    await expect(consumi.getByRole('button', { name: / Nov '26$/ })).toBeVisible();
  });
});
