/*
 * Walks the phone's instalment wizard through its public methods and checks the requests sent, the
 * amounts in the form and the navigation that follows. The render helper builds the page over a
 * fake network that answers by path and records the request bodies, while services it does not
 * replace run for real. A test normally enters step 2, which asks for table and simulation, picks
 * a number, moves to step 3, gives consent and pays. The default answers arrive synchronously, so
 * the steps need no waiting between them.
 */
import { BillSummaryComponent } from '../components/bill-summary/bill-summary.component';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import type { Bolletta } from '../bolletta.model';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import type { SimulazioneRate } from '../rateizzazione.model';
import { AttivaRateizzazionePage } from './attiva-rateizzazione.page';
import {
  fakeAnalytics,
  fakeNetworkService,
  fakeProfileService,
  fakeRouter,
  ok,
  providePlatformUtils,
  supplyPoint,
} from '../../testing';

const SUPPLY = supplyPoint({ codiceContratto: '3001', tipoContratto: 'E' });
const CON_CANONE = [{ descrizione: 'Canone RAI', valore: '9.00' }];

/**
 * The number has a leading zero and the amounts a decimal point, as the network delivers them. The
 * tests expect "412" and "180,50 €", so they also cover the conversion done before the page sees
 * the bill.
 */
function bill(fields: Partial<Bolletta> = {}): Bolletta {
  return {
    numeroBolletta: '0412',
    statoBolletta: '02',
    importoTotale: '212.40',
    importoAperto: '180.50',
    dataScadenza: '2027-01-05',
    dettagliAggiuntivi: CON_CANONE,
    ...fields,
  };
}

/**
 * The rows cover 2, 3 and 4 instalments, at 60, 40 and 30. The default table allows up to 6, so 5
 * and 6 are offered without a simulated amount.
 */
const SIMULAZIONE: SimulazioneRate = ok({
  rate: { rata: [2, 3, 4].map((n) => ({ numeroRata: String(n), importo: String(120 / n) })) },
  modalitaPagamento: 'P',
  anticipo: '45.30',
  anticipoSenzaCanone: '36.3',
  importoTotaleSenzaCanone: '120.5',
});

/**
 * Replacements for single network answers; one left out gets the successful default.
 */
interface Answers {
  tabella?: () => Observable<unknown>;
  accettazione?: () => Observable<unknown>;
}

async function render(detail: Bolletta, answers: Answers = {}) {
  const bodies: Record<string, unknown[]> = {};
  // The bill's detail is answered before the recording starts, so bodies holds only instalment
  // requests. A body is recorded before its answer is made, which means failed requests count too,
  // and a path that was not asked stays undefined. Paths not matched by name get the acceptance
  // answer.
  const network = fakeNetworkService((path, body) => {
    if (path.startsWith('verifiche/')) return of(ok({ bolletta: structuredClone(detail) }));
    (bodies[path] ??= []).push(body);
    if (path === 'rateizzazione/matricepdr') {
      return answers.tabella?.() ?? of(ok({ yt_tabella: [{ z_num_rate: '6' }] }));
    }
    // Cloned, so that changes made to one answer cannot leak into another test.
    if (path === 'rateizzazione/simulazione') return of(structuredClone(SIMULAZIONE));
    return answers.accettazione?.() ?? of(ok({ _header: { stato: 0, codiceErrore: 'OK' } }));
  });
  // The error dialog is a mock and does not close by itself; a test that needs the step after
  // closing calls the handed-over function.
  const utility = {
    erroreServizio: vi.fn(),
    showModalErroreServizio: vi.fn(),
    isErrorModalActive: true,
  };
  const router = fakeRouter();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      providePlatformUtils(false),
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: fakeProfileService() },
      {
        provide: SupplyPointService,
        useValue: {
          getPDF: () => of(ok({ contratti: [SUPPLY] })),
          getLocalPDFByCodiceContratto: () => SUPPLY,
        },
      },
      { provide: ContrattiService, useValue: { getContratto: () => of({ nomeOfferta: 'Luce' }) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            queryParamMap: convertToParamMap({ numeroBolletta: '412', codiceContratto: '3001' }),
          },
        },
      },
    ],
  });
  // Leaves only the form directives and the bill summary real; the schema lets the template's
  // other custom tags pass as plain elements.
  TestBed.overrideComponent(AttivaRateizzazionePage, {
    set: {
      imports: [ReactiveFormsModule, BillSummaryComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  });
  const fixture = TestBed.createComponent(AttivaRateizzazionePage);
  const page = fixture.componentInstance;
  // The bill must be there before a test goes on, because entering step 2 without one asks for
  // nothing.
  await fixture.whenStable();
  // Called by hand, as no Ionic navigation runs here. It registers the listener for "previousStep"
  // that some tests publish.
  page.ionViewWillEnter();
  // A function, so that each use reads the form's current values, including those of disabled
  // controls.
  const form = () => page.formStep3.getRawValue();
  return {
    fixture,
    page,
    form,
    bodies,
    utility,
    router,
    service: TestBed.inject(BolletteEPagamentiService),
  };
}

describe('AttivaRateizzazionePage', () => {
  it('asks the table in whole euros, offers 2 to max and shows the amounts with the fee', async () => {
    const h = await render(bill());
    h.page.nextStep();
    // The open amount of 180,50 is cut to whole euros, not rounded.
    expect(h.bodies['rateizzazione/matricepdr']).toEqual([{ x_soglia: 180, societa: 'ZLMT' }]);
    // The highest number as received.
    expect(h.bodies['rateizzazione/simulazione']).toEqual([{ numeroRate: '6', idBolletta: '412' }]);
    expect(h.page.numeroRateArray()).toEqual([2, 3, 4, 5, 6]);
    expect(h.form()).toMatchObject({
      canoneRai: '9,00 €',
      canoneRaiCheckbox: true,
      fatturaConsumo: '180,50 €',
      totImporto: '180,50 €',
      anticipoCalcolato: '45,30 €',
      modalitaPagamento: 'Bollettino Postale',
    });

    // Without the fee, total and down payment come from the simulation's own fields, 120.5 and
    // 36.3. With it, the total is the bill's open amount and the down payment is 45.30.
    h.page.changeCanoneRai(false);
    expect(h.form()).toMatchObject({ totImporto: '120,50 €', anticipoCalcolato: '36,3 €' });
    h.page.changeCanoneRai(true);
    expect(h.form()).toMatchObject({ totImporto: '180,50 €', anticipoCalcolato: '45,30 €' });

    h.page.selectNumRate(4);
    expect(h.form().importoMese).toBe('30 €');
    h.page.selectNumRate(3);
    expect(h.form().importoMese).toBe('40 €');
    h.page.selectNumRate(5);
    // Five is offered by the table but has no row in the simulation, so no monthly amount can be
    // shown.
    expect(h.form().importoMese).toBeNull();
  });

  it('accepts rounded up with the fee and hands over ids and flags, once', async () => {
    const h = await render(bill());
    h.page.nextStep();
    h.page.selectNumRate(4);
    h.page.nextStep();
    expect(h.page.step()).toBe(3);
    // Without consent the method returns before sending, whatever number is chosen.
    await h.page.pagaAnticipo();
    expect(h.bodies['rateizzazione/accettazione']).toBeUndefined();
    h.page.formStep3.controls.consenso.setValue(true);
    await h.page.pagaAnticipo();
    // The down payment of 45,30 is sent rounded up to 46, while the payment page below is handed
    // the unrounded amount.
    expect(h.bodies['rateizzazione/accettazione']).toEqual([
      { idBolletta: '412', numeroRateScelte: '4', importoAnticipo: 46, canoneRai: true },
    ]);
    expect(h.service.pagaoraState()?.anticipoCalcolato).toBe('45,30 €');
    expect(h.router.navigate).toHaveBeenCalledWith(['/pagamento-bolletta'], {
      queryParams: {
        numeroBolletta: '412',
        codiceContratto: '3001',
        isRateizzazione: true,
        hasCanone: true,
        includeCanone: true,
      },
    });

    // Back a step and forward again: the plan is not sent a second time.
    TestBed.inject(EventsService).publish('previousStep');
    // Going back re-enters step 2, which asks for the table again; four is still allowed, so the
    // choice survives and the next step opens.
    expect(h.page.step()).toBe(2);
    expect(h.bodies['rateizzazione/matricepdr']).toHaveLength(2);
    h.page.nextStep();
    await h.page.pagaAnticipo();
    // The second payment is answered without a new request, yet the payment page is opened again,
    // hence one acceptance and two navigations.
    expect(h.bodies['rateizzazione/accettazione']).toHaveLength(1);
    expect(h.router.navigate).toHaveBeenCalledTimes(2);
  });

  it('sends the acceptance once while it is out, drawn disabled, and lets a failure be retried', async () => {
    // A subject that has not emitted keeps the request in flight, so the second call falls into
    // the time the guard is busy.
    const held = new Subject<unknown>();
    const h = await render(bill(), { accettazione: () => held });
    h.page.nextStep();
    h.page.selectNumRate(2);
    h.page.nextStep();
    h.page.formStep3.controls.consenso.setValue(true);
    const first = h.page.pagaAnticipo();
    void h.page.pagaAnticipo();
    expect(h.bodies['rateizzazione/accettazione']).toHaveLength(1);
    expect(h.page.writes.busy('paga')).toBe(true);
    held.error({ status: 500 });
    // The page handles the failure itself, so this promise resolves; waiting for it lets the error
    // branch finish before the checks.
    await first;
    expect(h.utility.erroreServizio).toHaveBeenCalledTimes(1);
    expect(h.page.writes.busy('paga')).toBe(false);
    expect(h.router.navigate).not.toHaveBeenCalledWith(['/pagamento-bolletta'], expect.anything());
  });

  it('never includes the fee of a bill that has none', async () => {
    const h = await render(bill({ dettagliAggiuntivi: [] }));
    h.page.nextStep();
    // With no fee line the box is not applied, so the form keeps the simulation's amounts without
    // the fee, and 36,3 is later sent as 37.
    expect(h.form()).toMatchObject({ totImporto: '120,50 €', anticipoCalcolato: '36,3 €' });
    h.page.selectNumRate(2);
    h.page.nextStep();
    h.page.formStep3.controls.consenso.setValue(true);
    await h.page.pagaAnticipo();
    expect(h.bodies['rateizzazione/accettazione']).toEqual([
      { idBolletta: '412', numeroRateScelte: '2', importoAnticipo: 37, canoneRai: false },
    ]);
    expect(h.router.navigate).toHaveBeenCalledWith(['/pagamento-bolletta'], {
      queryParams: expect.objectContaining({ hasCanone: false, includeCanone: false }),
    });
  });

  it('drops a chosen number the new table no longer allows', async () => {
    let max = '6';
    const h = await render(bill(), {
      // The variable is read at each request, so changing it between two entries into step 2 makes
      // the second table smaller.
      tabella: () => of(ok({ yt_tabella: [{ z_num_rate: max }] })),
    });
    h.page.nextStep();
    h.page.selectNumRate(5);
    h.page.nextStep();
    max = '3';
    TestBed.inject(EventsService).publish('previousStep');
    expect(h.page.numeroRateArray()).toEqual([2, 3]);
    expect(h.form().numRate).toBeNull();
    h.page.nextStep();
    // Five is no longer in the table of 2 and 3 and has been cleared, so the step refuses to move
    // on.
    expect(h.page.step()).toBe(2);
  });

  it.each<[string, Answers, string]>([
    [
      'a failed table',
      { tabella: () => throwError(() => ({ status: 500 })) },
      '/my-lumeta/archivio',
    ],
    ['a table without rows', { tabella: () => of(ok({})) }, '/my-lumeta/archivio'],
    [
      'an acceptance without OK',
      { accettazione: () => of(ok({ _header: { stato: 0, codiceErrore: 'KO' } })) },
      '/my-lumeta',
    ],
  ])('%s shows the service error, then leaves', async (_case, answers, then) => {
    const h = await render(bill(), answers);
    // The same walk serves all three cases. When the table fails there are no numbers to confirm,
    // so the later calls do nothing and the first error shown is the table's.
    h.page.nextStep();
    h.page.selectNumRate(2);
    h.page.nextStep();
    h.page.formStep3.controls.consenso.setValue(true);
    await h.page.pagaAnticipo();
    const [failure, , onClose, title] = h.utility.erroreServizio.mock.calls[0];
    expect(failure).toMatchObject({ ErrorDescription: 'Il servizio non risponde, riprova' });
    expect(title).toBe('Errore di servizio');
    // Navigation happens only when the dialog is closed: to the archive after a table failure, to
    // the private area's start after a refused acceptance.
    (onClose as () => void)();
    expect(h.router.navigate).toHaveBeenLastCalledWith([then]);
  });
});
