/*
 * Checks the monthly consumption from the gateway request up to the widget: the path sent, the
 * invitation and legend rules, a bar's colour and value place, and the widget's loading, box and
 * scrolling. The service test answers through a fake HTTP gateway. The widget tests replace the
 * service with observables they control, which lets them choose failures and the order of answers.
 * Loads start from an input change followed by change detection, because the widget asks for data
 * in `ngOnChanges`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ProfileService } from '../../core/customer/profile.service';
import { SupplyPointService } from '../../core/customer/supply-point.service';
import { AnalyticsService } from '../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../core/telemetry/gtm-data-layer.service';
import {
  fakeAnalytics,
  fakeDataLayer,
  fakeRouter,
  gatewayHarness,
  ok,
  provideGateway,
  providePlatformUtils,
} from '../../testing';
import { AutoletturaService } from '../autolettura.service';
import { ConsumoCardComponent } from './consumo-card/consumo-card.component';
import type { ConsumoMensile, ElencoConsumi } from './consumo-mensile.model';
import { invitoConsumo, legendaConsumo } from './consumi-invito.rules';
import { MieiConsumiComponent } from './miei-consumi/miei-consumi.component';
import { MieiConsumiService } from './miei-consumi.service';

/**
 * A gas month, 150 against 100, with no estimated reading. `fields` is spread last and so
 * overrides the defaults. `isUltimaLettura` and `heightPerc` are absent unless a case gives them,
 * so by default the month is not the newest.
 */
const month = (fields: Partial<ConsumoMensile> = {}): ConsumoMensile => ({
  mese: 'Mar',
  anno: "'24",
  valore: 150,
  valoreAnnoPrecedente: 100,
  unit: 'Smc',
  tipoLettura: '01',
  tipoLetturaAnnoPrecedente: '01',
  ...fields,
});

describe('MieiConsumiService', () => {
  it('asks the gateway on every load, under the path with its leading slash, encoded', () => {
    TestBed.configureTestingModule({ providers: provideGateway() });
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(MieiConsumiService);
    const seen: unknown[] = [];
    // Two equal loads: if the first answer were cached, the second pass would have no pending
    // request and `expectOne` would fail.
    for (let i = 0; i < 2; i++) {
      service
        .recuperoDatiConsumo('30 01')
        .subscribe((answer) => seen.push(answer.consumiMensili?.length));
      // The space of "30 01" must arrive as %20. `flush` answers synchronously, so `seen` has its
      // entry before the next pass.
      http
        .expectOne(`${endpoint}/verifiche/v1/recuperoElencoConsumi?codiceContratto=30%2001`)
        .flush(ok({ consumiMensili: [{ mese: '01', anno: '2024', valore: 1, unit: 'smc' }] }));
    }
    expect(seen).toEqual([1, 1]);
    http.verify();
  });
});

describe('consumption invitation and legend', () => {
  // The two booleans are "can be read now" and "residential". The third row shows that being
  // readable is not enough: an older month leads to "scopri", since the self-reading is offered
  // for the newest. The last row has neither ground, hence no invitation.
  it.each([
    [
      'estimated newest, readable',
      { tipoLettura: '03', isUltimaLettura: true },
      true,
      false,
      'autolettura',
    ],
    [
      'estimated newest, not readable, resident',
      { tipoLettura: '03', isUltimaLettura: true },
      false,
      true,
      'scopri',
    ],
    ['estimated older, resident', { tipoLettura: '03' }, true, true, 'scopri'],
    [
      'estimated newest, not readable, business',
      { tipoLettura: '03', isUltimaLettura: true },
      false,
      false,
      undefined,
    ],
  ] as const)('%s → %s', (_name, fields, readable, resident, expected) => {
    expect(invitoConsumo(month(fields), readable, resident)).toBe(expected);
  });

  // Dot and text are decided separately. In the fourth row this year's reading is "01", so the dot
  // stays "gas", while last year's "03" alone turns the text to "Stimata". A unit such as "mc"
  // gives an empty colour.
  it.each([
    [{}, 'gas', 'Reale'],
    [{ unit: 'kWh' }, 'luce', 'Reale'],
    [{ tipoLettura: '03', isUltimaLettura: true }, 'stimata', 'Stimata'],
    [{ tipoLetturaAnnoPrecedente: '03', isUltimaLettura: true }, 'gas', 'Stimata'],
    [{ unit: 'mc' }, '', 'Reale'],
  ] as const)('legend of %o: %s dot, %s', (fields, colore, testo) => {
    expect(legendaConsumo(month(fields))).toEqual({ colore, testo });
  });
});

describe('ConsumoCardComponent', () => {
  // Each row after the first drops one condition of the orange: the second the input, the third
  // the newest month. Both then fall through to the unit, "Smc", which gives "gas".
  it.each([
    [{ tipoLettura: '03', isUltimaLettura: true }, true, 'stimata'],
    [{ tipoLettura: '03', isUltimaLettura: true }, false, 'gas'],
    [{ tipoLettura: '03' }, true, 'gas'],
  ] as const)(
    'orange only for the estimated newest month with ModelisActive',
    (fields, model, colore) => {
      // The required month must be set before `colore` is read, or Angular throws. The signal is
      // read directly, so no change detection is needed.
      const fixture = TestBed.createComponent(ConsumoCardComponent);
      fixture.componentRef.setInput('consumoMensile', month(fields));
      fixture.componentRef.setInput('ModelisActive', model);
      expect(fixture.componentInstance.colore()).toBe(colore);
    },
  );

  it('in the strip shows only the newest month, above a low bar and inside a high one', () => {
    const fixture = TestBed.createComponent(ConsumoCardComponent);
    // One fixture serves the three calls: each replaces the month, and the computed place follows.
    const place = (fields: Partial<ConsumoMensile>) => {
      fixture.componentRef.setInput('consumoMensile', month(fields));
      fixture.componentRef.setInput('isSmall', true);
      return fixture.componentInstance.posizioneValore();
    };
    // The first month is low but not highlighted, so it shows no value. For the newest, 40 is
    // within the limit of 50 and goes above the bar, while 80 goes inside.
    expect([
      place({ heightPerc: 40 }),
      place({ heightPerc: 40, isUltimaLettura: true }),
      place({ heightPerc: 80, isUltimaLettura: true }),
    ]).toEqual(['nessuna', 'sopra', 'dentro']);
  });
});

describe('MieiConsumiComponent', () => {
  // `answer` receives the contract code of each load and supplies that load's observable. The
  // current supply stays "C1" whatever code is loaded.
  function setUp(answer: (codice: string) => Observable<ElencoConsumi>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MieiConsumiService, useValue: { recuperoDatiConsumo: vi.fn(answer) } },
        { provide: AutoletturaService, useValue: { autoletturaDisponibile: () => of(true) } },
        {
          provide: SupplyPointService,
          useValue: { getCurrent: () => ({ codiceContratto: 'C1' }) },
        },
        {
          provide: ProfileService,
          useValue: {
            getDatiProfilo: () => of({ segmento: 'Residenziale' }),
            getProfileData: () => ({}),
          },
        },
        { provide: AnalyticsService, useValue: fakeAnalytics() },
        { provide: GtmDataLayerService, useValue: fakeDataLayer() },
        { provide: Router, useValue: fakeRouter() },
        providePlatformUtils(true),
      ],
    });
    const fixture = TestBed.createComponent(MieiConsumiComponent);
    const empty: boolean[] = [];
    // Subscribed before the first load, because an output does not replay: the first `false` would
    // be lost otherwise.
    fixture.componentInstance.isEmpty.subscribe((value) => empty.push(value));
    // Setting the input does not load by itself; `detectChanges` runs `ngOnChanges`, which does.
    // The code must differ from the previous one to count as a change.
    const load = (codice: string) => {
      fixture.componentRef.setInput('codiceContratto', codice);
      fixture.detectChanges();
    };
    return { fixture, widget: fixture.componentInstance, empty, load };
  }

  it('reports empty after a failure, then shows the next contract’s months', () => {
    const { widget, empty, load } = setUp((codice) =>
      codice === 'bad' ? throwError(() => new Error('x')) : of({ consumiMensili: [month()] }),
    );
    load('bad');
    load('good');
    // "bad" gives `false` at its start and `true` on failure; "good" adds one more `false`. The
    // second load works because the error is caught inside the inner stream, which leaves the
    // stream of loads alive.
    expect(empty).toEqual([false, true, false]);
    expect(widget.consumi()).toHaveLength(1);
  });

  it('never shows another contract’s months when loads overlap', () => {
    const answers = new Map([
      ['A', new Subject<ElencoConsumi>()],
      ['B', new Subject<ElencoConsumi>()],
    ]);
    const { widget, load } = setUp((codice) => answers.get(codice)!);
    load('A');
    // The second load makes `switchMap` drop its subscription to A, whose subject is still open.
    load('B');
    answers.get('B')!.next({ consumiMensili: [month({ mese: 'Feb' })] });
    // A answers last on purpose: were it still subscribed, "Gen" would replace "Feb".
    answers.get('A')!.next({ consumiMensili: [month({ mese: 'Gen' })] });
    expect(widget.consumi()?.map((m) => m.mese)).toEqual(['Feb']);
  });

  it('opens and closes the web comparison box', () => {
    const { widget, load } = setUp(() => of({ consumiMensili: [month()] }));
    load('A');
    // The month is taken from `consumi`, so the load must have been answered first; `of` answers
    // synchronously.
    widget.getdetaglio(widget.consumi()![0]!);
    expect([widget.boxOpened(), widget.modelisActive()]).toEqual([true, true]);
    widget.closeBox();
    expect([widget.boxOpened(), widget.modelisActive()]).toEqual([false, false]);
  });

  it('the scroll poll stops at its first hit and when the widget goes away', () => {
    // Must come before the load, so that the widget's `setInterval` is the fake one.
    vi.useFakeTimers();
    const original = Element.prototype.scrollTo;
    try {
      const { fixture, load } = setUp(() => of({ consumiMensili: [month()] }));
      const scrollTo = vi.fn();
      // Patched on the prototype because the strip element does not exist until the template is
      // drawn.
      Element.prototype.scrollTo = scrollTo;
      load('A');
      // 200 ms would allow four ticks of 50 ms. The first finds the strip and clears the interval,
      // so one call is expected.
      vi.advanceTimersByTime(200);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ left: 100000, top: 0, behavior: 'smooth' });
      // Starts a new poll and destroys the widget before its first tick. The count staying at 1
      // shows that destruction cleared the timer.
      fixture.componentInstance.scrollConsumi();
      fixture.destroy();
      vi.advanceTimersByTime(200);
      expect(scrollTo).toHaveBeenCalledTimes(1);
    } finally {
      // The prototype and the clock are shared with other tests, so both are restored even when an
      // assertion fails.
      Element.prototype.scrollTo = original;
      vi.useRealTimers();
    }
  });
});
