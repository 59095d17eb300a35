/*
 * Exercises the page where an agent picks a customer and then uses the app on that customer's
 * behalf. The chosen code shows up in two places, the browser's local storage and a header on the
 * gateway requests, and the main test follows it through both: set by a search, carried across
 * pages, dropped when the agent's page is opened again. Request recorders must be attached before
 * the navigation they are to observe. The other tests cover a failed search, the lookup of
 * migrated accounts and a customer being turned away.
 */
import type { Page, Request } from '@playwright/test';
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

const AGENT = 'operatore.demo';
const HOUSEHOLD_CODE = '1000012345';
const HEADER = 'codicecliente_impersonificato';
const GATEWAY = /\/api-b2c\//;
/**
 * Tested against whole addresses, and the `$` leaves out any that go on after the name, with a
 * query for instance.
 */
const SUPPLIES = /contratti\/v1\/recuperoLista$/;

/** The gateway requests the page makes from now on. */
function gatewayCalls(page: Page): Request[] {
  // The array is returned at once, still empty, and goes on filling while the page works, so
  // callers have to read it later or poll it. The listener is not removed: a second call starts a
  // fresh list while the first keeps growing.
  const calls: Request[] = [];
  page.on('request', (request) => {
    if (GATEWAY.test(request.url())) calls.push(request);
  });
  return calls;
}

/** Opens the agent's page as the shell does and waits until it shows. */
async function openOperatore(page: Page): Promise<void> {
  await openInApp(page, '/my-lumeta/operatore');
  await shellSettled(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Operatore' })).toBeVisible();
}

/** The header's bell sits in the desktop toolbar; narrow windows draw their own header. */
const desktop = () => test.info().project.name === 'web-desktop';

/**
 * Gives null when no code is stored, which is how the tests tell that nobody is impersonated.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('codiceClienteOperatore'));

test.describe('agent mode', () => {
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the page has content in the web edition only'));

  test('the agent acts for a customer; reopening the page ends it', async ({ page }) => {
    // Starts with another customer's code under the key that `stored` reads, so the null below
    // shows that opening the page clears it rather than that it was never there.
    await openAsPersona(page, AGENT, '/my-lumeta/operatore', {
      codiceClienteOperatore: '2000067890',
    });
    await shellSettled(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Operatore' })).toBeVisible();
    expect(await stored(page)).toBeNull();
    const bell = page.locator('app-operatore').getByRole('button', { name: 'Notifiche' });
    if (desktop()) await expect(bell).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'operatore');

    const imposta = page.getByRole('button', { name: 'Imposta' });
    await page.getByLabel('Residenziale').check();
    // One letter among the digits is enough for the message and for a disabled button.
    await page.getByLabel('Codice Cliente', { exact: true }).first().fill('10000A');
    await expect(page.getByText('Il codice cliente deve contenere solo cifre')).toBeVisible();
    await expect(imposta).toBeDisabled();
    // The blanks around the code are deliberate: the search and the storage must both get the ten
    // digits without them.
    await page.getByLabel('Codice Cliente', { exact: true }).first().fill(` ${HOUSEHOLD_CODE} `);
    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // request.
    const search = page.waitForRequest(/lumeta\/services\/search/);
    await imposta.click();
    const query = new URL((await search).url()).searchParams;
    expect([query.get('codiceCliente'), query.get('segmento')]).toEqual([
      HOUSEHOLD_CODE,
      'Residenziale',
    ]);
    const card = page.getByRole('region', { name: 'Stato registrazione utente' });
    await expect(card.getByText('GIULIA.FERRARESI')).toBeVisible();
    await expect(card.getByText('Validato', { exact: true })).toBeVisible();
    expect(await stored(page)).toBe(HOUSEHOLD_CODE);
    if (desktop()) await expect(bell).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'operatore-impostato');

    // Every gateway call now acts for the customer, and none is answered from the cache.
    const calls = gatewayCalls(page);
    // Filters anew on each call because `calls` keeps growing; a list filtered once would stay at
    // its first length.
    const supplies = () => calls.filter((call) => SUPPLIES.test(call.url()));
    await openInApp(page, '/my-lumeta/utenze/servizi');
    await shellSettled(page);
    await expect.poll(() => supplies().length).toBe(1);
    await snapshot(page, 'operatore-servizi-cliente');
    await openInApp(page, '/my-lumeta/supporto');
    await shellSettled(page);
    // The support hub reads the supplies too; back on the services page they are read again.
    const afterSupport = supplies().length;
    await openInApp(page, '/my-lumeta/utenze/servizi');
    await shellSettled(page);
    // Compares with the count taken after the support page, whatever that page added. If the count
    // stood at 2, a third read has to go out; an answer from a cache would leave it at 2 and fail.
    await expect.poll(() => supplies().length).toBeGreaterThan(afterSupport);
    // The headers are read only now, once the navigation is over, and cover each recorded gateway
    // call and not just the supplies. The address is passed as the message, so a failure names the
    // request that lacked the code.
    for (const call of calls)
      expect((await call.allHeaders())[HEADER], call.url()).toBe(HOUSEHOLD_CODE);

    // Reopening the agent's page ends the impersonation: the header no longer goes out.
    await openOperatore(page);
    expect(await stored(page)).toBeNull();
    if (desktop()) await expect(bell).toBeDisabled();
    // Recorded from after the reset, so no request from the time of the impersonation is mixed in.
    const after = gatewayCalls(page);
    await openInApp(page, '/my-lumeta/utenze/servizi');
    await shellSettled(page);
    await expect.poll(() => after.filter((call) => SUPPLIES.test(call.url())).length).toBe(1);
    // The header has to be absent altogether; an empty value would fail.
    for (const call of after) expect((await call.allHeaders())[HEADER], call.url()).toBeUndefined();
  });

  test('a failed search shows "Non Registrato" and leaves no customer impersonated', async ({
    page,
  }) => {
    await openAsPersona(page, AGENT, '/my-lumeta/operatore');
    await shellSettled(page);
    await page.getByLabel('Residenziale').check();
    await page.getByLabel('Codice Cliente', { exact: true }).first().fill(HOUSEHOLD_CODE);
    await page.getByRole('button', { name: 'Imposta' }).click();
    // The first search succeeds and stores the code, so the failing one that follows has something
    // to clear. Without this step the final null would prove nothing.
    expect(await stored(page)).toBe(HOUSEHOLD_CODE);

    // Keeps the same code and changes only the segment, which is what makes the second search
    // fail.
    await page.getByLabel('PMI').check();
    await page.getByRole('button', { name: 'Imposta' }).click();
    const error = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(error).toBeVisible();
    await page.waitForTimeout(500);
    await snapshot(page, 'operatore-ldap001');
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    const card = page.getByRole('region', { name: 'Stato registrazione utente' });
    await expect(card.getByText('Non Registrato')).toBeVisible();
    expect(await stored(page)).toBeNull();
  });

  test('migrated accounts by customer code and by user name', async ({ page }) => {
    await openAsPersona(page, AGENT, '/my-lumeta/operatore');
    await shellSettled(page);
    // Both forms have a "Ricerca" button, so each one is looked up inside its own region.
    const byCode = page.getByRole('region', { name: 'Migrazione per codice cliente' });
    await byCode.getByLabel('Codice Cliente').fill('2000067890');
    await byCode.getByRole('button', { name: 'Ricerca' }).click();
    const list = page.getByRole('region', { name: 'Utenze trovate per codice cliente' });
    await expect(list.getByText('officine.brenta', { exact: true })).toBeVisible();
    await expect(list.getByText('Abilitato')).toBeVisible();

    const byName = page.getByRole('region', { name: 'Migrazione per nome utente' });
    const search = page.waitForRequest(/supportoMigrazioneUtenze\?username=/);
    await byName.getByLabel('Nome utente').fill('giulia.ferraresi');
    await byName.getByRole('button', { name: 'Ricerca' }).click();
    // The name is typed in lower case and must leave in capitals.
    expect(new URL((await search).url()).searchParams.get('username')).toBe('GIULIA.FERRARESI');
    const byNameList = page.getByRole('region', { name: 'Utenze trovate per nome utente' });
    await expect(byNameList.getByText('giulia.ferraresi', { exact: true })).toBeVisible();
    // The result of the second search replaces the first, so the two lists are not on show
    // together.
    await expect(list).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'operatore-migrazione');
  });

  test('a customer cannot open the agent page', async ({ page }) => {
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/operatore');
    // Any address without "operatore" will do, so the test does not depend on where the customer
    // is sent; the heading check adds that the page was not drawn either.
    await expect(page).not.toHaveURL(/operatore/);
    await expect(page.getByRole('heading', { level: 1, name: 'Operatore' })).toHaveCount(0);
  });
});
