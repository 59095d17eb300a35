import type { APIRequestContext, Page } from '@playwright/test';
import {
  type Sandbox,
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  settledDeep,
  snapshot,
  test,
} from './fixtures';

/** The header's count of unseen notifications (first page of three, unseen, refreshed). */
const COUNT_REQUEST =
  /\/api-b2c\/notificationmanager\/v1\/deliveries\?nomeCanale=(APP|WEB)&numPagina=1&numElemPagina=3&stato=unseen&refresh=true$/;

/** Opens `url` in the app as the persona, once every page transition is over. */
async function signIn(page: Page, username: string, url: string) {
  await openAsPersona(page, username, url);
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  await settledDeep(page);
}

/** The persona's unseen notifications, as the sandbox counts them. */
async function unseenInSandbox(request: APIRequestContext, sandbox: Sandbox, username: string) {
  const { access_token } = await sandbox.token(username);
  const answer = await request.get(
    '/api-b2c/notificationmanager/v1/deliveries?nomeCanale=APP&numPagina=0&numElemPagina=0&stato=unseen',
    { headers: { authorization: `Bearer ${access_token}` } },
  );
  return ((await answer.json()) as { numTotaleDeliveries: number }).numTotaleDeliveries;
}

/** The headers of the screen on show (pages kept below it are not displayed). */
const header = (page: Page) => page.locator('app-header:visible');

test.describe('common page header', () => {
  test('a screen with the header counts the unseen notifications of the sandbox', async ({
    page,
    request,
    sandbox,
    watch,
  }) => {
    // The header counts once its screen is up, which can be after the screen has settled.
    const first = page.waitForResponse((response) => COUNT_REQUEST.test(response.url()));
    await signIn(page, 'officine.brenta', '/my-lumeta/archivio');
    await first;
    const counted = () => watch.requests.filter((url) => COUNT_REQUEST.test(url)).length;
    const before = counted();
    const answer = page.waitForResponse((response) => COUNT_REQUEST.test(response.url()));

    await openInApp(page, '/notifiche');
    await settledDeep(page);
    const body = (await (await answer).json()) as { numTotaleDeliveries: number };
    expect(counted()).toBe(before + 1);
    expect(body.numTotaleDeliveries).toBe(
      await unseenInSandbox(request, sandbox, 'officine.brenta'),
    );
    expect(body.numTotaleDeliveries).toBeGreaterThan(0);
  });

  test.describe('phone toolbar', () => {
    test.skip(() => !isPhoneBuild(), 'the phone toolbar belongs to the phone build');

    test('the back arrow returns to the screen before, the logo to the home', async ({
      page,
      watch: _watch,
    }) => {
      await signIn(page, 'officine.brenta', '/my-lumeta/archivio');
      await openInApp(page, '/notifiche');
      await settledDeep(page);
      const back = header(page).getByRole('button', { name: 'Indietro' });
      await expect(back).toBeVisible();
      await expect(
        header(page).getByRole('button', { name: 'Lumeta, vai alla home' }),
      ).toBeVisible();
      // Only the back arrow at the start: no profile button beside it.
      await expect(header(page).getByRole('button', { name: 'Profilo' })).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, 'header-phone-notifiche');

      await back.click();
      await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
      await settledDeep(page);

      await openInApp(page, '/notifiche');
      await settledDeep(page);
      await header(page).getByRole('button', { name: 'Lumeta, vai alla home' }).click();
      await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
      await settledDeep(page);
      await snapshot(page, 'header-phone-home');
    });
  });
});
