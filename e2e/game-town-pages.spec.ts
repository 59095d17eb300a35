/*
 * Walks through the pages reached from the town home as a member who has already accepted the
 * rules: bonus, prizes, draw, survey, levels and missions. Phone tests start from `openTownHome`,
 * go on by tapping, and compare what is shown with what the sandbox ledger recorded; prize
 * requests share `sendForm`. In the failure cases the home is loaded first and the fault set
 * afterwards, so that the next page meets it. A last test opens the same pages by address in the
 * wide web layout.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTownPrompts,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settledDeep,
  snapshot,
  test,
} from './fixtures';
import { allowHeaderPictures, drawNext, fillPrizeRequest, ledgerOf, shown } from './town';

const TOWN = '/my-lumeta/lumeta-vicora';
const HOMEPAGE = `${TOWN}/homepage`;

/**
 * Builds a new locator at each call, and Playwright looks the element up only when it is used, so
 * it can be called again after leaving the home and coming back.
 */
const townHome = (page: Page) => shown(page, 'app-home-page');

answerTownPrompts();

/** The household on the town home, everything read. */
async function openTownHome(page: Page): Promise<Locator> {
  await openAsPersona(page, 'giulia.ferraresi', TOWN);
  await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
  await settledDeep(page);
  await expect(townHome(page).locator('.badge-title')).toHaveText('Bravo cittadino');
  return townHome(page);
}

/** Fills the request form and sends it; the sent page follows. */
async function sendForm(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio$`));
  const form = shown(page, 'app-richiedi-premio');
  await fillPrizeRequest(form);
  await form.getByRole('button', { name: 'CONFERMA' }).click();
  await expect(page).toHaveURL(new RegExp(`${TOWN}/richiedi-premio-successo$`));
  await expect(
    shown(page, 'app-richiedi-premio-successo').getByRole('heading', {
      name: 'Richiesta inoltrata con successo',
    }),
  ).toBeVisible();
}

test.describe('town pages, phone build', () => {
  onlyIn('phone-build', 'the town is part of the phone build; the web opens its own site');

  test('the citizen bonus is requested once; opened again it reads "Richiesto"', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    // A regular expression name is case-sensitive, so both spellings of the label are listed.
    await home.getByRole('button', { name: /BONUS CITTADINO|Bonus Cittadino/ }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/bonus-cittadino$`));
    const bonus = shown(page, 'app-bonus-cittadino-page');
    await expect(bonus.getByRole('heading', { level: 1 })).toHaveText(
      'Ecco il tuo bonus cittadino',
    );
    // The pattern fixes the sentence and a day/month/year date at its very end; the next check
    // fixes the date itself.
    await expect(bonus.locator('.scadenza')).toHaveText(
      /Ecco il tuo vantaggio, hai tempo fino al \d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(bonus.locator('.scadenza strong')).toHaveText('28/02/2027');
    await expect(bonus.locator('.box strong')).toHaveText('quattro lampadine LED');
    await expect(bonus.getByText('Lo spediamo all’indirizzo che ci indichi.')).toBeVisible();
    // Without `exact`, the text matches as a substring in any letter case. For an absence check
    // that is the stricter form: even a word such as "acquistato" would count as a match.
    await expect(bonus.getByText('STATO')).toHaveCount(0);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-bonus');

    await bonus.getByRole('button', { name: 'RICHIEDI IL BONUS' }).click();
    await sendForm(page);
    const sent = await ledgerOf(page, 'loyaltyRequestAward');
    expect(sent).toHaveLength(1);
    // `toMatchObject` compares just the listed keys, so the address fields sent with the form
    // don't matter here. Type and voucher code identify the prize that was requested.
    expect(sent[0]!.detail).toMatchObject({
      tipologia_premio: 'GIVEAWAY',
      codice_voucher: 'GA-51',
    });

    await page.keyboard.press('Escape');
    await shown(page, 'app-richiedi-premio-successo')
      .getByRole('button', { name: 'Torna alla home' })
      .click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    // The home has to settle before the bonus is opened again, since the second visit must show
    // the state left by the request.
    await settledDeep(page);
    await townHome(page)
      .getByRole('button', { name: /BONUS CITTADINO|Bonus Cittadino/ })
      .click();
    const again = shown(page, 'app-bonus-cittadino-page');
    // `exact` is needed now that presence is checked: a loose match could be met by a longer text
    // that merely contains the word.
    await expect(again.getByText('STATO', { exact: true })).toBeVisible();
    await expect(again.getByText('Richiesto', { exact: true })).toBeVisible();
    await expect(again.getByRole('button', { name: 'RICHIEDI IL BONUS' })).toHaveCount(0);
    await settledDeep(page);
    await snapshot(page, 'town-bonus-requested');
  });

  test('the tutorial’s gift is the mayor’s welcome and is requested as "WELCOME"', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    await openTownHome(page);
    await townHome(page).getByRole('button', { name: 'Rivedi il tutorial' }).click();
    const tutorial = shown(page, 'app-tutorial-page');
    // The household accepted the rules before: no panel, the slides run.
    await expect(tutorial.locator('.panel')).toHaveCount(0);
    await tutorial.getByRole('button', { name: /Vai alla diapositiva 4/ }).click();
    const regalo = tutorial.getByRole('button', { name: 'Scopri il regalo' });
    await regalo.click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/bonus-cittadino$`));
    // The same page serves three kinds of prize. The way in decides heading, button label and the
    // type sent: GIVEAWAY from the home, WELCOME from the tutorial, IW from the list of prizes.
    const bonus = shown(page, 'app-bonus-cittadino-page');
    await expect(bonus.getByRole('heading', { level: 1 })).toHaveText('Il benvenuto del sindaco');
    await expect(
      bonus.getByText('Ecco un regalo per te per accoglierti a Lumetavicora'),
    ).toBeVisible();
    await expect(bonus.locator('.scadenza strong')).toHaveText('31/01/2027');
    await settledDeep(page);
    await expectAccessible(page);
    await bonus.getByRole('button', { name: 'RICHIEDI PREMIO' }).click();
    await sendForm(page);
    const sent = await ledgerOf(page, 'loyaltyRequestAward');
    expect(sent).toHaveLength(1);
    // One entry with the welcome type proves that the gift chosen on the slides, not the citizen
    // bonus of the home, reached the form.
    expect(sent[0]!.detail).toMatchObject({ tipologia_premio: 'WELCOME', codice_voucher: 'WE-71' });
  });

  test('my prizes by level, requested first; an earlier instant win is requested with its voucher', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    await home.getByRole('button', { name: /Ritira i premi/ }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/miei-premi$`));
    const premi = shown(page, 'app-miei-premi');
    await expect(premi.getByRole('heading', { level: 1 })).toHaveText('I miei premi');
    await expect(premi.getByText('Tutti i premi che hai ottenuto o puoi ottenere')).toBeVisible();
    // An array compares number and order as well as text: three sections, highest level first. An
    // additional section for a level the page doesn't know would fail here.
    await expect(premi.getByRole('heading', { level: 2 })).toHaveText([
      'CITTADINO ONORARIO',
      'BRAVO CITTADINO',
      'NEOCITTADINO',
    ]);
    const onorario = premi.getByRole('region', { name: 'CITTADINO ONORARIO' });
    await expect(onorario.locator('li').first()).toHaveText('Premio richiesto');
    // `nth` counts from zero, so this is the second row, right after the one already requested.
    // Dates in this list use dashes, while the bonus page uses slashes.
    await expect(onorario.locator('li').nth(1)).toContainText('Scade il 31-03-2027');
    const neo = premi.getByRole('region', { name: 'NEOCITTADINO' });
    await expect(neo.locator('li').first()).toHaveText('Premio richiesto');
    // A prize without an expiry date keeps the bare label: the whole text must be "Scade il", with
    // nothing after it.
    await expect(neo.locator('li').nth(1).locator('.scade')).toHaveText('Scade il');
    // A prize whose level has no section is left out of the page altogether, not moved under
    // another level.
    await expect(premi.getByText('Premio di un livello sconosciuto')).toHaveCount(0);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-my-prizes');

    const bravo = premi.getByRole('region', { name: 'BRAVO CITTADINO' });
    // Picked by its text inside the level's region, so the test doesn't depend on the row's
    // position.
    const cinema = bravo.locator('li', { hasText: 'Ingresso al cinema' });
    await expect(cinema).toContainText('Scade il 15-01-2027');
    await cinema.getByRole('button', { name: 'Richiedi' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/bonus-cittadino$`));
    const bonus = shown(page, 'app-bonus-cittadino-page');
    await expect(bonus.getByRole('heading', { level: 1 })).toHaveText(
      'Ecco il tuo premio Instantvicora',
    );
    // The name of the tapped row reappears here, which shows that the choice was carried over to
    // the bonus page.
    await expect(bonus.getByRole('heading', { level: 2 })).toHaveText('Ingresso al cinema');
    await settledDeep(page);
    await expectAccessible(page);
    await bonus.getByRole('button', { name: 'RICHIEDI IL PREMIO' }).click();
    await sendForm(page);
    const sent = await ledgerOf(page, 'loyaltyRequestAward');
    expect(sent).toHaveLength(1);
    // The voucher belongs to the win from the list. If the page fell back to the current bonus,
    // type and code would both differ.
    expect(sent[0]!.detail).toMatchObject({
      tipologia_premio: 'IW',
      codice_voucher: 'IW-famiglia-settimana-48',
    });
  });

  test('the mayor’s draw shows the prize handed over; back opens the town home', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    // The listener starts after the home has loaded, so award reads made by the home itself aren't
    // counted, but before the tap, so the draw page can't send one unnoticed.
    const calls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/award/getawardinfo')) calls.push(request.url());
    });
    await home.getByRole('button', { name: /Sorteggio del sindaco/i }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sorteggio-del-sindaco$`));
    const draw = shown(page, 'app-sorteggio-del-sindaco');
    await expect(draw.getByRole('heading', { level: 1 })).toHaveText(
      'Partecipa al sorteggio del sindaco',
    );
    await expect(draw.locator('.lead')).toContainText(
      'Se giochi almeno una volta a InstantVicora entro il 2026-12-31 potrai partecipare',
    );
    // Opened from the home, the draw shows the date in year-month-day form. After a lost play the
    // same page shows 31/12/2026, taken from another source.
    await expect(draw.locator('.lead strong')).toHaveText('2026-12-31');
    await expect(draw.locator('.box strong')).toHaveText('due persone');
    expect(await page.evaluate(() => '__drawScript' in window)).toBe(false);
    // The home route needs no award read. The array is read once, so this comes after the waiting
    // checks that prove the page is drawn.
    expect(calls).toEqual([]);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-draw');
    // Ionic can keep earlier pages in the DOM, each with its own header. `:visible` limits the
    // search to the header on screen.
    await page
      .locator('app-header:visible')
      .getByRole('button', { name: /Indietro/i })
      .click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
  });

  test('after a lost play the draw reads the instant-game prizes', async ({ page, watch }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    await home.locator('cta-gioca').getByRole('button', { name: 'Gioca' }).click();
    await shown(page, 'app-instant-vicora')
      .getByRole('button', { name: 'Powerbank solare' })
      .click();
    // The outcome must be set before the play button is pressed, because that press starts the
    // draw.
    await drawNext(page, 'lost');
    await shown(page, 'app-scegli-premio')
      .getByRole('button', { name: 'SELEZIONA E GIOCA' })
      .click();
    const outcome = shown(page, 'app-seleziona-gioca-successo');
    await expect(outcome.getByRole('heading', { level: 1 })).toHaveText('Peccato,non hai vinto!');
    // Left without `await` on purpose: the request is caused by the next click, so waiting here
    // would block until the timeout, and listening after the click could miss it.
    const info = page.waitForRequest((request) => request.url().includes('/award/getawardinfo'));
    await outcome.getByRole('button', { name: 'Scopri i dettagli' }).click();
    // Coming from a lost play, the page does ask for the prize, with the instant-game type in the
    // query. This is the opposite of the visit from the home, which asks for nothing.
    expect(new URL((await info).url()).searchParams.get('tipologia_premio')).toBe('IW');
    const draw = shown(page, 'app-sorteggio-del-sindaco');
    await expect(draw.locator('.lead strong')).toHaveText('31/12/2026');
    await expect(draw.getByRole('heading', { level: 2 })).toHaveText('Il premio');
  });

  test('the survey sends one answer once, and the town home stops offering it', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    await home.getByRole('button', { name: /Sondaggio/ }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza$`));
    const survey = shown(page, 'app-sondaggio-piazza-page');
    await expect(survey.getByRole('heading', { level: 1 })).toHaveText(
      'C’è un sondaggio in piazza',
    );
    await expect(survey.getByRole('heading', { level: 2 })).toHaveText(
      'Quale nuovo servizio vorresti nella piazza di LumetaVicora?',
    );
    const invia = survey.getByRole('button', { name: 'INVIA' });
    // Nothing can be sent until an answer is chosen.
    await expect(invia).toBeDisabled();
    const answers = survey.locator('.risposta');
    await expect(answers).toHaveCount(3);
    const long = (await answers.nth(2).innerText()).trim();
    expect(long.endsWith('...')).toBe(true);
    // Long answers are cut to 100 characters plus three dots: 100 + 3 = 103. The text is trimmed
    // first so that layout whitespace doesn't change the count.
    expect(long.length).toBe(103);
    // Another question is not shown: the page asks one at a time, and the body sent below holds
    // one question as well.
    await expect(survey.getByText('Quante volte a settimana passi dalla piazza?')).toHaveCount(0);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-survey');

    await answers.nth(0).click();
    // A second tap replaces the first choice instead of adding to it, as the two `aria-pressed`
    // values show.
    await answers.nth(1).click();
    await expect(answers.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(answers.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(invia).toBeEnabled();
    // Two clicks in quick succession must still send one survey; the ledger length below is the
    // proof.
    await invia.dblclick();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza-successo$`));
    const done = shown(page, 'app-sondaggio-piazza-successo');
    await expect(
      done.getByRole('heading', { name: 'Sondaggio inoltrato con successo' }),
    ).toBeVisible();
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-survey-sent');
    const sent = await ledgerOf(page, 'loyaltySurvey');
    expect(sent).toHaveLength(1);
    // `toEqual` compares the whole body, so an additional answer or question would fail. The value
    // is that of the second answer, the last one pressed, and the first leaves no trace.
    expect(sent[0]!.detail).toEqual({
      survey_id: '9',
      answers: [
        {
          questions_answers: [
            { answer_name: 'biblioteca', answer_value: 'Una biblioteca dell’energia' },
          ],
          questions_id: '31',
        },
      ],
    });

    await done.getByRole('button', { name: 'Torna alla home' }).click();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    await settledDeep(page);
    // The level title is awaited before looking for the missing button, because a count of zero
    // would also pass on a home that hasn't been drawn yet.
    await expect(townHome(page).locator('.badge-title')).toHaveText('Bravo cittadino');
    await expect(townHome(page).getByRole('button', { name: /Sondaggio/ })).toHaveCount(0);
  });

  test('a failed survey submission keeps the choice and sends it again once', async ({
    page,
    sandbox,
    watch,
  }) => {
    allowHeaderPictures(watch);
    watch.allow(/\/survey\/submitallquestionanswers/);
    const home = await openTownHome(page);
    await home.getByRole('button', { name: /Sondaggio/ }).click();
    const survey = shown(page, 'app-sondaggio-piazza-page');
    const answers = survey.locator('.risposta');
    await answers.nth(0).click();
    // Set once the survey is on screen and aimed at the submission alone, so that the question and
    // its answers load normally.
    await sandbox.fault({
      pattern: '/survey/submitallquestionanswers',
      kind: 'status',
      status: 500,
    });
    await survey.getByRole('button', { name: 'INVIA' }).click();
    const modal = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(modal).toBeVisible();
    await modal.getByRole('button').first().click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza$`));
    // The choice survives the error, so the customer can press INVIA again without choosing anew.
    await expect(answers.nth(0)).toHaveAttribute('aria-pressed', 'true');
    // The faulted call leaves no ledger entry. That makes the count of one after the second press
    // belong to the retry alone.
    expect(await ledgerOf(page, 'loyaltySurvey')).toHaveLength(0);
    // The fault isn't removed before this press, yet the press is expected to succeed, so the test
    // relies on the fault being used up by the first submission.
    await survey.getByRole('button', { name: 'INVIA' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/sondaggio-piazza-successo$`));
    expect(await ledgerOf(page, 'loyaltySurvey')).toHaveLength(1);
  });

  test('the levels mark the household’s; the missions list what is open and what is done', async ({
    page,
    watch,
  }) => {
    allowHeaderPictures(watch);
    const home = await openTownHome(page);
    await home.locator('.badge').click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/scopri-i-livelli$`));
    const levels = shown(page, 'app-scopri-i-livelli');
    await expect(levels.getByRole('heading', { level: 1 })).toHaveText('Scopri i livelli');
    // Levels run here from the lowest to the highest, the reverse of the sections in the list of
    // prizes.
    await expect(levels.locator('.box h3')).toHaveText([
      'Neocittadino',
      'Bravo cittadino',
      'Cittadino esemplare',
      'Cittadino onorario',
    ]);
    // A single string needs a single match: two boxes marked as current would make the locator
    // ambiguous and fail the check.
    await expect(levels.locator('.box.current h3')).toHaveText('Bravo cittadino');
    // Computed colours are reported as decimal `rgb()` values, so a hex colour in the stylesheet
    // has to be converted: #fe5815 gives 254, 88, 21.
    await expect(levels.locator('.box.current')).toHaveCSS('border-top-color', 'rgb(254, 88, 21)');
    await expect(levels.locator('.premi h3')).toHaveText([
      'INSTANTVICORA',
      'BONUS CITTADINO',
      'SORTEGGIO DEL SINDACO',
      'BONUS ANNIVERSARIO',
    ]);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-levels');
    // Uses the browser's history instead of the page's own back button, so the home must also come
    // back properly this way.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    await settledDeep(page);

    await townHome(page).getByText('Attività da completare').click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/migliora-esperienza$`));
    const missions = shown(page, 'app-migliora-esperienza');
    await expect(missions.getByRole('heading', { level: 2 })).toHaveText([
      'COSA POSSO FARE OGGI?',
      'ATTIVITA’ COMPLETATE',
    ]);
    // Open and completed activities are compared as full ordered lists, so one that moved to the
    // wrong section would break both checks.
    await expect(missions.locator('.todo li')).toHaveText([
      'Rispondi al sondaggio della piazza',
      'Attiva la bolletta digitale',
    ]);
    await expect(missions.locator('.done li')).toHaveText([
      'Accesso all’app',
      'Profilo consultato',
      'Autolettura inviata',
      'Profilo aggiornato',
    ]);
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-missions');
  });

  test.describe('failures', () => {
    test('the bonus read fails: the error modal, the texts stay', async ({
      page,
      sandbox,
      watch,
    }) => {
      allowHeaderPictures(watch);
      watch.allow(/\/award\/getawardinfo/);
      const home = await openTownHome(page);
      // The pattern matches part of the query, so just the citizen bonus read fails; award reads
      // for other types don't match it.
      await sandbox.fault({ pattern: 'tipologia_premio=GIVEAWAY', kind: 'status', status: 500 });
      await home.getByRole('button', { name: /BONUS CITTADINO|Bonus Cittadino/ }).click();
      const modal = page
        .locator('ion-modal')
        .filter({ hasText: 'Il servizio non risponde, riprova.' });
      await expect(modal).toBeVisible();
      await modal.getByRole('button').first().click();
      const bonus = shown(page, 'app-bonus-cittadino-page');
      await expect(bonus.getByRole('heading', { level: 1 })).toHaveText(
        'Ecco il tuo bonus cittadino',
      );
      // Without the read there is no prize to show, but the fixed texts stay. The button remains
      // on the page, marked as disabled, so a request can't be started for an unknown prize.
      await expect(bonus.locator('.premio')).toHaveCount(0);
      await expect(bonus.getByRole('button', { name: 'RICHIEDI IL BONUS' })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
    });

    test('my prizes fails: only its title, no modal', async ({ page, sandbox, watch }) => {
      allowHeaderPictures(watch);
      watch.allow(/\/award\/requestawardstatus/);
      const home = await openTownHome(page);
      await sandbox.fault({ pattern: '/award/requestawardstatus', kind: 'status', status: 500 });
      await home.getByRole('button', { name: /Ritira i premi/ }).click();
      const premi = shown(page, 'app-miei-premi');
      await expect(premi.getByRole('heading', { level: 1 })).toHaveText('I miei premi');
      // Settling comes first because the two checks after it look for absence, and those would
      // pass at once on a page still loading.
      await settledDeep(page);
      await expect(premi.getByRole('heading', { level: 2 })).toHaveCount(0);
      // Unlike the bonus page, this one stays quiet about the failure: title alone, no sections
      // and no modal.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });

    test('the actions fail: both mission sections empty, no missions asked', async ({
      page,
      sandbox,
      watch,
    }) => {
      allowHeaderPictures(watch);
      watch.allow(/\/balanceaccount\/actions/);
      const home = await openTownHome(page);
      await sandbox.fault({ pattern: '/balanceaccount/actions', kind: 'status', status: 500 });
      // Records whether the missions are requested. The page asks for them only after the actions
      // have been read, so a failed first read must leave this array empty.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/remaining/allmissions')) asked.push(request.url());
      });
      await home.getByText('Attività da completare').click();
      const missions = shown(page, 'app-migliora-esperienza');
      // Both headings are drawn even with nothing to list; the emptiness shows in the missing
      // rows.
      await expect(missions.getByRole('heading', { level: 2 })).toHaveCount(2);
      await settledDeep(page);
      await expect(missions.locator('li')).toHaveCount(0);
      // Read once, without retrying, so it depends on the settling above: a late request would
      // otherwise slip past it.
      expect(asked).toEqual([]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  });
});

test.describe('town pages, web edition', () => {
  onlyIn('web-desktop', 'the wide layout of the pages opened by address');

  test('the prize, my prizes, draw, levels and missions pages at full width', async ({ page }) => {
    // The persona is opened once, and the loop then moves inside the running app, so every page is
    // visited in the same session.
    await openAsPersona(page, 'giulia.ferraresi', TOWN);
    await expect(page).toHaveURL(new RegExp(`${HOMEPAGE}$`));
    await settledDeep(page);
    // `as const` keeps each row a fixed group of three strings, so the destructured names have
    // definite types. The segment serves twice, as the route and in the snapshot name:
    // "miei-premi" gives "town-miei-premi-web", so changing a route also changes which stored
    // picture is compared.
    for (const [segment, selector, title] of [
      ['bonus-cittadino', 'app-bonus-cittadino-page', 'Ecco il tuo bonus cittadino'],
      ['miei-premi', 'app-miei-premi', 'I miei premi'],
      ['sorteggio-del-sindaco', 'app-sorteggio-del-sindaco', 'Partecipa al sorteggio del sindaco'],
      ['sondaggio-piazza', 'app-sondaggio-piazza-page', 'C’è un sondaggio in piazza'],
      ['scopri-i-livelli', 'app-scopri-i-livelli', 'Scopri i livelli'],
      ['migliora-esperienza', 'app-migliora-esperienza', 'Migliora la tua esperienza'],
    ] as const) {
      await openInApp(page, `${TOWN}/${segment}`);
      // The heading confirms that the new page has replaced the previous one before the
      // accessibility check and the snapshot are taken.
      await expect(shown(page, selector).getByRole('heading', { level: 1 })).toHaveText(title);
      await settledDeep(page);
      await expectAccessible(page);
      await snapshot(page, `town-${segment}-web`);
    }
  });
});
