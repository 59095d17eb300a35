/*
 * Follows the marketplace checkout from two sides: how its booking blocks unlock field by field,
 * and how a product tapped in a catalogue page ends up in such a block. The first group starts
 * from a cart prepared with cartOf, whose token is handed to the page by openCheckout. The second
 * starts without a token and fills the cart by clicks, so it can compare the exact sequence of
 * calls in the ledger.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import {
  OFFERED_DAY,
  addAndProceed,
  cartOf,
  openAsHousehold,
  pickOfferedDay,
} from './marketplace-setup';

const CHECKOUT = '/my-lumeta/lumeta-fixora/my-lumetafixora/conferma-e-ordina-protected';

const confirm = (page: Page) =>
  page.locator('app-widget-ordine-protected').getByRole('button', { name: 'Conferma e Paga' });
/**
 * The heading is searched inside each candidate widget, so the block is chosen by its service. The
 * wardrobe change is drawn by another element and needs a locator of its own.
 */
const block = (page: Page, service: string) =>
  page.locator('app-widget-ordine-lava-e-stira', {
    has: page.getByRole('heading', { name: service, exact: true }),
  });

/** The checkout of a cart of these titles, the order's content shown. */
async function openCheckout(page: Page, request: APIRequestContext, titles: string[]) {
  // The cart must exist before the page opens, since its token goes in with the opening.
  const token = await cartOf(request, titles);
  await openAsHousehold(page, CHECKOUT, { token });
  await expect(page.getByRole('heading', { name: 'Conferma e ordina' })).toBeVisible();
  await expect(confirm(page)).toBeVisible();
  return token;
}

/** The weekday (Sunday 0) of a calendar cell's accessible name, such as "30 dicembre 2026". */
const MONTHS = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];
/**
 * The position in MONTHS is passed straight on as the month, which Date counts from 0, so the list
 * must stay in calendar order. "30 dicembre 2026" gives day 30, month 11 and year 2026, hence 3, a
 * Wednesday. Date is built and read in local time, so the time zone does not shift the day.
 */
function weekdayOf(label: string): number {
  const [day, month, year] = label.trim().split(/\s+/);
  return new Date(Number(year), MONTHS.indexOf(month.toLowerCase()), Number(day)).getDay();
}

test.describe('marketplace booking blocks', () => {
  test('laundry: no pick-up at the weekend, the return day locked until a pick-up day and slot', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request, ['EC01 - Camicia']);
    const laundry = block(page, 'Lava e stira');
    await expect(laundry.getByText('Via di Acilia, 12 00127 Roma (RM)').first()).toBeVisible();
    const returnDay = laundry.getByLabel('Giorno di riconsegna');
    await expect(returnDay).toBeDisabled();

    // Two fields have a calendar; the first button belongs to the pick-up day, as the value
    // checked after the pick shows.
    await laundry.getByRole('button', { name: 'Apri il calendario' }).first().click();
    // The dialog is looked up on the page, not inside the laundry block.
    const calendar = page.getByRole('dialog');
    await expect(calendar).toBeVisible();
    // The exact match asks for a text that is "L" alone; otherwise every text containing that
    // letter would fit.
    await expect(calendar.getByText('L', { exact: true })).toBeVisible();
    // The month button is named by the month it shows, then by what it does.
    const month = calendar.locator('.mat-calendar-period-button');
    await expect(month).toHaveAccessibleName(`${await month.innerText()}, Scegli mese e anno`);
    const offered = calendar.locator(OFFERED_DAY);
    // A cell without a label becomes an empty string, on which weekdayOf throws, so it cannot slip
    // through the weekday check.
    const labels = await offered.evaluateAll((cells) =>
      cells.map((cell) => cell.getAttribute('aria-label') ?? ''),
    );
    // The labels were collected without waiting, and the loop below would pass on an empty list,
    // so at least one offered day is required first.
    expect(labels.length).toBeGreaterThan(0);
    // 1 to 5 are Monday to Friday; 0 and 6, the weekend, fail.
    for (const label of labels) expect([1, 2, 3, 4, 5]).toContain(weekdayOf(label));
    await pickOfferedDay(page);
    await expect(calendar).toBeHidden();
    await expect(laundry.getByLabel('Giorno di ritiro')).not.toHaveValue('');
    // The pick-up day alone does not unlock the return day; the slot chosen next does.
    await expect(returnDay).toBeDisabled();

    await laundry.getByLabel('Fascia oraria di ritiro').selectOption('18:00 - 20:00');
    await expect(returnDay).toBeEnabled();
    await laundry.getByLabel('Fascia oraria di riconsegna').selectOption('09:00 - 11:00');
    await expectAccessible(page);
  });

  test('car wash: the plate is refused from the colour on until it is a plate', async ({
    page,
    request,
  }) => {
    await openCheckout(page, request, ['EC08 - Lavaggio Auto e Moto']);
    const wash = block(page, 'Autolavaggio');
    await expect(wash.getByLabel('Nome contatto')).toHaveValue('Giulia Ferraresi');
    // The fields open in a chain: the make unlocks the model, and the plate stays locked until the
    // colour is chosen. Selecting them in another order would wait on a disabled field.
    await expect(wash.getByLabel('Modello')).toBeDisabled();
    await wash.getByLabel('Marca', { exact: true }).selectOption('Abarth');
    await wash.getByLabel('Modello').selectOption('500');
    await expect(wash.getByLabel('Targa')).toBeDisabled();
    await wash.getByLabel('Colore').selectOption('Rosso');
    // The message appears with the plate still empty, as soon as the colour is set. "AB 123" keeps
    // it, "AB123CD" removes it.
    await expect(wash.getByText('Targa non valida')).toBeVisible();
    await wash.getByLabel('Targa').fill('AB 123');
    await expect(wash.getByText('Targa non valida')).toBeVisible();
    await wash.getByLabel('Targa').fill('AB123CD');
    await expect(wash.getByText('Targa non valida')).toBeHidden();
    await expect(wash.getByLabel('Giorno', { exact: true }).locator('option')).toHaveCount(4);
    await expectAccessible(page);
  });
});

/** The marketplace's calls of the checkout in the ledger, with what the bookings sent. */
async function bookings(request: APIRequestContext) {
  const ledger = (await (await request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: { indirizzi?: { servizio: string }[] };
  }[];
  // Only the checkout's own operations are kept, in the order recorded, so callers can compare the
  // sequence and pick an entry by position.
  return ledger.filter((entry) =>
    ['addproducttocart', 'createorder', 'inserisciindirizzi', 'sendinvoice'].includes(
      entry.operation,
    ),
  );
}

test.describe('marketplace roads from the first tap', () => {
  test('from the laundry list to the laundry block of the checkout', async ({ page, request }) => {
    // No cart token is handed in, so the cart has to come from the clicks below.
    await openAsHousehold(page, '/my-lumeta/lumeta-fixora/pulizie-page', {});
    await page.getByRole('button', { name: 'Lava e Stira' }).click();
    const row = page.locator('app-lava-e-stira .row').filter({ hasText: 'Camicia uomo' });
    await row.click();
    await expect(page).toHaveURL(/\/pulizie\/product\/7049900000801\/clothing$/);
    await addAndProceed(page);
    const laundry = block(page, 'Lava e stira');
    await expect(laundry).toBeVisible();
    await expect(laundry.getByLabel('Giorno di ritiro')).toBeVisible();
    await expect(confirm(page)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: test.info().outputPath(`c-laundry-road-${test.info().project.name}.png`),
      fullPage: true,
    });
    const calls = await bookings(request);
    // "Conferma e Paga" has not been pressed, so no addresses and no invoice may appear yet.
    expect(calls.map((call) => call.operation)).toEqual(['addproducttocart', 'createorder']);
    // The cart line is the catalogue's: its coded title, which the checkout reads.
    const cart = await page.evaluate(async () => {
      const answer = await fetch(
        `/api-be/public/getCart?token=${localStorage.getItem('token') ?? '0'}`,
        {
          headers: {
            authToken: JSON.parse(localStorage.getItem('session') ?? '{}').access_token ?? '',
          },
        },
      );
      return (await answer.json()) as {
        listaOggetti: { product: { title: string }; variant: { price: string | number } }[];
      };
    });
    // The price may arrive as text or as a number; Number makes "3.50" and 3.5 equal. The row was
    // tapped as "Camicia uomo", while the cart holds the title with its code.
    expect(cart.listaOggetti.map((l) => [l.product.title, Number(l.variant.price)])).toEqual([
      ['EC01 - Camicia uomo', 3.5],
    ]);
  });

  test('from the cleaning page’s wardrobe change to its booking', async ({ page, request }) => {
    await openAsHousehold(page, '/my-lumeta/lumeta-fixora/pulizie-page', {});
    await page.getByRole('button', { name: 'Cambio Armadio' }).click();
    await expect(page).toHaveURL(/\/pulizie\/product\/7049900000601\/wardrobe$/);
    await addAndProceed(page);
    const wardrobe = page.locator('app-widget-cambio-armadio-type', {
      has: page.getByRole('heading', { name: 'Cambio armadio', exact: true }),
    });
    await expect(wardrobe).toBeVisible();
    await page
      .locator('app-widget-ordine-protected')
      .getByLabel(/Ho letto e accetto/)
      .check();
    await confirm(page).click();
    // The calls follow the click one after another, so the ledger is read repeatedly until all
    // four are there in this order.
    await expect
      .poll(async () => (await bookings(request)).map((call) => call.operation))
      .toEqual(['addproducttocart', 'createorder', 'inserisciindirizzi', 'sendinvoice']);
    // The sequence just confirmed puts "inserisciindirizzi" at index 2. A missing list becomes an
    // empty one, which the next check refuses.
    const sent = (await bookings(request))[2].detail.indirizzi ?? [];
    expect(sent.map((record) => record.servizio)).toEqual(['EC05 - Cambio Armadio']);
  });
});
