/*
 * Runs the service against Angular's HTTP testing backend and the row builder as a plain function,
 * both on the same three records. Each service test subscribes first, because HttpClient sends
 * nothing until then, picks the pending request by its full URL and flushes an answer, which
 * reaches the subscriber synchronously. The expected URLs start from the gateway base in the app's
 * own constants, so they follow the build's configuration.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConstantsService } from '../config/app-constants.service';
import { toVicoraNotificationItem, type VicoraNotification } from './lumeta-vicora.model';
import { LumetaVicoraService } from './lumeta-vicora.service';

/**
 * One record has a date, one an empty date and one no date at all, so exactly one counts as new.
 * Their order matters: the row test takes them by position.
 */
const RECORDS: VicoraNotification[] = [
  {
    notification_name: 'Nuovo premio',
    notification_description: 'Hai vinto 50 monete',
    notification_type: 'PREMIO',
    notification_date: '2026-03-02',
  },
  {
    notification_name: 'Quiz',
    notification_description: 'Il quiz della settimana',
    notification_type: 'QUIZ',
    notification_date: '',
  },
  {
    notification_name: 'Livello',
    notification_description: 'Sei al livello 2',
    notification_type: 'LIVELLO',
  },
];

describe('LumetaVicoraService', () => {
  let service: LumetaVicoraService;
  let http: HttpTestingController;
  let base: string;

  beforeEach(() => {
    // With a session token in storage, the check for empty headers also covers the case where
    // there is a token to send.
    localStorage.setItem('session', JSON.stringify({ access_token: 'sess-1' }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(LumetaVicoraService);
    http = TestBed.inject(HttpTestingController);
    base =
      TestBed.inject(AppConstantsService).getAppConstants().GATEWAY.ENDPOINTISAM +
      'wekit/api/mylumeta/1.0.0/user/';
  });
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    http.verify();
    localStorage.clear();
  });

  it.each([
    ['getComunicazioni', 'status'],
    ['getNotifications', 'notifications'],
  ] as const)(
    '%s sends a bare GET to %s on the identity-proxy base and hands the body back',
    (operation, path) => {
      // The service never reads `extra`, so finding it in the result shows that the body is passed
      // on whole.
      const answer = { wekit_code: '200', wekit_data: RECORDS, extra: { kept: true } };
      let received: unknown;
      service[operation]().subscribe((body) => (received = body));

      const request = http.expectOne(`${base}${path}?component=i95z6i4eydczu`);
      expect(request.request.method).toBe('GET');
      // The identity proxy accepts these on its own session: no header of the app's.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(answer);
      expect(received).toEqual(answer);
    },
  );

  it.each([
    ['records, of which one is new', { wekit_data: RECORDS }, 1],
    ['an empty list', { wekit_data: [] }, 0],
    ['no list at all', { wekit_code: '200' }, 0],
    ['an empty body', null, 0],
  ])('getNotificationsCount counts the new notifications of %s', (_case, answer, count) => {
    // Collecting the values in an array also proves that the count is emitted exactly once.
    // Without a list, or with a null body, `wekit_data` reads as undefined and the array check
    // gives 0.
    const counts: number[] = [];
    service.getNotificationsCount().subscribe((value) => counts.push(value));
    http.expectOne(`${base}notifications?component=i95z6i4eydczu`).flush(answer);
    expect(counts).toEqual([count]);
  });

  it('sends a request per call and hands a failure to the caller unchanged', () => {
    const failures: HttpErrorResponse[] = [];
    service.getNotificationsCount().subscribe({ error: (error) => failures.push(error) });
    service.getNotificationsCount().subscribe({ error: (error) => failures.push(error) });
    // `expectOne` would throw on two requests to the same URL, so `match` takes both; finding two
    // shows that calls share no request.
    const requests = http.match(`${base}notifications?component=i95z6i4eydczu`);
    expect(requests.length).toBe(2);
    requests[0].flush({ wekit_message: 'Errore' }, { status: 500, statusText: 'Server Error' });
    requests[1].flush({ wekit_data: [] });
    // Only the first request fails; the second succeeds with a count of 0, which adds nothing
    // here.
    expect(failures.map((failure) => [failure.status, failure.error.wekit_message])).toEqual([
      [500, 'Errore'],
    ]);
  });
});

describe('toVicoraNotificationItem', () => {
  it('builds the row beside the record, new only with a non-empty date', () => {
    const [fresh, blank, undated] = RECORDS.map(toVicoraNotificationItem);
    expect(fresh).toEqual({
      ...RECORDS[0],
      titolo: 'Nuovo premio',
      contenuto: 'Hai vinto 50 monete',
      tipo: 'PREMIO',
      isNew: true,
      expand: false,
      openAccordion: false,
      icon: './resources/assets/icon/gift-white.svg',
    });
    expect([blank.isNew, undated.isNew]).toEqual([false, false]);
  });
});
