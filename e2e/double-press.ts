import type { Locator, Page } from '@playwright/test';
import type { Sandbox } from './fixtures';

/**
 * Presses a control twice, `gapMs` apart, at the same point of the screen, as an impatient
 * customer does: the second press lands wherever the first left the page (a dialog over it, the
 * control disabled or gone), with no wait for the control to be ready again.
 */
export async function doublePress(page: Page, target: Locator, gapMs = 75): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('double press: the control is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** How many changes of the ledger name an operation matching `operation`. */
export async function writesOf(sandbox: Sandbox, operation: RegExp): Promise<number> {
  return (await sandbox.ledger()).filter((entry) => operation.test(entry.operation)).length;
}
