/*
 * Checks the notification client against Angular's HTTP test controller: the requests of the
 * inbox, the push registration kept in local storage, and the call to action of a delivery. The
 * outer `beforeEach` builds the service with a switchable edition and a spy in place of
 * navigation. The call-to-action tests first load two supplies, because an action resolves its
 * contract code against that list. After each test the controller confirms that no request was
 * left unexpected or unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DeliveryState, type NotificationDelivery } from './notifications.model';
import { NotificationsService } from './notifications.service';
import type { SupplyPoint } from './supply-point.model';
import { SupplyPointService } from './supply-point.service';
import { AppConstantsService } from '../config/app-constants.service';
import { gatewayHarness, ok, provideGateway } from '../../testing';

const supply = (codiceContratto: string): SupplyPoint => ({
  codiceContratto,
  pod: 'POD-' + codiceContratto,
  tipoContratto: 'E',
  stato: 'Attivo',
  quotation: false,
  flagAutolettura: true,
});

const delivery = (
  azione: string | undefined,
  notifica: NotificationDelivery['notifica'] = {},
): NotificationDelivery => ({ id: 'D1', titolo: 'T', messaggio: 'M', azione, notifica });

describe('NotificationsService', () => {
  let service: NotificationsService;
  let http: HttpTestingController;
  let endpoint: string;
  // Read through a function by the provider, so a test can still change the edition after the
  // service has been built.
  let web: boolean;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The push record lives in real local storage and would otherwise leak from one test into the
    // next.
    localStorage.clear();
    web = true;
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: provideGateway({ web: () => web, nav: { navigateForward } }),
    });
    service = TestBed.inject(NotificationsService);
    ({ http, endpoint } = gatewayHarness());
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  describe('inbox requests', () => {
    it.each([
      [true, 'WEB'],
      [false, 'APP'],
    ])('web edition %s asks the channel %s', async (isWeb, canale) => {
      web = isWeb;
      const page = firstValueFrom(service.getComunicazioni(2, 10, DeliveryState.ALL, true));
      const request = http.expectOne(
        `${endpoint}notificationmanager/v1/deliveries?nomeCanale=${canale}&numPagina=2&numElemPagina=10&stato=viewed-unseen&refresh=true`,
      );
      expect(request.request.method).toBe('GET');
      request.flush(ok({ numTotaleDeliveries: 0, deliveries: [] }));
      expect((await page).deliveries).toEqual([]);
    });

    it('counts the unseen deliveries with page 0 of size 0, and both counts with page 1 of 3', async () => {
      const count = firstValueFrom(service.getNewNotificationsCount());
      http
        .expectOne(
          `${endpoint}notificationmanager/v1/deliveries?nomeCanale=WEB&numPagina=0&numElemPagina=0&stato=unseen&refresh=true`,
        )
        .flush(ok({ numTotaleDeliveries: 7, deliveries: [] }));
      expect(await count).toBe(7);

      const both = firstValueFrom(service.getNumberOfNotification());
      http
        .expectOne(
          `${endpoint}notificationmanager/v1/deliveries?nomeCanale=WEB&numPagina=1&numElemPagina=3&stato=unseen&refresh=true`,
        )
        .flush(ok({ numTotaleDeliveries: 4, deliveries: [] }));
      expect(await both).toEqual({ new: 4, total: 4 });
    });

    // The calls are wrapped in functions because the table is built before `beforeEach` assigns
    // `service`. The id `D 1` must arrive as `D%201`, and only the registration sends an empty
    // object as body; the others send null.
    it.each([
      [
        'read mark',
        () => service.putTouchComunicazioni('D 1', DeliveryState.VIEWED),
        'PUT',
        'notificationmanager/v1/deliveries/D%201/dates?touch=viewed',
        null,
      ],
      [
        'delete',
        () => service.deleteNotifica({ id: 'D1' }),
        'DELETE',
        'notificationmanager/v1/delivery/D1',
        null,
      ],
      [
        'device registration',
        () => service.putDeviceToken('U1'),
        'PUT',
        'notificationmanager/v1/push/devices/U1',
        {},
      ],
      [
        'device removal',
        () => service.deleteDeviceToken('U1'),
        'DELETE',
        'notificationmanager/v1/push/devices/U1',
        null,
      ],
    ])('%s', async (_name, call, method, path, body) => {
      // The request is sent on subscription, so the promise is created first, then the request is
      // answered, and only then is the promise awaited.
      const done = firstValueFrom(call());
      const request = http.expectOne(endpoint + path);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(ok({}));
      await done;
    });
  });

  describe('setPushtoken', () => {
    const devicePath = () => endpoint + 'notificationmanager/v1/push/devices/U1';
    const stored = () => JSON.parse(localStorage.getItem('pushToken') ?? 'null');

    // Both cases stop before any request: without a record there is no device id to send, and
    // `isNew: false` means the registration was already made.
    it.each([
      ['no record', null],
      ['a registered record', { userId: 'U1', pushToken: 'T', isNew: false }],
    ])('sends nothing for %s', (_name, record) => {
      if (record) localStorage.setItem('pushToken', JSON.stringify(record));
      service.setPushtoken();
      http.expectNone(devicePath());
    });

    it('marks the record registered before the request and keeps it on success', () => {
      localStorage.setItem(
        'pushToken',
        JSON.stringify({ userId: 'U1', pushToken: 'T', isNew: true }),
      );
      service.setPushtoken();
      // Checked while the request is still unanswered. This early mark is what keeps a second
      // visit in the meantime from registering the device twice.
      expect(stored()).toEqual({ userId: 'U1', pushToken: 'T', isNew: false });
      http.expectOne(devicePath()).flush(ok({}));
      expect(stored().isNew).toBe(false);
      service.setPushtoken();
      http.expectNone(devicePath());
    });

    it('marks the record new again when the registration fails, so the next visit retries', () => {
      localStorage.setItem(
        'pushToken',
        JSON.stringify({ userId: 'U1', pushToken: 'T', isNew: true }),
      );
      service.setPushtoken();
      http.expectOne(devicePath()).flush('no', { status: 500, statusText: 'Server Error' });
      // The failure handler reads the record again and sets `isNew` back to true only if it still
      // belongs to the same `userId`, as it does here.
      expect(stored().isNew).toBe(true);
      service.setPushtoken();
      // The second call must send a new request; if the flag had stayed false, `expectOne` would
      // find none and fail.
      http.expectOne(devicePath()).flush(ok({}));
    });
  });

  describe('call to action', () => {
    let supplies: SupplyPointService;

    beforeEach(async () => {
      supplies = TestBed.inject(SupplyPointService);
      TestBed.inject(AppConstantsService).enableCacheWeb(false);
      // Loads C1 and C2 before each case. The call to action looks supplies up synchronously, so
      // the list has to be there already.
      const list = firstValueFrom(supplies.getPDF());
      http
        .expectOne(endpoint + 'contratti/v1/recuperoLista')
        .flush(ok({ contratti: [supply('C1'), supply('C2')] }));
      await list;
    });

    // With WAU the path ends in the resolved supply's code: C2 is found as it is, while the
    // unknown ZZ resolves to C1, the first of the list. The archive and requests codes ignore the
    // supply in their route.
    it.each([
      ['BSNP', {}, ['my-lumeta/archivio']],
      ['EMBO', {}, ['my-lumeta/archivio']],
      ['EMNI', { idContatto: 'C2', topic: 'X' }, ['my-lumeta/archivio']],
      ['CPC', {}, ['my-lumeta/gestione-pratiche', { queryParams: { fromNotification: true } }]],
      ['DCM', {}, ['/my-lumeta/utenze/profilo']],
      ['WAU', { idContatto: 'C2' }, ['/my-lumeta/autolettura-intro/C2']],
      ['WAU', { idContatto: 'ZZ' }, ['/my-lumeta/autolettura-intro/C1']],
    ])('%s with %j navigates to %j', (azione, notifica, args) => {
      service.CTAcomunicazioni(delivery(azione, notifica));
      expect(navigateForward).toHaveBeenCalledTimes(1);
      expect(navigateForward).toHaveBeenCalledWith(...args);
    });

    // WAU without a contract code resolves no supply, so there is no last segment to build the
    // route with and nothing opens.
    it.each([
      ['WAU without idContatto', delivery('WAU')],
      ['an unknown code', delivery('XYZ', { idContatto: 'C2' })],
      ['no code', delivery(undefined)],
    ])('does nothing for %s', (_name, item) => {
      service.CTAcomunicazioni(item);
      expect(navigateForward).not.toHaveBeenCalled();
    });

    it('makes the notification supply current before opening the profile', () => {
      // The check runs inside the navigation spy, so it sees the current supply at the moment of
      // navigating. Checking after the call would also pass if the supply were set too late.
      navigateForward.mockImplementation(() => {
        expect(supplies.getCurrent()?.codiceContratto).toBe('C2');
        return Promise.resolve(true);
      });
      service.CTAcomunicazioni(delivery('DCM', { idContatto: 'C2' }));
      expect(navigateForward).toHaveBeenCalledWith('/my-lumeta/utenze/profilo');
    });

    // Only an address whose parsed protocol is https opens. `javascript:alert(1)` is a valid URL
    // and is refused for its protocol, not for failing to parse; an undefined address returns
    // before parsing.
    it.each([
      ['https://www.lumeta.example/offerte?x=1', true],
      ['http://www.lumeta.example/offerte', false],
      ['javascript:alert(1)', false],
      [undefined, false],
    ])('REDIRECT to %j opens a window: %s', (url, opened) => {
      // Replaced so that no real window opens; the service ignores the returned value, so null is
      // enough.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      service.CTAcomunicazioni(delivery('REDIRECT', { evento: { proprieta: { url } } }));
      if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
      else expect(open).not.toHaveBeenCalled();
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});
