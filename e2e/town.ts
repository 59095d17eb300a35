import type { Page } from '@playwright/test';
import { type PageWatch, isPhoneBuild } from './fixtures';

/** The page of that element on show (the shell keeps pages it has left, hidden). */
export const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`);

/** The pictures the phone header asks for that the repository does not hold yet. */
export function allowHeaderPictures(watch: PageWatch): void {
  if (isPhoneBuild()) watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
}

/** The ledger entries of one operation, with what they recorded. */
export async function ledgerOf(page: Page, operation: string) {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, unknown>;
  }[];
  return ledger.filter((entry) => entry.operation === operation);
}

/** The household's next instant play ends so: the loyalty API draws it, tests choose the draw. */
export async function drawNext(page: Page, outcome: 'won' | 'lost'): Promise<void> {
  const answer = await page.request.put('/__sandbox/store/instantDraws', {
    data: { famiglia: [outcome] },
  });
  if (!answer.ok()) throw new Error(`instant draw not set: ${String(answer.status())}`);
}
