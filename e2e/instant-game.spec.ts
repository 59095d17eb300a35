/*
 * Plays the weekly instant game of the loyalty town from its home page to the outcome, then
 * follows a win through the prize request form and a loss to the mayor's draw. `choosePrize` must
 * run before `play`, since it leaves the browser on the page whose button starts the game, and
 * `play` fixes the outcome before tapping. The sandbox ledger is the final judge: it shows that
 * double taps, back navigation and invalid forms send nothing extra. The last group makes the
 * prize request fail and checks what the customer sees and keeps.
 */
import type { Page } from '@playwright/test';
import {
  answerTownPrompts,
  expect,
  expectAccessible,
  isPhoneBuild,
  openAsPersona,
  settledDeep,
  snapshot,
  test,
} from './fixtures';
import {
  TOWN_DOCUMENTS,
  allowHeaderPictures,
  drawNext,
  expectOpensDocuments,
  ledgerOf,
  shown,
} from './town';

const TOWN = '/my-lumeta/lumeta-vicora';
const HOMEPAGE = `${TOWN}/homepage`;

answerTownPrompts();

/** From the town home: "Instantvicora" "Gioca", then the prize card of that title. */
async function choosePrize(page: Page, title: string): Promise<void> {
  // The bare town address ends on the home page, and each later step waits for its URL before
  // looking into the next page, so that no click lands on a page being left.
  await openAsPersona(page, 'giulia.ferraresi', TOWN);
  await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
  await shown(page, 'app-home-page')
    .locator('cta-gioca')
    .getByRole('button', { name: 'Gioca' })
    .click();
  await expect(page).toHaveURL(new RegExp(`${TOWN}/instantvicora$`));
  const entry = shown(page, 'app-instant-vicora');
  await expect(entry.getByRole('heading', { level: 1 })).toHaveText('Partecipa a Instantvicora');
  await expect(entry.getByText('Gioca ogni settimana fino al 31/12/2026')).toBeVisible();
  // The title serves twice: here as part of the button's accessible name, and below as the entire
  // heading of the choose page. A shortened title would pass the first match and fail the second.
  await entry.getByRole('button', { name: title }).click();
  await expect(page).toHaveURL(new RegExp(`${TOWN}/scegli-premio$`));
  await expect(shown(page, 'app-scegli-premio').getByRole('heading', { level: 2 })).toHaveText(
    title,
  );
}

/** "SELEZIONA E GIOCA", tapped twice in a row, the loyalty API drawing `outcome`: one play only. */
async function play(page: Page, outcome: 'won' | 'lost'): Promise<void> {
  // Has to come before the tap, because the outcome is drawn when the play request is answered.
  await drawNext(page, outcome);
  const gioca = shown(page, 'app-scegli-premio').getByRole('button', { name: 'SELEZIONA E GIOCA' });
  await gioca.dblclick();
  await expect(page).toHaveURL(new RegExp(`${TOWN}/seleziona-gioca-successo\\?istantwin_result=`));
  await settledDeep(page);
  // Counted after the page has settled, so that a request from the second tap would have reached
  // the ledger by now.
  expect(await ledgerOf(page, 'loyaltyInstantWin')).toHaveLength(1);
  // One outcome page, whatever the taps: one close button on show.
  await expect(page.locator('app-seleziona-gioca-successo:not(.ion-page-hidden)')).toHaveCount(1);
}

test.describe('weekly instant game', () => {
  test('a won play leads to the prize form, which checks its fields and sends the request once', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    await choosePrize(page, 'Buono spesa da 10 euro');
    const choose = shown(page, 'app-scegli-premio');
    await expect(choose.locator('.box strong')).toHaveText('10 euro');
    await expect(choose.locator('.box script')).toHaveCount(0);
    // A missing script element does not prove that none ran, as one could have run and been
    // removed. The two globals are therefore checked as well.
    expect(await page.evaluate(() => 'boxScript' in window || '__boxScript' in window)).toBe(false);
    // `noopener` keeps the opened document from getting a handle on this window through
    // `window.opener`.
    await expect(choose.getByRole('link', { name: 'regolamento' })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    // The phone build opens the prize operation's rules in the system browser too.
    await expectOpensDocuments(
      page,
      choose.getByRole('link', { name: 'regolamento' }),
      isPhoneBuild()
        ? [TOWN_DOCUMENTS.regolamentoIniziativa, TOWN_DOCUMENTS.regolamentoOperazione]
        : [TOWN_DOCUMENTS.regolamentoIniziativa],
    );
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'instant-choose');

    await play(page, 'won');
    const outcome = shown(page, 'app-seleziona-gioca-successo');
    await expect(outcome.getByRole('heading', { level: 1 })).toHaveText(
      'Congratulazioni,hai vinto!',
    );
    await expectAccessible(page);
    await snapshot(page, 'instant-won');
    await outcome.getByRole('button', { name: 'RITIRA IL PREMIO' }).click();

    await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio$`));
    const form = shown(page, 'app-richiedi-premio');
    await expect(form.getByRole('heading', { name: 'Richiedi premio' })).toBeVisible();
    await expect(form.getByText('Buono spesa da 10 euro')).toBeVisible();
    // A voucher is not shipped, so the form must leave out the postal address; the shipped prize
    // further down is the counterpart.
    await expect(form.getByLabel('Indirizzo*', { exact: true })).toHaveCount(0);
    await settledDeep(page);

    // Empty: nothing sent, nothing shown.
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(form.locator('.errore')).toHaveCount(0);
    expect(await ledgerOf(page, 'loyaltyRequestAward')).toHaveLength(0);

    // `exact` is needed because label matching is otherwise by substring and ignores case, and
    // "Cognome*" contains "nome*".
    await form.getByLabel('Nome*', { exact: true }).fill('Nicolò');
    await form.getByLabel('Cognome*', { exact: true }).fill("D'Angelo");
    await form.getByLabel('Email*', { exact: true }).fill('giulia@l.it');
    // Leaving the field triggers its check; without the blur the last field filled would still
    // have the focus.
    await form.getByLabel('Email*', { exact: true }).blur();
    // A count of exactly one means that the accented "Nicolò" is refused while the apostrophe in
    // "D'Angelo" is accepted.
    await expect(
      form.getByText(
        'Non sono ammessi numeri, caratteri speciali e lettere accentate. In caso di lettere accentate usare il carattere apostrofo.',
      ),
    ).toHaveCount(1);
    await expect(
      form.getByText("L'indirizzo e-mail fornito non sembra essere valido"),
    ).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'instant-form-errors');
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    // The form is complete now but has two invalid fields, and confirming it must still send
    // nothing.
    expect(await ledgerOf(page, 'loyaltyRequestAward')).toHaveLength(0);

    // Only the two refused fields are corrected. The surname is not typed again, and the request
    // below must still carry it.
    await form.getByLabel('Nome*', { exact: true }).fill("Nicolo'");
    await form.getByLabel('Email*', { exact: true }).fill('giulia.ferraresi@lumeta.it');
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio-successo$`));
    const done = shown(page, 'app-richiedi-premio-successo');
    await expect(
      done.getByRole('heading', { name: 'Richiesta inoltrata con successo' }),
    ).toBeVisible();
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'instant-request-sent');

    const sent = await ledgerOf(page, 'loyaltyRequestAward');
    expect(sent).toHaveLength(1);
    // The phone number, the level and the voucher code are never typed in this test, yet must be
    // in the request. The address fields, absent from this form, have to be sent as empty strings
    // instead of being left out.
    expect(sent[0]!.detail).toMatchObject({
      nome: "Nicolo'",
      cognome: "D'Angelo",
      tipologia_premio: 'IW',
      codice_voucher: 'IW-famiglia-41',
      user_level: 'LEVEL2',
      cellulare: '3471234567',
      indirizzo: '',
      civico: '',
      comune: '',
      provincia: '',
      cap: '',
      presso: '',
    });

    await done.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    await settledDeep(page);
    await expect(
      shown(page, 'app-home-page').getByText('Ritira i premi', { exact: true }),
    ).toBeVisible();
    // The game's entry has to give way to the prize section once played. The visible text is
    // awaited first, since a count of zero would also hold on an empty page.
    await expect(
      shown(page, 'app-home-page').getByText('Instantvicora', { exact: true }),
    ).toHaveCount(0);
  });

  test('a shipped prize asks the postal address', async ({ page, watch }) => {
    allowHeaderPictures(watch);
    await choosePrize(page, 'Borraccia termica');
    await play(page, 'won');
    await shown(page, 'app-seleziona-gioca-successo')
      .getByRole('button', { name: 'RITIRA IL PREMIO' })
      .click();
    const form = shown(page, 'app-richiedi-premio');
    for (const label of [
      'Indirizzo*',
      'Numero civico*',
      'Comune*',
      'Provincia*',
      'CAP*',
      'Presso',
    ]) {
      await expect(form.getByLabel(label, { exact: true })).toBeVisible();
    }
    // Focus and blur without typing is what brings up the required message. Only this field has
    // been touched, and the check below tolerates just one matching element, so the other empty
    // fields must stay quiet.
    await form.getByLabel('Indirizzo*', { exact: true }).focus();
    await form.getByLabel('Indirizzo*', { exact: true }).blur();
    await expect(form.getByText('Il campo non può essere lasciato vuoto')).toBeVisible();
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'instant-form-address');
  });

  test('a lost play leads to the mayor’s draw; back and close open the town home', async ({
    page,
    watch,
  }) => {
    // The condition is known only at run time, so the skip sits at the top of the body, before
    // anything is opened.
    test.skip(!isPhoneBuild(), 'the phone header’s buttons');
    allowHeaderPictures(watch);
    // The prize played for does not decide the outcome: the voucher prize is lost too.
    await choosePrize(page, 'Buono spesa da 10 euro');
    await play(page, 'lost');
    const outcome = shown(page, 'app-seleziona-gioca-successo');
    await expect(outcome.getByRole('heading', { level: 1 })).toHaveText('Peccato,non hai vinto!');
    await expect(page).toHaveURL(/istantwin_result=0$/);
    await expectAccessible(page);
    await snapshot(page, 'instant-lost');
    await outcome.getByRole('button', { name: 'Scopri i dettagli' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sorteggio-del-sindaco$`));

    // Going back must show the stored outcome again, with one page instance and one close button,
    // and not start another play.
    await page.goBack();
    await expect(page).toHaveURL(/seleziona-gioca-successo\?istantwin_result=0$/);
    await expect(page.locator('app-seleziona-gioca-successo:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(outcome.getByRole('button', { name: 'Chiudi' })).toHaveCount(1);
    await outcome.getByRole('button', { name: 'Chiudi' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));

    // Closing leaves the outcome page in the history, so going back reaches it once more; this
    // time the header's back button is tried, which must lead home and not to the page visited
    // before.
    await page.goBack();
    await expect(page).toHaveURL(/seleziona-gioca-successo\?istantwin_result=0$/);
    await expect(page.locator('app-seleziona-gioca-successo:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(outcome.getByRole('heading', { level: 1 })).toHaveText('Peccato,non hai vinto!');
    await outcome.getByRole('button', { name: 'Indietro' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    // After two returns to the outcome page the ledger still holds the single play.
    expect(await ledgerOf(page, 'loyaltyInstantWin')).toHaveLength(1);
  });

  test('the choose page opened by address goes back to the week’s prizes', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    // No prize has been picked in this session and the address names none, so the page has nothing
    // to offer and hands over to the list.
    await openAsPersona(page, 'giulia.ferraresi', `${TOWN}/scegli-premio`);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/instantvicora$`));
    await expect(
      shown(page, 'app-instant-vicora').getByRole('heading', { name: 'Partecipa a Instantvicora' }),
    ).toBeVisible();
  });
});

test.describe('prize request faults', () => {
  /** Wins the voucher prize and fills the form. */
  async function filledForm(page: Page) {
    // Goes through a full win each time, because the form is reached from the outcome page. The
    // form is returned filled but unsent, which lets the caller arm its fault before confirming.
    await choosePrize(page, 'Buono spesa da 10 euro');
    await play(page, 'won');
    await shown(page, 'app-seleziona-gioca-successo')
      .getByRole('button', { name: 'RITIRA IL PREMIO' })
      .click();
    const form = shown(page, 'app-richiedi-premio');
    await form.getByLabel('Nome*', { exact: true }).fill('Giulia');
    await form.getByLabel('Cognome*', { exact: true }).fill('Ferraresi');
    await form.getByLabel('Email*', { exact: true }).fill('giulia.ferraresi@lumeta.it');
    return form;
  }

  test('the town’s message is shown and "CHIUDI" opens the private area', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowHeaderPictures(watch);
    watch.allow(/\/award\/requestaward/);
    const form = await filledForm(page);
    // The response carries its own message, and that text must replace the common one shown by the
    // plain failure in the next test.
    await sandbox.fault({
      pattern: '/award/requestaward',
      kind: 'status',
      status: 500,
      wekit_message: 'Il premio non è più disponibile.',
    });
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Il premio non è più disponibile.' });
    await expect(modal).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'instant-request-fault');
    await modal.getByRole('button', { name: 'CHIUDI' }).click();
    // Anchored at the end, because the town's own pages also lie under `/my-lumeta` and would
    // match a looser pattern.
    await expect(page).toHaveURL(/\/my-lumeta(\/utenze)?$/);
  });

  test('a plain failure shows the common text and keeps what was typed', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowHeaderPictures(watch);
    watch.allow(/\/award\/requestaward/);
    const form = await filledForm(page);
    await sandbox.fault({ pattern: '/award/requestaward', kind: 'status', status: 500 });
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    const modal = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(modal).toBeVisible();
    await modal.getByRole('button').first().click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio$`));
    // The form must survive the failure with its values, since the second attempt below confirms
    // without typing anything.
    await expect(form.getByLabel('Nome*', { exact: true })).toHaveValue('Giulia');
    await expect(form.getByLabel('Email*', { exact: true })).toHaveValue(
      'giulia.ferraresi@lumeta.it',
    );
    // Sent again once the service answers.
    await form.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio-successo$`));
    // CONFERMA was pressed twice, but the attempt answered with 500 leaves no entry, so one entry
    // stands for the one request that went through.
    expect(await ledgerOf(page, 'loyaltyRequestAward')).toHaveLength(1);
  });
});
