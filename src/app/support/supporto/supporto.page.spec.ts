/*
 * Drives the hub's class directly, with no template drawn and with fakes for its data, router and
 * telemetry. `setup` builds the page and starts its loads without waiting for them, so tests that
 * depend on loaded data poll with `vi.waitFor` before acting. The Ionic view hooks are not called,
 * so scrolling after a direct visit plays no part.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { AuthenticationService } from '../../core/customer/authentication.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { OverlayControllers } from '../../core/ui/overlay-controllers';
import { EventsService } from '../../core/utility/events.service';
import { UtilityService } from '../../core/utility/utility.service';
import {
  PERSONAS,
  fakeAnalytics,
  fakeDataLayer,
  fakeModalController,
  fakeProfileService,
  fakeRouter,
  providePlatformUtils,
  supplyPoint,
} from '../../testing';
import { FaqService } from '../faq.service';
import { SupportoPage } from './supporto.page';

function setup({ web = true, faqFails = false, signedIn = true } = {}) {
  // The page's constructor asks for the current navigation when it runs as web, so the fake router
  // needs this method too.
  const router = Object.assign(fakeRouter('/my-lumeta/supporto'), {
    getCurrentNavigation: () => null,
  });
  const modals = fakeModalController();
  const gtm = fakeDataLayer();
  const analytics = fakeAnalytics();
  // Emits an empty set on subscription, as a visit without parameters would; a test pushes later
  // ones with `next`.
  const params = new BehaviorSubject<Record<string, string>>({});
  // One ceased contract and one default one, so a test can tell the active list from the full
  // list.
  const supplies = {
    getPDF: vi.fn(() =>
      of({ contratti: [supplyPoint({ codiceContratto: 'C0', stato: 'Cessato' }), supplyPoint()] }),
    ),
    getCurrent: vi.fn(() => undefined),
    setCurrent: vi.fn(),
  };
  // The order list reverses the entries and writes them in lower case. The expected "La Fattura",
  // "Bollette" therefore proves both the sorting and that the entries' own spelling is kept.
  const faqs = {
    getFaqsCms: vi.fn(() =>
      faqFails
        ? throwError(() => new Error('down'))
        : of([
            { categoria: 'Bollette', domanda: 'A', risposta: 'a' },
            { categoria: 'La Fattura', domanda: 'B', risposta: 'b' },
          ]),
    ),
    getFaqsOrder: vi.fn(() =>
      of([{ categoryFiltro: 'la fattura' }, { categoryFiltro: 'bollette' }]),
    ),
    getFaqsPubblica: vi.fn(() => of([])),
    getFaqsOrderPubblica: vi.fn(() => of([])),
  };
  // `ChangeDetectorRef` belongs to a view, and none exists here, so it has to be provided by hand.
  // `EventsService` is not replaced, which lets a test spy on the instance the page uses.
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { queryParams: params } },
      { provide: OverlayControllers, useValue: { modals, modal: async () => modals } },
      { provide: GtmDataLayerService, useValue: gtm },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: ProfileService,
        useValue: fakeProfileService({ ...PERSONAS.residenziale, codiceCliente: 'BP1' }),
      },
      {
        provide: AuthenticationService,
        useValue: { isAuthenticated: () => (signedIn ? 'x' : null) },
      },
      { provide: SupplyPointService, useValue: supplies },
      { provide: FaqService, useValue: faqs },
      {
        provide: UtilityService,
        useValue: { scrollToSection: of(), erroreServizio: vi.fn(), getMainApp: () => undefined },
      },
    ],
  });
  // The page calls `inject()` in its fields, which works only inside an injection context. Angular
  // does not run the lifecycle of a class built this way, hence the explicit `ngOnInit`.
  const page = TestBed.runInInjectionContext(() => new SupportoPage());
  page.ngOnInit();
  return { page, router, modals, gtm, analytics, params, supplies, faqs };
}

describe('SupportoPage', () => {
  it('phone chat carries the four levels, empty ones included, and the topic', () => {
    const { page, router } = setup({ web: false });
    // The category supplies the chat levels and the topic, so it has to be tapped before the
    // channel.
    page.categoryButtonTapped('Autolettura');
    page.ctaBtnTapped(3);
    expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta/supporto/chat'], {
      queryParams: {
        lv1Res: 'Altro',
        lv2Res: '',
        lv1Pmi: 'Fattura',
        lv2Pmi: 'Autolettura',
        topic: 'Autolettura',
      },
    });
  });

  it('web: the first active supply becomes current; `category` picks its chip ignoring case', async () => {
    const { page, supplies, params } = setup();
    await vi.waitFor(() => expect(page.categoryFaqList).toEqual(['La Fattura', 'Bollette']));
    expect(supplies.setCurrent).toHaveBeenCalledWith(page.activePdf[0]);
    expect(page.activePdf.map((p) => p.codiceContratto)).toEqual(['C1']);
    // `category` wins over `section` when both are present, so no scroll is scheduled. The
    // categories are already loaded, so the chip changes at once and needs no wait.
    params.next({ category: 'BOLLETTE', section: 'modulistica' });
    expect(page.currentSuggestion).toBe('Bollette');
  });

  it('web: the FAQ error panel, then "RIPROVA" loads again', async () => {
    const { page, faqs } = setup({ faqFails: true });
    await vi.waitFor(() => expect(page.errorGetFaqs).toBe(true));
    faqs.getFaqsCms.mockReturnValue(of([{ categoria: 'Bollette', domanda: 'A', risposta: 'a' }]));
    // Calls the handler the error panel's button holds, which runs `getFaqs` again; the faked
    // answer must be changed before this.
    page.errorButton[0].onClick?.(new Event('click'));
    await vi.waitFor(() => expect(page.currentSuggestion).toBe('Bollette'));
    expect(page.errorGetFaqs).toBe(false);
  });

  it('a guest gets the public FAQ and no web rows', async () => {
    const { page, faqs, supplies } = setup({ signedIn: false });
    // Without a session the profile is never requested, and its absence is what selects the public
    // FAQ and leaves `webRows` undefined.
    await vi.waitFor(() => expect(faqs.getFaqsPubblica).toHaveBeenCalled());
    expect(faqs.getFaqsCms).not.toHaveBeenCalled();
    expect(supplies.getPDF).not.toHaveBeenCalled();
    expect(page.webRows()).toBeUndefined();
  });

  it('web form sent: the pushes come in order and the confirmation leads home', async () => {
    const { page, modals, gtm, router } = setup();
    await vi.waitFor(() => expect(page.profilo).toBeDefined());
    page.categoryButtonTapped('Voltura');
    // Resolves once the form is open, not once it is closed; the result arrives later through the
    // dismissal.
    await page.ctaBtnWebTapped(2);
    // This flag makes the page push the second event and open the confirmation; a dismissal
    // without it would end the flow here.
    void modals.opened[0].dismiss({ fromWebMessageSent: true });
    await vi.waitFor(() => expect(modals.opened).toHaveLength(2));
    expect(modals.opened[1].props['title']).toBe('Richiesta inviata con successo');
    // Dismissing with true counts as pressing the button; only then are the last event pushed and
    // the home address opened.
    void modals.opened[1].dismiss(true);
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/my-lumeta'));
    expect(gtm.pushOnDataLayer.mock.calls.map(([record]) => record.event)).toEqual([
      'invio_form_supporto',
      'invio_form_richiesta',
      'invio_form_thankyou',
    ]);
  });

  it('web chat publishes "openChat"', async () => {
    const { page } = setup();
    // The spy has to be in place before the tap, since the event is published during it.
    const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
    page.categoryButtonTapped('Credenziali');
    await page.ctaBtnWebTapped(3);
    expect(published).toHaveBeenCalledWith('openChat');
  });
});
