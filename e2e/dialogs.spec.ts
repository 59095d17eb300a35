/*
 * Browser tests of how confirmation dialogs take a second tap, the browser's Back and the Escape
 * key. On the phone, emailTyped brings the profile to the point where "Salva" is left to press,
 * and changesSent reads the sandbox's ledger, so a test can compare what the screen shows with
 * what was sent. pressAsSoonAsThere has to be armed before the tap that opens the dialog. The
 * log-out dialog is tried in both layouts, where a session still in localStorage tells a cancelled
 * log-out from a completed one.
 */
import type { Locator, Page } from '@playwright/test';
import {
  ANSWERED,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  overlaysSettled,
  settled,
  shellSettled,
  snapshot,
  test,
  type Sandbox,
} from './fixtures';

const PROFILO = '/my-lumeta/utenze/profilo';
const NUOVA_MAIL = 'giulia.nuova@example.it';

/**
 * Ionic keeps pages that were left in the DOM, marked ion-page-hidden; without the :not() the
 * locator could match two profiles and fail Playwright's strict mode.
 */
const profilePage = (page: Page) => page.locator('app-profilo:not(.ion-page-hidden)');
const confirmation = (page: Page) => page.locator('ion-modal app-modal-dynamic-confirm');

/**
 * Counts over the whole ledger rather than from a mark taken in the test, so the expected 0 and 1
 * rely on no earlier profile change being recorded there.
 */
async function changesSent(sandbox: Sandbox): Promise<number> {
  return (await sandbox.ledger()).filter((entry) => entry.operation === 'modificaDatiProfilo')
    .length;
}

/** Opens the phone profile with the e-mail field open and a new address typed; gives "Salva". */
async function emailTyped(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', PROFILO, ANSWERED);
  await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
  await settled(page);
  const profile = profilePage(page);
  await profile.getByRole('button', { name: 'Mostra dettagli' }).click();
  await profile.getByRole('button', { name: 'Modifica email' }).click();
  await profile.locator('input[formcontrolname="email"]').fill(NUOVA_MAIL);
  return profile.getByRole('button', { name: 'Salva' });
}

/** Two touch taps on the middle of `target`, 75 ms apart, the second wherever the first left the screen. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // boundingBox and touchscreen.tap both work in viewport coordinates, so the target has to be
  // scrolled into view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Both taps go to fixed coordinates. A locator's own tap would wait for the button to be free
  // again, and so could not land on a dialog that has just covered it.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(75);
  await page.touchscreen.tap(x, y);
}

/**
 * The worst case of a second tap: it lands on the dialog's `label` button the moment that button
 * is in the page, while the dialog is still coming in (a tap from the browser takes longer to
 * arrive than the dialog's entrance).
 */
async function pressAsSoonAsThere(page: Page, selector: string, label: string): Promise<void> {
  // This resolves as soon as the observer is installed, not when the press happens, which lets the
  // caller go on and tap the opener.
  await page.evaluate(
    ({ selector, label }) => {
      const press = () => {
        const button = Array.from(
          document.querySelectorAll<HTMLElement>(`${selector} button`),
        ).find((item) => item.textContent?.trim() === label);
        if (!button) return false;
        // A DOM click skips Playwright's wait for a stable, uncovered element, so it gets through
        // during the entrance animation.
        button.click();
        (window as Window & { pressedEarly?: boolean }).pressedEarly = true;
        return true;
      };
      // The observer reacts to changes made after it starts. It disconnects after the first
      // successful press, so the dialog gets one early press and no more.
      const watch = new MutationObserver(() => {
        if (press()) watch.disconnect();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    { selector, label },
  );
}

test.describe('dialogs, phone build at 360', () => {
  onlyIn('phone-build', 'the phone layout, touch');
  test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

  test('a double tap on the e-mail\'s "Salva" asks once and saves nothing until "Continua"', async ({
    page,
    sandbox,
  }) => {
    const salva = await emailTyped(page);
    const dialog = confirmation(page);
    // Armed before the double tap, because the dialog may be in the page before another command
    // could reach the browser.
    await pressAsSoonAsThere(page, 'ion-modal app-modal-dynamic-confirm', 'Continua');
    await doubleTap(page, salva);
    await expect(dialog).toContainText(
      'Stai modificando il dato di contatto per tutte le comunicazioni da Lumeta',
    );
    await expect(dialog).toHaveCount(1);
    // Without this proof that the early press took place, the checks that nothing was sent could
    // pass without testing anything.
    await expect
      .poll(() => page.evaluate(() => (window as Window & { pressedEarly?: boolean }).pressedEarly))
      .toBe(true);
    // Well after the taps, the question is still open and nothing has been sent.
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    // Read once after the wait: a polled zero would be satisfied at once and would miss a late
    // write.
    expect(await changesSent(sandbox)).toBe(0);
    await expectAccessible(page);
    await snapshot(page, 'dialogs-contact-double-tap');

    await dialog.getByRole('button', { name: 'Continua' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(profilePage(page)).toContainText(/giulia\.nuova@example\.it/i);
    // Polled because the ledger entry and the updated screen need not arrive together.
    await expect.poll(() => changesSent(sandbox)).toBe(1);
  });

  test('Back with the contact confirmation up closes it as "Annulla" and sends nothing', async ({
    page,
    sandbox,
  }) => {
    const salva = await emailTyped(page);
    await salva.tap();
    const dialog = confirmation(page);
    await expect(dialog).toContainText('Stai modificando il dato di contatto');
    await overlaysSettled(page);
    await page.goBack();
    // Back also leaves the profile, so the dialog has to go together with the page that opened it.
    await expect(page).not.toHaveURL(new RegExp(`${PROFILO}$`));
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await settled(page);
    await snapshot(page, 'dialogs-contact-back');
    await page.waitForTimeout(500);
    expect(await changesSent(sandbox)).toBe(0);
  });

  test('Escape on the log-out dialog answers "ANNULLA": the customer stays', async ({ page }) => {
    await openAsPersona(page, 'giulia.ferraresi', PROFILO, ANSWERED);
    await settled(page);
    await profilePage(page).getByRole('button', { name: 'Log out' }).tap();
    const dialog = page.locator('ion-modal app-info-modal');
    await expect(dialog).toContainText('Sei sicuro di voler uscire?');
    await overlaysSettled(page);
    await snapshot(page, 'dialogs-logout-dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${PROFILO}$`));
    // The address alone would not prove that the customer stayed logged in; the stored session
    // does.
    expect(await page.evaluate(() => localStorage.getItem('session'))).not.toBeNull();
    await snapshot(page, 'dialogs-logout-escaped');
  });
});

test.describe('dialogs, web edition at 1440', () => {
  onlyIn('web-desktop', 'the side menu of the desktop width');

  test('Escape on the log-out dialog answers "ANNULLA"; a click outside closes nothing', async ({
    page,
  }) => {
    await openAsPersona(page, 'officine.brenta', '/my-lumeta/archivio', ANSWERED);
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    await shellSettled(page);
    const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    await menu.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.locator('ion-modal app-info-modal');
    await expect(
      dialog.getByRole('heading', { name: 'Sei sicuro di voler uscire?' }),
    ).toBeVisible();
    await overlaysSettled(page);
    // The point (10, 10) is in the window's top left corner, outside the dialog. The pause after
    // it gives a wrong dismissal time to show.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(1);
    await snapshot(page, 'dialogs-web-logout-dialog');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    expect(await page.evaluate(() => localStorage.getItem('session'))).not.toBeNull();
  });
});
