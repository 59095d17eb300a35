/*
 * Checks the address that each catalogue read asks for and what the send posts, with answers the
 * test itself supplies. Each case subscribes first, then claims the pending request by its full
 * address and flushes an answer. The service is built anew for every case, and a request left
 * unclaimed fails the case afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { gatewayHarness, ok, provideGateway } from '../testing';
import type { CrmContactRecord } from './contact-form.model';
import { ContactFormService } from './contact-form.service';

describe('ContactFormService', () => {
  let service: ContactFormService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideGateway()] });
    service = TestBed.inject(ContactFormService);
  });

  afterEach(() => gatewayHarness().http.verify());

  // The service compares the type as text, so 1 and "1" both take the v1 read, while 10 goes by
  // id. The slash of "a/b" has to be encoded, or it would split the id into two path segments.
  it.each([
    [1, 'formContattaci/v1/recuperoLv1?segmento=Residenziale&mercato=Libero&commodity=ELE'],
    ['1', 'formContattaci/v1/recuperoLv1?segmento=Residenziale&mercato=Libero&commodity=ELE'],
    [10, 'formContattaci/v2/recuperoLv1/10'],
    ['a/b', 'formContattaci/v2/recuperoLv1/a%2Fb'],
  ])('reads the details of type %j at %s', (tipo, path) => {
    service.getRequestDetail(tipo, 'Residenziale', 'ELE').subscribe();
    const { http, endpoint } = gatewayHarness();
    http.expectOne(endpoint + path).flush(ok());
  });

  it('reads the other levels at their exact paths, with encoded values', () => {
    service.getRequestType().subscribe();
    service.getRequestTopic('4', 'Business', 'G&S').subscribe();
    service.getTopic('5').subscribe();
    service.getTopicDetail('6 7').subscribe();
    service.getAssociazioniConsumatori().subscribe();
    const { http, endpoint } = gatewayHarness();
    // All five requests are pending at once and are matched by address, so their order is free.
    // Unencoded, "G&S" would end the commodity at "G".
    for (const path of [
      'formContattaci/v2/recuperoLv0',
      'formContattaci/v1/recuperoLv2/4?segmento=Business&mercato=Libero&commodity=G%26S',
      'formContattaci/v2/recuperoLv2/5',
      'formContattaci/v2/recuperoLv3/6%207',
      'formContattaci/v1/associazioniConsumatori',
    ]) {
      http.expectOne(endpoint + path).flush(ok());
    }
  });

  it('posts the record and logs no personal data', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const record = { codiceFiscale: 'FRRGLI85M41F205V', content: 'QUJD' } as CrmContactRecord;
    service.sendMessage(record).subscribe();
    const { http, endpoint } = gatewayHarness();
    const request = http.expectOne(endpoint + 'formContattaci/v1/invio');
    expect(request.request.method).toBe('POST');
    // Identity, not equality: the service must hand on the very record it was given.
    expect(request.request.body).toBe(record);
    request.flush(ok());
    expect(log).toHaveBeenCalledWith('Send message');
    expect(JSON.stringify(log.mock.calls)).not.toContain('FRRGLI85M41F205V');
  });
});
