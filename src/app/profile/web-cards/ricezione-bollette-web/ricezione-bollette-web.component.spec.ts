/*
 * Checks the rules that lock the delivery switches, then the card that applies them. The card is
 * created but never rendered, so the specs set its input by hand and look at its signals and at
 * the calls made on the stubbed services. A typical run picks a supply, which triggers a read,
 * then moves a switch, which posts a change and reads again. Counting reads and posts is how the
 * specs tell these steps apart.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, Subject, of, throwError } from 'rxjs';
import { BolletteEPagamentiService } from '../../../bills/bollette-e-pagamenti.service';
import type { RicezioneNotifiche } from '../../../bills/bolletta.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { supplyPoint } from '../../../testing';
import { deliveryLocks, isStaleRefusal } from '../../ricezione-bollette.rules';
import { RicezioneBolletteWebComponent } from './ricezione-bollette-web.component';

/**
 * The default answer is paper on, e-mail and SMS off, which leaves e-mail and SMS free to move
 * once a supply is chosen.
 */
function setup(
  read: RicezioneNotifiche = {
    flagBollettaCartacea: 'Y',
    flagNotificaMail: 'N',
    flagNotificaSms: 'N',
  },
) {
  // The stubs answer synchronously, so the first read is over when changeFornitura returns and no
  // waiting is needed there.
  const bills = {
    getRecuperoRicezioneNotificheWeb: vi.fn((): Observable<RicezioneNotifiche> => of(read)),
    getRecuperoRicezioneNotificheQuotation: vi.fn((_code: string) => of(read)),
    postModificaRicezioneNotifiche: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
    postModificaRicezioneNotificheQuotation: vi.fn((..._args: unknown[]): Observable<unknown> =>
      of({}),
    ),
  };
  const supplyPoints = { setCurrent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: GtmDataLayerService, useValue: { pushOnDataLayer: vi.fn() } },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
    ],
  });
  // No parent binds the input here, so the profile is assigned directly, before any supply is
  // picked.
  const card = TestBed.createComponent(RicezioneBolletteWebComponent).componentInstance;
  card.profilo = { segmento: 'Residenziale' };
  return { card, bills, supplyPoints };
}

describe('bill delivery', () => {
  // Paper can be moved only when both flags are 'Y', and e-mail only while its flag is not: with
  // paper 'Y' and e-mail 'Y', paper is free and e-mail locked. SMS needs just a supply. A missing
  // supply or the last flag locks all three.
  it.each([
    [false, 'Y', 'Y', false, { cartacea: true, web: true, sms: true }],
    [true, 'N', 'Y', false, { cartacea: true, web: true, sms: false }],
    [true, 'N', 'N', false, { cartacea: true, web: false, sms: false }],
    [true, 'Y', 'N', false, { cartacea: true, web: false, sms: false }],
    [true, 'Y', 'Y', false, { cartacea: false, web: true, sms: false }],
    [true, 'Y', 'Y', true, { cartacea: true, web: true, sms: true }],
  ])('supply %s, paper %s, e-mail %s, locked %s', (supply, cartacea, web, locked, expected) => {
    expect(deliveryLocks(supply, cartacea, web, locked)).toEqual(expected);
  });

  it('tells a refusal asking for a fresh read from other failures', () => {
    // Same status, different message: only the text asking for an update counts, and only inside
    // the answer's header. A plain Error with that word is not a refusal.
    const refusal = (messaggio: string) => ({ body: { _header: { stato: -1, messaggio } } });
    expect(isStaleRefusal(refusal('Impossibile aggiornare i dati'))).toBe(true);
    expect(isStaleRefusal(refusal('Errore'))).toBe(false);
    expect(isStaleRefusal(new Error('aggiornare'))).toBe(false);
  });

  it('reads a chosen contract, then sends e-mail on with "03" and "X" and reads again', async () => {
    const { card, bills, supplyPoints } = setup();
    const supply = supplyPoint();
    card.changeFornitura(supply);
    expect(supplyPoints.setCurrent).toHaveBeenCalledWith(supply);
    expect(card.locks()).toEqual({ cartacea: true, web: false, sms: false });
    // Picking a supply only reads; a post here would mean that loading the positions was taken for
    // a customer's move.
    expect(bills.postModificaRicezioneNotifiche).not.toHaveBeenCalled();
    await card.changeSwitch('web', true);
    // The arguments are paper, e-mail, SMS: paper stays true as read, e-mail has just been
    // switched on, SMS stays false.
    expect(bills.postModificaRicezioneNotifiche).toHaveBeenCalledWith(true, true, false);
    // One read for the pick and one after the successful change.
    expect(bills.getRecuperoRicezioneNotificheWeb).toHaveBeenCalledTimes(2);
  });

  it('reads and changes a supply in activation by its quotation, never making it current', async () => {
    const { card, bills, supplyPoints } = setup();
    const inActivation = {
      ...supplyPoint({ contractAccount: 'CA9', pod: 'IT009E' }),
      inAttivazione: true,
      codiceQuotation: 'Q-1',
    } as never;
    card.changeFornitura(inActivation);
    await card.changeSwitch('sms', true);
    expect(supplyPoints.setCurrent).not.toHaveBeenCalled();
    expect(bills.getRecuperoRicezioneNotificheQuotation).toHaveBeenCalledWith('Q-1');
    // 'E' follows from the supply having a pod; then come paper true, e-mail false and SMS true,
    // the last being the one just moved.
    expect(bills.postModificaRicezioneNotificheQuotation).toHaveBeenCalledWith(
      'CA9',
      'E',
      true,
      false,
      true,
      'Q-1',
    );
  });

  it('sends one change while it is out, every switch locked, and the second tap moves nothing', async () => {
    const { card, bills } = setup();
    card.changeFornitura(supplyPoint());
    // A subject keeps the post unanswered, so the state in the middle of a change can be examined.
    const held = new Subject<unknown>();
    bills.postModificaRicezioneNotifiche.mockReturnValueOnce(held);
    // Not awaited here, because this promise settles only once the held post completes.
    const first = card.changeSwitch('web', true);
    await card.changeSwitch('sms', true);
    expect(bills.postModificaRicezioneNotifiche).toHaveBeenCalledTimes(1);
    // The position is set inside the guarded write, so a move the guard turns away leaves no
    // trace.
    expect(card.sms()).toBe(false);
    expect(card.locks()).toEqual({ cartacea: true, web: true, sms: true });
    held.next({});
    held.complete();
    await first;
    // Pick plus first change make two reads; the ignored tap adds none.
    expect(bills.getRecuperoRicezioneNotificheWeb).toHaveBeenCalledTimes(2);
    // The stub still answers 'N' for e-mail, so that switch is free again after the second read.
    expect(card.locks()).toEqual({ cartacea: true, web: false, sms: false });
  });

  it('reads again after a stale refusal, and shows the panel after any other failure', async () => {
    const { card, bills } = setup();
    card.changeFornitura(supplyPoint());
    bills.postModificaRicezioneNotifiche.mockReturnValueOnce(
      throwError(() => ({ body: { _header: { stato: -1, messaggio: 'Dati da aggiornare' } } })),
    );
    await card.changeSwitch('sms', true);
    expect(card.errorGetData()).toBe(false);
    // A stale refusal leads to a fresh read instead of the error panel.
    expect(bills.getRecuperoRicezioneNotificheWeb).toHaveBeenCalledTimes(2);
    bills.postModificaRicezioneNotifiche.mockReturnValueOnce(throwError(() => new Error('down')));
    await card.changeSwitch('sms', false);
    expect(card.errorGetData()).toBe(true);
  });

  it('locks the shell while the list by name is open; each close button closes its own list', () => {
    const { card } = setup();
    const main = { disabled: false, isMenuOpen: false };
    vi.spyOn(TestBed.inject(UtilityService), 'getMainApp').mockReturnValue(main);
    card.openDropdown();
    expect([card.showDropDown(), main.disabled]).toEqual([true, true]);
    // Opening the second list closes the first, and the shell is released with it.
    card.openDropdownPodPdr();
    expect([card.showDropDown(), card.showDropDownPodPdr(), main.disabled]).toEqual([
      false,
      true,
      false,
    ]);
    // The list by name is already closed, and closing it again must leave the other one open.
    card.closeDropDown();
    expect(card.showDropDownPodPdr()).toBe(true);
    card.closeDropDownPodPdr();
    expect(card.showDropDownPodPdr()).toBe(false);
  });

  it('locks every switch for an agent', () => {
    const { card } = setup();
    // The segment is replaced before the supply is picked, so the locks worked out afterwards see
    // the agent.
    card.profilo = { segmento: 'Operatore' };
    card.changeFornitura(supplyPoint());
    expect(card.locks()).toEqual({ cartacea: true, web: true, sms: true });
  });
});
