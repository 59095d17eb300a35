/*
 * Exercises the shop from catalogue to saved lead, in four layouts: web at 1440 px, at 1024 px and
 * at phone width, and the phone build. The web tests mostly go through openShop, which waits for
 * the product cards, while the phone tests open the address themselves because their page has
 * another title and other components. Appointments are chosen with pick, or read with bandTime
 * when the clock is left as it stands. A scenario that sends a lead ends with oneLeadSent, which
 * waits for the thank-you heading before it reads the ledger.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { oneLeadSent } from './shop-fixtures';

const SHOP = '/my-lumeta/shop-lumeta';
const HOUSEHOLD = 'giulia.ferraresi';
const BUSINESS = 'officine.brenta';
/**
 * Ends in a slash, so that a category's own name can be added to it; the shop takes the whole path
 * in its `categoria` parameter.
 */
const CATEGORIA = 'Lumeta-Disegno-CCX/Categorie-VAS/';

/**
 * A day or time field of a lead form, by its label: the field is named by what it shows (the
 * placeholder or the value chosen), then by its label ("GG/MM/AA Data").
 */
const leadField = (scope: Page | Locator, label: string) =>
  scope.getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });

/** The time the open time picker's wheels show in their band, as "HH:mm". */
async function bandTime(page: Page): Promise<string> {
  const datetime = page.locator('ion-modal.lead-picker-modal ion-datetime');
  // Ionic sets this class once the component has been laid out; before that the wheels may not be
  // there to read.
  await expect(datetime).toHaveClass(/datetime-ready/);
  // The wheels sit in the component's shadow root, so they are read inside the page. The labels
  // are those Ionic gives its columns, in English whatever the language of the app.
  return datetime.evaluate((element) =>
    ['Select an hour', 'Select a minute']
      .map((label) => {
        const column = element.shadowRoot!.querySelector<HTMLIonPickerColumnElement>(
          `ion-picker-column[aria-label="${label}"]`,
        );
        // Values come without leading zeros: hour 9 and minute 5 give "09" and "05", joined to
        // "09:05", the form the field and the lead use. A column without a value is shown as "00".
        return String(column?.value ?? '').padStart(2, '0');
      })
      .join(':'),
  );
}

/**
 * Chooses a day ("YYYY-MM-DD") or a time ("HH:mm") in a lead form's picker: opens it from its
 * field, puts the value in the calendar or clock and presses "Seleziona".
 */
async function pick(
  scope: Page | Locator,
  page: Page,
  field: string,
  value: string,
): Promise<void> {
  // The field is found by anything without spaces followed by its label, so this works on an empty
  // field ("GG/MM/AA Data") and on one already filled ("15/01/2027 Data").
  await leadField(scope, field).click();
  const dialog = page.locator('ion-modal.lead-picker-modal');
  const datetime = dialog.locator('ion-datetime');
  await expect(datetime).toHaveClass(/datetime-ready/);
  // Sets the property instead of turning the wheels. The value is handed over as an argument
  // because the callback runs in the browser and cannot see this function's variables.
  await datetime.evaluate((element, chosen) => {
    (element as HTMLIonDatetimeElement).value = chosen;
  }, value);
  await dialog.getByRole('button', { name: 'Seleziona' }).click();
  // Waits until the modal has left, so that a second pick straight afterwards neither finds two
  // dialogs nor clicks on a covered field.
  await expect(dialog).toHaveCount(0);
}

/** Opens the shop as the persona and waits for its product list. */
async function openShop(page: Page, username = HOUSEHOLD, query = ''): Promise<void> {
  await openAsPersona(page, username, `${SHOP}${query}`);
  await shellSettled(page);
  // This is the title of the web edition. The phone build's page says "Shop Lumeta", so the helper
  // does not fit there.
  await expect(page.getByRole('heading', { name: 'Lumeta Shop', level: 1 })).toBeVisible();
  // The first card marks the list as loaded, which lets the tests count cards straight away.
  await expect(page.locator('app-categorie-vas-web-card').first()).toBeVisible();
}

/**
 * The title matches as a substring and ignores case: "Manutenzione caldaia" would also find
 * "Manutenzione caldaia + Promo". Pass a title that is unique among the cards on show.
 */
const card = (page: Page, title: string) =>
  page.locator('app-categorie-vas-web-card').filter({ hasText: title });
const pager = (page: Page) => page.getByRole('navigation', { name: 'Pagine dei servizi' });
/**
 * Limited to the filter panel, because a category's name can also be part of a product title, as
 * with "Assistenza casa" and "Assistenza Casa Plus".
 */
const filter = (page: Page, title: string) =>
  page.locator('.filters').getByRole('button', { name: title, exact: true });

/** Opens "Ti chiamiamo noi" of the household's service on the web shop; answers its dialog. */
async function openCallBack(page: Page): Promise<Locator> {
  await openShop(page);
  await card(page, 'Assistenza Casa Plus')
    .getByRole('button', { name: 'Ti chiamiamo noi' })
    .click();
  // The button of this service opens the call-back dialog. On other cards a button with the same
  // label opens the lead form with a postcode, whose modal has another class.
  const dialog = page.locator('ion-modal.cmb-web-modal');
  await expect(dialog.getByRole('heading', { name: 'Attivazione offerta' })).toBeVisible();
  return dialog;
}

test.describe('shop catalogue, web edition at 1440 px', () => {
  onlyIn('web-desktop', 'the wide web layout');

  test('the side menu opens the shop: pages, a filter category, bought badges and the active services', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(page, HOUSEHOLD, '/my-lumeta/utenze/servizi');
    await shellSettled(page);
    const menu = page.getByRole('navigation', { name: "Menu dell'area riservata" });
    // Starts from the services page and goes through the menu, so the test also covers the way in
    // that openShop leaves out.
    await menu.getByRole('button', { name: 'Su Misura', exact: true }).click();
    await menu.getByRole('button', { name: 'Lumeta Shop', exact: true }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/shop-lumeta$/);
    await shellSettled(page);
    await expect(
      page
        .locator('app-shop-lumeta')
        .getByText('Tutte le migliori offerte del mondo Lumeta pensate per te'),
    ).toBeVisible();
    await expect(pager(page)).toContainText('1/3');
    // With eight cards to a page, three pages stand for 17 to 24 products.
    await expect(page.locator('app-categorie-vas-web-card')).toHaveCount(8);
    // The protection products are named by an active contract's CMS path.
    await expect(
      card(page, 'Protezione guasti').getByAltText('Servizio già acquistato'),
    ).toBeVisible();
    await expect(
      card(page, 'Protezione furto').getByAltText('Servizio già acquistato'),
    ).toBeVisible();
    // The total of two rules out a badge on any other card of this page.
    await expect(page.getByAltText('Servizio già acquistato')).toHaveCount(2);
    await expect(pager(page).getByRole('button', { name: 'Pagina precedente' })).toBeDisabled();
    await expectAccessible(page);
    await snapshot(page, 'shop-web-catalogue');

    await pager(page).getByRole('button', { name: 'Pagina successiva' }).click();
    await expect(pager(page)).toContainText('2/3');

    // A filter category lists its products: the grouping record without a contact kind is
    // replaced by what it groups, the one with "formLead" is listed itself.
    await filter(page, 'Caldaie').click();
    await expect(filter(page, 'Caldaie')).toHaveAttribute('aria-pressed', 'true');
    // The filter was applied on page 2 of 3. The four titles expected below fit on one page, so
    // the pager has to return to the first page and recount, instead of staying on a page that no
    // longer exists.
    await expect(pager(page)).toContainText('1/1');
    const titles = page.locator('app-categorie-vas-web-card .title');
    await expect(titles).toHaveText([
      'Kit caldaia base',
      'Clima casa',
      'Manutenzione caldaia + Promo',
      'Manutenzione caldaia',
    ]);
    await snapshot(page, 'shop-web-filter');
    // This button is there only while a filter is on: it brings back the three pages and then
    // disappears itself.
    await page.getByRole('button', { name: 'Guarda tutti' }).click();
    await expect(pager(page)).toContainText('1/3');
    await expect(page.getByRole('button', { name: 'Guarda tutti' })).toHaveCount(0);

    const attivi = page.getByRole('region', { name: 'Servizi attivi' });
    // Fixes the number and the order of the entries, not just their presence.
    await expect(attivi.getByRole('button')).toHaveText([
      'Manutenzione Caldaia',
      'Assistenza Casa',
      'LUMETAFixora',
    ]);
    await attivi.getByRole('button', { name: 'Manutenzione Caldaia' }).click();
    await expect(page).toHaveURL(
      /\/utenze\/servizi\/dettagli-vas\?idCategoria=manutenzione-caldaia$/,
    );
  });

  test('a category from the address is selected', async ({ page, watch: _watch }) => {
    // The address carries the full CMS path of the category, while the filter button shows its
    // readable name; the shop has to match the two.
    await openShop(page, HOUSEHOLD, `?categoria=${CATEGORIA}assistenzaCasa`);
    await expect(filter(page, 'Assistenza casa')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('app-categorie-vas-web-card .title')).toHaveText([
      'Assistenza Casa Plus',
      'Idraulico 24 ore',
      'Elettricista 24 ore',
    ]);
    // A filter that came with the address can be cleared like one that was clicked.
    await expect(page.getByRole('button', { name: 'Guarda tutti' })).toBeVisible();
  });

  test('a business holding only the home assistance sees no active services', async ({
    page,
    watch: _watch,
  }) => {
    await openShop(page, BUSINESS);
    await expect(page.locator('app-categorie-vas-web-card')).toHaveCount(3);
    // The household's list names its home assistance next to other services. Held alone, as the
    // test's title has it, it must not bring up the section.
    await expect(page.getByRole('heading', { name: 'Servizi attivi' })).toHaveCount(0);
  });

  test('"Ti chiamiamo noi" books a call: the options exclude each other and the lead carries the appointment', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    const dialog = await openCallBack(page);
    await expect(dialog).toContainText(
      'Inserisci i tuoi dati e invia la tua richiesta per attivare Assistenza Casa Plus',
    );
    // A pattern, as the box's accessible name may hold more than these words.
    const subito = dialog.getByRole('checkbox', { name: /VERRAI RICHIAMATO SUBITO/ });
    const appuntamento = dialog.getByRole('checkbox', { name: 'FISSA UN APPUNTAMENTO' });
    const invia = dialog.getByRole('button', { name: 'INVIA' });
    await appuntamento.check();
    // Ticking one option locks the other, so the dialog cannot hold both ways of being called.
    await expect(subito).toBeDisabled();
    const data = leadField(dialog, 'Data');
    await expect(data).toHaveText('GG/MM/AA');
    // leadField depends on this form of the name: what the field shows, a space, then the label.
    await expect(data).toHaveAccessibleName('GG/MM/AA Data');
    await expect(leadField(dialog, 'Ora')).toHaveText('XX:XX');
    // "Annulla" leaves the field as it was.
    await data.click();
    const picker = page.locator('ion-modal.lead-picker-modal');
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // The button is awaited before the accessibility check and the snapshot, so that both see the
    // picker complete with its actions.
    await expect(picker.getByRole('button', { name: 'Seleziona' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shop-web-cmb-date-picker');
    await picker.getByRole('button', { name: 'Annulla' }).click();
    await expect(picker).toHaveCount(0);
    // Cancelling must not store the day on which the calendar happened to open.
    await expect(data).toHaveText('GG/MM/AA');
    // The day goes in as 2027-01-15, the field shows 15/01/2027, and the saved lead must carry
    // 2027-01-15 again.
    await pick(dialog, page, 'Data', '2027-01-15');
    await expect(data).toHaveText('15/01/2027');
    await expect(data).toHaveAccessibleName('15/01/2027 Data');
    await pick(dialog, page, 'Ora', '09:05');
    await expect(leadField(dialog, 'Ora')).toHaveText('09:05');
    // Day and time are complete, so what still holds the button back is the consent ticked next.
    await expect(invia).toBeDisabled();
    await dialog.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    await expect(invia).toBeEnabled();
    await expectAccessible(page);
    await snapshot(page, 'shop-web-cmb');
    await invia.click();

    const thanks = page.locator('ion-modal.thank-you-page-web-modal');
    // Passing the modal as the scope also checks where the thank-you heading appears. The ledger
    // is read only after that, when the save has been answered.
    const sent = await oneLeadSent(thanks, sandbox);
    expect(sent).toMatchObject({
      societa: 'LQ',
      canale: 'WEB',
      product_uuid: 'uuid-assistenzaPlus',
      callmelater_date: '2027-01-15',
      callmelater_hour: '09:05',
    });
    // The call-back lead leaves the postcode out altogether; the form lead sends it as `cap`.
    expect(sent).not.toHaveProperty('cap');
    await expectAccessible(page);
    await snapshot(page, 'shop-web-thank-you');
    await thanks.getByRole('button', { name: 'TORNA ALLA HOME' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/utenze$/);
  });

  test('"Seleziona" on a clock never turned takes the time its band shows', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    const dialog = await openCallBack(page);
    await dialog.getByRole('checkbox', { name: 'FISSA UN APPUNTAMENTO' }).check();
    await pick(dialog, page, 'Data', '2027-01-15');
    await dialog.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    const invia = dialog.getByRole('button', { name: 'INVIA' });
    // The day and the consent are given, so the missing time alone keeps the button disabled.
    await expect(invia).toBeDisabled();
    await leadField(dialog, 'Ora').click();
    // The time on show is not known beforehand. It is read before "Seleziona", because the modal
    // leaves with that click, and then compared with the field and with the saved lead.
    const shown = await bandTime(page);
    expect(shown).toMatch(/^\d{2}:\d{2}$/);
    await page
      .locator('ion-modal.lead-picker-modal')
      .getByRole('button', { name: 'Seleziona' })
      .click();
    await expect(page.locator('ion-modal.lead-picker-modal')).toHaveCount(0);
    // Guards against a clock that shows a time but hands over nothing until a wheel has been
    // moved.
    await expect(leadField(dialog, 'Ora')).toHaveText(shown);
    await expect(leadField(dialog, 'Ora')).toHaveAccessibleName(`${shown} Ora`);
    await expect(invia).toBeEnabled();
    await invia.click();
    const sent = await oneLeadSent(page, sandbox);
    expect(sent).toMatchObject({ callmelater_date: '2027-01-15', callmelater_hour: shown });
  });

  test('a business lead form whose save fails: "RIPROVA" reopens it filled in', async ({
    page,
    sandbox,
    watch,
  }) => {
    // The failing save is intended, so its address is allowed before it can happen.
    watch.allow(/lead\/v1\/saveLead/);
    await openShop(page, BUSINESS);
    await card(page, 'Energia impresa').getByRole('button', { name: 'Ti chiamiamo noi' }).click();
    const dialog = page.locator('ion-modal.form-lead-web-modal');
    await expect(dialog.getByRole('heading', { name: 'La tua richiesta' })).toBeVisible();
    await expect(dialog.getByLabel('Ragione Sociale*')).not.toHaveValue('');
    await dialog.getByLabel('CAP*').fill('30100');
    await dialog.getByLabel('Codice Promozionale (se disponibile)').fill('PROMO10');
    await dialog.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    // A single failure: the first send is refused, the one after "RIPROVA" is accepted.
    await sandbox.fault({ pattern: 'lead/v1/saveLead', kind: 'status', status: 500, times: 1 });
    await dialog.getByRole('button', { name: 'INVIA' }).click();

    const error = page.locator('ion-modal.error-web-modal');
    await expect(error.getByRole('heading', { name: 'Errore di servizio' })).toBeVisible();
    await expectAccessible(page);
    // Here the button opens the form again. On the lead page of the product detail the same label
    // sends the same body once more without showing the form.
    await error.getByRole('button', { name: 'RIPROVA' }).click();
    // The selector is the same as before; it now resolves to the modal that has just been opened.
    const again = page.locator('ion-modal.form-lead-web-modal');
    await expect(again.getByLabel('CAP*')).toHaveValue('30100');
    await expect(again.getByLabel('Codice Promozionale (se disponibile)')).toHaveValue('PROMO10');
    // Postcode and promotional code come back, but the consent does not: it has to be given anew
    // before the second send.
    await expect(again.getByRole('button', { name: 'INVIA' })).toBeDisabled();
    await again.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    await again.getByRole('button', { name: 'INVIA' }).click();
    // The refused save must leave nothing in the ledger, otherwise the helper would find two
    // leads.
    const sent = await oneLeadSent(page, sandbox);
    expect(sent).toMatchObject({ cap: '30100', promo_code: 'PROMO10', canale: 'WEB' });
  });

  test('failed reads: the products modal leads to su-misura, the active services offer "Riprova"', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/recuperoProdottiVasClienteAttivi/);
    // One failure, so the first read is refused and "Riprova" gets an answer.
    await sandbox.fault({
      pattern: 'recuperoProdottiVasClienteAttivi',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // openShop still succeeds, because the product list does not depend on the read that fails
    // here; the error stays within its own section.
    await openShop(page);
    const attivi = page.getByRole('region', { name: 'Servizi attivi' });
    await expect(attivi).toContainText('Errore di servizio');
    await expect(attivi).toContainText(
      'Servizio al momento non disponibile, riprova o torna più tardi',
    );
    await expectAccessible(page);
    await attivi.getByRole('button', { name: 'Riprova' }).click();
    await expect(attivi.getByRole('button', { name: 'Manutenzione Caldaia' })).toBeVisible();

    watch.allow(/Content_Generic_all_leaf/);
    // The second half fails the products themselves, without which the page has nothing to offer,
    // so a modal is expected instead of a message in a section.
    await sandbox.fault({
      pattern: 'Content_Generic_all_leaf',
      kind: 'status',
      status: 500,
      times: 1,
    });
    // Leaves the shop first, so that the next step enters it anew; asking for the address already
    // on show would be no navigation.
    await openInApp(page, '/my-lumeta/utenze');
    await shellSettled(page);
    await openInApp(page, SHOP);
    const error = page.locator('ion-modal.error-web-modal');
    await expect(error.getByRole('heading', { name: 'Errore di servizio' })).toBeVisible();
    await error.getByRole('button', { name: 'Chiudi' }).click();
    // Closing the modal leads out of the empty shop, one level up.
    await expect(page).toHaveURL(/\/my-lumeta\/su-misura$/);
  });
});

test.describe('shop catalogue, web edition at 1024 px', () => {
  onlyIn('web-desktop', 'a tablet-wide window of the web edition');
  // Overrides the project's window size for this group only; the project remains the desktop one.
  test.use({ viewport: { width: 1024, height: 800 } });

  test('shows the narrow cards, "Mostra tutti" and no active services', async ({
    page,
    watch: _watch,
  }) => {
    await openShop(page);
    const first = page.locator('app-categorie-vas-web-card .web-card').first();
    await expect(first).toHaveClass(/narrow/);
    // The class alone would not prove the layout, so the width on screen is measured too.
    expect((await first.boundingBox())!.width).toBeLessThan(400);
    // The same household has three active services in the wide layout, so it is the width that
    // drops the section, not a lack of data.
    await expect(page.getByRole('heading', { name: 'Servizi attivi' })).toHaveCount(0);
    await filter(page, 'Mobilità').click();
    // The button that clears the filter is worded "Mostra tutti" here and "Guarda tutti" in the
    // wide layout.
    await expect(page.getByRole('button', { name: 'Mostra tutti' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shop-web-1024');
  });
});

test.describe('shop, phone build', () => {
  onlyIn('phone-build', 'the phone layout and its product pages');

  test('categories in two columns, four highlights, a Template-A category and its two-step lead', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    await openAsPersona(page, HOUSEHOLD, SHOP);
    await settled(page);
    await expect(page.getByRole('heading', { name: 'Shop Lumeta', level: 1 })).toBeVisible();
    const columns = page.locator('.columns .column');
    await expect(columns).toHaveCount(2);
    // `nth` counts from 0. Three cards in each of the two columns make six categories, shared out
    // evenly.
    await expect(columns.nth(0).locator('app-categoria-vas-card')).toHaveCount(3);
    await expect(columns.nth(1).locator('app-categoria-vas-card')).toHaveCount(3);
    await expect(columns.nth(1)).toContainText('Protezione');
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-scopri');

    await page.getByRole('button', { name: 'DA NON PERDERE' }).click();
    await expect(page.locator('app-da-non-perdere-card')).toHaveCount(4);
    // With an array, every card is matched against the text at its place, so the order counts,
    // while a card may hold more text than is listed.
    await expect(page.locator('app-da-non-perdere-card')).toContainText([
      'Caldaia Sicura Gas',
      'Energia per la casa',
      'Porta un amico',
      'Clima d’inverno',
    ]);
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-da-non-perdere');

    // Goes back to the first view, because the category cards are not part of the highlights.
    await page.getByRole('button', { name: 'SCOPRI' }).click();
    await page.locator('app-categoria-vas-card').filter({ hasText: 'Energia per la casa' }).click();
    await expect(page).toHaveURL(/\/utenze\/servizi\/shop-vas-template\?categoryValue=/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Energia per la casa', level: 1 }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'TUTTE LE OFFERTE' })).toBeVisible();
    await expect(page.locator('app-cardlist-shop-vas .card')).toHaveCount(3);
    await expect(page.locator('app-title-and-subtitle')).toContainText('Scegli il tuo servizio');
    await expect(page.locator('app-offer-detail')).toContainText(
      'Servizi offerti da Lumeta Energia.',
    );
    // Hidden rather than gone: the assertion allows the bar to remain in the DOM below this page.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-template');

    // The header folds away as the content scrolls past it.
    await page.locator('app-shop-vas-template ion-content').evaluate(async (content) => {
      // A duration of 0 jumps without animation, and awaiting the call inside the page means that
      // the scroll is done before the header is checked.
      await (content as HTMLIonContentElement).scrollToPoint(0, 400, 0);
    });
    await expect(page.locator('.header-block .header-title')).toHaveClass(/faded/);
    // Returns to the top, so that the next click meets the page as it first appeared, with the
    // header unfolded.
    await page.locator('app-shop-vas-template ion-content').evaluate(async (content) => {
      await (content as HTMLIonContentElement).scrollToTop(0);
    });

    // The call to action stands above the cards and opens the two-step lead page.
    await page.locator('.cta').getByRole('button', { name: 'Ti chiamiamo noi' }).click();
    await expect(page).toHaveURL(/\/twice-form-lead\?nomeOfferta=Energia/);
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'PARLA CON UN NOSTRO OPERATORE' }),
    ).toBeVisible();
    await expect(page.getByText('Stai attivando Energia per la casa')).toBeVisible();
    const invia = page.getByRole('button', { name: 'INVIA' });
    await expect(invia).toBeDisabled();
    // The page offers two ways of being called, each with its own fields. The steps below switch
    // to and fro to show that number, day and time survive a change of view.
    await page.getByRole('button', { name: 'TI CHIAMIAMO NOI' }).click();
    const numero = page.getByLabel('Il tuo numero');
    await numero.fill('3471234567');
    await page.getByRole('button', { name: 'SCEGLI TU' }).click();
    // The placeholder differs from the web dialog's "GG/MM/AA", but it has no spaces either, so
    // leadField finds both.
    await expect(leadField(page, 'Data')).toHaveText('XX/XX/XX');
    // The fields stand on the page itself, not in a dialog, so the page serves as the scope too.
    await pick(page, page, 'Data', '2027-02-01');
    await pick(page, page, 'Ora', '18:30');
    await expect(leadField(page, 'Data')).toHaveText('01/02/2027');
    await page.getByRole('button', { name: 'TI CHIAMIAMO NOI' }).click();
    await expect(page.getByLabel('Il tuo numero')).toHaveValue('3471234567');
    await page.getByRole('button', { name: 'SCEGLI TU' }).click();
    await expect(leadField(page, 'Ora')).toHaveText('18:30');
    await page.getByRole('button', { name: 'TI CHIAMIAMO NOI' }).click();
    await page.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-twice-lead');
    await invia.click();
    const sent = await oneLeadSent(page, sandbox);
    expect(sent).toMatchObject({
      canale: 'WEB',
      societa: 'LQ',
      phone_number: '3471234567',
      product_uuid: 'uuid-energia',
    });
    // An appointment was filled in, but the page was sent from the immediate call. The way on show
    // at the time of sending decides, and the unused date must not travel with the lead.
    expect(sent).not.toHaveProperty('callmelater_date');
  });

  test('the two-step lead page: "Seleziona" on a clock never turned takes the time its band shows', async ({
    page,
    sandbox,
    watch: _watch,
  }) => {
    // Opened by address with a name and no product id, so the test does not depend on the way
    // through the shop.
    await openAsPersona(
      page,
      HOUSEHOLD,
      '/my-lumeta/utenze/servizi/twice-form-lead?nomeOfferta=Energia%20per%20la%20casa',
    );
    await settled(page);
    await page.getByRole('button', { name: 'SCEGLI TU' }).click();
    await page.getByLabel('Il tuo numero').fill('3471234567');
    await pick(page, page, 'Data', '2027-02-01');
    await page.getByRole('checkbox', { name: /Ai sensi del Regolamento/ }).check();
    const invia = page.getByRole('button', { name: 'INVIA' });
    // The number, the day and the consent are in place; the time is the one thing missing.
    await expect(invia).toBeDisabled();
    await leadField(page, 'Ora').click();
    // Has to be read while the picker is open. The snapshot below is taken in the same state.
    const shown = await bandTime(page);
    expect(shown).toMatch(/^\d{2}:\d{2}$/);
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-twice-lead-clock');
    await page
      .locator('ion-modal.lead-picker-modal')
      .getByRole('button', { name: 'Seleziona' })
      .click();
    await expect(page.locator('ion-modal.lead-picker-modal')).toHaveCount(0);
    await expect(leadField(page, 'Ora')).toHaveText(shown);
    await expect(invia).toBeEnabled();
    await invia.click();
    const sent = await oneLeadSent(page, sandbox);
    // The appointment was on show when the lead was sent, so day and time are included, unlike in
    // the scenario above.
    expect(sent).toMatchObject({
      phone_number: '3471234567',
      callmelater_date: '2027-02-01',
      callmelater_hour: shown,
    });
  });

  test('a highlight of a product opens its detail page', async ({ page, watch: _watch }) => {
    await openAsPersona(page, HOUSEHOLD, SHOP);
    await settled(page);
    await page.getByRole('button', { name: 'DA NON PERDERE' }).click();
    await page.getByRole('button', { name: 'Caldaia Sicura Gas' }).click();
    // This highlight is a product and opens the detail page; the category opened earlier goes to
    // the template page instead.
    await expect(page).toHaveURL(/\/utenze\/servizi\/dettaglio-offerta\?keyword=caldaiaSicuraGas/);
    await settled(page);
    await expect(page.locator('app-offer-detail')).toContainText(
      'Un tecnico certificato a casa tua.',
    );
  });

  test('a Template-A product: its "Attiva online" is refused without a gas supply, a held service offers the home page only', async ({
    page,
    watch: _watch,
  }) => {
    await openAsPersona(page, BUSINESS, SHOP);
    await settled(page);
    // The names are written with a typographic apostrophe, as in the content; a straight one would
    // find no card.
    await page
      .locator('app-categoria-vas-card')
      .filter({ hasText: 'Energia per l’impresa' })
      .click();
    await settled(page);
    await page
      .locator('app-cardlist-shop-vas .card')
      .filter({ hasText: 'Caldaia Sicura Gas' })
      .click();
    // The template page serves both uses: `keyword` in the query means a product, `categoryValue`
    // a category.
    await expect(page).toHaveURL(/shop-vas-template\?keyword=caldaiaSicuraGas/);
    await expect(page.getByRole('heading', { name: 'Caldaia Sicura Gas', level: 1 })).toBeVisible();
    // Its own calls to action stand below the cards; the page shows no button of its own.
    await expect(page.locator('.cta')).toHaveCount(0);
    // Searches within the rendered content, so a button added by the page around it would not
    // satisfy the checks.
    const renderer = page.locator('app-offer-detail');
    await expect(renderer.getByRole('button', { name: 'Ti chiamiamo noi' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-template-a-product');

    await renderer.getByRole('button', { name: 'Attiva online' }).click();
    // The refusal is a page of its own, and its address carries the product's name and the reason.
    // "noCommodity" leads to the offer of a gas contract, "vasAcquistato" further down to the
    // notice for a service already held.
    await expect(page).toHaveURL(
      /\/my-lumeta\/vas-error\?vas=Caldaia%20Sicura%20Gas&acquistato=noCommodity/,
    );
    await settled(page);
    await expect(
      page.getByRole('heading', { name: 'Stai acquistando Caldaia Sicura Gas' }),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shop-phone-vas-error');
    await page.getByRole('button', { name: 'Acquista Lumeta Brisco Gas' }).click();
    await expect(page).toHaveURL(/\/aggiungi-contratto\?profilo=residenziali&tipo=gas$/);
    // Going back has to rebuild the error page from its address, name and reason included.
    await page.goBack();
    await expect(page).toHaveURL(/\/vas-error\?/);
    await settled(page);
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect(page).toHaveURL(/shop-vas-template\?keyword=caldaiaSicuraGas/);

    // The name in the address decodes to a word wrapped in bold tags. The heading below must show
    // those tags as plain characters, so the page has to treat the parameter as text, not as
    // markup.
    await openInApp(
      page,
      '/my-lumeta/vas-error?vas=%3Cb%3EProtezione%3C%2Fb%3E&acquistato=vasAcquistato',
    );
    await settled(page);
    await expect(
      page.getByRole('heading', {
        name: 'Hai già sottoscritto <b>Protezione</b> per le tue forniture.',
      }),
    ).toBeVisible();
    // The exact list leaves no room for a second button, so nothing can be bought from here.
    await expect(page.locator('app-vas-error main button')).toHaveText(['Vai alla Homepage']);
  });
});

test.describe('shop catalogue, web edition on a phone-sized window', () => {
  onlyIn('web-phone', 'the web edition at phone width');

  test('the categories stand above the narrow cards, and a lead dialog fits the window', async ({
    page,
    watch: _watch,
  }) => {
    await openShop(page);
    const categorie = await page.locator('.categorie').boundingBox();
    const prodotti = await page.locator('.prodotti').boundingBox();
    // Compares the top edges: with the categories at y 200 and the products at y 600 the check
    // passes, while two columns side by side with level tops would fail it.
    expect(categorie!.y).toBeLessThan(prodotti!.y);
    await expect(page.locator('app-categorie-vas-web-card .web-card').first()).toHaveClass(
      /narrow/,
    );
    await expectAccessible(page);
    await snapshot(page, 'shop-web-412');
    await card(page, 'Idraulico 24 ore').getByRole('button', { name: 'Ti chiamiamo noi' }).click();
    const dialog = page.locator('ion-modal.form-lead-web-modal');
    // The postcode field being visible shows that the form itself has opened, before its layout is
    // captured in the snapshot.
    await expect(dialog.getByLabel('CAP*')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'shop-web-412-form-lead');
  });
});
