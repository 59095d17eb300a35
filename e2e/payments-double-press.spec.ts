/*
 * Describes payment and direct debit controls as a table of roads and hands it to
 * doublePressTable, which presses them twice. A road's reach brings the page to its control and
 * returns it unpressed; its done carries the flow from the opened sheet, view or page to the
 * outcome. The done steps then share nothingLeftOver, which counts what is still open, so a second
 * dialog fails the road even when the outcome itself appeared.
 */
import type { Locator, Page } from '@playwright/test';
import { type WriteRoad, doublePressTable } from './double-press';
import { expect, isPhoneBuild, openAsPersona, settled, shellSettled } from './fixtures';
import {
  DA_PAGARE,
  fillCardFields,
  LUCE,
  openDirectDebit,
  pickCasaMilano,
  SEEN,
} from './payments-fixtures';

const PAYMENT = `/my-lumeta/pagamento-bolletta?numeroBolletta=${DA_PAGARE}&codiceContratto=${LUCE}`;

/** The payment page on show. */
const paymentPage = (page: Page) => page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');

/** The household's electricity bill on its payment page. */
async function openPayment(page: Page): Promise<Locator> {
  // The visible amount is the gate for callers: it shows that the bill has loaded before a control
  // is looked up.
  await openAsPersona(page, 'giulia.ferraresi', PAYMENT, SEEN);
  await shellSettled(page);
  const screen = paymentPage(page);
  await expect(screen.getByText('180,50 €').first()).toBeVisible();
  return screen;
}

/** The card form of the edition: the phone's card page, the web page's own form. */
async function cardForm(page: Page): Promise<Locator> {
  const screen = await openPayment(page);
  await screen.getByRole('button', { name: 'Carta di Credito' }).click();
  // On the web the form unfolds inside the payment page, so the same locator still holds it. The
  // phone build changes route, and the fields must be looked up in the card page instead.
  if (!isPhoneBuild()) return screen;
  await expect(page).toHaveURL(/\/aggiungi-carta-pagamento\?/);
  await settled(page);
  return page.locator('app-aggiungi-carta-pagamento:not(.ion-page-hidden)');
}

/** The phone's success dialog, the web's thank-you page: shown once. */
async function paidOnce(page: Page): Promise<void> {
  if (isPhoneBuild()) {
    await expect(
      page.locator('ion-modal', { hasText: 'Pagamento effettuato con successo' }),
    ).toHaveCount(1);
  } else {
    await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page$/);
    await expect(
      page.getByRole('heading', { name: 'Pagamento effettuato con successo' }),
    ).toHaveCount(1);
  }
}

/** Nothing a second press might have opened is left: only the outcome's own dialog. */
async function nothingLeftOver(page: Page): Promise<void> {
  // Settling comes first, because a count taken at once could miss a dialog that a second press
  // opens a moment later.
  await settled(page);
  // The phone's outcome is its dialog; the web's thank-you page has none: no second sheet or
  // warning either way.
  await expect(page.locator('ion-modal')).toHaveCount(isPhoneBuild() ? 1 : 0);
  await expect(page.getByRole('dialog', { name: 'Google Pay' })).toHaveCount(0);
}

const BOTH = ['web-desktop', 'web-phone', 'phone-build'] as const;

const ROADS: WriteRoad[] = [
  {
    name: 'PAGA of the card form',
    projects: BOTH,
    reach: async (page) => {
      const form = await cardForm(page);
      await fillCardFields(form);
      return form.getByRole('button', { name: 'PAGA', exact: true });
    },
    async done(page) {
      await paidOnce(page);
      await nothingLeftOver(page);
    },
    writes: [/^charge$/],
  },
  {
    name: 'the Google Pay button',
    projects: BOTH,
    reach: async (page) =>
      (await openPayment(page)).getByRole('button', { name: 'Paga con Google Pay' }),
    // A single sheet is required before a card is picked, so a doubled press that opened two
    // sheets fails here and not later at the payment.
    done: async (page) => {
      const sheet = page.getByRole('dialog', { name: 'Google Pay' });
      await expect(sheet).toHaveCount(1);
      await sheet.getByRole('button', { name: 'Visa •••• 1111' }).click();
      await paidOnce(page);
      await nothingLeftOver(page);
    },
    writes: [/^charge$/],
  },
  {
    name: 'PayPal in the browser view',
    projects: ['phone-build'],
    reach: async (page) => (await openPayment(page)).getByRole('button', { name: 'Paypal' }),
    // The payment link lives in the view's iframe and needs a frame locator. The view must be gone
    // before the success dialog is counted.
    done: async (page) => {
      await expect(page.locator('.in-app-browser')).toHaveCount(1);
      await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Paga' }).click();
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
      await paidOnce(page);
      await nothingLeftOver(page);
    },
    writes: [/^charge$/],
  },
  {
    name: '"Salva" of the direct debit, through its warning',
    projects: ['phone-build'],
    reach: async (page) => {
      const view = await openDirectDebit(page);
      await pickCasaMilano(view);
      await view.getByRole('button', { name: 'CONTO CORRENTE' }).click();
      await view.getByLabel('IBAN').fill('IT60X0542811101000000123456');
      return view.getByRole('button', { name: 'Salva' });
    },
    // The doubled press may raise one warning only. After "CONFERMA" the final check allows one
    // ion-modal, which is the saved message, so a warning still open behind it would make two and
    // fail.
    done: async (page) => {
      const warning = page.locator('ion-modal', { hasText: 'Le modifiche saranno applicate' });
      await expect(warning).toHaveCount(1);
      await warning.getByRole('button', { name: 'CONFERMA' }).click();
      await expect(page.locator('ion-modal', { hasText: 'Impostazione salvata' })).toHaveCount(1);
      await nothingLeftOver(page);
    },
    writes: [/^modificaDatiPagamento$/],
    held: 'modificaDatiPagamento',
  },
];

doublePressTable('payment controls pressed twice: one write, one dialog', ROADS);
