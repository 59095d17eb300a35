/*
 * Checks that one tap produces one event on one channel, chosen by whether the platform is mobile.
 * Both tests share a bill and an electricity supply. A helper replaces the six injected
 * dependencies with stubs, logs the tap and hands back the two spies, so each test can also assert
 * that the other channel stayed silent.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformUtils } from '../core/config/platform-utils.service';
import { ProfileService } from '../core/customer/profile.service';
import type { SupplyPoint } from '../core/customer/supply-point.model';
import { AnalyticsService } from '../core/telemetry/analytics.service';
import { GtmDataLayerService } from '../core/telemetry/gtm-data-layer.service';
import { UtilityService } from '../core/utility/utility.service';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { PagaOraEvents } from './paga-ora-events';

describe('PagaOraEvents', () => {
  const bill = {
    numeroBolletta: '412600123',
    statoBolletta: '03',
    importoTotale: '180,50',
    importoAperto: '180,50',
    dataScadenza: '2026-12-01',
    dataEmissione: '2026-11-10',
  };
  // Type "E" selects the electricity branch, so the phone event carries `POD` and no `PDR`; the
  // cast lets the supply's other fields stay absent.
  const pdf = { codiceContratto: '3001234567', tipoContratto: 'E', pod: 'IT001' } as SupplyPoint;

  // TestBed accepts no new providers after the first injection, so the platform is passed in here
  // and fixed before the service is created. Call it once per test.
  function events(mobile: boolean) {
    const logEvent = vi.fn();
    const pushOnDataLayer = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: { logEvent } },
        { provide: GtmDataLayerService, useValue: { pushOnDataLayer } },
        { provide: PlatformUtils, useValue: { isMobile: () => mobile } },
        { provide: ProfileService, useValue: { segmento: 'Residenziale' } },
        { provide: UtilityService, useValue: { getMapStatiBolletta: () => ({ '03': 'Scaduta' }) } },
        {
          provide: BolletteEPagamentiService,
          useValue: { checkRateizzabileAnalytics: () => 'si' },
        },
      ],
    });
    TestBed.inject(PagaOraEvents).log(bill, pdf);
    return { logEvent, pushOnDataLayer };
  }

  it('phone: "click_paga_ora" with the supply code and no instalment flag', () => {
    const { logEvent, pushOnDataLayer } = events(true);
    expect(pushOnDataLayer).not.toHaveBeenCalled();
    // The whole object is compared, so an added `rata` or `PDR` value would fail. `stato` is
    // "Scaduta" because status "03" is looked up in the stubbed map.
    expect(logEvent).toHaveBeenCalledWith('click_paga_ora', {
      fornitura: '3001234567',
      POD: 'IT001',
      segmento: 'Residenziale',
      bolletta_ID: '412600123',
      utenza: 'luce',
      cat: 'bollette',
      stato: 'Scaduta',
      importo: '180,50',
      scadenza: '2026-12-01',
      emissione: '2026-11-10',
    });
  });

  it('web: the data layer\'s "paga_ora" with the open amount and the instalment flag', () => {
    const { logEvent, pushOnDataLayer } = events(false);
    expect(logEvent).not.toHaveBeenCalled();
    // A partial match: `pod`, `offerta` and `scadenza` are sent as well but not compared here.
    expect(pushOnDataLayer).toHaveBeenCalledWith(
      expect.objectContaining({
        event: 'paga_ora',
        importo: '180,50',
        'id-bolletta': '412600123',
        rata: 'si',
        fornitura: 'luce',
        'conversion Event Type': '1',
      }),
    );
  });
});
