import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';

/** The saved leads of the ledger, newest last. */
export async function leads(sandbox: Sandbox): Promise<Record<string, string>[]> {
  const ledger = (await sandbox.ledger()) as unknown as { operation: string; detail: never }[];
  return ledger.filter((entry) => entry.operation === 'saveLead').map((entry) => entry.detail);
}

/**
 * Waits for the lead's thank-you heading in `scope`, then returns the one lead the ledger holds:
 * a second save of the same request fails here.
 */
export async function oneLeadSent(
  scope: Page | Locator,
  sandbox: Sandbox,
): Promise<Record<string, string>> {
  await expect(
    scope.getByRole('heading', { name: 'Richiesta inoltrata con successo' }),
  ).toBeVisible();
  const sent = await leads(sandbox);
  expect(sent).toHaveLength(1);
  return sent[0];
}
