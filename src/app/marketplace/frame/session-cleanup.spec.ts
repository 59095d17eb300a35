/*
 * Checks what a log-out leaves behind in the marketplace. Each test seeds storage or service
 * fields, runs the registered session cleanups through `logOut`, then looks at what is left.
 * Cleanups come from the marketplace's own providers and from `LazySessionCleanups`, where a
 * service such as `TibcoService` registers itself when it is constructed. So the tests cover both
 * a run in which no marketplace service was asked for and runs in which one already holds state.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import {
  LazySessionCleanups,
  SESSION_CLEANUP,
  provideSessionCleanup,
} from '../../core/network/session-cleanup';
import { PlatformUtils } from '../../core/config/platform-utils.service';
import { BackendService } from './backend.service';
import { provideMarketplaceSessionCleanup } from './session-cleanup.providers';
import { TibcoService } from './tibco.service';

describe('the marketplace at a log-out', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...provideMarketplaceSessionCleanup(),
        provideSessionCleanup(LazySessionCleanups),
      ],
    });
    // Seeded before any service is injected, because `TibcoService` reads its administrator mark
    // from session storage while it is being constructed.
    localStorage.setItem('isCessato', 'true');
    sessionStorage.setItem('notLoggedIn', 'true');
    sessionStorage.setItem('codiceFiscale', 'RSSMRA80A01H501U');
    sessionStorage.setItem('OrvexAdmins', 'true');
  });

  const logOut = () => {
    // The token is resolved at the call, after a test has made its services, and the cleanups run
    // in the order in which they were provided.
    for (const cleanup of TestBed.inject(SESSION_CLEANUP)) cleanup.cleanSession();
  };

  it('forgets the stored marks in a run that never opened the marketplace', () => {
    logOut();
    expect(localStorage.getItem('isCessato')).toBeNull();
    for (const key of ['notLoggedIn', 'codiceFiscale', 'OrvexAdmins']) {
      expect(sessionStorage.getItem(key)).toBeNull();
    }
  });

  it("forgets the services' fields once they were made", () => {
    // Injecting constructs the service and so registers it for cleanup; its fields live in memory,
    // where clearing storage alone would not reach them.
    const tibco = TestBed.inject(TibcoService);
    tibco.codiceFiscale = 'RSSMRA80A01H501U';
    tibco.isAdminOrvex = true;
    logOut();
    expect(tibco.codiceFiscale).toBeUndefined();
    expect(tibco.isAdminOrvex).toBe(false);
  });

  // The next customer of the same run must not enter as the last one's subscription.
  it.each([
    ['isAbbonatoLFX', true, false],
    ['isCessatoLFX', true, false],
    ['isAbbonatoLFXServiceError', true, false],
    ['engagementPoint', '/my-lumeta/utenze', undefined],
  ] as const)('forgets the subscriber mark %s', (field, before, after) => {
    // The cast lets the table address fields by name, whatever their declared types.
    const backend = TestBed.inject(BackendService) as unknown as Record<string, unknown>;
    backend[field] = before;
    logOut();
    expect(backend[field]).toBe(after);
  });

  it.each([
    ['the web', true],
    ['the phone', false],
  ])('%s forgets the cart and its draft order', (_name, web) => {
    // Both platform questions are answered, always as opposites, so the cleanup sees one
    // consistent platform whichever it asks.
    vi.spyOn(TestBed.inject(PlatformUtils), 'isWeb').mockReturnValue(web);
    vi.spyOn(TestBed.inject(PlatformUtils), 'isMobile').mockReturnValue(!web);
    localStorage.setItem('token', 'T');
    localStorage.setItem('idDraft', 'T');
    logOut();
    expect([localStorage.getItem('token'), localStorage.getItem('idDraft')]).toEqual([null, null]);
    localStorage.clear();
  });
});
