import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openInApp, startApp, storeSession } from './fixtures';

/** A new cart of the sandbox holding lines of these titles; gives its token. */
export async function cartOf(request: APIRequestContext, titles: string[]): Promise<string> {
  let token = '0';
  for (const [index, title] of titles.entries()) {
    const answer = await request.post('/api-be/public/addproducttocart', {
      data: {
        token,
        quantita: 1,
        productId: `99${index}`,
        variantId: `98${index}`,
        price: '19.90',
        title,
        cf: '',
        idOrdine: '',
      },
    });
    expect(answer.ok()).toBe(true);
    token = ((await answer.json()) as { token: string }).token;
  }
  return token;
}

/** Opens a page of the marketplace as the household, logged in to it unless `guest`. */
export async function openAsHousehold(
  page: Page,
  url: string,
  storage: Record<string, string>,
  guest = false,
): Promise<void> {
  await startApp(page);
  await storeSession(page, 'giulia.ferraresi', 'Lumeta2026!', {
    TUTORIAL: 'skipped',
    set_bannerCookie_closed: 'true',
    ...storage,
  });
  if (!guest) await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, url);
}
