/*
 * Checks which bills the app offers for payment: as cards among the home page's reminders and as a
 * banner on a supply's page. Two personas give the contrast: a household whose bills can still be
 * paid, and a customer whose open bill is already with the bank and so must not be offered again.
 * The demo bills are dated relative to today, so the expected period is computed at run time and
 * also serves to find the right card. Phone build and web edition word the card differently and
 * lead to different pages, hence the branches within one test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { LUCE, SEEN } from './payments-fixtures';

const HOME = '/my-lumeta/utenze';
const GAS = '3001234568';

/**
 * Indexed by `getUTCMonth`, which counts from 0, so the order has to stay January to December.
 */
const MESI = ['Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set', 'Ott', 'Nov', 'Dic'];

/**
 * The short competence period of a demo bill issued that many days ago: the month before the
 * issue, "01 Nov - 30 Nov".
 */
function periodo(emessa: number): string {
  // Works in UTC throughout, so the machine's time zone cannot shift the day. With 12 on 20
  // December the issue is 8 December; the start is the first of the month before, and day 0 of
  // December means the last day of November, giving "01 Nov - 30 Nov". For an issue in January the
  // month index -1 rolls back to December of the previous year.
  const issued = new Date();
  issued.setUTCDate(issued.getUTCDate() - emessa);
  const start = new Date(Date.UTC(issued.getUTCFullYear(), issued.getUTCMonth() - 1, 1));
  const end = new Date(Date.UTC(issued.getUTCFullYear(), issued.getUTCMonth(), 0));
  const day = (date: Date) =>
    `${String(date.getUTCDate()).padStart(2, '0')} ${MESI[date.getUTCMonth()]}`;
  return `${day(start)} - ${day(end)}`;
}

/** The home page on show. */
const home = (page: Page) => page.locator('app-utenze:not(.ion-page-hidden)');
/** The pay cards of the home's reminders. */
const cards = (page: Page) => home(page).locator('app-bolleta-paga-card');
/** One card by its text. */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** The home of a persona, once its supplies' bill lists have answered. */
async function homeWithBills(page: Page, username: string, contracts: string[]): Promise<void> {
  // One wait per contract, all begun before the page opens, so that no answer can slip by while it
  // loads. They are awaited together because the order in which the lists arrive does not matter.
  const answers = contracts.map((code) =>
    page.waitForResponse((r) => r.url().includes(`recuperoListaBollette/${code}`)),
  );
  await openAsPersona(page, username, HOME, SEEN);
  await Promise.all(answers);
  await shellSettled(page);
  // Confirms that the reminders are drawn, so that counting cards afterwards says something.
  await expect(home(page).getByRole('heading', { name: 'PROMEMORIA' })).toBeVisible();
}

/** The words a card shows, blanks folded. */
const words = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

test.describe('home pay card', () => {
  test.beforeEach(({ watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The phone build may also miss these icons, so they are allowed there only and stay an error
    // in the web edition.
    if (isPhoneBuild())
      watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
  });

  test('one card per bill to pay: the period, the supply or "Da pagare", and its action', async ({
    page,
  }) => {
    await homeWithBills(page, 'giulia.ferraresi', [LUCE, GAS]);
    // The electricity bill and the gas bill by direct debit not yet presented to the bank.
    await expect(cards(page)).toHaveCount(2);
    // The cards carry no bill number, so each is found by its period, from a bill issued 12 days
    // ago and one issued 40 days ago.
    const luce = card(page, periodo(12));
    const gas = card(page, periodo(40));
    await expect(luce).toHaveCount(1);
    await expect(gas).toHaveCount(1);
    if (isPhoneBuild()) {
      // Both may be spread in instalments for this household: the label and "Vai Ora".
      for (const c of [luce, gas]) {
        // The pattern is anchored at both ends, so any extra word on the card, an amount or a
        // supply code for example, fails it.
        expect(await words(c)).toMatch(/^Bolletta \d{2} \w{3} - \d{2} \w{3} Da pagare Vai Ora$/);
        // Its name is what it shows, in the order shown.
        await expect(c.getByRole('button')).toHaveAccessibleName(await words(c));
      }
      await expect(luce.getByText('POD', { exact: false })).toHaveCount(0);
    } else {
      // The web edition shows the supply's code in place of "Da pagare", under POD for electricity
      // and PDR for gas. Comparing the whole text fixes the order of the parts as well.
      expect(await words(luce)).toBe(`Bolletta ${periodo(12)} POD IT001E12345678 Paga`);
      expect(await words(gas)).toBe(`Bolletta ${periodo(40)} PDR 00881234567890 Paga`);
      await expect(gas.getByRole('button', { name: 'Paga' })).toBeEnabled();
    }
    // No amount: the card names the bill; the amount is on the pages it opens.
    await expect(cards(page).filter({ hasText: '€' })).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'pay-card-home');

    if (isPhoneBuild()) {
      // On the phone the card leads to the bill's own page, in the web edition straight to the
      // payment. Both addresses must carry the bill number and the contract, and the same amount
      // has to appear at the end.
      await luce.getByRole('button').click();
      await expect(page).toHaveURL(
        new RegExp(`${HOME}/bolletta/412600123\\?codiceContratto=${LUCE}$`),
      );
      await shellSettled(page);
      await expect(
        page.locator('app-bolletta:not(.ion-page-hidden)').locator('.importo'),
      ).toHaveText('180,50 €');
    } else {
      await luce.getByRole('button', { name: 'Paga' }).click();
      await expect(page).toHaveURL(
        new RegExp(
          `/my-lumeta/pagamento-bolletta\\?numeroBolletta=412600123&codiceContratto=${LUCE}$`,
        ),
      );
      await shellSettled(page);
      await expect(page.getByText('180,50 €').first()).toBeVisible();
    }
    await snapshot(page, 'pay-card-opened');
  });

  test('a bill already presented to the bank by direct debit gets no card to pay', async ({
    page,
  }) => {
    await openAsPersona(page, 'officine.brenta', HOME, SEEN);
    const answer = await page.waitForResponse((r) =>
      r.url().includes('recuperoListaBollette/3005550001'),
    );
    // The answer is read as well as the screen: with an empty list there would be no card either,
    // and the test would pass for the wrong reason.
    const body = (await answer.json()) as {
      bollette?: { numeroBolletta: string; statoBolletta?: string }[];
    };
    // The list does hold the open bill: only its direct debit keeps it off the cards.
    expect(
      body.bollette?.some(
        (b) => b.numeroBolletta.endsWith('712600777') && b.statoBolletta === '02',
      ),
    ).toBe(true);
    await shellSettled(page);
    // The block that would hold the cards has to be there first; otherwise zero cards could just
    // mean a page that was not drawn.
    await expect(home(page).locator('app-bollette-pagamenti')).toHaveCount(1);
    await expect(cards(page)).toHaveCount(0);
    // Matches whole labels only, so a button that merely contains one of these words does not
    // count.
    await expect(home(page).getByRole('button', { name: /^(Paga|PAGA ORA|Vai Ora)$/ })).toHaveCount(
      0,
    );
    await expectAccessible(page);
    await snapshot(page, 'pay-card-direct-debit');
  });
});

test.describe('supply page payment banner, web edition', () => {
  test.skip(() => isPhoneBuild(), 'the web layout');
  const DETTAGLI = '/my-lumeta/utenze/servizi/dettagli-servizio';

  test.beforeEach(({ watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
  });

  test('a direct debit not yet presented: the banner with PAGA ORA and RATEIZZA', async ({
    page,
  }) => {
    // The `pdf` parameter carries the contract code of the supply to show.
    await openAsPersona(page, 'giulia.ferraresi', `${DETTAGLI}?pdf=${GAS}`, SEEN);
    await expect(page).toHaveURL(new RegExp(`${DETTAGLI}\\?pdf=${GAS}`));
    await shellSettled(page);
    const banner = page.getByRole('region', { name: 'Pagamento bolletta' });
    await expect(banner).toHaveCount(1);
    // The due date moves with the day of the run, so only its form is checked. The blank before
    // the comma is part of the expected text.
    await expect(banner).toContainText(
      /La bolletta 512600456 ha scadenza in data \d{2}\/\d{2}\/\d{4} , accedi al pagamento/,
    );
    await expect(banner.getByRole('button', { name: 'RATEIZZA' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'pay-card-banner');
    await banner.getByRole('button', { name: 'PAGA ORA' }).click();
    await expect(page).toHaveURL(
      new RegExp(
        `/my-lumeta/pagamento-bolletta\\?numeroBolletta=512600456&codiceContratto=${GAS}$`,
      ),
    );
    await shellSettled(page);
    await expect(page.getByText('143,75 €').first()).toBeVisible();
  });

  test('a bill already presented to the bank: no banner, no PAGA ORA', async ({ page }) => {
    // Begun before the page opens and awaited after it, so the missing banner is judged only once
    // the bill list has answered.
    const answer = page.waitForResponse((r) =>
      r.url().includes('recuperoListaBollette/3005550001'),
    );
    await openAsPersona(page, 'officine.brenta', `${DETTAGLI}?pdf=3005550001`, SEEN);
    await answer;
    await shellSettled(page);
    // The payment block itself is present, which leaves the bill's state as the reason for the
    // missing banner and button.
    await expect(page.locator('app-dettaglio-fornitura app-bollette-pagamenti')).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'Pagamento bolletta' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'PAGA ORA' })).toHaveCount(0);
  });
});
