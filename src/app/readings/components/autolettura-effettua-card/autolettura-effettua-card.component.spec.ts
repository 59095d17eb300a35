/*
 * Mounts the self-reading card over fake services and checks what it tells its host, what it
 * stores and where it navigates. Each test calls setUp with the answer to the availability
 * question, the platform and the current URL. setUp renders the card once, which runs ngOnInit,
 * and the fakes answer synchronously, so the tests can assert straight away without waiting. Both
 * outputs write into one shared list, so the order between them can be checked as well as their
 * values.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Observable, of, throwError } from 'rxjs';
import { ProfileService } from '../../../core/customer/profile.service';
import type { SupplyPoint } from '../../../core/customer/supply-point.model';
import { SupplyPointService } from '../../../core/customer/supply-point.service';
import { AnalyticsService } from '../../../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../../../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../../../core/utility/utility.service';
import { fakeAnalytics, fakeDataLayer, fakeRouter, providePlatformUtils } from '../../../testing';
import { AutoletturaService } from '../../autolettura.service';
import { StoricoLettureService } from '../../storico-letture.service';
import { AutoletturaBoxCardComponent } from './autolettura-effettua-card.component';

/**
 * Only the fields the card reads are filled in, hence the cast. Any tipoContratto other than 'E'
 * is logged as gas.
 */
const GAS = { codiceContratto: 'G1', tipoContratto: 'G', pdr: '0088' } as SupplyPoint;

function setUp(disponibile: Observable<boolean>, web = true, url = '/my-lumeta') {
  const storico = { getStoricoLetture: vi.fn(() => of({ letture: [] })) };
  const utility = { erroreServizio: vi.fn() };
  const router = fakeRouter(url);
  const dataLayer = fakeDataLayer();
  const analytics = fakeAnalytics();
  TestBed.configureTestingModule({
    providers: [
      { provide: AutoletturaService, useValue: { autoletturaDisponibile: () => disponibile } },
      { provide: StoricoLettureService, useValue: storico },
      { provide: UtilityService, useValue: utility },
      { provide: SupplyPointService, useValue: { setCurrent: vi.fn() } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: GtmDataLayerService, useValue: dataLayer },
      {
        provide: ProfileService,
        useValue: { getProfileData: () => ({ segmento: 'Residenziale' }) },
      },
      { provide: Router, useValue: router },
      providePlatformUtils(web),
    ],
  });
  const fixture = TestBed.createComponent(AutoletturaBoxCardComponent);
  // The supply must be set before the first detectChanges: ngOnInit reads it once and returns
  // without asking anything when it is missing.
  fixture.componentRef.setInput('pdf', GAS);
  const reports: string[] = [];
  // Outputs do not replay, and the card emits during the first detectChanges, so a subscription
  // made after that call would miss the reports.
  fixture.componentInstance.isAutoletturaDisponibile.subscribe((v) =>
    reports.push(`disponibile ${v}`),
  );
  fixture.componentInstance.autoletturaBoxShow.subscribe((v) => reports.push(`box ${v}`));
  fixture.detectChanges();
  return { fixture, storico, utility, router, dataLayer, analytics, reports };
}

describe('AutoletturaBoxCardComponent', () => {
  // The web path leaves a flag in localStorage, which would otherwise leak into the phone test
  // that expects it to be absent.
  afterEach(() => localStorage.clear());

  // A refusal reports false, then loads the history; its empty list is still an array, so the box
  // is offered. A failure goes straight to the box without a history call and without reporting
  // availability, because showStorico defaults to true.
  it.each([
    ['readable', of(true), ['disponibile true', 'box false'], 0],
    ['not readable', of(false), ['disponibile false', 'box true'], 1],
    ['failing', throwError(() => new Error('x')), ['box true'], 0],
  ] as const)('reports a %s supply in order', (_name, answer, reports, historyCalls) => {
    const setup = setUp(answer);
    expect(setup.reports).toEqual(reports);
    expect(setup.storico.getStoricoLetture).toHaveBeenCalledTimes(historyCalls);
    expect(setup.utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('shows the box with today and the PDR, and on the web hands over to the supply detail', () => {
    const { fixture, router, dataLayer } = setUp(of(true));
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('PDR 0088');
    expect(text).not.toContain('POD');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.effettua')!.click();
    expect(localStorage.getItem('autoletturaDisponibile')).toBe('true');
    expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta/utenze/servizi/dettagli-servizio'], {
      queryParams: { pdf: 'G1' },
    });
    // objectContaining leaves the other fields, such as segmento, out of the check.
    expect(dataLayer.pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({ event: 'effettua_autolettura', fornitura: 'gas', pdr: '0088' }),
    );
  });

  it('on the phone opens the intro page, logging the section of the supply detail', () => {
    // This URL has no archive part, so the first event ends in "home"; it does contain the supply
    // detail path, which adds the second event.
    const { fixture, router, analytics } = setUp(
      of(true),
      false,
      '/my-lumeta/utenze/servizi/dettagli-servizio?pdf=G1',
    );
    fixture.componentInstance.autoletturaTapped();
    expect(analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'click_autolettura_home',
      'autolettura_fornitura',
    ]);
    expect(router.navigate).toHaveBeenCalledWith(['/my-lumeta/autolettura-intro', 'G1']);
    // The phone branch returns before the flag is written, since only the web path hands over to
    // the reading form of the supply detail.
    expect(localStorage.getItem('autoletturaDisponibile')).toBeNull();
  });
});
