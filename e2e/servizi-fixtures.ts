import type { Page } from '@playwright/test';
import { expect, isPhoneBuild, openAsPersona, shellSettled } from './fixtures';

/** The address of the supplies and services page. */
export const SERVIZI = '/my-lumeta/utenze/servizi';

/** Opens `url` in the app as the persona and waits for the screen's transition and its lists. */
export async function signIn(page: Page, username: string, url = SERVIZI): Promise<void> {
  await openAsPersona(page, username, url);
  await shellSettled(page);
  await expect(page.locator('app-forniture-servizi .skeleton')).toHaveCount(0);
}

/** The supplies and services list. */
export const list = (page: Page) => page.locator('app-forniture-servizi');

/** The page's search box, in the edition under test. */
export const search = (page: Page) =>
  page.getByRole('searchbox', {
    name: isPhoneBuild() ? 'Filtra per parola chiave' : 'Filtra tra le tue utenze e servizi attivi',
  });
