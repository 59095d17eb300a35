/*
 * Drives the two cadastral services against a test HTTP backend and checks the addresses, the
 * bodies and the moment a kept record is dropped. Each test subscribes first, then claims the
 * pending request with expectOne and answers it with flush, which runs the subscriber before the
 * next line.
 */
import { TestBed } from '@angular/core/testing';
import { gatewayHarness, ok, provideGateway, supplyPoint } from '../testing';
import { DatiCatastaliService } from './dati-catastali.service';
import { ModificaDatiCatastaliService } from './modifica-dati-catastali.service';

describe('cadastral data services', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideGateway() }));
  // Fails a test that leaves a request unclaimed, such as an extra call it did not expect.
  afterEach(() => gatewayHarness().http.verify());

  it('reads the record by contract and hands out a copy that editing leaves the answer alone', () => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(DatiCatastaliService);
    const first: { foglio?: string | null }[] = [];
    service.recuperoDatiCatastali('30 01').subscribe((answer) => first.push(answer));
    const request = http.expectOne(`${endpoint}datiCatastali/v1/recuperoDatiCatastali/30%2001`);
    expect(request.request.method).toBe('GET');
    const body = ok({ codiceAssenzaDatiCatatstali: '9', foglio: '1' });
    request.flush(body);
    // Without the clone in recuperoDatiCatastali this write could reach body, the object flushed
    // as the answer.
    first[0].foglio = 'changed';
    expect(body.foglio).toBe('1');
  });

  it('checks the address with each value encoded', () => {
    const { http, endpoint } = gatewayHarness();
    TestBed.inject(DatiCatastaliService)
      .geoLab({ provincia: 'MI', citta: 'Milano', via: 'Via Verdi 12 & 14' })
      .subscribe();
    // An unencoded & in the street would end indirizzo early and start another parameter.
    http
      .expectOne(
        `${endpoint}verifiche/v1/geolab?provincia=MI&localita=Milano&indirizzo=Via%20Verdi%2012%20%26%2014`,
      )
      .flush(ok());
  });

  it('saves the full and the short body, then reads the record anew', () => {
    const { http, endpoint } = gatewayHarness();
    const lettura = TestBed.inject(DatiCatastaliService);
    const forget = vi.spyOn(lettura, 'forget');
    const modifica = TestBed.inject(ModificaDatiCatastaliService);
    const supply = supplyPoint({ codiceContratto: 'C1', tipoContratto: 'G' });
    modifica
      .modificaDatinonIscriti(supply, { codiceAssenzaDatiCatatstali: 2, foglio: 'x' })
      .subscribe();
    const short = http.expectOne(`${endpoint}datiCatastali/v1/modificaDatiCatastali`);
    expect(short.request.method).toBe('POST');
    expect(short.request.body).toEqual({
      codiceContratto: 'C1',
      commodity: 'G',
      codiceAssenzaDatiCatatstali: 2,
    });
    // The record is dropped once the save is answered; dropping it while the save is pending would
    // let a read in between keep the old data.
    expect(forget).not.toHaveBeenCalled();
    short.flush(ok());
    expect(forget).toHaveBeenCalledWith('C1');

    modifica
      .modificaDatiCatastali({ codiceAssenzaDatiCatatstali: 9, foglio: '4' }, supply)
      .subscribe();
    // Both saves post to the same address; expectOne finds a single match because the short
    // request was already claimed.
    const full = http.expectOne(`${endpoint}datiCatastali/v1/modificaDatiCatastali`);
    expect(full.request.body).toMatchObject({ codiceContratto: 'C1', commodity: 'G', foglio: '4' });
    full.flush(ok());
  });
});
