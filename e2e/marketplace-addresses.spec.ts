/*
 * Drives the marketplace's saved-address page in a browser and checks both what the list shows and
 * what the sandbox recorded. The first three tests enter through openAddresses, which hands back
 * the widget that later lookups are scoped to; rows are then found by their text, and places are
 * chosen through the suggestion list. Two of them end by reading the ledger, so the order of the
 * clicks fixes the order of the expected entries. The last test takes another way in, because a
 * ceased subscriber must be turned away before the page appears.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  openInApp,
  snapshot,
  startApp,
  storeSession,
  test,
} from './fixtures';

const AREA = '/my-lumeta/lumeta-fixora/my-lumetafixora/area-personale';
const ADDRESSES = `${AREA}/i-miei-indirizzi`;
/**
 * Expected whenever "Salva" is pressed without a usable suggestion picked, whether the form adds
 * or changes an address.
 */
const NOT_FOUND = 'Indirizzo non trovato, seleziona il tuo indirizzo tra quelli suggeriti';

/** Opens my addresses as a persona logged in to the marketplace. */
async function openAddresses(page: Page, username: string): Promise<Locator> {
  await startApp(page);
  await storeSession(page, username, 'Lumeta2026!', {
    TUTORIAL: 'skipped',
    set_bannerCookie_closed: 'true',
  });
  // Session storage belongs to the loaded origin, so the app must be started before this mark is
  // written, and the mark must be there before the address page opens. Whatever the key's name
  // suggests, the value "loggedIn" is what stands for the marketplace login.
  await page.evaluate(() => sessionStorage.setItem('notLoggedIn', 'loggedIn'));
  await openInApp(page, ADDRESSES);
  // Waiting for the heading keeps callers from judging a page that is not drawn yet: a check for
  // zero rows would pass at once on a blank one.
  await expect(
    page.getByRole('heading', { level: 2, name: 'I miei Indirizzi', exact: true }),
  ).toBeVisible();
  return page.locator('app-widget-modifica-indirizzo');
}

/**
 * The text is matched as a part of the row, ignoring case, and is looked up again at each use. It
 * must fit a single row, since a click on a locator that matches two elements fails.
 */
const row = (widget: Locator, text: string) => widget.locator('li.row').filter({ hasText: text });

/** Types into the open form's address field and picks the suggestion named. */
async function pickPlace(form: Locator, typed: string, suggestion: string): Promise<void> {
  // Filling replaces whatever the field held. The click waits for the suggestion to arrive, and
  // the final value check proves the pick was taken over: typing "ostiense" must end as the whole
  // suggested line.
  const field = form.getByRole('combobox', { name: 'Indirizzo' });
  await field.fill(typed);
  await form.getByRole('option', { name: suggestion }).click();
  await expect(field).toHaveValue(suggestion);
}

/** The address operations the sandbox recorded, with their details. */
async function addressCalls(page: Page) {
  const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
    operation: string;
    detail: Record<string, unknown>;
  }[];
  // The names are compared letter by letter, so their spelling must stay as the ledger writes it;
  // one that matches nothing drops out silently, and a test expecting an empty list would still
  // pass. The filter keeps the recorded order, which callers rely on.
  return ledger.filter((entry) =>
    ['addaddress', 'updatesigleaddress', 'deleteadress'].includes(entry.operation),
  );
}

test.describe('my addresses', () => {
  test('the household adds, changes, sets as default and deletes, each change stored', async ({
    page,
  }) => {
    const widget = await openAddresses(page, 'giulia.ferraresi');
    const home = row(widget, 'Via di Acilia, 12');
    await expect(home).toContainText('Predefinito');
    await expect(home).toContainText('Giulia Ferraresi, 3471234567');
    await expect(home).toContainText('Via di Acilia, 12, Roma 00127');
    // The default address offers neither deletion nor "Imposta come predefinito". Both zero counts
    // mean something because the text checks above have already found the row.
    await expect(home.getByRole('button', { name: 'Elimina' })).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Imposta come predefinito' })).toHaveCount(0);
    // This locator is resolved at each use, so it still finds the row after the list has gained an
    // address.
    const bologna = row(widget, "Via dell'Indipendenza, 8");
    await expect(bologna.getByRole('button', { name: 'Elimina' })).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'my-addresses');

    // A new address through the places field.
    await widget.getByRole('button', { name: 'Aggiungi indirizzo' }).click();
    const add = widget.locator('form.add-form');
    await expect(add.getByRole('heading', { name: 'NUOVO INDIRIZZO' })).toBeVisible();
    await expect(add.getByRole('button', { name: 'Salva' })).toBeDisabled();
    // "roma" is typed only to see two suggestions at once; nothing is picked, and the next fill
    // replaces it.
    await add.getByRole('combobox', { name: 'Indirizzo' }).fill('roma');
    await expect(add.getByRole('option')).toHaveCount(2);
    await snapshot(page, 'my-addresses-suggestions');
    await pickPlace(add, 'ostiense', 'Via Ostiense, 45, 00154 Roma RM, Italia');
    // Without the exact match, "Contatto" would also fit the label "Telefono contatto", and the
    // fill would fail on two fields.
    await add.getByLabel('Contatto', { exact: true }).fill('Marta Ferraresi');
    await add.getByLabel('Telefono contatto').fill('3401234567');
    await add.getByLabel('Note').fill('Scala B');
    await expectAccessible(page);
    await add.getByRole('button', { name: 'Salva' }).click();
    const ostiense = row(widget, 'Via Ostiense, 45');
    await expect(ostiense).toContainText('Marta Ferraresi, 3401234567');
    await expect(ostiense).toContainText('Scala B');

    // A change: the stored line alone is not enough, a suggestion must be picked.
    await bologna.getByRole('button', { name: 'Modifica' }).click();
    const edit = widget.locator('form.modify-form');
    await expect(edit.getByRole('combobox', { name: 'Indirizzo' })).toHaveValue(
      "Via dell'Indipendenza, 8",
    );
    await expect(edit.getByLabel('Contatto', { exact: true })).toHaveValue('Marco Ferraresi');
    await edit.getByLabel('Contatto', { exact: true }).fill('Anna Ferraresi');
    await edit.getByRole('button', { name: 'Salva' }).click();
    await expect(widget.getByText(NOT_FOUND)).toBeVisible();
    // The refused save leaves the form open with the typed contact, which then goes out with the
    // second attempt.
    await expect(edit.getByLabel('Contatto', { exact: true })).toHaveValue('Anna Ferraresi');
    await pickPlace(edit, 'indipendenza', "Via dell'Indipendenza, 8, 40121 Bologna BO, Italia");
    await edit.getByRole('button', { name: 'Salva' }).click();
    await expect(row(widget, "Via dell'Indipendenza, 8")).toContainText('Anna Ferraresi');

    // The default moves, then the former default can go.
    await row(widget, "Via dell'Indipendenza, 8")
      .getByRole('button', { name: 'Imposta come predefinito' })
      .click();
    await expect(row(widget, "Via dell'Indipendenza, 8")).toContainText('Predefinito');
    await expect(row(widget, 'Via di Acilia, 12')).not.toContainText('Predefinito');
    await row(widget, 'Via di Acilia, 12').getByRole('button', { name: 'Elimina' }).click();
    await expect(row(widget, 'Via di Acilia, 12')).toHaveCount(0);
    // Two rows at the start, one added and one deleted leave two.
    await expect(widget.locator('li.row')).toHaveCount(2);

    const calls = await addressCalls(page);
    // The refused save must leave no entry: the two updates are the changed contact and the moved
    // default.
    expect(calls.map((call) => call.operation)).toEqual([
      'addaddress',
      'updatesigleaddress',
      'updatesigleaddress',
      'deleteadress',
    ]);
    // The picked line "Via Ostiense, 45, 00154 Roma RM, Italia" is stored in parts, street with
    // number apart from the postcode. Other fields of the entry are not compared.
    expect(calls[0].detail).toMatchObject({ address1: 'Via Ostiense, 45', zip: '00154' });
    // Index 2 is the second update, the one that moves the default; it carries the postcode of the
    // address along with the flag.
    expect(calls[2].detail).toMatchObject({ zip: '40121', default: true });
  });

  test('an address without house number is refused, and nothing is stored', async ({ page }) => {
    const widget = await openAddresses(page, 'giulia.ferraresi');
    await widget.getByRole('button', { name: 'Aggiungi indirizzo' }).click();
    const add = widget.locator('form.add-form');
    const field = add.getByRole('combobox', { name: 'Indirizzo' });
    await field.fill('Via Emilia');
    // Leaving the field brings up the message, so the blur is part of the case.
    await field.blur();
    await expect(add.getByText('Inserire il numero civico')).toBeVisible();
    await add.getByLabel('Contatto', { exact: true }).fill('Giulia Ferraresi');
    // Only the first digit differs from the number entered below, with which "Salva" can be
    // clicked.
    await add.getByLabel('Telefono contatto').fill('2471234567');
    await add.getByLabel('Telefono contatto').blur();
    await expect(add.getByText('Inserire contatto telefonico')).toBeVisible();
    await expect(add.getByRole('button', { name: 'Salva' })).toBeDisabled();
    await add.getByLabel('Telefono contatto').fill('3471234567');

    // A street without number, picked: "Salva" finds no house number.
    await pickPlace(add, 'emilia', 'Via Emilia Levante, 40139 Bologna BO, Italia');
    await add.getByRole('button', { name: 'Salva' }).click();
    await expect(widget.getByText(NOT_FOUND)).toBeVisible();
    // A house number typed after a good pick discards the pick.
    await pickPlace(add, 'ostiense', 'Via Ostiense, 45, 00154 Roma RM, Italia');
    // The good pick must clear the message first; otherwise the next check could be met by the old
    // one.
    await expect(widget.getByText(NOT_FOUND)).toHaveCount(0);
    await field.fill('Via Ostiense, 47, Roma');
    await add.getByRole('button', { name: 'Salva' }).click();
    await expect(widget.getByText(NOT_FOUND)).toBeVisible();
    await expect(add.getByLabel('Contatto', { exact: true })).toHaveValue('Giulia Ferraresi');
    await add.getByRole('button', { name: 'Annulla' }).click();
    await expect(add).toHaveCount(0);
    // Two refused saves and a cancelled form must leave no address operation behind.
    expect(await addressCalls(page)).toEqual([]);
  });

  test('a subscriber without saved addresses gets an empty list and the add button', async ({
    page,
  }) => {
    const widget = await openAddresses(page, 'paola.guidi');
    await expect(widget.locator('li.row')).toHaveCount(0);
    await widget.getByRole('button', { name: 'Aggiungi indirizzo' }).click();
    const add = widget.locator('form.add-form');
    await pickPlace(add, 'viale monza', 'Viale Monza, 140, 20127 Milano MI, Italia');
    await add.getByLabel('Contatto', { exact: true }).fill('Paola Guidi');
    await add.getByLabel('Telefono contatto').fill('3281112223');
    await add.getByRole('button', { name: 'Salva' }).click();
    // The first address of a customer becomes the default one.
    await expect(row(widget, 'Viale Monza, 140')).toContainText('Predefinito');
    await expectAccessible(page);
  });

  test('a ceased subscriber is sent to my orders, and the customer is never read', async ({
    page,
    request,
  }) => {
    test.skip(!isPhoneBuild(), 'the marketplace icon belongs to the phone build');
    // The subscriber is marked as ceased before the app opens, so that the app finds the mark from
    // its first read.
    await request.put('/__sandbox/store/marketplace-subscribers', {
      data: { famiglia: { cessato: true } },
    });
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze', {
      TUTORIAL: 'skipped',
      set_bannerCookie_closed: 'true',
    });
    await page.getByRole('button', { name: 'LUMETAFixora, servizi per la casa' }).click();
    await expect(page).toHaveURL(`${AREA}/i-miei-ordini`);
    // Opening the address page directly must end at the orders too, not just the way through the
    // icon.
    await openInApp(page, ADDRESSES);
    await expect(page).toHaveURL(`${AREA}/i-miei-ordini`);
    await expect(page.getByRole('heading', { name: 'I miei Indirizzi' })).toHaveCount(0);
    // The whole ledger is read here because addressCalls would filter out "getcustomer".
    const ledger = (await (await page.request.get('/__sandbox/ledger')).json()) as {
      operation: string;
    }[];
    expect(ledger.filter((entry) => entry.operation === 'getcustomer')).toEqual([]);
  });
});
