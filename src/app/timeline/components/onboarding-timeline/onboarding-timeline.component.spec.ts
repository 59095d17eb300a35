/*
 * Runs the timeline component against a fake HTTP gateway and stubbed customer, telemetry and
 * dialog services. Most tests call setup, then start, which sets the item, answers the request for
 * the step rows and renders again. They then read the page text, the events sent and the dialogs
 * created. Tests that need an unusual answer or order of answers set the inputs and flush the
 * requests themselves.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { of, throwError } from 'rxjs';
import { DatiPagamentoService } from '../../../core/customer/dati-pagamento.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { CapacitorPreferences } from '../../../core/native/preferences';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { warmOverlays } from '../../../core/ui/overlay-controllers.testing';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  gatewayHarness,
  ok,
  provideGateway,
} from '../../../testing';
import type { StatoStep } from '../../onboarding.model';
import type { TimelineItem } from '../../timeline-construction';
import { OnboardingTimelineComponent } from './onboarding-timeline.component';

/**
 * An item finds its place through statoQuotVas: E0032 stands in the third row, so the current step
 * has position 2. The index values are strings, and sorted as text "10" and "11" would come before
 * "2", so the order has to be numeric.
 */
const ROWS: StatoStep[] = [
  { stato: 'M0001', index: '1', statoQuotVas: 'E0001' },
  { stato: 'M0002', index: '2', statoQuotVas: 'E0002' },
  { stato: 'M0004', index: '4', statoQuotVas: 'E0032' },
  { stato: 'M0010', index: '10', statoQuotVas: 'E0010' },
  { stato: 'M0011', index: '11', statoQuotVas: 'E0028' },
];

/**
 * The filled pod makes this an electricity supply. The phone test sets it to null and gives a pdr
 * instead, which turns the names of the events from "luce" to "gas".
 */
const SWITCH_IN: TimelineItem = {
  codiceQuotation: 'Q1',
  motivoAttivazione: 'SWITCH',
  idStato: 'E0032',
  percentualeAvanzamento: 40,
  nomeOfferta: 'LUMETA luce FISSA',
  codiceOfferta: 'OFF',
  pod: 'IT001',
  dataStimataAttivazione: '2027-03-01',
};

/**
 * Without options this is the web build on a device that has not yet seen the carousel, so a test
 * that does not want the dialog must pass carouselSeen.
 */
function setup(options: { web?: boolean; carouselSeen?: boolean } = {}) {
  const web = options.web ?? true;
  const modal = fakeModalController();
  const analytics = fakeAnalytics();
  const dataLayer = fakeDataLayer();
  const logger = { logInfo: vi.fn(() => of({})) };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway({ web, environment: {} }),
      provideRouter([]),
      { provide: ModalController, useValue: modal },
      { provide: PopoverController, useValue: fakeModalController() },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: LoggerService, useValue: logger },
      {
        provide: CapacitorPreferences,
        useValue: { get: async () => (options.carouselSeen ? 'true' : null), set: vi.fn() },
      },
      {
        provide: ProfileService,
        useValue: {
          codiceCliente: 'BP1',
          getDatiProfilo: () => of({ numeroCellulare: '3331234567' }),
          getCheckLivelliPrivacy: () => of(ok({ flagConsMkt: 'N' })),
        },
      },
      {
        provide: DatiPagamentoService,
        useValue: {
          // The payment sentence of the page, "tramite bonifico", depends on this answer.
          getRecuperoDatiPagamentoQuotation: () => of(ok({ modalitaPagamento: 'B' })),
          // This call fails in every test, which shows that the rest of the timeline is still
          // drawn without the bill delivery part.
          getRecuperoRicezioneNotificheQuotation: () => throwError(() => new Error('down')),
        },
      },
    ],
  });
  // Nothing is rendered yet. The inputs are still missing, and the first change detection is left
  // to start or to the test.
  const fixture = TestBed.createComponent(OnboardingTimelineComponent);
  const harness = gatewayHarness();
  return { fixture, modal, analytics, dataLayer, logger, ...harness };
}

async function start(
  t: ReturnType<typeof setup>,
  item: TimelineItem,
  rows: StatoStep[] | 'fail' = ROWS,
  tipo = 'ZQAT',
) {
  t.fixture.componentRef.setInput('item', item);
  t.fixture.detectChanges();
  // The render just before sends the request, and expectOne fails unless exactly one matches. The
  // type in the address tells which process was recognised: ZQAT for the switch-in.
  const request = t.http.expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=' + tipo);
  if (rows === 'fail') request.flush('down', { status: 503, statusText: 'Unavailable' });
  else request.flush(ok({ listaStati: rows }));
  // The answer is worked through asynchronously, so the test waits for it and then renders again;
  // without the second render the page would still show the state before the answer.
  await t.fixture.whenStable();
  t.fixture.detectChanges();
}

/**
 * Runs of white space become one space, so the expected sentences do not depend on line breaks in
 * the template.
 */
const text = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
/**
 * Returns a real array rather than a NodeList, so that callers can use map on it.
 */
const all = (fixture: ComponentFixture<unknown>, selector: string) => [
  ...(fixture.nativeElement as HTMLElement).querySelectorAll(selector),
];

// The dialogs' code is fetched on their first opening.
beforeAll(() => warmOverlays());

describe('OnboardingTimelineComponent', () => {
  it('shows a switch-in waiting for the welcome call, with its action texts and step event', async () => {
    const t = setup();
    await start(t, SWITCH_IN);
    const page = text(t.fixture);
    expect(page).toContain('Switch in Luce');
    expect(page).toContain('Data stimata di attivazione 01 marzo 2027');
    expect(page).toContain('Lumeta Luce Fissa');
    expect(page).toContain(
      'Non siamo riusciti a contattarti per effettuare la chiamata di benvenuto.',
    );
    expect(page).toContain('Ti ricordiamo che per qualsiasi informazione');
    expect(page).not.toContain('Fornitura non attivata');
    expect(page).toContain('Hai scelto di pagare tramite bonifico.');
    // The stubbed delivery service failed, so its section is absent, while the payment sentence
    // checked just before is there.
    expect(page).not.toContain('Ricezione bolletta');
    expect(page).toContain("Personalizza l'esperienza");
    // The event name ends in "luce_step" because the item has a pod. The undefined pdr matches a
    // missing property as well, since this matcher does not tell the two apart.
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith({
      event: 'ob_sw_luce_step',
      userID: 'BP1',
      pod: 'IT001',
      pdr: undefined,
      numeroPratica: 'Q1',
      offerta: 'LUMETA luce FISSA',
      azione: 'si',
      step: 'Pratica in lavorazione',
      messaggio: 'non_previsto',
      segmento: 'Residenziale',
    });
    expect(t.logger.logInfo).toHaveBeenCalledWith(
      'ONBOARDING',
      expect.objectContaining({ processo: 'ZQAT', codiceQuotation: 'Q1' }),
    );
    // The carousel opens because the stubbed preferences returned null. With backdropDismiss off,
    // a tap beside the dialog does not close it.
    expect(t.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'onboarding-carousel', backdropDismiss: false }),
    );
    // Fails if a request was sent that the test did not answer, so the rows are the only data this
    // item asks of the gateway.
    t.http.verify();
    await t.modal.opened[0].dismiss();
  });

  it('a new record of the same item neither builds again nor opens a second carousel', async () => {
    const t = setup();
    await start(t, SWITCH_IN);
    // The copy has the same values but is a new object, so a comparison by reference would take it
    // for a change and send the request again.
    t.fixture.componentRef.setInput('item', { ...SWITCH_IN });
    t.fixture.detectChanges();
    t.http.expectNone(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT');
    // Another state is a change: built again, and still the one carousel.
    t.fixture.componentRef.setInput('item', { ...SWITCH_IN, idStato: 'E0033' });
    t.fixture.detectChanges();
    t.http.expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT').flush(ok({}));
    await t.fixture.whenStable();
    expect(t.modal.create).toHaveBeenCalledTimes(1);
    // After a card asked for a reload, the same item is built again.
    t.fixture.componentInstance.emitReload();
    // The values equal those of the last build. Only the reload asked for just before makes the
    // component send the request again.
    t.fixture.componentRef.setInput('item', { ...SWITCH_IN, idStato: 'E0033' });
    t.fixture.detectChanges();
    t.http.expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT').flush(ok({}));
    await t.fixture.whenStable();
    await t.modal.opened[0].dismiss();
  });

  it('draws a failed switch-in with "ko" icons, the error message and its key in the event', async () => {
    const t = setup({ carouselSeen: true });
    // E0028 is the state of the last row. Together with the cause it forms the key E0028-ZWCK,
    // which the event carries as its message.
    await start(t, {
      ...SWITCH_IN,
      idStato: 'E0028',
      causaleAnnullamento: 'ZWCK',
      percentualeAvanzamento: 0,
    });
    // The child combinator takes only the icons that belong directly to a step and leaves out
    // those nested deeper, such as icons of sub-states.
    const icons = all(
      t.fixture,
      '.onboarding-timeline-step > .onboarding-timeline-stepper .stepper-icon',
    );
    // The captured part of the class name is the state of the icon. Two icons are expected
    // although the answer had five rows, so a failed switch-in does not draw a step for each row.
    expect(icons.map((icon) => icon.className.match(/fase-(\w+)-luce/)?.[1])).toEqual(['ko', 'ko']);
    expect(text(t.fixture)).toContain('Fornitura non attivata');
    expect(all(t.fixture, '.onboarding-timeline-errore')[0].textContent).toContain(
      'non siamo riusciti a contattarti per effettuare la chiamata di benvenuto',
    );
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        messaggio: 'E0028-ZWCK',
        azione: 'no',
        step: 'Fornitura non attivata',
      }),
    );
    // The item still holds an estimated date, copied from SWITCH_IN; the failed state is what
    // keeps it off the page.
    expect(text(t.fixture)).not.toContain('Data stimata');
    expect(t.modal.create).not.toHaveBeenCalled();
  });

  it('offers a retry after the rows failed, sends no event, and rebuilds on "Riprova"', async () => {
    const t = setup({ carouselSeen: true });
    await start(t, SWITCH_IN, 'fail');
    expect(text(t.fixture)).toContain('Ops! Qualcosa è andato storto!');
    expect(t.dataLayer.pushOnDataLayer).not.toHaveBeenCalled();
    (all(t.fixture, '.onboarding-timeline-retry')[0] as HTMLButtonElement).click();
    t.fixture.detectChanges();
    // Checked before the new answer arrives: the error panel must go as soon as the rebuild
    // starts, not when it ends.
    expect(all(t.fixture, '.onboarding-timeline-retry')).toHaveLength(0);
    t.http
      .expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT')
      .flush(ok({ listaStati: ROWS }));
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(text(t.fixture)).toContain('Pratica in lavorazione');
    // The count covers both builds: the failed one sent nothing and the successful one sent a
    // single event.
    expect(t.dataLayer.pushOnDataLayer).toHaveBeenCalledTimes(1);
  });

  it('shows the error panel without retry when the state is not among the rows', async () => {
    const t = setup({ carouselSeen: true });
    // The rows arrive, but none has E9999. Asking again would bring the same rows, so the panel
    // comes without the button that a failed request gets.
    await start(t, { ...SWITCH_IN, idStato: 'E9999' });
    expect(text(t.fixture)).toContain('Ops! Qualcosa è andato storto!');
    expect(all(t.fixture, '.onboarding-timeline-retry')).toHaveLength(0);
  });

  it('hides the area when the answer has no rows list', async () => {
    const t = setup({ carouselSeen: true });
    t.fixture.componentRef.setInput('item', SWITCH_IN);
    t.fixture.detectChanges();
    // This is a successful answer without listaStati, unlike the failure tested above. It is
    // flushed by hand because start sends either a list or an error.
    t.http.expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT').flush(ok({}));
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(all(t.fixture, '.onboarding-timeline-content')).toHaveLength(0);
    // Only the steps disappear; the heading with the process label stays.
    expect(text(t.fixture)).toContain('Switch in Luce');
  });

  it('ignores the late answer of an older build', async () => {
    const t = setup({ carouselSeen: true });
    t.fixture.componentRef.setInput('vas', {
      codiceContrattoVas: 'V1',
      idStato: 'E0001',
      percentualeAvanzamento: 0,
    });
    t.fixture.detectChanges();
    // The first request is kept unanswered while the input changes, so that two builds are under
    // way at once.
    const older = t.http.expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZVAS');
    t.fixture.componentRef.setInput('vas', undefined);
    t.fixture.componentRef.setInput('item', SWITCH_IN);
    t.fixture.detectChanges();
    t.http
      .expectOne(t.endpoint + 'pratiche/recuperoStatiStep?tipoPratica=ZQAT')
      .flush(ok({ listaStati: ROWS }));
    // Answered last on purpose. If this single row were taken over, the current position could not
    // be 2, the place of E0032 in ROWS.
    older.flush(ok({ listaStati: [{ stato: 'M0001', index: 1, statoQuotVas: 'E0001' }] }));
    await t.fixture.whenStable();
    t.fixture.detectChanges();
    expect(t.fixture.componentInstance.indexMacroStatoCorrente()).toBe(2);
    expect(text(t.fixture)).toContain('Pratica in lavorazione');
  });

  it('greys the line into the next step until the current one reached its last sub-state', () => {
    const t = setup({ carouselSeen: true });
    const c = t.fixture.componentInstance;
    c.timeline.set([
      { id: 'A', index: 1, sottoStati: [] },
      {
        id: 'B',
        index: 2,
        sottoStati: [
          { id: 'S1', index: 1 },
          { id: 'S2', index: 2 },
        ],
      },
      { id: 'C', index: 3, sottoStati: [] },
      { id: 'D', index: 4, sottoStati: [] },
    ]);
    // The current step is B, at position 1, on the first of its two sub-states. The line into C,
    // at position 2, is therefore still grey, and so is the one into D.
    c.indexMacroStatoCorrente.set(1);
    c.indexSottoStatoCorrente.set(0);
    expect([0, 1, 2, 3].map((p) => c.isUpperLineGrey(p))).toEqual([false, false, true, true]);
    // S2 is the last sub-state of B, so the line into C loses its grey. D stays grey because C has
    // not been reached.
    c.indexSottoStatoCorrente.set(1);
    expect([0, 1, 2, 3].map((p) => c.isUpperLineGrey(p))).toEqual([false, false, false, true]);
    c.indexMacroStatoCorrente.set(0);
    // Step A has no sub-states. Position -1 is also the length of its empty list minus one, so A
    // counts as completed and the line into B is not grey.
    c.indexSottoStatoCorrente.set(-1);
    expect(c.isUpperLineGrey(1)).toBe(false);
  });

  it('lets an empty action description replace the step text, and a card change it', async () => {
    const t = setup({ carouselSeen: true });
    await start(t, SWITCH_IN);
    const c = t.fixture.componentInstance;
    c.updateCurrentDescription('');
    t.fixture.detectChanges();
    expect(text(t.fixture)).not.toContain('Non siamo riusciti');
    expect(text(t.fixture)).not.toContain('Ti ricordiamo che, qualora');
    c.updateCurrentDescription('Nuovo testo');
    t.fixture.detectChanges();
    expect(text(t.fixture)).toContain('Nuovo testo');
  });

  it('in the phone build logs analytics events, shows no process label and opens each page', async () => {
    const t = setup({ web: false, carouselSeen: true });
    // With a pdr and no pod the supply is gas, which shows in the event name and in the utenza
    // field below.
    await start(t, { ...SWITCH_IN, pod: null, pdr: 'PDR1' });
    expect(text(t.fixture)).not.toContain('Switch in');
    expect(all(t.fixture, '.onboarding-timeline-divider')).toHaveLength(1);
    expect(t.analytics.logEvent).toHaveBeenCalledWith(
      'ob_sw_gas_step',
      expect.objectContaining({
        codice_BP: 'BP1',
        utenza: 'gas',
        pratica_id: 'Q1',
        PDR: 'PDR1',
        azione: 'si',
      }),
    );
    const router = TestBed.inject(Router);
    // The test router has no routes, so a real navigation would fail; the spy records the address
    // and reports success.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    t.fixture.componentInstance.navigateToProfilo('cambia_pagamento');
    t.fixture.componentInstance.navigateToProfilo('consensi_privacy');
    // The router accepts a string or a UrlTree, so each argument is made a string before the
    // comparison.
    expect(navigate.mock.calls.map(([url]) => String(url))).toEqual([
      '/my-lumeta/impostazioni/attivazione-adebbito-diretto',
      '/consensi-privacy',
    ]);
    // The argument of navigateToProfilo closes the event name: "cambia_pagamento" gives
    // click_ob_sw_gas_cambia_pagamento. Unlike the step event, a click carries no azione value,
    // and the negated matcher fails if one is present.
    expect(t.analytics.logEvent).toHaveBeenCalledWith(
      'click_ob_sw_gas_cambia_pagamento',
      expect.not.objectContaining({ azione: expect.anything() }),
    );
  });
});
