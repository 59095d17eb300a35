/*
 * Checks OrsaliaService against a mocked HTTP backend: the path, method and body of the writes,
 * the two ways of reading the house list, and how failures reach the caller. Each case starts a
 * call, answers the pending request by hand and then awaits the promise. The clock is frozen,
 * because some URLs contain the current time.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { gatewayHarness, ok, provideGateway } from '../testing';
import { OrsaliaService } from './orsalia.service';

describe('OrsaliaService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideGateway() });
    // getHouses and recuperoDati put Date.now() in their query, so a fixed value lets the tests
    // match the whole URL.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  it('sends each write with its body to its own path', async () => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(OrsaliaService);
    // firstValueFrom subscribes at once, so the calls are already under way when the loop starts
    // to answer them.
    const calls: [Promise<unknown>, string, unknown][] = [
      [
        firstValueFrom(service.createOrsaliaCluster({ nomeCluster: 'Casa', pdr: 'G' })),
        'brivona/v2/creazioneClusterOrsalia',
        { nomeCluster: 'Casa', pdr: 'G' },
      ],
      [
        firstValueFrom(service.modificaOrsaliaCluster({ idCluster: 7, pod: 'P', vas: 'K' })),
        'brivona/v2/modificaClusterOrsalia',
        { idCluster: 7, pod: 'P', vas: 'K' },
      ],
      [
        firstValueFrom(
          service.eliminazioneOrsaliaCluster({ idCluster: 7, pod: null, pdr: 'G', vas: null }),
        ),
        'brivona/v2/eliminazioneClusterOrsalia',
        { idCluster: 7, pod: null, pdr: 'G', vas: null },
      ],
      [
        firstValueFrom(service.eliminazionePianoOrsalia({ idCluster: 7, pdr: 'G' })),
        'brivona/v2/eliminazionePianoOrsalia',
        { idCluster: 7, pdr: 'G' },
      ],
      [
        firstValueFrom(service.attivaKitGold('P', 'S')),
        'brivona/v1/associazione',
        { pod: 'P', seriale: 'S' },
      ],
    ];
    for (const [promise, path, body] of calls) {
      const request = http.expectOne(endpoint + path);
      // The removals are POST requests too, with the house and its associations in the body.
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(body);
      request.flush(ok({ idCluster: 8 }));
      // Awaited only after the flush; before it the promise could not settle and the test would
      // hang.
      await promise;
    }
    // Fails if a request is left that no expectation claimed, such as a write sent twice.
    http.verify();
  });

  it('reads the house list with and without the time query', async () => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(OrsaliaService);
    const fresh = firstValueFrom(service.getHouses());
    http
      .expectOne(`${endpoint}brivona/v2/recuperoClusterOrsalia?request.preventCache=1700000000000`)
      .flush(ok({}));
    expect((await fresh).cluster).toBeUndefined();
    const kept = firstValueFrom(service.getOrsaliaCluster());
    // The URL without a query must match exactly. That a request goes out at all shows that the
    // answer to getHouses is not reused for the plain path.
    http.expectOne(`${endpoint}brivona/v2/recuperoClusterOrsalia`).flush(ok({ cluster: [] }));
    expect((await kept).cluster).toEqual([]);
    http.verify();
  });

  it('hands the kit list over as received, with no envelope check', async () => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(OrsaliaService);
    const kits = firstValueFrom(service.recuperoDati());
    http
      .expectOne(`${endpoint}brivona/v1/recuperoDati?request.preventCache=1700000000000`)
      .flush({ esito: -1 });
    // recuperoDati uses HttpClient directly, so a body with esito -1 resolves like any other and
    // the caller has to judge it.
    expect(await kits).toEqual({ esito: -1 });
    http.verify();
  });

  it('passes a business error on whole', async () => {
    const { http, endpoint } = gatewayHarness();
    const service = TestBed.inject(OrsaliaService);
    const activation = firstValueFrom(service.attivaKitGold('P', 'S'));
    http
      .expectOne(endpoint + 'brivona/v1/associazione')
      .flush({ _header: { stato: -1, messaggio: '14' } });
    // Here the call goes through NetworkService, which turns a negative stato into a rejection
    // even though the HTTP status is a success; the body comes along so that the caller can read
    // messaggio.
    await expect(activation).rejects.toMatchObject({
      body: { _header: { stato: -1, messaggio: '14' } },
    });
  });
});
