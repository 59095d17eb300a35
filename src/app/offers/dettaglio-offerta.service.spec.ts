/*
 * Checks the two reads of the offer service against Angular's HTTP testing backend, and above all
 * how differently they fail. A price failure reaches the caller with its body and opens no modal,
 * whereas a failed content read is turned into a marker record after one modal.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UtilityService } from '../core/utility/utility.service';
import { fakeUtility, gatewayHarness, ok, provideGateway } from '../testing';
import { DettaglioOffertaService } from './dettaglio-offerta.service';

describe('DettaglioOffertaService', () => {
  let service: DettaglioOffertaService;
  let http: HttpTestingController;
  let endpoint: string;
  let utility: ReturnType<typeof fakeUtility>;

  beforeEach(() => {
    utility = fakeUtility();
    TestBed.configureTestingModule({
      providers: [...provideGateway(), { provide: UtilityService, useValue: utility }],
    });
    service = TestBed.inject(DettaglioOffertaService);
    ({ http, endpoint } = gatewayHarness());
  });
  // Fails a test that leaves a request unanswered or sends one more than it expected.
  afterEach(() => http.verify());

  // The code must stay one path segment: in "A/B ?x" the slash becomes %2F, the space %20 and the
  // question mark %3F. Unencoded, the slash would split the path and the question mark would start
  // a query.
  it.each([
    ['LQ_LUCE_WEB', 'LQ_LUCE_WEB'],
    ['', ''],
    ['A/B ?x', 'A%2FB%20%3Fx'],
  ])('asks the prices of %j at its own path segment', async (code, segment) => {
    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it.
    const answer = firstValueFrom(service.getPrice(code));
    const request = http.expectOne(endpoint + 'offerte/v1/dettaglio/codiceofferta/' + segment);
    expect(request.request.method).toBe('GET');
    request.flush(ok({ prezzoFasciaF0: 0.1 }));
    expect((await answer).prezzoFasciaF0).toBe(0.1);
  });

  it('a business error fails the price stream with the whole body', async () => {
    const answer = firstValueFrom(service.getPrice('X'));
    // Flushed without a status, so it arrives as HTTP 200: the rejection comes from the header in
    // the body.
    const body = { _header: { stato: 1, codiceErrore: 'OFF404' } };
    http.expectOne(endpoint + 'offerte/v1/dettaglio/codiceofferta/X').flush(body);
    await expect(answer).rejects.toMatchObject({ body: { _header: { codiceErrore: 'OFF404' } } });
    expect(utility.erroreServizio).not.toHaveBeenCalled();
  });

  it('a failed offer read gives {error: true} after one error modal', async () => {
    const answer = firstValueFrom(service.getOfferta('luce-web'));
    http
      .expectOne((request) => request.url.includes('CCX-Offerte/luce-web'))
      .flush('no', { status: 500, statusText: 'KO' });
    expect(await answer).toEqual({ error: true });
    expect(utility.erroreServizio).toHaveBeenCalledTimes(1);
  });
});
