/*
 * Renders the supply detail inside a small host component and checks its public signals, its
 * methods and the calls it makes on fake services. Each test starts with setup(), which builds the
 * fakes, configures the TestBed, draws the page once and returns the fakes with the live instance.
 * Answers to a change of name are given by hand: the fake leaves a Subject in `sent`, so the test
 * decides when and how the back end replies. The contract load answers at once, so its data is
 * there when setup() returns.
 */
import { Component, NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import { ContrattiService } from '../../../core/customer/contratti.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { ToastService } from '../../../core/utility/toast.service';
import { UtilityService } from '../../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeProfileService,
  fakeSelfReading,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';
import { DatiCatastaliService } from '../../dati-catastali.service';
import { PdfDownloadService } from '../../pdf-download.service';
import { BollettePagamentiComponent } from '../../../bills/components/bollette-pagamenti/bollette-pagamenti.component';
import { AutoletturaBoxCardComponent } from '../../../readings/components/autolettura-effettua-card/autolettura-effettua-card.component';
import { LettureEConsumiComponent } from '../../../readings/components/letture-e-consumi/letture-e-consumi.component';
import {
  DettaglioFornituraComponent,
  NUMERO_COMPONENTI_KEY,
} from './dettaglio-fornitura.component';

/**
 * The supply reaches the detail through a real binding, so setting the host's signal and running
 * change detection goes through the input setter as in the app.
 */
@Component({
  imports: [DettaglioFornituraComponent],
  template: `<app-dettaglio-fornitura [puntoDiFornitura]="supply()" />`,
})
class HostComponent {
  /**
   * Later tests rely on both values: another record with C1 counts as the same contract, and
   * "Casa" is the name shown until a change is accepted.
   */
  readonly supply = signal<SupplyPoint>(supplyPoint({ codiceContratto: 'C1', nickname: 'Casa' }));
}

function setup() {
  // One Subject for each name sent, in call order, so `sent[0]` is the answer to the first
  // request.
  const sent: Subject<unknown>[] = [];
  const contratti = {
    getRecuperoDatiContratto: vi.fn(() =>
      of({
        contratto: {
          numeroComponentiFamiglia: '5',
          codiceOfferta: 'OFF',
          dataAttivazione: '2021-03-01',
        },
      }),
    ),
    getRecuperoDatiContrattoQuotation: vi.fn(() => NEVER),
    modificaNicknameContratto: vi.fn((_name: string) => {
      // Nothing is emitted here, so the save stays pending until the test settles this Subject.
      const answer = new Subject<unknown>();
      sent.push(answer);
      return answer;
    }),
    modificaComponentiFamiliari: vi.fn(() => of({})),
  };
  // With no current supply, the refresh after a rename has no record to take over, and the detail
  // keeps the one it renamed itself.
  const supplyPoints = {
    getCurrent: vi.fn(() => undefined as SupplyPoint | undefined),
    refreshListPDF: vi.fn(() => of({ contratti: [] })),
    setCurrent: vi.fn(),
  };
  // The payment read returns no stream at all, which the component must accept as "no data" and
  // not as a failure.
  const bollette = {
    getRecuperoDatiPagamento: vi.fn((_offerta: string, _supply?: SupplyPoint) => undefined),
    getRecuperoRicezioneNotifiche: vi.fn((_supply?: SupplyPoint) =>
      of({ flagBollettaCartacea: 'Y' }),
    ),
    getRecuperoRicezioneNotificheQuotation: () => NEVER,
    getRecuperoDatiPagamentoQuotation: () => NEVER,
    getTipoPagamentoLabel: (code: string) => code,
  };
  const utility = {
    erroreServizio: vi.fn(),
    showModalErroreServizio: vi.fn(),
    endPendingAutolettura: vi.fn(),
    getSourceId: () => '8',
  };
  const toast = { show: vi.fn() };
  // The inline self-reading is drawn too (its own spec tests it).
  const selfReading = fakeSelfReading();
  // The override has to come before createComponent. The schema lets the template keep the tags of
  // the removed components as unknown elements.
  TestBed.overrideComponent(DettaglioFornituraComponent, {
    // The bills list and the readings' cards have their own tests: here, left out.
    remove: {
      imports: [BollettePagamentiComponent, AutoletturaBoxCardComponent, LettureEConsumiComponent],
    },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      providePlatformUtils(true),
      { provide: ContrattiService, useValue: contratti },
      { provide: BolletteEPagamentiService, useValue: bollette },
      { provide: DatiCatastaliService, useValue: { recuperoDatiCatastali: () => of({}) } },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      ...selfReading.providers,
      { provide: PdfDownloadService, useValue: {} },
      { provide: ToastService, useValue: toast },
      // The inline error panels are the kit's dialog placed in the page.
      { provide: ModalController, useValue: fakeModalController() },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The first pass sets the input and runs ngOnInit, which starts the load; the contract fakes
  // answer synchronously, so the signals are filled on return.
  fixture.detectChanges();
  const detail = fixture.debugElement.children[0].componentInstance as DettaglioFornituraComponent;
  return {
    fixture,
    detail,
    contratti,
    bollette,
    supplyPoints,
    utility,
    sent,
    toast,
  };
}

describe('DettaglioFornituraComponent', () => {
  // The household number kept for a retry would otherwise reach the next test.
  afterEach(() => localStorage.clear());

  it('loads the contract data with its derived values', () => {
    const { detail } = setup();
    // The fake's '5' is the top choice, shown as an open-ended label.
    expect(detail.numeroComponentiFamiglia()).toBe('5 o più');
    expect(detail.datiContratto()).toMatchObject({
      dataAttivazioneString: '01/03/2021',
      flagDatiCatastali: 'Non Forniti',
    });
    // 'Y' in the bill-delivery answer becomes true.
    expect(detail.flagBollettaCartacea()).toBe(true);
    // No contract code for the payment data: no method and no error.
    expect(detail.datiPagamento()).toBeUndefined();
    expect(detail.errorContratto()).toBe(false);
  });

  it('reads the payment and bill-delivery data of its own supply, not of the current one', () => {
    const { bollette } = setup();
    // A partial match is enough: the code C1 tells the detail's own record from any other.
    const own = expect.objectContaining({ codiceContratto: 'C1' });
    expect(bollette.getRecuperoRicezioneNotifiche).toHaveBeenCalledWith(own);
    expect(bollette.getRecuperoDatiPagamento).toHaveBeenCalledWith('OFF', own);
  });

  it('does not save an empty nickname', () => {
    const { detail, contratti } = setup();
    // The editor is opened first because opening it fills the field with the present name and
    // would overwrite a text set earlier.
    detail.changeShowEditNickname();
    detail.newNickname.set('   ');
    // No await is needed: three spaces trim to an empty string, and the method returns before its
    // first await.
    detail.saveNickname();
    expect(contratti.modificaNicknameContratto).not.toHaveBeenCalled();
    expect(detail.nicknameVuoto()).toBe(true);
  });

  it('changes the shown name only after the back end accepted it', async () => {
    const { detail, contratti, sent, supplyPoints } = setup();
    detail.changeShowEditNickname();
    detail.newNickname.set('Mare');
    // The promise is kept and not awaited here, since it cannot settle before `sent[0]` does.
    const saving = detail.saveNickname();
    expect(contratti.modificaNicknameContratto).toHaveBeenCalledWith('Mare');
    expect(supplyPoints.setCurrent).not.toHaveBeenCalled();
    // While the answer is out the old name must stay, so a refusal has nothing to undo.
    expect(detail.nomeFornitura()).toBe('Casa');
    sent[0].next({});
    sent[0].complete();
    await saving;
    expect(detail.nomeFornitura()).toBe('Mare');
    expect(detail.showEditNickname()).toBe(false);
    expect(supplyPoints.refreshListPDF).toHaveBeenCalled();
  });

  it('shows the panel on a refused name; its retry sends the same name again', async () => {
    const { fixture, detail, contratti, sent, utility } = setup();
    // A function, so that each check queries the page again after it was redrawn.
    const panel = () => (fixture.nativeElement as HTMLElement).querySelector('app-info-modal');
    detail.changeShowEditNickname();
    detail.newNickname.set('Mare');
    const saving = detail.saveNickname();
    // A second press while the name is out sends nothing more.
    await detail.saveNickname();
    expect(contratti.modificaNicknameContratto).toHaveBeenCalledTimes(1);
    sent[0].error(new Error('down'));
    await saving;
    expect(detail.errorNickname()).toBe(true);
    expect(detail.nomeFornitura()).toBe('Casa');
    expect(utility.erroreServizio).toHaveBeenCalled();
    // The retry goes through the same guard; pressed while it is still busy, it would send
    // nothing.
    await vi.waitFor(() => expect(detail.writes.busy('nickname')).toBe(false));
    await fixture.whenStable();
    expect(panel()).not.toBeNull();
    // The button clears the error flag and saves again, reading the name that the failed save put
    // back in the field.
    detail.getErrorButtons('nickname')[0].onClick?.(new Event('click'));
    expect(detail.errorNickname()).toBe(false);
    expect(contratti.modificaNicknameContratto).toHaveBeenCalledTimes(2);
    expect(contratti.modificaNicknameContratto).toHaveBeenLastCalledWith('Mare');
    await fixture.whenStable();
    expect(panel()).toBeNull();
  });

  // Each row gives a title, a way to settle the request and a piece of the message. "modificato"
  // fits only the success text, as the failure text says "modificare".
  it.each([
    ['accepted', (answer: Subject<unknown>) => (answer.next({}), answer.complete()), 'modificato'],
    ['refused', (answer: Subject<unknown>) => answer.error(new Error('down')), 'Non è stato'],
  ])(
    'a change of name %s after its page was left is not cut off and is told there',
    async (_, settle, told) => {
      const { fixture, detail, sent, utility, toast } = setup();
      detail.changeShowEditNickname();
      detail.newNickname.set('Mare');
      const saving = detail.saveNickname();
      fixture.destroy();
      // The caller is released when the page goes, although the back end has not answered yet.
      await saving;
      // The request still has its subscriber: destroying the page did not cancel it.
      expect(sent[0].observed).toBe(true);
      settle(sent[0]);
      await vi.waitFor(() => expect(toast.show).toHaveBeenCalledOnce());
      expect(toast.show.mock.calls[0][0]).toContain(told);
      expect(utility.erroreServizio).not.toHaveBeenCalled();
    },
  );

  it('keeps a failed household number for its retry, which removes it', () => {
    const { detail, contratti } = setup();
    // Only the first call fails; the retry falls back to the fake's normal answer and succeeds.
    contratti.modificaComponentiFamiliari.mockReturnValueOnce(throwError(() => new Error('down')));
    detail.modificaNumeroComponentiFamiliari(5);
    expect(detail.errorComponentiFamiliari()).toBe(true);
    // The number is kept as text, and the retry turns it back into 5.
    expect(localStorage.getItem(NUMERO_COMPONENTI_KEY)).toBe('5');
    detail.getErrorButtons('componentiFamiliari')[0].onClick?.(new Event('click'));
    expect(contratti.modificaComponentiFamiliari).toHaveBeenLastCalledWith(5);
    expect(localStorage.getItem(NUMERO_COMPONENTI_KEY)).toBeNull();
    // One read comes from setup() and one from the reload that follows the accepted retry.
    expect(contratti.getRecuperoDatiContratto).toHaveBeenCalledTimes(2);
  });

  it('starts again for a new supply and drops what it held', () => {
    const { fixture, detail, contratti } = setup();
    detail.expandNickname();
    fixture.componentInstance.supply.set(supplyPoint({ codiceContratto: 'C9' }));
    // The new record is bound here, and the setter resets the detail and starts the next load
    // within this call.
    fixture.detectChanges();
    expect(detail.nicknameExpanded()).toBe(false);
    expect(contratti.getRecuperoDatiContratto).toHaveBeenLastCalledWith('C9', expect.anything());
  });

  it('keeps "PAGAMENTI" for a new record of the same contract, drops it for another', () => {
    const { fixture, detail } = setup();
    detail.checkNuoveBolletteFound(true);
    // Same code C1 with another nickname: the detail resets but keeps what the bills list
    // reported. The C9 record below is another contract, so the label goes.
    fixture.componentInstance.supply.set(supplyPoint({ codiceContratto: 'C1', nickname: 'Mare' }));
    fixture.detectChanges();
    expect(detail.showPagamentiLabel()).toBe(true);
    fixture.componentInstance.supply.set(supplyPoint({ codiceContratto: 'C9' }));
    fixture.detectChanges();
    expect(detail.showPagamentiLabel()).toBe(false);
  });
});
