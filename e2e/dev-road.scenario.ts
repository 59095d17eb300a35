import { expect, settled, snapshot, test } from './fixtures';

// The README's road: the app served by `npm start` (the dev server), every back-end call going
// through the dev server's proxy to the sandbox. Run by `npm run test:dev-road`.

const USER = 'giulia.ferraresi';

test('log-in through the dev server: bot check, a wrong password, then the private area', async ({
  page,
  watch,
}) => {
  // The identity proxy's refusal of the wrong password is part of the road.
  watch.allow(/oauth20\/token/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // A quick user types as soon as the field shows: nothing typed is wiped as the page settles.
  await page.locator('#login-username').fill(USER);
  await settled(page);
  await page.waitForTimeout(1_000);
  await expect(page.locator('#login-username')).toHaveValue(USER);
  await expect(page.getByRole('heading', { level: 1, name: 'Accedi a My Lumeta' })).toBeVisible();
  const accedi = page.getByRole('button', { name: 'ACCEDI' });
  const botCheck = page.getByLabel('Non sono un robot');

  await page.locator('#login-username').fill(USER);
  await page.locator('#login-password').fill('Sbagliata2026!');
  const answer = page.waitForResponse(/\/botcheck\/api\/answer/);
  await botCheck.check();
  expect((await answer).status()).toBe(200);
  await expect(page.getByText('Verifica completata.')).toBeVisible();
  await expect(accedi).toBeEnabled();
  await snapshot(page, 'dev-road-login');

  await accedi.click();
  const wrong = page
    .locator('ion-modal')
    .filter({ hasText: 'Nome utente e/o password non corretti.' });
  await expect(wrong).toBeVisible();
  await wrong.getByRole('button', { name: 'CHIUDI' }).click();
  await expect(wrong).toBeHidden();

  await page.locator('#login-password').fill('Lumeta2026!');
  await botCheck.check();
  await expect(page.getByText('Verifica completata.')).toBeVisible();
  await accedi.click();
  await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  await settled(page);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await snapshot(page, 'dev-road-home');
});
