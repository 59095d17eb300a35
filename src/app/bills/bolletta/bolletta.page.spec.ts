/*
 * Renders the bill page with the real bill service, PDF viewer and payment opener over a faked
 * network, router and utility service. The assertions therefore reach from the request addresses,
 * through the formatting of the answer, to the text and buttons on screen. A shared render
 * function prepares the providers, the stored state and the last bill list before it creates the
 * page, because the page starts its requests in its constructor. The cases then vary the bill, the
 * list entry, the contract in the address or the PDF answer.
 */
import { BillSummaryComponent } from '../components/bill-summary/bill-summary.component';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../core/utility/utility.service';
import type { Bolletta } from '../bolletta.model';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { BollettaPage } from './bolletta.page';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeNetworkService,
  fakeProfileService,
  fakeRouter,
  ok,
  providePlatformUtils,
  supplyPoint,
} from '../../testing';

/**
 * Its contract code matches the default one in the address, so the page finds the supply unless a
 * test passes another code.
 */
const SUPPLY = supplyPoint({ codiceContratto: '3001', nomeOfferta: 'Luce Facile' });
/**
 * The decoded text begins with the "%PDF-" header; the HTML text used further down has none and
 * must be refused.
 */
const PDF_BASE64 = btoa('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n');

/**
 * A bill as the back end sends it, with a leading zero and a decimal point: the tests expect 0412
 * to become 412 and 180.50 to be shown as 180,50 €.
 */
function bill(fields: Partial<Bolletta> = {}): Bolletta {
  return {
    numeroBolletta: '0412',
    statoBolletta: '02',
    metodoPagamento: 'P',
    importoTotale: '180.50',
    importoAperto: '180.50',
    dataScadenza: '2027-01-05',
    periodoCompetenzaInizio: '2026-11-01',
    periodoCompetenzaFine: '2026-11-30',
    consumo: 214,
    ...fields,
  };
}

/**
 * Creates the page and waits until it is stable, then gives back the fakes and lookup helpers; the
 * bill service returned is the real one, so its state can be inspected.
 */
async function render(
  detail: Bolletta,
  options: {
    codice?: string;
    pdf?: () => ReturnType<NetworkService['postRequestBolletta']>;
    ultimaLista?: Bolletta[];
  } = {},
) {
  // Leaves an entry behind for the page to remove when it opens; the first test checks that it is
  // gone.
  localStorage.setItem('rata', '{}');
  // The detail is cloned for each request, so changes the service makes to the answer do not reach
  // the test's own object.
  const network = {
    ...fakeNetworkService(() => of(ok({ bolletta: structuredClone(detail) }))),
    postRequestBolletta: vi.fn(options.pdf ?? (() => of(PDF_BASE64))),
  };
  const utility = {
    erroreServizio: vi.fn(),
    showModalErroreServizio: vi.fn(),
    getMapStatiBolletta: () => ({ '02': 'In Scadenza' }),
    writeFile: vi.fn(),
    base64toBlob: vi.fn(),
  };
  const router = fakeRouter();
  // The contract request fails on purpose, so the offer name on screen has to come from the
  // supply, here "Luce Facile".
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkService, useValue: network },
      providePlatformUtils(true),
      { provide: UtilityService, useValue: utility },
      { provide: Router, useValue: router },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: GtmDataLayerService, useValue: fakeDataLayer() },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: SupplyPointService, useValue: { getPDF: () => of(ok({ contratti: [SUPPLY] })) } },
      {
        provide: ContrattiService,
        useValue: { getContratto: () => throwError(() => new Error('ko')) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ numeroBolletta: '412' }),
            queryParamMap: convertToParamMap({ codiceContratto: options.codice ?? '3001' }),
          },
        },
      },
    ],
  });
  // Keeps the summary component real and lets the other child tags pass as plain unknown elements.
  // The override has to come before the first inject, since TestBed refuses overrides once its
  // module has been instantiated.
  TestBed.overrideComponent(BollettaPage, {
    set: { imports: [BillSummaryComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The list must be in the service before the page exists: the faked detail answers
  // synchronously, so the page looks up the bill's entry while its constructor is still running.
  if (options.ultimaLista) {
    const service = TestBed.inject(BolletteEPagamentiService);
    service.esitoRateizzabilita = true;
    service.bolletteUltimoAnno = options.ultimaLista;
  }
  const fixture = TestBed.createComponent(BollettaPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Searches the current DOM at each call by exact trimmed text; undefined means that the button
  // is not rendered, which is how the tests check for absence.
  const button = (name: string) =>
    Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
  return {
    fixture,
    element,
    button,
    network,
    utility,
    router,
    service: TestBed.inject(BolletteEPagamentiService),
  };
}

describe('BollettaPage', () => {
  // Timers, stored entries and spies on window and URL are global, so they would leak into the
  // next test if left in place.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('shows a due bill and hands it to the payment page', async () => {
    const h = await render(bill());
    // The contract goes into the path and the bill number into the query, both taken from the
    // page's own address.
    expect(h.network.getRequest).toHaveBeenCalledWith(
      'verifiche/v1/recuperoDettaglioBolletta/3001?numeroBolletta=412',
    );
    // Runs of white space in the template, line breaks included, become one blank so that the
    // phrases can be matched.
    const text = h.element.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('scade il');
    expect(text).toContain('5 gen 2027');
    expect(text).toContain('1 nov 2026 - 30 nov 2026');
    expect(h.element.querySelector('.importo')?.textContent?.trim()).toBe('180,50 €');
    expect(text).toContain('214 kWh');
    expect(text).toContain('Luce Facile');
    expect(localStorage.getItem('rata')).toBeNull();
    h.button('PAGA ORA')!.click();
    // The state handed over holds the formatted number, 412, the same one that goes into the
    // payment page's query.
    expect(h.service.pagaoraState()?.bolletta?.numeroBolletta).toBe('412');
    expect(h.service.pagaoraState()?.currentPdf).toEqual(SUPPLY);
    expect(h.router.navigate).toHaveBeenCalledWith(['/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '412', codiceContratto: '3001' },
    });
  });

  // The last column is the due date: a debit already presented to the bank still shows it, while a
  // paid bill does not.
  it.each<[string, Partial<Bolletta>, boolean]>([
    ['paid', { statoBolletta: '01' }, false],
    ['presented direct debit', { metodoPagamento: 'U', presentazioneSDDEffettuata: 'Y' }, true],
  ])('a %s bill offers no PAGA ORA', async (_name, fields, dueDate) => {
    const h = await render(bill(fields));
    expect(h.button('PAGA ORA')).toBeUndefined();
    expect(h.element.textContent?.includes('scade il')).toBe(dueDate);
  });

  // The service's own instalment flag is true in all the rows that have a list, so what differs
  // between them is the entry: its number, its state and its marks.
  it.each<[string, Bolletta[] | undefined, boolean, boolean]>([
    ['no list read', undefined, false, false],
    ['bill not in the list', [{ numeroBolletta: '999', importoRateizzazione: true }], false, false],
    [
      'entry in state "06"',
      [{ numeroBolletta: '412', importoRateizzazione: true, statoBolletta: '06' }],
      false,
      false,
    ],
    [
      'entry that may be spread, of a dismantled plan',
      [{ numeroBolletta: '412', importoRateizzazione: true, statoBollettaSmontata: true }],
      true,
      true,
    ],
  ])('%s: RATEIZZA %s, dismantled plan %s', async (_name, ultimaLista, rateizza, smontato) => {
    const h = await render(bill(), { ultimaLista });
    expect(h.button('RATEIZZA') !== undefined).toBe(rateizza);
    expect(h.element.textContent?.includes('PIANO RATE SMONTATO')).toBe(smontato);
  });

  it('a contract that is none of the supplies shows an error and leaves the actions off', async () => {
    const h = await render(bill(), { codice: '9999' });
    // The second argument is the callback that takes the user back once the error has been shown.
    expect(h.utility.showModalErroreServizio).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'La bolletta non appartiene a nessuna delle tue forniture.',
      }),
      expect.any(Function),
    );
    expect(h.button('PAGA ORA')?.disabled).toBe(true);
    // A disabled button fires no click handler, and the page's own check for a supply would stop
    // the payment as well.
    h.button('PAGA ORA')!.click();
    expect(h.router.navigate).not.toHaveBeenCalled();
  });

  // The answers are factories, so each observable is created only when its row requests the PDF.
  it.each<[string, () => ReturnType<NetworkService['postRequestBolletta']>, boolean]>([
    ['a PDF opens as a blob of type application/pdf', () => of(PDF_BASE64), true],
    ['content that is no PDF is refused', () => of(btoa('<html>login</html>')), false],
    ['text that is no Base64 is refused', () => of('%%%'), false],
    ['a missing PDF', () => throwError(() => ({ status: 404 })), false],
  ])('%s', async (_name, pdf, shown) => {
    // The shown document's address is given back a minute later: the test lets that minute pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The opener reads a null window as a failure to open, so the spy has to return some object
    // for the success case.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const h = await render(bill(), { pdf });
    // The detailed card must ask for flag D; the request address checked next shows it.
    (
      h.element.querySelector('app-bolleta-pdf-card[title="Bolletta dettagliata"]') as HTMLElement
    ).click();
    expect(h.network.postRequestBolletta).toHaveBeenCalledWith(
      'downloads/v1/bolletta/412?flagSintesiDettaglio=D&tipologia=COMMODITY&codiceContratto=3001',
      null,
      { Accept: 'application/pdf' },
    );
    if (shown) {
      expect((created.mock.calls[0][0] as Blob).type).toBe('application/pdf');
      expect(open).toHaveBeenCalledWith('blob:x', '_blank');
      expect(h.utility.showModalErroreServizio).not.toHaveBeenCalled();
      // Passes the 60,000 ms after which the blob's address is revoked.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(revoked).toHaveBeenCalledWith('blob:x');
    } else {
      expect(open).not.toHaveBeenCalled();
      // No callback is expected here: a PDF that cannot be shown leaves the user on the bill.
      expect(h.utility.showModalErroreServizio).toHaveBeenCalledWith({
        title: true,
        titleText: 'Servizio non disponibile',
        text: 'Bolletta non disponibile',
      });
    }
  });
});
