import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import { NetworkService } from '../../../core/network/network.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { LoggerService } from '../../../core/telemetry/logger.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { RateizzaModalOpener } from '../../rateizza-modal-opener';
import { BolletaPagaCardComponent, monthUppercase } from './bolleta-paga-card.component';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeNetworkService,
  fakeProfileService,
  ok,
  PERSONAS,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';

/**
 * Contract type 'E' is what the card reports as "luce", the value the phone test expects in the
 * analytics event.
 */
const SUPPLY = supplyPoint({ codiceContratto: '3001', tipoContratto: 'E', pdr: undefined });

/**
 * The bill as the list gives it, payable by default; a field passed explicitly as undefined
 * overrides its default too.
 */
function bill(fields: Partial<Bolletta> = {}): Bolletta {
  return {
    numeroBolletta: '412',
    statoBolletta: '02',
    importoAperto: '180,50',
    importoTotale: '180,50',
    periodoCompetenzaInizio: '2026-11-01',
    periodoCompetenzaFine: '2026-11-30',
    dataScadenza: '2027-01-05',
    flagPagaOra: true,
    ...fields,
  };
}

/**
 * Builds the card and returns it with its fakes. The detail option changes only the network
 * answer, never the list record, and the segment is residential unless given.
 */
async function render(options: {
  web: boolean;
  url?: string;
  segmento?: string;
  detail?: Partial<Bolletta>;
  rateizzabile?: boolean;
}) {
  // Stored beforehand so that a test can see ngOnInit remove it.
  localStorage.setItem('rata', '{}');
  const router = { url: options.url ?? '/my-lumeta/utenze', navigate: vi.fn(async () => true) };
  // The card asks puoRateizzare only for residential customers, so a true answer alone does not
  // bring up the instalment entry.
  const opener = {
    puoRateizzare: vi.fn(() => !!options.rateizzabile),
    apri: vi.fn(async () => true),
  };
  const analytics = fakeAnalytics();
  const dataLayer = fakeDataLayer();
  const profile = {
    ...fakeProfileService(),
    segmento: options.segmento ?? PERSONAS.residenziale.segmento,
  };
  // The answer writes the open amount as 180.50 with a dot, while the list has 180,50; the web
  // test expects the comma form in the payment state.
  const network = fakeNetworkService(() =>
    of(ok({ bolletta: { ...bill(), importoAperto: '180.50', ...options.detail } })),
  );
  // logInfo has to return an observable, because the card subscribes to it when a payment starts.
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(options.web),
      { provide: NetworkService, useValue: network },
      { provide: Router, useValue: router },
      { provide: RateizzaModalOpener, useValue: opener },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: dataLayer },
      { provide: ProfileService, useValue: profile },
      { provide: LoggerService, useValue: { logInfo: () => of(undefined) } },
      {
        provide: UtilityService,
        useValue: { erroreServizio: vi.fn(), getMapStatiBolletta: () => ({ '02': 'In Scadenza' }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(BolletaPagaCardComponent);
  fixture.componentRef.setInput('bolletta', bill());
  fixture.componentRef.setInput('currentPdf', SUPPLY);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label, so "Paga" does not find "PAGA ORA"; the result is undefined
  // when the button is not drawn.
  const button = (name: string) =>
    Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
  return {
    fixture,
    element,
    button,
    router,
    opener,
    analytics,
    dataLayer,
    card: fixture.componentInstance,
    service: TestBed.inject(BolletteEPagamentiService),
  };
}

describe('BolletaPagaCardComponent', () => {
  afterEach(() => localStorage.clear());

  it('capitalises every word of the period', () => {
    // Digits start a word too but have no upper case, so "01" stays as it is and "gennaio" becomes
    // "Gennaio". An unreadable date ends up as "Invalid Date", the exact text periodoValido
    // compares with.
    expect(monthUppercase('01 gennaio 2023')).toBe('01 Gennaio 2023');
    expect(monthUppercase('Invalid date')).toBe('Invalid Date');
  });

  it('web: "Paga" hands the bill to the payment page, the detail replacing the list record', async () => {
    const h = await render({ web: true });
    expect(localStorage.getItem('rata')).toBeNull();
    expect(h.element.textContent).toContain('01 Nov - 30 Nov');
    h.button('Paga')!.click();
    expect(h.service.pagaoraState()?.bolletta?.importoAperto).toBe('180,50');
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '412', codiceContratto: '3001' },
    });
    expect(h.dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'paga_ora', 'id-bolletta': '412' }),
    );
  });

  it('web: "Paga" follows the detail’s flagPagaOra (none for a debit already presented)', async () => {
    // The list record still has flagPagaOra true, so a disabled button can only come from the
    // detail.
    const h = await render({
      web: true,
      detail: { metodoPagamento: 'U', presentazioneSDDEffettuata: 'Y', flagPagaOra: undefined },
    });
    expect(h.button('Paga')!.disabled).toBe(true);
  });

  it('web: no "Paga" for a customer-care agent', async () => {
    // For this segment the button is absent altogether, not just disabled as in the test above.
    const h = await render({ web: true, segmento: 'Operatore' });
    expect(h.button('Paga')).toBeUndefined();
  });

  it('web supply page: the banner with RATEIZZA for a residential customer’s eligible bill', async () => {
    // The "/dettagli-servizio" part is what checkPage looks for to turn the card into the banner.
    const url = '/my-lumeta/utenze/servizi/dettagli-servizio';
    const h = await render({ web: true, url, rateizzabile: true });
    // Template line breaks leave runs of white space in the text, so they are collapsed before
    // comparing sentences.
    const text = h.element.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('01 Novembre 2026 - 30 Novembre 2026');
    expect(text).toContain('La bolletta 412 ha scadenza in data 05/01/2027 , accedi al pagamento');
    h.button('RATEIZZA')!.click();
    // The current address is recorded before the dialog opens.
    expect(h.service.fromUtenze()).toEqual({ url });
    expect(h.opener.apri).toHaveBeenCalledWith(
      expect.objectContaining({ currentPdf: SUPPLY, backdropDismiss: true }),
    );
    // The detail says the bill went to the bank by direct debit: PAGA ORA is not offered.
    TestBed.resetTestingModule();
    const presented = await render({
      web: true,
      url,
      detail: { metodoPagamento: 'U', presentazioneSDDEffettuata: 'Y', flagPagaOra: undefined },
    });
    expect(presented.element.textContent).toContain('La bolletta 412');
    expect(presented.button('PAGA ORA')).toBeUndefined();
    // The comma expression resets the module first and then renders. Eligibility stays true, so
    // the missing button is due to the segment alone.
    const business = await (TestBed.resetTestingModule(),
    render({ web: true, url, rateizzabile: true, segmento: 'Business' }));
    expect(business.button('RATEIZZA')).toBeUndefined();
  });

  it('phone: an eligible bill reads "Da pagare" and "Vai Ora" and opens the bill page', async () => {
    const h = await render({ web: false, rateizzabile: true });
    const text = h.element.textContent!;
    expect(text).toContain('Da pagare');
    expect(text).toContain('Vai Ora');
    expect(text).not.toContain('POD');
    (h.element.querySelector('button.card') as HTMLButtonElement).click();
    // The default address is not the archive, so the bill page opens under the supplies path and
    // the event name ends in "home".
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze', 'bolletta', '412'], {
      queryParams: { codiceContratto: '3001' },
    });
    expect(h.analytics.logEvent).toHaveBeenCalledWith(
      'click_bolletta_home',
      expect.objectContaining({ bolletta_ID: '412', fornitura: 'luce' }),
    );
    // The phone branch returns before the payment opener is reached, so no payment state is set.
    expect(h.service.pagaoraState()).toBeUndefined();
  });

  it('phone: a bill that cannot be paid now does nothing when tapped', async () => {
    // The card is still a button that can be clicked; cardTapped stops the action by reading the
    // flag of the fetched record. The POD, left out for the eligible bill above, is shown here.
    const h = await render({ web: false, detail: { flagPagaOra: undefined, statoBolletta: '91' } });
    (h.element.querySelector('button.card') as HTMLButtonElement).click();
    expect(h.router.navigate).not.toHaveBeenCalled();
    expect(h.element.textContent).toContain('POD');
  });
});
