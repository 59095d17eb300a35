/*
 * Renders the service card in TestBed and checks its DOM, the navigation a tap causes and the
 * calls it makes on its collaborators. Each test goes through setup, which swaps the router,
 * profile, telemetry and supply-point services for fakes but keeps the real OnboardingService, so
 * labels, ring classes and the badge come from its actual logic. A test that needs a second card
 * resets the testing module first, because TestBed refuses new configuration once it has created
 * an injector.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NetworkService } from '../../../core/network/network.service';
import { ProfileService } from '../../../core/customer/profile.service';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import type { PraticaMSR, Quotation } from '../../../timeline/onboarding.model';
import { OnboardingService } from '../../../timeline/onboarding.service';
import type { FornituraLista } from '../../supplies-list.model';
import { ServiceCardComponent } from './service-card.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeProfileService,
  fakeRouter,
  providePlatformUtils,
} from '../../../testing';

/**
 * The keys of inputs are the component's input names, web selects the platform the card believes
 * it runs on, and azioni lists the request codes that wait for the customer.
 */
function setup(inputs: Record<string, unknown>, web = false, azioni: string[] = []) {
  const router = fakeRouter();
  const route = {};
  const supplyPoints = { setCurrent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(web),
      { provide: SupplyPointService, useValue: supplyPoints },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: NetworkService, useValue: {} },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  TestBed.inject(OnboardingService);
  // The codes are registered before the card is created, so the first render already sees them.
  for (const code of azioni) TestBed.inject(OnboardingService).addToAzioniRichieste(code);
  const fixture = TestBed.createComponent(ServiceCardComponent);
  // Inputs are set through the component ref, by name, ahead of the first detectChanges; the
  // button returned below exists only after that render.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    router,
    route,
    supplyPoints,
    button: element.querySelector('button')!,
  };
}

/**
 * Has a PDR and no POD, so both the label and the ring resolve to gas; its progress of 0 checks
 * that zero is kept as a value and not treated as missing.
 */
const VOLTURA: PraticaMSR = {
  codiceMSR: 'M1',
  tipoMSR: 'ZM02',
  percentualeAvanzamento: 0,
  pdr: 'P1',
};
/**
 * The electricity counterpart: a POD without a PDR, with progress above 0 so that the estimated
 * date may be shown.
 */
const SWITCH: Quotation = {
  codiceQuotation: 'Q1',
  motivoAttivazione: 'SWITCH',
  percentualeAvanzamento: 40,
  pod: 'IT1',
  via: 'Corso Lodi 42',
  citta: 'Milano',
  dataStimataAttivazione: '2027-03-01',
};

describe('ServiceCardComponent', () => {
  // The third row shows that the process type is matched by case: "switch" yields no short name,
  // so the label falls back to the bare commodity word, while the ring, which ignores the type,
  // stays the same.
  it.each([
    ['msr', VOLTURA, 'Voltura Gas', 'onboarding-progress-gas-0', { msr: 'M1' }],
    ['quotation', SWITCH, 'Switch in Luce', 'onboarding-progress-luce-40', { quotation: 'Q1' }],
    [
      'quotation',
      { ...SWITCH, motivoAttivazione: 'switch' },
      'Luce',
      'onboarding-progress-luce-40',
      { quotation: 'Q1' },
    ],
  ])(
    'a %s card is labelled "%s" with ring %s and opens its detail',
    (input, item, label, ring, query) => {
      const t = setup({ [input]: item });
      expect(t.element.querySelector('.title')!.textContent!.trim()).toBe(label);
      expect(t.element.querySelector('app-progress-ring')!.classList).toContain(ring);
      t.button.click();
      expect(t.router.navigate).toHaveBeenCalledWith(['dettagli-servizio'], {
        relativeTo: t.route,
        queryParams: query,
      });
      expect(t.supplyPoints.setCurrent).not.toHaveBeenCalled();
    },
  );

  // The class follows the percentage even when no drawing exists for it: 37 gives
  // "onboarding-progress-luce-37" but no svg. Null maps to the "default" class, and only 0 adds
  // the cross.
  it.each([
    [null, 'onboarding-progress-luce-default', true, false],
    [0, 'onboarding-progress-luce-0', true, true],
    [35, 'onboarding-progress-luce-35', true, false],
    [37, 'onboarding-progress-luce-37', false, false],
  ])('a request at %s %% has the class %s (drawn: %s, inactive: %s)', (pct, cls, drawn, cross) => {
    const t = setup({ quotation: { ...SWITCH, percentualeAvanzamento: pct } });
    const ring = t.element.querySelector('app-progress-ring')!;
    expect(ring.classList).toContain(cls);
    expect(!!ring.querySelector('svg')).toBe(drawn);
    expect(!!ring.querySelector('.cross')).toBe(cross);
  });

  // The three choices test different fields: the label says "Gas" only with a PDR, the ring is
  // "luce" only with a POD, and the web text colour is gas only with a PDR. With neither code they
  // fall to "Luce", gas and "luce".
  it('a request with neither POD nor PDR is labelled "Luce" with the gas ring and green texts', () => {
    const item: PraticaMSR = { codiceMSR: 'M9', tipoMSR: 'ZM99', percentualeAvanzamento: 50 };
    const t = setup({ msr: item });
    expect(t.element.querySelector('.title')!.textContent!.trim()).toBe('Luce');
    expect(t.element.querySelector('app-progress-ring')!.classList).toContain(
      'onboarding-progress-gas-50',
    );
    expect(t.element.textContent).not.toMatch(/POD|PDR/);
    TestBed.resetTestingModule();
    const web = setup({ msr: item }, true);
    expect(web.element.querySelector('.state')!.classList).toContain('luce');
  });

  // Only the supply branch of the tap logs and pushes; the quotation branch goes straight to
  // navigation.
  it('a tap on a request sends no analytics event and no data-layer record', () => {
    const t = setup({ quotation: SWITCH });
    t.button.click();
    const analytics = TestBed.inject(AnalyticsService) as unknown as ReturnType<
      typeof fakeAnalytics
    >;
    const gtm = TestBed.inject(GtmDataLayerService) as unknown as ReturnType<typeof fakeDataLayer>;
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(gtm.pushOnDataLayer).not.toHaveBeenCalled();
  });

  it('shows the badge for a request waiting for the customer, never for a supply', () => {
    expect(setup({ quotation: SWITCH }, false, ['Q1']).element.textContent).toContain(
      'Azione richiesta',
    );
    TestBed.resetTestingModule();
    // The contract code equals the registered request code on purpose: the badge must stay hidden
    // because the check reads only the msr and quotation inputs, not because the codes differ.
    const supply: FornituraLista = { tipoContratto: 'E', codiceContratto: 'Q1', via: 'Via Roma 1' };
    expect(setup({ puntoDiFornitura: supply }, false, ['Q1']).element.textContent).not.toContain(
      'Azione richiesta',
    );
  });

  // The contract code decides the query key and inAttivazione decides the current supply,
  // independently: the second row still opens with pdf yet leaves the current supply alone, and
  // the third, lacking a contract code, uses pdfia.
  it.each([
    [{ codiceContratto: 'C1', inAttivazione: false }, { pdf: 'C1' }, true],
    [{ codiceContratto: 'C1', inAttivazione: true }, { pdf: 'C1' }, false],
    [{ codiceQuotation: 'Q7', inAttivazione: true }, { pdfia: 'Q7' }, false],
  ])('a supply %j opens %j (current changed: %s)', (fields, query, current) => {
    const t = setup({ puntoDiFornitura: { tipoContratto: 'G', ...fields } });
    t.button.click();
    expect(t.router.navigate).toHaveBeenCalledWith(['dettagli-servizio'], {
      relativeTo: t.route,
      queryParams: query,
    });
    expect(t.supplyPoints.setCurrent).toHaveBeenCalledTimes(current ? 1 : 0);
  });

  it('draws a supply being activated on the phone as an activation: white, its ring, the mark', () => {
    const supply: FornituraLista = {
      tipoContratto: 'G',
      inAttivazione: true,
      codiceQuotation: 'Q7',
      pdr: '0088',
      via: 'VIA DELL’INDUSTRIA 10',
      percentualeAvanzamento: 40,
    };
    const phone = setup({ puntoDiFornitura: supply });
    expect(phone.button.classList).toContain('onboarding');
    expect(phone.element.querySelector('app-progress-ring')!.classList).toContain(
      'onboarding-progress-gas-40',
    );
    // The progress ring takes the place of the commodity icon here.
    expect(phone.element.querySelector('.icon')).toBeNull();
    const title = [...phone.element.querySelectorAll('.phone .title > span')];
    expect(title.map((line) => line.textContent!.trim())).toEqual([
      'IN ATTIVAZIONE',
      'Via Dell’industria 10',
    ]);
    // An active supply keeps its commodity look.
    TestBed.resetTestingModule();
    // The same supply with only the flag flipped still has a percentage, so the missing ring
    // proves that the flag, not the progress, brings it up.
    const active = setup({ puntoDiFornitura: { ...supply, inAttivazione: false } });
    expect(active.button.classList).toContain('primaryBlue');
    expect(active.element.querySelector('app-progress-ring')).toBeNull();
  });

  it('shows the web quotation row with its estimated date and state', () => {
    const t = setup({ quotation: SWITCH }, true);
    // Runs of whitespace from the template are collapsed so that the phrases below match however
    // the markup is wrapped.
    const text = t.element.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Data stimata di attivazione');
    expect(text).toContain('01 marzo 2027');
    expect(text).toContain('Corso Lodi 42, Milano');
    expect(text).toContain('Ordine in elaborazione');
  });
});
