/*
 * Drives the instalment dialog through its methods, without a template, and checks what it sends
 * and what its form holds. A shared helper fakes the network by path and records request bodies,
 * while the bill and survey services are real instances that the tests read back. The usual order
 * is nextStep to load the table and simulation, selectNumRate, nextStep again, consent, then
 * pagaAnticipo. The cases cover the normal path, an empty table, a bill without the Canone RAI, a
 * double send and the retry after a failure.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { NetworkService } from '../../../core/network/network.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { MedalliaService } from '../../../core/telemetry/medallia.service';
import { OverlayControllers } from '../../../core/ui/overlay-controllers';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { WebRateizzaModalComponent } from './web-rateizza-modal.component';
import {
  fakeDataLayer,
  fakeNetworkService,
  fakeProfileService,
  fakeRouter,
  ok,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';

/**
 * The pdr is left out on purpose: the step-4 event reports canone_Rai as "no" for a supply that
 * has one, whatever the box says.
 */
const SUPPLY = supplyPoint({ codiceContratto: '3001', tipoContratto: 'E', pdr: undefined });

/** A bill as the detail gives it once formatted (decimal commas). */
function bill(fields: Partial<Bolletta> = {}): Bolletta {
  // The open amount differs from the total so that a test can tell which was used: 180,50 must
  // appear in the form and the survey, not 212,40.
  return {
    numeroBolletta: '412',
    statoBolletta: '02',
    importoTotale: '212,40',
    importoAperto: '180,50',
    dettagliAggiuntivi: [{ descrizione: 'Canone RAI', valore: '9.00' }],
    ...fields,
  };
}

/**
 * Holds a row for two instalments and none for three, so both the known monthly amount and the "Da
 * calcolare" fallback can be reached. The paired amounts with and without the fee differ for the
 * same reason.
 */
const SIMULAZIONE = ok({
  rate: { rata: [{ numeroRata: '2', importo: '67.5' }] },
  modalitaPagamento: 'U',
  anticipo: '45.30',
  anticipoSenzaCanone: '36.3',
  importoTotaleSenzaCanone: '120.5',
});

/**
 * The answers are functions, called at each request, so a test can make the first call fail and
 * the next succeed.
 */
function render(
  bolletta: Bolletta,
  answers: { tabella?: () => Observable<unknown>; accettazione?: () => Observable<unknown> } = {},
) {
  const bodies: Record<string, unknown[]> = {};
  // Bodies are stored before the answer is chosen, so failed requests count too. Any path other
  // than the table and the simulation is answered as the acceptance.
  const network = fakeNetworkService((path, body) => {
    (bodies[path] ??= []).push(body);
    if (path === 'rateizzazione/matricepdr') {
      return answers.tabella?.() ?? of(ok({ yt_tabella: [{ z_num_rate: '3' }] }));
    }
    // A fresh copy per call keeps changes made to one answer out of the shared constant.
    if (path === 'rateizzazione/simulazione') return of(structuredClone(SIMULAZIONE));
    return answers.accettazione?.() ?? of(ok({}));
  });
  const utility = { erroreServizio: vi.fn(), isErrorModalActive: false };
  const dismiss = vi.fn(async () => true);
  // Must return an observable, because the component subscribes to the log call.
  const logInfo = vi.fn(() => of(undefined));
  const router = fakeRouter();
  const dataLayer = fakeDataLayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      providePlatformUtils(true),
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: LoggerService, useValue: { logInfo } },
      { provide: OverlayControllers, useValue: { modals: { dismiss } } },
    ],
  });
  // With an empty template and no imports the child components need no providers, and just the
  // class logic runs.
  TestBed.overrideComponent(WebRateizzaModalComponent, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA], template: '' },
  });
  const fixture = TestBed.createComponent(WebRateizzaModalComponent);
  const modal = fixture.componentInstance;
  modal.bolletta = bolletta;
  modal.currentPdf = SUPPLY;
  modal.bollettaDaLista = { numeroBolletta: '412', consumo: 1234.6 };
  // Called by hand once the three inputs are set, since it reads the bill for the summary, the fee
  // and the survey record.
  modal.ngOnInit();
  const form = () => modal.formStep2.getRawValue();
  return {
    modal,
    form,
    bodies,
    utility,
    dismiss,
    logInfo,
    router,
    dataLayer,
    service: TestBed.inject(BolletteEPagamentiService),
    medallia: TestBed.inject(MedalliaService),
  };
}

describe('WebRateizzaModalComponent', () => {
  it('opens on the bill with the survey start and fills step 2 after the simulation', () => {
    const h = render(bill());
    expect(h.service.bollettaTappedFromArchive()?.numeroBolletta).toBe('412');
    expect(h.medallia.medalliaObj).toMatchObject({
      processo: 'sottoscrizione-piano-rate',
      stato: 'inizio',
      idBolletta: '412',
      importoBolletta: '180,50',
    });
    expect(h.logInfo).toHaveBeenCalledWith(
      'sottoscrizione-piano-rate',
      expect.objectContaining({ stato: 'inizio' }),
    );

    h.modal.nextStep();
    // The threshold is the whole euros of the open amount: "180,50" is cut at the comma and sent
    // as 180.
    expect(h.bodies['rateizzazione/matricepdr']).toEqual([{ x_soglia: 180, societa: 'ZLMT' }]);
    // The table's highest number, 3, is the one simulated; the list then offers 2 and 3 after the
    // prompt.
    expect(h.bodies['rateizzazione/simulazione']).toEqual([{ numeroRate: 3, idBolletta: '412' }]);
    expect(h.modal.numeroRateArray()).toEqual(['Seleziona il numero di rate', 2, 3]);
    expect(h.form()).toMatchObject({
      canoneRai: '9,00 €',
      canoneRaiCheckbox: true,
      totImporto: '180,50 €',
      anticipoCalcolato: '45,30 €',
      modalitaPagamento: 'Addebito su conto corrente',
      importoMese: 'Da calcolare',
    });
    // Unticking the fee switches to the amounts without it: 180,50 becomes 120,5 and the down
    // payment goes from 45,30 to 36,3.
    h.modal.changeCanoneRai(false);
    expect(h.form()).toMatchObject({ totImporto: '120,5 €', anticipoCalcolato: '36,3 €' });

    h.modal.selectNumRate(2);
    expect(h.form()).toMatchObject({ numRate: 2, importoMese: '67,5 €' });
    // Three is a valid choice with no simulated row, so the number is kept and the monthly amount
    // falls back to the placeholder.
    h.modal.selectNumRate(3);
    expect(h.form().importoMese).toBe('Da calcolare');
    h.modal.selectNumRate('Seleziona il numero di rate');
    expect(h.form().numRate).toBeNull();
    // With the prompt selected numRate is null, so the confirmation is refused and the step stays
    // at 2.
    h.modal.nextStep();
    expect(h.modal.step()).toBe(2);
  });

  it('asks the simulation for -1 when the table has no rows, and offers no number', () => {
    const h = render(bill(), { tabella: () => of(ok({})) });
    h.modal.nextStep();
    // An empty table yields -1 as its maximum; the simulation is still requested with it, and no
    // instalment number follows from it.
    expect(h.bodies['rateizzazione/simulazione']).toEqual([{ numeroRate: -1, idBolletta: '412' }]);
    expect(h.modal.numeroRateArray()).toEqual(['Seleziona il numero di rate']);
  });

  it('accepts with the cents, never with a fee the bill lacks, and opens the payment', async () => {
    const h = render(bill({ dettagliAggiuntivi: [] }));
    h.modal.nextStep();
    // A bill with no Canone RAI row takes the down payment without the fee, 36.3 and not 45.30.
    expect(h.form().anticipoCalcolato).toBe('36,3 €');
    h.modal.selectNumRate(2);
    h.modal.nextStep();
    // Consent is part of the condition for paying; without it pagaAnticipo returns before sending
    // anything.
    h.modal.formStep2.controls.consenso.setValue(true);
    await h.modal.pagaAnticipo();
    // The shown text "36,3 €" goes back to the number 36.3 with its cents. canoneRai is false
    // although the box is still ticked, because the bill has no fee.
    expect(h.bodies['rateizzazione/accettazione']).toEqual([
      { idBolletta: '412', numeroRateScelte: '2', importoAnticipo: 36.3, canoneRai: false },
    ]);
    // The closing after an accepted plan passes no arguments, unlike CHIUDI, which passes the
    // dialog's id.
    expect(h.dismiss).toHaveBeenCalledWith();
    expect(h.service.pagaoraState()?.anticipoCalcolato).toBe('36,3 €');
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/pagamento-bolletta'], {
      queryParams: {
        numeroBolletta: '412',
        codiceContratto: '3001',
        isRateizzazione: true,
        hasCanone: false,
        includeCanone: false,
      },
    });
    expect(h.dataLayer.pushOnDataLayer).toHaveBeenLastCalledWith(
      // The box of a bill without the fee stays ticked: an electricity supply reports "si".
      expect.objectContaining({ event: 'rateizzazione_step-4', canone_Rai: 'si', numeroRate: '2' }),
    );
  });

  it('sends the acceptance once while it is out, and after a failure lets it be tried again', async () => {
    // An open Subject keeps the acceptance in flight until the test decides its outcome.
    const held = new Subject<unknown>();
    const h = render(bill(), { accettazione: () => held });
    h.modal.nextStep();
    h.modal.selectNumRate(2);
    h.modal.nextStep();
    h.modal.formStep2.controls.consenso.setValue(true);
    const first = h.modal.pagaAnticipo();
    // Returns early because the guard is already busy: the first call reaches the network before
    // its first wait, so one body is recorded.
    void h.modal.pagaAnticipo();
    expect(h.bodies['rateizzazione/accettazione']).toHaveLength(1);
    expect(h.modal.writes.busy('paga')).toBe(true);
    held.error({ status: 500 });
    // Resolves and does not reject, since pagaAnticipo catches the failure and passes it to the
    // error dialog.
    await first;
    expect(h.dismiss).not.toHaveBeenCalledWith();
    // The retry callback is the fifth argument; the three skipped ones are the modal flag, the
    // close callback and the title.
    const [failure, , , , retry] = h.utility.erroreServizio.mock.calls.at(-1)!;
    expect(failure).toMatchObject({ status: 500 });
    expect(h.modal.writes.busy('paga')).toBe(false);
    // The Subject has already failed, so this attempt fails at once as well; the second recorded
    // body proves that the guard let it through.
    await (retry as () => Promise<void>)();
    expect(h.bodies['rateizzazione/accettazione']).toHaveLength(2);
  });

  it('offers RIPROVA (the same call) and CHIUDI (close with the abandonment) on a failure', () => {
    let fail = true;
    const h = render(bill(), {
      // Reads the flag at call time, so clearing it below turns the same request into a success
      // with a maximum of 2.
      tabella: () =>
        fail ? throwError(() => ({ status: 500 })) : of(ok({ yt_tabella: [{ z_num_rate: '2' }] })),
    });
    h.modal.nextStep();
    const [failure, showModal, onClose, title, retry] = h.utility.erroreServizio.mock.calls[0];
    expect(failure).toMatchObject({
      status: 500,
      ErrorDescription: 'Il servizio non risponde, riprova',
    });
    expect([showModal, title]).toEqual([true, 'Errore di servizio']);
    fail = false;
    // Repeats the table request directly; going through the step change would do nothing, as that
    // asks for the table once.
    (retry as () => void)();
    expect(h.bodies['rateizzazione/matricepdr']).toHaveLength(2);
    expect(h.modal.numeroRateArray()).toEqual(['Seleziona il numero di rate', 2]);
    // Closing from the error dialog counts as leaving the flow: the abandonment is logged first,
    // then the dialog is dismissed by its own id, so that another open modal is not closed in its
    // place.
    (onClose as () => void)();
    expect(h.logInfo).toHaveBeenLastCalledWith(
      'sottoscrizione-piano-rate',
      expect.objectContaining({ stato: 'abbandono', idBolletta: '412' }),
    );
    expect(h.dismiss).toHaveBeenCalledWith(undefined, undefined, 'modal-rateizzazione');
  });
});
