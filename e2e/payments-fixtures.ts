import type { Page } from '@playwright/test';

/** Storage of a customer who has closed the first-run tutorial and the phone's cookie banner. */
export const SEEN = { TUTORIAL: 'skipped', set_bannerCookie_closed: 'true' };

/** The household's electricity contract. */
export const LUCE = '3001234567';
/** The household's open electricity bill (it may be spread, and carries a Canone RAI). */
export const DA_PAGARE = '412600123';

/** The ledger's entries of one operation. */
export async function ledgerOf(
  sandbox: { ledger(): Promise<{ operation: string }[]> },
  operation: string,
): Promise<{ operation: string }[]> {
  return (await sandbox.ledger()).filter((entry) => entry.operation === operation);
}

/** The remote log as one text. */
export async function remoteLog(page: Page): Promise<string> {
  return JSON.stringify(await (await page.request.get('/__sandbox/remote-log')).json());
}

/** A gateway read made with the tab's own session, as the app makes it. */
export function gatewayGet<T>(page: Page, path: string): Promise<T> {
  return page.evaluate(async (address) => {
    const session = JSON.parse(localStorage.getItem('session') ?? '{}') as {
      access_token: string;
    };
    const answer = await fetch(`/api-b2c/${address}`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    return (await answer.json()) as T;
  }, path) as Promise<T>;
}
