/*
 * Drives the appointment booking dialog through its rendered buttons and fields, with the back
 * end, overlays, router and analytics faked. `setup` assigns the inputs, renders the dialog and
 * returns helpers that tap, choose a day and band, and read the heading or the events sent.
 * Typical cases choose a wish, press "Richiedi" and then inspect the request body, the view
 * reached and the data the dialog closes with. The writes and overlays finish through promises, so
 * the tests wait a turn after a tap before checking the result.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { NEVER, type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import { fakeDataLayer, fakeModalController, fakeRouter, provideGateway } from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAppuntamentoModalComponent } from './onboarding-appuntamento-modal.component';
import { giornoRichiesta } from './onboarding-appuntamento.rules';
import { GiornoPickerComponent } from '../giorno-picker/giorno-picker.component';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a write or an overlay
 * finish its chain before the next check.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));
/**
 * `id_pratica_thor` differs on purpose from the practice's `codicePraticaThor`: the bodies
 * expected below carry 'THOR-PR', so the practice's code wins. The two service ids differ as well,
 * because the first request sends 'SDL' and the confirmation 'SRV'.
 */
const RECORD = {
  _header: { stato: 0 },
  ammissibilita_thor: { codice: 'A000' },
  cod_dist: 'DL1',
  id_pratica_thor: 'THOR-REC',
  id_pratica_dl: 'DL-1',
  id_servizio_thor: 'SRV',
  id_servizio_dl: 'SDL',
  pt_iva_dist: 'IVA',
};
const PROPOSTE = [
  { codiceAppuntamento: 'N1', dataAppuntamento: '11/03/2024', fasciaOraria: '14:00/16:00' },
  { codiceAppuntamento: 'N2', dataAppuntamento: '12/03/2024', fasciaOraria: '14:00/16:00' },
];
/**
 * `fields` is spread last, so a test can replace a default, or remove the proposals by passing
 * `datiAppuntamento: undefined`.
 */
const done = (fields: Record<string, unknown> = {}) =>
  of({ _header: { stato: 0 }, esito: { esito: '1' }, datiAppuntamento: PROPOSTE, ...fields });
/**
 * The refusal travels through the observable's error channel, so it reaches the dialog's `ko`
 * handler even though its header has state 0.
 */
const refused = (fields: Record<string, unknown>) => () =>
  throwError(() => ({ _header: { stato: 0 }, ...fields }));
type Write = () => Observable<unknown>;
/**
 * `write` runs anew on each call, which lets a test count calls and fail just the first ones. The
 * typed parameter gives `mock.calls` a readable `input`.
 */
const fake = (write: Write = () => done()) =>
  vi.fn((_body: { input: Record<string, unknown> }) => write());

function setup(
  inputs: Record<string, unknown> = {},
  writes: { richiesta?: Write; conferma?: Write; modifica?: Write } = {},
  web = true,
) {
  // Modals and popovers get separate fakes, so the calendar and the warning can be counted apart.
  const modal = fakeModalController();
  const popover = fakeModalController();
  const dataLayer = fakeDataLayer();
  const router = fakeRouter();
  const onboarding = {
    richiestaAppuntamento: fake(writes.richiesta),
    confermaRichiestaNuoveDate: fake(writes.conferma),
    modificaAppuntamento: fake(writes.modifica),
    // Ends up inside the event names, as in 'click_ob_sub_luce_confirm_date'.
    getProcessTypeAnalytics: () => 'sub',
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web, environment: {} }),
      { provide: ModalController, useValue: modal },
      { provide: PopoverController, useValue: popover },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
      { provide: Router, useValue: router },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAppuntamentoModalComponent);
  const c = fixture.componentInstance;
  // The inputs must be in place before the first `detectChanges`: it triggers `ngOnInit`, which
  // reads the flags once to choose the opening view. `inputs` comes last and can replace the
  // practice or the record.
  Object.assign(c, {
    pratica: { codiceMSR: 'MSR1', tipoMSR: 'ZM72', pod: 'IT001', codicePraticaThor: 'THOR-PR' },
    getAppuntamento: RECORD,
    ...inputs,
  });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up afresh on each call, since a change of view replaces the buttons. The
  // whole trimmed text has to match.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((item) => item.textContent?.trim() === name)!;
  const click = async (name: string) => {
    // Renders first, because a button still disabled from the previous rendering would ignore the
    // click. The renderings after it show the busy state and then the outcome.
    fixture.detectChanges();
    button(name).click();
    fixture.detectChanges();
    await tick();
    fixture.detectChanges();
  };
  const wish = (day: string, band = '14:00/16:00') => {
    c.dataRichiestaFormControl.setValue(day);
    // Setting the control's value does not bump `revision`; `onDataChange` does, as the template's
    // handler would, so that the state of "Richiedi" is worked out again.
    c.onDataChange();
    c.selectTimeOption(band);
    fixture.detectChanges();
  };
  const heading = () => el.querySelector('h2')?.textContent?.trim();
  const events = () =>
    dataLayer.pushOnDataLayer.mock.calls.map(([entry]) => entry as Record<string, unknown>);
  return {
    fixture,
    c,
    el,
    modal,
    popover,
    router,
    onboarding,
    button,
    click,
    wish,
    heading,
    events,
  };
}

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingAppuntamentoModalComponent', () => {
  // A time and offset after the day are dropped, and an empty value stays empty instead of
  // becoming a malformed date.
  it.each([
    ['2024-03-07', '07/03/2024'],
    ['2024-03-07T10:15:00+01:00', '07/03/2024'],
    ['', ''],
  ])('the preferred day %s is sent as "%s"', (value, sent) => {
    expect(giornoRichiesta(value)).toBe(sent);
  });

  it('asks for dates, then confirms the chosen one, and closes with reload', async () => {
    const t = setup();
    // The band has a default but the day is empty, and `richiediButtonDisabled` returns true
    // without a day.
    expect(t.button('Richiedi').disabled).toBe(true);
    t.wish('2024-03-07');
    await t.click('Richiedi');
    expect(t.onboarding.richiestaAppuntamento).toHaveBeenCalledWith({
      distributore: 'DL1',
      input: {
        codiceFlusso: '0160',
        codicePratica: 'THOR-PR',
        codicePraticaDistributore: 'DL-1',
        codiceServizio: 'SDL',
        pivaDL: 'IVA',
        fasciaAppuntamento: '14:00/16:00',
        dataAppuntamento: '07/03/2024',
      },
    });
    // The same wish cannot be asked twice; the warning under the button shows.
    expect(t.button('Richiedi').disabled).toBe(true);
    expect(t.el.textContent).toContain('Attenzione! Per richiedere una nuova data');
    // `proponi` has already chosen the first proposal, so it is shown without a tap and "Conferma"
    // books N1.
    expect(t.el.textContent).toContain('11/03/2024 - 14:00/16:00');
    await t.click('Conferma');
    // Confirming and asking for new dates share this call. The flow code is '0170' in both;
    // `esitoConferma` tells them apart, '0' here and '1' when new dates are asked for.
    expect(t.onboarding.confermaRichiestaNuoveDate).toHaveBeenCalledWith({
      distributore: 'DL1',
      input: {
        codiceFlusso: '0170',
        codicePratica: 'THOR-PR',
        codicePraticaDistributore: 'DL-1',
        codiceServizio: 'SRV',
        pivaDL: 'IVA',
        codiceAppuntamento: 'N1',
        esitoConferma: '0',
      },
    });
    // Sent before the write goes out, with the day and band of the chosen proposal.
    expect(t.events()[0]).toMatchObject({
      event: 'click_ob_sub_luce_confirm_date',
      date: '11/03/2024 - 14:00/16:00',
    });
    expect(t.heading()).toBe('Appuntamento prenotato');
    await t.click('Chiudi');
    // `dismiss` adds `reload` because the dialog holds proposals from the back end.
    expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('asks for new dates on a second request, with the first proposal of the last answer', async () => {
    const t = setup();
    t.wish('2024-03-07');
    await t.click('Richiedi');
    // Marks the warning popover as already closed, so that `gated()` is false for the second wish.
    t.c.popoverShown.set(true);
    t.wish('2024-03-08', '09:00/11:00');
    await t.click('Richiedi');
    // The first success set `dateRichieste`, which sends the second "Richiedi" down the new-dates
    // path. N1 is the first of the two dates proposed by the previous answer.
    expect(t.onboarding.confermaRichiestaNuoveDate).toHaveBeenCalledWith({
      distributore: 'DL1',
      input: expect.objectContaining({
        codiceFlusso: '0170',
        codiceServizio: 'SRV',
        codiceAppuntamento: 'N1',
        dataAppuntamento: '08/03/2024',
        fasciaAppuntamento: '09:00/11:00',
        esitoConferma: '1',
      }),
    });
  });

  // Each row names the flag that selects the path, the service call expected, its flow code and
  // its `esitoConferma`, which is absent from a change.
  it.each([
    ['new dates', { dateRichieste: true }, 'confermaRichiestaNuoveDate', '0170', '1'],
    ['a change', { modificaAppuntamento: true }, 'modificaAppuntamento', '0185', undefined],
  ] as const)(
    'opened for %s: the warning, then a request with the record’s first entry',
    async (_label, flags, write, flusso, esitoConferma) => {
      // With no dates proposed in this dialog yet, the appointment code has to come from the
      // record. Two entries show that the first one is taken.
      const record = { ...RECORD, agenda: [{ codice: 'A1' }, { codice: 'A2' }] };
      const t = setup({ showWarning: true, getAppuntamento: record, ...flags });
      expect(t.heading()).toBe('Appuntamento');
      await t.click('Procedi');
      expect(t.el.querySelector('.appuntamento-info')).toBeNull();
      t.wish('2024-03-07');
      await t.click('Richiedi');
      const body = t.onboarding[write].mock.calls[0][0] as { input: Record<string, unknown> };
      expect(body.input).toMatchObject({ codiceFlusso: flusso, codiceAppuntamento: 'A1' });
      expect(body.input['esitoConferma']).toBe(esitoConferma);
      // There is no gate: the band list opens at once.
      t.button('14:00/16:00').click();
      t.fixture.detectChanges();
      // `primaRichiesta` is cleared by the first-request path alone, so `gated()` stays false
      // after new dates or a change.
      expect(t.popover.create).not.toHaveBeenCalled();
      expect(t.c.inputTimeExpanded()).toBe(true);
      // A successful change also sets `dateRichieste`, which is tested before
      // `modificaAppuntamento`, so the next request asks for new dates. The band must differ, as
      // the same wish would keep "Richiedi" disabled.
      if (write === 'modificaAppuntamento') {
        t.c.selectTimeOption('09:00/11:00');
        await t.click('Richiedi');
        expect(t.onboarding.confermaRichiestaNuoveDate.mock.calls[0][0].input).toMatchObject({
          codiceFlusso: '0170',
          esitoConferma: '1',
        });
      }
    },
  );

  it('the phone picks the day in the calendar: "Conferma" sets it, "Annulla" keeps it; the gate holds', async () => {
    const t = setup({}, {}, false);
    const field = t.el.querySelector<HTMLInputElement>('#appuntamento-data')!;
    // The phone field is read-only text: the day can come from the calendar alone.
    expect([field.type, field.readOnly, field.placeholder]).toEqual(['text', true, 'gg/mm/aaaa']);
    // Taps the field, waits for the sheet to be created, closes it with the given data and role,
    // then waits for the dialog to take the result.
    const pick = async (data: unknown, role: string) => {
      field.click();
      await tick();
      const picker = t.modal.opened.at(-1)!;
      expect(picker.component).toBe(GiornoPickerComponent);
      // A tap outside the sheet closes it, as "Annulla".
      expect(picker.options).toMatchObject({
        cssClass: 'giorno-picker-modal',
        backdropDismiss: true,
      });
      await picker.dismiss(data, role);
      await tick();
      t.fixture.detectChanges();
    };
    await pick('2024-03-07T10:15:00', 'confirm');
    expect(field.value).toBe('07/03/2024');
    // Cancelling gives no day, and the control keeps its earlier value rather than being emptied.
    await pick(undefined, 'cancel');
    expect(field.value).toBe('07/03/2024');
    t.c.selectTimeOption('14:00/16:00');
    await t.click('Richiedi');
    expect(t.onboarding.richiestaAppuntamento.mock.calls[0][0].input).toMatchObject({
      dataAppuntamento: '07/03/2024',
    });
    // After the first request the tap shows the warning, not the calendar.
    const pickers = t.modal.opened.length;
    // The number of modals is noted before the tap, so an unchanged length proves that no calendar
    // opened.
    field.click();
    await tick();
    expect(t.popover.create).toHaveBeenCalledTimes(1);
    expect(t.modal.opened).toHaveLength(pickers);
  });

  it('after a first request the fields open the warning popover first, once', async () => {
    const t = setup();
    t.wish('2024-03-07');
    await t.click('Richiedi');
    // Both halves of the gate hold: a first request has succeeded and the popover has not been
    // closed yet.
    expect(t.c.gated()).toBe(true);
    t.button('14:00/16:00').click();
    await tick();
    expect(t.popover.create).toHaveBeenCalledTimes(1);
    // The tap that raises the warning is used up by it; the band list needs another tap.
    expect(t.c.inputTimeExpanded()).toBe(false);
    // `popoverShown` is set after `onDidDismiss` resolves, hence the dismissal and the wait before
    // the check.
    await t.popover.opened[0].dismiss();
    await tick();
    expect(t.c.popoverShown()).toBe(true);
    t.button('14:00/16:00').click();
    expect(t.c.inputTimeExpanded()).toBe(true);
    expect(t.popover.create).toHaveBeenCalledTimes(1);
  });

  // The last column names the state where two views share the heading "Servizio non disponibile".
  // In the first row the distributor-managed answer wins over the CT0050 reason. The codes count
  // both as text and as number, and the same `gestioneAppuntamento` that has its own view for a
  // first request is a plain error for a confirmation.
  it.each([
    [
      'first request',
      'richiesta',
      { gestioneAppuntamento: '1', esito: { motivazione: 'CT0050' } },
      'Attenzione',
    ],
    ['first request', 'richiesta', { gestioneAppuntamento: 1 }, 'Attenzione'],
    [
      'first request',
      'richiesta',
      { esito: { esito: '0', motivazione: 'CT0050 x' } },
      'Servizio non disponibile',
      'ERRORE_AZIONE_FUORI_ORARIO_DISTRIBUTORE',
    ],
    [
      'first request',
      'richiesta',
      { esito: { esito: '0', codice: '1' } },
      'Servizio non disponibile',
      'ERRORE',
    ],
    ['confirmation', 'conferma', { esito: { esito: '0', codice: 1 } }, 'Data non disponibile'],
    [
      'confirmation',
      'conferma',
      { gestioneAppuntamento: '1' },
      'Servizio non disponibile',
      'ERRORE',
    ],
  ] as const)(
    'a %s (%s) refused with %o shows "%s"',
    async (_label, write, answer, title, view?: string) => {
      const t = setup({}, { [write]: refused(answer) });
      t.wish('2024-03-07');
      if (write === 'conferma') {
        t.onboarding.richiestaAppuntamento.mockImplementation(() => done());
        await t.click('Richiedi');
      } else {
        await t.click('Richiedi');
      }
      // "Conferma" does nothing without a chosen proposal, so the request before it has to succeed
      // and bring some.
      if (write === 'conferma') await t.click('Conferma');
      expect(t.heading()).toBe(title);
      if (view) expect(t.c.stato()).toBe(view);
      // In the ERRORE view "Chiudi" goes back to the form, so closing with `reload` is checked for
      // the final views alone.
      if (t.c.stato() !== 'ERRORE') {
        await t.click('Chiudi');
        expect(t.modal.dismiss).toHaveBeenCalledWith({ reload: true });
      }
    },
  );

  it('a failed confirmation sends error_date, and "Riprova" confirms again with confirm_date', async () => {
    // Counts the confirmations: the first one fails, the repeat succeeds.
    let calls = 0;
    const t = setup(
      {},
      { conferma: () => (++calls === 1 ? throwError(() => new Error('down')) : done()) },
    );
    t.wish('2024-03-07');
    await t.click('Richiedi');
    await t.click('Conferma');
    expect(t.heading()).toBe('Servizio non disponibile');
    await t.click('Riprova');
    expect(t.heading()).toBe('Appuntamento prenotato');
    // `confermaData` sends confirm_date before each write and error_date when it fails, so one
    // failure and one retry give three events in this order.
    expect(t.events().map((entry) => entry['event'])).toEqual([
      'click_ob_sub_luce_confirm_date',
      'click_ob_sub_luce_error_date',
      'click_ob_sub_luce_confirm_date',
    ]);
    // The retry goes through `confermaData` again and builds the body anew from the same proposal,
    // so both bodies are equal.
    expect(t.onboarding.confermaRichiestaNuoveDate.mock.calls[1][0]).toEqual(
      t.onboarding.confermaRichiestaNuoveDate.mock.calls[0][0],
    );
  });

  it('"Chiudi" of a failed request returns to the form; "Riprova" sends the same request', async () => {
    let calls = 0;
    // Calls 1 and 2 fail and call 3 succeeds, matching the three taps below: "Richiedi",
    // "Richiedi" again after "Chiudi", then "Riprova".
    const t = setup(
      {},
      { richiesta: () => (++calls <= 2 ? throwError(() => new Error('down')) : done()) },
    );
    t.wish('2024-03-07');
    await t.click('Richiedi');
    await t.click('Chiudi');
    expect(t.heading()).toBe('Prenota il tuo appuntamento');
    // Still enabled after the failure: the last wish is recorded on success alone, so the same day
    // and band may be sent again.
    await t.click('Richiedi');
    await t.click('Riprova');
    expect(t.onboarding.richiestaAppuntamento).toHaveBeenCalledTimes(3);
    // Equal bodies collapse in the set, so size 1 means that the three requests were identical.
    expect(
      new Set(t.onboarding.richiestaAppuntamento.mock.calls.map((call) => JSON.stringify(call))),
    ).toHaveProperty('size', 1);
    expect(t.c.dateDisponibili()).toEqual(PROPOSTE);
  });

  it('a second tap while the request is out sends nothing', () => {
    // An observable that never answers keeps the write under way for the whole test.
    const t = setup({}, { richiesta: () => NEVER });
    t.wish('2024-03-07');
    // Calls the handler directly because a disabled button would swallow the second tap. This way
    // the write guard itself has to drop the second call.
    t.c.handleRichiediButton();
    t.c.handleRichiediButton();
    t.fixture.detectChanges();
    expect(t.onboarding.richiestaAppuntamento).toHaveBeenCalledTimes(1);
    expect(t.button('Richiedi').disabled).toBe(true);
  });

  it('an answer without proposals chooses nothing and keeps "Conferma" disabled', async () => {
    // The explicit `undefined` overrides the default proposals; the dialog then works with an
    // empty list and a null choice.
    const t = setup({}, { richiesta: () => done({ datiAppuntamento: undefined }) });
    t.wish('2024-03-07');
    await t.click('Richiedi');
    expect(t.c.dataSelezionataFormControl.value).toBeNull();
    expect(t.button('Conferma').disabled).toBe(true);
  });

  it('the close icon returns nothing before proposals and reload after them', async () => {
    const t = setup();
    t.el.querySelector<HTMLButtonElement>('.azione-modal-close')!.click();
    // Without flags or proposals `dismiss` passes `undefined`, not an empty object.
    expect(t.modal.dismiss).toHaveBeenLastCalledWith(undefined);
    t.wish('2024-03-07');
    await t.click('Richiedi');
    t.el.querySelector<HTMLButtonElement>('.azione-modal-close')!.click();
    expect(t.modal.dismiss).toHaveBeenLastCalledWith({ reload: true });
  });

  // Rows with two view flags pin the order in which `ngOnInit` tests them: expired date and out of
  // hours before `error`, `error` before `showWarning`, then `success`, then `errorConferma`. The
  // last column is the data the named button closes with.
  it.each([
    [
      { erroreConfermaPerAppuntamentoScaduto: true, error: true },
      'Data non disponibile',
      'Chiudi',
      { reload: true },
    ],
    [
      { erroreAzioneFuoriOrario: true, error: true },
      'Servizio non disponibile',
      'Chiudi',
      { reload: true },
    ],
    [{ error: true, showWarning: true }, 'Servizio non disponibile', 'Riprova', { retry: true }],
    [{ showWarning: true, success: true }, 'Appuntamento', 'Annulla', undefined],
    [{ success: true, errorConferma: true }, 'Appuntamento prenotato', 'Chiudi', { reload: true }],
    [{ errorConferma: true }, 'Servizio non disponibile', 'Riprova', { retryConferma: true }],
    [{ errorConferma: true }, 'Servizio non disponibile', 'Chiudi', undefined],
  ])('opened with %o shows "%s"; "%s" closes with %o', async (flags, title, name, result) => {
    const t = setup(flags);
    expect(t.heading()).toBe(title);
    await t.click(name);
    expect(t.modal.dismiss).toHaveBeenCalledWith(result);
  });

  it('the load-failure view leads to the private home without closing', async () => {
    const t = setup({ error: true });
    // In this view "Chiudi" navigates instead of dismissing; "Riprova" is the button that closes
    // the dialog, with `retry`.
    await t.click('Chiudi');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta');
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });
});
