/*
 * Drives the spreading of a bill over instalments from start to payment, against a sandbox back
 * end whose ledger records what was really registered. The phone build goes through a stepped
 * wizard, the web build through a modal dialog; groups meant for one edition skip in the other,
 * and the gas test branches to cover both. Each flow picks a number of instalments, settles the
 * fee where there is one, ticks the consent and hands over to the payment page by address. Amounts
 * on screen are then compared with the ledger, where a completed plan must appear as exactly one
 * acceptance. The thank-you page tests start from seeded localStorage keys instead of a full flow.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPhoneBuild,
  onlyIn,
  openAsPersona,
  settled,
  shellSettled,
  snapshot,
  test,
} from './fixtures';
import {
  DA_PAGARE,
  LUCE,
  SEEN,
  fillCardFields,
  ledgerOf,
  openArchiveBill,
  openInstalmentWizard,
  planOfTwo,
} from './payments-fixtures';

/** The household's electricity bill that may be spread; it carries a Canone RAI of 9,00 €. */
const RATEIZZABILE = DA_PAGARE;

/** The wizard on show (the outlet keeps pages it has left, hidden). */
const wizard = (page: Page) => page.locator('app-attiva-rateizzazione:not(.ion-page-hidden)');

/** The plan acceptances the sandbox registered. */
function acceptances(ledger: () => Promise<{ operation: string }[]>) {
  // Callers hand over the bare `sandbox.ledger` function, so it is wrapped again in the object
  // shape that `ledgerOf` takes. The operation name keeps other entries, such as charges, out of
  // the counts.
  return ledgerOf({ ledger }, 'accettazioneRateizzazione');
}

test.describe('instalment wizard', () => {
  onlyIn('phone-build', 'the wizard is the phone edition’s; the web edition uses the dialog');

  test('numbers, amounts, the fee, the consent and one acceptance', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The bill page offers RATEIZZA by the last list read; the wizard opens at its own address.
    const w = await openInstalmentWizard(page, RATEIZZABILE);
    await expect(w.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
    await expect(w.getByText('Il Canone Rai può essere incluso nel piano rate.')).toBeVisible();
    await expect(w.getByText('1/3')).toBeVisible();
    await expectAccessible(page);
    await snapshot(page, 'instalments-step-1');

    await w.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(w.getByRole('heading', { name: 'Scegli il numero di rate' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(w.getByLabel('Importo bolletta rateizzabile')).toHaveValue('180,50 €');
    // The fee is included from the start: the open amount and the down payment with the fee.
    await expect(w.getByLabel('Canone RAI', { exact: true })).toHaveValue('9,00 €');
    await expect(w.getByLabel('Importo bolletta rateizzata')).toHaveValue('180,50 €');
    // The figures fit a quarter of the amount without the fee, plus the whole fee: 180,50 − 9,00 =
    // 171,50, a quarter of it is 42,875, shown as 42,88, and 42,88 + 9,00 = 51,88.
    await expect(w.getByLabel('Anticipo calcolato')).toHaveValue('51,88 €');
    await expect(w.getByLabel('Modalità di pagamento rate')).toHaveValue('Bollettino Postale');
    // No number has been chosen yet, so the step must not be confirmable; it is the choice of 2
    // further down that unlocks the button.
    await expect(w.getByRole('button', { name: 'CONFERMA' })).toBeDisabled();

    // The table of 180 € allows 2 to 6 instalments.
    await w.getByRole('button', { name: /Numero di rate/ }).click();
    const options = w.locator('#numero-rate-lista button');
    await expect(options).toHaveText(['2', '3', '4', '5', '6']);
    // The open list is read above the pinned help bar, as a customer scrolls to it.
    await options.last().evaluate((last) => last.scrollIntoView({ block: 'center' }));
    await expectAccessible(page);
    await snapshot(page, 'instalments-numbers');
    // A string filter matches any option containing it. That is enough here because no other entry
    // from 2 to 6 contains the digit 2; a list reaching 12 would make this ambiguous.
    await options.filter({ hasText: '2' }).click();
    // What is left after the down payment is split evenly: (180,50 − 51,88) / 2 = 128,62 / 2 =
    // 64,31.
    await expect(w.getByLabel('Importo / mese (interessi esclusi)')).toHaveValue('64,31 €');

    // Leaving the fee out: the amount spread and the down payment without it.
    await w.getByLabel('Canone Rai incluso nel piano rate').uncheck();
    await expect(w.getByLabel('Importo bolletta rateizzata')).toHaveValue('171,50 €');
    // The full fee leaves the down payment, 51,88 − 9,00 = 42,88, so the rest to spread stays
    // 171,50 − 42,88 = 128,62. Ticking the box again has to restore the first figure, which shows
    // that the toggle does not accumulate.
    await expect(w.getByLabel('Anticipo calcolato')).toHaveValue('42,88 €');
    await w.getByLabel('Canone Rai incluso nel piano rate').check();
    await expect(w.getByLabel('Anticipo calcolato')).toHaveValue('51,88 €');
    await snapshot(page, 'instalments-step-2');

    await w.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(w.getByText('3/3')).toBeVisible();
    // One step back and forward again: the table is asked again, the number stays chosen.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(w.getByText('2/3')).toBeVisible();
    // The table request made on returning to this step has to finish first; the button is then
    // expected to be enabled without the number being picked again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(w.getByRole('button', { name: 'CONFERMA' })).toBeEnabled();
    await w.getByRole('button', { name: 'CONFERMA' }).click();
    await expect(w.getByText('3/3')).toBeVisible();

    const paga = w.getByRole('button', { name: "PAGA L'ANTICIPO" });
    // Checked before the consent is ticked: an acceptance must not be possible without it.
    await expect(paga).toBeDisabled();
    await w.getByLabel(/confermo il mio consenso/).check();
    await expectAccessible(page);
    await snapshot(page, 'instalments-step-3');
    await paga.click();
    // The payment page gets the ids and the plan's flags; the amount stays with the back end's
    // figures, never in the address.
    await expect(page).toHaveURL(
      new RegExp(
        `/pagamento-bolletta\\?numeroBolletta=${RATEIZZABILE}&codiceContratto=${LUCE}` +
          '&isRateizzazione=true&hasCanone=true&includeCanone=true$',
      ),
    );
    await settled(page);
    await expect(page.locator('app-dettagli-bolletta-mobile')).toContainText('51,88');
    await snapshot(page, 'instalments-payment');
    const registered = await acceptances(sandbox.ledger);
    expect(registered).toHaveLength(1);
    // The ledger holds the figures in the back end's form: a decimal point instead of the comma on
    // screen, the number of instalments as a string, and the bill id with its leading zero.
    expect(registered[0]).toMatchObject({
      detail: {
        idBolletta: '0412600123',
        numeroRateScelte: '2',
        canoneRai: true,
        anticipo: '51.88',
      },
    });

    // Back on the wizard, a second tap hands over again without a second acceptance.
    await page.goBack();
    await expect(page).toHaveURL(/\/attiva-rateizzazione\?/);
    await settled(page);
    // The consent is not ticked again. Playwright's click waits for an enabled button, so this
    // step also shows that the tick survived the trip to the payment page and back.
    await wizard(page).getByRole('button', { name: "PAGA L'ANTICIPO" }).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\?/);
    await settled(page);
    // Read only after the payment page has settled, so that a second acceptance sent by the second
    // tap would already be in the ledger.
    expect(await acceptances(sandbox.ledger)).toHaveLength(1);
  });

  test('a failed table ends in the service error and the archive', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-b2c\/rateizzazione\/matricepdr/);
    await openInstalmentWizard(page, RATEIZZABILE);
    // Armed once the wizard is open and just before CONTINUA, so that the request for the table
    // behind that button is the one that fails.
    await sandbox.fault({ pattern: 'rateizzazione/matricepdr', kind: 'status', status: 500 });
    await wizard(page).getByRole('button', { name: 'CONTINUA' }).click();
    const error = page.locator('ion-modal', { hasText: 'Il servizio non risponde, riprova' });
    await expect(error).toBeVisible();
    await expect(error.getByText('Errore di servizio')).toBeVisible();
    await error.getByRole('button', { name: 'CHIUDI' }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
    // The flow broke off before the consent step, so nothing may have been registered.
    expect(await acceptances(sandbox.ledger)).toHaveLength(0);
  });
});

test.describe('instalment thank-you page', () => {
  // The condition is evaluated in the hook, as each test starts, and a skipped test never gets to
  // open the page.
  test.beforeEach(() => test.skip(isPhoneBuild(), 'the phone edition ends with its success modal'));

  // Seeds localStorage as a plan in progress would leave it. `rata` is the control: it is not
  // among the keys the page clears, so it must come through unchanged.
  const KEYS = {
    ...SEEN,
    isRateizzazione: 'true',
    hasCanone: 'true',
    includeCanone: 'false',
    anticipo: '42,88 €',
    numeroBolletta: RATEIZZABILE,
    rata: '{"numeroBolletta":"1"}',
  };
  // Returns the values in the order of the list, with null for a key that does not exist, so the
  // expected array is compared position by position.
  const stored = (page: Page) =>
    page.evaluate(() =>
      ['isRateizzazione', 'hasCanone', 'includeCanone', 'anticipo', 'numeroBolletta', 'rata'].map(
        (key) => localStorage.getItem(key),
      ),
    );

  test('with the fee left out: the reminder paragraph, and the plan keys are gone', async ({
    page,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The address says the bill has the fee but carries no `includeCanone`, while the stored value
    // is 'false'; together they must bring up the reminder.
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/pagamento-bolletta/thank-you-page-piano-rate?hasCanone=true',
      KEYS,
    );
    await shellSettled(page);
    await expect(
      page.getByRole('heading', { name: 'Piano Rate attivato con successo!' }),
    ).toBeVisible();
    await expect(page.getByText(/Se hai deciso di non includere il Canone Rai/)).toBeVisible();
    // The five plan keys are gone and only `rata`, the last in the list, keeps its seeded value.
    // Clearing the whole storage would fail here just as leaving a plan key behind would.
    expect(await stored(page)).toEqual([null, null, null, null, null, '{"numeroBolletta":"1"}']);
    await expectAccessible(page);
    await snapshot(page, 'instalments-thank-you');
    await page.getByRole('button', { name: "VAI ALL'ARCHIVIO" }).click();
    await expect(page).toHaveURL(/\/my-lumeta\/archivio$/);
  });

  test('with the fee included: no reminder', async ({ page, watch }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // The stored `includeCanone` is still 'false' here while the address says 'true', so the
    // missing reminder also shows that the address wins over storage.
    await openAsPersona(
      page,
      'giulia.ferraresi',
      '/my-lumeta/pagamento-bolletta/thank-you-page-piano-rate?hasCanone=true&includeCanone=true',
      KEYS,
    );
    await shellSettled(page);
    // Waiting for a text of the page itself comes first: the count of zero on the next line would
    // also hold on a page that has not rendered yet.
    await expect(page.getByText(/La tua richiesta è in elaborazione/)).toBeVisible();
    await expect(page.getByText(/Se hai deciso di non includere il Canone Rai/)).toHaveCount(0);
  });
});

test.describe('web instalment dialog', () => {
  test.beforeEach(() =>
    test.skip(isPhoneBuild(), 'the phone edition spreads a bill in the wizard'),
  );

  test('from the archive: RIPROVA after a failure, the plan, one acceptance, the payment', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-b2c\/rateizzazione\/simulazione/);
    const archive = await openArchiveBill(page, LUCE, RATEIZZABILE);
    await archive.getByRole('button', { name: 'Avvia Rateizzazione' }).click();
    const dialog = page.locator('ion-modal app-web-rateizza-modal');
    await expect(dialog.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
    await expect(dialog.getByText('In fase di rateizzazione')).toBeVisible();
    await expect(
      dialog.getByText('Il Canone Rai può essere incluso nel piano rate.'),
    ).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'instalments-web-step-1');

    // The first simulation fails: RIPROVA asks it again and the dialog goes on.
    await sandbox.fault({ pattern: 'rateizzazione/simulazione', kind: 'status', status: 500 });
    await dialog.getByRole('button', { name: 'CONTINUA' }).click();
    // The dialog is an `ion-modal` too and stays open underneath, so the error is told apart by
    // its text.
    const error = page.locator('ion-modal', { hasText: 'Il servizio non risponde, riprova' });
    await expect(error).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await snapshot(page, 'instalments-web-error');
    await error.getByRole('button', { name: 'RIPROVA' }).click();
    await expect(dialog.getByLabel('Anticipo calcolato')).toHaveValue('51,88 €');
    await expect(dialog.getByLabel('Di cui Canone Rai')).toHaveValue('9,00 €');
    await expect(dialog.getByLabel('Importo bolletta rateizzata')).toHaveValue('180,50 €');
    // The simulation already gives the down payment, but the monthly amount depends on the number
    // of instalments and stays a placeholder until one is chosen.
    await expect(dialog.getByLabel('Importo / mese (interessi esclusi)')).toHaveValue(
      'Da calcolare',
    );

    await dialog.getByRole('button', { name: /Numero di rate/ }).click();
    const options = dialog.locator('#web-numero-rate-lista button');
    await expect(options).toHaveText(['Seleziona il numero di rate', '2', '3', '4', '5', '6']);
    // The web list starts with a prompt entry, and the anchored pattern accepts only an option
    // whose whole text is 2, with blanks allowed around it.
    await options.filter({ hasText: /^\s*2\s*$/ }).click();
    await expect(dialog.getByLabel('Importo / mese (interessi esclusi)')).toHaveValue('64,31 €');
    await dialog.getByLabel('Canone Rai incluso nel piano rate').uncheck();
    await expect(dialog.getByLabel('Importo bolletta rateizzata')).toHaveValue('171,50 €');
    await expect(dialog.getByLabel('Anticipo calcolato')).toHaveValue('42,88 €');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await snapshot(page, 'instalments-web-step-2');

    await dialog.getByRole('button', { name: 'CONFERMA' }).click();
    const paga = dialog.getByRole('button', { name: "PAGA L'ANTICIPO" });
    await expect(paga).toBeDisabled();
    await dialog.getByLabel(/confermo il mio consenso/).check();
    await snapshot(page, 'instalments-web-step-3');
    await paga.click();
    await expect(page).toHaveURL(
      new RegExp(
        `/my-lumeta/pagamento-bolletta\\?numeroBolletta=${RATEIZZABILE}&codiceContratto=${LUCE}` +
          '&isRateizzazione=true&hasCanone=true&includeCanone=false$',
      ),
    );
    // The dialog must close on the way to the payment page; an overlay left open would cover the
    // page it leads to.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await shellSettled(page);
    // The payment page charges the down payment of the back end's simulation.
    await expect(page.locator('app-dettagli-bolletta-web')).toContainText('42,88');
    await snapshot(page, 'instalments-web-payment');
    const registered = await acceptances(sandbox.ledger);
    expect(registered).toHaveLength(1);
    // `canoneRai` records the customer's choice and not whether the bill has a fee: the address
    // above still says `hasCanone=true`, while the box was unticked. The amount is therefore the
    // one without the fee, 42.88.
    expect(registered[0]).toMatchObject({
      detail: { numeroRateScelte: '2', canoneRai: false, anticipo: '42.88' },
    });
  });
});

test.describe('gas bill plan', () => {
  /** The household's gas supply and its bill that may be spread; gas bills carry no fee. */
  const GAS = '3001234568';
  const GAS_BILL = '512600456';

  test('accepted without a fee, and its payment charges the down payment', async ({
    page,
    sandbox,
    watch,
  }) => {
    watch.allow(/\/api-ee\/lumetavicora\/loyaltyprogram\/verifymember/);
    // Holds either the page or a locator; both offer `getByRole` and `getByLabel`, which lets the
    // steps after the branch run unchanged in the two editions.
    let flow: Page | ReturnType<Page['locator']>;
    if (isPhoneBuild()) {
      flow = await openInstalmentWizard(page, GAS_BILL, GAS);
    } else {
      const archive = await openArchiveBill(page, GAS, GAS_BILL);
      await archive.getByRole('button', { name: 'Avvia Rateizzazione' }).click();
      flow = page.locator('ion-modal app-web-rateizza-modal');
      await expect(page.locator('ion-modal.web-modal-contact-form')).toBeVisible();
    }
    await expect(flow.getByRole('heading', { name: 'Attiva Rateizzazione' })).toBeVisible();
    await flow.getByRole('button', { name: 'CONTINUA' }).click();
    await expect(flow.getByLabel('Anticipo calcolato')).toHaveValue('35,94 €');
    // No fee line: no fee to choose.
    await expect(flow.getByLabel('Canone Rai incluso nel piano rate')).toHaveCount(0);
    // The inner await waits for the helper to get through the choices and return the element that
    // hands over; the outer one waits for the click on it.
    await (await planOfTwo(flow)).click();
    await expect(page).toHaveURL(/\/pagamento-bolletta\?numeroBolletta=512600456&/);
    await snapshot(page, 'instalments-gas-payment');

    const registered = await acceptances(sandbox.ledger);
    expect(registered).toHaveLength(1);
    // The id is registered with a leading zero, 0512600456, although the address and the constant
    // carry 512600456.
    expect(registered[0]).toMatchObject({
      detail: { idBolletta: '0512600456', numeroRateScelte: '2', anticipo: '35.94' },
    });

    // Limited to the page on show, because pages already left stay in the DOM with the hidden
    // class and could match as well.
    const screen = page.locator('app-pagamento-bolletta:not(.ion-page-hidden)');
    if (isPhoneBuild()) {
      await settled(page);
      await screen.getByRole('button', { name: 'Paypal' }).click();
      // The payment takes place inside the iframe of the in-app browser, which a plain page
      // locator does not look into. Its disappearance on the next line marks the end of the
      // payment.
      await page.frameLocator('.in-app-browser iframe').getByRole('link', { name: 'Paga' }).click();
      await expect(page.locator('.in-app-browser')).toHaveCount(0);
    } else {
      await shellSettled(page);
      await expect(screen.locator('.importo')).toHaveText('35,94 €');
      await screen.getByRole('button', { name: 'Carta di Credito' }).click();
      await fillCardFields(screen);
      await screen.getByRole('button', { name: 'PAGA', exact: true }).click();
      // The web down payment ends on the plan's own thank-you page, and the plan keys are gone.
      await expect(page).toHaveURL(/\/pagamento-bolletta\/thank-you-page-piano-rate$/);
      await expect(
        page.getByRole('heading', { name: 'Piano Rate attivato con successo!' }),
      ).toBeVisible();
      expect(
        await page.evaluate(() =>
          ['isRateizzazione', 'anticipo'].map((key) => localStorage.getItem(key)),
        ),
      ).toEqual([null, null]);
    }
    // The ledger charges the down payment, not the bill's open amount.
    await expect
      .poll(async () =>
        (await ledgerOf(sandbox, 'charge')).map(
          (entry) => (entry as { detail?: { amount?: string } }).detail?.amount,
        ),
      )
      .toEqual(['35.94']);
  });
});
