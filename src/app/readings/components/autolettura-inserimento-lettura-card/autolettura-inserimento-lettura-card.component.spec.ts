/*
 * Drives the reading entry card through its three flows, gas typed, gas photographed and power, by
 * calling its public methods and checking step, label and stored values. setUp fakes the services
 * around the card and returns them with the card, the open sends and the list of steps reported to
 * the host. Loading the power settings answers synchronously, while a send stays open until the
 * test settles it, so the in-flight state can be observed. Steps must be walked in order, because
 * what next() checks and stores depends on the current step and, outside photo mode, on a chosen
 * meter type.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of } from 'rxjs';
import { InAppRatingService } from '../../../core/customer/in-app-rating.service';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { LoyaltyEventsService } from '../../../core/network/loyalty-events.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeModalController, fakeRouter } from '../../../testing';
import { AutoletturaService } from '../../autolettura.service';
import { OcrService } from '../../ocr.service';
import { AutoletturaInserimentoLetturaCardComponent } from './autolettura-inserimento-lettura-card.component';

const GAS = {
  codiceContratto: 'G1',
  tipoContratto: 'G',
  pdr: '0088',
  via: 'Via Roma 1',
} as SupplyPoint;
/**
 * tipoContratto 'E' selects the power flow, which loads its reading settings before step 1 and
 * never looks for a pending photo reading.
 */
const LUCE = {
  codiceContratto: 'E1',
  tipoContratto: 'E',
  pod: 'IT001',
  via: 'Via Po 2',
} as SupplyPoint;

/**
 * Defaults give typed mode, no pending reading and a scan that succeeds with "12345.678".
 */
function setUp(
  supply: SupplyPoint,
  options: { auto?: boolean; pending?: string; scan?: () => Promise<{ reading: string }> } = {},
) {
  // One Subject per send, in call order, so a test can fail the first send and let the second
  // succeed.
  const sends: Subject<unknown>[] = [];
  const service = {
    inviaAutolettura: vi.fn(() => {
      const answer = new Subject<unknown>();
      sends.push(answer);
      return answer;
    }),
    getTipologiaAutolettura: vi.fn(() =>
      of({ codiceEsito: '000', registro1: '06', registro2: '05', registro3: '04' }),
    ),
    getultimaAutolettura: vi.fn(() => of({ data: '2026-01-01' })),
    storeImpostazioni: vi.fn(),
    storeultimaAutolettura: vi.fn(),
  };
  const utility = {
    erroreServizio: vi.fn(),
    getPendingAutolettura: vi.fn(() => options.pending ?? null),
    setPendingAutolettura: vi.fn(),
    endPendingAutolettura: vi.fn(),
  };
  const modals = fakeModalController();
  // ValidazioneService is not replaced, so gas values are checked against its real pattern.
  TestBed.configureTestingModule({
    providers: [
      { provide: AutoletturaService, useValue: service },
      {
        provide: OcrService,
        useValue: { scan: vi.fn(options.scan ?? (async () => ({ reading: '12345.678' }))) },
      },
      { provide: UtilityService, useValue: utility },
      { provide: LoyaltyEventsService, useValue: { sendLoyaltyEvent: vi.fn(() => of({})) } },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
      { provide: SupplyPointService, useValue: { setCurrent: vi.fn() } },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: InAppRatingService, useValue: { openRatingModal: vi.fn() } },
      { provide: Router, useValue: fakeRouter('/my-lumeta/autolettura-inserimento-lettura/G1') },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(AutoletturaInserimentoLetturaCardComponent);
  fixture.componentRef.setInput('pdf', supply);
  fixture.componentRef.setInput('isAuto', options.auto ?? false);
  // Subscribed before the first detectChanges, because step 1 is already emitted while the card
  // initialises.
  const steps: number[] = [];
  fixture.componentInstance.progress.subscribe((step) => steps.push(step));
  fixture.detectChanges();
  return { fixture, card: fixture.componentInstance, service, utility, modals, sends, steps };
}

describe('AutoletturaInserimentoLetturaCardComponent', () => {
  it('asks the meter type before going on, then checks the gas value', async () => {
    const { card, modals } = setUp(GAS);
    await card.next();
    expect(modals.opened[0]?.props['title']).toBe('Errore di compilazione');
    card.scegliTipologia('analogico');
    await card.next();
    expect(card.progressValue()).toBe(2);
    // Empty, twelve digits long and with a decimal comma: each is refused and the step stays at 2.
    // Typing sets the check back to true, so every round proves its own refusal.
    for (const bad of ['', '123456789012', '1,5']) {
      card.onGasInput(bad);
      await card.next();
      expect([bad, card.checkAutolettura(), card.progressValue()]).toEqual([bad, false, 2]);
    }
    // Zero is a valid reading and must not be mistaken for an empty field. It is stored as the
    // typed string, not as a number.
    card.onGasInput('0');
    expect(card.checkAutolettura()).toBe(true);
    await card.next();
    expect(card.progressValue()).toBe(3);
    expect(card.autolettura.fasciaA1).toBe('0');
  });

  // "12345.678" is cut at the dot to "12345", which goes through the same method as typing in the
  // photo field and is therefore saved as pending under the contract code. Step 1 comes from
  // initialisation, step 2 from the scan.
  it('keeps the scanned digits before the "." and stores them as the pending reading', async () => {
    const { card, utility, steps } = setUp(GAS, { auto: true });
    await card.next();
    expect(card.autofilledValue()).toBe('12345');
    expect(utility.setPendingAutolettura).toHaveBeenCalledWith('G1', '12345');
    expect(steps).toEqual([1, 2]);
    expect(card.stato().label).toBe('2/3');
  });

  it('a failed scan offers RIPROVA, which goes back to step 1', async () => {
    const { card, modals } = setUp(GAS, {
      auto: true,
      // The rejection is caught inside the card, so next() still resolves and the error shows up
      // only as a modal.
      scan: () => Promise.reject(new Error('annullato')),
    });
    await card.next();
    const modal = modals.opened[0]!;
    expect(modal.props).toMatchObject({
      title: 'Errore di lettura codice autolettura',
      screenViewName: 'Errore lettura codice autolettura',
    });
    modal.press('RIPROVA');
    expect(card.progressValue()).toBe(1);
  });

  it('sends once while in flight; a failure keeps the step and sends again', async () => {
    const { card, service, utility, sends } = setUp(GAS, { auto: true });
    await card.next();
    card.inviaAutoletturaBtnTapped();
    // The second tap falls while the guard is busy with the first send, so it must not reach the
    // service.
    card.inviaAutoletturaBtnTapped();
    expect(service.inviaAutolettura).toHaveBeenCalledTimes(1);
    sends[0]!.error({ status: 200 });
    await vi.waitFor(() => expect(utility.erroreServizio).toHaveBeenCalled());
    // The guard has to be free again before the next tap, or that tap would be dropped like the
    // second one.
    await vi.waitFor(() => expect(card.sending()).toBe(false));
    // A failed send also ends the pending reading. The retry still works because the value is
    // taken from the photo field, which keeps "12345".
    expect(utility.endPendingAutolettura).toHaveBeenCalledWith('G1');
    expect(card.progressValue()).toBe(2);
    card.inviaAutoletturaBtnTapped();
    expect(service.inviaAutolettura).toHaveBeenCalledTimes(2);
    expect(service.inviaAutolettura.mock.calls[1]).toEqual([{ fasciaA1: '12345' }, GAS]);
    sends[1]!.next({});
    sends[1]!.complete();
    // The done step is set only after the awaited send resolves, hence the wait. In the photo flow
    // that is step 3 of 3.
    await vi.waitFor(() => expect(card.progressValue()).toBe(3));
    expect(card.stato().label).toBe('3/3');
  });

  it('a power meter waits for its reading type, then asks the three bands', async () => {
    const { card, service, steps } = setUp(LUCE);
    // The register lengths arrive as strings with a leading zero and are parsed in base 10, so
    // "06" becomes 6. The band count is set to 3 by the card itself.
    expect(service.storeImpostazioni).toHaveBeenCalledWith({
      numDiFasce: 3,
      lengthFacia1: 6,
      lengthFacia2: 5,
      lengthFacia3: 4,
    });
    expect(steps.at(-1)).toBe(1);
    card.scegliTipologia('elettronico');
    await card.next();
    // The first next() moves from step 1 to 2; this one runs on step 2 with the first band still
    // empty, so it is refused.
    await card.next();
    expect(card.checkAutoletturaL()).toBe(false);
    // The band is the step minus 2, so steps 2, 3 and 4 take bands 0, 1 and 2 in that order. After
    // the third the card stands on step 5.
    for (const [band, value] of [
      [0, '10'],
      [1, '20'],
      [2, '30'],
    ] as const) {
      card.onLuceInput(band, value);
      await card.next();
    }
    expect(card.autolettura).toEqual({ fasciaA1: '10', fasciaA2: '20', fasciaA3: '30' });
    expect(card.stato().label).toBe('5/6');
  });

  it.each([
    ['gas', GAS, 'Vai alla voce dei consumi espressa in m3'],
    ['power', LUCE, 'Vai alla voce dei consumi espressa in kWh'],
  ])('the %s meter steps name its own unit', async (_kind, supply, line) => {
    const { fixture, card } = setUp(supply);
    card.scegliTipologia('elettronico');
    await card.next();
    // The step change is a signal write, so the template has to be rendered again before the
    // instructions can be read.
    fixture.detectChanges();
    const steps = [...fixture.nativeElement.querySelectorAll('.istruzioni li')].map(
      (item: Element) => item.textContent?.trim(),
    );
    expect(steps).toEqual([
      'Tasto rosso, verde o blu sul tuo contatore',
      line,
      'Trascrivi solo i numeri prima della virgola',
    ]);
  });

  // Initialisation sets step 1 first and then resumes the pending value, which moves a typed gas
  // flow straight to its confirm step without asking the meter type. Band A1 is filled at once, so
  // the reading can be sent as it is.
  it('resumes a pending photo reading on the typed confirm step', () => {
    const { card } = setUp(GAS, { pending: '778' });
    expect(card.progressValue()).toBe(3);
    expect(card.stato().label).toBe('3/4');
    expect(card.autolettura.fasciaA1).toBe('778');
  });

  it('reset brings the card back to step 1 with no type chosen', async () => {
    const { fixture, card } = setUp(GAS);
    card.scegliTipologia('elettronico');
    await card.next();
    // The supply stays the same, so the reset input alone triggers the return. The view is already
    // initialised, which lets ngOnChanges set step 1 itself, and with no pending reading nothing
    // moves the card on from there.
    fixture.componentRef.setInput('reset', true);
    fixture.detectChanges();
    expect([card.progressValue(), card.tipologia()]).toEqual([1, undefined]);
  });
});
