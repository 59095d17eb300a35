/*
 * Renders the offer detail component with stubbed services and checks what a record and its inputs
 * lead to: page content, price reads, analytics, navigation and forms. Every test goes through
 * render, which creates the component and returns it together with the stubs for the assertions.
 * Tests of the drawn page wait until the fixture is stable, while tests of the buttons call the
 * component's methods directly. The form flows are stubbed too, so the tests see the address and
 * message passed on without a form being opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { LumetaShopService } from '../../../shop/lumeta-shop.service';
import { fakeAnalytics, fakeUtility, provideGateway } from '../../../testing';
import type { OfferContent, PrezziOfferta } from '../../dettaglio-offerta.model';
import { DettaglioOffertaService } from '../../dettaglio-offerta.service';
import { OfferDetailComponent } from './offer-detail.component';
import { OfferFormFlows } from './offer-form-flows';

/**
 * Lets a test replace the two asynchronous answers, the price read and the purchase data; whatever
 * is left out falls back to a successful default.
 */
interface Options {
  price?: Observable<PrezziOfferta>;
  purchase?: Promise<unknown>;
}

/**
 * Input names are plain strings here, so a misspelt one is not caught by the type checker.
 */
function render(data: OfferContent, inputs: Record<string, unknown> = {}, options: Options = {}) {
  const analytics = fakeAnalytics();
  const utility = fakeUtility();
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const prices = { getPrice: vi.fn(() => options.price ?? of({ prezzoFasciaF0: 0.1 })) };
  // vasDetails starts undefined and is a plain field, so a test can read back what the component
  // wrote into it before asking for the purchase data.
  const shop = {
    vasDetails: undefined as unknown,
    trustRedirect: false,
    buildObjFormVasShared: vi.fn(() => options.purchase ?? Promise.resolve({ event: 'formData' })),
  };
  const flows = {
    openPlainForm: vi.fn(),
    openPurchaseForm: vi.fn(),
    // A fixed base makes the full address of the purchase form predictable.
    siteBase: () => 'https://sito.example',
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideGateway(),
      { provide: AnalyticsService, useValue: analytics },
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: DettaglioOffertaService, useValue: prices },
      { provide: LumetaShopService, useValue: shop },
      { provide: LoggerService, useValue: { logInfo: vi.fn(() => of({})) } },
      { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
    ],
  });
  // Replaces the component's own provider list, because a provider declared on a component wins
  // over one given to the testing module. It has to happen before the component is created.
  TestBed.overrideComponent(OfferDetailComponent, {
    set: { providers: [{ provide: OfferFormFlows, useValue: flows }] },
  });
  const fixture = TestBed.createComponent(OfferDetailComponent);
  // The record and the other inputs are set before the first change detection, so the component's
  // first pass already sees them together.
  fixture.componentRef.setInput('data', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    component: fixture.componentInstance,
    analytics,
    utility,
    router,
    prices,
    shop,
    flows,
  };
}

/**
 * The title set here comes back in the expectations as the offer name in query parameters,
 * analytics and purchase details; a test that passes its own headerComponent replaces it.
 */
const offer = (fields: OfferContent = {}): OfferContent => ({
  headerComponent: { title: 'Lumeta Web Luce' },
  ...fields,
});

describe('OfferDetailComponent', () => {
  // The outer object has no header of its own, so finding the title in the h1 shows that the inner
  // record was unwrapped. The missing screen name is part of the rule for wrapped records.
  it('a record wrapped in rendering renders as the offer itself and names no screen', async () => {
    const t = render({
      template: 'Template-B',
      rendering: offer({ labelDisclaimer: '<p>Nota</p>' }),
    });
    await t.fixture.whenStable();
    expect(t.element.querySelector('h1')?.textContent).toContain('Lumeta Web Luce');
    expect(t.element.querySelector('.disclaimer')?.textContent).toContain('Nota');
    expect(t.analytics.setCurrentScreenByName).not.toHaveBeenCalled();
  });

  // The first row sets both price flags but no code and expects no box, so the flags alone are not
  // enough.
  it.each<[string, OfferContent, number]>([
    ['no first code: no price box', offer({ priceFlag: true, price2Flag: true }), 0],
    ['first code only: one box', offer({ priceFlag: true, codiceOfferta1: 'A' }), 1],
    [
      'both codes: two boxes',
      offer({ priceFlag: true, price2Flag: true, codiceOfferta1: 'A', codiceOfferta2: 'B' }),
      2,
    ],
  ])('%s', async (_name, data, boxes) => {
    const t = render(data);
    await t.fixture.whenStable();
    expect(t.element.querySelectorAll('app-prezzo-orario')).toHaveLength(boxes);
  });

  // The last number counts preparations including the one of the first render: 2 means that the
  // change caused a second one, 0 that nothing was ever prepared. The price read and the screen
  // name must agree on it.
  it.each<[string, OfferContent | undefined, (t: ReturnType<typeof render>) => void, number]>([
    [
      'another input changes: the same record is prepared again',
      offer({ codiceOfferta1: 'A' }),
      (t) => t.fixture.componentRef.setInput('keyword', 'murelleGas'),
      2,
    ],
    [
      'a new record: it is prepared',
      offer({ codiceOfferta1: 'A' }),
      (t) => t.fixture.componentRef.setInput('data', offer({ codiceOfferta1: 'B' })),
      2,
    ],
    [
      'no record yet: an input change prepares nothing',
      undefined,
      (t) => t.fixture.componentRef.setInput('keyword', 'murelleGas'),
      0,
    ],
  ])('preparation: %s', async (_name, data, change, runs) => {
    // The cast lets the case without a record through, since render asks for one.
    const t = render(data as OfferContent);
    change(t);
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    expect(t.prices.getPrice).toHaveBeenCalledTimes(runs);
    expect(t.analytics.setCurrentScreenByName).toHaveBeenCalledTimes(runs);
  });

  // The price stub fails instead of giving its default of 0.1, so the box has to fall back to the
  // record's cost of 0.2, shown with two decimals as 0.20.
  it('a failed price read still draws the box with the CMS price', async () => {
    const t = render(
      offer({ priceFlag: true, codiceOfferta1: 'A', price: { prezzoMonorario: { costo: 0.2 } } }),
      { tipologiaContratto: 'luce' },
      { price: throwError(() => new Error('KO')) },
    );
    await t.fixture.whenStable();
    expect(t.element.querySelector('app-prezzo-orario')?.textContent).toContain('0.20 €/kWh');
  });

  // Each row gives the button kind, the router method expected and its arguments. "cmb" and
  // "FromVas App" share one destination, and "router" puts the product id directly into the path.
  it.each<[string, string, unknown[]]>([
    [
      'formLead',
      'navigate',
      [
        ['/my-lumeta/utenze/servizi/form-lead'],
        { queryParams: { nomeOfferta: 'Lumeta Web Luce', id: 'p1' } },
      ],
    ],
    [
      'cmb',
      'navigate',
      [
        ['/my-lumeta/utenze/servizi/twice-form-lead'],
        { queryParams: { nomeOfferta: 'Lumeta Web Luce', id: 'p1' } },
      ],
    ],
    [
      'FromVas App',
      'navigate',
      [
        ['/my-lumeta/utenze/servizi/twice-form-lead'],
        { queryParams: { nomeOfferta: 'Lumeta Web Luce', id: 'p1' } },
      ],
    ],
    ['router', 'navigateByUrl', ['/my-lumeta/p1']],
  ])('cmbFormLeadClick with %j', (kind, method, args) => {
    const t = render(offer(), {
      cmbFormLead: kind,
      productUUID: 'p1',
      tipologiaContratto: 'Luce & Gas',
    });
    t.component.cmbFormLeadClick();
    // The analytics event is the same for all four kinds. The contract type is reduced to
    // lower-case letters: "Luce & Gas" becomes "lucegas".
    expect(t.analytics.logEvent).toHaveBeenCalledWith('attivazione_offerta', {
      utenza: 'lucegas',
      offerta: 'Lumeta Web Luce',
      segmento: 'Residenziale',
    });
    expect(t.router[method as 'navigate']).toHaveBeenCalledWith(...args);
  });

  it('formSottoscrizione opens the test-site form with the customer code', () => {
    // The customer code is taken from local storage, so it must be there before the tap.
    localStorage.setItem('codiceCliente', '1009');
    const t = render(offer({ formLeap: 'lumeta.example/form' }), {
      cmbFormLead: 'formSottoscrizione',
    });
    t.component.cmbFormLeadClick();
    const [address] = t.flows.openPlainForm.mock.calls[0] as [string];
    // The timestamp differs on each run, hence the digits pattern. The final anchor makes the
    // customer code the last parameter; the start is left open and its prefix is checked
    // separately.
    expect(address).toMatch(
      /lumeta\.example\/form\?isFromApp=true&appVersion=1&now=\d+&codiceCliente=1009$/,
    );
    expect(address.startsWith('https://www.')).toBe(false);
  });

  // Comparing the whole array fixes the order of the buttons and rules out any further one,
  // although disableCTA is set.
  it('"FromVas App" keeps "Attiva online" and "Ti chiamiamo noi" even with disableCTA', async () => {
    const t = render(offer(), { cmbFormLead: 'FromVas App', disableCTA: true });
    await t.fixture.whenStable();
    const labels = Array.from(t.element.querySelectorAll('.cta-group ion-button')).map((b) =>
      b.textContent?.trim(),
    );
    expect(labels).toEqual(['Attiva online', 'Ti chiamiamo noi']);
  });

  // A refusal is a resolved promise holding a plain string instead of the form object, and that
  // string reaches the error page as its acquistato parameter.
  it.each([
    ['noCommodity', 'noCommodity'],
    ['vasAcquistato', 'vasAcquistato'],
  ])('a refused purchase (%s) opens the error page and no form', async (refusal, acquistato) => {
    const t = render(
      offer(),
      { cmbFormLead: 'FromVas App', keyword: 'murelleGas' },
      {
        purchase: Promise.resolve(refusal),
      },
    );
    await t.component.openFormVas();
    expect(t.router.navigate).toHaveBeenCalledWith(['/my-lumeta/vas-error'], {
      queryParams: { vas: 'Lumeta Web Luce', acquistato },
    });
    expect(t.flows.openPurchaseForm).not.toHaveBeenCalled();
  });

  // The space in the product code tells encoded from raw: it must arrive as %20 in the address,
  // yet stay a space in the details given to the shop.
  it('a purchase opens the form with the encoded product code and the formData message', async () => {
    const t = render(offer(), {
      cmbFormLead: 'FromVas App',
      keyword: 'murelleGas',
      codiceVasAnagrafica: 'V-MNTZ GP',
      commodityCompatibile: 'Gas',
      standalone: false,
    });
    await t.component.openFormVas();
    expect(t.shop.vasDetails).toEqual({
      standaloneVAS: false,
      codiceVasAnagrafica: 'V-MNTZ GP',
      commodityCompatibile: 'Gas',
      title: 'Lumeta Web Luce',
    });
    expect(t.shop.buildObjFormVasShared).toHaveBeenCalledWith('murelleGas');
    // The second argument is the object that the purchase stub resolved to, passed on unchanged.
    expect(t.flows.openPurchaseForm).toHaveBeenCalledWith(
      'https://sito.example/wps/portal/lumeta/casa/offerte/formmurelle?offerCode=V-MNTZ%20GP',
      { event: 'formData' },
    );
  });

  // A rejected read differs from a refusal: there is no navigation to the error page, and the
  // original error object goes to the service-error handler exactly once.
  it('a failed purchase-data read opens nothing and shows the service error, once per tap', async () => {
    const failure = new Error('KO');
    const t = render(
      offer(),
      { cmbFormLead: 'FromVas App' },
      { purchase: Promise.reject(failure) },
    );
    await t.component.openFormVas();
    expect(t.flows.openPurchaseForm).not.toHaveBeenCalled();
    expect(t.router.navigate).not.toHaveBeenCalled();
    expect(t.utility.erroreServizio).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('an element "regolamento" of the markup opens the rules document once per tap, however often drawn', async () => {
    const t = render(offer({ labelDisclaimer: '<a id="regolamento">regolamento</a>' }));
    await t.fixture.whenStable();
    // The further change detection is the point of the test: if each pass added another click
    // listener, the single tap below would open the document more than once.
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    (t.element.querySelector('#regolamento') as HTMLElement).click();
    expect(t.utility.openIab).toHaveBeenCalledTimes(1);
  });
});
