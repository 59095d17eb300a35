import type { Locator, Page } from '@playwright/test';
import type { NotificationDelivery } from '../src/app/core/customer/notifications.model';
import {
  type PageWatch,
  expect,
  expectAccessible,
  onlyIn,
  settled,
  snapshot,
  test,
} from './fixtures';
import { READ_AT, dialog, inboxNow, openWithInbox, readAt } from './notifications-fixtures';

const OFFER_URL = 'https://www.lumeta.example/offerte/luce-verde';

function delivery(
  id: string,
  titolo: string,
  topic: string,
  options: { read?: boolean; azione?: string; url?: string } = {},
): NotificationDelivery {
  return {
    id,
    titolo,
    messaggio: `Dettagli: ${titolo.toLowerCase()}.`,
    dataLettura: options.read ? READ_AT : null,
    azione: options.azione ?? null,
    notifica: {
      idContatto: null,
      topic,
      evento: options.url ? { proprieta: { url: options.url } } : undefined,
    },
  };
}

/** The household's inbox for these scenarios, newest first: 14 deliveries, 9 of them unread. */
const INBOX: NotificationDelivery[] = [
  delivery('N01', 'Nuova bolletta luce di dicembre', 'EMISSIONE_BOLLETTA', { azione: 'EMBO' }),
  delivery('N02', 'Comunica l’autolettura del gas', 'Autolettura'),
  delivery('N03', 'La tua pratica è stata presa in carico', 'Gestione pratiche', {
    azione: 'CPC',
  }),
  delivery('N04', 'Nuova bolletta gas di dicembre', 'EMISSIONE_BOLLETTA', { azione: 'EMNI' }),
  delivery('N05', 'Scopri l’offerta Luce Verde', 'OFFERTE', { azione: 'REDIRECT', url: OFFER_URL }),
  delivery('N06', 'Pagamento ricevuto, grazie', 'Pagamenti'),
  delivery('N07', 'Bolletta luce di novembre', 'EMISSIONE_BOLLETTA', { azione: 'EMBO' }),
  delivery('N08', 'Promemoria di scadenza del bollettino', 'SCADENZA_BOLLETTINO', { read: true }),
  delivery('N09', 'Questionario di gradimento', 'SONDAGGI', {
    read: true,
    azione: 'REDIRECT',
    url: 'http://sondaggi.lumeta.example/q',
  }),
  delivery('N10', 'Benvenuta in My Lumeta', 'GENERALE', { read: true }),
  delivery('N11', 'Autolettura registrata', 'Autolettura'),
  delivery('N12', 'Bolletta scaduta', 'BOLLETTA_SCADUTA'),
  delivery('N13', 'Contratto attivato', 'Gestione pratiche', { read: true }),
  delivery('N14', 'Consumi di ottobre', 'Consumi', { read: true }),
];

/** Pictures of the common header that the assets do not hold yet (reported to the header's owner). */
const HEADER_PICTURES =
  /resources\/assets\/(img\/logo-lumeta-[\w-]+\.png|icon\/(arrow_left|menu|profile|share)-icon\.svg|icon\/casaRizav(White)?\.svg)$/;

/** A tab of the web tab control (its host takes the tap). */
const webTab = (page: Page, value: string) => page.locator(`ion-segment-button[value="${value}"]`);

/** The "Scopri subito!" link of the row with this title. */
const scopri = (list: Locator, titolo: string) =>
  list.locator('li', { hasText: titolo }).getByRole('button', { name: 'Scopri subito!' });

/** Opens the row with this title, then taps its "Scopri subito!". */
async function openAndScopri(list: Locator, titolo: string): Promise<void> {
  await list.getByRole('button', { name: `Apri ${titolo}` }).click();
  await scopri(list, titolo).click();
}

/** The three bills of the inbox, as the keyword "Bollette" lists them. */
const BILL_TITLES = [
  'Nuova bolletta luce di dicembre',
  'Nuova bolletta gas di dicembre',
  'Bolletta luce di novembre',
];

const rowTitles = (list: Locator) => list.locator('.titolo, .phone-title').allInnerTexts();
const centre = (page: Page) => page.locator('app-notifiche-list');

/**
 * Opens the centre on the household's inbox, once its heading is up, letting the header's missing
 * pictures. Returns the access token and the centre's list.
 */
async function openCentre(
  page: Page,
  watch: PageWatch,
  query = '',
): Promise<{ token: string; list: Locator }> {
  watch.allow(HEADER_PICTURES);
  const token = await openWithInbox(page, INBOX, `/notifiche${query}`);
  // The centre's heading first: the navigation ends after the address is pushed, and until then
  // the page that was shown counts as settled.
  await expect(page.getByRole('heading', { level: 1, name: /^Notifiche/ })).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { token, list: centre(page) };
}

test.describe('notification centre, web desktop', () => {
  onlyIn('web-desktop', 'the wide web arrangement');

  test('pages through the inbox, filters by keyword and deletes a selection, one of which fails', async ({
    page,
    request,
    watch,
  }) => {
    watch.allow(/delivery\/N02/);
    const { token, list } = await openCentre(page, watch);
    await expect(list.locator('.titolo')).toHaveCount(5);
    expect(await rowTitles(list)).toEqual(INBOX.slice(0, 5).map((item) => item.titolo));
    await expect(list.locator('.page-count [aria-hidden]')).toHaveText('1/2');
    await expectAccessible(page);
    await snapshot(page, 'notifiche-unread');

    await list.getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(list.locator('.page-count [aria-hidden]')).toHaveText('2/2');
    expect(await rowTitles(list)).toEqual([
      'Pagamento ricevuto, grazie',
      'Bolletta luce di novembre',
    ]);

    // Keyword "Bollette" chosen on page 2: the page stays and its rows narrow to the bills.
    await page.getByRole('button', { name: 'Seleziona la parola chiave' }).click();
    // The open keyword panel lies over the footer, whose covered links are out of reach anyway.
    await expectAccessible(page, ['app-desktop-footer']);
    await snapshot(page, 'notifiche-keywords');
    await page.getByRole('button', { name: 'Bollette', exact: true }).click();
    await expect(page.locator('.search-box')).toHaveText('Bollette');
    await expect(list.locator('.titolo')).toHaveCount(1);
    await expect(list.locator('.page-count [aria-hidden]')).toHaveText('2/2');
    expect(await rowTitles(list)).toEqual(BILL_TITLES.slice(2));
    await list.getByRole('button', { name: 'Pagina precedente' }).click();
    await expect(list.locator('.titolo')).toHaveCount(2);
    expect(await rowTitles(list)).toEqual(BILL_TITLES.slice(0, 2));
    await page.getByRole('button', { name: 'Bollette', exact: true }).click();
    await page.getByRole('button', { name: 'Mostra tutte' }).click();
    await expect(page.locator('.search-box')).toHaveText('Tutte');
    await expect(list.locator('.page-count [aria-hidden]')).toHaveText('1/2');

    // Tick three rows; the deletion of the second one fails.
    const request2 = { pattern: '/delivery/N02', kind: 'status', status: 500, method: 'DELETE' };
    expect((await request.post('/__sandbox/faults', { data: request2 })).ok()).toBe(true);
    for (const id of [0, 1, 2]) {
      await list
        .getByRole('checkbox', { name: `Seleziona la notifica ${INBOX[id].titolo}` })
        .check();
    }
    const bin = page.getByRole('button', { name: 'Elimina le notifiche selezionate' });
    await expect(bin).toHaveClass(/active/);
    await bin.click();
    const confirm = dialog(page, 'Attenzione');
    await expect(confirm).toContainText('Sei sicuro di voler eliminare questa notifica?');
    await expectAccessible(page);
    await snapshot(page, 'notifiche-delete-confirm');
    await confirm.getByRole('button', { name: 'CONFERMA' }).click();

    const failure = dialog(page, 'Errore di servizio');
    await expect(failure).toContainText(
      'Servizio al momento non disponibile, riprova o torna più tardi.',
    );
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expectAccessible(page);
    await snapshot(page, 'notifiche-delete-failed');
    await failure.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The other two are gone for good; the failed one is still listed and still ticked.
    const ids = (await inboxNow(request, token)).map((item) => item.id);
    expect(ids).not.toContain('N01');
    expect(ids).not.toContain('N03');
    expect(ids).toContain('N02');
    await expect(list.locator('.titolo').first()).toHaveText('Comunica l’autolettura del gas');
    await expect(
      list.getByRole('checkbox', { name: 'Seleziona la notifica Comunica l’autolettura del gas' }),
    ).toBeChecked();
    await expect(bin).toHaveClass(/active/);
  });

  test('opening a notification marks it read; its calls to action open the app screen or only an https address', async ({
    page,
    context,
    request,
    watch,
  }) => {
    await context.route('https://www.lumeta.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Offerta</title>' }),
    );
    const { token, list } = await openCentre(page, watch);

    await list.getByRole('button', { name: 'Apri Scopri l’offerta Luce Verde' }).click();
    await expect(list.getByText('Dettagli: scopri l’offerta luce verde.')).toBeVisible();
    await expect.poll(() => readAt(request, token, 'N05')).toBeTruthy();
    await snapshot(page, 'notifiche-preview');

    // "Scopri subito!" of the offer opens its https address, in a window of its own.
    const popup = context.waitForEvent('page');
    await scopri(list, 'Scopri l’offerta Luce Verde').click();
    expect((await popup).url()).toBe(OFFER_URL);

    // The next read keeps it read: it is listed under "Lette".
    await webTab(page, 'lette').click();
    await expect(list.locator('.titolo').first()).toHaveText('Scopri l’offerta Luce Verde');
    await expectAccessible(page);
    await snapshot(page, 'notifiche-read');

    // An address that is not https opens nothing (the notification is still marked read).
    let opened = false;
    context.on('page', () => (opened = true));
    await openAndScopri(list, 'Questionario di gradimento');
    await expect
      .poll(async () => (await request.get('/__sandbox/ledger')).json())
      .toContainEqual(
        expect.objectContaining({ operation: 'letturaNotifica', detail: { id: 'N09' } }),
      );
    await page.waitForTimeout(500);
    expect(opened).toBe(false);

    // A bill's call to action opens the bills archive of the app.
    await webTab(page, 'daLeggere').click();
    await openAndScopri(list, 'Nuova bolletta gas di dicembre');
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
  });

  test('the game town tab lists the town notifications under its own title', async ({
    page,
    watch,
  }) => {
    const { list } = await openCentre(page, watch, '?tabSelected=Lumeta');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notifiche LumetaVicora');
    await expect(list.locator('.titolo')).toHaveText([
      'Nuovo premio disponibile',
      'Il quiz della settimana',
      'Benvenuta a LumetaVicora',
    ]);
    await expect(page.locator('.bin')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'notifiche-vicora');
  });
});

test.describe('notification centre, web at phone width', () => {
  onlyIn('web-phone', 'the narrow web arrangement');

  test('narrow rows: truncated titles, a bin per row, a tap opens the call to action', async ({
    page,
    request,
    watch,
  }) => {
    const { token, list } = await openCentre(page, watch);
    await expect(page.locator('.search-box')).toHaveCount(0);
    await expect(list.locator('.titolo').first()).toHaveText('Nuova bolletta luce di dicembre');
    await expect(list.locator('.titolo').nth(2)).toHaveText(
      'La tua pratica è stata presa in carico',
    );
    await expectAccessible(page);
    await snapshot(page, 'notifiche-narrow');

    await list.getByRole('button', { name: 'Pagina successiva' }).click();
    await list
      .getByRole('button', { name: 'Elimina la notifica Pagamento ricevuto, grazie' })
      .click();
    await dialog(page, 'Attenzione').getByRole('button', { name: 'CONFERMA' }).click();
    await expect
      .poll(async () => (await inboxNow(request, token)).map((item) => item.id))
      .not.toContain('N06');
    await expect(list.getByText('Pagamento ricevuto, grazie')).toHaveCount(0);

    await list.getByRole('button', { name: /^Nuova bolletta luce di dicembre/ }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
  });
});

test.describe('notification centre, phone build', () => {
  onlyIn('phone-build', 'the phone layout');

  test('scrolls through the inbox, filters by keyword, and "Vai ora" marks read and opens the screen', async ({
    page,
    request,
    watch,
  }) => {
    const { token, list } = await openCentre(page, watch);
    const unread = INBOX.filter((item) => !item.dataLettura).map((item) => item.titolo);
    await expect(list.locator('.phone-title').first()).toHaveText(unread[0]);
    await expectAccessible(page);
    await snapshot(page, 'notifiche-phone');

    // The end of the list brings the next page (at once, when the rows do not fill the screen).
    await page
      .locator('ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(list.locator('.phone-title')).toHaveCount(9);
    expect(await rowTitles(list)).toEqual(unread);
    expect(
      watch.requests.filter((url) => url.includes('numPagina=1&numElemPagina=10')),
    ).toHaveLength(1);
    // Everything is loaded: the infinite scroll is off.
    await expect
      .poll(() =>
        list
          .locator('ion-infinite-scroll')
          .evaluate((scroll: HTMLIonInfiniteScrollElement) => scroll.disabled),
      )
      .toBe(true);

    // Keyword "Bollette": the shell and the list are locked while the keywords are open.
    await page.getByRole('button', { name: 'Seleziona la parola chiave' }).click();
    await expect(list).toHaveClass(/blur-body/);
    await snapshot(page, 'notifiche-phone-keywords');
    await page.getByRole('button', { name: 'Bollette', exact: true }).click();
    await expect(list).not.toHaveClass(/blur-body/);
    expect(await rowTitles(list)).toEqual(BILL_TITLES);

    await page.getByRole('tab', { name: 'LETTE' }).click();
    await expect(list.locator('.phone-title')).toHaveCount(0);
    await expect(list.getByText('Non ci sono notifiche da visualizzare')).toBeVisible();
    await page.getByRole('tab', { name: 'DA LEGGERE' }).click();

    const message = list.getByRole('button', { name: 'Dettagli: nuova bolletta gas di dicembre.' });
    await message.click();
    await expect(message).toHaveAttribute('aria-expanded', 'true');
    await snapshot(page, 'notifiche-phone-expanded');
    await list.getByRole('button', { name: 'Vai ora' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    expect(await readAt(request, token, 'N04')).toBeTruthy();
  });
});
