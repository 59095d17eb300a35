import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { type Observable, Subject, of } from 'rxjs';
import { BolletteEPagamentiService } from '../../bills/bollette-e-pagamenti.service';
import type { RicezioneNotifiche } from '../../bills/bolletta.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { supplyPoint } from '../../testing';
import { RicezioneNotificheBollettaPage } from './ricezione-notifiche-bolletta.page';

const turn = () => new Promise((resolve) => setTimeout(resolve));

function setup() {
  const read: RicezioneNotifiche = {
    flagBollettaCartacea: 'Y',
    flagNotificaMail: 'N',
    flagNotificaSms: 'N',
  };
  let change = new Subject<unknown>();
  const bills = {
    getRecuperoRicezioneNotifiche: vi.fn((): Observable<RicezioneNotifiche> => of(read)),
    getRecuperoRicezioneNotificheQuotation: vi.fn((_code: string) => of(read)),
    postModificaRicezioneNotifiche: vi.fn((..._args: unknown[]): Observable<unknown> => {
      change = new Subject<unknown>();
      return change;
    }),
    postModificaRicezioneNotificheQuotation: vi.fn((..._args: unknown[]) => of({})),
  };
  const current = supplyPoint();
  const supplyPoints = { setCurrent: vi.fn(), getCurrent: vi.fn(() => current) };
  const utility = { erroreServizio: vi.fn(), getMainApp: vi.fn(() => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: BolletteEPagamentiService, useValue: bills },
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: { logEvent: vi.fn() } },
    ],
  });
  const page = TestBed.createComponent(RicezioneNotificheBollettaPage).componentInstance;
  return { page, bills, supplyPoints, current, answer: () => change };
}

describe('phone bill delivery', () => {
  it('shows the current supply at once, disabled until one is chosen', async () => {
    const { page, bills, current } = setup();
    page.ionViewWillEnter();
    expect(bills.getRecuperoRicezioneNotifiche).toHaveBeenCalledTimes(1);
    expect(page.cartacea()).toBe(true);
    expect(page.locks()).toEqual({ cartacea: true, web: true, sms: true });
    expect(page.fornituraMostrata()).toBe(current);
  });

  it('values applied from a read never send; a move in flight sends nothing', async () => {
    const { page, bills, supplyPoints, current, answer } = setup();
    page.changeFornitura(current);
    expect(supplyPoints.setCurrent).toHaveBeenCalledWith(current);
    // The read's own values reach the switches while the flags are off.
    page.changeSms(false);
    expect(bills.postModificaRicezioneNotifiche).not.toHaveBeenCalled();
    await turn();
    page.changeWeb(true);
    expect(bills.postModificaRicezioneNotifiche).toHaveBeenCalledWith(true, true, false);
    page.changeSms(true);
    expect(bills.postModificaRicezioneNotifiche).toHaveBeenCalledTimes(1);
    expect(page.writes.busy('ricezione')).toBe(true);
    answer().next({});
    answer().complete();
    await turn();
    expect(bills.getRecuperoRicezioneNotifiche).toHaveBeenCalledTimes(2);
    // The read that follows puts the switch moved meanwhile back.
    expect(page.sms()).toBe(false);
  });

  it('a failed change shows the error modal and keeps the positions', async () => {
    const { page, bills, current, answer } = setup();
    page.changeFornitura(current);
    await turn();
    page.changeSms(true);
    answer().error(new Error('down'));
    await turn();
    expect(TestBed.inject(UtilityService).erroreServizio).toHaveBeenCalled();
    expect(page.sms()).toBe(true);
    await turn();
    page.changeSms(false);
    expect(bills.postModificaRicezioneNotifiche).toHaveBeenCalledTimes(2);
  });
});
