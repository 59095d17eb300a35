import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import {
  BROWSER_PUSH_REGISTRATION,
  BrowserPush,
  PUSH_FACILITY,
  type PushFacility,
} from '../native/push';
import { PUSH_APP_IDS, PushSetupService } from './push-setup.service';

const stored = () => JSON.parse(localStorage.getItem('pushToken') ?? 'null');

describe('PushSetupService', () => {
  let facility: PushFacility & { start: ReturnType<typeof vi.fn> };
  let opened: Subject<unknown>;

  function setup(production: boolean, overrides: Partial<PushFacility> = {}) {
    opened = new Subject();
    facility = {
      start: vi.fn().mockResolvedValue(undefined),
      showInForeground: vi.fn(),
      opened,
      received: new Subject(),
      getIds: vi.fn().mockResolvedValue({ userId: 'U9', pushToken: 'TOK9' }),
      ...overrides,
    } as typeof facility;
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...environment, production } },
        { provide: PUSH_FACILITY, useValue: facility },
        { provide: PUSH_APP_IDS, useValue: { production: 'PROD-ID', test: 'TEST-ID' } },
      ],
    });
    return TestBed.inject(PushSetupService);
  }

  beforeEach(() => localStorage.clear());

  it.each([
    [false, 'TEST-ID'],
    [true, 'PROD-ID'],
  ])('production %s starts with %s and stores a new registration', async (production, appId) => {
    localStorage.setItem(
      'pushToken',
      JSON.stringify({ userId: 'OLD', pushToken: 'X', isNew: false }),
    );
    setup(production).init();
    await vi.waitFor(() => expect(stored().userId).toBe('U9'));
    expect(facility.start).toHaveBeenCalledWith(appId);
    expect(facility.showInForeground).toHaveBeenCalled();
    expect(stored()).toEqual({ userId: 'U9', pushToken: 'TOK9', isNew: true });
  });

  it('only logs opened notifications, and a failing stream does not stop the registration', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setup(false, { received: throwError(() => new Error('stream down')) }).init();
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    opened.next({ id: 'n1' });
    expect(log).toHaveBeenCalledWith('notificationOpenedCallback: {"id":"n1"}');
    log.mockRestore();
  });

  it('the browser stand-in reports its fixed registration only once started', async () => {
    const push = new BrowserPush();
    await expect(push.getIds()).rejects.toThrow();
    await push.start('any');
    expect(await push.getIds()).toEqual(BROWSER_PUSH_REGISTRATION);
  });
});
