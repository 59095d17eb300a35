/*
 * Checks the membership call through the real HttpClient and session interceptor, with only the
 * network backend replaced. The asserted addresses and headers are therefore those of the finished
 * request. Local storage is the state shared between the interceptor and the cases, so it is
 * emptied around each one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { withInterceptors } from '@angular/common/http';
import { sessionInterceptor } from '../core/network/session.interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { LoyaltyMember, WekitResponse } from './loyaltyprogram.model';
import { LoyaltyprogramService } from './loyaltyprogram.service';

describe('LoyaltyprogramService.loyaltyprogramVerifymemberGet', () => {
  let service: LoyaltyprogramService;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    // A session left over from another spec would add an Authorization header and break the case
    // that expects none.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([sessionInterceptor])),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(LoyaltyprogramService);
    http = TestBed.inject(HttpTestingController);
    // Built from the service's own base path, so the cases hold whichever gateway address the
    // configuration gives.
    base = `${service.basePath}/loyaltyprogram/verifymember`;
  });
  afterEach(() => {
    // Fails the case when a request was sent that no expectation picked up.
    http.verify();
    localStorage.clear();
  });

  it('asks with the query keys in order, the session Bearer and JSON, and gives the body', () => {
    localStorage.setItem('session', JSON.stringify({ access_token: 'sess-1' }));
    const answer: WekitResponse<LoyaltyMember> = {
      wekit_code: '200',
      wekit_data: [{ token: 'member-1', privacy: 'ok' }],
    };
    let received: WekitResponse<LoyaltyMember> | undefined;
    service
      .loyaltyprogramVerifymemberGet('8', 'sess-1', '0')
      .subscribe((body) => (received = body));

    // A string given to expectOne is compared with the full address including the query, so key
    // order and encoding are asserted too.
    const request = http.expectOne(`${base}?token_lumeta=sess-1&source_id=8&device_id=0`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer sess-1');
    expect(request.request.headers.get('Accept')).toBe('application/json');
    request.flush(answer);
    expect(received).toEqual(answer);
  });

  it('leaves out absent keys and, without a stored session, the Authorization header', () => {
    service.loyaltyprogramVerifymemberGet('9').subscribe();
    const request = http.expectOne(`${base}?source_id=9`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ wekit_code: '200', wekit_data: [] });
  });

  it('encodes token characters that a query would otherwise change', () => {
    service.loyaltyprogramVerifymemberGet('8', 'a+b/c=&d', '0').subscribe();
    // An unescaped "&" would end the value early and start a new key, so "a+b/c=&d" has to arrive
    // as "a%2Bb%2Fc%3D%26d".
    http.expectOne(`${base}?token_lumeta=a%2Bb%2Fc%3D%26d&source_id=8&device_id=0`).flush({
      wekit_data: [],
    });
  });

  it('throws before any request when the source id is missing', () => {
    // Nothing subscribes here: the error comes from the call itself, which is why it is wrapped in
    // a function for toThrow.
    expect(() =>
      service.loyaltyprogramVerifymemberGet(undefined as unknown as string, 't', '0'),
    ).toThrow(/sourceId.*loyaltyprogramVerifymemberGet/);
    http.expectNone(() => true);
  });

  it('hands a failure to the caller unchanged, with the non-member code in its body', () => {
    let failure: HttpErrorResponse | undefined;
    service.loyaltyprogramVerifymemberGet('8', 't', '0').subscribe({
      error: (error: HttpErrorResponse) => (failure = error),
    });
    http
      .expectOne(`${base}?token_lumeta=t&source_id=8&device_id=0`)
      .flush({ wekit_code: '0', wekit_data: [] }, { status: 404, statusText: 'Not Found' });
    // Angular puts the parsed body of a failed answer in the error property, so the caller can
    // still read wekit_code from a 404.
    expect(failure?.status).toBe(404);
    expect(failure?.error.wekit_code).toBe('0');
  });
});
