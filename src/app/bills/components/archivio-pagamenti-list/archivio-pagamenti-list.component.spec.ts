/*
 * Checks the archive list on two levels. The first group calls the rule functions directly on
 * hand-built rows, so states, amounts and filtering are tested without Angular. The second renders
 * the component with phone platform settings and fake services, then reads the page text, clicks a
 * row and looks at what reached the router and the shared bill service. Each render sets up the
 * testing module anew, so a test that renders twice has to reset it in between.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ProfileService } from '../../../core/customer/profile.service';
import { NetworkService } from '../../../core/network/network.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import type { Bolletta } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { ArchivioPagamentiListComponent } from './archivio-pagamenti-list.component';
import {
  cellaImporto,
  cellaStato,
  filtraTesto,
  statoRiga,
  statoVas,
} from './archivio-pagamenti-list.rules';
import {
  fakeAnalytics,
  fakeNetworkService,
  fakeProfileService,
  providePlatformUtils,
  supplyPoint,
} from '../../../testing';

/**
 * The open amount (60,00) and the total (240,00) differ on purpose: the amount a cell shows
 * reveals which of the two fields the rule picked. The given fields are spread last and so
 * override the defaults.
 */
const row = (fields: Partial<Bolletta>): Bolletta => ({
  numeroBolletta: '1',
  importoAperto: '60,00',
  importoTotale: '240,00',
  ...fields,
});

describe('mobile bill archive rows', () => {
  // Each case holds the row's fields, the state text and its highlight, then the amount and its
  // highlight. State '04' shows the total of 240,00 as "Rateizzata", but with
  // statoPagamentoCanoneRai it turns into "Da pagare" with the open 60,00. The
  // statoBollettaSmontata flag replaces the text for '02' and '01', highlights only the '02' row
  // of these, and is ignored for '04'.
  it.each<[Partial<Bolletta>, string, boolean, string, boolean]>([
    [{ statoBolletta: '01' }, 'Pagata', false, '240,00 €', false],
    [{ statoBolletta: '02' }, 'Da pagare', false, '60,00 €', false],
    [{ statoBolletta: '04', statoPagamentoCanoneRai: true }, 'Da pagare', false, '60,00 €', false],
    [{ statoBolletta: '04' }, 'Rateizzata', false, '240,00 €', false],
    [{ statoBolletta: '05' }, '-', false, '60,00 €', false],
    [{ statoBolletta: '06' }, 'Piano rate in elaborazione', true, '60,00 €', false],
    [{ statoBolletta: '90' }, 'In elaborazione', false, '60,00 €', false],
    [
      { statoBolletta: '02', statoBollettaSmontata: true },
      'Piano rate smontato',
      true,
      '60,00 €',
      true,
    ],
    [
      { statoBolletta: '01', statoBollettaSmontata: true },
      'Piano rate smontato',
      false,
      '240,00 €',
      false,
    ],
    [{ statoBolletta: '04', statoBollettaSmontata: true }, 'Rateizzata', false, '240,00 €', false],
  ])('%o: %s (%s), %s (%s)', (fields, testo, evidenza, importo, importoEvidenza) => {
    expect(cellaStato(row(fields))).toEqual({ testo, evidenza });
    expect(cellaImporto(row(fields))).toEqual({ importo, evidenza: importoEvidenza });
  });

  it('labels service rows and filters rows by any nested value', () => {
    // Service rows use their own table: '06' has no entry there and gives an empty label, while
    // statoRiga gives the same code a text.
    expect([statoVas('02'), statoVas('06'), statoVas('99')]).toEqual([
      'In Scadenza',
      '',
      'In elaborazione',
    ]);
    expect(statoRiga(undefined)).toBe('');
    const rows = [
      row({ numeroBolletta: 'A1', dettagliAggiuntivi: [{ descrizione: 'Canone RAI' }] }),
      row({ numeroBolletta: 'B2' }),
    ];
    // "Canone RAI" sits in an object inside an array, so this match needs both the recursive
    // search and the lower-casing of value and query.
    expect(filtraTesto(rows, 'canone').map((r) => r.numeroBolletta)).toEqual(['A1']);
    expect(filtraTesto(rows, 'b2').map((r) => r.numeroBolletta)).toEqual(['B2']);
    // An empty query keeps every row instead of matching nothing.
    expect(filtraTesto(rows, '')).toHaveLength(2);
  });
});

describe('ArchivioPagamentiListComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    const router = { url: '/my-lumeta/archivio', navigate: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        providePlatformUtils(false),
        { provide: NetworkService, useValue: fakeNetworkService() },
        { provide: Router, useValue: router },
        { provide: AnalyticsService, useValue: fakeAnalytics() },
        { provide: ProfileService, useValue: fakeProfileService() },
        { provide: UtilityService, useValue: { getMapStatiBolletta: () => ({}) } },
      ],
    });
    const fixture = TestBed.createComponent(ArchivioPagamentiListComponent);
    // Inputs are set before the first change detection, because ngOnInit takes its snapshot of the
    // bills at that point.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    return { fixture, router, element: fixture.nativeElement as HTMLElement };
  }

  it('tells loading from empty, and lists instalments alone', async () => {
    const loading = await render({ loadingBollette: true });
    expect(loading.element.textContent).toContain('Stiamo recuperando le tue bollette...');
    // Only the loading flag changes; the bills stay at their default empty list, so the text must
    // switch from loading to empty.
    loading.fixture.componentRef.setInput('loadingBollette', false);
    await loading.fixture.whenStable();
    expect(loading.element.textContent).toContain(
      'Non ci sono bollette da visualizzare in archivio',
    );

    // TestBed refuses new providers once a component has been created, so the second render needs
    // a fresh module.
    TestBed.resetTestingModule();
    const rata = row({ numeroBolletta: '555', numeroPiano: '880011', statoBolletta: '02' });
    // The supply is required here: rataTapped returns without navigating when currentPdf is
    // missing.
    const h = await render({ rate: [rata], currentPdf: supplyPoint({ codiceContratto: '3001' }) });
    expect(h.element.querySelectorAll('ul')).toHaveLength(1);
    expect(h.element.textContent).toContain('Rata');
    (h.element.querySelector('button.riga') as HTMLButtonElement).click();
    // Identity is checked, not equality: the tapped row object itself must be handed over.
    expect(TestBed.inject(BolletteEPagamentiService).bollettaTappedFromArchive()).toBe(rata);
    expect(h.router.navigate).toHaveBeenCalledWith(['/my-lumeta/bolleta-ricevuta', '555'], {
      queryParams: { codiceContratto: '3001', isRata: true },
    });
  });

  it('shows a service billed inside the commodity bill by its share', async () => {
    // Any category other than "standalone" selects importoVAS, so 4,50 must appear and not the
    // 240,00 total that row() fills in. The service name is cut after 20 characters, which is
    // exactly "Manutenzione caldaia", before the dots are added.
    const h = await render({
      isBollettaVas: true,
      bolletteVas: [
        row({
          importoVAS: '4,50',
          statoBolletta: '06',
          // What the formatting gives an unreadable period.
          periodoCompetenzaInizioFLl: 'Invalid Date',
          periodoCompetenzaFineFLl: 'Invalid Date',
        }),
      ],
      prodottoVas: { idCategoriaAnagrafica: 'x', descrizioneVas: 'Manutenzione caldaia a gas' },
      categoriaFatturazioneVas: 'bolletta',
    });
    const text = h.element.textContent!;
    expect(text).toContain('4,50 €');
    expect(text).toContain('Manutenzione caldaia...');
    expect(text).not.toContain('Invalid');
  });
});
