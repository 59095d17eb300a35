/*
 * Covers the pages reached from the shop and the tips: product detail with its lead form, tips
 * categories and marketplace pages. Each group starts with onlyIn, which ties it to one project,
 * so the web and phone variants of a page are tested apart. The lead scenarios run from product to
 * form to success message and then read the sandbox's ledger, which tells what was really saved.
 * Failures are staged with sandbox.fault before the step that triggers the request, and
 * watch.allow is called earlier still for the address concerned.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  snapshot,
  test,
} from './fixtures';
import { leads } from './shop-fixtures';

const HOUSEHOLD = 'giulia.ferraresi';
const BUSINESS = 'officine.brenta';
const LEVEL_3 = 'Lumeta-contenuti-CCX/Lumeta_Shop_VAS/Content_Generic_Level_3';
const DETTAGLIO = '/my-lumeta/utenze/servizi/dettaglio-offerta';
/**
 * The keyword is repeated in productReads and in the staged failures below, so a change here has
 * to be made there too.
 */
const PRODOTTO = `${DETTAGLIO}?keyword=protezioneGuasti&content=${LEVEL_3}`;
/**
 * Opens the form directly, with no product page before it. The name fills the text of the form;
 * the id is what the first test finds again as `product_uuid` in the saved lead.
 */
const FORM_LEAD =
  '/my-lumeta/utenze/servizi/form-lead?nomeOfferta=Protezione%20guasti&id=uuid-protezione-guasti';

/** Counts the CMS reads of the product from now on. */
function productReads(page: Page): { count: number } {
  // An object, not a number: the listener goes on raising the count after the function has
  // returned, and the caller reads it at the time of its assertion. A returned number would stay
  // 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The keyword has to be the first parameter of the query for a request to be counted.
    if (/getContentByCategory\?keyword=protezioneGuasti/.test(request.url())) seen.count++;
  });
  return seen;
}

const sendButton = (page: Page) => page.getByRole('button', { name: 'INVIA RICHIESTA' });

/**
 * `fill` replaces what a field holds, so the helper can be called again on the same form to change
 * one value, and an empty `cap` clears the postcode.
 */
async function fillLead(page: Page, telephone: string, cap = '40121'): Promise<void> {
  await page.getByLabel('Contatto telefonico*').fill(telephone);
  await page.getByLabel('CAP*').fill(cap);
}

test.describe('offer detail and lead form, web edition', () => {
  onlyIn('web-desktop', 'the household reads a product and asks to be called in the web edition');

  test('a reload of a product reads it from the CMS, its call to action opens the lead form, which sends its body in order', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/lead\/v1\/saveLead/);
    // Attached before the page opens, so that the read made while loading is counted.
    const reads = productReads(page);
    await openAsPersona(page, HOUSEHOLD, PRODOTTO);
    await settled(page);
    await expect(page.locator('app-dettaglio-offerta app-offer-detail')).toContainText(
      'Un tecnico ripara i tuoi elettrodomestici entro 48 ore.',
    );
    // The product text is on screen by now, so the read has taken place. A count of 2 would mean
    // that the page asks twice for the same product.
    expect(reads.count).toBe(1);
    await expectAccessible(page);
    await snapshot(page, 'dettaglio-prodotto-web');

    // The label may occur more than once on the page, and Playwright refuses to click an ambiguous
    // locator, hence `first()`.
    await page.getByRole('button', { name: 'Richiedi informazioni' }).first().click();
    // The space in the name may be written as %20 or as a plus sign, depending on how the query is
    // built.
    await expect(page).toHaveURL(
      /\/form-lead\?nomeOfferta=Protezione(%20|\+)guasti&id=uuid-protezione-guasti/,
    );
    await settled(page);
    await expect(page.getByRole('heading', { name: 'La tua richiesta' })).toBeVisible();
    await expect(
      page.getByText(
        'Inserisci i tuoi dati e invia la tua richiesta per attivare Protezione guasti',
      ),
    ).toBeVisible();
    const name = page.getByLabel('Nome e Cognome*');
    await expect(name).toHaveValue('Giulia Ferraresi');
    // A boolean attribute reads as an empty string when present, so this checks that the field is
    // locked, not that a value is missing.
    await expect(name).toHaveAttribute('readonly', '');
    await expect(page.getByLabel('E-mail*')).toHaveAttribute('readonly', '');
    await expect(page.getByLabel('E-mail*')).not.toHaveValue('');

    // The button waits for a mobile number, a postcode and the consent.
    await fillLead(page, '31234567', '');
    await expect(sendButton(page)).toBeDisabled();
    await page.getByRole('checkbox').check();
    await expect(sendButton(page)).toBeDisabled();
    await fillLead(page, '31234567');
    await expect(sendButton(page)).toBeDisabled();
    // The ninth digit is the only change: postcode and consent were already given, so the refusal
    // just before was down to the eight-digit number alone.
    await fillLead(page, '312345678');
    await expect(sendButton(page)).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'form-lead-web');

    // A refusal: the same body goes again with "RIPROVA"; "Chiudi" keeps the form.
    const bodies: string[] = [];
    // Attached only now, so the list holds the sends from here on, in order. A request without a
    // body would be kept as an empty string.
    page.on('request', (request) => {
      if (request.url().includes('lead/v1/saveLead')) bodies.push(request.postData() ?? '');
    });
    // Two failures cover the first send and its "RIPROVA"; the third send, after the modal is
    // closed, goes through. Hence one lead in the ledger after three requests.
    await sandbox.fault({ pattern: 'lead/v1/saveLead', kind: 'status', status: 500, times: 2 });
    await sendButton(page).click();
    const errore = page.locator('ion-modal.error-modal');
    await expect(errore.getByText('Errore di servizio')).toBeVisible();
    await errore.getByRole('button', { name: 'RIPROVA' }).click();
    // The first modal leaves as the second one comes.
    await expect(errore).toHaveCount(1);
    await expect(errore.getByText('Errore di servizio')).toBeVisible();
    // The list grows from an event, so its length is polled; comparing the two entries before the
    // second has arrived would compare with undefined.
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toBe(bodies[0]);
    await errore.getByRole('button', { name: 'Chiudi' }).click();
    await expect(errore).toHaveCount(0);
    // The form behind the modal must still hold its values, because the next click sends it
    // without filling anything in again.
    await expect(page.getByLabel('CAP*')).toHaveValue('40121');

    await sendButton(page).click();
    const successo = page.locator('ion-modal.success-modal');
    await expect(successo.getByText('Richiesta inoltrata con successo')).toBeVisible();
    const sent = await leads(sandbox);
    expect(sent).toHaveLength(1);
    // The keys of an object come in the order they were added, so this checks the order of the
    // fields as well as their set. The `toMatchObject` below ignores both order and extra fields,
    // and serves for the values.
    expect(Object.keys(sent[0])).toEqual([
      'societa',
      'canale',
      'phone_number',
      'name',
      'email',
      'cap',
      'promo_code',
      'product_uuid',
    ]);
    expect(sent[0]).toMatchObject({
      societa: 'LQ',
      canale: 'WEB',
      phone_number: '312345678',
      name: 'Giulia Ferraresi',
      cap: '40121',
      promo_code: '',
      product_uuid: 'uuid-protezione-guasti',
    });
    await successo.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });

  test('a business sees its company name; the privacy notice opens its document', async ({
    page,
    context,
  }) => {
    await openAsPersona(page, BUSINESS, FORM_LEAD);
    await settled(page);
    // A business gets this label where the household has "Nome e Cognome*".
    await expect(page.getByLabel('Ragione Sociale*')).not.toHaveValue('');
    // A link that opens a new tab is reported by the browser context. The wait is set up before
    // the click so that the event cannot be missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Informativa privacy' }).click();
    const opened = await popup;
    // Only the address is checked; what the document holds is not part of the test.
    expect(opened.url()).toMatch(/getbusinessdoc\.ashx\?id=CONDECO_INFORMATIVASITO/);
    await opened.close();
    await expect(page).toHaveURL(/\/form-lead/);
  });

  test('an offer gets the subscription layout; a failing CMS read shows the service error', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/keyword=protezioneGuasti/);
    // The offers' CMS fixture carries an image whose "onerror" handler the page's policy refuses.
    watch.allow(/^Executing inline event handler violates the following Content Security Policy/);
    await openAsPersona(
      page,
      HOUSEHOLD,
      `${DETTAGLIO}?offerta=lumeta-web-luce&tipo=luce&segmento=residenziali`,
    );
    await settled(page);
    // The same detail component serves offers and products; the extra class on `main` is what
    // tells the subscription layout apart.
    await expect(
      page.locator('main.dettaglio-offerta.sottoscrizione app-offer-detail'),
    ).toBeVisible();
    // Set after the offer has loaded, so the failure meets the product read that follows.
    await sandbox.fault({ pattern: 'keyword=protezioneGuasti', kind: 'status', status: 500 });
    // The path stays the same and only the query changes, so the page has to react to new
    // parameters, not just to being opened.
    await openInApp(page, PRODOTTO);
    await expect(page.locator('ion-modal').getByRole('button', { name: 'CHIUDI' })).toBeVisible();
  });
});

test.describe('offer detail from the shop, phone build', () => {
  onlyIn('phone-build', 'the shop highlights open their product pages in the phone build');

  test('the shop’s Template-B product opens its detail with its blocks and no second read', async ({
    page,
    sandbox,
  }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/shop-lumeta');
    await settled(page);
    await page.getByRole('button', { name: 'SCOPRI' }).click();
    await page.locator('app-categoria-vas-card').filter({ hasText: 'Energia per la casa' }).click();
    await settled(page);
    // Counting starts once the category has settled, so the one read expected below belongs to
    // opening the product, not to the lists shown before it.
    const reads = productReads(page);
    await page
      .locator('app-cardlist-shop-vas')
      .getByRole('button', { name: /Protezione guasti/ })
      .click();
    await expect(page).toHaveURL(/dettaglio-offerta\?keyword=protezioneGuasti&content=/);
    await settled(page);
    await expect(page.locator('app-dettaglio-offerta app-offer-detail')).toContainText(
      'Un tecnico ripara i tuoi elettrodomestici entro 48 ore.',
    );
    expect(reads.count).toBe(1);
    await snapshot(page, 'dettaglio-prodotto-phone');
    await page.getByRole('button', { name: 'Richiedi informazioni' }).first().click();
    await settled(page);
    await fillLead(page, '3471234567');
    await page.getByRole('checkbox').check();
    await expectAccessible(page);
    await snapshot(page, 'form-lead-phone');
    await sendButton(page).click();
    await expect(page.getByText('Richiesta inoltrata con successo')).toBeVisible();
    // The phone build names its channel "APP", where the form in the web edition sends "WEB".
    expect((await leads(sandbox))[0]).toMatchObject({ canale: 'APP', promo_code: '' });
  });
});

test.describe('tips category page, phone build', () => {
  onlyIn('phone-build', 'the tips open their categories in the phone build');

  test('shows the category, expands its description, lists its articles and moves to another category', async ({
    page,
  }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/categorie-tips?categoria=Risparmio');
    await settled(page);
    const main = page.locator('app-categorie-tips main');
    await expect(main.getByRole('heading', { name: 'Risparmio', level: 1 })).toBeVisible();
    await expect(main.getByText('I consigli di Lumeta per risparmio')).toBeVisible();
    // A text query also finds hidden elements, so a count of 0 means that the rest of the
    // description is not in the page at all while collapsed.
    await expect(main.getByText('Scopri gli articoli dei nostri esperti')).toHaveCount(0);
    await expect(main.getByRole('heading', { name: 'IN EVIDENZA' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'TUTTI GLI ARTICOLI' })).toBeVisible();
    const categorie = main.locator('.categorie');
    await expect(
      main.getByRole('heading', { name: 'SCEGLI LA CATEGORIA DI INTERESSE' }),
    ).toBeVisible();
    // The category on show is left out of the choice: Risparmio is missing here, Mobilità is
    // missing after the move to it.
    await expect(categorie.getByRole('button')).toHaveText(['Casa', 'Mobilità']);
    await expectAccessible(page);
    await snapshot(page, 'categorie-tips-phone');

    // "Mostra tutto" by keyboard.
    await main.getByRole('button', { name: 'Mostra tutto' }).focus();
    await page.keyboard.press('Enter');
    await expect(main.getByText('Scopri gli articoli dei nostri esperti')).toBeVisible();
    // The button goes away once used; the way back to the collapsed state tested below is a change
    // of category.
    await expect(main.getByRole('button', { name: 'Mostra tutto' })).toHaveCount(0);

    // Another category: collapsed again, no articles of its own.
    await categorie.getByRole('button', { name: 'Mobilità' }).click();
    // The pattern stops before the accented letter, which is percent-encoded in an address.
    await expect(page).toHaveURL(/categoria=Mobilit/);
    await expect(main.getByRole('heading', { name: 'Mobilità', level: 1 })).toBeVisible();
    await expect(main.getByRole('button', { name: 'Mostra tutto' })).toBeVisible();
    await expect(main.getByRole('heading', { name: 'TUTTI GLI ARTICOLI' })).toHaveCount(0);
    await expect(categorie.getByRole('button')).toHaveText(['Casa', 'Risparmio']);

    await categorie.getByRole('button', { name: 'Casa' }).click();
    // The stacked cards show the top of each card; the next one covers the rest.
    await main
      .locator('.pila button')
      .first()
      .click({ position: { x: 40, y: 20 } });
    await expect(page).toHaveURL(/\/my-lumeta\/tip-details\?keyword=caldaia-inverno/);
  });

  test('one failing read shows the error modal, the other parts stay', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The pattern names one read out of those the page makes; the others are answered as usual,
    // which lets the test tell the parts apart.
    watch.allow(/Content_TIPS_Generic_Level_2a/);
    await sandbox.fault({
      pattern: 'Content_TIPS_Generic_Level_2a',
      kind: 'status',
      status: 500,
    });
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/categorie-tips?categoria=Risparmio');
    await expect(page.locator('ion-modal').getByRole('button', { name: 'CHIUDI' })).toBeVisible();
    const main = page.locator('app-categorie-tips main');
    // Attached rather than visible: the check is that the part was rendered behind the modal.
    await expect(main.getByText('I consigli di Lumeta per risparmio')).toBeAttached();
    // The open modal hides the page from the accessibility tree: it is looked up by its markup.
    await expect(main.locator('.categorie button')).toHaveCount(2);
    // The stack of article cards is the part that goes missing with this read. It is checked after
    // the other parts have appeared, since a count of 0 would also pass on a page not yet filled.
    await expect(main.locator('.pila')).toHaveCount(0);
  });
});

test.describe('marketplace pages', () => {
  onlyIn(
    'web-desktop',
    'both editions show the same pages; the web edition opens outside sites in a new window',
  );

  test('the promotion page opens the marketplace site outside the app', async ({
    page,
    context,
  }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/fixora');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Scopri LUMETAFixora!' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'fixora-web');
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'SCOPRI LUMETAFIXORA' }).click();
    const opened = await popup;
    await opened.close();
    // The outside site opens in its own window, so the app must still be on the promotion page
    // afterwards.
    await expect(page).toHaveURL(/\/my-lumeta\/fixora$/);
  });

  test('the included-service page shows the service', async ({ page }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/lumeta-fixora-commodity');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'LUMETAFixora', level: 1 })).toBeVisible();
    // Asks only that the component has rendered something; the snapshot below holds the details.
    await expect(page.locator('app-lumeta-fixora-commodity-component')).not.toBeEmpty();
    await expectAccessible(page);
    await snapshot(page, 'fixora-commodity-web');
  });

  test('the included-service page keeps its title and line behind the error of its failing read', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoProdottiVasClienteAttivi/);
    await sandbox.fault({
      pattern: 'recuperoProdottiVasClienteAttivi',
      kind: 'status',
      status: 500,
    });
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/lumeta-fixora-commodity');
    await expect(page.locator('ion-modal').getByRole('button', { name: 'CHIUDI' })).toBeVisible();
    // The open modal hides the page from the accessibility tree: the page is looked up by its markup.
    await expect(page.locator('app-lmueta-fixora-commodity-page h1')).toHaveText('LUMETAFixora');
    // The line must be in the page although its read failed, so title and text cannot depend on
    // the answer.
    await expect(
      page.getByText('Gestisci le incombenze domestiche con i servizi di LUMETAFixora'),
    ).toBeAttached();
  });
});

test.describe('marketplace pages, phone build', () => {
  onlyIn('phone-build', 'the phone layout of the marketplace pages');

  test('the promotion panel stands over the picture; "ATTIVA ORA" leads to the offers', async ({
    page,
  }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/fixora');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Scopri LUMETAFixora!' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'fixora-phone');
    // The phone layout offers another button than the web edition, and it stays inside the app
    // instead of opening a window.
    await page.getByRole('button', { name: 'ATTIVA ORA' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze\/servizi\/snodo-offerte/);
  });
});
