import { expect, expectAccessible, isPhoneBuild, settledDeep, test } from './fixtures';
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
