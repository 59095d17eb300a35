/*
 * Exercises the page class without rendering its template: setup builds it on fakes, runs its
 * start and hands back the controls a case needs. The supplies arrive at once, while the numbers
 * wait in a subject until a case calls answer or raises an error, so each case decides what
 * happens before and after they arrive. Choices and calls are then made directly on the page, and
 * the results are read from its signal and from the calls the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of } from 'rxjs';
import type { NumeriDistributoreResponse } from '../../core/customer/supply-point.model';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import {
  fakeAnalytics,
  fakeModalController,
  fakeNavController,
  fakeRouter,
  fakeUtility,
  supplyPoint,
} from '../../testing';
import { GuastoOEmergenzaPage } from './guasto-o-emergenza.page';

const luce = supplyPoint({ codiceContratto: 'C1' });
const gas = supplyPoint({ codiceContratto: 'C2', tipoContratto: 'G' });
const cessata = supplyPoint({ codiceContratto: 'C3', stato: 'Cessato' });

/**
 * Without a state the router reports no current navigation, so the page loads contratti through
 * getPDF; with one, that list is used and contratti goes unread.
 */
function setup(state?: unknown, contratti = [luce, gas, cessata]) {
  // A subject keeps the request open, which lets a case choose a supply before the numbers are
  // there.
  const numbers = new Subject<NumeriDistributoreResponse>();
  const service = {
    getPDF: vi.fn(() => of({ contratti })),
    recuperoNumeriDiContattoFornitureAttive: vi.fn(() => numbers),
  };
  const router = Object.assign(fakeRouter('/my-lumeta/guasto-o-emergenza'), {
    getCurrentNavigation: () => (state ? { extras: { state } } : null),
  });
  const sheets = fakeModalController();
  const utility = fakeUtility();
  const nav = fakeNavController();
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyPointService, useValue: service },
      { provide: Router, useValue: router },
      { provide: ActionSheetController, useValue: sheets },
      { provide: UtilityService, useValue: utility },
      { provide: NavController, useValue: nav },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // The class is created by hand inside an injection context because its fields call inject(); no
  // fixture exists, so ngOnInit has to be called here too.
  const page = TestBed.runInInjectionContext(() => new GuastoOEmergenzaPage());
  page.ngOnInit();
  const answer = (rows: [string, string][]) =>
    numbers.next({
      _header: { stato: 0 },
      contatti: rows.map(([codiceContratto, telefono]) => ({ codiceContratto, telefono })),
    } as NumeriDistributoreResponse);
  return { page, service, sheets, utility, nav, analytics, answer, numbers };
}

describe('GuastoOEmergenzaPage', () => {
  it('asks for the active supplies of the handed list only', () => {
    const { page, service } = setup({ allPdf: [cessata, gas] });
    expect(service.getPDF).not.toHaveBeenCalled();
    // The handed list holds cessata and gas; cessata is dropped for its state, which leaves C2 as
    // the one contract asked for.
    expect(page.activePdf).toEqual([gas]);
    expect(service.recuperoNumeriDiContattoFornitureAttive).toHaveBeenCalledWith({
      contratti: ['C2'],
    });
  });

  it.each([
    ['loads the supplies itself without a state', [luce, gas, cessata], 1],
    ['asks nothing for an empty supply list', [], 0],
  ])('%s', (_case, contratti, requests) => {
    const { service } = setup(undefined, contratti);
    expect(service.recuperoNumeriDiContattoFornitureAttive).toHaveBeenCalledTimes(requests);
    if (requests) {
      expect(service.recuperoNumeriDiContattoFornitureAttive).toHaveBeenCalledWith({
        contratti: ['C1', 'C2'],
      });
    }
  });

  it('a choice before the answer finds no number; each choice clears the previous number', () => {
    const { page, answer, analytics } = setup();
    // The numbers are still unknown here, and their arrival does not fill the signal: it is
    // computed on a choice, so luce has to be chosen again.
    page.pdfSelected(luce);
    answer([['C1', '800 900 800']]);
    expect(page.currentPdfPhoneNumber()).toBeUndefined();
    page.pdfSelected(luce);
    expect(page.currentPdfPhoneNumber()).toBe('800 900 800');
    // The answer has no row for C2, so this choice replaces the number of C1 with undefined.
    page.pdfSelected(gas);
    expect(page.currentPdfPhoneNumber()).toBeUndefined();
    expect(analytics.logEvent).toHaveBeenCalledWith('click_selezione_fornitura', {
      fornitura: 'C2',
    });
  });

  it('offers "Call " and the number, and "Cancel", closed only by its buttons', async () => {
    const { page, answer, sheets } = setup();
    answer([['C1', '800 900 800']]);
    page.pdfSelected(luce);
    // Not awaited, because the method ends only after the sheet is dismissed; waitFor polls until
    // the sheet has been created.
    void page.callNowButton();
    await vi.waitFor(() => expect(sheets.opened).toHaveLength(1));
    const { options } = sheets.opened[0];
    expect(options['backdropDismiss']).toBe(false);
    expect(options['cssClass']).toBe('phone-number-action-sheet');
    expect(options['buttons'].map((b: { text: string }) => b.text)).toEqual([
      'Call 800 900 800',
      'Cancel',
    ]);
    // The label keeps the spaces of the number, the link drops them: 800 900 800 becomes
    // tel:800900800.
    expect(options['buttons'][0].htmlAttributes['data-href']).toBe('tel:800900800');
    expect(options['buttons'][1].role).toBe('cancel');
  });

  it('a failed request shows the error, whose close goes back', () => {
    const { numbers, utility, nav } = setup();
    numbers.error(new Error('down'));
    expect(utility.erroreServizio).toHaveBeenCalledTimes(1);
    // The third argument is the callback for closing the error; it is run by hand, as the fake
    // only records it.
    utility.erroreServizio.mock.calls[0][2]();
    expect(nav.back).toHaveBeenCalled();
  });
});
