/*
 * Renders the receipt page against fake services and checks its label, amount, PAGA ORA button and
 * detailed download. The render helper builds the page from query parameters, a bill detail, a
 * remembered list and a tapped row, and each test varies only those. The real bill service runs on
 * top of a fake network, so the path from reply to screen is covered, including the lookup in the
 * last list.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { EMPTY, of, throwError } from 'rxjs';
import { ContrattiService } from '../../core/customer/contratti.service';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { NetworkService } from '../../core/network/network.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { UtilityService } from '../../core/utility/utility.service';
import type { Bolletta } from '../bolletta.model';
import { BolletteEPagamentiService } from '../bollette-e-pagamenti.service';
import { BolletaRicevutaPage } from './bolleta-ricevuta.page';
import {
  fakeAnalytics,
  fakeNetworkService,
  fakeProfileService,
  ok,
  providePlatformUtils,
  supplyPoint,
} from '../../testing';

const SUPPLY = supplyPoint({ codiceContratto: '3001', tipoContratto: 'E' });

/**
 * Every option is read before the component exists or while its requests are answered, so a test
 * cannot change the input after render returns.
 */
async function render(
  query: Record<string, string>,
  options: { detail?: Partial<Bolletta>; lista?: Bolletta[]; tapped?: Bolletta } = {},
) {
  // The detail reply carries '0555' while the route and the list use '555', so the tests also
  // depend on the leading zero not getting in the way. State '04' with 60.00 open out of 240.00
  // lets the shown amount reveal which rule was applied.
  const network = {
    ...fakeNetworkService(() =>
      of(
        ok({
          bolletta: {
            numeroBolletta: '0555',
            statoBolletta: '04',
            importoAperto: '60.00',
            importoTotale: '240.00',
            ...options.detail,
          },
        }),
      ),
    ),
    postRequestBolletta: vi.fn(() => throwError(() => ({ status: 404 }))),
  };
  const router = { events: EMPTY, url: '/', navigate: vi.fn(async () => true) };
  const utility = { erroreServizio: vi.fn(), getMapStatiBolletta: () => ({}) };
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(false),
      { provide: NetworkService, useValue: network },
      { provide: Router, useValue: router },
      { provide: UtilityService, useValue: utility },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: ProfileService, useValue: fakeProfileService() },
      { provide: ContrattiService, useValue: { getContratto: () => of({ nomeOfferta: 'Luce' }) } },
      {
        provide: SupplyPointService,
        useValue: { getPDF: () => of(ok({})), getLocalPDFByCodiceContratto: () => SUPPLY },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            paramMap: convertToParamMap({ numeroBolletta: '555' }),
            queryParamMap: convertToParamMap({ codiceContratto: '3001', ...query }),
          },
        },
      },
    ],
  });
  // Emptying the imports leaves the child components as inert unknown tags, which the schema
  // permits. The page's own template, with its headings and buttons, still renders.
  TestBed.overrideComponent(BolletaRicevutaPage, {
    set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const service = TestBed.inject(BolletteEPagamentiService);
  service.esitoRateizzabilita = true;
  // The list and the tapped row must be set before createComponent, because the constructor reads
  // the tapped row at once and the fake detail reply arrives synchronously.
  service.bolletteUltimoAnno = options.lista;
  service.setBollettaTappedFromArchive(options.tapped);
  // A stored instalment is planted so that its removal during ngOnInit can be observed.
  localStorage.setItem('rata', '{}');
  const fixture = TestBed.createComponent(BolletaRicevutaPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Matches the exact trimmed text and gives undefined when the button is not rendered, which is
  // how a test proves its absence.
  const button = (name: string) =>
    Array.from(element.querySelectorAll('button')).find((b) => b.textContent?.trim() === name);
  return { element, button, router, utility, page: fixture.componentInstance };
}

describe('BolletaRicevutaPage', () => {
  // The storage outlives the TestBed, so a stored instalment would otherwise leak into the next
  // test.
  afterEach(() => localStorage.clear());

  it('takes the open fee from the last list: DA PAGARE, the open amount and PAGA ORA', async () => {
    const lista = [{ numeroBolletta: '555', statoPagamentoCanoneRai: true } as Bolletta];
    const h = await render({}, { lista });
    expect(localStorage.getItem('rata')).toBeNull();
    const text = h.element.textContent!;
    expect(text).toContain('DA PAGARE');
    expect(text).toContain('60,00 €');
    h.button('PAGA ORA')!.click();
    // Paying a whole bill must leave no stored instalment behind; the bill travels by its number
    // and contract code.
    expect(localStorage.getItem('rata')).toBeNull();
    expect(h.router.navigate).toHaveBeenCalledWith(['/pagamento-bolletta'], {
      queryParams: { numeroBolletta: '555', codiceContratto: '3001' },
    });
  });

  // With no list entry the fee flag is undefined, so the same '04' record falls back to the
  // instalment label and to the total of 240.00.
  it('without a list entry the same bill reads RATEIZZATA, with its total and no PAGA ORA', async () => {
    const h = await render({});
    expect(h.element.textContent).toContain('RATEIZZATA');
    expect(h.element.textContent).toContain('240,00 €');
    expect(h.button('PAGA ORA')).toBeUndefined();
  });

  it('an instalment: the tapped row, its plan document, PAGA ORA storing the row', async () => {
    const rata: Bolletta = {
      numeroBolletta: '555',
      numeroPiano: '0880011',
      statoBolletta: '02',
      importoTotale: '60,00',
    };
    const h = await render({ isRata: 'true' }, { tapped: rata });
    expect(h.element.querySelector('h1')?.textContent).toBe('Rata');
    expect(h.element.textContent).toContain('Da selezionare');
    h.page.bollettaDettagliataTapped();
    // The plan number '0880011' goes into the address as 880011, because the page parses it as a
    // whole number.
    expect(TestBed.inject(NetworkService).postRequestBolletta).toHaveBeenCalledWith(
      'downloads/v1/bolletta/880011?flagSintesiDettaglio=D&tipologia=RATA&codiceContratto=3001',
      null,
      { Accept: 'application/pdf' },
    );
    // The missing document takes the catalogue's text of the detailed bill.
    expect(h.utility.erroreServizio.mock.calls[0][0]).toMatchObject({
      data: { _header: { codiceErrore: '404-Dettagliata' } },
    });
    // The planted '{}' was removed at start, so the plan number found here can only come from this
    // click.
    h.button('PAGA ORA')!.click();
    expect(JSON.parse(localStorage.getItem('rata')!)).toMatchObject({ numeroPiano: '0880011' });
  });
});
