/*
 * Drives the appointment card through its rendered buttons, with the dialogs, analytics and
 * booking service replaced by fakes and the clock fixed. Each test passes a record to `setup`,
 * which lets the card derive its state, then checks the text, the request body, the events or the
 * options a dialog was opened with. Dialog results are fed back by dismissing the fake modal, and
 * the card's outputs are collected in order.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  provideGateway,
} from '../../../testing';
import { OnboardingService } from '../../onboarding.service';
import { OnboardingAzioneAppuntamentoComponent } from './onboarding-azione-appuntamento.component';
import { OROLOGIO_APPUNTAMENTO } from './onboarding-azione-appuntamento.rules';

/**
 * A zero timeout fires after the pending promise callbacks, so chains such as request, outcome,
 * dialog have moved on by the time it resolves.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));
/**
 * The default deadline, 06/03/2024 at 18:00, is one minute after the clock fixed in `setup`, so an
 * entry stays changeable unless a test overrides it.
 */
const agenda = (codice: string, data: string, fascia: string) => ({
  codice,
  data_app: data,
  fascia_oraria: fascia,
  data_limite_modifica: '06/03/2024',
  ora_limite_modifica: '18:00',
});
/**
 * The two service ids differ, and `id_pratica_thor` differs from the practice's
 * `codicePraticaThor` in `setup`, so a request body shows which source it was built from.
 */
const base = {
  _header: { stato: 0 },
  ammissibilita_thor: { codice: 'A000' },
  cod_dist: 'DL1',
  id_pratica_thor: 'THOR-REC',
  id_pratica_dl: 'DL-1',
  id_servizio_thor: 'SRV',
  id_servizio_dl: 'SDL',
  pt_iva_dist: 'IVA',
};
/**
 * Two entries, so that choosing the second can be told apart from confirming the one selected at
 * the start.
 */
const proposte = {
  ...base,
  stato: 'ATTESA ACCETTAZIONE',
  agenda: [agenda('P1', '07/03/2024', '14:00/16:00'), agenda('P2', '08/03/2024', '09:00/11:00')],
};

/**
 * `conferma` stands for the booking answer and succeeds with an empty object by default; pass a
 * function returning `throwError` to have the write refused.
 */
function setup(record: unknown, conferma: () => Observable<unknown> = () => of({})) {
  const modal = fakeModalController();
  const dataLayer = fakeDataLayer();
  // Only the service methods the card needs are faked; "sub" reappears in the expected event
  // names, as in `click_ob_sub_luce_confirm_date`.
  const onboarding = {
    confermaRichiestaNuoveDate: vi.fn(conferma),
    getProcessTypeAnalytics: () => 'sub',
    getProcessTypePossessivo: () => 'il tuo Subentro',
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({
        web: true,
        environment: { servizioClienti: { numeroVerde: '800912345', numeroCellulare: '02' } },
      }),
      { provide: ModalController, useValue: modal },
      { provide: OnboardingService, useValue: onboarding },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: { codiceCliente: 'BP1' } },
      { provide: OROLOGIO_APPUNTAMENTO, useValue: () => new Date(2024, 2, 6, 17, 59) },
    ],
  });
  const fixture = TestBed.createComponent(OnboardingAzioneAppuntamentoComponent);
  // There is no `pdr`, so the card's possessive text ends in "Luce" rather than "Gas".
  fixture.componentRef.setInput('pratica', {
    codiceMSR: 'MSR1',
    tipoMSR: 'ZM72',
    pod: 'IT001',
    codicePraticaThor: 'THOR-PRATICA',
  });
  fixture.componentRef.setInput('getAppuntamento', record);
  // Subscribed before the first `detectChanges`, because that runs the effect which reads the
  // record and may emit a description at once. Signals and description texts share this list, so
  // an exact match also proves that nothing else was emitted.
  const outputs: string[] = [];
  const c = fixture.componentInstance;
  c.reload.subscribe(() => outputs.push('reload'));
  c.retry.subscribe(() => outputs.push('retry'));
  c.updateCurrentDescription.subscribe((text) => outputs.push(text));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label. The `!` only quiets the compiler: an absent button still
  // comes back as undefined, which one test relies on.
  const button = (name: string) =>
    [...el.querySelectorAll('button')].find((item) => item.textContent?.trim() === name)!;
  const events = () =>
    dataLayer.pushOnDataLayer.mock.calls.map(([entry]) => entry as Record<string, unknown>);
  return { fixture, c, modal, onboarding, outputs, el, button, events };
}

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingAzioneAppuntamentoComponent', () => {
  it('shows a confirmed appointment still changeable, with the deadline, at the clock’s time', () => {
    const t = setup({
      ...base,
      stato: 'CONFERMATO',
      app_confermato: 'C1',
      agenda: [agenda('C1', '07/03/2024', '14:00/16:00')],
    });
    expect(t.el.textContent?.replace(/\s+/g, ' ')).toContain(
      "Modifica l'appuntamento Il tuo appuntamento sarà il giorno: giovedì 7 marzo ore 14:00. Potrai modificarlo fino al giorno 06/03/2024",
    );
  });

  // The deadline of 17:59 equals the clock, and an equal time already counts as passed, so the
  // change is no longer offered. The ISO date also shows that both date formats give the same
  // weekday text.
  it('shows a fixed appointment with the customer-service number', () => {
    const t = setup({
      ...base,
      stato: 'CONFERMATO',
      app_confermato: 'C1',
      agenda: [{ ...agenda('C1', '2024-03-07', '14:00/16:00'), ora_limite_modifica: '17:59' }],
    });
    expect(t.el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Appuntamento confermato Il tuo appuntamento sarà il giorno: giovedì 7 marzo ore 14:00. Se hai un contrattempo chiama il servizio clienti al numero 800912345.',
    );
    expect(t.button('Modifica')).toBeUndefined();
  });

  it('lists two proposals and confirms the chosen one from the card', async () => {
    const t = setup(proposte);
    expect(t.el.textContent).toContain('07/03/2024 - 14:00/16:00');
    t.el.querySelector<HTMLButtonElement>('button.appuntamento-field')!.click();
    t.fixture.detectChanges();
    const options = [...t.el.querySelectorAll('.appuntamento-options button')];
    expect(options.map((item) => item.textContent?.trim())).toEqual([
      '07/03/2024 - 14:00/16:00',
      '08/03/2024 - 09:00/11:00',
    ]);
    (options[1] as HTMLButtonElement).click();
    t.fixture.detectChanges();
    t.button('Conferma').click();
    // Checked without a tick: the request goes out within the click. `codicePratica` is the
    // record's own THOR-REC, not the practice's THOR-PRATICA.
    expect(t.onboarding.confermaRichiestaNuoveDate).toHaveBeenCalledWith({
      distributore: 'DL1',
      input: {
        codiceFlusso: '0170',
        codicePratica: 'THOR-REC',
        codicePraticaDistributore: 'DL-1',
        codiceServizio: 'SRV',
        pivaDL: 'IVA',
        codiceAppuntamento: 'P2',
        esitoConferma: '0',
      },
    });
    expect(t.events()[0]).toMatchObject({
      event: 'click_ob_sub_luce_confirm_date',
      date: '08/03/2024 - 09:00/11:00',
      numeroPratica: 'MSR1',
    });
    // The outcome dialog opens after the confirmation has released the card's guard, hence the
    // wait.
    await tick();
    expect(t.modal.opened[0].props).toMatchObject({
      success: true,
      pratica: { codiceMSR: 'MSR1' },
    });
    expect(t.modal.opened[0].options).toMatchObject({
      backdropDismiss: false,
      cssClass: 'onboarding-azione-modal',
    });
    await t.modal.opened[0].dismiss({ reload: true });
    await tick();
    expect(t.outputs).toEqual(['reload']);
  });

  it('shows a single proposal as plain text', () => {
    const t = setup({ ...proposte, agenda: [proposte.agenda[0]] });
    expect(t.el.querySelector('button.appuntamento-field')).toBeNull();
    expect(t.el.querySelector('p.appuntamento-field')?.textContent).toContain(
      '07/03/2024 - 14:00/16:00',
    );
  });

  // The reason for a refusal is read only under header `stato` 0. There, `codice` 1 means an
  // expired date whether text or number, and a `motivazione` starting with CT0050 means out of
  // hours. The same `codice` under `stato` 1, or a plain Error, falls back to the generic failure.
  it.each([
    [
      'codice 1 as text',
      { _header: { stato: 0 }, esito: { esito: '0', codice: '1' } },
      'erroreConfermaPerAppuntamentoScaduto',
    ],
    [
      'codice 1 as a number',
      { _header: { stato: 0 }, esito: { esito: 0, codice: 1 } },
      'erroreConfermaPerAppuntamentoScaduto',
    ],
    [
      'out of hours',
      { _header: { stato: 0 }, esito: { esito: '0', motivazione: 'CT0050 x' } },
      'erroreAzioneFuoriOrario',
    ],
    [
      'codice 1 under a failed header',
      { _header: { stato: 1 }, esito: { codice: '1' } },
      'errorConferma',
    ],
    ['a transport failure', new Error('down'), 'errorConferma'],
  ])('a confirmation refused with %s opens the dialog with %s', async (_label, failure, flag) => {
    const t = setup(proposte, () => throwError(() => failure));
    t.button('Conferma').click();
    await tick();
    expect(t.modal.opened[0].props).toMatchObject({ [flag]: true });
  });

  // The first call fails and the second succeeds. The retry goes through the same method as the
  // button, so it sends a second event and opens a second dialog with its own outcome.
  it('confirms again, with its event, when the dialog asks for it', async () => {
    let calls = 0;
    const t = setup(proposte, () => (++calls === 1 ? throwError(() => new Error('down')) : of({})));
    t.button('Conferma').click();
    await tick();
    await t.modal.opened[0].dismiss({ retryConferma: true });
    await tick();
    expect(t.onboarding.confermaRichiestaNuoveDate).toHaveBeenCalledTimes(2);
    expect(t.events().map((entry) => entry['event'])).toEqual([
      'click_ob_sub_luce_confirm_date',
      'click_ob_sub_luce_confirm_date',
    ]);
    expect(t.modal.opened[1].props).toMatchObject({ success: true });
  });

  // Both records lead to the same warning and event; the second flag tells the dialog whether to
  // ask for new dates or change a confirmed appointment.
  it.each([
    ['proposed dates', proposte, { showWarning: true, dateRichieste: true }],
    [
      'a confirmed appointment',
      {
        ...base,
        stato: 'CONFERMATO',
        app_confermato: 'C1',
        agenda: [agenda('C1', '07/03/2024', '14:00/16:00')],
      },
      { showWarning: true, modificaAppuntamento: true },
    ],
  ])('"Modifica" of %s opens the warning first', async (_label, record, flags) => {
    const t = setup(record);
    t.button('Modifica').click();
    await tick();
    expect(t.modal.opened[0].props).toMatchObject({ ...flags, getAppuntamento: record });
    expect(t.events()[0]['event']).toBe('click_ob_sub_luce_edit_date');
  });

  // An unreadable record makes the card return before it touches its signals, so the earlier state
  // stays behind the error dialog.
  it('opens the error view over the state it showed when a new record is unreadable', async () => {
    const t = setup(proposte);
    t.fixture.componentRef.setInput('getAppuntamento', new Error('down'));
    t.fixture.detectChanges();
    await tick();
    expect(t.modal.opened[0].props).toMatchObject({ error: true });
    expect(t.c.stato()).toBe('APPUNTAMENTO_DA_CONFERMARE');
    await t.modal.opened[0].dismiss({ retry: true });
    await tick();
    expect(t.outputs).toEqual(['retry']);
  });

  // Code A003 selects this state; the sentence joins the fake's possessive with "Luce".
  it('says the appointment is not needed with the practice’s possessive', () => {
    const t = setup({ ...base, ammissibilita_thor: { codice: 'A003' } });
    expect(t.el.textContent?.replace(/\s+/g, ' ')).toContain(
      'Per il tuo Subentro Luce non è necessario alcun appuntamento con il tecnico.',
    );
  });
});
