/*
 * Checks the history card against a faked history service whose answer each test supplies as a
 * function of the supply. The shared setup creates the component in the web or phone edition,
 * records its error output and returns a helper that sets the supply and reads the drawn text.
 * Setting the supply is what starts a load, through the component's effect, so the tests call no
 * load method themselves. They cover the band lines, supplies without a history, failed loads and
 * answers that arrive out of order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, Subject, of, throwError } from 'rxjs';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeRouter, providePlatformUtils } from '../../../testing';
import type { StoricoLetture } from '../../autolettura.model';
import { StoricoLettureService } from '../../storico-letture.service';
import { AutoletturaStoricoLettureCardComponent } from './autolettura-storico-letture-card.component';

const LUCE = { codiceContratto: 'E1', tipoContratto: 'E', pod: 'IT1' } as SupplyPoint;
const GAS = { codiceContratto: 'G1', tipoContratto: 'G', pdr: '0088' } as SupplyPoint;

/**
 * The providers must be configured before the component is created, because it injects them and
 * reads the edition while being constructed.
 */
function setUp(answer: (supply: Partial<SupplyPoint>) => Observable<StoricoLetture>, web = true) {
  const storico = { getStoricoLetture: vi.fn(answer), setCurrentLettura: vi.fn() };
  const utility = { erroreServizio: vi.fn(), endPendingAutolettura: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoricoLettureService, useValue: storico },
      { provide: UtilityService, useValue: utility },
      { provide: SupplyPointService, useValue: { setCurrent: vi.fn() } },
      { provide: AnalyticsService, useValue: fakeAnalytics() },
      { provide: Router, useValue: fakeRouter() },
      providePlatformUtils(web),
    ],
  });
  const fixture = TestBed.createComponent(AutoletturaStoricoLettureCardComponent);
  const errors: boolean[] = [];
  // Subscribed before the first show: the failing answers used below fail synchronously, so a
  // later subscription would miss the emission.
  fixture.componentInstance.errorStorico.subscribe((value) => errors.push(value));
  // Change detection runs the effect that loads the history. Runs of white space are collapsed so
  // that expectations don't depend on the template's line breaks.
  const show = (supply: Partial<SupplyPoint>) => {
    fixture.componentRef.setInput('pdf', supply);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';
  };
  return { fixture, storico, utility, errors, show };
}

describe('AutoletturaStoricoLettureCardComponent', () => {
  it('draws the web band lines: A1 for power, the gas value alone, a text "0" but no number 0', () => {
    const { show } = setUp((supply) =>
      of({
        letture:
          supply.tipoContratto === 'E'
            ? [
                {
                  data: '2026-03-12',
                  tipoLettura: '01',
                  fasciaA1: 1500,
                  fasciaA2: 0,
                  fasciaA3: '0',
                },
              ]
            : [{ data: '2026-03-12', tipoLettura: '03', fasciaA1: 1234 }],
      }),
    );
    const luce = show(LUCE);
    expect(luce).toContain('Lettura 12/03/2026');
    expect(luce).toContain('A1 1500');
    // The number 0 of the second band hides its line, while the text "0" of the third keeps it.
    expect(luce).not.toContain('A2');
    expect(luce).toContain('A3 0');
    const gas = show(GAS);
    expect(gas).toContain('1234');
    expect(gas).not.toContain('A1');
    expect(gas).toContain('Stimata');
  });

  it('asks nothing for a ceased supply, and says when there is no reading', () => {
    const { show, storico } = setUp(() => of({ letture: [] }));
    expect(show({ ...LUCE, disattivo: true })).toContain(
      'Lo storico letture per questo punto di fornitura non è disponibile.',
    );
    expect(storico.getStoricoLetture).not.toHaveBeenCalled();
    // The same component goes from a ceased supply to one with an empty answer, so the history
    // area has to come back after having been switched off.
    expect(show(GAS)).toContain('Non è stata effettuata nessuna autolettura.');
  });

  // Columns: edition name, web flag, values emitted by errorStorico, calls of the error modal. A
  // failure is reported through one channel or the other, not both.
  it.each([
    ['web', true, [true], 0],
    ['phone', false, [], 1],
  ] as const)('a failed load in the %s edition', (_name, web, errors, modals) => {
    const setup = setUp(() => throwError(() => new Error('x')), web);
    setup.show(GAS);
    expect(setup.errors).toEqual(errors);
    expect(setup.utility.erroreServizio).toHaveBeenCalledTimes(modals);
    // The unsent photo reading is ended only by a send.
    expect(setup.utility.endPendingAutolettura).not.toHaveBeenCalled();
  });

  it('shows only the answer of the supply asked last', () => {
    // Subjects keep both loads open, so the test decides the order of the answers.
    const answers = new Map([
      ['E1', new Subject<StoricoLetture>()],
      ['G1', new Subject<StoricoLetture>()],
    ]);
    const { show, fixture } = setUp((supply) => answers.get(supply.codiceContratto!)!);
    show(LUCE);
    show(GAS);
    answers.get('G1')!.next({ letture: [{ data: '2026-01-09', tipoLettura: '01' }] });
    // The late answer for E1 finds no listener, because asking for G1 unsubscribed the earlier
    // load. Without that, the row of 01/01/2025 would replace the one of G1.
    answers.get('E1')!.next({ letture: [{ data: '2025-01-01', tipoLettura: '02' }] });
    fixture.detectChanges();
    expect(fixture.componentInstance.letture()?.map((l) => l.dataString)).toEqual(['09/01/2026']);
  });
});
