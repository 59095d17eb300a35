/*
 * Fills the bill service with state, runs the clean-ups collected under SESSION_CLEANUP as a
 * log-out does, and expects the state to be gone.
 */
import { TestBed } from '@angular/core/testing';
import {
  LazySessionCleanups,
  SESSION_CLEANUP,
  provideSessionCleanup,
} from '../core/network/session-cleanup';
import { NetworkService } from '../core/network/network.service';
import { BolletteEPagamentiService } from './bollette-e-pagamenti.service';
import { fakeNetworkService, providePlatformUtils } from '../testing';

describe('the bills at a log-out', () => {
  it('a log-out forgets the remembered bills, the filter and the hand-over', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: fakeNetworkService() },
        providePlatformUtils(true),
        provideSessionCleanup(LazySessionCleanups),
      ],
    });
    // This injection must come before the loop: the bill service registers its clean-up when it is
    // first made, so without it there would be no bill state to clear.
    const service = TestBed.inject(BolletteEPagamentiService);
    service.bolletteUltimoAnno = [{ numeroBolletta: '1' }];
    service.parametriFiltroBollette = { stato: [], periodoSelezionato: 3 };
    service.setPagaoraState({ bolletta: { numeroBolletta: '1' } });
    // The loop goes through the token and not through the service, so the registration is tested
    // too.
    for (const cleanup of TestBed.inject(SESSION_CLEANUP)) cleanup.cleanSession();
    expect(service.bolletteUltimoAnno).toBeUndefined();
    expect(service.parametriFiltroBollette).toBeUndefined();
    expect(service.pagaoraState()).toBeUndefined();
  });
});
