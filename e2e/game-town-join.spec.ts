/*
 * Drives the way into the game town through the phone build: joining from the invitation,
 * accepting the rules on the tutorial, watching the slides, reaching the gift, and two side paths,
 * closing the tutorial early and a join that fails. Store contents and faults are set before the
 * app opens, because the first membership read decides where the customer lands. Progress is then
 * followed by URL and visible texts, while the sandbox ledger and a request listener count what
 * was really sent to the backend.
 */
import type { Request } from '@playwright/test';
import {
  answerTownPrompts,
  expect,
  expectAccessible,
  onlyIn,
  openAsPersona,
  openInApp,
  settledDeep,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import { TOWN_DOCUMENTS, expectOpensDocuments, shown } from './town';

const TOWN = '/my-lumeta/lumeta-vicora';

answerTownPrompts();

test.describe('joining the game town, phone build', () => {
  onlyIn('phone-build', 'the town is part of the phone build; the web opens its own site');

  test('a customer outside the town joins, accepts the rules, plays the slides and finds the gift', async ({
    page,
    sandbox,
    watch,
  }) => {
    // Outside the town the membership check answers 404 with code "0", on purpose.
    watch.allow(/\/api-ee\/lumetavicora\/(loyaltyprogram\/verifymember|level\/currentlevel)/);
    watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
    // Filled by the listener below, which is attached before the app opens. The later count of one
    // therefore covers the whole visit, not just the moment of ticking the box.
    const privacyCalls: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/lumetavicora/privacy')) privacyCalls.push(request);
    });
    // The household, with the town emptied: not a member yet.
    expect((await page.request.put('/__sandbox/store/loyaltyTown', { data: {} })).ok()).toBe(true);
    await openAsPersona(page, 'giulia.ferraresi', '/my-lumeta/utenze');
    await shellSettled(page);
    await page.locator('ion-tab-button', { hasText: 'LumetaVicora' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/welcome$`));
    const welcome = shown(page, 'app-welcome-page');
    await expect(welcome.getByRole('heading', { level: 1 })).toHaveText('Lumetavicorati aspetta!');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-welcome');

    // Two quick taps join once.
    const entra = welcome.getByRole('button', { name: 'ENTRA ORA' });
    await entra.click();
    // The second tap may find the button covered, disabled or gone. `force` skips the
    // actionability checks, the short timeout bounds the wait, and the catch drops the rejection,
    // so the tap alone can't fail the test. The ledger count near the end proves that one join was
    // recorded.
    await entra.click({ force: true, timeout: 1000 }).catch(() => undefined);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/tutorial$`));
    const tutorial = shown(page, 'app-tutorial-page');
    const panel = tutorial.locator('.panel');
    await expect(panel.getByRole('heading', { name: 'Accetta il regolamento' })).toBeVisible();
    const continua = panel.getByRole('button', { name: 'CONTINUA' });
    await expect(continua).toBeDisabled();
    await expect(tutorial.locator('.slider')).toHaveClass(/blurred/);
    await expect(panel.getByRole('link', { name: 'regolamento' })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    await expectOpensDocuments(page, panel.getByRole('link', { name: 'regolamento' }), [
      TOWN_DOCUMENTS.regolamentoIniziativa,
    ]);
    await expectOpensDocuments(
      page,
      panel.getByRole('link', { name: 'Per ulteriori informazioni clicca qui.' }),
      [TOWN_DOCUMENTS.privacy],
    );
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-tutorial-panel');
    // Each slide's picture fills the screen from the toolbar to the bottom edge; the logo stands
    // over it.
    const viewport = page.viewportSize()!;
    // `boundingBox()` gives null for an element that isn't visible, so these measurements need the
    // panel and slides already on screen.
    const toolbar = (await tutorial.locator('app-town-toolbar').boundingBox())!;
    const picture = (await tutorial.locator('.slide-image').first().boundingBox())!;
    // Precision 0 accepts a difference below half a pixel: with a viewport 412 wide, a picture of
    // 411.6 passes and one of 411.4 fails. This absorbs fractional layout sizes.
    expect(picture.x).toBeCloseTo(0, 0);
    expect(picture.width).toBeCloseTo(viewport.width, 0);
    expect(picture.y).toBeCloseTo(toolbar.y + toolbar.height, 0);
    expect(picture.y + picture.height).toBeCloseTo(viewport.height, 0);
    const logo = (await tutorial.getByRole('img', { name: 'LumetaVicora' }).boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(picture.y);

    await panel.getByRole('checkbox').check();
    await expect(continua).toBeEnabled();
    // Ticking the box sends the acceptance, before CONTINUA is pressed. This check reads the array
    // once without retrying, so it has to follow the wait for the enabled button.
    expect(privacyCalls).toHaveLength(1);
    expect(privacyCalls[0]!.url()).not.toContain('device_id');
    expect(privacyCalls[0]!.postDataJSON()).toMatchObject({ privacy_code: 'PREG1' });
    await continua.click();
    await expect(panel).toHaveCount(0);
    await expect(tutorial.locator('.slider')).not.toHaveClass(/blurred/);

    // The slides move on by themselves.
    const current = tutorial.locator('.dot[aria-current="true"]');
    // Seeing slide 1 first makes the next check prove a real move. The locator is resolved again
    // on each retry, so it follows the marked dot, with a longer wait for the timed change.
    await expect(current).toHaveAttribute('aria-label', /diapositiva 1/);
    await expect(current).toHaveAttribute('aria-label', /diapositiva 2/, { timeout: 8000 });
    await tutorial.getByRole('button', { name: /Vai alla diapositiva 4/ }).click();
    const regalo = tutorial.getByRole('button', { name: 'Scopri il regalo' });
    await expect(regalo).toBeVisible();
    await settledDeep(page);
    await expectAccessible(page);
    await snapshot(page, 'town-tutorial-gift');
    await regalo.click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/bonus-cittadino$`));
    // The gift travels to the bonus page in the history state, along with the route name that
    // tells where the customer came from.
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state).toMatchObject({
      pageRoute: 'tutorial-regalo',
      segmento: { title: '1 Codice Film Chili TV del valore di 4,99€' },
    });

    const ledger = (await sandbox.ledger()).map((entry) => entry.operation);
    // Exactly one entry, although the button was tapped twice.
    expect(ledger.filter((op) => op === 'loyaltyNewMember')).toHaveLength(1);
    expect(ledger.filter((op) => op === 'loyaltyPrivacy')).toHaveLength(1);

    // The next entry finds the rules accepted and lands on the town home.
    await openInApp(page, '/my-lumeta/utenze');
    await page.locator('ion-tab-button', { hasText: 'LumetaVicora' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
  });

  test('the cross closes the tutorial for the town home, accepted or not', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
    await openAsPersona(page, 'luca.moretti', TOWN);
    await expect(page).toHaveURL(new RegExp(`${TOWN}/tutorial$`));
    const tutorial = shown(page, 'app-tutorial-page');
    await expect(tutorial.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    // Closed with the rules still unaccepted: CONTINUA is disabled just above, yet the town home
    // opens.
    await tutorial.getByRole('button', { name: 'Chiudi il tutorial' }).click();
    await expect(page).toHaveURL(new RegExp(`${TOWN}/homepage$`));
  });

  test('a failed join shows the error modal and stays on the invitation', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\//);
    watch.allow(/\/resources\/assets\/icon\/(profile-icon|menu-icon|casaRizav)/);
    // The pattern names the join call alone, so the reads that build the invitation page can still
    // answer.
    await sandbox.fault({
      pattern: '/loyaltyprogram/newmember',
      kind: 'status',
      status: 503,
    });
    await openAsPersona(page, 'officine.brenta', `${TOWN}/welcome`);
    await shown(page, 'app-welcome-page').getByRole('button', { name: 'ENTRA ORA' }).click();
    const modal = page
      .locator('ion-modal')
      .filter({ hasText: 'Il servizio non risponde, riprova.' });
    await expect(modal).toBeVisible();
    // The address was already this one before the tap, so the check means something only after the
    // modal has shown that the join was answered.
    await expect(page).toHaveURL(new RegExp(`${TOWN}/welcome$`));
  });
});
