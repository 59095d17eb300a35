/*
 * Checks what the instalment service sends and how it keeps a bill's plan from being registered
 * twice. Requests are caught by the HTTP testing controller and answered by hand, so a test
 * decides how long an acceptance stays in flight. The service moves a bill from running to
 * accepted when the answer arrives, and the tests probe it before, after and once the session is
 * cleaned.
 */
import { TestBed } from '@angular/core/testing';
import { LazySessionCleanups } from '../core/network/session-cleanup';
import { RateizzazioneService } from './rateizzazione.service';
import { gatewayHarness, provideGateway } from '../testing';

describe('RateizzazioneService', () => {
  function setup() {
    TestBed.configureTestingModule({ providers: provideGateway() });
    return { service: TestBed.inject(RateizzazioneService), ...gatewayHarness() };
  }

  it('asks the table in whole euros for company ZLMT and the simulation for a bill', () => {
    const { service, http, endpoint } = setup();
    const table = vi.fn();
    service.recuperoTabellaRateizzazione('180,50').subscribe(table);
    const req = http.expectOne(endpoint + 'rateizzazione/matricepdr');
    expect(req.request.method).toBe('POST');
    // The text 180,50 is read as 180.5 and rounded to 181 before it is sent.
    expect(req.request.body).toEqual({ x_soglia: 181, societa: 'ZLMT' });
    req.flush({ _header: { stato: 0 }, yt_tabella: [{ z_num_rate: '6' }] });
    expect(table).toHaveBeenCalledWith(
      expect.objectContaining({ yt_tabella: [{ z_num_rate: '6' }] }),
    );

    service.simulazioneRate(6, '412').subscribe();
    const sim = http.expectOne(endpoint + 'rateizzazione/simulazione');
    expect(sim.request.body).toEqual({ numeroRate: 6, idBolletta: '412' });
    sim.flush({ _header: { stato: 0 }, rate: { rata: [] } });
    http.verify();
  });

  it('fails on a business error and on an answer without envelope', () => {
    const { service, http, endpoint } = setup();
    // Two ways to fail: an envelope with an error state and code, and a body with rows but no
    // envelope at all.
    for (const body of [{ _header: { stato: -1, codiceErrore: 'X' } }, { yt_tabella: [] }]) {
      const error = vi.fn();
      service.recuperoTabellaRateizzazione(180).subscribe({ error });
      http.expectOne(endpoint + 'rateizzazione/matricepdr').flush(body);
      expect(error).toHaveBeenCalled();
    }
    http.verify();
  });

  it('sends a plan’s acceptance once: a second call joins it, a later one gets the answer', () => {
    const { service, http, endpoint } = setup();
    const richiesta = {
      idBolletta: '412',
      numeroRateScelte: '4',
      importoAnticipo: 45.3,
      canoneRai: true,
    };
    const first = vi.fn();
    const second = vi.fn();
    service.confermaRateizzazione(richiesta).subscribe(first);
    // Asks for 5 instalments while the request for 4 is still open. The running request is looked
    // up by bill number alone, so this call shares it and its own choice is never sent; expectOne
    // would fail on a second request.
    service.confermaRateizzazione({ ...richiesta, numeroRateScelte: '5' }).subscribe(second);
    const req = http.expectOne(endpoint + 'rateizzazione/accettazione');
    expect(req.request.body).toEqual(richiesta);
    req.flush({ _header: { stato: 0, codiceErrore: 'OK' } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    service.confermaRateizzazione(richiesta).subscribe(later);
    // The stored answer is given synchronously on subscribing, so no flush is needed here.
    expect(later).toHaveBeenCalledWith(expect.objectContaining({ _header: expect.anything() }));
    expect(service.pianoAccettato('412')?.richiesta.numeroRateScelte).toBe('4');
    http.verify();

    // The log-out forgets it: a new session sends its own.
    TestBed.inject(LazySessionCleanups).cleanSession();
    // The service registered itself for the clean-up in its constructor. With both maps emptied,
    // the same bill number goes out as a new request.
    service.confermaRateizzazione(richiesta).subscribe();
    http.expectOne(endpoint + 'rateizzazione/accettazione').flush({ _header: { stato: 0 } });
    http.verify();
  });

  it('lets a failed acceptance be sent again', () => {
    const { service, http, endpoint } = setup();
    const richiesta = {
      idBolletta: '9',
      numeroRateScelte: '2',
      importoAnticipo: 10,
      canoneRai: false,
    };
    const error = vi.fn();
    service.confermaRateizzazione(richiesta).subscribe({ error });
    http
      .expectOne(endpoint + 'rateizzazione/accettazione')
      .flush({ _header: { stato: -1, codiceErrore: 'E' } });
    expect(error).toHaveBeenCalled();
    // An error stores nothing as accepted and still clears the running entry, so this call builds
    // a new request instead of joining the failed one.
    service.confermaRateizzazione(richiesta).subscribe();
    http.expectOne(endpoint + 'rateizzazione/accettazione').flush({ _header: { stato: 0 } });
    expect(service.pianoAccettato('9')).toBeDefined();
    http.verify();
  });
});
