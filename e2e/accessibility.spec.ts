import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  settledDeep,
  snapshot,
  test,
} from './fixtures';
import { fillCardFields, openHouseholdBillPayment } from './payments-fixtures';
import { LOGIN_ROAD, ROADS } from './roads';

// axe's WCAG 2.2 AA rules include the 24 × 24 px target size and the labels of form fields; the
// loop below also asks every visible field for the name a screen reader reads out.
test.describe('accessibility sweep', () => {
  for (const road of ROADS) {
    test(`${road.name}: WCAG 2.2 AA, targets of 24 px, a label on every field`, async ({
      page,
    }) => {
      test.skip(road === LOGIN_ROAD && isPhoneBuild(), 'the phone build logs in on its own road');
      await road.open(page);
      if (road === LOGIN_ROAD) {
        await expect(page).toHaveURL(/\/my-lumeta/);
        await settledDeep(page);
      }
      await page.waitForLoadState('networkidle');
      await expectAccessible(page);
      // Every field a customer can fill has a name a screen reader reads out.
      const fields = page.locator(
        'input:not([type=hidden]):visible, select:visible, textarea:visible',
      );
      for (const field of await fields.all()) {
        const name = await field.evaluate(
          (element) =>
            element.getAttribute('aria-label') ??
            element.getAttribute('aria-labelledby') ??
            (element as HTMLInputElement).labels?.[0]?.textContent ??
            element.closest('label, ion-input, ion-checkbox, ion-toggle, ion-select, ion-textarea')
              ?.textContent ??
            '',
        );
        expect(
          name.trim(),
          `label of ${await field.evaluate((e) => e.outerHTML.slice(0, 80))}`,
        ).not.toBe('');
      }
    });
  }
});

test.describe('error dialogs without a title, phone build', () => {
  onlyIn('phone-build', 'the phone shows a failure in its information dialog');

  test('a refused card: the dialog is named by the gateway’s words, shown without their markup', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    const screen = await openHouseholdBillPayment(page);
    await screen.getByRole('button', { name: 'Carta di Credito' }).click();
    // The phone types the card on a page of its own.
    const form = page.locator('.ion-page:not(.ion-page-hidden) app-pagamento-carta');
    await fillCardFields(form, '4000000000000002');
    await form.getByRole('button', { name: 'PAGA', exact: true }).click();

    const words = 'Carta rifiutata dalla banca (codice 1142)';
    const dialog = page.getByRole('dialog', { name: words });
    await expect(dialog).toBeVisible();
    // The kit's dialog element holds the modal's contents in a slot: they are the modal's.
    const message = page.locator('ion-modal app-info-modal .info-modal-message');
    await expect(message).toHaveText(words);
    await expect(message.locator('b')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'error-dialog-refused-card');
  });
});
