import type { APIRequestContext, Page } from '@playwright/test';
import type { NotificationDelivery } from '../src/app/core/customer/notifications.model';
import { expect, openAsPersona } from './fixtures';

/** The household persona whose inbox the notification scenarios fill. */
export const HOUSEHOLD = 'giulia.ferraresi';
/** When a delivery marked read was read. */
export const READ_AT = '2026-11-20T09:30:00Z';

/** Installs an inbox for the household and an empty one for every other persona. */
export async function installInbox(
  request: APIRequestContext,
  deliveries: NotificationDelivery[],
): Promise<void> {
  const empty = { deliveries: [], devices: [] };
  const answer = await request.put('/__sandbox/store/inbox', {
    data: {
      famiglia: { deliveries, devices: [] },
      business: empty,
      condominio: empty,
      prospect: empty,
      operatore: empty,
      manutentore: empty,
    },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Installs the inbox, then logs the household in through the page's own request context (so that
 * the browser also holds the identity proxy's session cookie, which the game town needs), stores
 * the session and opens `url` in the app. Returns the access token.
 */
export async function openWithInbox(
  page: Page,
  deliveries: NotificationDelivery[],
  url: string,
): Promise<string> {
  await installInbox(page.request, deliveries);
  const session = await openAsPersona(page, HOUSEHOLD, url);
  return session.access_token;
}

/** The household's inbox as the back end keeps it now. */
export async function inboxNow(
  request: APIRequestContext,
  token: string,
): Promise<NotificationDelivery[]> {
  const answer = await request.get(
    '/api-b2c/notificationmanager/v1/deliveries?nomeCanale=WEB&numPagina=0&numElemPagina=50&stato=viewed-unseen&refresh=true',
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { deliveries: NotificationDelivery[] }).deliveries;
}

/** When the delivery `id` was read, as the back end keeps it now (null or missing: not read). */
export async function readAt(
  request: APIRequestContext,
  token: string,
  id: string,
): Promise<string | null | undefined> {
  return (await inboxNow(request, token)).find((item) => item.id === id)?.dataLettura;
}

/** A dialog of the screen framework, by its heading. */
export const dialog = (page: Page, title: string) =>
  page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });
