import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openInApp, overlaysSettled, startApp, storeSession } from './fixtures';

/** The car wash's fixed id of the test environment: it is in no collection. */
const CAR_WASH_ID = '7049909207228';

interface Variant {
  id: string | number;
  price: string | number;
}

/** A price that stands for no amount (free, quotation, by phone): never in a cart. */
const isNoAmount = (price: string | number) => [0, 999, 888].includes(Number(price));

/**
 * The product ids of the sandbox's catalogue by coded title: every collection's products, the
 * laundry items and the car wash, as the catalogue pages link to them.
 */
async function catalogueIds(request: APIRequestContext): Promise<Map<string, string>> {
  const json = async <T>(url: string) => (await (await request.get(url)).json()) as T;
  const ids = new Map<string, string>();
  const collections = await json<{ id: string }[]>('/api-be/public/getcollectionsid');
  for (const collection of collections) {
    const answer = await request.get(
      `/api-be/public/getproductforfe?collectionId=${collection.id}`,
    );
    if (!answer.ok()) continue;
    for (const entry of (await answer.json()) as { id: string; title: string }[]) {
      if (!ids.has(entry.title)) ids.set(entry.title, entry.id);
    }
  }
  const laundry = await json<{ productid: string; title: string }[]>(
    '/api-be/public/collections?id=410008',
  );
  for (const item of laundry) ids.set(item.title, item.productid);
  ids.set('EC08 - Lavaggio Auto e Moto', CAR_WASH_ID);
  return ids;
}

/**
 * A new cart of the sandbox holding, for each title, the first variant with a price of the
 * catalogue product whose coded title begins with it (letter case aside), added as the product
 * page adds it; gives its token.
 */
export async function cartOf(request: APIRequestContext, titles: string[]): Promise<string> {
  const ids = await catalogueIds(request);
  let token = '0';
  for (const title of titles) {
    const found = [...ids].find(([name]) => name.toLowerCase().startsWith(title.toLowerCase()));
    expect(found, `a catalogue product "${title}"`).toBeDefined();
    const [, productId] = found as [string, string];
    const product = (await (
      await request.get(`/api-be/public/product?id=${productId}`)
    ).json()) as { title: string; variants: Variant[] };
    const variant = product.variants.find((v) => !isNoAmount(v.price)) as Variant;
    const answer = await request.post('/api-be/public/addproducttocart', {
      data: {
        token,
        quantita: 1,
        productId,
        variantId: String(variant.id),
        price: String(variant.price),
        title: product.title.slice(7),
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

/** The logged-in checkout of the marketplace. */
const CHECKOUT = '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected';

/** On the product page: "Aggiungi" of the first variant, then the cart's "Procedi con l'ordine". */
export async function addAndProceed(page: Page): Promise<void> {
  await page
    .locator('.variants .variant')
    .first()
    .getByRole('button', { name: 'Aggiungi' })
    .click();
  const cart = page.locator('app-product-column app-widget-cart');
  await expect(cart.locator('.line')).toHaveCount(1);
  await cart.getByRole('button', { name: "Procedi con l'ordine" }).click();
  await expect(page).toHaveURL(CHECKOUT);
  await expect(page.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
}

/** The days a booking calendar offers. */
export const OFFERED_DAY = 'button.mat-calendar-body-cell:not(.mat-calendar-body-disabled)';

/**
 * Picks the first day a booking field's calendar offers: opens it from `toggle`, waits until it
 * has finished opening (a day picked while it still grows is taken, but the calendar then stays
 * open over the page), picks the day and waits until the calendar has closed.
 */
export async function pickFirstDay(page: Page, toggle: Locator): Promise<void> {
  await toggle.click();
  await expect(page.locator('mat-calendar')).toBeVisible();
  await pickOfferedDay(page);
}

/** Picks the first day the open booking calendar offers, as `pickFirstDay` does once it is open. */
export async function pickOfferedDay(page: Page): Promise<void> {
  const calendar = page.locator('mat-calendar');
  await overlaysSettled(page);
  await calendar.locator(OFFERED_DAY).first().click();
  await expect(calendar).toHaveCount(0);
}
