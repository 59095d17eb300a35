/*
 * Walks through the FAQ page of the web edition twice, as a guest and as a household, with the
 * same steps for both. A category comes first from the address and then from the chips; it decides
 * the questions listed, and an opened question reveals its answer and a button. The two runs part
 * only at the end, where the chat button leads a customer to the chat and a guest to the log-in.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  snapshot,
  startApp,
  test,
} from './fixtures';

const FAQ = '/my-lumeta/supporto/faq';
/**
 * Used only on the persona path of openFaq; a guest starts through startApp without it.
 */
const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

/** The FAQ page on show. */
const faqPage = (page: Page) => page.locator('app-faq:not(.ion-page-hidden)');
const field = (page: Page) => faqPage(page).locator('.search-bar');
const questions = (page: Page) => faqPage(page).locator('.question-row');

async function openFaq(page: Page, persona: string | undefined, query: string): Promise<void> {
  if (persona) await openAsPersona(page, persona, FAQ + query, SEEN);
  else {
    // A guest has no session to open, so the app is started first and the FAQ is then reached from
    // inside it.
    await startApp(page);
    await openInApp(page, FAQ + query);
  }
  // Open at the end, since the query with the category follows the path.
  await expect(page).toHaveURL(new RegExp(`${FAQ}`));
  await expect(field(page)).toBeVisible();
  await settled(page);
}

test.describe('FAQ page, web', () => {
  onlyIn('web-desktop', 'the FAQ page, as the web edition shows it');

  // as const keeps each pair as a fixed tuple, so persona is typed as a name or undefined and not
  // as a mixed array element.
  for (const [who, persona] of [
    ['guest', undefined],
    ['household', 'giulia.ferraresi'],
  ] as const) {
    test(`${who}: opens on the category asked for; the chips; a question; the calls to action`, async ({
      page,
      watch,
    }) => {
      // Playwright sets up a fixture only for tests that ask for it. Naming watch in the
      // parameters switches it on; this line merely marks it as used.
      void watch;
      await openFaq(page, persona, '?active=BOLLETTA');
      await expect(field(page)).toContainText('Bolletta');
      await expect(questions(page)).toHaveCount(2);
      await expectAccessible(page);
      await snapshot(page, `faq-${who}-bolletta`);

      // The chips: the categories of the order list, without the one it lacks.
      await field(page).click();
      const chips = faqPage(page).locator('app-search-suggestions-container .entry');
      // Given an array, toHaveText checks the number of chips and their order as well as their
      // texts.
      await expect(chips).toHaveText(['Bolletta', 'Autolettura', 'Pagamenti', 'Servizi']);
      await expect(faqPage(page).getByText('Promozioni')).toHaveCount(0);
      await expectAccessible(page);
      await snapshot(page, `faq-${who}-chips`);
      await chips.filter({ hasText: 'Servizi' }).click();
      await expect(field(page)).toContainText('Servizi');

      // A question opens to its answer and its call to action.
      await questions(page).first().click();
      await expect(faqPage(page).locator('.answer')).toContainText('Lumeta Shop');
      const dialogs: string[] = [];
      // Registered before the click, because Playwright dismisses a dialog nobody listens for. The
      // handler must also accept it, or the click would stay blocked behind the open dialog.
      page.once('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await faqPage(page).getByRole('button', { name: 'Vai allo shop' }).click();
      // Polled because the handler fills the array outside the test's own flow. Equality also
      // fixes the number of messages at one.
      await expect.poll(() => dialogs).toEqual(['Sezione al momento non disponibile']);
      await expect(page).toHaveURL(new RegExp(`${FAQ}`));

      // "chat": the chat for a customer, the log-in for a guest.
      await field(page).click();
      await faqPage(page).locator('.entry', { hasText: 'Pagamenti' }).click();
      await questions(page).nth(1).click();
      await faqPage(page).getByRole('button', { name: 'Parla con un operatore' }).click();
      await expect(page).toHaveURL(persona ? /\/my-lumeta\/supporto\/chat$/ : /\/login$/);
      await settled(page);
    });
  }
});
