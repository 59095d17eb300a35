/*
 * These tests drive the page class without its view: setUp replaces the services with fakes,
 * empties the template and fires the entry hook by hand. Each test then plays the card's part by
 * calling getProgress, or the user's by pressing a modal button, and reads the page's signals and
 * the recorded calls. Titles are read straight after setUp, so the supply has to arrive
 * synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import { fakeAnalytics, fakeModalController, fakeRouter } from '../../testing';
import { AutoletturaInserimentoLetturaPage } from './autolettura-inserimento-lettura.page';

/**
 * Its contract code equals the route id that setUp provides.
 */
const GAS = { codiceContratto: 'G1', tipoContratto: 'G', pdr: '0088' };

/**
 * A null auto leaves the query parameter out altogether, which means typed entry; pending is what
 * the utility fake returns for whichever contract is asked.
 */
function setUp(auto: string | null, pending: string | null = null) {
  const analytics = fakeAnalytics();
  const modals = fakeModalController();
  const router = fakeRouter();
  TestBed.configureTestingModule({
    providers: [
      { provide: SupplyPointService, useValue: { getCurrent: () => GAS, setCurrent: vi.fn() } },
      { provide: UtilityService, useValue: { getPendingAutolettura: () => pending } },
      { provide: ProfileService, useValue: { segmento: 'Pmi' } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ id: 'G1' }),
            queryParamMap: convertToParamMap(auto ? { auto } : {}),
          },
        },
      },
    ],
  });
  // With an empty template no card is rendered, so no step is reported except by the test itself.
  // The override has to come before createComponent.
  TestBed.overrideComponent(AutoletturaInserimentoLetturaPage, { set: { template: '' } });
  const page = TestBed.createComponent(AutoletturaInserimentoLetturaPage).componentInstance;
  // No Ionic outlet runs here, so the lifecycle hook must be called explicitly.
  page.ionViewWillEnter();
  // Reads the calls at the time it is invoked, so one test can look at the list more than once.
  const screens = () => analytics.setCurrentScreenByName.mock.calls.map(([name]) => name);
  return { page, screens, modals, router };
}

describe('AutoletturaInserimentoLetturaPage', () => {
  // The repeated step 2 is dropped because it equals the last recorded step, the return to step 1
  // because its flag is already set, and step 3 because it has no screen. Leaving clears the flag,
  // so the next entry records step 1 again.
  it('titles each step by mode and records each screen once, step 1 once per entry', () => {
    const { page, screens } = setUp('true');
    page.getProgress(1);
    expect(page.title()).toBe('Fotografia');
    page.getProgress(2);
    page.getProgress(2);
    page.getProgress(1);
    expect(page.title()).toBe('Fotografia');
    page.getProgress(3);
    expect(page.subtitle()).toMatch(/fattura$/);
    expect(screens()).toEqual(['Fotografia autolettura step 1', 'Fotografia autolettura step 2']);
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    page.getProgress(1);
    expect(screens().at(-1)).toBe('Fotografia autolettura step 1');
  });

  // The pending "778" puts up the confirm title before any step is reported; the first getProgress
  // call then replaces it.
  it('without the query the gas entry is typed; a pending reading shows its confirm titles', () => {
    const { page } = setUp(null, '778');
    expect(page.title()).toBe('Numeri contatore');
    page.getProgress(1);
    expect(page.title()).toBe('Scegli la tipologia');
  });

  it('"Conferma" of the close question resets the entry and opens the home', async () => {
    const { page, modals, router } = setUp(null);
    await page.closeAutolettura();
    const modal = modals.opened[0]!;
    expect(modal.props['title']).toBe("Sei sicuro di voler chiudere l'operazione?");
    // This button has no handler, so the flag must stay false until "Conferma" is pressed.
    modal.press('Torna al processo');
    expect(page.resetAutolettura()).toBe(false);
    modal.press('Conferma');
    expect(page.resetAutolettura()).toBe(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta');
  });
});
