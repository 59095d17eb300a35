/*
 * Tests the archive's search filter mainly through the parameters it leaves on the bills service,
 * not through its markup. The fake service is a plain object whose parametriFiltroBollette the
 * component writes at init and after each change of period or state. The last test needs no
 * component and calls the toggle function directly.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { STATI_BOLLETTA, type ParametriRicercaBollette } from '../../bolletta.model';
import { BolletteEPagamentiService } from '../../bollette-e-pagamenti.service';
import { fakeAnalytics } from '../../../testing';
import { BolletteFilterPopoverComponent, updateOptions } from './bollette-filter-popover.component';

async function setup(inputs: Record<string, unknown> = {}) {
  const service = {
    statiBolletta: STATI_BOLLETTA,
    parametriFiltroBollette: undefined as ParametriRicercaBollette | undefined,
    ricercaBollette: vi.fn(() => ({ risultati: [], filtri: { tipologie: [], periodo: 60 } })),
  };
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: BolletteEPagamentiService, useValue: service },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(BolletteFilterPopoverComponent);
  // Inputs go in before the first change detection, because ngOnInit reads the variant and the
  // earlier filters just once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const filter = fixture.componentInstance;
  // A function, since the component stores a new object at each change and a value taken here
  // would go stale.
  const stored = () => service.parametriFiltroBollette!;
  const checked = () =>
    stored()
      .stato.filter((o) => o.enabled)
      .map((o) => o.text);
  return { fixture, filter, service, analytics, stored, checked };
}

describe('archive search filter', () => {
  it('offers the archive states in their order, "Tutte" checked, 60 months', async () => {
    const h = await setup();
    expect(h.stored().stato.map((o) => o.text)).toEqual([
      'Tutte',
      'Scadute',
      'Rateizzate',
      'Pagate',
    ]);
    expect(h.checked()).toEqual(['Tutte']);
    expect(h.stored().periodoSelezionato).toBe(60);
  });

  it('the purchased-service variant offers six states', async () => {
    const h = await setup({ isDettagliVas: true });
    expect(h.stored().stato.map((o) => o.value)).toEqual(['00', '02', '05', '03', '04', '01']);
  });

  it('starts from earlier filters', async () => {
    const h = await setup({ filters: { tipologie: ['03', '01'], periodo: 6 } });
    // "Tutte" is checked by default only when no filters are given; here the codes in tipologie
    // decide alone.
    expect(h.checked()).toEqual(['Scadute', 'Pagate']);
    expect(h.stored().periodoSelezionato).toBe(6);
  });

  it('the period: plus stops at 12, minus at 1', async () => {
    const h = await setup();
    h.filter.incrementMonths();
    // 60 is not below 12, so plus leaves it alone. Then 49 steps down give 60 - 49 = 11, the next
    // plus gives 12 and the one after changes nothing.
    expect(h.stored().periodoSelezionato).toBe(60);
    for (let i = 0; i < 49; i++) h.filter.decrementMonths();
    expect(h.stored().periodoSelezionato).toBe(11);
    h.filter.incrementMonths();
    h.filter.incrementMonths();
    expect(h.stored().periodoSelezionato).toBe(12);
    // Eleven steps lead from 12 to 1; the other nine find a value no longer above 1.
    for (let i = 0; i < 20; i++) h.filter.decrementMonths();
    expect(h.stored().periodoSelezionato).toBe(1);
  });

  it('searches the supply or the service bills and logs one event each time', async () => {
    const h = await setup({ currentCard: 'vas' });
    const results = vi.fn();
    h.filter.esitoRicerca.subscribe(results);
    h.filter.searchBtnTapped();
    // The second argument selects the service bills; with the card "pdf" the parameters are passed
    // alone.
    expect(h.service.ricercaBollette).toHaveBeenCalledWith(h.stored(), true);
    expect(h.analytics.logEvent).toHaveBeenCalledExactlyOnceWith('click_filtro_archivio');
    expect(results).toHaveBeenCalledTimes(1);
  });

  it('"Tutte" and the other states exclude each other', () => {
    const base = [
      { text: 'Tutte', value: '00', enabled: true, ordinamento: 0 },
      { text: 'Pagate', value: '01', enabled: false, ordinamento: 3 },
    ];
    const pagate = updateOptions(base, '01');
    expect(pagate.map((o) => o.enabled)).toEqual([false, true]);
    const tutte = updateOptions(pagate, '00');
    expect(tutte.map((o) => o.enabled)).toEqual([true, false]);
    // Unticking "Tutte" ticks nothing in its place, so a selection with no state at all is
    // possible.
    expect(updateOptions(tutte, '00').map((o) => o.enabled)).toEqual([false, false]);
  });
});
